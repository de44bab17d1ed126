/*
 * Exercises the salon routes over HTTP against one test service, started before the first test and
 * closed after the last. The tests only read, so they share its seeded database without depending
 * on their order. Many expected values come straight from the demo seed: salon ids 1 and 2, offer
 * masks, coupon codes and their texts. A change to the seed can therefore fail a test here
 * although the routes are unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { descontoCupom, type Oferta } from '../ofertas/ofertas.js';
import { CATEGORIAS } from '../seed/domain/dados.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

interface Servico {
  ServicoId: number;
  Nome: string;
  CategoriaId: number;
  NomeCategoria: string;
  Valor: number;
  ValorDe: number;
  ValorAte: number;
  ValorFormatado: string;
}

interface Detalhe {
  SalaoId: number;
  AgendaAtiva: boolean;
  ExibirPrecoApp: boolean;
  TemPagamentoOnline: boolean;
  Servicos: Servico[];
}

/** Every demo salon's detail. */
async function todosOsSaloes(): Promise<Detalhe[]> {
  // Only one page is read, so the result is bounded by `pageSize=100`; the seed makes 2 + 42
  // salons plus one for each FORA_DE_SP entry.
  const lista = await svc.call<{ SalaoId: number }>(
    'GET',
    '/api/lista_saloes_v2?maxDistance=0&pageSize=100',
    DEMO,
  );
  // The details are fetched concurrently, and `Promise.all` returns them in the order of the list.
  return Promise.all(
    lista.json.Registros.map(
      async (s) =>
        (await svc.call<Detalhe>('GET', `/api/informacoes_salao?salaoId=${s.SalaoId}`, DEMO)).json
          .Registros[0],
    ),
  );
}

describe('salon detail', () => {
  it('answers the salon with its services, categorised or not, priced or ranged', async () => {
    const r = await svc.call<Detalhe>('GET', '/api/informacoes_salao?salaoId=1', DEMO);
    const salao = r.json.Registros[0];
    expect(salao).toMatchObject({
      SalaoId: 1,
      Nome: 'Valdoro Paulista',
      AgendaAtiva: true,
      IsFavorito: true,
    });
    // Salon 1 is seeded with a price factor of 1, so its prices are those of the service
    // catalogue, rounded to 5.
    const corte = salao.Servicos.find((s) => s.Nome === 'Corte Feminino');
    expect(corte).toMatchObject({
      CategoriaId: 1,
      NomeCategoria: 'Cabelo',
      Valor: 80,
      ValorFormatado: 'R$ 80,00',
    });
    // A ranged service keeps Valor at 0 and carries its prices in ValorDe and ValorAte.
    expect(salao.Servicos.find((s) => s.Nome === 'Mechas')).toMatchObject({
      Valor: 0,
      ValorDe: 150,
      ValorAte: 300,
    });
    // 0 is what `servicoJson` gives for a null category, so this proves that the LEFT JOIN keeps
    // uncategorised services.
    expect(salao.Servicos.some((s) => s.CategoriaId === 0)).toBe(true);
  });

  // The seed spreads these kinds by remainder over its 42 generated salons: `i % 9 === 4` has no
  // active agenda, `i % 7 === 2` no online payment and `i % 8 === 5` hides its prices.
  it('has demo salons of every kind the screens distinguish', async () => {
    const saloes = await todosOsSaloes();
    expect(saloes.length).toBeGreaterThanOrEqual(40);
    expect(saloes.some((s) => !s.AgendaAtiva)).toBe(true);
    expect(saloes.some((s) => !s.TemPagamentoOnline)).toBe(true);
    expect(saloes.some((s) => !s.ExibirPrecoApp)).toBe(true);
  });

  // The first case passes the schema and fails in `salaoOu404`. '1 OR 1=1' isn't a number, so it
  // stays text and is refused; the third lacks a required field; 30 February rolls over to 2 March
  // in `Date.UTC`, so `dataValida` rejects it.
  it.each([
    ['/api/informacoes_salao?salaoId=424242', 404],
    ['/api/informacoes_salao?salaoId=1%20OR%201=1', 400],
    ['/api/informacoes_salao', 400],
    ['/api/profissionais_salao?salaoId=1&servicoId=1&data=2026-02-30', 400],
  ])('%s answers HTTP %i with a message', async (url, status) => {
    const r = await svc.call('GET', url, DEMO);
    expect(r.status).toBe(status);
    expect(r.json.ErrosValidacao[0].Mensagem).not.toBe('');
  });

  it('answers the photos and the automatic offers, coupons not among them', async () => {
    const fotos = await svc.call<{ URL: string }>('GET', '/api/fotos_salao?salaoId=1', DEMO);
    expect(fotos.json.Registros.length).toBeGreaterThan(0);
    // Fetching the URL as it stands shows that the stored path was made absolute and leads to a
    // real image.
    const imagem = await fetch(fotos.json.Registros[0].URL);
    expect(imagem.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await imagem.text()).toMatch(/^<svg /);

    const ofertas = await svc.call<{ DiasSemana: number; PrecisaCupom: boolean; OfertaItens: unknown[] }>(
      'GET',
      '/api/oferta?salaoId=1',
      DEMO,
    );
    // Checked first because `every` on an empty list is true and would prove nothing.
    expect(ofertas.json.Registros.length).toBeGreaterThan(0);
    expect(ofertas.json.Registros.every((o) => !o.PrecisaCupom && o.OfertaItens.length > 0)).toBe(true);
  });

  it('lists the current offers with their salon, of every salon or of the given ones', async () => {
    type O = { SalaoId: number; DiasSemana: number; Salao: { Nome: string; Latitude: number } };
    const todas = await svc.call<O>('GET', '/api/lista_oferta', DEMO);
    // The four masks the seed uses: every day, Tuesday, Monday to Friday, and the weekend.
    expect(new Set(todas.json.Registros.map((o) => o.DiasSemana))).toEqual(new Set([0, 8, 124, 130]));
    expect(
      todas.json.Registros.every((o) => o.Salao.Nome !== '' && typeof o.Salao.Latitude === 'number'),
    ).toBe(true);
    // A repeated parameter arrives as a list. The set must equal {1, 2}, so both a missing salon
    // and a stray one would fail.
    const rede = await svc.call<O>('GET', '/api/lista_oferta?salaoIds=1&salaoIds=2', DEMO);
    expect(new Set(rede.json.Registros.map((o) => o.SalaoId))).toEqual(new Set([1, 2]));
  });
});

describe('profissionais_salao', () => {
  it('answers who performs the service on that weekday, the no-offer professional among them', async () => {
    // 2026-12-29 is a Tuesday, 2026-12-27 a Sunday.
    type P = { ProfissionalId: number; ProibirPromocao: boolean; Valor: number; ExibirPrecoApp: boolean };
    // `cidadeId` isn't in the schema, and the validator lets such extra members pass.
    const terca = await svc.call<P>(
      'GET',
      '/api/profissionais_salao?salaoId=1&servicoId=1&data=2026-12-29&cidadeId=0',
      DEMO,
    );
    const domingo = await svc.call<P>(
      'GET',
      '/api/profissionais_salao?salaoId=1&servicoId=1&data=2026-12-27&cidadeId=0',
      DEMO,
    );
    expect(terca.json.Registros.length).toBeGreaterThan(domingo.json.Registros.length);
    // Salon 1 is seeded with `semPromocao: 1`, its second professional, who also performs the
    // first service.
    expect(terca.json.Registros.some((p) => p.ProibirPromocao)).toBe(true);
    expect(terca.json.Registros.every((p) => p.Valor > 0 && p.ExibirPrecoApp)).toBe(true);
    const deOutroSalao = await svc.call<P>(
      'GET',
      '/api/profissionais_salao?salaoId=2&servicoId=1&data=2026-12-29',
      DEMO,
    );
    // Service 1 belongs to salon 1, so salon 2 answers an empty list rather than an error.
    expect(deOutroSalao.json.Registros).toEqual([]);
  });
});

describe('cupom', () => {
  // 'vale20' finds the code stored as VALE20, so case doesn't matter. The code made of quotes is
  // looked up as plain text and matches nothing.
  it.each([
    ['DESCONTO10', true, { UsarPercentual: true, Valor: 0.1, PrecisaCupom: true }],
    ['vale20', true, { UsarPercentual: false, Valor: 20, ValorMinimo: 50 }],
    ['NAOEXISTE99', false, undefined],
    ["' OR ''='", false, undefined],
  ])('%s gives CupomValido %s beside the envelope', async (codigo, valido, oferta) => {
    const r = await svc.call<Record<string, unknown>>(
      'GET',
      `/api/cupom?codigo=${encodeURIComponent(codigo)}&salaoId=2`,
      DEMO,
    );
    const json = r.json as unknown as {
      CupomValido: boolean;
      Status: number;
      Registros: Record<string, unknown>[];
    };
    expect(json.CupomValido).toBe(valido);
    // Status stays 0 for an unknown code too: only `CupomValido` and the empty list tell the
    // client.
    expect(json.Status).toBe(0);
    // The coupons are stored without a salon, yet the answer carries the salon that was asked
    // about.
    if (oferta) expect(json.Registros[0]).toMatchObject({ ...oferta, SalaoId: 2 });
    else expect(json.Registros).toEqual([]);
  });

  it('each demo coupon says what it gives under the minimum-value rule, and on which services', async () => {
    const cupom = async (codigo: string) =>
      (await svc.call<Oferta>('GET', `/api/cupom?codigo=${codigo}&salaoId=2`, DEMO)).json.Registros[0];
    const categorias = (o: Oferta): string[] =>
      o.OfertaItens.map(
        (item) => CATEGORIAS.find(([id]) => id === item.CategoriaId)?.[1].toLowerCase() ?? '',
      );
    const cabelo = { ServicoId: 0, CategoriaId: 1 };

    const dez = await cupom('DESCONTO10');
    expect(dez.Descricao).toMatch(/^10% de desconto /);
    // 10% of 100 is 10; compared with a tolerance because 0.1 has no exact binary form.
    expect(descontoCupom(dez, cabelo, 100)).toBeCloseTo(10, 6);
    for (const nome of categorias(dez)) expect(dez.Descricao).toContain(nome);
    // The coupon lists categories only, so a service without one gets no discount.
    expect(descontoCupom(dez, { ServicoId: 0, CategoriaId: null }, 100)).toBe(0);

    const vale = await cupom('VALE20');
    // Reads an amount out of the coupon's own text, so the test compares what the customer is told
    // with what `descontoCupom` computes. A pattern that finds nothing gives NaN.
    const numero = (padrao: RegExp): number => Number(padrao.exec(vale.Descricao)?.[1]);
    const inteiro = numero(/^R\$ (\d+) de desconto /);
    const apartir = numero(/ a partir de R\$ (\d+)/);
    const [de, ate] = [
      numero(/ de R\$ (\d+) a R\$ \d+, um desconto menor/),
      numero(/ a R\$ (\d+), um desconto menor/),
    ];
    const nenhum = numero(/ até R\$ (\d+), nenhum/);
    const d = (preco: number): number => descontoCupom(vale, cabelo, preco);
    // From the seeded text `inteiro` is 20, `apartir` 70, `de` 50, `ate` 70 and `nenhum` 50. The
    // full discount must hold at exactly 70 and still at 120.
    expect(d(apartir)).toBe(inteiro);
    expect(d(apartir + 50)).toBe(inteiro);
    expect(ate).toBe(apartir);
    // Walks the open interval from 50.5 to 69.5, where the discount must be partial; the ends
    // belong to the neighbouring bands. Steps of 0.5 are exact in binary, so no rounding builds
    // up.
    for (let preco = de + 0.5; preco < ate; preco += 0.5) {
      expect(d(preco)).toBeGreaterThan(0);
      expect(d(preco)).toBeLessThan(inteiro);
    }
    expect(de).toBe(nenhum);
    // The limit itself belongs to the band without discount: 50, 40 and 0 give 0.
    for (const preco of [nenhum, nenhum - 10, 0]) expect(d(preco)).toBe(0);
    for (const nome of categorias(vale)) expect(vale.Descricao).toContain(nome);
  });
});
