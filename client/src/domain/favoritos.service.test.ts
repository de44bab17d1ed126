import { TestBed } from '@angular/core/testing';
import { ApiService, type Envelope } from '../core/api.service';
import { CacheFactory } from '../core/cache.service';
import { FavoritosService, type ProfissionalFavorito } from './favoritos.service';
import type { Salao } from './salao.service';

function envelope<T>(Registros: T[]): Envelope<T> {
  return { Registros, TotalRegistros: Registros.length, Status: 0, ErrosValidacao: [] };
}

const salao = (SalaoId: number, extra: Partial<Salao> = {}): Salao => ({
  SalaoId,
  Nome: `Salão ${SalaoId}`,
  IsFavorito: true,
  ...extra,
});

describe('FavoritosService', () => {
  let api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let service: FavoritosService;
  let caches: CacheFactory;

  beforeEach(() => {
    api = { get: vi.fn(), post: vi.fn().mockResolvedValue(envelope([])) };
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    service = TestBed.inject(FavoritosService);
    caches = TestBed.inject(CacheFactory);
  });

  it.each([
    ['getSaloesFavoritos', 'saloes_favoritos', 'saloesFavoritosCache', 'favoritosSalao/1/30'],
    [
      'getProfissionaisFavoritos',
      'profissionais_favoritos',
      'profsFavoritosCache',
      'favoritosProfissional/1/30',
    ],
  ] as const)('%s reads a page once and keeps it under its key', async (op, chave, cache, key) => {
    api.get.mockResolvedValue(envelope([]));
    expect(await service[op](1, 30)).toEqual([]);
    expect(await service[op](1, 30)).toEqual([]);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith(chave, { page: 1, pageSize: 30 });
    expect(caches.create(cache).get(key)).toEqual([]);
  });

  it('stores the ids of a salon page read from the server in numeric order', async () => {
    api.get.mockResolvedValue(envelope([salao(10), salao(2), salao(33)]));
    await service.getSaloesFavoritos(1, 30);
    expect(caches.create('saloesFavoritosCache').get('favsarray')).toEqual([2, 10, 33]);
  });

  it('stores nothing for a failed page and asks the server again', async () => {
    api.get.mockRejectedValueOnce(new Error('fora do ar'));
    await expect(service.getSaloesFavoritos(1, 30)).rejects.toThrow('fora do ar');
    expect(caches.create('saloesFavoritosCache').keys()).toEqual([]);
    api.get.mockResolvedValueOnce(envelope([salao(1)]));
    expect(await service.getSaloesFavoritos(1, 30)).toHaveLength(1);
  });

  it('getFavoritesArray reads page 0 of 30 once and then answers from the cache', async () => {
    api.get.mockResolvedValue(envelope([salao(9), salao(4)]));
    expect(await service.getFavoritesArray()).toEqual([4, 9]);
    expect(await service.getFavoritesArray()).toEqual([4, 9]);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('saloes_favoritos', { page: 0, pageSize: 30 });
  });

  it('getFavoritesArray answers the cached ids at once even when the page read fails', async () => {
    caches.create('saloesFavoritosCache').put('favsarray', [5]);
    api.get.mockRejectedValue(new Error('fora do ar'));
    expect(await service.getFavoritesArray()).toEqual([5]);
  });

  it('un-starring a salon on a cached page leaves it there with the star off', async () => {
    api.get.mockResolvedValue(envelope([salao(1), salao(2)]));
    const pagina = await service.getSaloesFavoritos(1, 30);
    caches.create('saloesCache').put('salao/2', { SalaoId: 2 });
    const outroRegistro = salao(2);
    const pedido = service.toggleFavoritoSalao(outroRegistro);
    expect(pagina[1].IsFavorito).toBe(false);
    expect(outroRegistro.IsFavorito).toBe(false);
    expect(caches.create('saloesCache').keys()).toEqual([]);
    expect(caches.create('saloesFavoritosCache').get('favsarray')).toEqual([1, 2]);
    expect(await pedido).toBe(outroRegistro);
    expect(api.post).toHaveBeenCalledWith('favoritar_salao', { Flag: false, SalaoId: 2 });
  });

  it('starring a salon on no cached page empties the favourites cache', async () => {
    api.get.mockResolvedValue(envelope([salao(1)]));
    await service.getSaloesFavoritos(1, 30);
    await service.toggleFavoritoSalao(salao(7, { IsFavorito: false }));
    expect(caches.create('saloesFavoritosCache').keys()).toEqual([]);
    expect(api.post).toHaveBeenCalledWith('favoritar_salao', { Flag: true, SalaoId: 7 });
    await service.getSaloesFavoritos(1, 30);
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('keeps the optimistic changes when the toggle fails', async () => {
    api.post.mockRejectedValue(new Error('fora do ar'));
    caches.create('saloesCache').put('salao/3', { SalaoId: 3 });
    const registro = salao(3, { IsFavorito: false });
    await expect(service.toggleFavoritoSalao(registro)).rejects.toThrow('fora do ar');
    expect(registro.IsFavorito).toBe(true);
    expect(caches.create('saloesCache').keys()).toEqual([]);
  });

  it('a professional toggle updates its own pages and leaves the salon data alone', async () => {
    const profissional: ProfissionalFavorito = { ProfissionalId: 5, IsFavorito: true };
    api.get.mockResolvedValue(envelope([profissional]));
    await service.getProfissionaisFavoritos(1, 30);
    caches.create('saloesCache').put('salao/1', { SalaoId: 1 });
    const outro = { ProfissionalId: 5, IsFavorito: true };
    await service.toggleFavoritoProfissional(outro);
    expect(profissional.IsFavorito).toBe(false);
    expect(outro.IsFavorito).toBe(false);
    expect(caches.create('saloesCache').keys()).toEqual(['salao/1']);
    expect(api.post).toHaveBeenCalledWith('favoritar_profissional', {
      Flag: false,
      ProfissionalId: 5,
    });
    await service.toggleFavoritoProfissional({ ProfissionalId: 8, IsFavorito: false });
    expect(caches.create('profsFavoritosCache').keys()).toEqual([]);
  });

  it('a like sends the state before the tap and moves the count after the answer', async () => {
    const registro = salao(4, { IsLiked: false, QtdLikes: 7 });
    const primeiro = service.toggleLikeSalao(registro);
    expect(registro.IsLiked).toBe(true);
    expect(registro.QtdLikes).toBe(7);
    await primeiro;
    expect(registro.QtdLikes).toBe(8);
    expect(api.post).toHaveBeenLastCalledWith('curtir_salao', { Flag: false, SalaoId: 4 });
    const segundo = service.toggleLikeSalao(registro);
    expect(registro.IsLiked).toBe(false);
    await segundo;
    expect(registro.QtdLikes).toBe(7);
    expect(api.post).toHaveBeenLastCalledWith('curtir_salao', { Flag: true, SalaoId: 4 });
  });

  it('a failed like keeps the heart flipped and the count unchanged', async () => {
    api.post.mockRejectedValue(new Error('fora do ar'));
    const registro = salao(4, { IsLiked: false, QtdLikes: 7 });
    await expect(service.toggleLikeSalao(registro)).rejects.toThrow();
    expect(registro).toMatchObject({ IsLiked: true, QtdLikes: 7 });
  });
});
