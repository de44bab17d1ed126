import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoWhatsapp, shareSocial, shareSocialOutline } from 'ionicons/icons';
import { isWhiteLabel } from '../../core/edition';
import type { Salao } from '../../domain/salao.service';
import { ContatoSalaoCtrl } from './contato-salao.ctrl';

/** The salon page's share and WhatsApp buttons; WhatsApp only for a mobile number. */
@Component({
  selector: 'app-contato-salao',
  imports: [IonButton, IonIcon],
  providers: [ContatoSalaoCtrl],
  template: `
    <ion-button fill="clear" class="compartilhar" (click)="ctrl.compartilhar(salao(), endereco())">
      <ion-icon aria-hidden="true" slot="start" [name]="iconeCompartilhar"></ion-icon>
      Compartilhar
    </ion-button>
    @if (ctrl.linkWhatsApp(salao())) {
      <ion-button fill="clear" class="whatsapp" (click)="ctrl.abrirWhatsApp(salao())">
        <ion-icon aria-hidden="true" slot="start" name="logo-whatsapp"></ion-icon>
        WhatsApp
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: space-around;
      flex-wrap: wrap;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
  `,
})
export class ContatoSalao {
  protected readonly ctrl = inject(ContatoSalaoCtrl);
  readonly salao = input.required<Salao>();
  readonly endereco = input.required<string>();
  protected readonly iconeCompartilhar = isWhiteLabel ? 'share-social-outline' : 'share-social';

  constructor() {
    addIcons({ logoWhatsapp, shareSocial, shareSocialOutline });
  }
}
