/*
 * Exercises the policy page, the contact form, the salon recommendation form and the rating screen
 * as a signed-in customer. Each test registers a customer, signs in and then opens its screen by
 * address. The form tests watch the POST to the suggestions address or make it fail, then check
 * which popups appear and which fields keep their text. Routes that fake a failure are set before
 * the step that triggers the request.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

/**
 * Registers a new account on each call, so no test depends on what another did with its customer.
 */
async function entrar(page: Page, baseURL: string | undefined): Promise<void> {
  const cliente = await registerCustomer(baseURL ?? '');
  await loginAs(page, cliente.Email, cliente.Senha);
}

/**
 * A request without a body reads as an empty object, so it shows up as a difference in the
 * comparison.
 */
const corpo = (request: Request): Record<string, unknown> =>
  JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;

/**
 * Call it before the click that sends, and await it after: waitForRequest sees only requests made
 * once it is listening, and awaiting it first would hold up the click.
 */
const sugestao = (page: Page): Promise<Request> =>
  page.waitForRequest((request) => request.url().includes('/api/sugestoes') && request.method() === 'POST');

/**
 * Returns once no alert dialog is left, so the next step does not act behind a popup that is still
 * closing. A further popup that stays open makes it fail.
 */
async function fecharAlerta(page: Page, titulo: string, texto: string): Promise<void> {
  const alerta = page.getByRole('alertdialog');
  await expect(alerta.getByRole('heading', { name: titulo })).toBeVisible();
  await expect(alerta.getByText(texto)).toBeVisible();
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toHaveCount(0);
}

test('the privacy policy shows the server page formatted and runs none of its hostile markup', async ({
  page,
  baseURL,
  edition,
}) => {
  await entrar(page, baseURL);
  await page.goto('/app/termo');
  const tela = page.locator('app-termo-page');
  await expect(tela.locator('ion-title')).toHaveText('Termos de Uso');
  const card = tela.locator('ion-card');
  await expect(card.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();
  await expect(card.getByRole('heading', { name: '1. Dados que coletamos' })).toBeVisible();
  await expect(card.locator('li')).toHaveCount(5);
  // Each edition's page names that edition.
  await expect(card.locator('strong').first()).toHaveText(edition === 'main' ? 'Cortelia' : 'Valdoro');
  await expect(card).not.toContainText(edition === 'main' ? 'Valdoro' : 'Cortelia');
  await expect(card.locator('script, [onerror], [onclick]')).toHaveCount(0);
  await expect(card.locator('a[href^="javascript:"]')).toHaveCount(0);

  // These clicks would set off a handler or a script link that the selectors above did not catch;
  // the attribute on the body, checked last, is the trace looked for.
  await card.getByText('Os salões em que você reserva').click();
  await card.getByText('Você pode pedir a').click();
  await card.getByRole('link', { name: 'link de exclusão' }).click();
  await expect(page).toHaveURL(/\/app\/termo$/);
  await expect(page.locator('body')).not.toHaveAttribute('data-politica-invadida');
});

test('a failed policy read shows the error popup once and leaves the card empty', async ({
  page,
  baseURL,
}) => {
  await entrar(page, baseURL);
  // Set before the screen opens, so the policy read it makes on loading already gets the 500.
  await page.route('**/api/informacoes**', (route) => route.fulfill({ status: 500, body: 'falhou' }));
  await page.goto('/app/termo');
  const alerta = page.getByRole('alertdialog');
  await expect(alerta.getByRole('heading', { name: 'Oops' })).toBeVisible();
  await expect(alerta).toHaveCount(1);
  await expect(page.locator('app-termo-page ion-card-content')).toHaveText('');
});

test('a contact message needs a text, is sent and empties the box', async ({ page, baseURL, edition }) => {
  await entrar(page, baseURL);
  await page.goto('/app/faleconosco');
  const tela = page.locator('app-faleconosco-page');
  await expect(tela.getByText('Mande suas sugestões ou relate problemas no aplicativo')).toBeVisible();
  await tela.getByRole('button', { name: 'Enviar' }).click();
  await fecharAlerta(page, 'Erro', 'Digite a mensagem.');

  const caixa = tela.getByRole('textbox', { name: 'Sua mensagem...' });
  await caixa.fill('O app poderia lembrar o último salão.');
  const enviada = sugestao(page);
  await tela.getByRole('button', { name: 'Enviar' }).click();
  const body = corpo(await enviada);
  // The whole body is compared, so an extra field fails too. `Salao` goes out with its five fields
  // empty, and the salon ids are expected from the white-label edition alone.
  expect(body).toEqual({
    Mensagem: 'O app poderia lembrar o último salão.',
    Salao: { Nome: '', Telefone: '', Estado: '', Cidade: '', Bairro: '' },
    ...(edition === 'whitelabel' ? { SalaoIds: [1, 2] } : {}),
  });
  await fecharAlerta(page, 'Sucesso', 'Sua mensagem foi enviada com sucesso!');
  await expect(caixa).toHaveValue('');
});

test('a contact message the service refuses shows its message, not a success, and keeps the text', async ({
  page,
  baseURL,
}) => {
  await entrar(page, baseURL);
  await page.goto('/app/faleconosco');
  const tela = page.locator('app-faleconosco-page');
  const caixa = tela.getByRole('textbox', { name: 'Sua mensagem...' });
  // Only spaces: the screen sends it, the service answers Status -1 with its own words.
  await caixa.fill('   ');
  const enviada = sugestao(page);
  await tela.getByRole('button', { name: 'Enviar' }).click();
  // Seeing the request proves that the text left the screen. The alert below has the same words as
  // the one for an empty box, so it could not show that by itself.
  await enviada;
  await fecharAlerta(page, 'Erro', 'Digite a mensagem.');
  await expect(page.getByText('Sua mensagem foi enviada com sucesso!')).toHaveCount(0);
  await expect(caixa).toHaveValue('   ');
});

test('a failed contact message shows the error popup, then the alert, and keeps the text', async ({
  page,
  baseURL,
}) => {
  await entrar(page, baseURL);
  await page.goto('/app/faleconosco');
  // The request is aborted, so the app gets a network failure with no status or body to read.
  await page.route('**/api/sugestoes', (route) => route.abort('timedout'));
  const tela = page.locator('app-faleconosco-page');
  const caixa = tela.getByRole('textbox', { name: 'Sua mensagem...' });
  await caixa.fill('Mensagem que não chega');
  await tela.getByRole('button', { name: 'Enviar' }).click();
  // In turn: the service's popup first, alone on top, then the screen's "Erro".
  const alertas = page.locator('ion-alert');
  const oops = page.getByRole('alertdialog').filter({ hasText: 'Oops' });
  await expect(oops).toBeVisible();
  await oops.getByRole('button', { name: 'OK' }).click();
  const erro = page.getByRole('alertdialog').filter({ hasText: 'Erro' });
  await expect(
    erro.getByText('Ocorreu um erro ao enviar sua mensagem. Tente novamente mais tarde.'),
  ).toBeVisible();
  // Counts the alert elements themselves: the first popup must be gone from the page by now,
  // leaving just "Erro".
  await expect(alertas).toHaveCount(1);
  await erro.getByRole('button', { name: 'OK' }).click();
  await expect(alertas).toHaveCount(0);
  await expect(caixa).toHaveValue('Mensagem que não chega');
});

test('a salon recommendation needs name and phone and sends one text without salon ids', async ({
  page,
  baseURL,
}) => {
  await entrar(page, baseURL);
  await page.goto('/app/indicarsalao');
  const tela = page.locator('app-indicar-salao-page');
  await expect(tela.getByText('Indique seu salão favorito!')).toBeVisible();
  const campo = (nome: string) => tela.getByRole('textbox', { name: nome, exact: true });
  await campo('Nome do Salao').fill('Salão Estrela');
  await tela.getByRole('button', { name: 'Enviar' }).click();
  await fecharAlerta(page, 'Erro', 'Nome e Telefone são obrigatórios.');

  // Typed key by key so that the field can format along the way: 1134567890 becomes (11)
  // 3456-7890, and the message carries that formatted text.
  await campo('Telefone').pressSequentially('1134567890');
  await expect(campo('Telefone')).toHaveValue('(11) 3456-7890');
  await campo('Cidade').fill('Campinas');
  await campo('Observação').fill('Corte ótimo');
  let enviada = sugestao(page);
  await tela.getByRole('button', { name: 'Enviar' }).click();
  // The exact comparison also rules out `Salao` and `SalaoIds` here, in either edition. A field
  // left empty keeps its label, which is why two spaces follow "Estado:" and "Bairro:".
  expect(corpo(await enviada)).toEqual({
    Mensagem:
      'Indicação: Salão: Salão Estrela - Telefone: (11) 3456-7890 - Estado:  - Cidade: Campinas - Bairro:  - Mensagem: Corte ótimo',
  });
  await fecharAlerta(page, 'Sucesso', 'Sua mensagem foi enviada com sucesso!');
  await expect(campo('Observação')).toHaveValue('');
  // The name stays after a success, and the second send below goes through without filling in name
  // or phone again.
  await expect(campo('Nome do Salao')).toHaveValue('Salão Estrela');

  enviada = sugestao(page);
  await tela.getByRole('button', { name: 'Enviar' }).click();
  // The pattern ends right after the label, so it fails if the remark of the first send goes out
  // again.
  expect(String(corpo(await enviada)['Mensagem'])).toMatch(/ - Mensagem: $/);
});

test('the rating screen shows the contact texts and binds nothing', async ({ page, baseURL }) => {
  await entrar(page, baseURL);
  await page.goto('/app/avalie');
  const tela = page.locator('app-avalie-page');
  await expect(tela.locator('ion-title')).toHaveText('Fale Conosco');
  await expect(tela.getByText('Mande suas sugestões ou relate problemas no aplicativo')).toBeVisible();
  await expect(tela.getByRole('textbox', { name: 'Sua mensagem...' })).toBeVisible();
  let enviados = 0;
  // The listener is added once the screen is showing, so API requests made earlier, such as those
  // of the sign-in, are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) enviados++;
  });
  await tela.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(enviados).toBe(0);
});
