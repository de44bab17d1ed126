import { inject, Injectable } from '@angular/core';
import { NavService } from '../../core/nav.service';
import { HistoricoService } from '../../domain/historico.service';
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

/** The popups that end a booking, shared by the confirmation with and without payment. */
@Injectable({ providedIn: 'root' })
export class DesfechoReservaService {
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly historico = inject(HistoricoService);
  private readonly call = inject(CallService);
  private readonly extras = inject(ReservaExtrasService);

  /** The booking was refused: offer to call the salon instead. */
  async ofereceLigacao(textos: TextosDesfecho, msg: string, salao: Partial<Salao>): Promise<void> {
    const oferta = await this.dialogs.alert({
      header: textos.tituloFalha,
      message: `${msg}${textos.ofertaLigar}`,
      buttons: [
        {
          text: 'Sim',
          cssClass: 'alert-button-bold alert-button-destaque',
          handler: () => this.call.callNumber(salao.Telefone1 ?? ''),
        },
        { text: 'Não', role: 'cancel', cssClass: 'alert-button-bold' },
      ],
    });
    await oferta.present();
  }

  /** The booking was sent: another one at the same salon, or the bookings tab read afresh. */
  async confirmaEnvio(
    textos: TextosDesfecho,
    estado: string,
    salao: Partial<Salao>,
  ): Promise<void> {
    // Taken now: "Sim" and "Não" lead on to screens that change the selection.
    const evento = this.extras.eventoDaSelecao();
    const alerta = await this.dialogs.alert({
      header: 'Enviado',
      message: textos.enviado,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Adicionar à agenda',
          cssClass: 'alert-button-bold',
          // The popup stays: the customer still answers whether to book another.
          handler: () => {
            void this.extras.adicionar(evento);
            return false;
          },
        },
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
}
