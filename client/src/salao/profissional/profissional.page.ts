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
import { calendarOutline, cutOutline, informationCircleOutline } from 'ionicons/icons';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import { ProfissionalCtrl } from './profissional.ctrl';

/** One professional: service and day choosers, booking button, profile sheet. */
import { ModalDataPage } from '../data/data.sheet';
import { DATA_SHEET } from '../data/data.model';
import { ModalServicosPage } from '../servicos/servicos.sheet';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { sheetNow } from '../../shared/sheet';
import { ModalPerfilProfissionalPage } from '../perfil-profissional/perfil-profissional.sheet';
import { PERFIL_PROFISSIONAL_SHEET } from '../perfil-profissional/perfil-profissional.model';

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
  providers: [
    ProfissionalCtrl,
    PerfilProfissionalCtrl,
    { provide: PERFIL_PROFISSIONAL_SHEET, useValue: sheetNow(ModalPerfilProfissionalPage) },
    { provide: SERVICOS_SHEET, useValue: sheetNow(ModalServicosPage) },
    { provide: DATA_SHEET, useValue: sheetNow(ModalDataPage) },
  ],
  templateUrl: './profissional.page.html',
  styleUrl: './profissional.page.scss',
})
export class ProfissionalPage {
  protected readonly ctrl = inject(ProfissionalCtrl);

  constructor() {
    addIcons({ calendarOutline, cutOutline, informationCircleOutline });
  }
}
