/*
 * Opens the no-connection page directly and compares its message, logo and bar colour with the
 * values expected for the edition under test. It does so with scripts running and again with
 * JavaScript off, so the look has to come with the served page and not from its script.
 */
import { test, expect } from '../fixtures.js';

/** Where a phone without a connection is sent at start, per edition, and the look it must have. */
const EDICOES = {
  main: { pagina: '/semConexao.html', logo: 'img/logo.svg', barra: 'rgb(176, 51, 108)' },
  whitelabel: { pagina: '/semConexao.html', logo: 'img/valdoro/logo.svg', barra: 'rgb(31, 27, 22)' },
};

test('the no-connection page wears the edition’s logo and colours', async ({ page, edition }) => {
  const esperado = EDICOES[edition];
  await page.goto(esperado.pagina);
  await expect(page.getByText('Não há conexão com a internet nesse momento.')).toBeVisible();
  const logo = page.getByRole('img');
  await expect(logo).toHaveAttribute('src', esperado.logo);
  // The src attribute also matches when the file is missing; naturalWidth stays 0 until the image
  // has loaded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('.barra')).toHaveCSS('background-color', esperado.barra);
  await expect(page.getByRole('button', { name: 'Tentar Novamente' })).toBeVisible();
});

test.describe('before its script runs', () => {
  test.use({ javaScriptEnabled: false });

  test('the no-connection page has the edition’s logo, colours and text', async ({ page, edition }) => {
    await page.goto('/semConexao.html');
    await expect(page.getByText('Não há conexão com a internet nesse momento.')).toBeVisible();
    // An img without src would be a logo still waiting for the script to fill it in.
    await expect(page.locator('img:not([src])')).toHaveCount(0);
    await expect(page.getByRole('img')).toHaveAttribute('src', EDICOES[edition].logo);
    await expect(page.locator('.barra')).toHaveCSS('background-color', EDICOES[edition].barra);
  });
});
