/*
 * Covers the ways in and out of an account: password login, lockout, logout, password recovery, an
 * ended session and Facebook login. Besides the screen shown, many tests read the browser's stored
 * entry, which must exist in encrypted form after a login and be gone after a refusal or a logout.
 * That read is a single snapshot and does not retry, so it comes after a check that waits for the
 * screen to settle. Facebook logins run in a separate dialog page, driven by shared helpers, and
 * the outcome is then checked on the app's own page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch } from '../support/api.js';
import {
  abrirFacebook,
  criarIdentidade,
  DEMO_FACEBOOK,
  emailNovo,
  entrarNoFacebook,
} from '../support/facebook.js';
import { loginAs, signInHere } from '../support/login.js';
import { testComServicoNovo } from '../support/servico-proprio.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
/** Base64 of "Salted__": the stored entry is cipher text in the salted format. */
const SALTED = 'U2FsdGVkX1';

/**
 * Reads the raw entry inside the page, without decrypting it; the result is null when there is
 * none.
 */
const storedEntry = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('userinfo'));

test('a start without a stored record shows the login screen with all its controls', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The landing screen, titled alike, may still be leaving.
  const login = page.locator('app-login, app-login-whitelabel');
  await expect(login.locator('ion-title').filter({ hasText: 'Login' })).toBeVisible();
  for (const name of ['ESQUECI MINHA SENHA', 'LOGIN COM O FACEBOOK', 'CADASTRO', 'OK']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('textbox', { name: 'Senha' })).toHaveAttribute('type', 'password');
});

test('a wrong password shows the refusal and leaves no record', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Senha' }).fill('senha-errada');
  // The keyboard's send key submits like "OK".
  await page.getByRole('textbox', { name: 'Senha' }).press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Usuário ou senha inválido.')).toBeVisible();
  await expect(alert.getByRole('heading', { name: 'Login' })).toBeVisible();
  // The loading indicator must be gone while the refusal is still open, so nothing is left
  // covering the form once it closes.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await storedEntry(page)).toBeNull();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

// Its wrong passwords lock the account at this address: a service of its own keeps that from the others.
testComServicoNovo({})(
  'a right password while the account is locked shows the service’s own words, not a wrong password',
  async ({ page, baseURL }) => {
    const customer = await registerCustomer(baseURL!);
    // Twenty refused attempts go straight to the service, which is quicker than using the form.
    // Each one must still be answered 401, so the status does not reveal the lock during the loop.
    for (let i = 0; i < 20; i++) {
      const errada = await signedFetch(baseURL!, 'GET', '/api/login', {
        email: customer.Email,
        senha: 'senha-errada',
      });
      expect(errada.status).toBe(401);
    }
    await page.goto('/');
    await page.getByRole('textbox', { name: 'E-mail' }).fill(customer.Email);
    await page.getByRole('textbox', { name: 'Senha' }).fill(customer.Senha);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(alert).toContainText('Muitas tentativas inválidas. Tente novamente em instantes.');
    // The password typed was right, so the usual wrong-password text must not appear alongside the
    // service's own message.
    await expect(alert.getByText('Usuário ou senha inválido.')).toHaveCount(0);
    expect(await storedEntry(page)).toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  },
);

test('an e-mail without "@" gets the app’s refusal, not the browser’s own bubble', async ({ page }) => {
  await page.goto('/');
  // An e-mail input's built-in validation would stop this address before the app saw it. The app's
  // popup appearing shows that the submission got through to its own code.
  await page.getByRole('textbox', { name: 'E-mail' }).fill('cliente.exemplo.com.br');
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Usuário ou senha inválido.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The refused address stays in the field, ready to be corrected.
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('cliente.exemplo.com.br');
});

test('a right password lands on the favourites tab and a reload stays signed in', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  const entry = await storedEntry(page);
  // The entry must start with the salted prefix and contain neither the address nor the password
  // as typed.
  expect(entry).toMatch(new RegExp(`^${SALTED}`));
  expect(entry).not.toContain(DEMO.email);
  expect(entry).not.toContain(DEMO.senha);
  // Nothing in the page's memory survives a reload, so staying signed in depends on what the
  // browser has stored.
  await page.reload();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('logout clears the record and shows the login screen', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  // Several pages can be in the DOM at once, each with a menu button; the last one not hidden
  // belongs to the page in view.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedEntry(page)).toBeNull();
  // Starting afresh shows that the logout lasts and was not just a change of screen.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('the forgotten-password popup needs an address and hands it back to the login field', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ESQUECI MINHA SENHA' }).click();
  const popup = page.getByRole('alertdialog');
  await expect(popup.getByText('Digite seu email')).toBeVisible();
  await expect(popup.getByText('Você receberá uma nova senha em minutos.')).toBeVisible();
  // Confirming with the field empty must keep the popup open, because an address is required.
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(popup).toBeVisible();
  await popup.getByRole('textbox').fill('alguem@exemplo.com.br');
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  // Filtering by the title tells this popup from the first one, which may still be closing.
  const sucesso = page.getByRole('alertdialog').filter({ hasText: 'Sucesso' });
  await expect(sucesso.getByText('Em breve você reberá a senha em seu email.')).toBeVisible();
  await sucesso.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('alguem@exemplo.com.br');
});

test('an HTTP 401 to a screen load shows the login screen saying the session ended, with no record or loading indicator left', async ({
  page,
  baseURL,
}) => {
  const customer = await registerCustomer(baseURL!);
  await loginAs(page, customer.Email, customer.Senha);
  // The pattern covers only endpoints with 'agendamentos' in their last segment. The route stays
  // in place until the test ends, so the second login below succeeds because its own request does
  // not match.
  await page.route('**/api/*agendamentos*', (route) => route.fulfill({ status: 401, body: '' }));
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const aviso = page.getByRole('alert').filter({ hasText: 'Sua sessão terminou.' });
  await expect(aviso).toHaveText('Sua sessão terminou. Entre novamente para continuar.');
  // The notice has the role `alert` and is part of the login screen; a popup would have the role
  // `alertdialog`, and none may appear.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await storedEntry(page)).toBeNull();

  // It goes with the next login: a later "Sair" says nothing of it.
  await signInHere(page, customer.Email, customer.Senha);
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
  // The second logout was the customer's own choice, so the notice from the ended session must not
  // come back.
  await expect(page.getByText('Sua sessão terminou.')).toHaveCount(0);
});

test('a new customer signs in through a new Facebook identity; after "Sair" the next Facebook login opens the dialog again', async ({
  page,
}) => {
  await page.goto('/');
  const email = emailNovo('fb');
  const dialog = await abrirFacebook(page);
  await criarIdentidade(dialog, 'Fulana Facebook', email);
  // The dialog closes by itself once the identity is created. `isClosed` reports only the present
  // moment, so it is polled until it turns true.
  await expect.poll(() => dialog.isClosed()).toBe(true);
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  const entry = await storedEntry(page);
  expect(entry).toMatch(new RegExp(`^${SALTED}`));
  expect(entry).not.toContain(email);

  // The menu is opened through its element's own method, and the returned promise is awaited, so
  // the tap on "Sair" comes after it has opened. Without a menu element the call does nothing and
  // that tap would time out.
  await page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The sign-in region must be offered again, so the earlier identity is not reused without
  // asking.
  const outraVez = await abrirFacebook(page);
  await expect(outraVez.getByRole('region', { name: 'Entrar' })).toBeVisible();
  // Closing the dialog without choosing an identity counts as giving up: the app stays on the
  // login screen and stores nothing.
  await outraVez.close();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedEntry(page)).toBeNull();
});

test('the demo Facebook identity, signed in with its own password, opens the demo customer\u2019s account', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = await abrirFacebook(page);
  const entrar = dialog.getByRole('region', { name: 'Entrar' });
  await entrar.getByLabel('E-mail').fill(DEMO_FACEBOOK.email);
  // A wrong password is tried first. The dialog must stay open with its own error and keep the
  // address, and the helper below then signs in through that same dialog.
  await entrar.getByLabel('Senha').fill('senha-errada');
  await entrar.getByRole('button', { name: 'Entrar' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('E-mail ou senha incorretos.');
  await expect(entrar.getByLabel('E-mail')).toHaveValue(DEMO_FACEBOOK.email);
  await entrarNoFacebook(dialog, DEMO_FACEBOOK.email, DEMO_FACEBOOK.senha);
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await page.goto('/app/cadastropessoal');
  const tela = page.locator('app-cadastro-pessoal-page');
  // The stored name shows that the identity opened the existing account and did not create a new
  // one.
  await expect(tela.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('Ana Cliente');
});

test('a new Facebook identity that claims a customer\u2019s e-mail signs nobody in', async ({
  page,
  baseURL,
}) => {
  const cliente = await registerCustomer(baseURL!);
  await page.goto('/');
  const dialog = await abrirFacebook(page);
  // The identity is new, but its e-mail already belongs to the customer registered above. Sharing
  // an address must not be enough to enter that account.
  await criarIdentidade(dialog, 'Quem Finge Ser', cliente.Email);
  await expect.poll(() => dialog.isClosed()).toBe(true);
  const alerta = page.getByRole('alertdialog');
  await expect(alerta.getByRole('heading', { name: 'Erro' })).toBeVisible();
  await expect(alerta).toContainText('Já existe um cadastro com este e-mail.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The refusal must leave no stored record, or the next start could take the person as signed in.
  expect(await storedEntry(page)).toBeNull();

  // The refused token is not sent again: the next tap lets the person choose another identity.
  const outraVez = await abrirFacebook(page);
  await expect(outraVez.getByRole('region', { name: 'Entrar' })).toBeVisible();
  await outraVez.close();
});
