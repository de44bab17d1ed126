/*
 * Runs a Leaflet map inside an Angular component and keeps the two in step. Once the view exists,
 * ngAfterViewInit creates the map and its CamadaSaloes, draws the markers and hands the map out
 * through pronto. From then on, changed markers and limits reach the map through the two effects
 * in the constructor, and the map's own events come back as outputs. Taps in the info box are only
 * emitted, so the owner of the infoBox input must change it. The mapa and camada fields are
 * undefined before the view exists and after destruction.
 */
import {
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  input,
  output,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, star, starOutline } from 'ionicons/icons';
import {
  map as criarMapa,
  tileLayer,
  type Map as LeafletMap,
} from 'leaflet/dist/leaflet-src.esm.js';
import { SETTINGS } from '../../core/settings';
import type { MapStyle, Posicao } from '../../domain/mapa.service';
import { CamadaSaloes } from './salao-map.layer';
import type { Limites, MapaMudanca, Marcador, MarcadorSalao } from './salao-map.model';

export interface InfoBoxMapa {
  model?: MarcadorSalao;
  show: boolean;
}

/** Leaflet map with clustered salon markers, the customer marker and the info box of a tapped salon. */
@Component({
  selector: 'app-salao-map',
  imports: [IonIcon],
  template: `
    <div #mapa class="mapa" aria-label="Mapa de salões"></div>
    @let box = infoBox();
    @if (box.show && box.model; as m) {
      <div class="info-box" role="dialog" aria-label="Salão selecionado">
        <button type="button" class="info-dados" (click)="goToSalao.emit(m.SalaoId)">
          <strong>{{ m.Nome }}</strong>
          <span>{{ m.Endereco }}</span>
          <span>{{ m.Bairro }}-{{ m.Cidade }}/{{ m.Estado }}</span>
        </button>
        <button
          type="button"
          class="info-fav"
          [class.ativo]="m.IsFavorito"
          [attr.aria-pressed]="m.IsFavorito"
          aria-label="Favorito"
          (click)="mapFav.emit(m.SalaoId)"
        >
          <ion-icon [name]="m.IsFavorito ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
        </button>
        <button type="button" class="info-fechar" aria-label="Fechar" (click)="fecharInfo.emit()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
  `,
  // Leaflet draws the markers outside Angular's view, so these rules are not scoped by it.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-salao-map {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    app-salao-map .mapa {
      width: 100%;
      height: 100%;
    }
    app-salao-map .info-box {
      position: absolute;
      left: 12px;
      right: 12px;
      bottom: 16px;
      z-index: 1000;
      display: flex;
      align-items: stretch;
      background: #fff;
      border-radius: 10px;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.25);
      overflow: hidden;
    }
    app-salao-map .info-dados {
      flex: 1;
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 10px 12px;
      text-align: left;
      background: none;
      border: 0;
      color: #333;
      font: inherit;
      font-size: 0.8125rem;
    }
    app-salao-map .info-dados strong {
      font-size: 0.9375rem;
      color: #111;
    }
    app-salao-map .info-fav,
    app-salao-map .info-fechar {
      background: none;
      border: 0;
      padding: 0 12px;
      font-size: 1.5rem;
      color: #888;
    }
    app-salao-map .info-fav.ativo {
      color: #f2b01e;
    }
    app-salao-map .info-fechar {
      font-size: 1.125rem;
      align-self: flex-start;
      padding-top: 8px;
    }
    app-salao-map .cluster-salao {
      position: relative;
    }
    app-salao-map .cluster-salao img {
      display: block;
    }
    app-salao-map .cluster-contagem {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font:
        bold 13px Helvetica,
        Arial,
        sans-serif;
    }
  `,
})
export class SalaoMapComponent implements AfterViewInit, OnDestroy {
  readonly centro = input.required<Posicao>();
  readonly zoom = input(16);
  readonly marcadores = input<readonly Marcador[]>([]);
  readonly limites = input<Limites | undefined>(undefined);
  readonly estilos = input<readonly MapStyle[]>([]);
  readonly infoBox = input<InfoBoxMapa>({ show: false });

  readonly pronto = output<LeafletMap>();
  readonly zoomMudou = output<MapaMudanca>();
  readonly ocioso = output<LeafletMap>();
  readonly marcadorClicado = output<MarcadorSalao>();
  readonly goToSalao = output<number>();
  readonly mapFav = output<number>();
  readonly fecharInfo = output<void>();

  private readonly elemento = viewChild.required<ElementRef<HTMLElement>>('mapa');
  private mapa: LeafletMap | undefined;
  private camada: CamadaSaloes | undefined;
  /** The box last fitted and when: the same box asked again at once (two centrings) moves the map once. */
  private ultimosLimites: { chave: string; em: number } | undefined;

  constructor() {
    // starOutline is registered under the name 'star-outline', which the template asks for.
    addIcons({ close, star, starOutline });
    effect(() => {
      // Read before the check on camada: the first run comes before the layer exists, and an
      // effect that read no signal then would not run again for later markers.
      const marcadores = this.marcadores();
      if (this.camada) {
        this.carregar(marcadores);
      }
    });
    effect(() => {
      // Read outside the check for the same reason, so that later limits still trigger the effect.
      const limites = this.limites();
      if (this.mapa && limites) {
        this.ajustar(limites);
      }
    });
  }

  ngAfterViewInit(): void {
    const elemento = this.elemento().nativeElement;
    // The first landscape colour fills the element behind the tiles and shows until they have
    // loaded.
    const fundo = this.estilos().find((estilo) => estilo.featureType === 'landscape');
    const corFundo = fundo?.stylers.find((styler) => styler.color)?.color;
    if (corFundo) {
      elemento.style.background = corFundo;
    }
    // The centre and the zoom are read once, as the starting view; later values of these inputs do
    // not move the map.
    const centro = this.centro();
    // At zoom 18, one above the index's maxZoom of 17, no clusters are left and salons stand
    // alone.
    const mapa = criarMapa(elemento, {
      center: [centro.latitude, centro.longitude],
      zoom: this.zoom(),
      zoomControl: false,
      maxZoom: 18,
    });
    tileLayer(SETTINGS.map.tileUrl, {
      attribution: SETTINGS.map.attribution,
      maxZoom: 19,
      // The pages send no referrer; tile servers ask for the app's origin.
      referrerPolicy: 'strict-origin',
    }).addTo(mapa);
    this.mapa = mapa;
    this.camada = new CamadaSaloes(mapa, (m) => this.marcadorClicado.emit(m));
    // The effect skipped any markers it saw before the layer existed, so they are loaded here.
    this.carregar(this.marcadores());
    mapa.on('zoomend', () => {
      const c = mapa.getCenter();
      this.zoomMudou.emit({ centro: { latitude: c.lat, longitude: c.lng }, zoom: mapa.getZoom() });
    });
    // Leaflet fires moveend after a zoom as well as after a pan, so this one handler redraws for
    // both, and zoomend only reports.
    mapa.on('moveend', () => {
      this.camada?.desenhar();
      this.ocioso.emit(mapa);
    });
    this.pronto.emit(mapa);
    // The map got its view at creation, before the handlers were attached, so its first idle state
    // is announced by hand.
    this.ocioso.emit(mapa);
  }

  /**
   * Clearing both fields after remove makes the effects and the private methods skip the map that
   * is gone.
   */
  ngOnDestroy(): void {
    this.mapa?.remove();
    this.mapa = undefined;
    this.camada = undefined;
  }

  /**
   * The index comes first: desenhar draws what the last indexar grouped, so the other order would
   * show the old markers.
   */
  private carregar(marcadores: readonly Marcador[]): void {
    this.camada?.indexar(marcadores);
    this.camada?.desenhar();
  }

  /**
   * Boxes are compared by value through their JSON, so a new object with the same corners counts
   * as the same box. A skipped call does not renew the time: for one box asked at 0, 900 and 1100
   * ms, the second call is skipped and the third moves the map.
   */
  private ajustar(limites: Limites): void {
    const chave = JSON.stringify(limites);
    const agora = Date.now();
    if (this.ultimosLimites?.chave === chave && agora - this.ultimosLimites.em < 1000) {
      return;
    }
    this.ultimosLimites = { chave, em: agora };
    this.mapa?.fitBounds([
      [limites.southwest.latitude, limites.southwest.longitude],
      [limites.northeast.latitude, limites.northeast.longitude],
    ]);
  }
}
