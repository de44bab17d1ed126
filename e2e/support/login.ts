import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';

/** Opens the client, signs in through the login screen and waits for the favourites tab. */
export async function loginAs(page: Page, email: string, senha: string): Promise<void> {
  await page.goto('/');
  await signInHere(page, email, senha);
}

/** Signs in through the login screen already shown, without loading the client again. */
export async function signInHere(page: Page, email: string, senha: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(senha);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Opens the side menu from the screen in view and waits until it has slid in, as a person would. */
export async function abreMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  const menu = page.locator('ion-menu');
  await expect
    .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}
