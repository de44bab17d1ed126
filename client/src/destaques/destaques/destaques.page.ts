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
import { pricetag, pricetagOutline, sadOutline } from 'ionicons/icons';
import { SETTINGS } from '../../app/settings';
import { DestaquesCtrl } from './destaques.ctrl';

/** Highlights tab: one card per offer. */
@Component({
  selector: 'app-destaques',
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
  templateUrl: './destaques.page.html',
  styleUrl: './destaques.page.scss',
})
export class DestaquesPage {
  protected readonly ctrl = inject(DestaquesCtrl);
  protected readonly aparencia = SETTINGS.aparencia.destaques;

  constructor() {
    addIcons({ pricetag, pricetagOutline, sadOutline });
  }
}
