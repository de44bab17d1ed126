import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AgendaCtrl } from './agenda.ctrl';
import {
  ModalPerfilProfissionalPage,
  PERFIL_PROFISSIONAL_SHEET,
  PerfilProfissionalCtrl,
} from '../../salao';
import { sheetNow } from '../../shared/sheet';
import { AgendaPage } from './agenda.page';
import { ModalController } from '@ionic/angular/modal-controller';

/** The slot screen in the chain's icons and colours. */
@Component({
  selector: 'app-agenda-whitelabel',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  providers: [
    ModalController,
    AgendaCtrl,
    PerfilProfissionalCtrl,
    { provide: PERFIL_PROFISSIONAL_SHEET, useValue: sheetNow(ModalPerfilProfissionalPage) },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agenda-whitelabel.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaWhitelabelPage extends AgendaPage {}
