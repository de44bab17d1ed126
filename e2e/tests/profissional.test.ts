/*
 * Follows a customer from the favourites to a professional's screen, and from there either to the
 * booking screen or to the rating sheet. The professional is found and made a favourite through
 * signed requests before the browser logs in, so that the favourites list already contains it. Its
 * id, name and first service then drive the clicks and the expected URLs. A new customer is
 * registered before each test, so favourites and ratings do not carry over from one customer to
 * the next.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

/**
 * Describes just the part of the service's record that these tests read.
 */
interface Profissional {
  ProfissionalId: number;
  Nome: string;
}

interface Servico {
  ServicoId: number;
  Nome: string;
}

test.use({
  geolocation: { latitude: -23.552182, longitude: -46.632378 },
  permissions: ['geolocation'],
});

/**
 * Renames the customer's fields to the option names signedFetch takes, so the result can be spread
 * beside query or body.
 */
const como = (cliente: RegisteredCustomer) => ({ email: cliente.Email, senha: cliente.Senha });

/** A chain professional with services, made a favourite of the customer. */
async function profissionalFavorito(baseURL: string, cliente: RegisteredCustomer) {
  const lista = await signedFetch<Profissional>(baseURL, 'GET', '/api/lista_profissionais', {
    ...como(cliente),
    query: { salaoIds: [1, 2] },
  });
  // From the end of the list: other tests tend to take the first professionals.
  for (const profissional of [...lista.json.Registros].reverse()) {
    // The list does not supply the services, so each candidate costs one more request. The loop
    // returns at the first professional that has any.
    const info = await signedFetch<{ Servicos?: Servico[] }>(
      baseURL,
      'GET',
      '/api/informacoes_profissional',
      { ...como(cliente), query: { profissionalId: profissional.ProfissionalId } },
    );
    // A missing record and a missing list both count as having no services, and the search moves
    // on.
    const servicos = info.json.Registros[0]?.Servicos ?? [];
    if (servicos.length > 0) {
      const favorito = await signedFetch(baseURL, 'POST', '/api/favoritar_profissional', {
        ...como(cliente),
        body: { Flag: true, ProfissionalId: profissional.ProfissionalId },
      });
      // Stops here if marking the favourite failed. Otherwise the test would break later, when the
      // name is not found in the list.
      expect(favorito.status).toBe(200);
      return { profissional, servico: servicos[0] };
    }
  }
  // Failing with a clear reason beats returning undefined, which callers would trip over while
  // destructuring.
  throw new Error('no chain professional with services in the demo data');
}

/**
 * Expects the page to be where loginAs leaves it, with the favourites' buttons in view.
 */
async function abreDoFavoritos(page: Page, profissional: Profissional): Promise<void> {
  await page.getByRole('button', { name: 'Profissionais' }).click();
  await page
    .locator('ion-item')
    .filter({ hasText: profissional.Nome })
    .getByRole('heading', { name: profissional.Nome })
    .click();
  // The closing $ keeps a longer id from matching: for professional 1, a URL ending in /12 is
  // refused.
  await expect(page).toHaveURL(
    new RegExp(`/app/home/favoritos/profissional/${profissional.ProfissionalId}$`),
  );
  await expect(page.getByRole('heading', { name: profissional.Nome, level: 1 })).toBeVisible();
}

test.describe('professional screen', () => {
  // Shared by the tests of this group but replaced in beforeEach, so no test sees the customer of
  // the one before.
  let cliente: RegisteredCustomer;

  test.beforeEach(async ({ baseURL }) => {
    cliente = await registerCustomer(baseURL!);
  });

  test('from the favourites tab a service and a day lead to the slot screen', async ({ page, baseURL }) => {
    const { profissional, servico } = await profissionalFavorito(baseURL!, cliente);
    await loginAs(page, cliente.Email, cliente.Senha);
    await abreDoFavoritos(page, profissional);

    await page.getByText('Escolha um Serviço').click();
    // Accepts either of two sheet elements, so the same steps work whichever of them the app
    // opens.
    const folha = page.locator('app-modal-servicos, app-modal-servicos-whitelabel');
    await expect(folha.getByRole('search', { name: 'Escolha o serviço' })).toBeVisible();
    await expect(folha.getByRole('button', { name: 'Ofertas', exact: true })).toHaveCount(0);
    await folha
      .locator('ion-item.servico')
      .filter({ hasText: new RegExp(servico.Nome, 'i') })
      .first()
      .click();
    // Waits for the sheet to go before looking for the service name, which must now stand on the
    // professional's screen itself.
    await expect(folha).toBeHidden();
    await expect(page.getByText(servico.Nome, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Agendar!' }).click();
    // Both ids are part of the route, so the check covers the professional and the chosen service
    // together.
    await expect(page).toHaveURL(
      new RegExp(`/app/home/favoritos/agenda/${profissional.ProfissionalId}/${servico.ServicoId}$`),
    );
  });

  test('a first rating raises the count once, a changed rating does not', async ({ page, baseURL }) => {
    const { profissional } = await profissionalFavorito(baseURL!, cliente);
    await loginAs(page, cliente.Email, cliente.Senha);
    await abreDoFavoritos(page, profissional);

    // Used twice, because the sheet is closed and opened again to see whether the rating was kept.
    const abrePerfil = async () => {
      await page.getByRole('button', { name: 'Perfil do Profissional' }).click();
      const perfil = page.locator('app-modal-perfil-profissional');
      await expect(perfil.locator('ion-title')).toHaveText('Perfil do Profissional');
      return perfil;
    };
    let perfil = await abrePerfil();
    await expect(perfil.getByRole('heading', { name: profissional.Nome })).toBeVisible();
    const contagem = perfil.getByText(/^\d+ Avaliações$/);
    // parseInt stops at the first non-digit, so "12 Avaliações" gives 12. The starting count is
    // read, not assumed, since other customers may have rated this professional.
    const antes = parseInt((await contagem.textContent()) ?? '', 10);

    const avaliado = page.waitForResponse((r) => r.url().includes('/api/avaliar_profissional'));
    await perfil.getByRole('radio', { name: '3 estrelas' }).click();
    expect((await avaliado).status()).toBe(200);
    // The customer's first rating adds one: 12 becomes 13.
    await expect(contagem).toHaveText(`${antes + 1} Avaliações`);
    await expect(perfil.getByRole('radio', { name: '3 estrelas' })).toHaveAttribute('aria-checked', 'true');

    // A new wait is needed for the second request, as the first promise has already been
    // fulfilled.
    const mudado = page.waitForResponse((r) => r.url().includes('/api/avaliar_profissional'));
    await perfil.getByRole('radio', { name: '5 estrelas' }).click();
    expect((await mudado).status()).toBe(200);
    // The text is the same as before the click, so the response is awaited first; otherwise this
    // would pass before the new rating had been handled.
    await expect(contagem).toHaveText(`${antes + 1} Avaliações`);

    await perfil.getByRole('button', { name: 'Fechar' }).click();
    await expect(perfil).toBeHidden();
    // Opening the sheet again checks the stars and the count apart from the state the clicks left
    // on screen.
    perfil = await abrePerfil();
    await expect(perfil.getByRole('radio', { name: '5 estrelas' })).toHaveAttribute('aria-checked', 'true');
    await expect(perfil.getByText(/^\d+ Avaliações$/)).toHaveText(`${antes + 1} Avaliações`);
  });
});
