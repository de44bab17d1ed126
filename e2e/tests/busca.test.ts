/*
 * Exercises the search tab of the main edition against the real answers of the service. Most tests
 * open the tab through one helper, which registers a customer, asks the service directly for the
 * first page of salons and records the requests of the browser page. The tests then compare the
 * cards with that expected page and read the search criteria back from the recorded URLs. The
 * recorded array keeps growing during a test, so the latest search is its last matching entry. Two
 * tests outside the main block cover the white-label edition's tabs and a form that must not call
 * the service.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { rolagem, rolaParaBaixo } from '../support/gestos.js';
import { loginAs } from '../support/login.js';

/**
 * A salon as the service returns it. District and like count may be absent, in which case the
 * tests go on with an empty text and 0.
 */
interface Salao {
  SalaoId: number;
  Nome: string;
  Bairro?: string;
  QtdLikes?: number;
  IsLiked?: boolean;
  Latitude: number;
  Longitude: number;
}

/**
 * Both the browser's reported position and the tests' own API search use this point, so the two
 * ask about the same surroundings.
 */
const posicao = { latitude: -23.552182, longitude: -46.632378 };

test.use({ geolocation: posicao, permissions: ['geolocation'] });

/**
 * The query parameters of the list searches, oldest first. Each call filters the array anew, so
 * calling it again picks up searches sent in the meantime.
 */
const buscas = (requests: Request[]): URLSearchParams[] =>
  requests
    .filter((r) => new URL(r.url()).pathname.endsWith('/api/lista_saloes_v2'))
    .map((r) => new URL(r.url()).searchParams);

/**
 * Asks for the first 15 salons within the limit of 15 that the opening test also expects from the
 * page. With the same customer and position, the answer serves as the list of cards to expect.
 */
async function primeiraPagina(baseURL: string, cliente: RegisteredCustomer): Promise<Salao[]> {
  const resposta = await signedFetch<Salao>(baseURL, 'GET', '/api/lista_saloes_v2', {
    email: cliente.Email,
    senha: cliente.Senha,
    query: { cidadeId: 0, nome: '', bairro: '', ...posicao, maxDistance: 15, page: 1, pageSize: 15 },
  });
  return resposta.json.Registros;
}

/** A fresh customer on the search tab; every request the page sends is kept. */
async function abrirBusca(page: Page, baseURL: string) {
  const cliente = await registerCustomer(baseURL);
  const esperados = await primeiraPagina(baseURL, cliente);
  const requests: Request[] = [];
  // Listening starts before login, so the first search the tab sends is recorded too; the opening
  // test reads its criteria.
  page.on('request', (r) => requests.push(r));
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page.getByText('Perto de Mim')).toBeVisible();
  return { cliente, esperados, requests };
}

/**
 * The text filter looks for a substring and ignores case, so a name contained in another card's
 * text would match that card as well.
 */
const card = (page: Page, nome: string) => page.getByRole('article').filter({ hasText: nome });

/** The distances the cards show, top to bottom: "mais de 10 km" is past 10, none is past all. */
async function distanciasDosCartoes(page: Page): Promise<number[]> {
  // This read does not wait for cards to appear, so callers first wait for the number of cards
  // they expect.
  const textos = await page.getByRole('article').locator('.salao-distancia').allTextContents();
  return textos.map((texto) => {
    // The value sorts after a shown 10 and before a card without a distance: 9.8, 10.005, Infinity
    // counts as ordered.
    if (texto.includes('mais de 10 km')) return 10.005;
    const km = /aprox\. ([\d.]+) km/.exec(texto)?.[1];
    return km === undefined ? Number.POSITIVE_INFINITY : Number(km);
  });
}

/**
 * Equal neighbours pass, as does a list of one or none: 1.2, 1.2, 3 is in order, while 1.2, 0.9 is
 * not.
 */
const emOrdem = (numeros: number[]): boolean => numeros.every((n, i) => i === 0 || n >= numeros[i - 1]);

const ordem = (page: Page, nome: string) =>
  page.getByRole('group', { name: 'Ordenar por' }).getByRole('button', { name: nome, exact: true });

test.describe('search tab', () => {
  test.beforeEach(({ edition }) => {
    test.skip(edition !== 'main', 'the white-label edition has no search tab');
  });

  test('opens with the salons near the position, nearest page first', async ({ page, baseURL }) => {
    const { esperados, requests } = await abrirBusca(page, baseURL!);
    expect(esperados.length).toBeGreaterThan(0);
    await expect(page.getByRole('article').first()).toContainText(esperados[0].Nome);
    await expect(page.getByRole('article')).toHaveCount(esperados.length);
    await expect(card(page, esperados[0].Nome)).toContainText(/aprox\. [\d.]+ km|mais de 10 km/);
    const [primeira] = buscas(requests);
    expect(primeira.get('maxDistance')).toBe('15');
    // Compared as numbers, with a difference below 0.000005 allowed, so it does not matter how the
    // page writes the coordinate in the query.
    expect(Number(primeira.get('latitude'))).toBeCloseTo(posicao.latitude, 5);
  });

  test('typing a name sends one search per pause, without a distance limit', async ({ page, baseURL }) => {
    const { esperados, requests } = await abrirBusca(page, baseURL!);
    const nome = esperados[0].Nome;
    const campo = page.locator('input[placeholder="Nome do Salão"]');
    // Opening the tab has already sent searches; this mark separates them from the ones typing
    // causes.
    const antes = buscas(requests).length;
    // The page's clock stands still while the keys go in, so they all fall within one pause however
    // busy the machine; then the debounce runs out.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await campo.pressSequentially(nome.slice(0, 4));
    await page.clock.runFor(600);
    await page.clock.resume();
    // Four keys must give one new search; a search per key would end at antes + 4.
    await expect.poll(() => buscas(requests).length).toBe(antes + 1);
    // Takes everything sent since the mark, so a surplus search recorded by now adds a second row
    // and fails the comparison below.
    const feitas = buscas(requests).slice(antes);
    expect(feitas.map((q) => [q.get('nome'), q.get('maxDistance'), q.get('page')])).toEqual([
      [nome.slice(0, 4), '0', '1'],
    ]);
    await expect(page.getByText(`${nome.slice(0, 4)} - Perto de Mim`)).toBeVisible();
    await expect(page.getByRole('article').first()).toContainText(nome.slice(0, 4));
    await campo.fill('');
    // Without a name the search is limited by distance again, but with 5 and not the 15 of the
    // opening search.
    await expect.poll(() => buscas(requests).at(-1)?.get('maxDistance')).toBe('5');
  });

  test('coming back to the tab starts a fresh search', async ({ page, baseURL }) => {
    const { esperados } = await abrirBusca(page, baseURL!);
    const campo = page.locator('input[placeholder="Nome do Salão"]');
    // A name no salon has. The recommendation button below then proves that the filtered result
    // was on screen before the tab is left.
    await campo.fill('zzqxwv');
    await expect(page.getByRole('button', { name: 'Indique o seu salão!' })).toBeVisible();
    await page.getByRole('tab', { name: 'Favoritos' }).click();
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    await page.getByRole('tab', { name: 'Busca' }).click();
    await expect(page.getByText('Perto de Mim', { exact: true })).toBeVisible();
    await expect(campo).toHaveValue('');
    // The full first page is back, so the result of the old search is gone and not just its text.
    await expect(page.getByRole('article')).toHaveCount(esperados.length);
  });

  test('a failed search shows the error popup and keeps the list', async ({ page, baseURL }) => {
    const { esperados } = await abrirBusca(page, baseURL!);
    // Waits for the complete list before the fault is set, because the same count has to hold
    // after the error.
    await expect(page.getByRole('article')).toHaveCount(esperados.length);
    // Affects searches sent from here on; the one that filled the list has already been answered.
    await page.route('**/api/lista_saloes_v2*', (rota) => rota.fulfill({ status: 500, body: '' }));
    await page.locator('input[placeholder="Nome do Salão"]').fill('qualquer');
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Ocorreu um erro.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('article')).toHaveCount(esperados.length);
    await expect(page.getByRole('article').first()).toContainText(esperados[0].Nome);
  });

  test('a name that matches no salon offers the recommendation instead', async ({ page, baseURL }) => {
    await abrirBusca(page, baseURL!);
    await page.locator('input[placeholder="Nome do Salão"]').fill('zzqxwv');
    const banner = page.getByRole('button', { name: 'Indique o seu salão!' });
    await expect(banner).toBeVisible();
    await expect(page.getByText('Nenhum salão com o nome “zzqxwv” encontrado perto de você.')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
    await banner.click();
    await expect(page).toHaveURL(/indicarsalao/);
  });

  test('choosing a place searches there and names it in the bar', async ({ page, baseURL }) => {
    const { esperados, requests } = await abrirBusca(page, baseURL!);
    // Picks the first salon whose district has at least four characters, since four are typed into
    // the place field below. If there is none, the empty fallback fails the next check with a
    // clear cause.
    const bairro = esperados.find((s) => (s.Bairro ?? '').length >= 4)?.Bairro ?? '';
    expect(bairro).not.toBe('');
    await page.getByRole('button', { name: 'Escolher local' }).click();
    const campo = page.locator('input[placeholder="Cidade ou bairro"]');
    await expect(campo).toBeVisible();
    await campo.fill(bairro.slice(0, 4));
    const lugar = page.locator('app-modal-cidades ion-item').first();
    await expect(lugar).toBeVisible();
    // Read before the click, because choosing a place closes the modal and its items go with it.
    // The bar must then show this same text.
    const descricao = (await lugar.innerText()).trim();
    await lugar.click();
    await expect(page.locator('app-modal-cidades')).toHaveCount(0);
    await expect(page.getByText(descricao, { exact: true })).toBeVisible();
    const ultima = buscas(requests).at(-1)!;
    // A chosen place replaces the distance limit: it goes out as 0, together with a city id above
    // 0.
    expect(ultima.get('maxDistance')).toBe('0');
    expect(Number(ultima.get('cidadeId'))).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Perto de Mim' }).click();
    await expect(page.getByText('Perto de Mim', { exact: true })).toBeVisible();
    // Going back to the position restores a limit, the same 5 as after a name is cleared.
    await expect.poll(() => buscas(requests).at(-1)?.get('maxDistance')).toBe('5');
  });

  test('a place without salons says none was found there', async ({ page, baseURL }) => {
    await abrirBusca(page, baseURL!);
    await page.getByRole('button', { name: 'Escolher local' }).click();
    await page.locator('input[placeholder="Cidade ou bairro"]').fill('Palmas');
    // The pattern is anchored at both ends, so an item that merely contains "Palmas", such as one
    // with a district or another state, is not clicked.
    await page
      .locator('app-modal-cidades ion-item')
      .filter({ hasText: /^\s*Palmas - TO\s*$/ })
      .click();
    await expect(page.getByText('Nenhum salão encontrado em Palmas - TO.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Indique o seu salão!' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
  });

  test('a new search starts at the top of its list', async ({ page, baseURL }) => {
    const { esperados } = await abrirBusca(page, baseURL!);
    await expect(page.getByRole('article')).toHaveCount(esperados.length);
    // Scrolled down first, since a position of 0 at the end would prove nothing for a list that
    // had not moved.
    await rolaParaBaixo(page);
    await page.locator('input[placeholder="Nome do Salão"]').fill('a');
    await expect(page.getByText('a - Perto de Mim', { exact: true })).toBeVisible();
    await expect(page.getByRole('article').first()).toContainText(/a/i);
    // Polled, as the scroll position may settle after the new cards are drawn.
    await expect.poll(() => rolagem(page)).toBe(0);
  });

  test('a city without a district leaves the district out of the search', async ({ page, baseURL }) => {
    const { requests } = await abrirBusca(page, baseURL!);
    await page.getByRole('button', { name: 'Escolher local' }).click();
    await page.locator('input[placeholder="Cidade ou bairro"]').fill('São Paulo');
    // The suggestions can include districts of the city; the anchored pattern takes the entry for
    // the city alone.
    await page
      .locator('app-modal-cidades ion-item')
      .filter({ hasText: /^\s*São Paulo - SP\s*$/ })
      .click();
    await expect(page.locator('app-modal-cidades')).toHaveCount(0);
    await expect(page.getByText('São Paulo - SP', { exact: true })).toBeVisible();
    await expect.poll(() => buscas(requests).at(-1)?.get('maxDistance')).toBe('0');
    const ultima = buscas(requests).at(-1)!;
    expect(Number(ultima.get('cidadeId'))).toBeGreaterThan(0);
    // The parameter must be missing altogether: an empty "bairro=" would still make has() true.
    expect(ultima.has('bairro')).toBe(false);
  });

  test('scrolling to the end loads the next page', async ({ page, baseURL }) => {
    const { esperados, requests } = await abrirBusca(page, baseURL!);
    // The first page has to be full. From exactly 15 cards, any count above 15 later shows that
    // the next page was added to the list.
    expect(esperados).toHaveLength(15);
    // Bringing this element into view is what makes the page load more.
    await page.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await expect.poll(() => buscas(requests).some((q) => q.get('page') === '2')).toBe(true);
    await expect.poll(() => page.getByRole('article').count()).toBeGreaterThan(15);
  });

  // Checks the distance order three times: on the first page, after page 2 has been added and
  // after a search by name. In between it returns to the service's order, to see that sorting has
  // not lost or mixed up the original sequence.
  test('"Mais perto" orders the cards by the distance they show, pages loaded later and new searches too', async ({
    page,
    baseURL,
  }) => {
    const { cliente, esperados, requests } = await abrirBusca(page, baseURL!);
    await expect(page.getByRole('article')).toHaveCount(esperados.length);
    await expect(ordem(page, 'Padrão')).toHaveAttribute('aria-pressed', 'true');
    await ordem(page, 'Mais perto').click();
    await expect(ordem(page, 'Mais perto')).toHaveAttribute('aria-pressed', 'true');
    await expect(ordem(page, 'Padrão')).toHaveAttribute('aria-pressed', 'false');
    expect(emOrdem(await distanciasDosCartoes(page))).toBe(true);

    await page.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByRole('article').count()).toBeGreaterThan(esperados.length);
    expect(emOrdem(await distanciasDosCartoes(page))).toBe(true);
    await expect(ordem(page, 'Mais perto')).toHaveAttribute('aria-pressed', 'true');

    // Back to the service's own order: its two pages one after the other.
    const criterios = buscas(requests).find((q) => q.get('page') === '2')!;
    // Repeats the query the page itself sent for page 2, so the answer can be compared with the
    // cards. The parameters are turned into a plain object because signedFetch takes its query in
    // that form.
    const pagina2 = await signedFetch<Salao>(baseURL!, 'GET', '/api/lista_saloes_v2', {
      email: cliente.Email,
      senha: cliente.Senha,
      query: Object.fromEntries(criterios),
    });
    await ordem(page, 'Padrão').click();
    // Given an array, toHaveText checks the number and order of the elements too: 15 salons
    // followed by 3 more must give exactly those 18 names in a row.
    await expect(page.getByRole('article').locator('.salao-nome')).toHaveText(
      [...esperados, ...pagina2.json.Registros].map((s) => s.Nome),
    );

    // Chosen again before the search, so that the checks below show the order surviving a new
    // list.
    await ordem(page, 'Mais perto').click();
    await page.locator('input[placeholder="Nome do Salão"]').fill('a');
    await expect.poll(() => buscas(requests).at(-1)?.get('nome')).toBe('a');
    // Repeats the latest search to learn how many cards it should give. The distances are read
    // after that count is reached, not from the cards of the previous list.
    const porNome = await signedFetch<Salao>(baseURL!, 'GET', '/api/lista_saloes_v2', {
      email: cliente.Email,
      senha: cliente.Senha,
      query: Object.fromEntries(buscas(requests).at(-1)!),
    });
    await expect(page.getByRole('article')).toHaveCount(porNome.json.Registros.length);
    await expect(ordem(page, 'Mais perto')).toHaveAttribute('aria-pressed', 'true');
    expect(emOrdem(await distanciasDosCartoes(page))).toBe(true);
  });

  test('a favourite set in the map info box shows on the card', async ({ page, baseURL }) => {
    const { esperados } = await abrirBusca(page, baseURL!);
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    const mapa = page.locator('app-salao-map');
    await expect(mapa.getByTitle('Você está aqui')).toHaveCount(1);
    // The customer's own position is a marker too and is excluded by its title, which leaves the
    // salons.
    const salao = mapa.locator('img.leaflet-marker-icon:not([title="Você está aqui"])').first();
    await expect(salao).toBeVisible();
    const nome = (await salao.getAttribute('title')) ?? '';
    // A marker's title is the salon's name, and that name later finds the same salon's card in the
    // list.
    expect(esperados.map((s) => s.Nome)).toContain(nome);
    await salao.click();
    const box = page.getByRole('dialog', { name: 'Salão selecionado' });
    await expect(box).toContainText(nome);
    const estrela = box.getByRole('button', { name: 'Favorito' });
    await expect(estrela).toHaveAttribute('aria-pressed', 'false');
    await estrela.click();
    await expect(estrela).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Ver lista' }).click();
    // The button bears this name once the salon is a favourite, so finding it shows that the list
    // took over the state set on the map.
    await expect(card(page, nome).getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  });

  test('zooming out searches the region after the first fitting and clusters the salons', async ({
    page,
    baseURL,
  }) => {
    const { requests } = await abrirBusca(page, baseURL!);
    // A function and not a value, so that each call counts the region searches recorded up to
    // then.
    const regioes = () => requests.filter((r) => new URL(r.url()).pathname.endsWith('/api/saloes_proximos'));
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    const mapa = page.locator('app-salao-map');
    await expect(mapa.getByTitle('Você está aqui')).toHaveCount(1);
    // One of the icons may be the customer's position, so waiting for the second makes sure a
    // salon is drawn as well.
    await expect(mapa.locator('img.leaflet-marker-icon').nth(1)).toBeVisible();
    // The map's layout delays and the first fitting's events have all run.
    await page.clock.runFor(800);
    // Opening the map and fitting it to the salons must not search the region. Checked after the
    // timers have run, so a delayed search would be noticed.
    expect(regioes()).toHaveLength(0);
    const caixa = (await mapa.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the map
    // first: a map starting at x = 20 and 400 wide gives x = 220.
    await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    // A positive vertical delta scrolls down, which the map takes as zooming out.
    await page.mouse.wheel(0, 400);
    await expect.poll(() => regioes().length).toBeGreaterThan(0);
    const cluster = mapa.locator('.cluster-salao').first();
    await expect(cluster).toBeVisible();
    await expect(cluster.locator('.cluster-contagem')).toHaveText(/^\d+$/);
    await expect(cluster.locator('.cluster-contagem')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The position marker must stay on its own and not be absorbed into a cluster of salons.
    await expect(mapa.getByTitle('Você está aqui')).toHaveCount(1);
  });

  test('a like moves the count of likes', async ({ page, baseURL }) => {
    const { esperados } = await abrirBusca(page, baseURL!);
    const salao = esperados[0];
    const antes = salao.QtdLikes ?? 0;
    const alvo = card(page, salao.Nome);
    // The button's accessible name carries the count, so finding it checks the number. With 7
    // likes the test clicks "Curtir, 7 curtidas", expects "Curtir, 8 curtidas", and a second click
    // has to bring back 7.
    await alvo.getByRole('button', { name: `Curtir, ${antes} curtidas` }).click();
    await expect(alvo.getByRole('button', { name: `Curtir, ${antes + 1} curtidas` })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await alvo.getByRole('button', { name: `Curtir, ${antes + 1} curtidas` }).click();
    await expect(alvo.getByRole('button', { name: `Curtir, ${antes} curtidas` })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('"Telefone" asks before calling', async ({ page, baseURL }) => {
    const { esperados } = await abrirBusca(page, baseURL!);
    await card(page, esperados[0].Nome).getByRole('button', { name: 'Telefone' }).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Realizar Ligação');
    await expect(alerta.getByRole('button', { name: 'Ligar' })).toBeVisible();
    // Leaves through "Cancelar", so the test ends without starting a call.
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toHaveCount(0);
  });
});

test('the white-label edition has no search tab', async ({ page, baseURL, edition }) => {
  test.skip(edition !== 'whitelabel', 'white-label edition only');
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  // Waits for a tab this edition does have; the count of 0 below would also hold while no tab had
  // been drawn yet.
  await expect(page.getByRole('tab', { name: 'Valdoro' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Busca' })).toHaveCount(0);
});

test('the personal data form of "app.search" is only drawn', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  const pedidos: string[] = [];
  // Registered after login, so the calls of the login form itself are not recorded; those caused
  // by loading the new address are.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) pedidos.push(r.url());
  });
  await page.goto('/app/search');
  await expect(page.locator('ion-title').filter({ hasText: 'Meus Dados' })).toBeVisible();
  for (const campo of ['Nome', 'Telefone', 'Bairro', 'Numero', 'Complemento', 'Nascimento']) {
    await expect(page.getByRole('textbox', { name: campo })).toBeVisible();
  }
  await expect(page.getByRole('switch', { name: 'Receber Notificações' })).toBeVisible();
  await expect(page.locator('ion-select').first()).toHaveAttribute('value', 'SP');
  await page.getByRole('textbox', { name: 'Nome' }).fill('Ana');
  // Loading the page may ask for the service URLs, the login and the user, and these are filtered
  // out. Any other API call recorded by now, for instance one caused by typing the name, remains
  // in the array and fails the test.
  expect(pedidos.filter((u) => !/obterurls|\/api\/(login|usuario)/.test(u))).toEqual([]);
});
