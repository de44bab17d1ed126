import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cardOutline } from 'ionicons/icons';
import { PagtoFinalizarCtrl } from './pagto-finalizar-pedido.ctrl';

/** Order finalization: booking summary, card, coupon, amounts and the paid booking. */
@Component({
  selector: 'app-pagtofinalizarpedido-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonIcon,
    IonInput,
    IonSpinner,
    IonButton,
  ],
  providers: [PagtoFinalizarCtrl],
  templateUrl: './pagto-finalizar-pedido.page.html',
  styleUrl: './pagto-finalizar-pedido.page.scss',
})
export class PagtoFinalizarPedidoPage {
  protected readonly ctrl = inject(PagtoFinalizarCtrl);

  constructor() {
    addIcons({ cardOutline });
  }
}
