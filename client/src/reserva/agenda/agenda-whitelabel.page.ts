import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AgendaCtrl } from './agenda.ctrl';
import {
  ModalPerfilProfissionalPage,
  PERFIL_PROFISSIONAL_SHEET,
  PerfilProfissionalCtrl,
} from '../../salao';
import { sheetNow } from '../../shared/sheet';
import { AgendaPage } from './agenda.page';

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
