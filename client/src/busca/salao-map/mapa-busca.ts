import { signal } from '@angular/core';
import type { Map as LeafletMap } from 'leaflet';
import { POSICAO_PADRAO, type MapStyle, type Posicao } from '../../domain/mapa.service';
import type { Salao } from '../../domain/salao.service';
import {
  calcularLimites,
  construirMarcadores,
  type InfoBox,
  type Limites,
  type MapaMudanca,
  type Marcador,
  type MarcadorSalao,
} from './salao-map.model';

/** What the search map is drawn from, and what it hands back. */
export interface FonteMapa {
  saloes(): readonly Salao[];
  /** Whether the map is on screen, so that its size is worth computing again. */
  visivel(): boolean;
  /** A zoom change of the customer's: the region's salons are searched. */
  buscaRegiao(mudanca: MapaMudanca): void;
}

const ZOOM_INICIAL = 16;
/** The map has its size by then, so the box it fits is the right one. */
const ESPERA_CENTRALIZAR_MS = 300;

/** The search tab's map: its markers, bounds, info box and events, apart from the list. */
export class MapaBusca {
  center: Posicao = { ...POSICAO_PADRAO };
  readonly zoom = ZOOM_INICIAL;
  readonly bounds = signal<Limites | undefined>(undefined);
  readonly infoBox = signal<InfoBox>({ show: false });
  readonly marcadores = signal<Marcador[]>([]);
  /** The map instance, recorded at every idle event. */
  Map: LeafletMap | undefined;
  /** Whether the next zoom change runs a region search: not the fitting right after it shows. */
  zoomEnabled = false;
  private primeiroMapaPronto = false;

  constructor(
    private readonly fonte: FonteMapa,
    readonly estilos: readonly MapStyle[],
  ) {}

  /** A new visit: centred on the customer, nothing drawn. */
  reiniciar(posicao: Posicao): void {
    this.center = posicao;
    this.bounds.set(undefined);
    this.infoBox.set({ show: false });
    this.Map = undefined;
    this.primeiroMapaPronto = false;
    this.zoomEnabled = false;
    this.marcadores.set([]);
  }

  construirMarcadores(): void {
    this.marcadores.set(construirMarcadores(this.fonte.saloes(), this.center));
  }

  /** The map came on screen: centred, and its first zoom change (the fitting) searches nothing. */
  mostrado(): void {
    this.zoomEnabled = false;
    this.centralizar();
  }

  /** The map left the page; a new one will report itself. */
  esquecido(): void {
    this.Map = undefined;
  }

  centralizar(): void {
    if (this.marcadores().length === 0 && this.fonte.saloes().length > 0) {
      this.construirMarcadores();
    }
    setTimeout(() => {
      const limites = calcularLimites(this.marcadores());
      if (limites) {
        this.bounds.set(limites);
      }
      if (this.fonte.visivel() && this.Map) {
        this.Map.invalidateSize();
      }
    }, ESPERA_CENTRALIZAR_MS);
  }

  onMapReady(instancia: LeafletMap): void {
    this.Map = instancia;
    if (this.primeiroMapaPronto) {
      return;
    }
    this.primeiroMapaPronto = true;
    this.construirMarcadores();
    this.centralizar();
  }

  onZoomChanged(mudanca: MapaMudanca): void {
    if (!this.zoomEnabled) {
      this.zoomEnabled = true;
      return;
    }
    this.fonte.buscaRegiao(mudanca);
  }

  onIdle(instancia: LeafletMap): void {
    this.Map = instancia;
  }

  onMarkerClick(marcador: MarcadorSalao): void {
    this.infoBox.set({ model: marcador, show: true });
  }

  fecharInfoBox(): void {
    this.infoBox.update((box) => ({ ...box, show: false }));
  }

  /** The box's star flips at once, before the server answers. */
  alternaFavoritoDaCaixa(): void {
    const box = this.infoBox();
    if (box.model) {
      box.model.IsFavorito = !box.model.IsFavorito;
      this.infoBox.set({ ...box });
    }
  }
}
