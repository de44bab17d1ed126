import { test, expect } from '../fixtures.js';
import { loginAs } from '../support/login.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/** Tab-prefixed addresses of the road, as a shared link carries them, with the tab each opens in. */
const LINKS: { caminho: string; aba: RegExp; salao: string; main?: boolean }[] = [
  { caminho: '/app/home/favoritos/salao/1', aba: /Favoritos|Valdoro/, salao: 'Valdoro Paulista' },
  { caminho: '/app/home/busca/salao/1', aba: /Busca/, salao: 'Valdoro Paulista', main: true },
  {
    caminho: '/app/home/destaques/salao/2?filtrarOfertas=true',
    aba: /Ofertas/,
    salao: 'Valdoro Liberdade',
  },
];

test.describe('links into the app', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, DEMO.email, DEMO.senha);
  });

  for (const link of LINKS) {
    test(`${link.caminho} opens the salon in its own tab`, async ({ page, edition }) => {
      test.skip(link.main === true && edition !== 'main', 'only the main edition has the search tab');
      await page.goto(link.caminho);
      await expect(page.getByRole('heading', { name: link.salao, level: 1 })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${link.caminho.replace(/\?/, '\\?')}$`));
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(link.aba);
    });
  }

  test('an address the app does not know opens the first screen', async ({ page }) => {
    await page.goto('/app/home/favoritos/nada/1');
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});
