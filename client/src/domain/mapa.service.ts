/*
 * Gives the customer's coordinates, measures distances between points and supplies the map's style
 * table. A position request looks in the cache first, then asks the device if the platform has a
 * position facility, and falls back to `POSICAO_PADRAO` when there is none or it fails. The
 * outcome is cached either way, so callers get coordinates rather than a rejection when the device
 * refuses.
 */
import { Injectable, inject } from '@angular/core';
import { CacheFactory, type Cache } from '../core/cache.service';
import { POSITION } from '../platform/position';

export interface Posicao {
  latitude: number;
  longitude: number;
}

export interface MapStyler {
  visibility?: string;
  color?: string;
  saturation?: number;
  lightness?: number;
  gamma?: number;
}

export interface MapStyle {
  featureType: string;
  elementType: string;
  stylers: MapStyler[];
}

export const POSICAO_PADRAO: Readonly<Posicao> = { latitude: -23.552182, longitude: -46.632378 };

const CHAVE_COORDENADAS = 'coords';

/** Spherical law of cosines, in km rounded to two decimals. */
export function calcularDistancia(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const radLat1 = (Math.PI * lat1) / 180;
  const radLat2 = (Math.PI * lat2) / 180;
  // The order of the longitudes is free, as cosine is even. It also repeats every 360 degrees, so
  // 179 and -179 count as 2 degrees apart.
  const radTheta = (Math.PI * (lon1 - lon2)) / 180;
  const c =
    Math.sin(radLat1) * Math.sin(radLat2) +
    Math.cos(radLat1) * Math.cos(radLat2) * Math.cos(radTheta);
  // Coinciding points can round the cosine just above 1, where acos has no value.
  const graus = (Math.acos(Math.min(1, Math.max(-1, c))) * 180) / Math.PI;
  // One degree of arc gives 1 * 60 * 1.1515 * 1.609344 = 111.1896, returned as 111.19.
  const km = graus * 60 * 1.1515 * 1.609344;
  return Math.round(km * 100) / 100;
}

/** The customer's position (cached 30 s, the default when the device gives none) and map helpers. */
@Injectable({ providedIn: 'root' })
export class MapaService {
  private readonly posicao = inject(POSITION, { optional: true });
  private readonly userCoordinatesCache: Cache<Posicao> = inject(CacheFactory).create<Posicao>(
    'userCoordinatesCache',
    30000,
  );

  async getUserCoordinates(): Promise<Posicao> {
    const cached = this.userCoordinatesCache.get(CHAVE_COORDENADAS);
    if (cached) {
      return cached;
    }
    // Copied, so that a caller writing to the result can't alter the shared default.
    let posicao: Posicao = { ...POSICAO_PADRAO };
    if (this.posicao) {
      try {
        const fix = await this.posicao.getCurrentPosition({
          timeout: 5000,
          enableHighAccuracy: false,
          maximumAge: 60000,
        });
        posicao = { latitude: fix.latitude, longitude: fix.longitude };
      } catch (erro) {
        console.log(
          'posição indisponível, usando a padrão',
          erro instanceof Error ? erro.message : erro,
        );
      }
    }
    // Reached after a failure too: the default then holds for 30 s, which spares the customer a
    // new device request, with its wait of up to 5 s, at every call.
    this.userCoordinatesCache.put(CHAVE_COORDENADAS, posicao);
    return posicao;
  }

  calcularDistancia(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return calcularDistancia(lat1, lon1, lat2, lon2);
  }

  createMapStyles(): MapStyle[] {
    return [
      {
        featureType: 'road',
        elementType: 'geometry.fill',
        stylers: [
          { visibility: 'on' },
          { color: '#edebeb' },
          { saturation: 32 },
          { lightness: 23 },
          { gamma: 9.99 },
        ],
      },
      {
        featureType: 'landscape',
        elementType: 'geometry',
        stylers: [{ visibility: 'on' }, { color: '#dddad3' }, { saturation: 12 }],
      },
    ];
  }
}
