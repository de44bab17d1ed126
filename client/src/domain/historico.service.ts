/*
 * Reads the customer's bookings from two endpoints, one for upcoming and one for past, and keeps
 * the unfiltered lists in a cache each. Those reads go through `cached`, which asks the server
 * only on a miss; the per-salon reads and `lerAgendamentosNovos` bypass the caches in both
 * directions. `clearCache` is what makes the next plain read go to the server.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, type RequestOptions } from '../core/api.service';
import { CacheFactory, type Cache } from '../core/cache.service';

/** One booking as the server lists it. */
export interface Agendamento {
  ReservaId: number;
  SalaoNome?: string;
  SalaoLogoUrl?: string;
  SalaoEndereco?: string;
  SalaoBairro?: string;
  SalaoNumero?: string;
  SalaoCidade?: string;
  SalaoEstado?: string;
  Status?: string;
  Dia?: string;
  DiaSemana?: string;
  Horario?: string;
  ProfissionalNome?: string;
  Servico?: string;
  PontosCORTELIA?: number;
  [field: string]: unknown;
}

/**
 * Shared by all the reads here; the per-salon ones spread it into a new object to add `salaoIds`.
 */
const PRIMEIRA_PAGINA = { page: 1, pageSize: 30 } as const;

/** The customer's upcoming and past bookings; the main edition keeps them in two caches. */
@Injectable({ providedIn: 'root' })
export class HistoricoService {
  private readonly api = inject(ApiService);
  private readonly caches = inject(CacheFactory);
  private readonly novosCache: Cache<Agendamento[]> =
    this.caches.create<Agendamento[]>('agendamentosNovos');
  private readonly velhosCache: Cache<Agendamento[]> =
    this.caches.create<Agendamento[]>('agendamentosVelhos');

  /**
   * `options` matter only on a cache miss, since a hit sends no request.
   */
  getAgendamentosNovos(options?: RequestOptions): Promise<Agendamento[]> {
    return this.cached(this.novosCache, 'agendamentosNovos', 'agendamentos_novos', options);
  }

  /** The upcoming list read afresh, the cache left as it is: what a booking about to go is held against. */
  async lerAgendamentosNovos(options?: RequestOptions): Promise<Agendamento[]> {
    return (await this.api.get<Agendamento>('agendamentos_novos', PRIMEIRA_PAGINA, options))
      .Registros;
  }

  async getAgendamentosNovosPorSaloes(
    salaoIds: readonly number[],
    options?: RequestOptions,
  ): Promise<Agendamento[]> {
    // Not stored: the cache key carries no salon ids, so a filtered list kept there would be
    // handed out as the full one.
    return (
      await this.api.get<Agendamento>(
        'agendamentos_novos',
        { ...PRIMEIRA_PAGINA, salaoIds },
        options,
      )
    ).Registros;
  }

  getAgendamentosAntigos(options?: RequestOptions): Promise<Agendamento[]> {
    return this.cached(this.velhosCache, 'agendamentosVelhos', 'agendamentos_antigos', options);
  }

  async getAgendamentosAntigosPorSaloes(
    salaoIds: readonly number[],
    options?: RequestOptions,
  ): Promise<Agendamento[]> {
    return (
      await this.api.get<Agendamento>(
        'agendamentos_antigos',
        { ...PRIMEIRA_PAGINA, salaoIds },
        options,
      )
    ).Registros;
  }

  /** Empties both lists, so the next visit of the bookings tab reads them afresh. */
  clearCache(): void {
    this.novosCache.removeAll();
    this.velhosCache.removeAll();
  }

  private async cached(
    cache: Cache<Agendamento[]>,
    chave: string,
    endpoint: string,
    options: RequestOptions | undefined,
  ): Promise<Agendamento[]> {
    // Only `undefined` is a miss. An empty array is a hit, so a customer without bookings does not
    // cause a request on every visit.
    const guardado = cache.get(chave);
    if (guardado !== undefined) {
      return guardado;
    }
    const registros = (await this.api.get<Agendamento>(endpoint, PRIMEIRA_PAGINA, options))
      .Registros;
    // Reached only after a successful read, so a failure leaves the cache unfilled and the next
    // call tries again. The stored array is the one returned: a caller that edits a booking edits
    // the cached one too.
    cache.put(chave, registros);
    return registros;
  }
}
