import { Injectable, inject, signal } from '@angular/core';
import { FidelidadeService } from '../../domain/fidelidade.service';
import { UtilService } from '../../shared/util.service';

/** The loyalty balance, read afresh on every visit. */
@Injectable()
export class FidelidadeCtrl {
  private readonly fidelidade = inject(FidelidadeService);
  private readonly util = inject(UtilService);

  /** Empty until the balance arrives, and after a failed read. */
  readonly Pontos = signal<number | undefined>(undefined);

  constructor() {
    this.fidelidade
      .getPontos()
      .then((registro) => this.Pontos.set(registro.Pontos))
      .catch(() => undefined);
  }

  resgatarPontos(): void {
    this.util.showAlert('Resgate', 'Você ainda não tem pontos suficientes para resgatar');
  }
}
