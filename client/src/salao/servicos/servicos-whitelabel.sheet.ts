/*
 * Shows the services sheet in its white-label look and passes each search text to the host, which
 * does the filtering and holds the resulting groups.
 */
import { Component, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, pricetagOutline } from 'ionicons/icons';
import type { ServicosHost } from '../salao/salao.ctrl';
import { capitalize } from './servicos.sheet';

/** Services sheet of the white-label edition: its own colours and icons. */
@Component({
  selector: 'app-modal-servicos-whitelabel',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
  ],
  templateUrl: './servicos-whitelabel.sheet.html',
  styleUrl: './servicos.sheet.scss',
})
export class ModalServicosWhitelabelPage {
  /**
   * A required input cannot be read in the constructor; busca reads it only when a search event
   * arrives.
   */
  readonly host = input.required<ServicosHost>();
  protected readonly capitalize = capitalize;

  constructor() {
    addIcons({ closeCircle, pricetagOutline });
  }

  protected busca(evento: Event): void {
    // The search bar may report null or undefined when cleared; both become an empty text, so the
    // host gets a string every time.
    const valor = (evento as CustomEvent<{ value?: string | null }>).detail.value;
    this.host().filtrarServicos(valor ?? '');
  }
}
