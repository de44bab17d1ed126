import type { Page } from '@playwright/test';
import { expect, test } from '../support/aparelho/fixtures.js';
import type { LadoNativo } from '../support/aparelho/nativo.js';

/** The in-app browser's window, once the app has opened it. */
async function janela(nativo: LadoNativo): Promise<Page> {
  await expect.poll(() => nativo.navegador !== undefined).toBe(true);
  return nativo.navegador as Page;
}

test('Facebook login through the in-app browser: the dialog on the service’s address, the redirect caught, the window closed', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  const dialogo = await janela(nativo);
  const [abertura] = nativo.chamadasDe('InAppBrowser', 'openInWebView');
  expect(String(abertura.options['url'])).toMatch(
    new RegExp(`^${aparelho.servico}/facebook/dialog/oauth\\?`),
  );
  expect(abertura.options['options']).toMatchObject({ showURL: true, closeButtonText: 'Fechar' });

  const entrar = dialogo.getByRole('region', { name: 'Entrar' });
  await entrar.getByLabel('E-mail').fill('cliente@exemplo.com.br');
  await entrar.getByLabel('Senha').fill('facebook123');
  await entrar.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  expect(nativo.chamadasDe('InAppBrowser', 'close')).toHaveLength(1);
  expect(dialogo.isClosed()).toBe(true);
});

test('"Fechar" tapped by hand ends the Facebook login with no message', async ({ aparelho }) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  await expect((await janela(nativo)).getByRole('region', { name: 'Entrar' })).toBeVisible();
  await nativo.fecharNavegador();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeEnabled();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(page.url()).toMatch(/\/login$/);
  // A second attempt opens the dialog again.
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  await expect((await janela(nativo)).getByRole('region', { name: 'Entrar' })).toBeVisible();
});
