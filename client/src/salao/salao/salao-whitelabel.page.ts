import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  viewChild,
} from '@angular/core';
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
  calendarOutline,
  callOutline,
  cutOutline,
  heart,
  heartOutline,
  mapOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { SalaoCtrl } from './salao.ctrl';
import { iniciaSlides } from '../../shared/slides';

/** Salon page of the white-label edition: other icons, and the button always reads "Agendar!". */
import { ModalDataPage } from '../data/data.sheet';
import { DATA_SHEET } from '../data/data.model';
import { ModalServicosWhitelabelPage } from '../servicos/servicos-whitelabel.sheet';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { sheetNow } from '../../shared/sheet';
import { ModalController } from '@ionic/angular/modal-controller';

@Component({
  selector: 'app-salao-whitelabel',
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
    ModalController,
    SalaoCtrl,
    { provide: SERVICOS_SHEET, useValue: sheetNow(ModalServicosWhitelabelPage) },
    { provide: DATA_SHEET, useValue: sheetNow(ModalDataPage) },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './salao-whitelabel.page.html',
  styleUrl: './salao.page.scss',
})
export class SalaoWhitelabelPage {
  protected readonly ctrl = inject(SalaoCtrl);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    addIcons({
      callOutline,
      heart,
      heartOutline,
      mapOutline,
      star,
      starOutline,
      cutOutline,
      calendarOutline,
    });
    afterRenderEffect(() => iniciaSlides(this.slides(), this.ctrl.fotosSalao().length > 1));
  }
}
