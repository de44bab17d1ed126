/*
 * Runs the favourites service against a fake wire and the real named caches, so each test sees
 * both the request sent and what is left in the caches. A test starts a call, answers its request
 * through `fio`, then checks the result. Toggles are examined between the start and the answer,
 * because their optimistic changes happen before the request settles. The caches are fetched by
 * name from the same factory, which gives the tests the very objects the service uses.
 */
import { TestBed } from '@angular/core/testing';
import { CacheFactory } from '../core/cache.service';
import { endereco, envelope, fioProviders, linha, type Fio } from '../core/testing/wire';
import { FavoritosService, type ProfissionalFavorito } from './favoritos.service';
import type { Salao } from './salao.service';

/**
 * Starred unless `extra` says otherwise: it is spread last, so `salao(7, { IsFavorito: false })`
 * gives an unstarred salon 7.
 */
const salao = (SalaoId: number, extra: Partial<Salao> = {}): Salao => ({
  SalaoId,
  Nome: `Salão ${SalaoId}`,
  IsFavorito: true,
  ...extra,
});

const falha = { status: 503, statusText: 'Indisponível' };

describe('FavoritosService', () => {
  let fio: Fio;
  let service: FavoritosService;
  let caches: CacheFactory;

  /** Answers the one request to the endpoint and gives its method, address and body. */
  async function responde(chave: string, resposta: object = envelope([])): Promise<string> {
    const req = await fio.pedido(chave);
    req.flush(resposta);
    // The body is joined as it was sent, so the expected strings also fix the order of its
    // members; a request without a body leaves a trailing space, which `trim` removes.
    return [linha(req), req.request.body ?? ''].join(' ').trim();
  }

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    service = TestBed.inject(FavoritosService);
    caches = TestBed.inject(CacheFactory);
  });

  // Fails a test that leaves a request unanswered, which is also how an unexpected second read
  // shows up.
  afterEach(() => fio.http.verify());

  it.each([
    ['getSaloesFavoritos', 'saloes_favoritos', 'saloesFavoritosCache', 'favoritosSalao/1/30'],
    [
      'getProfissionaisFavoritos',
      'profissionais_favoritos',
      'profsFavoritosCache',
      'favoritosProfissional/1/30',
    ],
  ] as const)('%s reads a page once and keeps it under its key', async (op, chave, cache, key) => {
    // Called twice below, but only the first call is given an answer; the second has to come from
    // the cache.
    const ler = (): Promise<unknown[]> => service[op](1, 30);
    const { enviado, resultado } = await fio.ida(ler, envelope([]));
    expect(enviado).toBe(`GET ${endereco(chave)}?page=1&pageSize=30`);
    expect(resultado).toEqual([]);
    // Identity matters, not just equality: toggles change the cached records in place, and a copy
    // on the screen would miss the change.
    expect(await ler()).toBe(resultado);
    expect(caches.create(cache).get(key)).toEqual([]);
  });

  it('stores the ids of a salon page read from the server in numeric order', async () => {
    await fio.ida(
      () => service.getSaloesFavoritos(1, 30),
      envelope([salao(10), salao(2), salao(33)]),
    );
    // Three ids with different digit counts tell a numeric sort from the default one, which
    // compares as text and would give 10, 2, 33.
    expect(caches.create('saloesFavoritosCache').get('favsarray')).toEqual([2, 10, 33]);
  });

  it('stores nothing for a failed page and asks the server again', async () => {
    const pedido = service.getSaloesFavoritos(1, 30);
    (await fio.pedido('saloes_favoritos')).flush('fora do ar', falha);
    await expect(pedido).rejects.toMatchObject({ status: 503 });
    // Neither the page nor the id list may remain, since a stored failure would be served as an
    // answer.
    expect(caches.create('saloesFavoritosCache').keys()).toEqual([]);
    // Also shows that the failed read no longer counts as pending; otherwise this call would share
    // its rejection instead of sending a request.
    const { resultado } = await fio.ida(
      () => service.getSaloesFavoritos(1, 30),
      envelope([salao(1)]),
    );
    expect(resultado).toHaveLength(1);
  });

  it('getFavoritesArray reads page 0 of 30 once and then answers from the cache', async () => {
    const { enviado, resultado } = await fio.ida(
      () => service.getFavoritesArray(),
      envelope([salao(9), salao(4)]),
    );
    // Page 0 has its own cache key, `favoritosSalao/0/30`, apart from the page 1 the other tests
    // read.
    expect(enviado).toBe(`GET ${endereco('saloes_favoritos')}?page=0&pageSize=30`);
    expect(resultado).toEqual([4, 9]);
    // No request this time: the ids answer the caller, and the renewal behind them finds page 0
    // cached.
    expect(await service.getFavoritesArray()).toEqual([4, 9]);
  });

  it('getFavoritesArray answers the cached ids at once even when the page read fails', async () => {
    // Only the ids are seeded, not page 0, so the call resolves with [5] and still sends a read in
    // the background. That read must be answered here, and its failure must neither reach the
    // caller nor touch the stored ids.
    caches.create('saloesFavoritosCache').put('favsarray', [5]);
    expect(await service.getFavoritesArray()).toEqual([5]);
    (await fio.pedido('saloes_favoritos')).flush('fora do ar', falha);
    expect(caches.create('saloesFavoritosCache').get('favsarray')).toEqual([5]);
  });

  it('un-starring a salon on a cached page leaves it there with the star off', async () => {
    const { resultado: pagina } = await fio.ida(
      () => service.getSaloesFavoritos(1, 30),
      envelope([salao(1), salao(2)]),
    );
    caches.create('saloesCache').put('salao/2', { SalaoId: 2 });
    // A separate object with the same id as the cached record, as another screen might hold; the
    // toggle has to switch the star off on both.
    const outroRegistro = salao(2);
    const pedido = service.toggleFavoritoSalao(outroRegistro);
    // Checked before the request is answered: everything up to the toggle's first `await` runs
    // synchronously inside the call.
    expect(pagina[1].IsFavorito).toBe(false);
    expect(outroRegistro.IsFavorito).toBe(false);
    expect(caches.create('saloesCache').keys()).toEqual([]);
    // A toggle that finds its salon on a page leaves the id list alone, so 2 stays in it.
    expect(caches.create('saloesFavoritosCache').get('favsarray')).toEqual([1, 2]);
    expect(await responde('favoritar_salao')).toBe(
      `POST ${endereco('favoritar_salao')} {"Flag":false,"SalaoId":2}`,
    );
    expect(await pedido).toBe(outroRegistro);
  });

  it('starring a salon on no cached page empties the favourites cache', async () => {
    await fio.ida(() => service.getSaloesFavoritos(1, 30), envelope([salao(1)]));
    const pedido = service.toggleFavoritoSalao(salao(7, { IsFavorito: false }));
    // Salon 7 matches no record on the cached page, which holds only salon 1, so there is nothing
    // to mark and the whole cache goes.
    expect(caches.create('saloesFavoritosCache').keys()).toEqual([]);
    expect(await responde('favoritar_salao')).toBe(
      `POST ${endereco('favoritar_salao')} {"Flag":true,"SalaoId":7}`,
    );
    await pedido;
    // The same page as above now needs a request again, since the toggle dropped it.
    await fio.ida(() => service.getSaloesFavoritos(1, 30), envelope([salao(1), salao(7)]));
  });

  it('keeps the optimistic changes when the toggle fails', async () => {
    caches.create('saloesCache').put('salao/3', { SalaoId: 3 });
    const registro = salao(3, { IsFavorito: false });
    const pedido = service.toggleFavoritoSalao(registro);
    (await fio.pedido('favoritar_salao')).flush('fora do ar', falha);
    await expect(pedido).rejects.toMatchObject({ status: 503 });
    // There is no rollback: the star stays on and the emptied salon cache stays empty although the
    // server answered 503.
    expect(registro.IsFavorito).toBe(true);
    expect(caches.create('saloesCache').keys()).toEqual([]);
  });

  it('a professional toggle updates its own pages and leaves the salon data alone', async () => {
    const profissional: ProfissionalFavorito = { ProfissionalId: 5, IsFavorito: true };
    await fio.ida(() => service.getProfissionaisFavoritos(1, 30), envelope([profissional]));
    // The first record of the cached page itself, so the toggle's change can be seen on it
    // directly.
    const [pagina] = caches.create('profsFavoritosCache').get('favoritosProfissional/1/30') as [
      ProfissionalFavorito,
    ];
    // Seeded to show the difference from a salon toggle, which would empty this cache.
    caches.create('saloesCache').put('salao/1', { SalaoId: 1 });
    const outro = { ProfissionalId: 5, IsFavorito: true };
    const pedido = service.toggleFavoritoProfissional(outro);
    expect(pagina.IsFavorito).toBe(false);
    expect(outro.IsFavorito).toBe(false);
    expect(caches.create('saloesCache').keys()).toEqual(['salao/1']);
    expect(await responde('favoritar_profissional')).toBe(
      `POST ${endereco('favoritar_profissional')} {"Flag":false,"ProfissionalId":5}`,
    );
    await pedido;
    const outroPedido = service.toggleFavoritoProfissional({
      ProfissionalId: 8,
      IsFavorito: false,
    });
    // Professional 8 is on no cached page, so this toggle takes the emptying path.
    expect(caches.create('profsFavoritosCache').keys()).toEqual([]);
    await responde('favoritar_profissional');
    await outroPedido;
  });

  it('a like sends the state before the tap and moves the count after the answer', async () => {
    // Starts unliked with 7 likes. The first tap flips to liked, sends `Flag` false and ends at 8;
    // the second flips back, sends `Flag` true and returns to 7. Unlike the star toggles, which
    // send the new state, a like sends the old one.
    const registro = salao(4, { IsLiked: false, QtdLikes: 7 });
    const primeiro = service.toggleLikeSalao(registro);
    expect(registro.IsLiked).toBe(true);
    expect(await responde('curtir_salao')).toBe(
      `POST ${endereco('curtir_salao')} {"Flag":false,"SalaoId":4}`,
    );
    // Still 7, because the toggle has not been awaited yet and the count follows the answer.
    expect(registro.QtdLikes).toBe(7);
    await primeiro;
    expect(registro.QtdLikes).toBe(8);
    const segundo = service.toggleLikeSalao(registro);
    expect(registro.IsLiked).toBe(false);
    expect(await responde('curtir_salao')).toBe(
      `POST ${endereco('curtir_salao')} {"Flag":true,"SalaoId":4}`,
    );
    await segundo;
    expect(registro.QtdLikes).toBe(7);
  });

  it('a failed like keeps the heart flipped and the count unchanged', async () => {
    const registro = salao(4, { IsLiked: false, QtdLikes: 7 });
    const pedido = service.toggleLikeSalao(registro);
    (await fio.pedido('curtir_salao')).flush('fora do ar', falha);
    await expect(pedido).rejects.toMatchObject({ status: 503 });
    // The rejected post leaves the method before the count line, while the flip made ahead of it
    // stays.
    expect(registro).toMatchObject({ IsLiked: true, QtdLikes: 7 });
  });
});
