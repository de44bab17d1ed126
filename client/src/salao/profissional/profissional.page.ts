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
import {
  calendar,
  calendarOutline,
  cut,
  cutOutline,
  informationCircle,
  informationCircleOutline,
} from 'ionicons/icons';
import { SETTINGS } from '../../app/settings';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import { ProfissionalCtrl } from './profissional.ctrl';

/** One professional: service and day choosers, booking button, profile sheet. */
@Component({
  selector: 'app-profissional',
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
  templateUrl: './profissional.page.html',
  styleUrl: './profissional.page.scss',
})
export class ProfissionalPage {
  protected readonly ctrl = inject(ProfissionalCtrl);
  protected readonly aparencia = SETTINGS.aparencia.profissional;

  constructor() {
    addIcons({
      calendar,
      calendarOutline,
      cut,
      cutOutline,
      informationCircle,
      informationCircleOutline,
    });
  }
}
