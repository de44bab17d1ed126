import { Injectable, inject } from '@angular/core';
import { NavService } from '../../core/nav.service';

export interface EntradaMeusDados {
  readonly titulo: string;
  readonly state: string;
}

export const ENTRADAS_MEUS_DADOS: readonly EntradaMeusDados[] = [
  { titulo: 'Dados Pessoais', state: 'app.cadastropessoal' },
  { titulo: 'Endereço', state: 'app.cadastroendereco' },
  { titulo: 'Dados de Pagamento', state: 'app.cadastrodadospagamento' },
  { titulo: 'Configurações', state: 'app.cadastroconfiguracoes' },
];

/** The "Meus Dados" menu: one entry per profile screen. */
@Injectable()
export class MeusDadosCtrl {
  private readonly nav = inject(NavService);
  readonly entradas = ENTRADAS_MEUS_DADOS;

  abrir(entrada: EntradaMeusDados): void {
    void this.nav.go(entrada.state);
  }
}
