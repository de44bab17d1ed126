/*
 * Shows the highlights tab, with pull to refresh among its components, and leaves the list, the
 * refresh and the navigation to a DestaquesCtrl. The component provides that controller itself, so
 * each page instance has its own list, which goes away with it.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { pricetag, pricetagOutline, sadOutline } from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import { DestaquesCtrl } from './destaques.ctrl';

/** Highlights tab: one card per offer. */
@Component({
  selector: 'app-destaques',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
  ],
  providers: [DestaquesCtrl],
  templateUrl: './destaques.page.html',
  styleUrl: './destaques.page.scss',
})
export class DestaquesPage {
  protected readonly ctrl = inject(DestaquesCtrl);
  /**
   * A template can read only members of its class, so the settings constant is exposed through
   * this field.
   */
  protected readonly aparencia = SETTINGS.aparencia.destaques;

  constructor() {
    // `ion-icon` looks an icon up by name, so both the filled and the outlined price tag have to
    // be registered.
    addIcons({ pricetag, pricetagOutline, sadOutline });
  }
}
