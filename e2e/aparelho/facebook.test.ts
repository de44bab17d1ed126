/*
 * Follows the Facebook login from the app's button through a second window and back. The fake
 * native side holds that window as a Playwright page, so the tests fill in its forms directly,
 * then check the app's screen, the recorded plugin calls and the encrypted file left on the
 * device. The three cases cover a completed login, a window closed by hand, and a second customer
 * on the same phone.
 */
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { expect, test } from '../support/aparelho/fixtures.js';
import { sair } from '../support/aparelho/roteiro.js';
import type { LadoNativo } from '../support/aparelho/nativo.js';

// The client's own cipher: its sources are a CommonJS package to this one.
const { cortelia_util } = createRequire(import.meta.url)('../../client/src/core/security.ts') as {
  cortelia_util: { Security: { Rabbit: { decode(text: string, passphrase: string): string } } };
};
/**
 * Reads back the `user_info` file below, so it has to equal the key the app encrypts with.
 */
const PASSPHRASE = '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d';

/** The in-app browser's window, once the app has opened it. */
async function janela(nativo: LadoNativo): Promise<Page> {
  // The window opens some time after the tap, hence the poll. It passes at once if the fake still
  // holds a window, so an earlier one must be gone before a second call.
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
  // Parsed so the address can be compared without its query, and `redirect_uri` in decoded form.
  const pedido = new URL(String(abertura.options['url']));
  expect(`${pedido.origin}${pedido.pathname}`).toBe(`${aparelho.servico}/facebook/dialog/oauth`);
  expect(pedido.searchParams.get('redirect_uri')).toBe(`${aparelho.servico}/oauth-redirect.html`);
  // Only these two options are pinned; others may be present.
  expect(abertura.options['options']).toMatchObject({ showURL: true, closeButtonText: 'Fechar' });

  const entrar = dialogo.getByRole('region', { name: 'Entrar' });
  await entrar.getByLabel('E-mail').fill('cliente@exemplo.com.br');
  await entrar.getByLabel('Senha').fill('facebook123');
  await entrar.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  // The app must close the window itself, once, after catching the redirect; the next line
  // confirms that the page is really gone.
  expect(nativo.chamadasDe('InAppBrowser', 'close')).toHaveLength(1);
  expect(dialogo.isClosed()).toBe(true);
  // Graph "/me" on the service's address too, through the device's HTTP.
  expect(nativo.pedidos.map((p) => new URL(p.url))).toContainEqual(
    expect.objectContaining({ origin: aparelho.servico, pathname: '/facebook/graph/me' }),
  );
});

test('"Fechar" tapped by hand ends the Facebook login with no message', async ({ aparelho }) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  await expect((await janela(nativo)).getByRole('region', { name: 'Entrar' })).toBeVisible();
  // Stands for the user's tap on the window's close button, so no redirect ever reaches the app.
  await nativo.fecharNavegador();
  // An enabled button shows the app has stopped waiting for the window; only then does the absence
  // of a popup mean anything.
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeEnabled();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(page.url()).toMatch(/\/login$/);
  // A second attempt opens the dialog again.
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  await expect((await janela(nativo)).getByRole('region', { name: 'Entrar' })).toBeVisible();
});

test('a shared phone: after "Sair" another customer who taps "LOGIN COM O FACEBOOK" gets the dialog, and never the first one’s data', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  const primeira = (await janela(nativo)).getByRole('region', { name: 'Entrar' });
  await primeira.getByLabel('E-mail').fill('cliente@exemplo.com.br');
  await primeira.getByLabel('Senha').fill('facebook123');
  await primeira.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  // The first customer must have a booking on screen, or its absence at the end would prove
  // nothing.
  await expect(page.getByRole('region', { name: 'Próximos' }).locator('ion-card').first()).toBeVisible();

  await sair(page);

  // The time in the address makes a new account on each run, so sign-up does not collide with an
  // earlier one.
  const outra = `outra.pessoa.${Date.now()}@exemplo.com.br`;
  await page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click();
  const criar = (await janela(nativo)).getByRole('region', { name: 'Criar uma conta' });
  await criar.getByLabel('Nome').fill('Outra Pessoa');
  await criar.getByLabel('E-mail').fill(outra);
  await criar.getByLabel('Senha').fill('outra123');
  await criar.getByRole('button', { name: 'Criar conta e continuar' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  // One opening per customer: the second login went through the dialog instead of reusing the
  // first one's session.
  expect(nativo.chamadasDe('InAppBrowser', 'openInWebView')).toHaveLength(2);
  // Gives undefined while the file is missing, which lets the poll below keep waiting until the
  // new customer's data is written.
  const guardado = (): string | undefined => {
    const linha = nativo.arquivo('user_info');
    return linha
      ? (JSON.parse(cortelia_util.Security.Rabbit.decode(linha.trim(), PASSPHRASE)) as { Email?: string })
          .Email
      : undefined;
  };
  await expect.poll(guardado).toBe(outra);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page.getByText('Não há agendamentos futuros.')).toBeVisible();
  // Checked after the empty-list message is visible, because a count of zero would also hold while
  // the list is still loading.
  await expect(page.getByRole('region', { name: 'Próximos' }).locator('ion-card')).toHaveCount(0);
});
