/*
 * Checks what the app does with a customer's bookings through the device: sharing one as a
 * calendar file, and showing the kept ones when a start finds no connection. The tests set the
 * simulated connection, restart the app and compare the page with the files, calls and requests
 * that the native side has recorded. The order matters in the second test, since the bookings must
 * be read online before they can be shown offline.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/aparelho/fixtures.js';
import { entrar, sair } from '../support/aparelho/roteiro.js';

/**
 * Returns a locator, not a fixed element: it is looked up again at each use, so it follows redraws
 * of the list. The wait for visibility keeps callers from reading a card before the bookings have
 * loaded.
 */
async function reservas(page: Page) {
  await page.getByRole('tab', { name: 'Reservas' }).click();
  const cartao = page.getByRole('region', { name: 'Próximos' }).locator('ion-card').first();
  await expect(cartao).toBeVisible();
  return cartao;
}

test('"Adicionar à agenda" writes the event to the app’s cache and hands it to the share sheet', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');
  const cartao = await reservas(page);
  await cartao.getByRole('button', { name: 'Adicionar à agenda' }).click();
  // The click returns before the file is written and shared, hence the poll; the checks below need
  // the share to have happened.
  await expect.poll(() => nativo.compartilhados.length).toBe(1);
  const [folha] = nativo.compartilhados;
  expect(folha.title).toBe('Adicionar à agenda');
  expect(folha.files).toHaveLength(1);
  expect(folha.files[0]).toMatch(/^BEGIN:VCALENDAR[\s\S]*BEGIN:VEVENT[\s\S]*END:VCALENDAR\s*$/);
  // Narrowed to the cache directory because the app writes other files too, such as
  // reservas_offline. Exactly one .ics path must remain.
  const escritas = nativo
    .chamadasDe('Filesystem', 'writeFile')
    .filter((c) => c.options['directory'] === 'CACHE');
  expect(escritas.map((c) => String(c.options['path']))).toEqual([expect.stringMatching(/\.ics$/)]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a cold start without a connection shows the kept bookings read-only under the banner; "Tentar novamente" starts again; nothing of them after "Sair"', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');
  const lida = await (await reservas(page)).textContent();
  // Kept once read: the app may be closed only after the device has the file.
  await expect.poll(() => nativo.arquivo('reservas_offline')).toBeDefined();

  // Set before the restart, so that the new start finds no connection from its first request on.
  nativo.conexao = 'none';
  const fria = await nativo.reiniciar();
  const aviso = fria.getByRole('status').filter({ hasText: 'Sem conexão — reservas de' });
  await expect(aviso).toHaveText(/Sem conexão — reservas de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}/);
  const cartao = fria.getByRole('region', { name: 'Próximos' }).locator('ion-card').first();
  await expect(cartao).toHaveText(lida ?? '');
  await expect(cartao.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  // The salon's logo lives on the service: without a connection the placeholder stands in for it.
  const logo = cartao.locator('ion-thumbnail img');
  await expect(logo).toHaveAttribute('src', /\/img\/picture-placeholder\.jpg$/);
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The count is 1 after the offline start and must be 2 after the retry, which shows that the
  // button fetches the configuration again and does not merely hide the banner.
  const configuracoes = () => nativo.pedidos.filter((p) => p.url.endsWith('/obterurls/api'));
  expect(configuracoes()).toHaveLength(1);
  expect(nativo.splashOculto).toBe(true);

  nativo.conexao = 'wifi';
  await aviso.getByRole('button', { name: 'Tentar novamente' }).click();
  // The whole start-up again: the configuration, then the first screen of a signed-in customer.
  await expect(fria).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(aviso).toHaveCount(0);
  expect(configuracoes()).toHaveLength(2);
  await sair(fria);

  // The same offline start as before, now after signing out: the plain no-connection message has
  // to appear where the kept bookings would otherwise be shown.
  nativo.conexao = 'none';
  const outra = await nativo.reiniciar();
  await expect(outra.getByText('Não há conexão com a internet nesse momento.')).toBeVisible();
});
