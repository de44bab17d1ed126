import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded } from '../../core/loads';
import { LOADS } from '../loads';
import { fechaRefresher, type EventoRefresher } from '../../core/recarregar';
import { NavService } from '../../core/nav.service';
import { BuscaService, type BuscaInfo, type Lugar } from '../../domain/busca.service';
import { MapaService, POSICAO_PADRAO, type Posicao } from '../../domain/mapa.service';
import { FavoritosService } from '../../domain/favoritos.service';
import { CallService } from '../../shared/call.service';
import { MapaExternoService } from '../../core/mapa-externo';
import type { Salao } from '../../domain/salao.service';
import { CIDADES_SHEET, type LugaresView } from '../cidades/cidades.model';
import { UtilService } from '../../shared/util.service';
import { devolveFocoDaFolha } from '../../shared/foco';
import { MapaBusca } from '../salao-map/mapa-busca';
import type { MapaMudanca } from '../salao-map/salao-map.model';
import { MenuService } from '../../shared/menu.service';
import { debounce } from '../../shared/debounce';
import { ordenaPor, type OpcaoOrdem } from '../../shared/ordem';

/** What the search tab's data load hands over. */
export interface DadosBusca {
  Saloes: Salao[];
  Position: Posicao;
}

const TAMANHO_PAGINA = 15;
/** The pause in typing after which the name or place typed is searched. */
const ESPERA_DIGITACAO_MS = 300;

/** Criteria with no name and no place search nearby; any filter lifts the distance limit. */
export function maxDistanceDe(info: BuscaInfo): number {
  const semFiltro =
    info.termoBuscalugar === '' && info.nome === '' && info.bairro === '' && info.cidadeId === 0;
  return semFiltro ? 5 : 0;
}

export function textoDistancia(km: number): string {
  if (!Number.isFinite(km)) {
    return '';
  }
  return km > 10 ? 'mais de 10 km' : `aprox. ${km} km`;
}

/** The list as the service answered it, or nearest to the customer first. */
export type OrdemBusca = 'padrao' | 'perto';

/** The salon records carry no price and no rating, so those orders are not offered. */
export const ORDENS_BUSCA: readonly OpcaoOrdem<OrdemBusca>[] = [
  { chave: 'padrao', rotulo: 'Padrão' },
  { chave: 'perto', rotulo: 'Mais perto' },
];

/** Search tab: salons near the customer or in a chosen place, as cards or on the map. */
@Injectable()
export class BuscaCtrl implements LugaresView {
  private readonly dialogs = inject(DialogsService);
  private readonly busca = inject(BuscaService);
  private readonly mapaService = inject(MapaService);
  private readonly favoritos = inject(FavoritosService);
  private readonly call = inject(CallService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly mapaExterno = inject(MapaExternoService);
  private readonly menu = inject(MenuService);
  private readonly cidadesSheet = inject(CIDADES_SHEET);

  posicao: Posicao = { ...POSICAO_PADRAO };
  buscaPadrao: BuscaInfo = this.criteriosPadrao();
  buscaInfo: BuscaInfo = this.criteriosPadrao();
  /** The criteria of the list on screen, first page: a refresh sends them again. */
  private buscaAtual: BuscaInfo = this.criteriosPadrao();

  readonly Saloes = signal<Salao[]>([]);
  readonly Lugares = signal<Lugar[]>([]);
  readonly nearMe = signal(true);
  readonly mapView = signal(false);
  readonly mapView2 = signal(false);
  readonly canLoadMore = signal(false);
  /** Counts the lists that replaced the one on screen: each starts at its top. */
  readonly listaNova = signal(0);
  /** The customer's choice, kept while the screen lives: new searches and pages are shown in it. */
  readonly ordem = signal<OrdemBusca>('padrao');
  /** Where the distances of the cards are measured from: the position at entry. */
  private readonly origem = signal<Posicao>({ ...POSICAO_PADRAO });
  /** `Saloes` in the chosen order; the rows of a later page take their place in it. */
  readonly saloesEmOrdem = computed(() => {
    const saloes = this.Saloes();
    if (this.ordem() === 'padrao') {
      return saloes;
    }
    const origem = this.origem();
    return ordenaPor(saloes, (salao) => this.distanciaKm(salao, origem));
  });
  readonly mapa = new MapaBusca(
    {
      saloes: () => this.Saloes(),
      visivel: () => this.mapView(),
      buscaRegiao: (mudanca) => this.buscaRegiao(mudanca),
    },
    this.mapaService.createMapStyles(),
  );

  /** Answers of superseded searches are dropped, so the list always matches the criteria shown. */
  private geracao = 0;
  /** Aborted when the place sheet must go: a new visit, or the screen leaving. */
  private folha: AbortController | undefined;

  /** The tab's view is kept by its stack, so every entry (each new resolved data) starts afresh. */
  constructor() {
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((dados) => this.entrar(loaded(dados, LOADS.Data)));
  }

  private entrar(dados: DadosBusca | undefined): void {
    this.geracao += 1;
    this.buscaSalaoDebounced.cancel();
    this.buscaLugarDebounced.cancel();
    this.closeModal();
    const posicao = dados?.Position ?? POSICAO_PADRAO;
    this.posicao = { latitude: posicao.latitude, longitude: posicao.longitude };
    this.origem.set(this.posicao);
    this.buscaPadrao = this.criteriosPadrao();
    this.buscaInfo = this.criteriosPadrao();
    this.buscaAtual = this.criteriosPadrao();
    this.mapa.reiniciar(this.posicao);
    this.Lugares.set([]);
    this.nearMe.set(true);
    this.mapView.set(false);
    this.mapView2.set(false);
    const saloes = Array.isArray(dados?.Saloes) ? dados.Saloes : [];
    this.Saloes.set(saloes);
    this.listaNova.update((n) => n + 1);
    this.canLoadMore.set(saloes.length >= TAMANHO_PAGINA);
    this.aplicarFavoritos(saloes);
  }

  buscaSalao(): void {
    this.buscaInfo.maxDistance = maxDistanceDe(this.buscaInfo);
    this.buscaInfo.page = 1;
    this.pesquisar({ ...this.buscaInfo }).catch(() => undefined);
  }

  /** Pull to refresh: the search on screen sent again; a failure has shown its popup and the list stays. */
  async recarregar(evento: EventoRefresher): Promise<void> {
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
    const geracao = ++this.geracao;
    const saloes = await this.busca.buscaSaloesPorProximidade(criterios);
    if (geracao !== this.geracao) {
      return;
    }
    this.buscaAtual = criterios;
    this.buscaInfo.page = 1;
    this.Saloes.set(saloes);
    this.listaNova.update((n) => n + 1);
    this.canLoadMore.set(saloes.length >= TAMANHO_PAGINA);
    this.mapView.set(false);
    this.aplicarFavoritos(saloes);
    this.mapa.construirMarcadores();
  }

  readonly buscaSalaoDebounced = debounce(() => this.buscaSalao(), ESPERA_DIGITACAO_MS);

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
      if (geracao === this.geracao) {
        this.buscaInfo.page -= 1;
      }
      return false;
    }
  }

  calcularDistancia(salao: Salao): string {
    return textoDistancia(this.distanciaKm(salao, this.buscaPadrao));
  }

  /** NaN for a salon without a position. */
  private distanciaKm(salao: Salao, de: Posicao): number {
    return this.mapaService.calcularDistancia(
      Number(salao.Latitude),
      Number(salao.Longitude),
      de.latitude,
      de.longitude,
    );
  }

  /** Said above the recommendation banner when the list on screen is empty: where nothing was found. */
  semSaloesTexto(): string {
    const { nome, lugar } = this.buscaAtual;
    const comNome = nome ? `com o nome “${nome}” ` : '';
    const onde = lugar.Description ? `em ${lugar.Description}` : 'perto de você';
    return `Nenhum salão ${comNome}encontrado ${onde}.`;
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
    this.buscaSalao();
    this.nearMe.set(false);
  }

  buscaLugar(): void {
    this.busca.buscaLugar(this.buscaInfo.termoBuscalugar).then(
      (lugares) => {
        this.Lugares.set(Array.isArray(lugares) ? lugares : []);
        this.mapView.set(false);
        this.mapView2.set(false);
        this.mapa.esquecido();
      },
      () => undefined,
    );
  }

  readonly buscaLugarDebounced = debounce(() => this.buscaLugar(), ESPERA_DIGITACAO_MS);

  setTermoBuscaLugar(termo: string | null | undefined): void {
    this.buscaInfo.termoBuscalugar = termo ?? '';
    this.buscaLugarDebounced();
  }

  async toggleNearMe(): Promise<void> {
    if (this.nearMe()) {
      await this.abrirModal();
      return;
    }
    this.nearMe.set(true);
    this.buscaInfo = { ...this.buscaPadrao, lugar: {} };
    this.buscaSalao();
  }

  toggleMapList(): void {
    this.mapView.update((mapa) => !mapa);
    setTimeout(() => {
      const mapa = this.mapView();
      this.mapView2.set(mapa);
      if (!mapa) {
        this.mapa.esquecido();
      } else {
        this.menu.semGesto();
        this.mapa.mostrado();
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
    this.mapa.alternaFavoritoDaCaixa();
  }

  toggleFavoritoSalao(salao: Salao): void {
    this.favoritos.toggleFavoritoSalao(salao).then(
      () => this.refrescar(),
      () => undefined,
    );
    this.refrescar();
  }

  toggleLikeSalao(salao: Salao): void {
    this.favoritos.toggleLikeSalao(salao).then(
      () => this.refrescar(),
      () => undefined,
    );
    this.refrescar();
  }

  telefonar(salao: Salao): Promise<void> {
    return this.call.telefonar(salao.Telefone1);
  }

  mostraMapa(salao: Salao): void {
    this.mapaExterno.mostraMapa(salao);
  }

  indicarSalao(): void {
    void this.nav.go('app.indicarsalao');
  }

  /** A zoom change on the map: the region's salons, nearest to the customer first, become the list. */
  private buscaRegiao(mudanca: MapaMudanca): void {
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
          this.listaNova.update((n) => n + 1);
          this.mapa.construirMarcadores();
        },
        () => undefined,
      );
  }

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
    this.folha = folha;
    const lugar = await this.dialogs.sheet<Lugar>(
      await this.cidadesSheet(),
      { ctrl: this },
      { fim: folha.signal, aoCriar: devolveFocoDaFolha },
    );
    if (this.folha === folha) {
      this.folha = undefined;
    }
    if (lugar) {
      this.selecionarLugar(lugar);
    }
  }
}
