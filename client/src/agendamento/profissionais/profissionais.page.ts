/*
 * Leaves the list, the prices, the offers and the navigation to the controller, which it provides
 * and injects. The class itself adds just one appearance setting for the template and the
 * registration of two icons.
 */
import { Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { people, peopleOutline } from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import { EstrelaFavorito } from '../../shared/estrela-favorito';
import { EscolhaProfissionaisCtrl } from './profissionais.ctrl';

/** Professionals list of the booking road. */
@Component({
  selector: 'app-profissionais',
  imports: [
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
    IonAvatar,
    IonThumbnail,
    IonIcon,
    EstrelaFavorito,
  ],
  providers: [EscolhaProfissionaisCtrl],
  templateUrl: './profissionais.page.html',
  styleUrl: './profissionais.page.scss',
})
export class ProfissionaisPage {
  /**
   * Provided by this component, so each page instance has its own controller, and the controller's
   * route subscription ends when the page is destroyed.
   */
  protected readonly ctrl = inject(EscolhaProfissionaisCtrl);
  /**
   * Read once from the settings when the page is created; it is not a signal and does not change
   * afterwards.
   */
  protected readonly qualquer = SETTINGS.aparencia.agenda.qualquer;

  constructor() {
    // Registered in the constructor, before the template is drawn, so that an `ion-icon` can find
    // them by name.
    addIcons({ people, peopleOutline });
  }
}
