/*
 * Reads professionals, their photos and their ratings from the API and unwraps the Registros list
 * of each answer. Single-record calls take the first entry and list calls return the whole array.
 * No method catches anything, so a failed request rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from './api.service';
import type { Foto, Profissional, Salao, Servico } from './salao.service';

/**
 * Every field is optional because getInfoProfissional answers an empty object when no record comes
 * back; callers must check before use.
 */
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

/** Professionals and their ratings; keeps no cache. */
@Injectable({ providedIn: 'root' })
export class ProfessionalService {
  private readonly api = inject(ApiService);

  async getInfoProfissional(profissionalId: number | string): Promise<ProfissionalDetalhe> {
    const resposta = await this.api.get<ProfissionalDetalhe>(
      'informacoes_profissional',
      { profissionalId },
      { timeout: null },
    );
    // An empty list gives an empty object rather than undefined, so a missing professional shows
    // only by its missing fields.
    return resposta.Registros[0] ?? {};
  }

  async getImagensProfissional(profissionalId: number | string): Promise<Foto[]> {
    const resposta = await this.api.get<Foto>(
      'fotos_profissional',
      { profissionalId },
      { timeout: null },
    );
    return resposta.Registros;
  }

  async avaliarProfissional(profissionalId: number, nota: number): Promise<unknown> {
    // The undefined third argument only holds its place, so that the options land in the fourth.
    const resposta = await this.api.post<unknown>(
      'avaliar_profissional',
      { ProfissionalId: profissionalId, Nota: nota },
      undefined,
      { timeout: null },
    );
    // Undefined when the answer carries no record.
    return resposta.Registros[0];
  }

  async getProfissionaisSaloes(salaoIds: readonly number[]): Promise<Profissional[]> {
    return (await this.api.get<Profissional>('lista_profissionais', { salaoIds })).Registros;
  }
}
