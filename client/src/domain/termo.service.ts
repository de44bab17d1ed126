import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';

/** A content page of the service; `Conteudo` is HTML. */
export interface PaginaConteudo {
  Conteudo?: string | null;
  [field: string]: unknown;
}

/** The privacy policy page. */
@Injectable({ providedIn: 'root' })
export class TermoService {
  private readonly api = inject(ApiService);

  async getTermo(): Promise<PaginaConteudo | undefined> {
    return (
      await this.api.get<PaginaConteudo>('informacoes', { permalink: 'politica-de-privacidade' })
    ).Registros[0];
  }
}
