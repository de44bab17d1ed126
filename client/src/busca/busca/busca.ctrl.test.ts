/*
 * Exercises the salon search controller with its server, dialogs and navigation replaced by fakes,
 * together with the two functions that pick the search radius and word a distance. criar() feeds
 * the first page through a route data subject, and a later next() on that subject plays a new
 * visit to a view that was kept. Tests then act on the controller and read the outcome from its
 * state or from the criteria recorded by the fake search. Time is faked, so the waits of 50, 200
 * and 300 ms are stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type Data } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { DialogsService } from '../../shared/dialogs.service';
import { MenuService } from '../../shared/menu.service';
import { NavService } from '../../core/nav.service';
import { InfoService } from '../../core/info.service';
import { BuscaService, type BuscaInfo, type Lugar } from '../../domain/busca.service';
import { FavoritosService } from '../../domain/favoritos.service';
import type { Salao } from '../../domain/salao.service';
import { LINKS } from '../../platform/links';
import { UtilService } from '../../shared/util.service';
import { binarySearch } from '../../shared/format';
import { BuscaCtrl, maxDistanceDe, textoDistancia } from './busca.ctrl';
import { CIDADES_SHEET } from '../cidades/cidades.model';
import { fakeDialogs, fakeSheetCalls, fakeSheets } from '../../shared/testing/test-fakes';

const posicao = { latitude: -23.552182, longitude: -46.632378 };

/**
 * Ids run on from desde, so saloes(14, 16) gives 16 to 29 and a test can tell from the ids which
 * answer a salon came from.
 */
const saloes = (quantos: number, desde = 1): Salao[] =>
  Array.from({ length: quantos }, (_, i) => ({
    SalaoId: desde + i,
    Nome: `Salão ${desde + i}`,
    Latitude: -23.55 - i / 1000,
    Longitude: -46.63,
    IsFavorito: false,
  }));

/**
 * The radius of 15 is what the entry list uses. It differs from both results expected of
 * maxDistanceDe, so the table below cannot pass by handing the input back.
 */
const criterios = (mudanca: Partial<BuscaInfo>): BuscaInfo => ({
  lugar: {},
  termoBuscalugar: '',
  cidadeId: 0,
  nome: '',
  bairro: '',
  ...posicao,
  maxDistance: 15,
  page: 1,
  pageSize: 15,
  ...mudanca,
});

describe('maxDistanceDe', () => {
  // A radius of 5 applies while no criterion is set; a name, a place text, a district or a city
  // each turns it into 0, which means no limit.
  it.each<[Partial<BuscaInfo>, number]>([
    [{}, 5],
    [{ nome: 'bela' }, 0],
    [{ termoBuscalugar: 'cen' }, 0],
    [{ bairro: 12 }, 0],
    [{ cidadeId: 3 }, 0],
  ])('%o gives %d', (mudanca, distancia) => {
    expect(maxDistanceDe(criterios(mudanca))).toBe(distancia);
  });
});

describe('textoDistancia', () => {
  // The limit of 10 is inclusive: 10 is still given as a distance, 10.01 is not.
  it.each([
    [1.17, 'aprox. 1.17 km'],
    [3, 'aprox. 3 km'],
    [0, 'aprox. 0 km'],
    [10, 'aprox. 10 km'],
    [10.01, 'mais de 10 km'],
  ])('%d km is "%s"', (km, texto) => {
    expect(textoDistancia(km)).toBe(texto);
  });
});

describe('BuscaCtrl', () => {
  let busca: {
    buscaSaloesPorProximidade: ReturnType<typeof vi.fn>;
    buscaRegiao: ReturnType<typeof vi.fn>;
    buscaLugar: ReturnType<typeof vi.fn>;
    clearCache: ReturnType<typeof vi.fn>;
  };
  let favoritos: {
    getFavoritesArray: ReturnType<typeof vi.fn>;
    toggleFavoritoSalao: ReturnType<typeof vi.fn>;
  };

  let dados: BehaviorSubject<Data>;

  let sheets: ReturnType<typeof fakeSheetCalls>;

  /** The customer, near them so far, picks a place in the sheet. */
  async function escolheLugar(ctrl: BuscaCtrl, lugar: Lugar): Promise<void> {
    // Queued first, because toggleNearMe() opens the sheet and takes its answer from this queue;
    // with nothing queued the sheet stays open.
    sheets.fila.push(lugar);
    await ctrl.toggleNearMe();
  }

  function criar(primeiraPagina: Salao[]): BuscaCtrl {
    sheets = fakeSheetCalls();
    dados = new BehaviorSubject<Data>({ Data: { Saloes: primeiraPagina, Position: posicao } });
    TestBed.configureTestingModule({
      providers: [
        BuscaCtrl,
        { provide: ActivatedRoute, useValue: { data: dados } },
        { provide: BuscaService, useValue: busca },
        { provide: FavoritosService, useValue: favoritos },
        { provide: UtilService, useValue: { binarySearch, formatarTelefone: String } },
        { provide: NavService, useValue: { go: vi.fn().mockResolvedValue(true) } },
        { provide: InfoService, useValue: { device: { platform: '' } } },
        { provide: LINKS, useValue: { dialer: null, openExternal: vi.fn() } },
        { provide: MenuService, useValue: { semGesto: vi.fn() } },
        { provide: DialogsService, useValue: fakeDialogs({ sheet: sheets }) },
        ...fakeSheets(CIDADES_SHEET),
      ],
    });
    return TestBed.inject(BuscaCtrl);
  }

  // The mock records references, not copies. Tests that expect different criteria from successive
  // calls thus also require each search to send an object of its own, not the live buscaInfo.
  const enviados = (): BuscaInfo[] =>
    busca.buscaSaloesPorProximidade.mock.calls.map(([info]) => info as BuscaInfo);

  beforeEach(() => {
    vi.useFakeTimers();
    // The default answer is a full page of 15, which is what keeps further pages on offer; region
    // searches answer with ids 50 and 51.
    busca = {
      buscaSaloesPorProximidade: vi.fn().mockResolvedValue(saloes(15)),
      buscaRegiao: vi.fn().mockResolvedValue(saloes(2, 50)),
      buscaLugar: vi.fn().mockResolvedValue([]),
      clearCache: vi.fn(),
    };
    // The toggle never settles, so whatever a test sees after it happened without the server's
    // answer.
    favoritos = {
      getFavoritesArray: vi.fn().mockResolvedValue([2, 4, 9]),
      toggleFavoritoSalao: vi.fn(() => new Promise(() => undefined)),
    };
  });

  afterEach(() => vi.useRealTimers());

  it('offers the next page at entry and marks the favourites 200 ms later', async () => {
    const ctrl = criar(saloes(15));
    expect(ctrl.canLoadMore()).toBe(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(favoritos.getFavoritesArray).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(
      ctrl
        .Saloes()
        .filter((s) => s.IsFavorito)
        .map((s) => s.SalaoId),
    ).toEqual([2, 4, 9]);
  });

  it('searches once per 300 ms pause, on page 1, with the distance rule of the name', async () => {
    const ctrl = criar(saloes(15));
    busca.buscaSaloesPorProximidade.mockResolvedValue(saloes(15));
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(ctrl.buscaInfo.page).toBe(3);
    busca.buscaSaloesPorProximidade.mockClear();
    // Each letter restarts the 300 ms wait 1 ms before it would end, so b and be are never sent.
    // The extra millisecond after the loop sends bel.
    for (const letra of ['b', 'be', 'bel']) {
      ctrl.setNome(letra);
      await vi.advanceTimersByTimeAsync(299);
    }
    expect(busca.buscaSaloesPorProximidade).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    ctrl.setNome('');
    await vi.advanceTimersByTimeAsync(300);
    // Both searches ask for page 1 although scrolling had reached page 3, and clearing the name
    // brings the radius back from 0 to 5.
    expect(enviados().map((i) => [i.nome, i.page, i.maxDistance])).toEqual([
      ['bel', 1, 0],
      ['', 1, 5],
    ]);
  });

  it('stops offering pages after a short page and shows every page in order', async () => {
    const ctrl = criar(saloes(15));
    busca.buscaSaloesPorProximidade.mockResolvedValueOnce(saloes(14, 16));
    expect(await ctrl.loadMore()).toBe(true);
    // 14 is fewer than the page size of 15, so this page is taken as the last. It is still
    // appended: 15 + 14 = 29, with id 16 at index 15.
    expect(ctrl.canLoadMore()).toBe(false);
    expect(ctrl.Saloes()).toHaveLength(29);
    expect(ctrl.Saloes()[15].SalaoId).toBe(16);
  });

  it('a failed page changes nothing and is asked again on the next scroll', async () => {
    const ctrl = criar(saloes(15));
    busca.buscaSaloesPorProximidade.mockRejectedValueOnce(new Error('fora do ar'));
    expect(await ctrl.loadMore()).toBe(false);
    expect(ctrl.Saloes()).toHaveLength(15);
    expect(ctrl.canLoadMore()).toBe(true);
    await ctrl.loadMore();
    // The failed request did not move the page number on, so page 2 is asked for twice rather than
    // skipped.
    expect(enviados().map((i) => i.page)).toEqual([2, 2]);
  });

  it('a chosen place is searched without a distance limit and named in the bar', async () => {
    const ctrl = criar(saloes(3));
    ctrl.setNome('bela');
    await escolheLugar(ctrl, { CidadeId: 7, BairroId: 70, Description: 'Centro, São Paulo' });
    // No time passes, so this search was started by the choice of place and not by the 300 ms wait
    // of setNome(), yet it carries the name already typed.
    await vi.advanceTimersByTimeAsync(0);
    expect(enviados()[0]).toMatchObject({ cidadeId: 7, bairro: 70, maxDistance: 0, nome: 'bela' });
    expect(ctrl.nearMe()).toBe(false);
    expect(ctrl.getDescription()).toBe('bela - Centro, São Paulo');
  });

  it.each([
    [
      'a city without a district',
      { CidadeId: 7, BairroId: null, Description: 'São Paulo - SP' },
      7,
    ],
    ['a place without ids', { Description: 'Algum lugar' }, undefined],
  ])(
    '%s leaves what it lacks out of the search, never as empty text or 0',
    async (_caso, lugar, cidade) => {
      const ctrl = criar(saloes(3));
      await escolheLugar(ctrl, lugar);
      await vi.advanceTimersByTimeAsync(0);
      const enviado = enviados()[0];
      // Null and undefined are folded together, since either counts as left out; an empty text or
      // 0 would still fail.
      expect([enviado.cidadeId ?? undefined, enviado.bairro ?? undefined]).toEqual([
        cidade,
        undefined,
      ]);
      expect(enviado.maxDistance).toBe(0);
    },
  );

  it('back near the customer resets the criteria and searches within 5', async () => {
    const ctrl = criar(saloes(3));
    expect(ctrl.getDescription()).toBe('Perto de Mim');
    await escolheLugar(ctrl, { CidadeId: 7, BairroId: 70, Description: 'Centro' });
    // With a place chosen, the same toggle goes the other way: the criteria return to their
    // defaults and a second search is sent.
    await ctrl.toggleNearMe();
    expect(ctrl.getDescription()).toBe('Perto de Mim');
    expect(enviados()[1]).toMatchObject({ cidadeId: 0, bairro: '', maxDistance: 5, page: 1 });
  });

  it('keeps the list of the newest search when an older answer arrives later', async () => {
    const ctrl = criar(saloes(3));
    let responderAntiga: (lista: Salao[]) => void = () => undefined;
    busca.buscaSaloesPorProximidade
      .mockReturnValueOnce(new Promise<Salao[]>((r) => (responderAntiga = r)))
      .mockResolvedValueOnce(saloes(1, 100));
    // Written directly rather than through setNome(), so that two searches start at once with no
    // wait in between.
    ctrl.buscaInfo.nome = 'a';
    ctrl.buscaSalao();
    ctrl.buscaInfo.nome = 'ab';
    ctrl.buscaSalao();
    await vi.advanceTimersByTimeAsync(0);
    // The first search answers last, with ids 200 to 204; its result must be dropped because a
    // newer search has already filled the list.
    responderAntiga(saloes(5, 200));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.Saloes().map((s) => s.SalaoId)).toEqual([100]);
  });

  it('the first zoom change after showing the map runs no region search, the next one does', async () => {
    const ctrl = criar(saloes(3));
    ctrl.toggleMapList();
    await vi.advanceTimersByTimeAsync(50);
    expect(ctrl.mapView2()).toBe(true);
    const mudanca = { centro: { latitude: -23.6, longitude: -46.7 }, zoom: 14 };
    ctrl.onZoomChanged(mudanca);
    expect(busca.buscaRegiao).not.toHaveBeenCalled();
    ctrl.onZoomChanged(mudanca);
    await vi.advanceTimersByTimeAsync(0);
    expect(busca.buscaRegiao).toHaveBeenCalledWith(-23.6, -46.7, 14, -23.552182, -46.632378);
    expect(ctrl.Saloes().map((s) => s.SalaoId)).toEqual([50, 51]);
    // The customer has the marker with id -1, which makes 2 salons + 1 = 3 markers.
    expect(ctrl.marcadores().filter((m) => m.id === -1)).toHaveLength(1);
    expect(ctrl.marcadores()).toHaveLength(3);
  });

  it('fits the map to the salons 300 ms after centring, leaving the customer out', async () => {
    const ctrl = criar([
      { SalaoId: 1, Nome: 'A', Latitude: -23.5, Longitude: -46.6 },
      { SalaoId: 2, Nome: 'B', Latitude: -23.7, Longitude: -46.8 },
    ]);
    ctrl.toggleMapList();
    await vi.advanceTimersByTimeAsync(50 + 299);
    expect(ctrl.map.bounds()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The coordinates are negative, so north-east takes the larger values, -23.5 and -46.6, and
    // south-west the smaller, -23.7 and -46.8.
    expect(ctrl.map.bounds()).toEqual({
      northeast: { latitude: -23.5, longitude: -46.6 },
      southwest: { latitude: -23.7, longitude: -46.8 },
    });
  });

  it('the info box star flips the salon and the box before the server answers', () => {
    const ctrl = criar(saloes(3));
    ctrl.construirMarcadores();
    const marcador = ctrl.marcadores().find((m) => m.id === 2);
    if (!marcador || marcador.icon !== 'salao') {
      throw new Error('marcador ausente');
    }
    ctrl.onMarkerClick(marcador);
    ctrl.mapFav(2);
    expect(favoritos.toggleFavoritoSalao).toHaveBeenCalledWith(ctrl.Saloes()[1]);
    expect(ctrl.map.infoBox().model?.IsFavorito).toBe(true);
  });

  it('a new visit closes the place sheet left open', async () => {
    const ctrl = criar(saloes(3));
    // Nothing is queued for the sheet, so this promise stays pending until the new visit ends the
    // sheet. Were it never settled, the await below would hang until the test times out.
    const escolhendo = ctrl.toggleNearMe();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets.abertas[0].props).toEqual({ ctrl });
    dados.next({ Data: { Saloes: saloes(2), Position: posicao } });
    await escolhendo;
    expect(sheets.abertas[0].opcoes.fim?.aborted).toBe(true);
    expect(ctrl.getDescription()).toBe('Perto de Mim');
  });

  it('starts afresh when its kept view is entered again', async () => {
    const ctrl = criar(saloes(15));
    await escolheLugar(ctrl, { CidadeId: 7, BairroId: 70, Description: 'Centro' });
    ctrl.setNome('bela');
    ctrl.toggleMapList();
    await vi.advanceTimersByTimeAsync(50);
    dados.next({
      Data: { Saloes: saloes(2, 30), Position: { latitude: -22.9, longitude: -43.2 } },
    });
    // Long enough for the pending search for bela to have fired had the new visit not cancelled
    // it. The single search recorded is the one made by choosing the place, when the name was
    // still empty.
    await vi.advanceTimersByTimeAsync(300);
    expect(ctrl.getDescription()).toBe('Perto de Mim');
    expect(ctrl.buscaInfo).toMatchObject({ nome: '', cidadeId: 0, latitude: -22.9, page: 1 });
    expect([ctrl.mapView(), ctrl.mapView2(), ctrl.canLoadMore()]).toEqual([false, false, false]);
    expect(ctrl.Saloes().map((s) => s.SalaoId)).toEqual([30, 31]);
    expect(enviados().map((i) => i.nome)).toEqual(['']);
  });

  it('a new search shows the list and keeps the map; a place search destroys it', async () => {
    const ctrl = criar(saloes(3));
    ctrl.toggleMapList();
    await vi.advanceTimersByTimeAsync(50);
    ctrl.buscaSalao();
    await vi.advanceTimersByTimeAsync(0);
    // mapView tells whether the map is in view, mapView2 whether it is kept: a new search hides
    // the map but keeps it, while a place search clears both.
    expect([ctrl.mapView(), ctrl.mapView2()]).toEqual([false, true]);
    ctrl.setTermoBuscaLugar('cen');
    await vi.advanceTimersByTimeAsync(300);
    expect(busca.buscaLugar).toHaveBeenCalledWith('cen');
    expect([ctrl.mapView(), ctrl.mapView2()]).toEqual([false, false]);
  });

  describe('pull to refresh', () => {
    const refresher = () => ({ target: { complete: vi.fn() } });

    // The entry list goes out again with its own radius of 15, not the 5 of a fresh search. The
    // name search had reached page 2 and is sent for page 1.
    it.each([
      ['the entry list', () => undefined, criterios({})],
      [
        'a name search scrolled to page 2',
        async (ctrl: BuscaCtrl) => {
          ctrl.setNome('Corte');
          await vi.advanceTimersByTimeAsync(300);
          await ctrl.loadMore();
        },
        criterios({ nome: 'Corte', maxDistance: 0 }),
      ],
    ])('sends the criteria of %s again, page 1, past the cache', async (_, antes, esperado) => {
      const ctrl = criar(saloes(15));
      await antes(ctrl);
      // Set after the preparation, so the short page of 3 answers the refresh alone; 3 is below
      // 15, which ends the paging.
      busca.buscaSaloesPorProximidade.mockResolvedValue(saloes(3, 40));
      const evento = refresher();
      await ctrl.recarregar(evento);
      expect(busca.clearCache).toHaveBeenCalledTimes(1);
      expect(enviados().at(-1)).toEqual(esperado);
      expect(ctrl.Saloes().map((s) => s.SalaoId)).toEqual([40, 41, 42]);
      expect(ctrl.canLoadMore()).toBe(false);
      expect(evento.target.complete).toHaveBeenCalled();
    });

    it('a failed refresh keeps the list and closes the refresher', async () => {
      const ctrl = criar(saloes(15));
      busca.buscaSaloesPorProximidade.mockRejectedValueOnce(new Error('fora do ar'));
      const evento = refresher();
      await ctrl.recarregar(evento);
      expect(ctrl.Saloes()).toHaveLength(15);
      expect(ctrl.canLoadMore()).toBe(true);
      expect(evento.target.complete).toHaveBeenCalled();
    });
  });
});
