import { Injectable, inject } from '@angular/core';
import { UtilService } from '../shared/util.service';
import { ApiService } from '../core/api.service';

/** The customer's loyalty balance. */
export interface PontosUsuario {
  Pontos?: number;
  [field: string]: unknown;
}

/** Loyalty points: the balance, and claiming the points of a past booking. */
@Injectable({ providedIn: 'root' })
export class FidelidadeService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);

  async getPontos(): Promise<PontosUsuario> {
    const registro = (await this.api.get<PontosUsuario>('usuario_pontos')).Registros[0];
    if (typeof registro !== 'object' || registro === null) {
      const erro = new Error('Resposta sem pontos');
      this.util.trataErro(erro);
      throw erro;
    }
    return registro;
  }

  /** Succeeds whenever the request does, whatever the answer's status. */
  async adicionarPontos(reservaId: number): Promise<unknown[]> {
    return (await this.api.post('usuario_pontos', { ReservaId: reservaId })).Registros;
  }
}
