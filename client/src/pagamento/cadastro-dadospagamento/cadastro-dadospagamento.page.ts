/*
 * Shows the stored cards and hands listing, adding and removing to a controller provided on the
 * component, so each page instance has its own list and its own route subscription. The page
 * itself only exposes that controller to the template and registers the icon the template needs.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { DadosPagamentoCtrl } from './cadastro-dadospagamento.ctrl';
import { ClickForOptionsDirective } from '../../shared/click-for-options.directive';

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
  /**
   * Created with the page; its list is filled from the route data during construction and again
   * whenever the route brings new data.
   */
  protected readonly ctrl = inject(DadosPagamentoCtrl);

  constructor() {
    // Ionicons looks a named icon up among the registered ones, so this has to run before the
    // template renders. Another icon used by name needs registering here too.
    addIcons({ addCircleOutline });
  }
}
