import { Injectable, inject } from '@angular/core';
import { DadosClienteService } from '../core/dados-cliente.service';
import type { Agendamento } from './historico.service';

/** The bookings tab's stack: the only road that replaces a booking. */
const PILHA_DAS_RESERVAS = 'app.home.reservas';

/** A booking as "Corte Feminino em 05/03/2026 (Quinta-feira) às 10:00". */
export function descreveRemarcada(a: Agendamento): string {
  return `${a.Servico ?? ''} em ${a.Dia ?? ''} (${a.DiaSemana ?? ''}) às ${a.Horario ?? ''}`;
}

/** What the road says before the new booking is sent. */
export function avisoRemarcacao(a: Agendamento): string {
  return `Sua reserva de ${descreveRemarcada(a)} será cancelada depois que a nova for confirmada.`;
}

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

  /** The note of a screen of the state `estado`; empty when its booking replaces none. */
  aviso(estado: string): string {
    const reserva = this.daPilha(estado);
    return reserva ? avisoRemarcacao(reserva) : '';
  }

  encerrar(): void {
    this.reserva = undefined;
  }
}
