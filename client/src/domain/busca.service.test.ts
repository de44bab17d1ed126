import { TestBed } from '@angular/core/testing';
import { ApiService, buildQuery, type Envelope } from '../core/api.service';
import { BuscaService, chaveBusca, type BuscaInfo } from './busca.service';
import type { Salao } from './salao.service';

function envelope<T>(Registros: T[]): Envelope<T> {
  return { Registros, TotalRegistros: Registros.length, Status: 0, ErrosValidacao: [] };
}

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

const salao = (SalaoId: number, Latitude: number, Longitude: number): Salao => ({
  SalaoId,
  Nome: `Salão ${SalaoId}`,
  Latitude,
  Longitude,
});

describe('chaveBusca', () => {
  it.each<[Partial<BuscaInfo>, string]>([
    [{}, 'b0-23.552182-46.63237815115'],
    [{ nome: 'bela', maxDistance: 0, page: 3 }, 'b0bela-23.552182-46.6323780315'],
    [{ cidadeId: 12, bairro: 40, maxDistance: 0 }, 'b1240-23.552182-46.6323780115'],
    [{ latitude: -23.5, longitude: -46, maxDistance: 5 }, 'b0-23.5-465115'],
  ])('%o gives %s', (mudanca, chave) => {
    expect(chaveBusca({ ...padrao, ...mudanca })).toBe(chave);
  });

  it('leaves the place record and the place text out', () => {
    const comLugar = { ...padrao, lugar: { Description: 'Centro' }, termoBuscalugar: 'cen' };
    expect(chaveBusca(comLugar)).toBe(chaveBusca(padrao));
  });
});

describe('BuscaService', () => {
  let api: { get: ReturnType<typeof vi.fn>; getRaw: ReturnType<typeof vi.fn> };
  let service: BuscaService;

  beforeEach(() => {
    api = { get: vi.fn(), getRaw: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    service = TestBed.inject(BuscaService);
  });

  afterEach(() => vi.useRealTimers());

  it('sends the criteria without the place fields and serves a repeat from the cache', async () => {
    const saloes = [salao(1, -23.55, -46.63)];
    api.get.mockResolvedValue(envelope(saloes));
    const info = { ...padrao, lugar: { Description: 'Centro' }, termoBuscalugar: 'cen' };
    expect(await service.buscaSaloesPorProximidade(info)).toBe(saloes);
    expect(await service.buscaSaloesPorProximidade({ ...info })).toBe(saloes);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('lista_saloes_v2', {
      cidadeId: 0,
      nome: '',
      bairro: '',
      latitude: -23.552182,
      longitude: -46.632378,
      maxDistance: 15,
      page: 1,
      pageSize: 15,
    });
  });

  it('sends two searches that differ only in the page', async () => {
    api.get.mockResolvedValue(envelope([]));
    await service.buscaSaloesPorProximidade(padrao);
    await service.buscaSaloesPorProximidade({ ...padrao, page: 2 });
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('keeps an empty answer for 30 s and then asks again', async () => {
    vi.useFakeTimers();
    api.get.mockResolvedValue(envelope([]));
    expect(await service.buscaSaloesPorProximidade(padrao)).toEqual([]);
    vi.advanceTimersByTime(30000);
    expect(await service.buscaSaloesPorProximidade(padrao)).toEqual([]);
    expect(api.get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await service.buscaSaloesPorProximidade(padrao);
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('caches nothing for a failed search', async () => {
    api.get.mockRejectedValueOnce(new Error('fora do ar'));
    await expect(service.buscaSaloesPorProximidade(padrao)).rejects.toThrow('fora do ar');
    api.get.mockResolvedValueOnce(envelope([salao(2, 0, 0)]));
    expect(await service.buscaSaloesPorProximidade(padrao)).toHaveLength(1);
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('orders a region by distance from the customer, not from the map centre', async () => {
    const longe = salao(1, -23.6, -46.7);
    const perto = salao(2, -23.553, -46.633);
    const empateA = salao(3, -23.58, -46.632378);
    const empateB = salao(4, -23.58, -46.632378);
    api.get.mockResolvedValue(envelope([longe, empateA, perto, empateB]));
    const lista = await service.buscaRegiao(-23.6, -46.7, 14, -23.552182, -46.632378);
    expect(lista.map((s) => s.SalaoId)).toEqual([2, 3, 4, 1]);
    expect(api.get).toHaveBeenCalledWith('saloes_proximos', {
      latitude: -23.6,
      longitude: -46.7,
      zoomMapa: 14,
    });
  });

  it('asks for salons by ids with the parameter repeated and nothing else', async () => {
    api.get.mockResolvedValue(envelope([salao(1, 0, 0), salao(2, 0, 0)]));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.listaSaloesPorIds([1, 2]);
    const [chave, parametros] = api.get.mock.calls[0] as [string, Record<string, unknown>];
    expect(chave).toBe('lista_saloes');
    expect(buildQuery(parametros as Parameters<typeof buildQuery>[0])).toBe(
      'salaoIds=1&salaoIds=2',
    );
  });

  it('hands the place list over as the answer body holds it', async () => {
    const lugares = [{ CidadeId: 1, BairroId: 2, Description: 'Centro, São Paulo' }];
    api.getRaw.mockResolvedValue(lugares);
    expect(await service.buscaLugar('cen')).toBe(lugares);
    expect(api.getRaw).toHaveBeenCalledWith('autocomplete_lugar', { partial: 'cen' });
  });
});
