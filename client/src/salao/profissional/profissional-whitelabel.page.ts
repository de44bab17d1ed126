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
import { ModalController } from '@ionic/angular/modal-controller';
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
  providers: [ModalController, ProfissionalCtrl, PerfilProfissionalCtrl],
  templateUrl: './profissional-whitelabel.page.html',
  styleUrl: './profissional.page.scss',
})
export class ProfissionalWhitelabelPage {
  protected readonly ctrl = inject(ProfissionalCtrl);

  constructor() {
    addIcons({ calendar, cut, informationCircle });
  }
}
