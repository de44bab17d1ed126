/*
 * Compares the offers tab with the service's own answer, read by a signed request as the customer
 * who is logged in. The cards on screen are matched back to offers of that answer, so that their
 * order can be judged by distance and discount and followed through sorting, refreshing and a
 * visit to a salon. From there the tests go on to the salon's service sheet under the offers
 * filter. The last block covers a failed salon read and the reuse of salon data on a second visit.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { diaSaoPaulo } from '../support/clock.js';
import { puxaParaAtualizar } from '../support/gestos.js';
import { loginAs } from '../support/login.js';

/**
 * Holds just the fields these tests read. A missing UsarPercentual counts as a fixed amount and a
 * missing Valor as 0.
 */
interface Oferta {
  SalaoId: number;
  Nome: string;
  /**
   * A set of bits, read by foraDeHoje: Sunday is bit 1 (value 2) and Saturday bit 7 (value 128),
   * while 0 means no limit to certain weekdays.
   */
  DiasSemana: number;
  UsarPercentual?: boolean;
  Valor?: number;
  PrecisaCupom?: boolean;
  Banner?: boolean;
  Salao: { Nome: string; Latitude: number; Longitude: number };
  /**
   * An item points at a single service or at a whole category.
   */
  OfertaItens?: { ServicoId?: number | null; CategoriaId?: number | null }[];
}

interface Servico {
  ServicoId: number;
  Nome: string;
  CategoriaId?: number | null;
  Valor?: number | null;
}

/**
 * The browser reports this position and km measures from it, so app and test share one origin. A
 * salon at -23.5596, -46.6428 comes out about 1.34 km away.
 */
const AQUI = { latitude: -23.552182, longitude: -46.632378 };

test.use({ geolocation: AQUI, permissions: ['geolocation'] });

async function ofertasDaEdicao(baseURL: string, cliente: RegisteredCustomer, edition: string) {
  // The white-label edition asks for its two salons only; the main one sends no filter.
  const resposta = await signedFetch<Oferta>(baseURL, 'GET', '/api/lista_oferta', {
    email: cliente.Email,
    senha: cliente.Senha,
    query: edition === 'whitelabel' ? { salaoIds: [1, 2] } : {},
  });
  expect(resposta.status).toBe(200);
  return resposta.json.Registros;
}

/** Rough kilometres; enough to tell a clearly nearer salon. */
const km = (o: Oferta): number =>
  Math.hypot(
    (o.Salao.Latitude - AQUI.latitude) * 111,
    (o.Salao.Longitude - AQUI.longitude) * 111 * Math.cos((AQUI.latitude * Math.PI) / 180),
  );

/**
 * Returns with the tab settled at its root, by moving Playwright's clock rather than waiting in
 * real time.
 */
async function abreDestaques(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Ofertas' }).click();
  await expect(page).toHaveURL(/\/app\/home\/destaques$/);
  await expect(page.locator('ion-title', { hasText: 'Ofertas' }).last()).toBeVisible();
  // A tapped tab returns to its root 500 ms later: a salon opened before that check would be left again.
  await page.clock.runFor(500);
}

const cartoes = (page: Page) => page.locator('app-destaques ion-card, app-destaques-whitelabel ion-card');

const ordem = (page: Page, nome: string) =>
  page.getByRole('group', { name: 'Ordenar por' }).getByRole('button', { name: nome, exact: true });

/** The offers of the cards, top to bottom, found in the service's answer by salon and title. */
async function ofertasDosCartoes(page: Page, ofertas: Oferta[]): Promise<Oferta[]> {
  // All cards are read in one pass without waiting for them, so callers first wait for the cards
  // or poll. A card lacking a title gives an empty string, which then finds no offer.
  const pares = await cartoes(page).evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('ion-card-title')?.textContent?.trim() ?? '',
      el.querySelector('.titulo h2')?.textContent?.trim() ?? '',
    ]),
  );
  return pares.map(([salao, titulo]) => {
    // The card shows its title in capitals, so the service's name is raised to match. Salon and
    // title together must identify an offer, as the first match is taken.
    const oferta = ofertas.find((o) => o.Salao.Nome === salao && o.Nome.toUpperCase() === titulo);
    if (!oferta) throw new Error(`no offer ${titulo} of ${salao} in the answer`);
    return oferta;
  });
}

/** Percentages by size, then amounts by size; equal discounts nearest first. */
function emOrdemDeDesconto(ofertas: Oferta[]): boolean {
  // The smaller key comes first: 30 per cent gives [0, -30], 20 per cent [0, -20] and an amount of
  // 50 [1, -50], so they stand in that order.
  const chave = (o: Oferta): [number, number] => [o.UsarPercentual ? 0 : 1, -(o.Valor ?? 0)];
  // Checking each offer against the one before it is enough for the whole list; an empty list or a
  // single offer passes.
  return ofertas.every((o, i) => {
    if (i === 0) return true;
    const [ta, va] = chave(ofertas[i - 1]);
    const [tb, vb] = chave(o);
    if (ta !== tb) return ta < tb;
    if (va !== vb) return va < vb;
    // With equal discounts the later salon may be at most 50 metres nearer, which allows for the
    // rough distance formula.
    return km(o) >= km(ofertas[i - 1]) - 0.05;
  });
}

test.describe('highlights tab', () => {
  // Set anew before each test, so the direct reads use the same account as the page.
  let cliente: RegisteredCustomer;

  test.beforeEach(async ({ page, baseURL }) => {
    cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
  });

  test('lists the edition offers nearest salon first, each with its weekday text', async ({
    page,
    baseURL,
    edition,
  }) => {
    const ofertas = await ofertasDaEdicao(baseURL!, cliente, edition);
    // An order can only be checked with two offers or more.
    expect(ofertas.length).toBeGreaterThan(1);
    await abreDestaques(page);
    await expect(cartoes(page)).toHaveCount(ofertas.length);

    const nomes = await cartoes(page).locator('ion-card-title').allTextContents();
    // Several offers may share a salon, but the first one found will do, since the distance
    // depends on the salon alone.
    const distancias = nomes.map((nome) => km(ofertas.find((o) => o.Salao.Nome === nome.trim())!));
    for (let i = 1; i < distancias.length; i++) {
      // The 0.05 km of slack keeps rounding between this formula and the app's order from failing
      // the test.
      expect(distancias[i]).toBeGreaterThanOrEqual(distancias[i - 1] - 0.05);
    }
    if (edition === 'whitelabel') {
      expect(new Set(ofertas.map((o) => o.SalaoId))).toEqual(new Set([1, 2]));
    }
    for (const validade of await cartoes(page).locator('.validade').allTextContents()) {
      // Just the beginning is fixed, by one of the four wordings; the days that follow are left
      // open.
      expect(validade).toMatch(/^Em oferta (todos os dias da semana|apenas (no|na) |de |nesses dias: )/);
    }
    // With 6 offers of which 2 have no banner, 4 banner pictures are expected.
    const semBanner = ofertas.filter((o) => !o.Banner).length;
    await expect(cartoes(page).locator('img.banner')).toHaveCount(ofertas.length - semBanner);
  });

  test('"Maior desconto" puts the largest discounts first, equal ones nearest first; "Mais perto" gives the first order back', async ({
    page,
    baseURL,
    edition,
  }) => {
    const ofertas = await ofertasDaEdicao(baseURL!, cliente, edition);
    await abreDestaques(page);
    await expect(cartoes(page)).toHaveCount(ofertas.length);
    await expect(ordem(page, 'Mais perto')).toHaveAttribute('aria-pressed', 'true');
    // Kept as the reference for the last step, which must bring back exactly this order.
    const pertoPrimeiro = await ofertasDosCartoes(page, ofertas);

    await ordem(page, 'Maior desconto').click();
    await expect(ordem(page, 'Maior desconto')).toHaveAttribute('aria-pressed', 'true');
    await expect(ordem(page, 'Mais perto')).toHaveAttribute('aria-pressed', 'false');
    if (edition === 'whitelabel') {
      // Given a list, toHaveText demands the same number of titles in the same sequence.
      await expect(cartoes(page).locator('.titulo h2')).toHaveText([
        'TERÇA DA BELEZA',
        'FIM DE SEMANA RELAX',
        'BARBA TODO DIA',
        'SEMANA DAS UNHAS',
      ]);
    }
    // Polled because a pressed button does not prove that the cards have already moved.
    await expect.poll(async () => emOrdemDeDesconto(await ofertasDosCartoes(page, ofertas))).toBe(true);
    const porDesconto = await ofertasDosCartoes(page, ofertas);
    // Both kinds of discount must occur, or the rule that percentages precede amounts would go
    // untested.
    expect(new Set(porDesconto.map((o) => o.UsarPercentual === true))).toEqual(new Set([true, false]));

    await ordem(page, 'Mais perto').click();
    await expect(ordem(page, 'Mais perto')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => ofertasDosCartoes(page, ofertas)).toEqual(pertoPrimeiro);
  });

  test('the chosen order holds over a pull to refresh and a visit to a salon', async ({
    page,
    baseURL,
    edition,
  }) => {
    const ofertas = await ofertasDaEdicao(baseURL!, cliente, edition);
    await abreDestaques(page);
    await expect(cartoes(page)).toHaveCount(ofertas.length);
    await ordem(page, 'Maior desconto').click();
    await expect(ordem(page, 'Maior desconto')).toHaveAttribute('aria-pressed', 'true');
    const porDesconto = await ofertasDosCartoes(page, ofertas);

    await puxaParaAtualizar(page, /\/api\/lista_oferta/);
    // The refresh has to be over before the cards are read, since the comparison after it is made
    // once and not retried.
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await expect(ordem(page, 'Maior desconto')).toHaveAttribute('aria-pressed', 'true');
    expect(await ofertasDosCartoes(page, ofertas)).toEqual(porDesconto);

    const primeira = porDesconto[0];
    await cartoes(page).first().getByRole('button', { name: 'Agendar!' }).click();
    await expect(page.getByRole('heading', { name: primeira.Salao.Nome, level: 1 })).toBeVisible();
    await page.locator('app-salao ion-back-button, app-salao-whitelabel ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/home\/destaques$/);
    await expect(ordem(page, 'Maior desconto')).toHaveAttribute('aria-pressed', 'true');
    await expect(cartoes(page)).toHaveCount(ofertas.length);
    expect(await ofertasDosCartoes(page, ofertas)).toEqual(porDesconto);
  });

  test('"Agendar!" opens the salon in the highlights tab with only the services on offer', async ({
    page,
    baseURL,
    edition,
  }) => {
    const ofertas = await ofertasDaEdicao(baseURL!, cliente, edition);
    let escolhida: { oferta: Oferta; servico: Servico } | undefined;
    // Offers whose weekdays leave out today first: they apply on every day all the same.
    const semana = new Date(`${diaSaoPaulo()}T12:00:00Z`).getUTCDay();
    // Gives 0 to offers that leave out today and 1 to the rest, so the former sort first. On a
    // Wednesday semana is 3 and the divisor 16: a value of 6, Sunday and Monday, gives 0, which is
    // even and so leaves today out, while 16 gives 1, which is odd.
    const foraDeHoje = (o: Oferta): number =>
      o.DiasSemana !== 0 && Math.floor(o.DiasSemana / 2 ** (semana + 1)) % 2 === 0 ? 0 : 1;
    // Offers that need a coupon are set aside. filter makes a new array, so sorting does not
    // disturb ofertas.
    const candidatas = ofertas.filter((o) => !o.PrecisaCupom).sort((a, b) => foraDeHoje(a) - foraDeHoje(b));
    // Salons are read one by one until an offer has a suitable service, so the number of requests
    // depends on the data.
    for (const oferta of candidatas) {
      const resposta = await signedFetch<{ Servicos: Servico[] }>(baseURL!, 'GET', '/api/informacoes_salao', {
        email: cliente.Email,
        senha: cliente.Senha,
        query: { salaoId: oferta.SalaoId },
      });
      // The null checks matter: without them an item with no category would match every service
      // with no category. A price above 0 is asked for because the rows must later show one struck
      // out. An empty answer gives undefined, and the search moves on.
      const servico = resposta.json.Registros[0]?.Servicos.find(
        (s) =>
          (s.Valor ?? 0) > 0 &&
          (oferta.OfertaItens ?? []).some(
            (i) =>
              (i.ServicoId != null && i.ServicoId === s.ServicoId) ||
              (i.CategoriaId != null && i.CategoriaId === s.CategoriaId),
          ),
      );
      if (servico) {
        escolhida = { oferta, servico };
        break;
      }
    }
    // Without this check, unsuitable demo data would show up as an obscure error on the next line.
    expect(escolhida, 'an offer of the edition on a priced service').toBeDefined();
    const { oferta, servico } = escolhida!;

    await abreDestaques(page);
    // Tap a card only once the whole list is on screen.
    await expect(cartoes(page)).toHaveCount(ofertas.length);
    // One salon can have several offers, so the card is narrowed by salon and then by the title in
    // capitals.
    const cartao = cartoes(page)
      .filter({ hasText: oferta.Salao.Nome })
      .filter({ hasText: oferta.Nome.toUpperCase() })
      .first();
    await cartao.getByRole('button', { name: 'Agendar!' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/app/home/destaques/salao/${oferta.SalaoId}\\?filtrarOfertas=true$`),
    );
    await expect(page.getByRole('heading', { name: oferta.Salao.Nome, level: 1 })).toBeVisible();

    await page.getByText('Escolha um Serviço').click();
    const folha = page.locator('app-modal-servicos, app-modal-servicos-whitelabel');
    await expect(folha.getByRole('button', { name: 'Ofertas', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(folha.getByRole('button', { name: 'Todos', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const linhas = folha.locator('ion-item.servico');
    await expect(linhas.filter({ hasText: new RegExp(servico.Nome, 'i') })).toBeVisible();
    // count does not wait; the visible row just before it shows that the list has been drawn.
    const total = await linhas.count();
    for (let i = 0; i < total; i++) {
      await expect(linhas.nth(i).getByRole('img', { name: 'Oferta' })).toBeVisible();
      // The s element is the struck-out price, expected on each row while the offers filter is on.
      await expect(linhas.nth(i).locator('s')).toBeVisible();
    }

    await folha.getByRole('button', { name: 'Todos', exact: true }).click();
    await expect(folha.getByRole('button', { name: 'Todos', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Taking the filter off may add services but must never lose any.
    expect(await linhas.count()).toBeGreaterThanOrEqual(total);
  });

  test('a salon without offers under the offers filter shows the no-offers banner', async ({
    page,
    baseURL,
    edition,
  }) => {
    // 'main' is passed in both editions, so that offers are read without a salon filter and a
    // salon missing from the set really has none in that answer.
    const comOfertas = new Set((await ofertasDaEdicao(baseURL!, cliente, 'main')).map((o) => o.SalaoId));
    const proximos = await signedFetch<{ SalaoId: number }>(baseURL!, 'GET', '/api/lista_saloes_v2', {
      email: cliente.Email,
      senha: cliente.Senha,
      query: { ...AQUI, maxDistance: 50, page: 1, pageSize: 60, cidadeId: 0, nome: '', bairro: '' },
    });
    const semOfertas = proximos.json.Registros.map((s) => s.SalaoId).find((id) => !comOfertas.has(id));
    expect(semOfertas, `a salon without offers (${edition})`).toBeDefined();

    // Opened by its address, because a salon without offers has no card to tap.
    await page.goto(`/app/home/destaques/salao/${semOfertas}?filtrarOfertas=true`);
    await page.getByText('Escolha um Serviço').click();
    const folha = page.locator('app-modal-servicos, app-modal-servicos-whitelabel');
    await expect(folha.getByText('Não existem promoções para a data selecionada.')).toBeVisible();
    await expect(folha.locator('ion-item.servico')).toHaveCount(0);

    // Typing in the search brings services into view although the offers filter stays pressed.
    await folha.getByRole('search', { name: 'Escolha o serviço' }).locator('input').fill('a');
    await expect(folha.locator('ion-item.servico').first()).toBeVisible();
    await expect(folha.getByRole('button', { name: 'Ofertas', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test.describe('highlights tab to a salon, faults and cache', () => {
  // Here the tab is already open when a test begins, so routes and listeners set in a test do not
  // see the requests of the login.
  test.beforeEach(async ({ page, baseURL }) => {
    const cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
    await abreDestaques(page);
  });

  test('a failed salon read shows the error popup and keeps the offers on screen', async ({ page }) => {
    // Only the salon's details fail, so the offers already on screen have no reason to go.
    await page.route('**/api/informacoes_salao**', (route) => route.fulfill({ status: 500, body: '' }));
    await cartoes(page).first().getByRole('button', { name: 'Agendar!' }).click();
    const alerta = page.getByRole('alertdialog', { name: 'Oops' });
    await expect(alerta.getByText('Ocorreu um erro.')).toBeVisible();
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toBeHidden();
    await expect(page).toHaveURL(/\/app\/home\/destaques$/);
    await expect(cartoes(page).first()).toBeVisible();
  });

  test('a second visit to a salon within the cache age sends no request', async ({ page }) => {
    const leituras: string[] = [];
    page.on('request', (r) => {
      // The question mark must follow the name directly, and /api/ must precede it, so the list
      // read from /api/lista_oferta is not counted.
      if (/\/api\/(informacoes_salao|fotos_salao|oferta)\?/.test(r.url())) leituras.push(r.url());
    });
    const nome = (await cartoes(page).first().locator('ion-card-title').textContent())!.trim();
    const visita = async () => {
      await cartoes(page).first().getByRole('button', { name: 'Agendar!' }).click();
      await expect(page.getByRole('heading', { name: nome, level: 1 })).toBeVisible();
      // Waiting until the offers are hidden lets the page change finish before the test goes back.
      await expect(page.locator('app-destaques, app-destaques-whitelabel')).toBeHidden();
    };
    await visita();
    expect(leituras).toHaveLength(3);
    await page.locator('app-salao ion-back-button, app-salao-whitelabel ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/home\/destaques$/);
    await visita();
    // Still the three reads of the first visit: the second one opened the same salon and added
    // none.
    expect(leituras).toHaveLength(3);
  });
});
