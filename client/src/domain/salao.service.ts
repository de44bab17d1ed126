/*
 * Reads salon data from the API and keeps every answer in one shared cache. Each public read gives
 * leitura a key and a reader function; the reader runs only on a miss, and its result is stored
 * once it resolves. Keys start with the kind of data and carry the arguments that change the
 * answer, so the different reads do not collide.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { CacheFactory, type Cache } from '../core/cache.service';
import { UtilService } from '../shared/util.service';
import type { Oferta } from './pagamento.service';

/** Price fields shared by services and professionals. */
export interface ItemComPreco {
  ExibirPrecoApp?: boolean;
  /**
   * Prices may be null as well as absent, so check for a number before calculating with them.
   */
  Valor?: number | null;
  ValorDe?: number | null;
  ValorAte?: number | null;
  ValorFormatado?: string;
  ValorDeFormatado?: string;
  ValorAteFormatado?: string;
  /** Set by the client: the offer that applies. */
  Oferta?: Oferta;
  /** Set by the client: an offer applies and needs no coupon. */
  TemOferta?: boolean;
}

export interface Servico extends ItemComPreco {
  ServicoId: number;
  Nome: string;
  CategoriaId?: number | null;
  NomeCategoria?: string;
  /**
   * Lets undeclared fields through as unknown. DuracaoMinutos is read this way and needs a type
   * check where it is used.
   */
  [field: string]: unknown;
}

export interface Salao {
  SalaoId: number;
  Nome: string;
  Endereco?: string;
  Numero?: string;
  Bairro?: string;
  Cidade?: { Nome?: string };
  Estado?: { Nome?: string; Sigla?: string };
  Latitude?: number;
  Longitude?: number;
  LogoUrl?: string;
  Telefone1?: string;
  IsFavorito?: boolean;
  IsLiked?: boolean;
  QtdLikes?: number;
  AgendaAtiva?: boolean;
  ExibirPrecoApp?: boolean;
  TemPagamentoOnline?: boolean;
  Servicos?: Servico[];
  [field: string]: unknown;
}

export interface Foto {
  URL: string;
  [field: string]: unknown;
}

export interface Profissional extends ItemComPreco {
  ProfissionalId: number;
  Nome: string;
  FotoUrl?: string;
  IsFavorito?: boolean;
  ProibirPromocao?: boolean;
  [field: string]: unknown;
}

/** Salon data, photos, professionals and offers, read through `saloesCache`. */
@Injectable({ providedIn: 'root' })
export class SalaoService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly saloesCache: Cache<unknown> =
    inject(CacheFactory).create<unknown>('saloesCache');

  getInformacoesSalao(salaoId: number | string): Promise<Salao> {
    // The id is written into text, so 7 and '7' share the entry salao/7.
    return this.leitura(`salao/${salaoId}`, async () => {
      const registros = (await this.api.get<Salao>('informacoes_salao', { salaoId })).Registros;
      // An empty answer means there is no such salon. Throwing inside the reader keeps it out of
      // the cache, so the next call asks the server again.
      if (registros.length === 0) {
        const erro = new Error('Salão não encontrado');
        this.util.trataErro(erro);
        throw erro;
      }
      return registros[0];
    });
  }

  getFotosSalao(salaoId: number | string): Promise<Foto[]> {
    return this.leitura(
      `fotos/${salaoId}`,
      async () => (await this.api.get<Foto>('fotos_salao', { salaoId })).Registros,
    );
  }

  getProfissionaisSalao(
    salaoId: number | string,
    servicoId: number | string,
    data: string,
  ): Promise<Profissional[]> {
    // Service and day belong in the key: 7, 3 and 2026-12-24 give profissionais/7/3/2026-12-24,
    // and another day is a separate read. The city is constant and so stays out of it.
    return this.leitura(
      `profissionais/${salaoId}/${servicoId}/${data}`,
      async () =>
        (
          await this.api.get<Profissional>('profissionais_salao', {
            salaoId,
            servicoId,
            data,
            cidadeId: 0,
          })
        ).Registros,
    );
  }

  getOfertas(salaoId: number | string): Promise<Oferta[]> {
    return this.leitura(
      `ofertas/${salaoId}`,
      async () => (await this.api.get<Oferta>('oferta', { salaoId })).Registros,
    );
  }

  clearCache(): void {
    // Drops every kind of entry for every salon, not just one list.
    this.saloesCache.removeAll();
  }

  /** A hit (an empty list included) sends nothing; a failed read stores nothing. */
  private async leitura<T>(chave: string, ler: () => Promise<T>): Promise<T> {
    const cached = this.saloesCache.get(chave);
    if (cached !== undefined) {
      // The cache holds unknown values, so this cast is right only while each key prefix is used
      // with a single result type.
      return cached as T;
    }
    const valor = await ler();
    this.saloesCache.put(chave, valor);
    return valor;
  }
}
