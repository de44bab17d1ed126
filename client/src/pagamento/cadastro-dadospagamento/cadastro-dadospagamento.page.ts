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
import { DadosPagamentoCtrl } from './cadastro-dadospagamento.ctrl';
import { ClickForOptionsDirective } from '../../shared/form-validators';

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
  templateUrl: './cadastro-dadospagamento.page.html',
  styleUrl: './cadastro-dadospagamento.page.scss',
})
export class CadastroDadospagamentoPage {
  protected readonly ctrl = inject(DadosPagamentoCtrl);

  constructor() {
    addIcons({ addCircleOutline });
  }
}
