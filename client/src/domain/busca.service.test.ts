/*
 * Checks how `BuscaService` searches for salons and places: the exact request each search sends,
 * the order of the results, and when a proximity search is served from the cache instead of the
 * network. Most tests go through `fio.ida`, which starts a call, answers its request and gives
 * back both the request line and the result. The check for open requests after each test backs the
 * cache tests, since an unexpected second request would fail there.
 */
import { TestBed } from '@angular/core/testing';
import { endereco, envelope, fioProviders, type Fio } from '../core/testing/wire';
import { BuscaService, chaveBusca, type BuscaInfo } from './busca.service';
import type { Salao } from './salao.service';

const padrao: BuscaInfo = {
  lugar: {},
  termoBuscalugar: '',
  cidadeId: 0,
  nome: '',
  bairro: '',
  latitude: -23.552182,
  longitude: -46.632378,
  maxDistance: 15,
  page: 1,
  pageSize: 15,
};

/**
 * The id alone identifies a salon in the assertions, and the coordinates matter only to the region
 * ordering.
 */
const salao = (SalaoId: number, Latitude: number, Longitude: number): Salao => ({
  SalaoId,
  Nome: `Salão ${SalaoId}`,
  Latitude,
  Longitude,
});

describe('chaveBusca', () => {
  // The first key reads as "b", city 0, empty name and district, latitude, longitude, then
  // distance 15, page 1 and page size 15 run together as "15115". With distance 0 and page 3 the
  // ending becomes "0315".
  it.each<[Partial<BuscaInfo>, string]>([
    [{}, 'b0-23.552182-46.63237815115'],
    [{ nome: 'bela', maxDistance: 0, page: 3 }, 'b0bela-23.552182-46.6323780315'],
    [{ cidadeId: 12, bairro: 40, maxDistance: 0 }, 'b1240-23.552182-46.6323780115'],
    [{ latitude: -23.5, longitude: -46, maxDistance: 5 }, 'b0-23.5-465115'],
  ])('%o gives %s', (mudanca, chave) => {
    expect(chaveBusca({ ...padrao, ...mudanca })).toBe(chave);
  });

  // Two searches with equal coordinates and filters share one cache entry, however the customer
  // worded the place.
  it('leaves the place record and the place text out', () => {
    const comLugar = { ...padrao, lugar: { Description: 'Centro' }, termoBuscalugar: 'cen' };
    expect(chaveBusca(comLugar)).toBe(chaveBusca(padrao));
  });
});

describe('BuscaService', () => {
  let fio: Fio;
  let service: BuscaService;

  /** The proximity search of the default criteria as sent, with the page asked for. */
  const proximidade = (page: number): string =>
    `GET ${endereco('lista_saloes_v2')}?bairro=&cidadeId=0&latitude=-23.552182` +
    `&longitude=-46.632378&maxDistance=15&nome=&page=${page}&pageSize=15`;

  // A new module for each test, so an answer cached in one can't serve the next.
  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    service = TestBed.inject(BuscaService);
  });

  // Real timers come back here and not inside the test, so a failed assertion can't leave the fake
  // clock running.
  afterEach(() => {
    fio.http.verify();
    vi.useRealTimers();
  });

  it('sends the criteria without the place fields and serves a repeat from the cache', async () => {
    const saloes = [salao(1, -23.55, -46.63)];
    const info = { ...padrao, lugar: { Description: 'Centro' }, termoBuscalugar: 'cen' };
    const { enviado, resultado } = await fio.ida(
      () => service.buscaSaloesPorProximidade(info),
      envelope(saloes),
    );
    expect(enviado).toBe(proximidade(1));
    expect(resultado).toEqual(saloes);
    // The criteria are copied, so the hit depends on their values and not on the object, while
    // `toBe` shows that the cached array itself is handed out.
    expect(await service.buscaSaloesPorProximidade({ ...info })).toBe(resultado);
  });

  it('sends two searches that differ only in the page', async () => {
    const primeira = await fio.ida(() => service.buscaSaloesPorProximidade(padrao), envelope([]));
    const segunda = await fio.ida(
      () => service.buscaSaloesPorProximidade({ ...padrao, page: 2 }),
      envelope([]),
    );
    expect([primeira.enviado, segunda.enviado]).toEqual([proximidade(1), proximidade(2)]);
  });

  it('keeps an empty answer for 30 s and then asks again', async () => {
    // Switched on before the first search, so that the entry's age is measured on the fake clock
    // from the start.
    vi.useFakeTimers();
    const { resultado } = await fio.ida(
      () => service.buscaSaloesPorProximidade(padrao),
      envelope([]),
    );
    expect(resultado).toEqual([]);
    // The limit is inclusive: at exactly 30000 ms the entry still answers, and one millisecond
    // later a request goes out.
    vi.advanceTimersByTime(30000);
    expect(await service.buscaSaloesPorProximidade(padrao)).toEqual([]);
    vi.advanceTimersByTime(1);
    const { enviado } = await fio.ida(
      () => service.buscaSaloesPorProximidade(padrao),
      envelope([]),
    );
    expect(enviado).toBe(proximidade(1));
  });

  it('caches nothing for a failed search', async () => {
    // Not awaited yet, because the promise can't settle until the request below is answered.
    const falha = service.buscaSaloesPorProximidade(padrao);
    (await fio.pedido('lista_saloes_v2')).flush('fora do ar', {
      status: 503,
      statusText: 'Indisponível',
    });
    await expect(falha).rejects.toMatchObject({ status: 503 });
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
    // Same criteria as the failed call: had the failure been stored, no request would go out to be
    // answered.
    const { resultado } = await fio.ida(
      () => service.buscaSaloesPorProximidade(padrao),
      envelope([salao(2, 0, 0)]),
    );
    expect(resultado).toHaveLength(1);
  });

  it('orders a region by distance from the customer, not from the map centre', async () => {
    // `longe` lies exactly on the map centre, so sorting from there would put it first. `perto` is
    // under 0.001 degrees from the customer in each coordinate, and the two ties share one point,
    // so they must keep the order in which the server sent them.
    const longe = salao(1, -23.6, -46.7);
    const perto = salao(2, -23.553, -46.633);
    const empateA = salao(3, -23.58, -46.632378);
    const empateB = salao(4, -23.58, -46.632378);
    const { enviado, resultado } = await fio.ida(
      () => service.buscaRegiao(-23.6, -46.7, 14, -23.552182, -46.632378),
      envelope([longe, empateA, perto, empateB]),
    );
    expect(enviado).toBe(
      `GET ${endereco('saloes_proximos')}?latitude=-23.6&longitude=-46.7&zoomMapa=14`,
    );
    expect(resultado.map((s) => s.SalaoId)).toEqual([2, 3, 4, 1]);
  });

  it('asks for salons by ids with the parameter repeated and logs nothing of the answer', async () => {
    // Spied on before the call so that anything logged while the answer is handled gets counted.
    const log = vi.spyOn(console, 'log');
    const saloes = [salao(1, 0, 0), salao(2, 0, 0)];
    const { enviado, resultado } = await fio.ida(
      () => service.listaSaloesPorIds([1, 2]),
      envelope(saloes),
    );
    expect(enviado).toBe(`GET ${endereco('lista_saloes')}?salaoIds=1&salaoIds=2`);
    expect(resultado).toEqual(saloes);
    expect(log).not.toHaveBeenCalled();
  });

  it('hands the place list over as the answer body holds it', async () => {
    // Sent as a bare array without `envelope`, because this endpoint's list is the body itself.
    const lugares = [{ CidadeId: 1, BairroId: 2, Description: 'Centro, São Paulo' }];
    const { enviado, resultado } = await fio.ida(() => service.buscaLugar('cen'), lugares);
    expect(enviado).toBe(`GET ${endereco('autocomplete_lugar')}?partial=cen`);
    expect(resultado).toEqual(lugares);
  });
});
