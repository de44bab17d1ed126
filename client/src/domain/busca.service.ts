import { Injectable, inject } from '@angular/core';
import { UtilService } from '../shared/util.service';
import { ApiService } from '../core/api.service';
import { CacheFactory, type Cache } from '../core/cache.service';
import { calcularDistancia } from './mapa.service';
import type { Salao } from './salao.service';

/** A place offered by the place completion. */
export interface Lugar {
  CidadeId?: number | null;
  /** Null for a whole city. */
  BairroId?: number | string | null;
  Description?: string;
  [field: string]: unknown;
}

/** Criteria of one proximity search; `lugar` and `termoBuscalugar` stay on the screen. */
export interface BuscaInfo {
  lugar: Lugar;
  termoBuscalugar: string;
  /** Absent or null (a chosen place without one) is left out of the query. */
  cidadeId: number | null | undefined;
  nome: string;
  bairro: string | number | null | undefined;
  latitude: number;
  longitude: number;
  maxDistance: number;
  page: number;
  pageSize: number;
}

/** Key of `buscaProxCache`: every sent criterion as plain text, nothing between them. */
export function chaveBusca(info: BuscaInfo): string {
  return (
    'b' +
    [
      info.cidadeId,
      info.nome,
      info.bairro,
      info.latitude,
      info.longitude,
      info.maxDistance,
      info.page,
      info.pageSize,
    ].join('')
  );
}

/** Nearest to the given point first; salons at equal distance (or without coordinates) keep their order. */
export function ordenarPorDistancia(saloes: Salao[], latitude: number, longitude: number): Salao[] {
  const distancia = (salao: Salao): number => {
    const d = calcularDistancia(
      Number(salao.Latitude),
      Number(salao.Longitude),
      latitude,
      longitude,
    );
    return Number.isNaN(d) ? Number.POSITIVE_INFINITY : d;
  };
  return saloes
    .map((salao, indice) => ({ salao, indice, d: distancia(salao) }))
    .sort((a, b) => (a.d === b.d ? a.indice - b.indice : a.d < b.d ? -1 : 1))
    .map((item) => item.salao);
}

/** Salon searches by proximity, map region and ids, and the place completion. */
@Injectable({ providedIn: 'root' })
export class BuscaService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly buscaProxCache: Cache<Salao[]> = inject(CacheFactory).create<Salao[]>(
    'buscaProxCache',
    30000,
  );

  async buscaSaloesPorProximidade(info: BuscaInfo): Promise<Salao[]> {
    const chave = chaveBusca(info);
    const cached = this.buscaProxCache.get(chave);
    if (cached !== undefined) {
      return cached;
    }
    const resposta = await this.api.get<Salao>('lista_saloes_v2', {
      cidadeId: info.cidadeId,
      nome: info.nome,
      bairro: info.bairro,
      latitude: info.latitude,
      longitude: info.longitude,
      maxDistance: info.maxDistance,
      page: info.page,
      pageSize: info.pageSize,
    });
    this.buscaProxCache.put(chave, resposta.Registros);
    return resposta.Registros;
  }

  clearCache(): void {
    this.buscaProxCache.removeAll();
  }

  buscaLugar(partial: string): Promise<Lugar[]> {
    return this.api.getRaw<Lugar[]>('autocomplete_lugar', { partial });
  }

  async buscaRegiao(
    latitude: number,
    longitude: number,
    zoomMapa: number,
    latitudeUsuario: number,
    longitudeUsuario: number,
  ): Promise<Salao[]> {
    const resposta = await this.api.get<Salao>('saloes_proximos', {
      latitude,
      longitude,
      zoomMapa,
    });
    // The distances read every salon's fields; a list with something else is a failed request.
    if (!resposta.Registros.every((salao) => typeof salao === 'object' && salao !== null)) {
      const erro = new Error('Resposta com salão ilegível');
      this.util.trataErro(erro);
      throw erro;
    }
    return ordenarPorDistancia(resposta.Registros, latitudeUsuario, longitudeUsuario);
  }

  async listaSaloesPorIds(salaoIds: readonly number[]): Promise<Salao[]> {
    return (await this.api.get<Salao>('lista_saloes', { salaoIds })).Registros;
  }
}
