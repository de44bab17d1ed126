import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calendar,
  calendarOutline,
  cut,
  cutOutline,
  informationCircle,
  informationCircleOutline,
} from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import { ProfissionalCtrl } from './profissional.ctrl';

/** One professional: service and day choosers, booking button, profile sheet. */
import { DataSheet } from '../data/data.sheet';
import { DATA_SHEET } from '../data/data.model';
import { ServicosSheet } from '../servicos/servicos.sheet';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { sheetNow } from '../../shared/sheet';
import { PerfilProfissionalSheet } from '../perfil-profissional/perfil-profissional.sheet';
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
    { provide: PERFIL_PROFISSIONAL_SHEET, useValue: sheetNow(PerfilProfissionalSheet) },
    { provide: SERVICOS_SHEET, useValue: sheetNow(ServicosSheet) },
    { provide: DATA_SHEET, useValue: sheetNow(DataSheet) },
  ],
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
