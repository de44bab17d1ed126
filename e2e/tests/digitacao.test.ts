/*
 * Checks that text typed while a screen is still opening, or while its data is still on the way,
 * survives whatever arrives afterwards. Slowing the CPU widens that window, and in the two profile
 * tests a route handler also keeps the read unanswered until the typing is done. Every test sends
 * keys one at a time and then compares whole field values, mask included, so one lost, doubled or
 * misplaced key fails it. The order matters: a hold goes in before the screen that makes the read
 * is opened, and it is released only after the last key.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { randomCpf, randomPhone, registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';
import { ateHorario, salaoPagavel } from '../support/reserva.js';

/**
 * A slow phone: every test runs on a CPU six times slower and types at full speed into each field as
 * soon as it is on screen, waiting for nothing else first.
 */
test.beforeEach(async ({ page }) => {
  // The throttle goes through the DevTools protocol, which Playwright offers only on Chromium, so
  // these tests cannot run on another engine. It is set before a test navigates, so the first load
  // is slow too.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
});

/**
 * The tests type bare digits and leave the punctuation to the field's own mask: '(11) 98765-4321'
 * would be typed as '11987654321'.
 */
const digitos = (texto: string): string => texto.replace(/\D/g, '');

/**
 * Expects eleven bare digits and puts one dash before the last two, with no dots: '12345678901'
 * gives '123456789-01'.
 */
const mascaraCpf = (cpf: string): string => `${cpf.slice(0, 9)}-${cpf.slice(9)}`;

/** Holds every answer of one endpoint until `solta` is called: a slow service, nothing faked. */
function seguraResposta(page: Page, padrao: string): { solta: () => void; pedida: Promise<void> } {
  // A promise runs its executor at once, so the real resolver has replaced this empty function by
  // the time the object below is returned.
  let solta: () => void = () => undefined;
  const liberada = new Promise<void>((resolve) => (solta = resolve));
  let pedida: () => void = () => undefined;
  const pedidaPromise = new Promise<void>((resolve) => (pedida = resolve));
  // Registration is not awaited, which lets the function return its pair synchronously. The
  // handler reports the request before it waits, so a test can tell that the read is out. Once
  // released, the promise stays resolved and later matching requests pass straight through.
  void page.route(padrao, async (route: Route) => {
    pedida();
    await liberada;
    await route.continue();
  });
  return { solta, pedida: pedidaPromise };
}

/**
 * Without `exact` a name matches as a case-insensitive substring, so 'Nome' would also find any
 * longer label that contains it.
 */
const textbox = (escopo: Locator, nome: string): Locator =>
  escopo.getByRole('textbox', { name: nome, exact: true });

test('the registration keeps the phone and the city search typed as the sheet opens', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'CADASTRO', exact: true }).click();
  const tela = page.locator('app-registro-page');
  const telefone = randomPhone();
  // Unlike `fill`, which sets the value in one step, this presses key after key, so a late render
  // can fall between two of them.
  await textbox(tela, 'Celular').pressSequentially(digitos(telefone));
  await expect(textbox(tela, 'Celular')).toHaveValue(telefone);

  await tela.locator('ion-select').filter({ hasText: 'Estado' }).click();
  // The popover is looked up from the page because it is not inside the registration screen's
  // element.
  await page.locator('ion-popover').getByRole('radio', { name: 'SP', exact: true }).click();
  // On at once, while the state's popup still fades out.
  await tela.locator('ion-item').filter({ hasText: 'Cidade' }).click();
  const busca = page.locator('ion-modal #txtCidade input');
  // As soon as it shows, while the sheet slides up.
  await expect(busca).toBeVisible();
  await busca.pressSequentially('São Paulo');
  await expect(busca).toHaveValue('São Paulo');
  const sheet = page.locator('ion-modal');
  // The text filter matches substrings, so more than one row may contain the city's name; the
  // first one is taken.
  await sheet.locator('ion-item').filter({ hasText: 'São Paulo' }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(tela.locator('ion-item').filter({ hasText: 'Cidade' })).toContainText('São Paulo');
  // Checked a second time because the popup and the sheet have opened and closed over the form
  // since the phone was typed.
  await expect(textbox(tela, 'Celular')).toHaveValue(telefone);
});

test('the completion form keeps what was typed before the stored profile arrived', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!, { incompleto: true });
  const escolha = await salaoPagavel(baseURL!, cliente, edition);
  await loginAs(page, cliente.Email, cliente.Senha);
  // A customer without CPF is sent there on the way to a booking.
  await ateHorario(page, 'favoritos', escolha);
  // Installed just before the tap that opens the form, so reads made on the way here are not held.
  const perfil = seguraResposta(page, '**/api/usuario_informacoes**');
  await page.getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/completeCadastro$/);
  const tela = page.locator('app-complete-cadastro-page');
  const cpf = randomCpf();
  await tela.locator('ion-select[formcontrolname="Sexo"]').click();
  await page.locator('ion-popover').getByText('Feminino').click();
  // Typed at once, while the popup still fades out.
  await textbox(tela, 'CPF').pressSequentially(cpf);
  await textbox(tela, 'CEP').pressSequentially('01310100');
  await textbox(tela, 'Numero').pressSequentially('900');
  // Waiting for the request proves that the form did ask for the profile. Without it the test
  // could pass with no late answer to survive.
  await perfil.pedida;
  perfil.solta();

  // The untouched fields take the stored profile; the typed ones keep every key.
  await expect(textbox(tela, 'Telefone')).toHaveValue(cliente.Telefone1);
  await expect(tela.locator('ion-item').filter({ hasText: 'Cidade' })).toContainText('São Paulo');
  await expect(textbox(tela, 'CPF')).toHaveValue(mascaraCpf(cpf));
  await expect(textbox(tela, 'CEP')).toHaveValue('01310-100');
  await expect(textbox(tela, 'Numero')).toHaveValue('900');
  await expect(tela.locator('ion-select[formcontrolname="Sexo"]')).toContainText('Feminino');
});

test('the personal data keep a name and a phone typed before the stored profile arrived', async ({
  page,
  baseURL,
}) => {
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  const perfil = seguraResposta(page, '**/api/usuario_informacoes**');
  await page.goto('/app/cadastropessoal');
  const tela = page.locator('app-cadastro-pessoal-page');
  const telefone = randomPhone();
  await textbox(tela, 'Nome').pressSequentially('Nome Digitado Antes');
  await textbox(tela, 'Telefone').pressSequentially(digitos(telefone));
  await perfil.pedida;
  perfil.solta();

  // Nobody typed in this field, so the stored CPF showing up means the profile has arrived. The
  // two checks below therefore look at the form after the merge, not before it.
  await expect(textbox(tela, 'CPF')).toHaveValue(mascaraCpf(cliente.CPF));
  await expect(textbox(tela, 'Nome')).toHaveValue('Nome Digitado Antes');
  await expect(textbox(tela, 'Telefone')).toHaveValue(telefone);
});

test('a CPF typed over the stored one after clearing the field keeps every digit', async ({
  page,
  baseURL,
}) => {
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.goto('/app/cadastropessoal');
  const campo = textbox(page.locator('app-cadastro-pessoal-page'), 'CPF');
  // The stored value must be in place before it is cleared; otherwise the profile could still
  // arrive in the middle of the typing.
  await expect(campo).toHaveValue(mascaraCpf(cliente.CPF));
  // `ControlOrMeta` is Meta on macOS and Control elsewhere, so the select-all works on both.
  await campo.press('ControlOrMeta+a');
  await campo.press('Backspace');
  await expect(campo).toHaveValue('');
  const novo = randomCpf();
  await campo.pressSequentially(novo);
  await expect(campo).toHaveValue(mascaraCpf(novo));
});

test('the card entry keeps the number and the expiry typed as the screen opens', async ({
  page,
  baseURL,
}) => {
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.goto('/app/cadastronovocartao');
  await page.getByRole('textbox', { name: 'Número' }).pressSequentially('5555555555554444');
  await page.getByRole('textbox', { name: 'Data de Expiração' }).pressSequentially('082031');
  await page.getByRole('textbox', { name: 'Código de segurança' }).pressSequentially('123');
  // Values are compared only after all three fields are typed, so moving the focus on is covered
  // too. The mask groups sixteen digits by four, and '082031' becomes '08/2031'.
  await expect(page.getByRole('textbox', { name: 'Número' })).toHaveValue('5555-5555-5555-4444');
  await expect(page.getByRole('textbox', { name: 'Data de Expiração' })).toHaveValue('08/2031');
  await expect(page.getByRole('textbox', { name: 'Código de segurança' })).toHaveValue('123');
});
