import type { Page } from '@playwright/test';
import { expect } from './fixtures.js';
import type { LadoNativo } from './nativo.js';

/** The client code each platform signs with (the service's settings). */
export const CODIGO: Record<'android' | 'ios', string> = { android: 'AND', ios: 'IOS' };

/** Signs in on the login screen already shown and waits for the favourites tab. */
export async function entrar(page: Page, email: string, senha: string): Promise<void> {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(senha);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Opens the side menu from the screen in view. */
export async function abreMenu(page: Page): Promise<void> {
  // In the middle of a change of tab the button found can be the leaving screen's, hidden a moment
  // later while the click waits on it: each try finds the button shown again.
  const menu = page.locator('ion-menu-button').filter({ visible: true }).first();
  await expect(async () => menu.click({ timeout: 2_000 })).toPass();
}

/** "Sair" from the side menu, wherever the customer is; ends on the login screen. */
export async function sair(page: Page): Promise<void> {
  await abreMenu(page);
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
}

/** The requests of one endpoint that the device's own HTTP sent. */
export function pedidosDe(nativo: LadoNativo, chave: string): LadoNativo['pedidos'] {
  return nativo.pedidos.filter((p) => new URL(p.url).pathname === `/api/${chave}`);
}

/** The `Authorization` value's client code. */
export function codigoDe(pedido: { headers: Record<string, string> }): string {
  const valor = pedido.headers['Authorization'] ?? pedido.headers['authorization'] ?? '';
  return valor.split(' ', 1)[0];
}

/** The link host each edition's native project declares (CORTELIA_LINKS_HOST unset). */
export const HOST_DOS_LINKS: Record<'whitelabel' | 'main', string> = {
  main: 'app.cortelia.com.br',
  whitelabel: 'valdoro.cortelia.com.br',
};
