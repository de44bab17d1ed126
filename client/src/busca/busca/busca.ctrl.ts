/*
 * Holds the state and actions of the salon search: criteria, result list, map markers and place
 * suggestions. Each emission of the route's data runs entrar, which resets that state around the
 * resolved position and salons. A search sends a copy of buscaInfo through BuscaService, replaces
 * Saloes and rebuilds the markers, while paging appends to the list. The list search, paging and
 * the map's region search share one counter, geracao, so an answer that arrives after a newer
 * search or visit is discarded. Short timers put off typed searches, favourite marks and map
 * fitting.
 */
import { Injectable, inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { Map as LeafletMap } from 'leaflet';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded } from '../../core/loads';
import { LOADS } from '../loads';
import { fechaRefresher, type EventoRefresher } from '../../core/recarregar';
import { NavService } from '../../core/nav.service';
import { InfoService } from '../../core/info.service';
import { BuscaService, type BuscaInfo, type Lugar } from '../../domain/busca.service';
import { MapaService, POSICAO_PADRAO, type Posicao } from '../../domain/mapa.service';
import { FavoritosService } from '../../domain/favoritos.service';
import { CallService, enderecoMapa } from '../../shared/call.service';
import type { Salao } from '../../domain/salao.service';
import { LINKS } from '../../platform/links';
import { CIDADES_SHEET, type LugaresView } from '../cidades/cidades.model';
import { UtilService } from '../../shared/util.service';
import { devolveFocoDaFolha } from '../../shared/foco';
import {
  calcularLimites,
  construirMarcadores,
  type Limites,
  type MapaMudanca,
  type Marcador,
  type MarcadorSalao,
} from '../salao-map/salao-map.model';
import { MenuService } from '../../shared/menu.service';

/** What the search tab's data load hands over. */
export interface DadosBusca {
  Saloes: Salao[];
  Position: Posicao;
}

export interface InfoBox {
  model?: MarcadorSalao;
  show: boolean;
}

/**
 * Doubles as the test for another page: 15 results mean there may be more, 14 mean the end. The
 * first page comes from LOADS.Data, so its pageSize has to stay equal to this.
 */
const TAMANHO_PAGINA = 15;

/** Criteria with no name and no place search nearby; any filter lifts the distance limit. */
export function maxDistanceDe(info: BuscaInfo): number {
  // The comparisons are strict, so a bairro left undefined by a place without a district also
  // counts as a filter. With all four at their defaults the result is 5; with nome 'Ana' it is 0.
  const semFiltro =
    info.termoBuscalugar === '' && info.nome === '' && info.bairro === '' && info.cidadeId === 0;
  return semFiltro ? 5 : 0;
}

/**
 * A distance that is NaN or infinite, as from a salon with unusable coordinates, gives no text.
 * Exactly 10 still reads 'aprox. 10 km'; 10.4 reads 'mais de 10 km'.
 */
export function textoDistancia(km: number): string {
  if (!Number.isFinite(km)) {
    return '';
  }
  return km > 10 ? 'mais de 10 km' : `aprox. ${km} km`;
}

/** Search tab: salons near the customer or in a chosen place, as cards or on the map. */
@Injectable()
export class BuscaCtrl implements LugaresView {
  private readonly dialogs = inject(DialogsService);
  private readonly busca = inject(BuscaService);
  private readonly mapa = inject(MapaService);
  private readonly favoritos = inject(FavoritosService);
  private readonly call = inject(CallService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoService);
  private readonly links = inject(LINKS, { optional: true });
  private readonly menu = inject(MenuService);
  private readonly cidadesSheet = inject(CIDADES_SHEET);

  /**
   * Must stay above the criteria fields and map: field initialisers run in order, and
   * criteriosPadrao reads posicao.
   */
  posicao: Posicao = { ...POSICAO_PADRAO };
  buscaPadrao: BuscaInfo = this.criteriosPadrao();
  buscaInfo: BuscaInfo = this.criteriosPadrao();
  /** The criteria of the list on screen, first page: a refresh sends them again. */
  private buscaAtual: BuscaInfo = this.criteriosPadrao();

  readonly Saloes = signal<Salao[]>([]);
  readonly Lugares = signal<Lugar[]>([]);
  readonly nearMe = signal(true);
  /**
   * The requested view; mapView2 follows it 50 ms later in toggleMapList, so the two differ
   * briefly during a switch.
   */
  readonly mapView = signal(false);
  readonly mapView2 = signal(false);
  readonly canLoadMore = signal(false);
  readonly marcadores = signal<Marcador[]>([]);
  zoomEnabled = false;

  readonly map: {
    center: Posicao;
    zoom: number;
    bounds: WritableSignal<Limites | undefined>;
    infoBox: WritableSignal<InfoBox>;
  } = {
    center: this.posicao,
    zoom: 16,
    bounds: signal<Limites | undefined>(undefined),
    infoBox: signal<InfoBox>({ show: false }),
  };
  Map: LeafletMap | undefined;
  readonly mapStyles = this.mapa.createMapStyles();

  /** Answers of superseded searches are dropped, so the list always matches the criteria shown. */
  private geracao = 0;
  private primeiroMapaPronto = false;
  private timerBusca: ReturnType<typeof setTimeout> | undefined;
  private timerLugar: ReturnType<typeof setTimeout> | undefined;
  /** Aborted when the place sheet must go: a new visit, or the screen leaving. */
  private folha: AbortController | undefined;

  /** The tab's view is kept by its stack, so every entry (each new resolved data) starts afresh. */
  constructor() {
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((dados) => this.entrar(loaded(dados, LOADS.Data)));
  }

  private entrar(dados: DadosBusca | undefined): void {
    // Outdates requests of the previous visit that are still running; clearing the timers stops
    // those that have not started.
    this.geracao += 1;
    clearTimeout(this.timerBusca);
    clearTimeout(this.timerLugar);
    this.closeModal();
    const posicao = dados?.Position ?? POSICAO_PADRAO;
    // Set before the three criteriaPadrao calls, which copy the coordinates from here. Each call
    // returns a separate object, so editing buscaInfo leaves the defaults and the refresh criteria
    // alone.
    this.posicao = { latitude: posicao.latitude, longitude: posicao.longitude };
    this.buscaPadrao = this.criteriosPadrao();
    this.buscaInfo = this.criteriosPadrao();
    this.buscaAtual = this.criteriosPadrao();
    this.map.center = this.posicao;
    this.map.bounds.set(undefined);
    this.map.infoBox.set({ show: false });
    this.Map = undefined;
    this.primeiroMapaPronto = false;
    this.Lugares.set([]);
    this.nearMe.set(true);
    this.mapView.set(false);
    this.mapView2.set(false);
    this.zoomEnabled = false;
    this.marcadores.set([]);
    const saloes = Array.isArray(dados?.Saloes) ? dados.Saloes : [];
    this.Saloes.set(saloes);
    this.canLoadMore.set(saloes.length >= TAMANHO_PAGINA);
    this.aplicarFavoritos(saloes);
  }

  buscaSalao(): void {
    this.buscaInfo.maxDistance = maxDistanceDe(this.buscaInfo);
    this.buscaInfo.page = 1;
    // The copy fixes the criteria for this request, so later typing or paging on buscaInfo cannot
    // alter what pesquisar stores as buscaAtual.
    this.pesquisar({ ...this.buscaInfo }).catch(() => undefined);
  }

  /** Pull to refresh: the search on screen sent again; a failure has shown its popup and the list stays. */
  async recarregar(evento: EventoRefresher): Promise<void> {
    // Cleared before the search, or the same criteria could be answered from the cache.
    this.busca.clearCache();
    try {
      await this.pesquisar({ ...this.buscaAtual });
    } catch {
      // The usual error popup is up already.
    } finally {
      fechaRefresher(evento);
    }
  }

  private async pesquisar(criterios: BuscaInfo): Promise<void> {
    // Taken before the await: if two searches overlap, the first holds 1 and the second 2, and the
    // first answer finds the counter at 2 and stops.
    const geracao = ++this.geracao;
    const saloes = await this.busca.buscaSaloesPorProximidade(criterios);
    if (geracao !== this.geracao) {
      return;
    }
    // Stored only once the answer is accepted, so after a failed search a refresh still repeats
    // the list on screen.
    this.buscaAtual = criterios;
    // A refresh can arrive with buscaInfo at page 3; the list now holds page 1 again, so the next
    // loadMore must ask for page 2.
    this.buscaInfo.page = 1;
    this.Saloes.set(saloes);
    this.canLoadMore.set(saloes.length >= TAMANHO_PAGINA);
    this.mapView.set(false);
    this.aplicarFavoritos(saloes);
    this.construirMarcadores();
  }

  buscaSalaoDebounced(): void {
    clearTimeout(this.timerBusca);
    // Each keystroke restarts the wait, so several letters typed less than 300 ms apart cause one
    // search.
    this.timerBusca = setTimeout(() => this.buscaSalao(), 300);
  }

  setNome(nome: string | null | undefined): void {
    this.buscaInfo.nome = nome ?? '';
    this.buscaSalaoDebounced();
  }

  /**
   * Next page; resolves true when it was applied. A failed page is asked again on the next scroll,
   * so the page number goes back.
   */
  async loadMore(): Promise<boolean> {
    this.buscaInfo.page += 1;
    // Read without incrementing: a page belongs to the current search and must not invalidate it,
    // but a newer search invalidates the page.
    const geracao = this.geracao;
    try {
      const saloes = await this.busca.buscaSaloesPorProximidade({ ...this.buscaInfo });
      if (geracao !== this.geracao) {
        return false;
      }
      if (saloes.length > 0) {
        this.Saloes.update((atuais) => [...atuais, ...saloes]);
      }
      if (saloes.length < TAMANHO_PAGINA) {
        this.canLoadMore.set(false);
      }
      return true;
    } catch {
      // Goes back only while the same search is current; otherwise the number may already belong
      // to the newer search's criteria.
      if (geracao === this.geracao) {
        this.buscaInfo.page -= 1;
      }
      return false;
    }
  }

  /**
   * Measured from buscaPadrao, the customer's position for this visit, even when the list is of a
   * chosen place.
   */
  calcularDistancia(salao: Salao): string {
    return textoDistancia(
      this.mapa.calcularDistancia(
        Number(salao.Latitude),
        Number(salao.Longitude),
        this.buscaPadrao.latitude,
        this.buscaPadrao.longitude,
      ),
    );
  }

  getDescription(): string {
    const nome = this.buscaInfo.nome ? `${this.buscaInfo.nome} - ` : '';
    const lugar = this.nearMe() ? 'Perto de Mim' : (this.buscaInfo.lugar.Description ?? '');
    return nome + lugar;
  }

  private selecionarLugar(lugar: Lugar): void {
    // What the place lacks (a city has no district) stays out of the query, not sent empty.
    this.buscaInfo.cidadeId = lugar.CidadeId;
    this.buscaInfo.bairro = lugar.BairroId;
    this.buscaInfo.lugar = lugar;
    // Runs after the place is in buscaInfo, since buscaSalao copies the criteria at once. A
    // non-zero cidadeId makes maxDistance 0.
    this.buscaSalao();
    this.nearMe.set(false);
  }

  buscaLugar(): void {
    this.busca.buscaLugar(this.buscaInfo.termoBuscalugar).then(
      (lugares) => {
        // Anything but an array becomes an empty list. A failed lookup leaves the earlier
        // suggestions in place.
        this.Lugares.set(Array.isArray(lugares) ? lugares : []);
        this.mapView.set(false);
        this.mapView2.set(false);
        this.Map = undefined;
      },
      () => undefined,
    );
  }

  buscaLugarDebounced(): void {
    clearTimeout(this.timerLugar);
    this.timerLugar = setTimeout(() => this.buscaLugar(), 300);
  }

  setTermoBuscaLugar(termo: string | null | undefined): void {
    this.buscaInfo.termoBuscalugar = termo ?? '';
    this.buscaLugarDebounced();
  }

  async toggleNearMe(): Promise<void> {
    if (this.nearMe()) {
      // nearMe stays true while the sheet is open; only picking a place turns it off, so
      // dismissing the sheet changes nothing.
      await this.abrirModal();
      return;
    }
    this.nearMe.set(true);
    // Copied, with its own lugar, so later edits do not reach the defaults. This drops the typed
    // name too, and buscaSalao then lowers maxDistance from 15 to 5.
    this.buscaInfo = { ...this.buscaPadrao, lugar: {} };
    this.buscaSalao();
  }

  toggleMapList(): void {
    this.mapView.update((mapa) => !mapa);
    setTimeout(() => {
      // Read when the timer fires, not when it is set: after two quick taps both timers see the
      // final value and agree.
      const mapa = this.mapView();
      this.mapView2.set(mapa);
      if (!mapa) {
        this.Map = undefined;
      } else {
        this.menu.semGesto();
        // Makes onZoomChanged ignore the next zoom event, which fitting the markers can cause.
        this.zoomEnabled = false;
        this.centralizarMapa();
      }
    }, 50);
  }

  private closeModal(): void {
    this.folha?.abort();
    this.folha = undefined;
  }

  goToSalao(salaoId: number): void {
    void this.nav.go('app.home.buscasalao', { salaoId });
  }

  mapFav(salaoId: number): void {
    const salao = this.Saloes().find((item) => item.SalaoId === salaoId);
    if (salao) {
      this.toggleFavoritoSalao(salao);
    }
    const box = this.map.infoBox();
    if (box.model) {
      box.model.IsFavorito = !box.model.IsFavorito;
      // The model was changed in place, and a signal given the same object back would not notify,
      // hence the new box.
      this.map.infoBox.set({ ...box });
    }
  }

  toggleFavoritoSalao(salao: Salao): void {
    this.favoritos.toggleFavoritoSalao(salao).then(
      () => this.refrescar(),
      () => undefined,
    );
    // Redraws straight after the call, without waiting for the promise; the callback above redraws
    // once more when it fulfils.
    this.refrescar();
  }

  toggleLikeSalao(salao: Salao): void {
    this.favoritos.toggleLikeSalao(salao).then(
      () => this.refrescar(),
      () => undefined,
    );
    this.refrescar();
  }

  async telefonar(salao: Salao): Promise<void> {
    const alerta = await this.dialogs.alert({
      header: 'Realizar Ligação',
      message: this.util.formatarTelefone(salao.Telefone1),
      buttons: [
        { text: 'Cancelar', role: 'cancel', cssClass: 'alert-button-bold' },
        {
          text: 'Ligar',
          cssClass: 'alert-button-bold alert-button-destaque',
          // Dials the number as stored; the formatted one is only for reading.
          handler: () => this.call.callNumber(String(salao.Telefone1 ?? '')),
        },
      ],
    });
    await alerta.present();
  }

  mostraMapa(salao: Salao): void {
    const url = enderecoMapa(salao, this.info.device.platform === 'IOS');
    // LINKS is optional: without it the whole chain, catch included, is skipped and nothing opens.
    this.links?.openExternal(url).catch((erro: unknown) => {
      console.log('mapa externo não aberto', erro instanceof Error ? erro.message : erro);
    });
  }

  indicarSalao(): void {
    void this.nav.go('app.indicarsalao');
  }

  construirMarcadores(): void {
    this.marcadores.set(construirMarcadores(this.Saloes(), this.posicao));
  }

  centralizarMapa(): void {
    if (this.marcadores().length === 0 && this.Saloes().length > 0) {
      this.construirMarcadores();
    }
    // Limits are computed after the wait, from the markers of that moment. With none to fit, the
    // previous bounds stay; invalidateSize makes Leaflet measure its container again.
    setTimeout(() => {
      const limites = calcularLimites(this.marcadores());
      if (limites) {
        this.map.bounds.set(limites);
      }
      if (this.mapView() && this.Map) {
        this.Map.invalidateSize();
      }
    }, 300);
  }

  onMapReady(instancia: LeafletMap): void {
    this.Map = instancia;
    // Later instances in the same visit are only recorded; entrar resets the flag, so the first
    // map of a new visit builds its markers again.
    if (this.primeiroMapaPronto) {
      return;
    }
    this.primeiroMapaPronto = true;
    this.construirMarcadores();
    this.centralizarMapa();
  }

  onZoomChanged(mudanca: MapaMudanca): void {
    if (!this.zoomEnabled) {
      this.zoomEnabled = true;
      return;
    }
    // Shares the counter with the list searches, so moving the map drops a list answer or page
    // still on its way. buscaAtual is not touched: a refresh repeats the last list search.
    const geracao = ++this.geracao;
    this.busca
      .buscaRegiao(
        mudanca.centro.latitude,
        mudanca.centro.longitude,
        mudanca.zoom,
        this.posicao.latitude,
        this.posicao.longitude,
      )
      .then(
        (saloes) => {
          if (geracao !== this.geracao) {
            return;
          }
          this.Saloes.set(saloes);
          this.construirMarcadores();
        },
        () => undefined,
      );
  }

  onIdle(instancia: LeafletMap): void {
    this.Map = instancia;
  }

  onMarkerClick(marcador: MarcadorSalao): void {
    this.map.infoBox.set({ model: marcador, show: true });
  }

  fecharInfoBox(): void {
    // Only hides the box; the model stays in it.
    this.map.infoBox.update((box) => ({ ...box, show: false }));
  }

  /**
   * Matches the query of LOADS.Data, so a refresh before any search repeats the one that filled
   * the list.
   */
  private criteriosPadrao(): BuscaInfo {
    return {
      lugar: {},
      termoBuscalugar: '',
      cidadeId: 0,
      nome: '',
      bairro: '',
      latitude: this.posicao.latitude,
      longitude: this.posicao.longitude,
      maxDistance: 15,
      page: 1,
      pageSize: TAMANHO_PAGINA,
    };
  }

  private aplicarFavoritos(saloes: Salao[]): void {
    setTimeout(() => {
      this.favoritos.getFavoritesArray().then(
        (ids) => {
          for (const salao of saloes) {
            // The binary search needs the ids in ascending order; -1 means not a favourite. Marks
            // go onto the records themselves, so refrescar must follow.
            salao.IsFavorito = this.util.binarySearch(ids, salao.SalaoId) !== -1;
          }
          this.refrescar();
        },
        () => undefined,
      );
    }, 200);
  }

  /** The records are changed in place; a new list makes the cards read them again. */
  private refrescar(): void {
    this.Saloes.update((saloes) => [...saloes]);
  }

  private async abrirModal(): Promise<void> {
    if (this.folha) {
      return;
    }
    const folha = new AbortController();
    // Set before the first await, so a second tap meets the guard above and opens no second sheet.
    this.folha = folha;
    const lugar = await this.dialogs.sheet<Lugar>(
      await this.cidadesSheet(),
      { ctrl: this },
      { fim: folha.signal, aoCriar: devolveFocoDaFolha },
    );
    // A new visit may have replaced the controller while this sheet was closing; only its own
    // entry is cleared.
    if (this.folha === folha) {
      this.folha = undefined;
    }
    if (lugar) {
      this.selecionarLugar(lugar);
    }
  }
}
