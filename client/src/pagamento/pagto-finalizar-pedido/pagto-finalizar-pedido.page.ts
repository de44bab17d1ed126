/*
 * Shows the last step of a booking paid by card, with no logic of its own. The component lists
 * PagtoFinalizarCtrl among its own providers, so the amounts, the coupon state and the sending of
 * the booking live in one controller per page instance, which the template reads through `ctrl`.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cardOutline } from 'ionicons/icons';
import { AvisoRemarcacao } from '../../agendamento';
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
    AvisoRemarcacao,
  ],
  providers: [PagtoFinalizarCtrl],
  templateUrl: './pagto-finalizar-pedido.page.html',
  styleUrl: './pagto-finalizar-pedido.page.scss',
})
export class PagtoFinalizarPedidoPage {
  /**
   * Protected is enough for the template to read it. The same instance serves later visits while
   * the page stays in the stack, so the controller clears the coupon itself each time the route
   * data emits.
   */
  protected readonly ctrl = inject(PagtoFinalizarCtrl);

  constructor() {
    // Ionicons finds an icon by its registered name, so this must run before the template draws
    // the card icon.
    addIcons({ cardOutline });
  }
}
