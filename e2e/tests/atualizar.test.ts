/*
 * Checks pull to refresh on the app's list tabs. A table of screens says how to open a list, which
 * reads a pull repeats and where the rows are, and a loop turns each entry into the same two
 * tests: a pull that works and one whose first read answers 500. The favourites tab has a block of
 * its own, because its rows depend on salons that the test marks through the API. In both blocks a
 * fresh customer is registered and logged in, and a row must be visible before a test starts to
 * record or fault requests.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';
import { puxaParaAtualizar } from '../support/gestos.js';
import type { Edition } from '../support/service.js';

interface Salao {
  SalaoId: number;
  Nome: string;
}

test.use({
  geolocation: { latitude: -23.552182, longitude: -46.632378 },
  permissions: ['geolocation'],
});

interface Tela {
  nome: string;
  edicoes: Edition[];
  abrir(page: Page): Promise<void>;
  /** The reads a pull sends again; the first one is the one a fault is put on. */
  leituras: RegExp[];
  /**
   * A locator rather than a count, so that each use looks at the list as it stands at that moment.
   */
  linhas(page: Page): Locator;
}

const TELAS: Tela[] = [
  {
    nome: 'chain tab',
    edicoes: ['whitelabel'],
    // Login already lands on this list, so there is nothing to open.
    abrir: async () => undefined,
    leituras: [/\/api\/lista_saloes(\?|$)/, /\/api\/lista_profissionais(\?|$)/],
    linhas: (page) => page.locator('app-favoritos ion-item.linha'),
  },
  {
    nome: 'highlights tab',
    edicoes: ['main', 'whitelabel'],
    abrir: async (page) => {
      await page.getByRole('tab', { name: 'Ofertas' }).click();
      await expect(page).toHaveURL(/\/app\/home\/destaques$/);
    },
    leituras: [/\/api\/lista_oferta(\?|$)/],
    linhas: (page) => page.locator('app-destaques ion-card'),
  },
  {
    nome: 'search list',
    edicoes: ['main'],
    abrir: async (page) => {
      await page.getByRole('tab', { name: 'Busca' }).click();
      await expect(page.getByText('Perto de Mim')).toBeVisible();
    },
    leituras: [/\/api\/lista_saloes_v2\?/],
    linhas: (page) => page.getByRole('article'),
  },
];

/** Every request URL the page sends from now on. */
function caminhos(page: Page): string[] {
  // The listener goes on filling this same array after the return, so callers read it later or
  // poll it. Requests sent before the call are missing from it.
  const lidos: string[] = [];
  page.on('request', (r) => lidos.push(r.url()));
  return lidos;
}

const popupDeErro = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });

for (const tela of TELAS) {
  test.describe(`pull to refresh on the ${tela.nome}`, () => {
    test.beforeEach(async ({ page, baseURL, edition }) => {
      // Skipping comes first, so no customer is registered for a screen this edition lacks.
      test.skip(!tela.edicoes.includes(edition), `not in the ${edition} edition`);
      const cliente = await registerCustomer(baseURL!);
      await loginAs(page, cliente.Email, cliente.Senha);
      await tela.abrir(page);
      // The failure test counts the rows next and needs a list that has loaded.
      await expect(tela.linhas(page).first()).toBeVisible();
    });

    test('pulling sends its reads again', async ({ page }) => {
      const lidos = caminhos(page);
      await puxaParaAtualizar(page, tela.leituras[0]);
      // Gives one boolean per pattern, so the chain tab has to reach [true, true]. Polling leaves
      // the second read time to go out after the first.
      await expect
        .poll(() => tela.leituras.map((leitura) => lidos.some((url) => leitura.test(url))))
        .toEqual(tela.leituras.map(() => true));
    });

    test('a failed refresh shows the error popup and keeps the list', async ({ page }) => {
      const antes = await tela.linhas(page).count();
      // Set after the list has loaded, so the first load succeeds and the pull meets the 500.
      await page.route(tela.leituras[0], (route) => route.fulfill({ status: 500, body: '' }));
      await puxaParaAtualizar(page, tela.leituras[0]);
      await popupDeErro(page).getByRole('button', { name: 'OK' }).click();
      await expect(tela.linhas(page)).toHaveCount(antes);
    });
  });
}

test.describe('pull to refresh on the favourites tab', () => {
  let cliente: RegisteredCustomer;
  let saloes: Salao[];

  // Marks the salon through the API and not in the page, so an open page learns of it by reading
  // again. Needs the customer that beforeEach has registered.
  const favoritar = async (baseURL: string, salao: Salao) => {
    const resposta = await signedFetch(baseURL, 'POST', '/api/favoritar_salao', {
      email: cliente.Email,
      senha: cliente.Senha,
      body: { Flag: true, SalaoId: salao.SalaoId },
    });
    expect(resposta.status).toBe(200);
  };
  const linha = (page: Page, salao: Salao) =>
    page.locator('app-favoritos ion-item.linha').filter({ hasText: salao.Nome });

  test.beforeEach(async ({ page, baseURL, edition }) => {
    test.skip(edition !== 'main', 'the white-label edition lists its chain there');
    cliente = await registerCustomer(baseURL!);
    const resposta = await signedFetch<Salao>(baseURL!, 'GET', '/api/lista_saloes', {
      email: cliente.Email,
      senha: cliente.Senha,
      query: { salaoIds: [1, 2] },
    });
    saloes = resposta.json.Registros;
    // Two salons are needed: the first is a favourite before login, the second becomes one while
    // the page is open.
    expect(saloes.length).toBeGreaterThan(1);
    await favoritar(baseURL!, saloes[0]);
    await loginAs(page, cliente.Email, cliente.Senha);
    await expect(linha(page, saloes[0])).toBeVisible();
  });

  test('pulling shows a favourite added elsewhere and reads the professionals again', async ({
    page,
    baseURL,
  }) => {
    await favoritar(baseURL!, saloes[1]);
    const lidos = caminhos(page);
    await puxaParaAtualizar(page, /\/api\/saloes_favoritos\?/);
    await expect(linha(page, saloes[1])).toBeVisible();
    await expect(linha(page, saloes[0])).toBeVisible();
    expect(lidos.some((url) => /\/api\/profissionais_favoritos\?/.test(url))).toBe(true);
  });

  test('a failed refresh shows the error popup and keeps the list', async ({ page, baseURL }) => {
    await favoritar(baseURL!, saloes[1]);
    await page.route(/\/api\/saloes_favoritos\?/, (route) => route.fulfill({ status: 500, body: '' }));
    await puxaParaAtualizar(page, /\/api\/saloes_favoritos\?/);
    await popupDeErro(page).getByRole('button', { name: 'OK' }).click();
    // The service knows two favourites by now, so a count of 1 shows that the page kept its old
    // list.
    await expect(page.locator('app-favoritos ion-item.linha')).toHaveCount(1);
    await expect(linha(page, saloes[0])).toBeVisible();
  });
});
