/*
 * Exercises the registration form: required fields, format rules, the dependence of city on state,
 * refusals by the service and a successful registration followed by login. Tests open the form
 * from the login screen, fill all or part of it from one data object and press the register
 * button. Refusals made on the screen are checked together with a count of requests, which has to
 * start before the button is pressed. Values that must not collide with other customers are
 * generated anew for each use.
 */
import type { Locator, Page } from '@playwright/test';
import crypto from 'node:crypto';
import { test, expect } from '../fixtures.js';
import { randomPhone, registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';
import { testComServicoNovo } from '../support/servico-proprio.js';

const REQUERIDO = 'Este campo é requerido.';

/**
 * Every field is optional so that a test can leave some untouched; `preencher` skips whatever is
 * undefined.
 */
interface Cadastro {
  Nome?: string;
  Celular?: string;
  Estado?: string;
  Cidade?: string;
  Email?: string;
  Senha?: string;
  Confirmar?: string;
}

/** The login screen stays in the page behind the registration. */
const tela = (page: Page): Locator => page.locator('app-registro-page');

/**
 * Five random bytes give ten hexadecimal characters, enough to keep e-mails of repeated runs
 * against the same service apart.
 */
const unico = (): string => crypto.randomBytes(5).toString('hex');

/**
 * A complete, valid set of data. `Required` lets callers use a field such as `Email` without an
 * undefined check, and spread the object to override just the values under test.
 */
function novo(): Required<Cadastro> {
  const id = unico();
  return {
    Nome: `Cliente Novo ${id}`,
    Celular: randomPhone(),
    Estado: 'SP',
    Cidade: 'São Paulo',
    Email: `registro-${id}@exemplo.com.br`,
    Senha: `senha-${id}`,
    Confirmar: `senha-${id}`,
  };
}

async function abrirRegistro(page: Page): Promise<void> {
  // Starts from the root, where a visitor without a session is expected to be taken to the login
  // screen.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'CADASTRO', exact: true }).click();
  await expect(page).toHaveURL(/\/registro$/);
  await expect(page.getByText('É rapidinho!')).toBeVisible();
}

async function escolherEstado(page: Page, sigla: string): Promise<void> {
  await tela(page).locator('ion-select').filter({ hasText: 'Estado' }).click();
  await page.locator('ion-popover').getByRole('radio', { name: sigla, exact: true }).click();
  // Waits for the popover to go, since it would otherwise lie over the field used next.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * A state must have been chosen already; without one the tap brings up an alert in place of the
 * sheet.
 */
async function escolherCidade(page: Page, nome: string): Promise<void> {
  await tela(page).locator('ion-item').filter({ hasText: 'Cidade' }).click();
  const sheet = page.locator('ion-modal');
  const busca = sheet.locator('#txtCidade input');
  // Typed as soon as the field shows, while the sheet slides up.
  await expect(busca).toBeVisible();
  // Four characters narrow the list: 'São Paulo' is searched as 'São ', trailing space included.
  // The full name then selects the entry.
  await busca.pressSequentially(nome.slice(0, 4));
  await sheet.locator('ion-item').filter({ hasText: nome }).first().click();
  // Leaving earlier would let the closing sheet take the focus from whatever is typed next.
  await expect(sheet).toHaveCount(0);
}

/**
 * State comes before city because choosing a state clears the city. The checks are against
 * undefined and not for truthiness, so an empty string would still be written to its field.
 */
async function preencher(page: Page, dados: Cadastro): Promise<void> {
  const campo = (nome: string): Locator => tela(page).getByRole('textbox', { name: nome, exact: true });
  if (dados.Nome !== undefined) await campo('Nome').fill(dados.Nome);
  // Digits only: the mask puts in the rest.
  if (dados.Celular !== undefined) await campo('Celular').pressSequentially(dados.Celular.replace(/\D/g, ''));
  if (dados.Estado !== undefined) await escolherEstado(page, dados.Estado);
  if (dados.Cidade !== undefined) await escolherCidade(page, dados.Cidade);
  if (dados.Email !== undefined) await campo('Email').fill(dados.Email);
  if (dados.Senha !== undefined) await campo('Senha').fill(dados.Senha);
  if (dados.Confirmar !== undefined) await campo('Confirmar senha').fill(dados.Confirmar);
}

/** How many registration requests the page has sent since this call. */
function contarCadastros(page: Page): () => number {
  // The count lives in this closure, and the returned function reads its current value at each
  // call. Requests sent before the listener was attached are not included.
  let enviados = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/usuario_cadastro')) enviados++;
  });
  return () => enviados;
}

const registrar = (page: Page): Promise<void> => page.getByRole('button', { name: 'Registrar-se' }).click();

test('an untouched form sends nothing and asks for every field, the state and the city included', async ({
  page,
}) => {
  await abrirRegistro(page);
  const enviados = contarCadastros(page);
  // Messages must be absent before the first attempt, so the ones counted below are the result of
  // pressing the button.
  await expect(page.getByText(REQUERIDO)).toHaveCount(0);
  await registrar(page);
  // Seven is one message for each field of `Cadastro`; a new required field changes this number.
  await expect(page.getByText(REQUERIDO)).toHaveCount(7);
  expect(enviados()).toBe(0);
});

test('the city chooser asks for a state first', async ({ page }) => {
  await abrirRegistro(page);
  await tela(page).locator('ion-item').filter({ hasText: 'Cidade' }).click();
  const alerta = page.getByRole('alertdialog');
  await expect(alerta.getByText('É preciso escolher um estado.')).toBeVisible();
  await expect(alerta.getByRole('heading', { name: 'Alerta' })).toBeVisible();
  // The alert replaces the sheet: no city list may be open behind it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('each broken rule shows its own message under its field', async ({ page }) => {
  await abrirRegistro(page);
  // Each value breaks one rule: a name of three letters, a phone of nine digits, an e-mail without
  // @, and two passwords that are long enough but differ.
  await preencher(page, {
    Nome: 'Ana',
    Celular: '119876543',
    Email: 'sem-arroba',
    Senha: 'segredo1',
    Confirmar: 'segredo2',
  });
  await registrar(page);
  // A count of one shows that the length rule fires for the name alone, as both passwords have
  // eight characters.
  await expect(page.getByText('Este campo deve ter pelo menos 6 caracteres.')).toHaveCount(1);
  await expect(page.getByText('Telefone Inválido.')).toBeVisible();
  await expect(page.getByText('Email inválido.')).toBeVisible();
  await expect(page.getByText('Este campo deve ser igual a senha digitada.')).toBeVisible();
  // State and city are still missing.
  await expect(page.getByText(REQUERIDO)).toHaveCount(2);
});

test('an e-mail with characters outside Latin-1 is refused under its field and nothing is sent', async ({
  page,
}) => {
  await abrirRegistro(page);
  const enviados = contarCadastros(page);
  // The first letter is U+0142, beyond the Latin-1 limit of U+00FF. The address is otherwise well
  // formed, so the general message for invalid e-mails must stay away.
  await preencher(page, { ...novo(), Email: `\u0142ukasz.teste.${unico()}@exemplo.com.br` });
  await registrar(page);
  await expect(page.getByText('Este email tem caracteres que não são aceitos.')).toBeVisible();
  await expect(page.getByText('Email inválido.')).toHaveCount(0);
  expect(enviados()).toBe(0);
});

test('choosing another state clears the chosen city', async ({ page }) => {
  await abrirRegistro(page);
  await escolherEstado(page, 'SP');
  await escolherCidade(page, 'São Paulo');
  const cidade = tela(page).locator('ion-item').filter({ hasText: 'Cidade' });
  await expect(cidade).toContainText('São Paulo');
  // A city belongs to its state, so keeping it here would leave a pair that does not match.
  await escolherEstado(page, 'RJ');
  await expect(cidade).not.toContainText('São Paulo');
});

test('a new customer registers, returns to the login screen and logs in', async ({ page, edition }) => {
  const dados = novo();
  await abrirRegistro(page);
  await preencher(page, dados);
  await registrar(page);
  const alerta = page.getByRole('alertdialog');
  // The greeting contains the app's name, which depends on the edition under test.
  const app = edition === 'main' ? 'Cortelia' : 'Valdoro';
  await expect(alerta.getByText(`Parabéns, você já pode entrar no ${app}!`, { exact: true })).toBeVisible();
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Logging in with the typed values proves that the account exists and that its password was
  // stored as entered.
  await loginAs(page, dados.Email, dados.Senha);
});

// Generates one test per row. The flags say which values are taken from an existing customer, and
// each combination has its own message.
for (const caso of [
  { nome: 'a duplicate e-mail', email: true, telefone: false, texto: 'E-mail já cadastrado' },
  { nome: 'a duplicate phone', email: false, telefone: true, texto: 'Telefone já cadastrado' },
  { nome: 'both', email: true, telefone: true, texto: 'Cadastro já existente' },
]) {
  test(`${caso.nome} is refused in the error line and the fields keep their values`, async ({
    page,
    baseURL,
  }) => {
    const existente = await registerCustomer(baseURL ?? '', { incompleto: true });
    const Email = caso.email ? existente.Email : `outro-${unico()}@exemplo.com.br`;
    // The format of the stored phone is of no concern, as `preencher` strips everything but digits
    // before typing.
    const Celular = caso.telefone ? existente.Telefone1 : randomPhone();
    await abrirRegistro(page);
    // The overrides follow the spread and so win over the fresh values; the name and password stay
    // new, leaving only the intended duplicates.
    await preencher(page, { ...novo(), Email, Celular });
    await registrar(page);
    await expect(tela(page).locator('.erro-linha')).toHaveText(caso.texto);
    await expect(tela(page).getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(Email);
  });
}

// One registration spends this address's write limit; a service of its own keeps that from the others.
testComServicoNovo({ writeLimit: 1 })(
  'a registration refused by the write limit shows the service’s own words in the error line',
  async ({ page, baseURL }) => {
    // With a limit of 1 this call is the write that is allowed, which makes the form's request the
    // second one and gets it refused.
    await registerCustomer(baseURL!, { incompleto: true });
    const dados = novo();
    await abrirRegistro(page);
    await preencher(page, dados);
    await registrar(page);
    await expect(tela(page).locator('.erro-linha')).toHaveText(
      'Muitos pedidos deste endereço. Tente novamente mais tarde.',
    );
    // The refusal appears only in the error line; a dialog here would mean the registration had
    // been answered as a success or an alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(tela(page).getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(dados.Email);
  },
);
