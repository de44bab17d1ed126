/*
 * Checks what SalaoService sends to a fake API, under which key it keeps each answer, and which
 * outcomes leave the cache empty. The cache itself is not mocked: the tests take the factory from
 * the same injector as the service and look up saloesCache by name. Mocks and service are built
 * anew before each test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService, type Envelope } from '../core/api.service';
import { CacheFactory } from '../core/cache.service';
import { SalaoService } from './salao.service';
import { UtilService } from '../shared/util.service';

function envelope<T>(Registros: T[]): Envelope<T> {
  return { Registros, TotalRegistros: Registros.length, Status: 0, ErrosValidacao: [] };
}

describe('SalaoService', () => {
  let api: { get: ReturnType<typeof vi.fn> };
  let util: { trataErro: ReturnType<typeof vi.fn> };
  let service: SalaoService;
  let caches: CacheFactory;

  beforeEach(() => {
    api = { get: vi.fn() };
    util = { trataErro: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: UtilService, useValue: util },
      ],
    });
    // The providers must be configured before this first inject, because TestBed accepts no
    // configuration once its injector exists.
    service = TestBed.inject(SalaoService);
    caches = TestBed.inject(CacheFactory);
  });

  it.each([
    ['getInformacoesSalao', [7], 'informacoes_salao', { salaoId: 7 }, 'salao/7'],
    ['getFotosSalao', [7], 'fotos_salao', { salaoId: 7 }, 'fotos/7'],
    ['getOfertas', [7], 'oferta', { salaoId: 7 }, 'ofertas/7'],
    [
      'getProfissionaisSalao',
      [7, 3, '2026-12-24'],
      'profissionais_salao',
      { salaoId: 7, servicoId: 3, data: '2026-12-24', cidadeId: 0 },
      'profissionais/7/3/2026-12-24',
    ],
  ] as const)(
    '%s reads once and keeps the answer under its key',
    async (op, args, key, query, cacheKey) => {
      const registro = { SalaoId: 7, Nome: 'Salão' };
      api.get.mockResolvedValue(envelope([registro]));
      // The loose type lets one body drive methods with different parameters. Apply gives back the
      // `this` that a method loses when read off its object.
      const ler = service[op] as (...a: unknown[]) => Promise<unknown>;
      const primeira = await ler.apply(service, [...args]);
      const segunda = await ler.apply(service, [...args]);
      // Identity, not equality: the second read hands back the very object of the first, so
      // callers share it.
      expect(segunda).toBe(primeira);
      expect(api.get).toHaveBeenCalledTimes(1);
      expect(api.get).toHaveBeenCalledWith(key, query);
      expect(caches.create('saloesCache').keys()).toEqual([cacheKey]);
    },
  );

  it('serves an empty list from the cache', async () => {
    api.get.mockResolvedValue(envelope([]));
    expect(await service.getFotosSalao(1)).toEqual([]);
    expect(await service.getFotosSalao(1)).toEqual([]);
    // An empty list counts as an answer, so a salon without photos is asked for once.
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a failed read and tries the server again', async () => {
    api.get.mockRejectedValueOnce(new Error('fora do ar'));
    await expect(service.getOfertas(2)).rejects.toThrow('fora do ar');
    api.get.mockResolvedValueOnce(envelope([{ Nome: 'oferta' }]));
    expect(await service.getOfertas(2)).toEqual([{ Nome: 'oferta' }]);
    // The second request shows that the rejection left nothing under the key.
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('reports a salon answer without a record once and rejects', async () => {
    api.get.mockResolvedValueOnce(envelope([]));
    // The error is thrown inside the reader, before anything is stored, which is why the key list
    // below is empty.
    await expect(service.getInformacoesSalao(3)).rejects.toThrow();
    expect(util.trataErro).toHaveBeenCalledTimes(1);
    expect(caches.create('saloesCache').keys()).toEqual([]);
  });

  it('clearCache sends the next reads to the server', async () => {
    api.get.mockResolvedValue(envelope([{ URL: 'a.jpg' }]));
    await service.getFotosSalao(1);
    service.clearCache();
    // This repeat would be a hit without the clearing, so a second request proves the cache was
    // emptied.
    await service.getFotosSalao(1);
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
