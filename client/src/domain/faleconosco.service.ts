import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';

/** The salon part of a suggestion: free texts typed by the customer. */
export interface SalaoSugerido {
  Nome: string;
  Telefone: string;
  Estado: string;
  Cidade: string;
  Bairro: string;
}

/** A message to the service, members in the order they are sent. */
export interface Sugestao {
  Mensagem: string;
  Salao?: SalaoSugerido;
  SalaoIds?: readonly number[];
}

/** Contact messages and salon recommendations. */
@Injectable({ providedIn: 'root' })
export class FaleConoscoService {
  private readonly api = inject(ApiService);

  /** Any `Status` counts as sent. */
  async enviarSugestao(sugestao: Sugestao): Promise<unknown[]> {
    return (await this.api.post<unknown>('sugestoes', sugestao)).Registros;
  }
}
