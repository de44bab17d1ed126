/*
 * Drives the profile screens in the browser and checks what is saved against the record the
 * service returns, so that a value merely left in a form cannot pass. The tests register their own
 * customer through the API, log in with the returned credentials, edit a screen, save, and read
 * the profile back with those same credentials. Saving has to be confirmed before that read, and a
 * screen opened again after it shows what a fresh load brings. The last test reaches its form
 * differently: a customer without CPF is led there while booking.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { randomPhone, registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { abreMenu, loginAs } from '../support/login.js';
import { ateHorario, salaoPagavel } from '../support/reserva.js';

/**
 * Registers a fresh customer for the calling test, so edits made by one test do not show in
 * another. The returned credentials are needed again by `perfil`.
 */
async function entrar(page: Page, baseURL: string | undefined): Promise<RegisteredCustomer> {
  const cliente = await registerCustomer(baseURL ?? '');
  await loginAs(page, cliente.Email, cliente.Senha);
  return cliente;
}

/** The profile as the service holds it. */
async function perfil(
  baseURL: string | undefined,
  cliente: RegisteredCustomer,
): Promise<Record<string, unknown>> {
  // Asks the service directly instead of through the page, so the answer does not depend on
  // anything the app keeps in memory.
  const resposta = await signedFetch(baseURL ?? '', 'GET', '/api/usuario_informacoes', {
    email: cliente.Email,
    senha: cliente.Senha,
  });
  // The first record is taken without a length check: an empty list gives undefined, and the
  // caller's assertion or property access then fails.
  return resposta.json.Registros[0];
}

/**
 * Needs a logged-in page. `goto` loads the whole app anew, so field values seen afterwards were
 * fetched again and not carried over from the previous form.
 */
async function abrir(page: Page, estado: string, seletor: string): Promise<Locator> {
  await page.goto(`/app/${estado}`);
  const tela = page.locator(seletor);
  // A visible title shows that the screen is up, not that the profile has arrived; callers wait
  // for field values on top of this.
  await expect(tela.locator('ion-title')).toBeVisible();
  return tela;
}

/**
 * `exact` matters because names otherwise match as substrings, ignoring case: 'Nome' would also
 * find any longer label containing it.
 */
const campo = (tela: Locator, nome: string): Locator =>
  tela.getByRole('textbox', { name: nome, exact: true });

/** As a user clears a masked field: select all, delete. */
async function limpar(campo: Locator): Promise<void> {
  // `ControlOrMeta` is Meta on macOS and Control elsewhere, so the shortcut selects all on either
  // kind of machine.
  await campo.press('ControlOrMeta+a');
  await campo.press('Backspace');
  // Waits for the field to be really empty; digits typed earlier would mix with what the mask
  // still holds.
  await expect(campo).toHaveValue('');
}

/**
 * Returns only after the success dialog has appeared and been answered, so a following `perfil`
 * call reads the record after the save. A refused save fails here, at the missing message.
 */
async function salvar(page: Page, tela: Locator): Promise<void> {
  await tela.getByRole('button', { name: 'Alterar dados' }).click();
  const alerta = page.getByRole('alertdialog');
  await expect(alerta.getByText('Cadastro alterado com sucesso.')).toBeVisible();
  await expect(alerta.getByRole('heading', { name: 'Sucesso' })).toBeVisible();
  await alerta.getByRole('button', { name: 'OK' }).click();
}

test('Meus Dados lists the four profile screens and opens the personal data', async ({ page, baseURL }) => {
  await entrar(page, baseURL);
  await abreMenu(page);
  await page.getByRole('button', { name: 'Meus dados' }).click();
  const menu = page.locator('app-meusdados-page');
  for (const entrada of ['Dados Pessoais', 'Endereço', 'Dados de Pagamento', 'Configurações']) {
    await expect(menu.getByRole('button', { name: entrada })).toBeVisible();
  }
  await menu.getByRole('button', { name: 'Dados Pessoais' }).click();
  await expect(page).toHaveURL(/\/app\/cadastropessoal$/);
});

test('personal data are shown masked, changed and read back', async ({ page, baseURL }) => {
  const cliente = await entrar(page, baseURL);
  let tela = await abrir(page, 'cadastropessoal', 'app-cadastro-pessoal-page');
  // The screen's mask has a dash before the two check digits and no dots: 52998224725 is expected
  // as 529982247-25.
  const cpf = `${cliente.CPF.slice(0, 9)}-${cliente.CPF.slice(9)}`;
  await expect(campo(tela, 'CPF')).toHaveValue(cpf);
  await expect(campo(tela, 'CEP')).toHaveValue('01310-100');
  await expect(campo(tela, 'Nascimento')).toHaveValue('15/03/1992');

  const telefone = randomPhone();
  await campo(tela, 'Nome').fill('Nome Alterado Teste');
  // `pressSequentially` inserts at the caret and does not replace as `fill` does, hence the
  // clearing first.
  await limpar(campo(tela, 'Telefone'));
  await campo(tela, 'Telefone').pressSequentially(telefone.replace(/\D/g, ''));
  // Only digits were typed, so this checks the mask's punctuation too. It requires `randomPhone`
  // to return the number in the mask's own format.
  await expect(campo(tela, 'Telefone')).toHaveValue(telefone);
  await limpar(campo(tela, 'Nascimento'));
  // Day and month are both below 13, so swapping them would go unnoticed by validation; the stored
  // 1990-07-04 checked below is what proves that 04 was read as the day.
  await campo(tela, 'Nascimento').pressSequentially('04071990');
  await expect(campo(tela, 'Nascimento')).toHaveValue('04/07/1990');
  await salvar(page, tela);

  const lido = await perfil(baseURL, cliente);
  expect(lido).toMatchObject({ Nome: 'Nome Alterado Teste', CPF: cliente.CPF, CEP: '01310100' });
  expect(String(lido['DataNascimento'])).toMatch(/^1990-07-04/);
  // Both sides are reduced to digits, so the punctuation with which the service stores the phone
  // does not matter.
  expect(String(lido['Telefone1']).replace(/\D/g, '')).toBe(telefone.replace(/\D/g, ''));

  tela = await abrir(page, 'cadastropessoal', 'app-cadastro-pessoal-page');
  await expect(campo(tela, 'Nome')).toHaveValue('Nome Alterado Teste');
  await expect(campo(tela, 'Telefone')).toHaveValue(telefone);
});

test.describe('on a device whose language is English', () => {
  test.use({ locale: 'en-US' });

  test('the birth date still reads and is typed as dd/mm/aaaa', async ({ page, baseURL }) => {
    const cliente = await entrar(page, baseURL);
    const tela = await abrir(page, 'cadastropessoal', 'app-cadastro-pessoal-page');
    const nascimento = campo(tela, 'Nascimento');
    await expect(nascimento).toHaveValue('15/03/1992');
    await limpar(nascimento);
    await expect(nascimento).toHaveAttribute('placeholder', 'dd/mm/aaaa');
    // Becomes 31/02/1990, which has a plausible day and month but does not exist in the calendar.
    await nascimento.pressSequentially('31021990');
    await tela.getByRole('button', { name: 'Alterar dados' }).click();
    await expect(tela.getByText('Data inválida.')).toBeVisible();
    await limpar(nascimento);
    // 28 cannot be a month, so this date can be accepted only when the day is read first.
    await nascimento.pressSequentially('28021990');
    await salvar(page, tela);
    expect(String((await perfil(baseURL, cliente))['DataNascimento'])).toMatch(/^1990-02-28/);
  });
});

test('a CPF with a wrong check digit is refused on screen and nothing is sent', async ({ page, baseURL }) => {
  const cliente = await entrar(page, baseURL);
  const tela = await abrir(page, 'cadastropessoal', 'app-cadastro-pessoal-page');
  // Waits for the profile to fill the form, so that its arrival does not race with the typing
  // below.
  await expect(campo(tela, 'CPF')).not.toHaveValue('');
  let enviados = 0;
  // Attached before the button is pressed, since the listener sees only requests made after it was
  // added.
  page.on('request', (request) => {
    if (request.url().includes('/api/usuario_alterar_cadastro_v2')) enviados++;
  });
  // Raises the last digit by one, with 9 wrapping to 0: 52998224725 becomes 52998224726. The first
  // ten digits admit a single final digit, so the result is invalid for any valid CPF.
  const errado = `${cliente.CPF.slice(0, 10)}${(Number(cliente.CPF[10]) + 1) % 10}`;
  await limpar(campo(tela, 'CPF'));
  await campo(tela, 'CPF').pressSequentially(errado);
  await tela.getByRole('button', { name: 'Alterar dados' }).click();
  await expect(tela.getByText('CPF Inválido')).toBeVisible();
  expect(enviados).toBe(0);
  expect((await perfil(baseURL, cliente))['CPF']).toBe(cliente.CPF);
});

test('the address changes state, city and street and is read back', async ({ page, baseURL }) => {
  const cliente = await entrar(page, baseURL);
  let tela = await abrir(page, 'cadastroendereco', 'app-cadastro-endereco-page');
  const cidade = tela.locator('ion-item').filter({ hasText: 'Cidade' });
  await expect(cidade).toContainText('São Paulo');
  await expect(campo(tela, 'CEP')).toHaveValue('01310-100');

  await tela.locator('ion-select').filter({ hasText: 'Estado' }).click();
  // The popover is looked up from the page because the option list is not inside the screen's
  // element.
  await page.locator('ion-popover').getByRole('radio', { name: 'RJ', exact: true }).click();
  await expect(cidade).not.toContainText('São Paulo');
  await tela.getByRole('button', { name: 'Alterar dados' }).click();
  // Exactly one message: changing the state emptied the city, while the other required fields keep
  // their values.
  await expect(tela.getByText('Este campo é requerido.')).toHaveCount(1);

  await cidade.click();
  const sheet = page.locator('ion-modal');
  const busca = sheet.locator('#txtCidade input');
  await expect(busca).toBeVisible();
  await busca.pressSequentially('Rio');
  // `hasText` matches substrings, so several cities could qualify; `first()` picks one and avoids
  // a strict mode error.
  await sheet.locator('ion-item').filter({ hasText: 'Rio de Janeiro' }).first().click();
  await expect(cidade).toContainText('Rio de Janeiro');
  // The sheet keeps the focus until it has gone.
  await expect(sheet).toHaveCount(0);
  await limpar(campo(tela, 'CEP'));
  await campo(tela, 'CEP').pressSequentially('20040020');
  await expect(campo(tela, 'CEP')).toHaveValue('20040-020');
  await campo(tela, 'Endereco').fill('Avenida Rio Branco');
  await campo(tela, 'Numero').fill('156');
  await campo(tela, 'Bairro').fill('Centro');
  await salvar(page, tela);

  const lido = await perfil(baseURL, cliente);
  // `toMatchObject` compares just the listed properties, nested ones included. The CEP is stored
  // without the dash that the screen shows.
  expect(lido).toMatchObject({
    CEP: '20040020',
    Endereco: 'Avenida Rio Branco',
    Numero: '156',
    Bairro: 'Centro',
    Cidade: { Nome: 'Rio de Janeiro' },
    Estado: { Sigla: 'RJ' },
  });
  tela = await abrir(page, 'cadastroendereco', 'app-cadastro-endereco-page');
  await expect(tela.locator('ion-item').filter({ hasText: 'Cidade' })).toContainText('Rio de Janeiro');
  await expect(campo(tela, 'Endereco')).toHaveValue('Avenida Rio Branco');
});

test('the notification setting is turned off and read back', async ({ page, baseURL }) => {
  const cliente = await entrar(page, baseURL);
  let tela = await abrir(page, 'cadastroconfiguracoes', 'app-cadastro-configuracoes-page');
  const toggle = tela.getByRole('switch', { name: 'Receber Notificações' });
  // The click below flips whatever state it finds, so the switch must be seen on before it can be
  // said to turn off.
  await expect(toggle).toBeChecked();
  // Booking reminders are the phone's: in the browser the calendar file's alarm reminds.
  await expect(tela.getByRole('switch', { name: 'Lembretes de reservas' })).toHaveCount(0);
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await salvar(page, tela);
  // The service holds the setting as the string 'false', which is truthy in JavaScript. `toEqual`
  // also makes an additional setting in this object fail the test.
  expect((await perfil(baseURL, cliente))['Configuracoes']).toEqual({ ReceberNotificacoes: 'false' });
  tela = await abrir(page, 'cadastroconfiguracoes', 'app-cadastro-configuracoes-page');
  await expect(tela.getByRole('switch', { name: 'Receber Notificações' })).not.toBeChecked();
});

test('the completion screen asks for CPF and CEP, refuses a bad CPF and saves the rest', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL ?? '', { incompleto: true });
  const escolha = await salaoPagavel(baseURL ?? '', cliente, edition);
  await loginAs(page, cliente.Email, cliente.Senha);
  // A customer without CPF is sent there on the way to a booking.
  await ateHorario(page, 'favoritos', escolha);
  await page.getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/completeCadastro$/);
  const tela = page.locator('app-complete-cadastro-page');
  await expect(tela.locator('ion-title')).toHaveText('Meus Dados');
  await expect(tela.locator('ion-item').filter({ hasText: 'Cidade' })).toContainText('São Paulo');
  // Hides the module's `salvar` inside this test: this screen has another button, and the save is
  // confirmed by the response, not by a dialog.
  const salvar = tela.getByRole('button', { name: 'Salvar e Continuar' });
  await salvar.click();
  await expect(tela.getByText('Este campo é requerido.')).toHaveCount(2);

  // Differs from the valid number typed later in its last digit only, 4 instead of 5.
  await campo(tela, 'CPF').pressSequentially('52998224724');
  await campo(tela, 'CEP').pressSequentially('01310100');
  await campo(tela, 'Numero').fill('900');
  await campo(tela, 'Endereco').fill('Avenida Paulista');
  await expect(tela.getByText('CPF Inválido')).toBeVisible();
  await limpar(campo(tela, 'CPF'));
  await campo(tela, 'CPF').pressSequentially('52998224725');
  await expect(tela.getByText('CPF Inválido')).toHaveCount(0);
  // The wait starts before the click; begun afterwards, it could miss a quick response.
  const enviado = page.waitForResponse((r) => r.url().includes('/api/usuario_alterar_cadastro_v2'));
  await salvar.click();
  expect((await (await enviado).json()) as unknown).toMatchObject({ Status: 0 });
  expect(await perfil(baseURL, cliente)).toMatchObject({
    CPF: '52998224725',
    CEP: '01310100',
    Numero: '900',
    Endereco: 'Avenida Paulista',
  });
});
