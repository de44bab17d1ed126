/*
 * White-label page for one professional, which registers its icons and leaves the logic to
 * ProfissionalCtrl. It shares its stylesheet with the standard page's folder but has its own
 * template. The profile controller sits beside the main one, both created and destroyed with the
 * page.
 */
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
import { ModalDataPage } from '../data/data.sheet';
import { DATA_SHEET } from '../data/data.model';
import { ModalServicosWhitelabelPage } from '../servicos/servicos-whitelabel.sheet';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { sheetNow } from '../../shared/sheet';
import { ModalPerfilProfissionalPage } from '../perfil-profissional/perfil-profissional.sheet';
import { PERFIL_PROFISSIONAL_SHEET } from '../perfil-profissional/perfil-profissional.model';

/**
 * The sheet tokens are provided at the same level as the controllers because
 * PerfilProfissionalCtrl injects its sheet token when it is created. Bindings here take precedence
 * over any made higher up, so this page can choose its own sheets without affecting other screens.
 */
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
  providers: [
    ProfissionalCtrl,
    PerfilProfissionalCtrl,
    { provide: PERFIL_PROFISSIONAL_SHEET, useValue: sheetNow(ModalPerfilProfissionalPage) },
    { provide: SERVICOS_SHEET, useValue: sheetNow(ModalServicosWhitelabelPage) },
    { provide: DATA_SHEET, useValue: sheetNow(ModalDataPage) },
  ],
  templateUrl: './profissional-whitelabel.page.html',
  styleUrl: './profissional.page.scss',
})
export class ProfissionalWhitelabelPage {
  protected readonly ctrl = inject(ProfissionalCtrl);

  constructor() {
    addIcons({ calendar, cut, informationCircle });
  }
}
