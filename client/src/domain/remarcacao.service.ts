import { Injectable, inject } from '@angular/core';
import { DadosClienteService } from '../core/dados-cliente.service';
import type { Agendamento } from './historico.service';

/** The bookings tab's stack: the only road that replaces a booking. */
const PILHA_DAS_RESERVAS = 'app.home.reservas';

/**
 * The upcoming booking that a new one replaces ("Remarcar"): it is cancelled once the new one is
 * booked. Held between the screens of the bookings tab's road, as the selection is.
 */
@Injectable({ providedIn: 'root' })
export class RemarcacaoService {
  private reserva: Agendamento | undefined;

  constructor() {
    inject(DadosClienteService).aoEsquecer(() => this.encerrar());
  }

  iniciar(reserva: Agendamento): void {
    this.reserva = reserva;
  }

  /** The booking replaced by one booked from the state `estado`; none outside the bookings tab. */
  daPilha(estado: string): Agendamento | undefined {
    return estado.startsWith(PILHA_DAS_RESERVAS) ? this.reserva : undefined;
  }

  encerrar(): void {
    this.reserva = undefined;
  }
}
