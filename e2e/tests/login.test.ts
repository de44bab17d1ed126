import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
/** Base64 of "Salted__": the stored entry is cipher text in the salted format. */
const SALTED = 'U2FsdGVkX1';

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
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await storedEntry(page)).toBeNull();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a right password lands on the favourites tab and a reload stays signed in', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  const entry = await storedEntry(page);
  expect(entry).toMatch(new RegExp(`^${SALTED}`));
  expect(entry).not.toContain(DEMO.email);
  expect(entry).not.toContain(DEMO.senha);
  await page.reload();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('logout clears the record and shows the login screen', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedEntry(page)).toBeNull();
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
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(popup).toBeVisible();
  await popup.getByRole('textbox').fill('alguem@exemplo.com.br');
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  const sucesso = page.getByRole('alertdialog').filter({ hasText: 'Sucesso' });
  await expect(sucesso.getByText('Em breve você reberá a senha em seu email.')).toBeVisible();
  await sucesso.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('alguem@exemplo.com.br');
});

test('an HTTP 401 to a screen load shows the login screen with no loading indicator left', async ({
  page,
  baseURL,
}) => {
  const customer = await registerCustomer(baseURL!);
  await loginAs(page, customer.Email, customer.Senha);
  await page.route('**/api/*agendamentos*', (route) => route.fulfill({ status: 401, body: '' }));
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The failure itself is reported once, over the login screen.
  const popup = page.getByRole('alertdialog');
  await expect(popup.getByRole('heading', { name: 'Oops' })).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the Facebook login runs through the identity stand-in and lands on the favourites tab', async ({
  page,
}) => {
  await page.goto('/');
  const email = `fb-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@exemplo.com.br`;
  const [dialog] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click(),
  ]);
  await dialog.getByLabel('E-mail').fill(email);
  await dialog.getByLabel('Nome').fill('Fulana Facebook');
  await dialog.getByRole('button', { name: /Continuar/ }).click();
  await expect.poll(() => dialog.isClosed()).toBe(true);
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  const entry = await storedEntry(page);
  expect(entry).toMatch(new RegExp(`^${SALTED}`));
  expect(entry).not.toContain(email);

  // The token outlives the logout: the next Facebook login needs no dialog.
  await page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  let popups = 0;
  page.on('popup', () => popups++);
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  expect(popups).toBe(0);
});
