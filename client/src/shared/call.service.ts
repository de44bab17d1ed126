import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { LINKS } from '../platform/links';
import { DialogsService } from './dialogs.service';
import { formatarTelefone } from './format';

const NAO_LIGA = 'alert-button-bold';
const LIGA = 'alert-button-bold alert-button-destaque';

/** The phone's dialer, where the device has one, and the confirmations that lead to it. */
@Injectable({ providedIn: 'root' })
export class CallService {
  private readonly links = inject(LINKS, { optional: true });
  private readonly dialogs = inject(DialogsService);

  callNumber(numero: string): void {
    const dialer = this.links?.dialer;
    if (!dialer) {
      return;
    }
    dialer.call(`+55${String(numero ?? '').replace(/\D/g, '')}`).catch((erro: unknown) => {
      console.log('discagem não concluída', erro instanceof Error ? erro.message : erro);
    });
  }

  /** Phone-call confirmation: "Realizar Ligação" with the number; "Ligar" calls it. */
  telefonar(telefone: string | null | undefined): Promise<void> {
    return this.confirma('Realizar Ligação', formatarTelefone(telefone), [
      { text: 'Cancelar', role: 'cancel', cssClass: NAO_LIGA },
      this.liga('Ligar', telefone),
    ]);
  }

  /** Offer to call instead, after what could not be done: "Sim" calls, "Não" only closes. */
  ofereceLigacao(
    titulo: string,
    mensagem: string,
    telefone: string | null | undefined,
  ): Promise<void> {
    return this.confirma(titulo, mensagem, [
      this.liga('Sim', telefone),
      { text: 'Não', role: 'cancel', cssClass: NAO_LIGA },
    ]);
  }

  private liga(text: string, telefone: string | null | undefined): AlertButton {
    return { text, cssClass: LIGA, handler: () => this.callNumber(String(telefone ?? '')) };
  }

  private async confirma(header: string, message: string, buttons: AlertButton[]): Promise<void> {
    const alerta = await this.dialogs.alert({ header, message, buttons });
    await alerta.present();
  }
}
