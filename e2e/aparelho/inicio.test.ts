import { expect, test } from '../support/aparelho/fixtures.js';

test('without a connection at start: the no-connection page, no configuration request, and its button starts again once the network is back', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  nativo.conexao = 'none';
  const page = await aparelho.abrir();
  await expect(page.getByText('Não há conexão com a internet nesse momento.')).toBeVisible();
  expect(nativo.splashOculto).toBe(true);
  expect(nativo.pedidos).toEqual([]);

  nativo.conexao = 'wifi';
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
  expect(nativo.pedidos[0]).toMatchObject({
    method: 'GET',
    url: `${aparelho.servico}/obterurls/api`,
    caminho: 'interceptador',
  });
});
