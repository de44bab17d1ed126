/*
 * Checks the salon page: offer prices, the services sheet and its search, the way on to the
 * professionals, and the alert of a salon closed to online booking. No test relies on a fixed
 * salon having the needed offers; each searches the demo data through signed API reads, then opens
 * what it found in the browser and compares. A fresh customer is registered and logged in before
 * each test, and the same credentials sign those reads. The weekday helpers work out on the test
 * side when an offer holds. The sheet helpers expect the salon page to be open, and the sheet has
 * to be closed before another day is picked.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { diaSaoPaulo } from '../support/clock.js';
import { escolheDia } from '../support/calendario.js';
import { loginAs } from '../support/login.js';

/**
 * An item can point to a service, to a whole category, or leave either one null.
 */
interface OfertaItem {
  ServicoId?: number | null;
  CategoriaId?: number | null;
}

interface Oferta {
  SalaoId: number;
  Nome: string;
  /**
   * A bit mask of weekdays as read by vale, where 0 stands for every day.
   */
  DiasSemana: number;
  PrecisaCupom?: boolean;
  OfertaItens?: OfertaItem[];
}

interface Servico {
  ServicoId: number;
  Nome: string;
  CategoriaId?: number | null;
  Valor?: number | null;
}

interface Salao {
  SalaoId: number;
  Nome: string;
  AgendaAtiva?: boolean;
  ExibirPrecoApp?: boolean;
  Servicos?: Servico[];
}

interface Profissional {
  ProfissionalId: number;
  Nome: string;
  ProibirPromocao?: boolean;
}

test.use({
  geolocation: { latitude: -23.552182, longitude: -46.632378 },
  permissions: ['geolocation'],
});

/** Days counted from today in the browser's time zone, as yyyy-MM-dd and weekday (0 Sunday). */
function diaDepois(n: number): { iso: string; semana: number } {
  const iso = diaSaoPaulo(n);
  // Noon UTC with getUTCDay gives the weekday of the date itself, whatever time zone the test
  // machine runs in.
  return { iso, semana: new Date(`${iso}T12:00:00Z`).getUTCDay() };
}

/**
 * Weekday n sits at bit n + 1, so Sunday is worth 2 and Saturday 128. A mask of 6 holds on Sunday
 * (6 / 2 = 3, odd) and Monday (6 / 4, floored to 1, odd), but not on Tuesday (6 / 8, floored to
 * 0).
 */
const vale = (oferta: Oferta, semana: number): boolean =>
  oferta.DiasSemana === 0 || Math.floor(oferta.DiasSemana / 2 ** (semana + 1)) % 2 === 1;

/**
 * The null guards matter: without them an item and a service that both lack a category would
 * compare equal and match. An offer without items names no service.
 */
const nomeia = (oferta: Oferta, servico: Servico): boolean =>
  (oferta.OfertaItens ?? []).some(
    (item) =>
      (item.ServicoId != null && item.ServicoId === servico.ServicoId) ||
      (item.CategoriaId != null && item.CategoriaId === servico.CategoriaId),
  );

/**
 * Returns the whole record array; callers wanting one salon take its first element, which is
 * undefined when the array is empty.
 */
async function ler<T>(baseURL: string, cliente: RegisteredCustomer, key: string, query = {}) {
  const resposta = await signedFetch<T>(baseURL, 'GET', `/api/${key}`, {
    email: cliente.Email,
    senha: cliente.Senha,
    query,
  });
  expect(resposta.status, key).toBe(200);
  return resposta.json.Registros;
}

/** Salons near the default position, the chain first in the white-label edition. */
async function saloesProximos(baseURL: string, cliente: RegisteredCustomer, edition: string) {
  // The same coordinates as the browser's geolocation above, so the API searches around the
  // position the page sees.
  const proximos = await ler<Salao>(baseURL, cliente, 'lista_saloes_v2', {
    latitude: -23.552182,
    longitude: -46.632378,
    maxDistance: 50,
    page: 1,
    pageSize: 60,
    cidadeId: 0,
    nome: '',
    bairro: '',
  });
  const ids = proximos.map((s) => s.SalaoId);
  // A Set keeps first insertions in order: [5, 2, 9] becomes [1, 2, 5, 9]. Salons 1 and 2 are
  // tried even when the nearby list lacks them.
  return edition === 'whitelabel' ? [...new Set([1, 2, ...ids])] : ids;
}

interface Caso {
  salao: Salao;
  servico: Servico;
  /** A day among the weekdays of the service's offers, and one outside all of them. */
  naMascara: string;
  foraDaMascara: string;
}

/** A salon whose service has offers that hold on some of the next two weeks' days only. */
async function casoDeOfertaSemanal(
  baseURL: string,
  cliente: RegisteredCustomer,
  edition: string,
  aceita: (caso: Caso) => Promise<boolean> = async () => true,
): Promise<Caso> {
  // Fourteen days hold each weekday twice, so a weekday mask can be judged in full; find then
  // picks the earliest fitting day.
  const dias = Array.from({ length: 14 }, (_, i) => diaDepois(i));
  for (const salaoId of await saloesProximos(baseURL, cliente, edition)) {
    const ofertas = (await ler<Oferta>(baseURL, cliente, 'oferta', { salaoId })).filter(
      (o) => !o.PrecisaCupom,
    );
    if (ofertas.length === 0) continue;
    const [salao] = await ler<Salao>(baseURL, cliente, 'informacoes_salao', { salaoId });
    // Prices must be shown in the app for the struck and offer prices to be there to check.
    if (!salao?.AgendaAtiva || !salao.ExibirPrecoApp) continue;
    for (const servico of salao.Servicos ?? []) {
      if (!((servico.Valor ?? 0) > 0)) continue;
      const doServico = ofertas.filter((o) => nomeia(o, servico));
      // With masks 6 and 8 the offers together cover Sunday to Tuesday: starting on a Monday, na
      // is that day and fora the Wednesday. A service without offers gets no na, and one with a
      // mask of 0 gets no fora, so both are passed over.
      const na = dias.find((d) => doServico.some((o) => vale(o, d.semana)));
      const fora = dias.find((d) => !doServico.some((o) => vale(o, d.semana)));
      if (na && fora) {
        const caso = { salao, servico, naMascara: na.iso, foraDaMascara: fora.iso };
        // Asked last because the predicate may cost an API call for each candidate; a refusal
        // moves on to the next service.
        if (await aceita(caso)) return caso;
      }
    }
  }
  throw new Error('the demo data has no salon with a weekday offer');
}

const folha = (page: Page): Locator => page.locator('app-modal-servicos, app-modal-servicos-whitelabel');

/**
 * Service names go into a regular expression, where "Corte (curto)" would otherwise turn its
 * brackets into a group and stop matching the text.
 */
const escapa = (texto: string): string => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Anchored to the start of the row, so "Corte" does not pick a row that begins with "Pacote
 * Corte".
 */
const linhaServico = (page: Page, nome: string): Locator =>
  folha(page)
    .locator('ion-item.servico')
    .filter({ hasText: new RegExp(`^\\s*${escapa(nome)}`, 'i') });

/**
 * Clicks the placeholder text, so it works only while no service is chosen on the page.
 */
async function abreFolha(page: Page): Promise<Locator> {
  await page.getByText('Escolha um Serviço').click();
  await expect(folha(page).getByRole('search', { name: 'Escolha o serviço' })).toBeVisible();
  return folha(page);
}

async function fechaFolha(page: Page): Promise<void> {
  await folha(page).getByRole('button', { name: 'Fechar' }).click();
  // Waiting until the sheet is gone keeps it from catching the next click meant for the page.
  await expect(folha(page)).toBeHidden();
}

async function abreSalao(page: Page, salaoId: number, nome: string): Promise<void> {
  await page.goto(`/app/home/favoritos/salao/${salaoId}`);
  await expect(page.getByRole('heading', { name: nome, level: 1 })).toBeVisible();
}

test.describe('salon page', () => {
  let cliente: RegisteredCustomer;

  test.beforeEach(async ({ page, baseURL }) => {
    cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
  });

  test("the offer price shows on every day, outside the offer's weekdays too", async ({
    page,
    baseURL,
    edition,
  }) => {
    const caso = await casoDeOfertaSemanal(baseURL!, cliente, edition);
    await abreSalao(page, caso.salao.SalaoId, caso.salao.Nome);
    const linha = linhaServico(page, caso.servico.Nome);

    // Both days get the same checks, so a page that showed offers on their own weekdays only would
    // fail on the first pass.
    for (const dia of [caso.foraDaMascara, caso.naMascara]) {
      await escolheDia(page, dia);
      await abreFolha(page);
      await expect(linha.locator('s')).toBeVisible();
      // Accepts a price after "por", or a discount such as "com 20% OFF" or "com 12.5% OFF".
      await expect(linha.locator('b')).toHaveText(/^\s*(por |com \d+(\.\d+)?% OFF)/);
      await expect(linha.getByText(/^Em oferta (apenas|de|nesses dias)/)).toBeVisible();
      await expect(linha.getByRole('img', { name: 'Oferta' })).toBeVisible();
      await fechaFolha(page);
    }

    await escolheDia(page, caso.foraDaMascara);
    await abreFolha(page);
    // Filtered on the day outside the mask, where a filter going by weekday would drop this
    // service.
    await folha(page).getByRole('button', { name: 'Ofertas', exact: true }).click();
    await expect(folha(page).getByRole('button', { name: 'Ofertas', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(linha).toBeVisible();
    const linhas = folha(page).locator('ion-item.servico');
    // count() reads once without retrying, which is why the pressed filter and the expected row
    // are awaited first.
    const total = await linhas.count();
    for (let i = 0; i < total; i++) {
      await expect(linhas.nth(i).getByRole('img', { name: 'Oferta' })).toBeVisible();
    }
  });

  test('booking without a service opens the sheet; a choice leads to the professionals, the barred one at the plain price', async ({
    page,
    baseURL,
    edition,
  }) => {
    // Needs a barred and an unbarred professional for the same service and day, or one of the two
    // price displays would go unchecked.
    const caso = await casoDeOfertaSemanal(baseURL!, cliente, edition, async (c) => {
      const lista = await ler<Profissional>(baseURL!, cliente, 'profissionais_salao', {
        salaoId: c.salao.SalaoId,
        servicoId: c.servico.ServicoId,
        data: c.foraDaMascara,
        cidadeId: 0,
      });
      return lista.some((p) => p.ProibirPromocao) && lista.some((p) => !p.ProibirPromocao);
    });
    const profissionais = await ler<Profissional>(baseURL!, cliente, 'profissionais_salao', {
      salaoId: caso.salao.SalaoId,
      servicoId: caso.servico.ServicoId,
      data: caso.foraDaMascara,
      cidadeId: 0,
    });
    await abreSalao(page, caso.salao.SalaoId, caso.salao.Nome);
    await escolheDia(page, caso.foraDaMascara);

    const botao = page.getByRole('button', { name: 'Agendar!' });
    // The first press is dismissed without a choice, which must leave the page as it was; the
    // second goes through with one.
    await botao.click();
    await expect(folha(page)).toBeVisible();
    await fechaFolha(page);
    await expect(page.getByText('Escolha um Serviço')).toBeVisible();
    await expect(page.getByRole('heading', { name: caso.salao.Nome, level: 1 })).toBeVisible();

    await botao.click();
    await linhaServico(page, caso.servico.Nome).click();
    // Picking a service in a sheet opened by the booking button moves on by itself. The address
    // carries salon, day and service in that order.
    await expect(page).toHaveURL(
      new RegExp(
        `/app/home/favoritos/profissionais/${caso.salao.SalaoId}/${caso.foraDaMascara}/${caso.servico.ServicoId}$`,
      ),
    );
    const lista = page.locator('app-profissionais');
    await expect(lista.locator('ion-title')).toHaveText('Profissionais');
    await expect(lista.locator('ion-item-divider')).toHaveText(caso.servico.Nome);
    for (const profissional of profissionais) {
      const linha = lista.locator('ion-item.profissional').filter({ hasText: profissional.Nome });
      await expect(linha).toBeVisible();
      // A struck price marks the offer: none for a barred professional, one for the others, even
      // though no offer holds on this weekday.
      await expect(linha.locator('s')).toHaveCount(profissional.ProibirPromocao ? 0 : 1);
    }
  });

  test('the service search folds accents and case', async ({ page, baseURL, edition }) => {
    const salaoId = edition === 'whitelabel' ? 1 : (await saloesProximos(baseURL!, cliente, edition))[0];
    const [salao] = await ler<Salao>(baseURL!, cliente, 'informacoes_salao', { salaoId });
    // Accented a, e and c fold to plain letters; other accented letters are dropped.
    const servico = (salao.Servicos ?? []).find(
      (s) => /[àáâãäåèéêëç]/i.test(s.Nome) && !/[ìíîïòóôõöùúûü]/i.test(s.Nome),
    );
    expect(servico, 'a service named with a folded accent').toBeDefined();
    // NFD splits "ç" into "c" and a combining mark, and the replace removes the mark, so "Trança"
    // becomes "tranca".
    const semAcento = servico!.Nome.normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
    await abreSalao(page, salao.SalaoId, salao.Nome);
    const sheet = await abreFolha(page);
    const busca = sheet.getByRole('search', { name: 'Escolha o serviço' }).locator('input');
    const linhas = sheet.locator('ion-item.servico');
    const todas = await linhas.count();
    for (const texto of [servico!.Nome.toUpperCase(), semAcento]) {
      await busca.fill(texto);
      await expect(linhaServico(page, servico!.Nome)).toBeVisible();
      // The service would be visible in an unfiltered list too; a count below the starting one
      // shows that the search narrowed it.
      await expect.poll(() => linhas.count()).toBeLessThan(todas);
    }
    await busca.fill('');
    await expect(linhas).toHaveCount(todas);
  });

  test('a salon that takes no online booking offers the call instead', async ({ page, baseURL, edition }) => {
    let fechado: Salao | undefined;
    for (const salaoId of await saloesProximos(baseURL!, cliente, edition)) {
      const [salao] = await ler<Salao>(baseURL!, cliente, 'informacoes_salao', { salaoId });
      // Compared with false itself, so a salon that leaves the field out is not taken for a closed
      // one.
      if (salao && salao.AgendaAtiva === false) {
        fechado = salao;
        break;
      }
    }
    expect(fechado, 'a salon with AgendaAtiva false in the demo data').toBeDefined();
    await abreSalao(page, fechado!.SalaoId, fechado!.Nome);
    const texto = edition === 'main' ? 'Solicitar!' : 'Agendar!';
    await page.getByRole('button', { name: texto }).click();

    const alerta = page.locator('ion-alert');
    await expect(alerta.getByText('Ooops')).toBeVisible();
    await expect(
      alerta.getByText('O salão não está recebendo agendamento online, Deseja ligar?'),
    ).toBeVisible();
    // An array makes toHaveText check the number and order of the buttons as well as their labels.
    await expect(alerta.locator('button')).toHaveText(['Sim', 'Não']);
    await alerta.getByRole('button', { name: 'Não' }).click();
    await expect(alerta).toBeHidden();
    // A count of zero is stricter than hidden: no sheet may be left in the page behind the alert.
    await expect(folha(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: fechado!.Nome, level: 1 })).toBeVisible();
  });
});
