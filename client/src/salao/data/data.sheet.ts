import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { DataHost } from '../salao/salao.ctrl';
import { CalendarioComponent } from '../../shared/calendario';

/** Date dialog: the inline calendar writes the opening screen's chosen day. */
@Component({
  selector: 'app-modal-data',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CalendarioComponent,
  ],
  templateUrl: './data.sheet.html',
})
export class ModalDataPage {
  readonly host = input.required<DataHost>();

  constructor() {
    addIcons({ close });
  }
}
