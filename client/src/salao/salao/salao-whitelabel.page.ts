import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  viewChild,
} from '@angular/core';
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
