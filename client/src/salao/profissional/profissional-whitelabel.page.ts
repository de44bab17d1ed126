import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendar, cut, informationCircle } from 'ionicons/icons';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import { ProfissionalCtrl } from './profissional.ctrl';

/** One professional, white-label edition: its own colours and icons. */
@Component({
  selector: 'app-profissional-whitelabel',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
  ],
  providers: [ProfissionalCtrl, PerfilProfissionalCtrl],
  templateUrl: './profissional-whitelabel.page.html',
  styleUrl: './profissional.page.scss',
})
export class ProfissionalWhitelabelPage {
  protected readonly ctrl = inject(ProfissionalCtrl);

  constructor() {
    addIcons({ calendar, cut, informationCircle });
  }
}
