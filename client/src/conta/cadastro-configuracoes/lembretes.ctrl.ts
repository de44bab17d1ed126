import { Injectable, Injector, inject } from '@angular/core';
import { LembretesService } from '../../core/lembretes.service';
import { LeituraReservasService } from '../../domain/leitura-reservas.service';

/** The switch of the booking reminders, on phones; it acts at once and stays on the device. */
@Injectable()
export class LembretesCtrl {
  private readonly lembretes = inject(LembretesService);
  private readonly injector = inject(Injector);

  readonly disponiveis = this.lembretes.disponiveis;
  readonly ligados = this.lembretes.ligados;

  alterna(ligados: boolean): void {
    void this.lembretes.ligar(ligados);
    if (ligados) {
      void this.injector.get(LeituraReservasService).lembraProximas();
    }
  }
}
