/*
 * Exercises the favourites tab in both editions: starred rows and their stars, the empty state and
 * the re-read after a change made elsewhere in the main edition, and the plain list of the chain
 * in the white-label one. Expected names come from signed calls to the service, or from the card
 * that was tapped, rather than from fixed text. Each test registers its own customer, so the stars
 * set by one cannot show up in another.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

interface Salao {
  SalaoId: number;
  Nome: string;
}

interface Profissional {
  ProfissionalId: number;
  Nome: string;
  NomeSalao?: string;
}

// Set at the top level, so it holds for each test here: the position is fixed and the permission
// already granted, and no prompt can interrupt a screen that asks for it.
test.use({
  geolocation: { latitude: -23.552182, longitude: -46.632378 },
  permissions: ['geolocation'],
});

/**
 * Renames the customer's fields to the ones the signed call takes, ready to be spread into its
 * options.
 */
const como = (cliente: RegisteredCustomer) => ({ email: cliente.Email, senha: cliente.Senha });

async function saloesDaRede(baseURL: string, cliente: RegisteredCustomer): Promise<Salao[]> {
  const resposta = await signedFetch<Salao>(baseURL, 'GET', '/api/lista_saloes', {
    ...como(cliente),
    query: { salaoIds: [1, 2] },
  });
  return resposta.json.Registros;
}

async function profissionaisDaRede(baseURL: string, cliente: RegisteredCustomer): Promise<Profissional[]> {
  const resposta = await signedFetch<Profissional>(baseURL, 'GET', '/api/lista_profissionais', {
    ...como(cliente),
    query: { salaoIds: [1, 2] },
  });
  return resposta.json.Registros;
}

/**
 * The filter matches a substring of the row's text. If one name were contained in another row,
 * both would match and the single-element checks would fail.
 */
const linha = (page: Page, nome: string) => page.locator('app-favoritos ion-item').filter({ hasText: nome });

test.describe('favourites tab, main edition', () => {
  test.beforeEach(({ edition }) => {
    test.skip(edition !== 'main', 'main edition only');
  });

  test('lists favourite salons and professionals and un-stars without opening the row', async ({
    page,
    baseURL,
  }) => {
    const cliente = await registerCustomer(baseURL!);
    const [salao] = await saloesDaRede(baseURL!, cliente);
    const [profissional] = await profissionaisDaRede(baseURL!, cliente);
    // Both stars are set through the service before the login, so the tab's first read already
    // includes them. `as const` keeps each pair a tuple, so key and body retain their own types.
    for (const [chave, corpo] of [
      ['favoritar_salao', { Flag: true, SalaoId: salao.SalaoId }],
      ['favoritar_profissional', { Flag: true, ProfissionalId: profissional.ProfissionalId }],
    ] as const) {
      const resposta = await signedFetch(baseURL!, 'POST', `/api/${chave}`, {
        ...como(cliente),
        body: corpo,
      });
      expect(resposta.status).toBe(200);
    }

    await loginAs(page, cliente.Email, cliente.Senha);
    await expect(page.getByRole('button', { name: 'Salões' })).toBeVisible();
    const salaoLinha = linha(page, salao.Nome);
    await expect(salaoLinha).toBeVisible();
    const estrela = salaoLinha.getByRole('button', { name: `Favorito: ${salao.Nome}`, exact: true });
    await expect(estrela).toHaveAttribute('aria-pressed', 'true');
    // Remembered to show that tapping a star does not navigate. The same address must still hold
    // after the professional's star is tapped, since switching between the two lists does not
    // change it either.
    const endereco = page.url();
    await estrela.click();
    await expect(estrela).toHaveAttribute('aria-pressed', 'false');
    // Whatever the tap set off within half a second has run.
    await page.clock.runFor(500);
    expect(page.url()).toBe(endereco);
    // The row stays listed although it is no longer a favourite; the steps below still find it
    // there and open it.
    await expect(salaoLinha).toBeVisible();

    await page.getByRole('button', { name: 'Profissionais' }).click();
    const profLinha = linha(page, profissional.Nome);
    await expect(profLinha).toBeVisible();
    // The salon's name is optional in the answer, so it is compared only when the service gives
    // one.
    if (profissional.NomeSalao) {
      await expect(profLinha).toContainText(profissional.NomeSalao);
    }
    const estrelaProf = profLinha.getByRole('button', {
      name: `Favorito: ${profissional.Nome}`,
      exact: true,
    });
    await estrelaProf.click();
    await expect(estrelaProf).toHaveAttribute('aria-pressed', 'false');
    await page.clock.runFor(500);
    expect(page.url()).toBe(endereco);

    await page.getByRole('button', { name: 'Salões' }).click();
    // The tap lands on the name this time, not on the star, and does open the salon.
    await salaoLinha.getByRole('heading', { name: salao.Nome }).click();
    await expect(page).toHaveURL(new RegExp(`/app/home/favoritos/salao/${salao.SalaoId}`));
  });

  test('a star from the search empties the cached favourites, so the tab reads them again', async ({
    page,
    baseURL,
  }) => {
    const cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
    // Shows that the tab has already read its empty list, which is the copy the star below must
    // invalidate.
    await expect(page.getByText('Você ainda não tem favoritos!')).toBeVisible();
    await page.getByRole('tab', { name: 'Busca' }).click();
    const cartao = page.getByRole('article').first();
    // Taken from whichever card comes first, so the test does not depend on the order of the
    // search results.
    const nome = (await cartao.locator('.salao-nome').innerText()).trim();
    await cartao.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    await expect(cartao.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();

    // The failure serves as a probe. A tab still using its cached list would open without any
    // request, so the popup proves that a new read was made.
    await page.route('**/api/saloes_favoritos*', (rota) => rota.fulfill({ status: 500, body: '' }));
    await page.getByRole('tab', { name: 'Favoritos' }).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Ocorreu um erro.');
    // The tab's 500 ms check asks for its root again while the popup is still open.
    await page.clock.runFor(500);
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toHaveCount(0);
    // The failed read leaves the customer on the search tab, which lets the next tap start the
    // same change of tab again.
    await expect(page).toHaveURL(/\/app\/home\/busca$/);

    // With the route gone, the second tap reaches the service, and the salon starred from the
    // search must now be listed.
    await page.unroute('**/api/saloes_favoritos*');
    await page.getByRole('tab', { name: 'Favoritos' }).click();
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    await expect(linha(page, nome)).toBeVisible();
  });

  test('a customer without favourites is offered the search and the recommendation', async ({
    page,
    baseURL,
  }) => {
    const cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
    await expect(page.getByText('Você ainda não tem favoritos!')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Indique seu salão predileto!' })).toBeVisible();
    await page.getByRole('link', { name: 'Busque um salão perto de você!' }).click();
    await expect(page).toHaveURL(/\/app\/home\/busca$/);
    await expect(page.locator('input[placeholder="Nome do Salão"]')).toBeVisible();
  });
});

test('the white-label tab lists the chain and its professionals', async ({ page, baseURL, edition }) => {
  test.skip(edition !== 'whitelabel', 'white-label edition only');
  const cliente = await registerCustomer(baseURL!);
  const saloes = await saloesDaRede(baseURL!, cliente);
  const profissionais = await profissionaisDaRede(baseURL!, cliente);
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(saloes.length).toBeGreaterThan(0);
  await loginAs(page, cliente.Email, cliente.Senha);
  for (const salao of saloes) {
    await expect(linha(page, salao.Nome)).toBeVisible();
    // Rows of this edition carry no star at all, neither pressed nor unpressed.
    await expect(linha(page, salao.Nome).getByRole('button', { name: /Favorito/ })).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Profissionais' }).click();
  // At most the first three professionals are looked for.
  for (const profissional of profissionais.slice(0, 3)) {
    await expect(linha(page, profissional.Nome)).toBeVisible();
  }
});
