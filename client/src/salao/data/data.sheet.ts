import { Component, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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
