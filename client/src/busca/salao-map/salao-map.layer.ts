import {
  divIcon,
  icon,
  layerGroup,
  marker,
  type DivIcon,
  type Icon,
  type LayerGroup,
  type Map as LeafletMap,
  type Marker,
} from 'leaflet/dist/leaflet-src.esm.js';
import { AgrupadorSaloes, type Caixa } from './salao-map.cluster';
import { htmlCluster, iconeCluster, MARCADOR_SALAO, MARCADOR_USUARIO } from './salao-map.icons';
import type { Marcador, MarcadorSalao, MarcadorUsuario } from './salao-map.model';

const ICONE_USUARIO: Icon = icon({
  iconUrl: MARCADOR_USUARIO.url,
  iconSize: [MARCADOR_USUARIO.tamanho, MARCADOR_USUARIO.tamanho],
  iconAnchor: [MARCADOR_USUARIO.tamanho / 2, MARCADOR_USUARIO.tamanho / 2],
});

/** Above every pin and the customer's dot, whatever their latitude, so a count always reads. */
const NIVEL_CLUSTER = 10_000;

const ICONE_SALAO: Icon = icon({
  iconUrl: MARCADOR_SALAO.url,
  iconSize: [MARCADOR_SALAO.largura, MARCADOR_SALAO.altura],
  iconAnchor: [MARCADOR_SALAO.largura / 2, MARCADOR_SALAO.altura],
});

function iconeDeCluster(quantidade: number): DivIcon {
  const { tamanho } = iconeCluster(quantidade);
  return divIcon({
    className: 'cluster-salao',
    html: htmlCluster(quantidade),
    iconSize: [tamanho, tamanho],
    iconAnchor: [tamanho / 2, tamanho / 2],
  });
}

/** The salon markers and clusters of one map, redrawn for its zoom and view; plus the customer. */
export class CamadaSaloes {
  private readonly camada: LayerGroup = layerGroup();
  private readonly agrupador = new AgrupadorSaloes();
  private usuario: Marker | undefined;

  constructor(
    private readonly mapa: LeafletMap,
    private readonly aoTocarSalao: (marcador: MarcadorSalao) => void,
  ) {
    this.camada.addTo(mapa);
  }

  /** Groups the salon markers anew and places the customer marker. */
  indexar(marcadores: readonly Marcador[]): void {
    this.agrupador.carregar(marcadores.filter((m): m is MarcadorSalao => m.icon === 'salao'));
    const usuario = marcadores.find((m): m is MarcadorUsuario => m.icon === 'usuario');
    this.usuario?.remove();
    this.usuario = undefined;
    if (usuario) {
      this.usuario = marker([usuario.latitude, usuario.longitude], {
        icon: ICONE_USUARIO,
        title: 'Você está aqui',
        alt: 'Você está aqui',
        keyboard: false,
        // Drawn on top but let taps through to the salon beneath; it carries no salon of its own.
        interactive: false,
        zIndexOffset: 1000,
      }).addTo(this.mapa);
    }
  }

  /** Only what lies in and around the view is drawn. */
  desenhar(): void {
    const mapa = this.mapa;
    const area = mapa.getBounds().pad(0.5);
    const caixa: Caixa = [
      Math.max(-180, area.getWest()),
      Math.max(-85, area.getSouth()),
      Math.min(180, area.getEast()),
      Math.min(85, area.getNorth()),
    ];
    this.camada.clearLayers();
    for (const item of this.agrupador.itens(caixa, mapa.getZoom())) {
      if (item.tipo === 'cluster') {
        const grupo = marker([item.latitude, item.longitude], {
          icon: iconeDeCluster(item.quantidade),
          title: `${item.quantidade} salões`,
          zIndexOffset: NIVEL_CLUSTER,
        });
        grupo.on('click', () => {
          mapa.setView(grupo.getLatLng(), Math.min(this.agrupador.zoomDeExpansao(item.id), 18));
        });
        this.camada.addLayer(grupo);
        continue;
      }
      const m = item.marcador;
      const salao = marker([m.latitude, m.longitude], {
        icon: ICONE_SALAO,
        title: m.title,
        alt: m.title,
      });
      salao.on('click', () => this.aoTocarSalao(m));
      this.camada.addLayer(salao);
    }
  }
}
