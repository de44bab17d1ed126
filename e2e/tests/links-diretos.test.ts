/*
 * Opens addresses directly, as a shared link or a reload does, and checks which screen and tab the
 * app settles on. Salon links open as given, addresses that depend on earlier steps fall back to a
 * salon page or to the root of their tab, and unknown or malformed ones lead to the first screen.
 * Where a link points into the booking steps, a request counter also checks that merely opening it
 * sends no booking. All but the last test start signed in through the shared hook.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { signedFetch } from '../support/api.js';
import { diaSaoPaulo } from '../support/clock.js';
import { loginAs } from '../support/login.js';
import { ateConfirmacao, salaoPagavel } from '../support/reserva.js';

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

/**
 * Restricting the search to level 1 leaves out the same name used as a smaller heading, in a list
 * row for instance.
 */
const salaoAberto = (page: Page, nome: string) => page.getByRole('heading', { name: nome, level: 1 });

/** The salon of a demo professional, as the service gives it. */
async function salaoDoProfissional(baseURL: string, profissionalId: number) {
  const resposta = await signedFetch<{ Salao: { SalaoId: number; Nome: string } }>(
    baseURL,
    'GET',
    '/api/informacoes_profissional',
    { email: DEMO.email, senha: DEMO.senha, query: { profissionalId } },
  );
  return resposta.json.Registros[0].Salao;
}

/** Bookings the page sends, whatever their answer. */
function contaReservas(page: Page): () => number {
  // The count lives in this closure and the caller gets a function that reads its current value.
  // Only requests sent after the call are counted, so it has to come before the navigation under
  // test.
  let reservas = 0;
  page.on('request', (r) => {
    // Testing the pathname alone keeps query strings out of the match. The pattern has no end
    // anchor, so longer endpoint names with the same beginning count as well.
    if (r.method() === 'POST' && /\/api\/efetuar_reserva/.test(new URL(r.url()).pathname)) reservas++;
  });
  return () => reservas;
}

test.describe('links into the app', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, DEMO.email, DEMO.senha);
  });

  for (const link of LINKS) {
    test(`${link.caminho} opens the salon in its own tab`, async ({ page, edition }) => {
      test.skip(link.main === true && edition !== 'main', 'only the main edition has the search tab');
      await page.goto(link.caminho);
      await expect(salaoAberto(page, link.salao)).toBeVisible();
      // The question mark has to be escaped: in '/salao/2?filtrarOfertas=true' a bare '?' would
      // make the '2' optional and never match the real character. The end anchor rejects anything
      // added to the address.
      await expect(page).toHaveURL(new RegExp(`${link.caminho.replace(/\?/, '\\?')}$`));
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(link.aba);
    });
  }

  test('an address the app does not know opens the first screen', async ({ page }) => {
    await page.goto('/app/home/favoritos/nada/1');
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  // Covers both prefixes with and without the trailing slash.
  for (const caminho of ['/app', '/app/', '/app/home', '/app/home/']) {
    test(`${caminho} opens the first screen`, async ({ page }) => {
      await page.goto(caminho);
      await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }

  // Ids have to be plain digits; being readable as numbers is not enough. `Number('1e3')` is 1000
  // and `Number('-4')` is -4, yet both addresses are turned away like the ones with words in place
  // of an id, a day or the last part.
  for (const caminho of [
    '/app/home/favoritos/salao/abc',
    '/app/home/destaques/salao/1e3',
    '/app/home/favoritos/profissional/-4',
    '/app/home/destaques/agenda/1/um',
    `/app/home/favoritos/profissionais/1/amanha/1`,
  ]) {
    test(`${caminho}, whose ids are not digits, opens the first screen`, async ({ page }) => {
      await page.goto(caminho);
      await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
      await expect(page.getByRole('tablist')).toBeVisible();
      // A malformed id is turned away silently, unlike the well-formed but unknown salon below,
      // which ends in the error popup.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('a salon the service does not know reports the failed read and opens its tab', async ({ page }) => {
    await page.goto('/app/home/destaques/salao/999999');
    const popup = page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });
    await popup.getByRole('button', { name: 'OK' }).click();
    // After the failed read the app settles on the root of the tab named in the link, not on the
    // first screen.
    await expect(page).toHaveURL(/\/app\/home\/destaques$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Ofertas/);
  });

  test('the slot screen and the confirmation open the salon page of their professional', async ({
    page,
    baseURL,
  }) => {
    // The expected salon is asked of the service, because these addresses carry only the
    // professional's id.
    const salao = await salaoDoProfissional(baseURL!, 1);
    const reservas = contaReservas(page);
    for (const [caminho, aba] of [
      ['/app/home/favoritos/agenda/1/1', 'favoritos'],
      ['/app/home/destaques/confirmation/1/1', 'destaques'],
    ]) {
      // Each pass is a full page load, so the second address cannot lean on anything the first
      // left in memory.
      await page.goto(caminho);
      await expect(salaoAberto(page, salao.Nome)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/app/home/${aba}/salao/${salao.SalaoId}$`));
    }
    await expect(page.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
    expect(reservas()).toBe(0);
  });

  test('the professionals of a day open the salon page of their address', async ({ page }) => {
    // The day comes from a helper instead of being written out. Of the whole address, only the tab
    // and the salon id 2 appear in the final one.
    await page.goto(`/app/home/destaques/profissionais/2/${diaSaoPaulo()}/1`);
    await expect(salaoAberto(page, 'Valdoro Liberdade')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/home\/destaques\/salao\/2$/);
  });

  for (const [caminho, raiz] of [
    ['/app/home/favoritos/placeOrder', /\/app\/home\/favoritos$/],
    ['/app/home/destaques/newCard', /\/app\/home\/destaques$/],
    ['/app/home/favoritos/completeCadastro', /\/app\/home\/favoritos$/],
    ['/app/home/destaques/confirmation/999999/1', /\/app\/home\/destaques$/],
  ] as const) {
    test(`${caminho}, with no salon to go back to, opens its tab`, async ({ page }) => {
      const reservas = contaReservas(page);
      await page.goto(caminho);
      // Creating a locator looks nothing up, so the addresses that never use it are unaffected.
      const popup = page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });
      // An unknown professional is a failed read, reported as every other one.
      if (caminho.includes('999999')) await popup.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(raiz);
      await expect(page.getByRole('tablist')).toBeVisible();
      // None of the buttons that would act on a booking, a card or the registration may be on
      // screen.
      await expect(
        page.getByRole('button', { name: /Confirmar|Adicionar Cartão|Salvar e Continuar/ }),
      ).toHaveCount(0);
      expect(reservas()).toBe(0);
    });
  }

  test('a reload of the confirmation opens the salon page of the road', async ({
    page,
    baseURL,
    edition,
  }) => {
    const escolha = await salaoPagavel(baseURL!, { Email: DEMO.email, Senha: DEMO.senha }, edition);
    await ateConfirmacao(page, 'destaques', escolha);
    // Counting starts once the confirmation is open, so the zero below speaks only of what the
    // reload sends.
    const reservas = contaReservas(page);
    await page.reload();
    await expect(salaoAberto(page, escolha.salao.Nome)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/app/home/destaques/salao/${escolha.salao.SalaoId}$`));
    expect(reservas()).toBe(0);
  });
});

// Stands outside the group above because the hook there would sign the customer in first.
test('a link opened signed out is followed after the login', async ({ page }) => {
  await page.goto('/app/home/destaques/salao/2');
  await expect(page).toHaveURL(/\/login$/);
  // The form is filled on the very screen the redirect produced, with no other navigation in
  // between, so the app still has the original address to follow.
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(salaoAberto(page, 'Valdoro Liberdade')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/home\/destaques\/salao\/2$/);
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Ofertas/);
});
