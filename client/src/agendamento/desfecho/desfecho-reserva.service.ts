import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { NavService } from '../../core/nav.service';
import { ReservasOfflineService } from '../../core/reservas-offline.service';
import { AgendaService, type ResultadoAgendamento } from '../../domain/agenda.service';
import type { EventoReserva } from '../../domain/evento-ics';
import { HistoricoService, type Agendamento } from '../../domain/historico.service';
import { descreveRemarcada, RemarcacaoService } from '../../domain/remarcacao.service';
import { ReservaExtrasService } from '../../domain/reserva-extras.service';
import type { Salao } from '../../domain/salao.service';
import { CallService } from '../../shared/call.service';
import { DialogsService } from '../../shared/dialogs.service';
import { UtilService } from '../../shared/util.service';

/** The wording of one confirmation screen's outcome popups; the two screens differ in punctuation. */
export interface TextosDesfecho {
  readonly tituloFalha: string;
  /** Follows the server's message in the call offer. */
  readonly ofertaLigar: string;
  readonly enviado: string;
}

/**
 * What the customer is told when the booking that replaces another went, but that one could not be
 * cancelled: both stand, and which one to cancel. `motivo` is the service's refusal, if any.
 */
export function textoAmbasMantidas(antiga: Agendamento, motivo: string): string {
  const porque = motivo ? ` ${motivo}` : '';
  return (
    `Sua nova reserva foi enviada, mas não foi possível cancelar a reserva de ` +
    `${descreveRemarcada(antiga)}.${porque} As duas reservas estão marcadas: cancele a de ` +
    `${antiga.Dia ?? ''} às ${antiga.Horario ?? ''} para não ficar com as duas.`
  );
}

/** The popups that end a booking, shared by the confirmation with and without payment. */
@Injectable({ providedIn: 'root' })
export class DesfechoReservaService {
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly historico = inject(HistoricoService);
  private readonly call = inject(CallService);
  private readonly extras = inject(ReservaExtrasService);
  private readonly agenda = inject(AgendaService);
  private readonly remarcacao = inject(RemarcacaoService);
  private readonly offline = inject(ReservasOfflineService);

  /** The booking was refused: offer to call the salon instead. */
  ofereceLigacao(textos: TextosDesfecho, msg: string, salao: Partial<Salao>): Promise<void> {
    return this.call.ofereceLigacao(
      textos.tituloFalha,
      `${msg}${textos.ofertaLigar}`,
      salao.Telefone1,
    );
  }

  /**
   * The booking was sent: another one at the same salon, or the bookings tab read afresh. When it
   * replaces one ("Remarcar"), that one is cancelled now instead.
   */
  async confirmaEnvio(
    textos: TextosDesfecho,
    estado: string,
    salao: Partial<Salao>,
  ): Promise<void> {
    // Taken now: "Sim" and "Não" lead on to screens that change the selection.
    const evento = this.extras.eventoDaSelecao();
    // The sent slot is no choice any more: no Back nor tab re-enters the booking to send it again.
    this.agenda.setHorario({});
    this.agenda.setDia({});
    const antiga = this.remarcacao.daPilha(estado);
    if (antiga) {
      // Whatever comes of its cancellation, no later booking replaces it again.
      this.remarcacao.encerrar();
      await this.cancelaAntiga(antiga, evento);
      return;
    }
    const alerta = await this.dialogs.alert({
      header: 'Enviado',
      message: textos.enviado,
      backdropDismiss: false,
      buttons: [
        this.botaoAgenda(evento),
        {
          text: 'Sim',
          cssClass: 'alert-button-bold alert-button-destaque',
          // The next screen starts the tab's history: no way back into the finished booking.
          handler: () => {
            void this.nav.go(
              this.util.getNextViewName(estado, 'salao'),
              { salaoId: salao.SalaoId },
              { root: true },
            );
          },
        },
        {
          text: 'Não',
          role: 'cancel',
          cssClass: 'alert-button-bold',
          handler: () => {
            this.historico.clearCache();
            void this.nav.go('app.home.meusagendamentos', undefined, { root: true });
          },
        },
      ],
    });
    await alerta.present();
  }

  /** The new booking stands; the one it replaces is cancelled, or the customer is told it is not. */
  private async cancelaAntiga(antiga: Agendamento, evento: EventoReserva): Promise<void> {
    this.util.showLoading();
    let resultado: ResultadoAgendamento | undefined;
    try {
      resultado = await this.agenda.cancelarAgendamento(antiga.ReservaId);
    } catch {
      // The indicator would lie above the error popup and keep it from being closed; what the
      // failure means for the two bookings comes once the popup is.
      this.util.hideLoading();
      await this.util.aposPopupDeErro();
    }
    this.util.hideLoading();
    if (resultado?.success) {
      antiga.Status = 'Cancelado';
      this.offline.alteradas();
      await this.remarcada(antiga, evento);
      return;
    }
    await this.ambasMantidas(antiga, evento, resultado?.msg ?? '');
  }

  /** "Adicionar à agenda" in the popup of a booking sent; the popup stays for its other answer. */
  private botaoAgenda(evento: EventoReserva): AlertButton {
    return {
      text: 'Adicionar à agenda',
      cssClass: 'alert-button-bold',
      handler: () => {
        void this.extras.adicionar(evento);
        return false;
      },
    };
  }

  private async remarcada(antiga: Agendamento, evento: EventoReserva): Promise<void> {
    const alerta = await this.dialogs.alert({
      header: 'Enviado',
      message:
        'Enviado! Sua nova reserva foi enviada ao salão e será confirmada em alguns instantes. ' +
        `A reserva de ${descreveRemarcada(antiga)} foi cancelada.`,
      backdropDismiss: false,
      buttons: [
        this.botaoAgenda(evento),
        {
          text: 'OK',
          role: 'cancel',
          cssClass: 'alert-button-bold alert-button-destaque',
          handler: () => this.abreReservas(),
        },
      ],
    });
    await alerta.present();
  }

  /** Both bookings stand: which one to cancel, and the cancellation itself at hand. */
  private async ambasMantidas(
    antiga: Agendamento,
    evento: EventoReserva,
    motivo: string,
  ): Promise<void> {
    const alerta = await this.dialogs.alert({
      header: 'Alerta',
      message: textoAmbasMantidas(antiga, motivo),
      backdropDismiss: false,
      buttons: [
        {
          text: 'Agora não',
          role: 'cancel',
          cssClass: 'alert-button-bold',
          handler: () => this.abreReservas(),
        },
        {
          text: 'Cancelar a reserva antiga',
          cssClass: 'alert-button-bold alert-button-destaque',
          handler: () => {
            void this.cancelaAntiga(antiga, evento);
          },
        },
      ],
    });
    await alerta.present();
  }

  /** The bookings tab read afresh, as the root of its history. */
  private abreReservas(): void {
    this.historico.clearCache();
    void this.nav.go('app.home.meusagendamentos', undefined, { root: true });
  }
}
