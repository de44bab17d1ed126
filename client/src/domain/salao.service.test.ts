import { TestBed } from '@angular/core/testing';
import { CacheFactory } from '../core/cache.service';
import { endereco, envelope, fioProviders, type Fio } from '../core/testing/wire';
import { SalaoService } from './salao.service';

describe('SalaoService', () => {
  let fio: Fio;
  let service: SalaoService;
  let caches: CacheFactory;

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    service = TestBed.inject(SalaoService);
    caches = TestBed.inject(CacheFactory);
  });

  afterEach(() => fio.http.verify());

  it.each([
    ['getInformacoesSalao', [7], 'informacoes_salao?salaoId=7', 'salao/7'],
    ['getFotosSalao', [7], 'fotos_salao?salaoId=7', 'fotos/7'],
    ['getOfertas', [7], 'oferta?salaoId=7', 'ofertas/7'],
    [
      'getProfissionaisSalao',
      [7, 3, '2026-12-24'],
      'profissionais_salao?cidadeId=0&data=2026-12-24&salaoId=7&servicoId=3',
      'profissionais/7/3/2026-12-24',
    ],
  ] as const)(
    '%s reads once and keeps the answer under its key',
    async (op, args, pedido, cacheKey) => {
      const ler = () =>
        (service[op] as (...a: unknown[]) => Promise<unknown>).apply(service, [...args]);
      const { enviado, resultado: primeira } = await fio.ida(
        ler,
        envelope([{ SalaoId: 7, Nome: 'Salão' }]),
      );
      expect(enviado).toBe(`GET ${endereco(pedido)}`);
      expect(await ler()).toBe(primeira);
      expect(caches.create('saloesCache').keys()).toEqual([cacheKey]);
    },
  );

  it('serves an empty list from the cache', async () => {
    expect((await fio.ida(() => service.getFotosSalao(1), envelope([]))).resultado).toEqual([]);
    expect(await service.getFotosSalao(1)).toEqual([]);
  });

  it('stores nothing for a failed read and tries the server again', async () => {
    const falha = service.getOfertas(2);
    (await fio.pedido('oferta')).flush('fora do ar', { status: 503, statusText: 'Indisponível' });
    await expect(falha).rejects.toMatchObject({ status: 503 });
    const { resultado } = await fio.ida(
      () => service.getOfertas(2),
      envelope([{ Nome: 'oferta' }]),
    );
    expect(resultado).toEqual([{ Nome: 'oferta' }]);
  });

  it('reports a salon answer without a record once and rejects', async () => {
    await expect(fio.ida(() => service.getInformacoesSalao(3), envelope([]))).rejects.toThrow();
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
    expect(caches.create('saloesCache').keys()).toEqual([]);
  });

  it('clearCache sends the next reads to the server', async () => {
    await fio.ida(() => service.getFotosSalao(1), envelope([{ URL: 'a.jpg' }]));
    service.clearCache();
    await fio.ida(() => service.getFotosSalao(1), envelope([{ URL: 'a.jpg' }]));
  });
});
