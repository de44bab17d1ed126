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
import { close, pricetag } from 'ionicons/icons';
import type { ServicosHost } from '../salao/salao.ctrl';

/** First letter upper case, the rest lower case. */
export function capitalize(texto: string | null | undefined): string {
  const t = texto ?? '';
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

/** Services sheet of the salon page and the professional screen. */
@Component({
  selector: 'app-modal-servicos',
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
  templateUrl: './servicos.sheet.html',
  styleUrl: './servicos.sheet.scss',
})
export class ModalServicosPage {
  readonly host = input.required<ServicosHost>();
  protected readonly capitalize = capitalize;

  constructor() {
    addIcons({ close, pricetag });
  }

  protected busca(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | null }>).detail.value;
    this.host().filtrarServicos(valor ?? '');
  }
}
