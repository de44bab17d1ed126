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

/** The service answered, but did not take the message; `mensagem` is its own text, when it gave one. */
export class SugestaoRecusada extends Error {
  constructor(readonly mensagem: string | undefined) {
    super(mensagem ?? 'Sugestão recusada');
  }
}

/** Contact messages and salon recommendations. */
@Injectable({ providedIn: 'root' })
export class FaleConoscoService {
  private readonly api = inject(ApiService);

  /** Sent only when the answer's `Status` says so: a refusal is no failed request, so no popup. */
  async enviarSugestao(sugestao: Sugestao): Promise<unknown[]> {
    const resposta = await this.api.post<unknown>('sugestoes', sugestao);
    if (resposta.Status !== 0) {
      throw new SugestaoRecusada(resposta.ErrosValidacao[0]?.Mensagem || undefined);
    }
    return resposta.Registros;
  }
}
