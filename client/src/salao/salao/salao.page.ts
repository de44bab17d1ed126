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
  call,
  cutOutline,
  heart,
  heartOutline,
  map,
  star,
  starOutline,
} from 'ionicons/icons';
import { SalaoCtrl } from './salao.ctrl';
import { iniciaSlides } from '../../shared/slides';

/** Salon page: photos, contact actions, service and day choosers, booking button. */
import { ModalDataPage } from '../data/data.sheet';
import { DATA_SHEET } from '../data/data.model';
import { ModalServicosPage } from '../servicos/servicos.sheet';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { sheetNow } from '../../shared/sheet';

@Component({
  selector: 'app-salao',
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
    { provide: SERVICOS_SHEET, useValue: sheetNow(ModalServicosPage) },
    { provide: DATA_SHEET, useValue: sheetNow(ModalDataPage) },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './salao.page.html',
  styleUrl: './salao.page.scss',
})
export class SalaoPage {
  protected readonly ctrl = inject(SalaoCtrl);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    addIcons({ call, heart, heartOutline, map, star, starOutline, cutOutline, calendarOutline });
    afterRenderEffect(() => iniciaSlides(this.slides(), this.ctrl.fotosSalao().length > 1));
  }
}
