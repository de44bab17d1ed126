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
import { pricetag, sadOutline } from 'ionicons/icons';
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

  constructor() {
    addIcons({ pricetag, sadOutline });
  }
}
