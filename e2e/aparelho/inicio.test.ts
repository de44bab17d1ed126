/*
 * Checks the app's start: which request goes out first, when the splash goes, and which code signs
 * each request. The fake device's request list is in order, so its first entry is the
 * configuration and the rest is what followed. Connection state is set before the app opens,
 * because start reads it.
 */
import { expect, test } from '../support/aparelho/fixtures.js';
import { CODIGO, codigoDe, entrar, pedidosDe } from '../support/aparelho/roteiro.js';

test('without a connection at start: the no-connection page, no configuration request, and its button starts again once the network is back', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  nativo.conexao = 'none';
  const page = await aparelho.abrir();
  await expect(page.getByText('Não há conexão com a internet nesse momento.')).toBeVisible();
  // The splash must go on this page too, or it would cover the retry button.
  expect(nativo.splashOculto).toBe(true);
  expect(nativo.pedidos).toEqual([]);

  nativo.conexao = 'wifi';
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
  expect(nativo.pedidos[0]).toMatchObject({ method: 'GET', url: `${aparelho.servico}/obterurls/api` });
});

test('the configuration from the app origin to the service’s address with the Android code, then the login screen; every later request signed with the platform’s own code', async ({
  aparelho,
  sabor,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
  expect(page.url()).toMatch(/^https:\/\/localhost\/login$/);
  // The first screen is decided: the splash goes.
  expect(nativo.splashOculto).toBe(true);
  const [configuracao] = nativo.pedidos;
  expect(configuracao).toMatchObject({ method: 'GET', url: `${aparelho.servico}/obterurls/api` });
  // Expected on both platforms, iOS included; the platform's own code starts with the next
  // request.
  expect(codigoDe(configuracao)).toBe('AND');

  await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');
  const depois = nativo.pedidos.slice(1);
  // Guards the checks below, as `every` would pass on an empty list.
  expect(depois.length).toBeGreaterThan(1);
  // Equal sets mean one code throughout: a single request signed otherwise would add a second
  // member.
  expect(new Set(depois.map(codigoDe))).toEqual(new Set([CODIGO[sabor]]));
  // No request of the app left the page for the service on its own: CORS never came into it.
  expect(depois.every((p) => p.url.startsWith(`${aparelho.servico}/`))).toBe(true);
  expect(pedidosDe(nativo, 'login')[0].caminho).toBe('interceptador');
});
