/*
 * Shows the highlights tab of the white-label edition and leaves the list and its actions to a
 * DestaquesCtrl that the component itself provides, so each page instance holds its own list.
 */
import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { pricetagOutline, sadOutline } from 'ionicons/icons';
import { DestaquesCtrl } from './destaques.ctrl';

/** Highlights tab of the white-label edition: one icon set, its own colours. */
@Component({
  selector: 'app-destaques-whitelabel',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
  ],
  providers: [DestaquesCtrl],
  templateUrl: './destaques-whitelabel.page.html',
  styleUrl: './destaques.page.scss',
})
export class DestaquesWhitelabelPage {
  protected readonly ctrl = inject(DestaquesCtrl);

  /**
   * `ion-icon` finds an icon by the name registered here, so registration has to come before the
   * template renders.
   */
  constructor() {
    addIcons({ pricetagOutline, sadOutline });
  }
}
