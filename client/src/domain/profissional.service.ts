import { Injectable, inject } from '@angular/core';
import { ApiService, type Envelope } from '../core/api.service';
import type { Foto, Profissional, Salao, Servico } from './salao.service';

export interface ProfissionalDetalhe {
  ProfissionalId?: number;
  Nome?: string;
  FotoUrl?: string;
  Salao?: Salao;
  Servicos?: Servico[];
  /** The customer's own rating; 0 when not rated. */
  NotaUsuario?: number;
  AvaliacaoMedia?: number;
  QtdAvaliacoes?: number;
  /** Set by the profile sheet: the rating its stars show. */
  NotaCalculada?: number;
  [field: string]: unknown;
}

/**
 * Professionals and their ratings; keeps no cache.
 * `ProfessionalService` is the contract's name, hence unlike the file's.
 */
@Injectable({ providedIn: 'root' })
export class ProfessionalService {
  private readonly api = inject(ApiService);

  /** An answer without records gives an empty record rather than a failure. */
  async getInfoProfissional(
    profissionalId: number | string | undefined,
  ): Promise<ProfissionalDetalhe> {
    const registros = await this.registros<ProfissionalDetalhe>('informacoes_profissional', {
      profissionalId,
    });
    return registros[0] ?? {};
  }

  getImagensProfissional(profissionalId: number | string | undefined): Promise<Foto[]> {
    return this.registros<Foto>('fotos_profissional', { profissionalId });
  }

  async avaliarProfissional(profissionalId: number | undefined, nota: number): Promise<unknown> {
    const resposta = await this.api.post<unknown>(
      'avaliar_profissional',
      { ProfissionalId: profissionalId, Nota: nota },
      undefined,
      { timeout: null },
    );
    return resposta.Registros[0];
  }

  async getProfissionaisSaloes(salaoIds: readonly number[]): Promise<Profissional[]> {
    return (await this.api.get<Profissional>('lista_profissionais', { salaoIds })).Registros;
  }

  /** `Registros` of an answer read whole, empty when absent; these reads wait without a time-out. */
  private async registros<T>(
    key: string,
    params: Record<string, number | string | undefined>,
  ): Promise<T[]> {
    const resposta = await this.api.getRaw<Partial<Envelope<T>>>(key, params, { timeout: null });
    return Array.isArray(resposta.Registros) ? resposta.Registros : [];
  }
}
