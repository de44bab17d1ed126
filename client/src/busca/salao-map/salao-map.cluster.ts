/*
 * Turns a list of salon markers into what a map should draw for a box and a zoom: clusters with a
 * count, or single salons. carregar replaces the marker list and the Supercluster index together,
 * because an index point carries only a position in that list. itens queries the index and uses
 * that position to get back to the original marker.
 */
import Supercluster from 'supercluster';
import type { MarcadorSalao } from './salao-map.model';

/** Markers group only when at least this many fall together. */
export const TAMANHO_MINIMO_CLUSTER = 7;

interface Propriedades {
  indice: number;
}

export type ItemMapa =
  | { tipo: 'cluster'; id: number; latitude: number; longitude: number; quantidade: number }
  | { tipo: 'salao'; marcador: MarcadorSalao };

/** West, south, east, north in degrees. */
export type Caixa = [number, number, number, number];

/** Salon markers grouped for the zoom level and the visible box. */
export class AgrupadorSaloes {
  private indice = this.novoIndice();
  private marcadores: readonly MarcadorSalao[] = [];

  carregar(marcadores: readonly MarcadorSalao[]): void {
    this.marcadores = marcadores.filter(
      (m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude),
    );
    // A loaded Supercluster index cannot be added to, so each load builds a new one. GeoJSON puts
    // longitude before latitude.
    this.indice = this.novoIndice().load(
      this.marcadores.map((m, indice) => ({
        type: 'Feature' as const,
        properties: { indice },
        geometry: { type: 'Point' as const, coordinates: [m.longitude, m.latitude] },
      })),
    );
  }

  itens(caixa: Caixa, zoom: number): ItemMapa[] {
    // Before the first load the index cannot be queried; this return keeps it from being asked.
    if (this.marcadores.length === 0) {
      return [];
    }
    // Rounding makes zoom 12.6 use the groups of 13, where Supercluster itself would round down to
    // 12.
    return this.indice.getClusters(caixa, Math.round(zoom)).map((ponto): ItemMapa => {
      const [longitude, latitude] = ponto.geometry.coordinates;
      const props = ponto.properties;
      if ('cluster' in props && props.cluster) {
        return {
          tipo: 'cluster',
          id: props.cluster_id,
          latitude,
          longitude,
          quantidade: props.point_count,
        };
      }
      return { tipo: 'salao', marcador: this.marcadores[(props as Propriedades).indice] };
    });
  }

  /**
   * The id must come from the index now in use, since carregar replaces the index.
   */
  zoomDeExpansao(clusterId: number): number {
    return this.indice.getClusterExpansionZoom(clusterId);
  }

  private novoIndice(): Supercluster<Propriedades, Record<string, never>> {
    return new Supercluster<Propriedades, Record<string, never>>({
      minPoints: TAMANHO_MINIMO_CLUSTER,
      radius: 60,
      maxZoom: 17,
    });
  }
}
