/*
 * Lists the stored cards, with DadosPagamentoCtrl holding the logic and the class adding one
 * registered icon. The controller is provided on the component, so it is created with the page and
 * discarded with it. ClickForOptionsDirective has to stay in the imports, or Angular would no
 * longer apply it to the rows.
 */
import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { DadosPagamentoCtrl } from '../controllers/dados-pagamento.ctrl';
import { ClickForOptionsDirective } from '../directives/form-validators';

/** The customer's stored cards: each row's "Remover" shows by swiping or by tapping the card. */
@Component({
  selector: 'app-cadastro-dadospagamento-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonLabel,
    IonButton,
    IonIcon,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    ClickForOptionsDirective,
  ],
  providers: [DadosPagamentoCtrl],
  templateUrl: './cadastro_dadospagamento.page.html',
  styleUrl: './cadastro_dadospagamento.page.scss',
})
export class CadastroDadospagamentoPage {
  protected readonly ctrl = inject(DadosPagamentoCtrl);

  /**
   * Ionicons looks up an icon by its registered name, so the template can draw
   * "add-circle-outline" only after this call.
   */
  constructor() {
    addIcons({ addCircleOutline });
  }
}
