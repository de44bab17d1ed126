import { Component, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, locationOutline } from 'ionicons/icons';
import type { BuscaCtrl } from '../busca/busca.ctrl';
import { textoDigitado } from '../../shared/texto-digitado';

/** Place sheet of the search tab: completes a place name and searches there. */
@Component({
  selector: 'app-modal-cidades',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './cidades.sheet.html',
})
export class ModalCidadesPage {
  readonly ctrl = input.required<BuscaCtrl>();

  constructor() {
    addIcons({ close, locationOutline });
  }

  protected readonly textoDigitado = textoDigitado;
}
