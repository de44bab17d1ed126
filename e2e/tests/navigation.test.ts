/*
 * Walks the tabs, their page stacks and the side menu, judging each step by the address it ends on
 * and often by the tab marked as selected. The tests sign in with the same demo account and start
 * from the first tab, and they allow for the white-label edition having no search tab. The last
 * one makes a tab's load fail and then succeed, to show that a failure does not block the next
 * try.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { loginAs } from '../support/login.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/** The page Ionic shows; the pages below it in a stack stay in the document, hidden. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-content').last();
/**
 * Checks of a single text through this locator also fail if two tabs are marked at once, because
 * Playwright then finds more than one element.
 */
const selectedTab = (page: Page) => page.locator('ion-tab-button.tab-selected');

test('the tab bar of each edition', async ({ page, edition }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  const titles =
    edition === 'main' ? ['Favoritos', 'Busca', 'Ofertas', 'Reservas'] : ['Valdoro', 'Ofertas', 'Reservas'];
  // An array makes the check cover the number and order of the tabs too: four in the main edition,
  // three in the other.
  await expect(page.locator('ion-tab-button')).toHaveText(titles);
  await expect(selectedTab(page)).toHaveText(titles[0]);
});

test('each tab opens its root with its loads, and the tab shows as selected', async ({ page, edition }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  // The first tab is left out because sign-in already lands on it. The cast keeps the conditional
  // entry a pair; otherwise its type would widen to an array of mixed values.
  const tabs: [string, RegExp][] = [
    ['Ofertas', /\/app\/home\/destaques$/],
    ['Reservas', /\/app\/home\/meusagendamentos$/],
    ...(edition === 'main' ? ([['Busca', /\/app\/home\/busca$/]] as [string, RegExp][]) : []),
  ];
  for (const [title, url] of tabs) {
    await page.getByRole('tab', { name: title }).click();
    await expect(page).toHaveURL(url);
    await expect(selectedTab(page)).toHaveText(title);
    // An indicator left over from one tab fails here, before the next tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
});

test('a salon opened from the search tab keeps the search prefix; tapping the tab returns to its root', async ({
  page,
  edition,
}) => {
  test.skip(edition !== 'main', 'the white-label edition has no search tab');
  await loginAs(page, DEMO.email, DEMO.senha);
  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page).toHaveURL(/\/app\/home\/busca$/);
  await shown(page).getByRole('article').first().locator('button.abrir').click();
  await expect(page).toHaveURL(/\/app\/home\/busca\/salao\/\d+/);
  await expect(selectedTab(page)).toHaveText('Busca');

  // The search tab is already selected, so this tap has to drop the salon from its stack. The
  // pattern ends at "busca", so the salon's address cannot satisfy it.
  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page).toHaveURL(/\/app\/home\/busca$/);
  await expect(selectedTab(page)).toHaveText('Busca');
});

test('back goes back within the tab', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  // The first favourite can be a salon or a professional, so the next check accepts both
  // addresses.
  await shown(page).locator('.linha').first().click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/(salao|profissional)\/\d+/);
  // Pages lower in the stack keep their own back buttons in the document, hence the filter on
  // hidden pages.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(selectedTab(page)).toBeVisible();
});

test('tapping a tab whose stack holds a salon ends on its root', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  await shown(page).locator('.linha').first().click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/(salao|profissional)\/\d+/);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
  // Chosen by position because the first tab's title differs between editions.
  await page.locator('ion-tab-button').first().click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
});

test('an address that matches no state goes through the landing screen', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  await page.goto('/nada/por/aqui');
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  // Without the stored data the next load starts signed out, so an unknown address ends at the
  // login screen instead of the favourites.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/app/nao-existe');
  await expect(page).toHaveURL(/\/login$/);
});

test('the side menu opens its screens and the home tabs again', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  // "Busca" in the menu leads to /app/search, not to the search tab's address. "Início" comes
  // last, so the walk ends by opening the home tabs again.
  const entries: [string, RegExp][] = [
    ['Fidelidade', /\/app\/fidelidade$/],
    ['Meus dados', /\/app\/meusdados$/],
    ['Política de privacidade', /\/app\/termo$/],
    ['Fale conosco', /\/app\/faleconosco$/],
    ['Avalie', /\/app\/avalie$/],
    ['Indique um salão', /\/app\/indicarsalao$/],
    ['Busca', /\/app\/search$/],
    ['Início', /\/app\/home\/favoritos$/],
  ];
  for (const [title, url] of entries) {
    // A menu still closing after the last entry does not open again.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // Opening the element directly needs no menu button on the current screen. evaluate waits for
    // the returned promise, so the entry is tapped after the opening has finished.
    await page.evaluate(() =>
      document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
    );
    await page.locator('ion-menu').getByRole('button', { name: title, exact: true }).click();
    await expect(page).toHaveURL(url);
  }
});

test('a rejected load keeps the previous screen and leaves no loading indicator', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  // The trailing star lets the pattern match the address with its query string.
  await page.route('**/api/lista_oferta*', (route) => route.fulfill({ status: 500, body: '' }));
  await page.getByRole('tab', { name: 'Ofertas' }).click();
  const popup = page.getByRole('alertdialog');
  await expect(popup.getByRole('heading', { name: 'Oops' })).toBeVisible();
  // The tab's 500 ms check asks for its root again while the popup is still open.
  await page.clock.runFor(500);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // With the real answer back, the same tap must now open the tab.
  await page.unroute('**/api/lista_oferta*');
  await page.getByRole('tab', { name: 'Ofertas' }).click();
  await expect(page).toHaveURL(/\/app\/home\/destaques$/);
});
