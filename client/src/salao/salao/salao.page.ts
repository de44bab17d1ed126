/*
 * Renders the salon page and leaves its state and actions to SalaoCtrl. The controller is provided
 * by the component itself, so each page instance has its own and destroys it on leaving. The two
 * sheet tokens are provided next to it because the controller injects them to open the service and
 * day choosers. The component's own work is registering icons and starting the photo slides after
 * rendering.
 */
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
  call,
  callOutline,
  cutOutline,
  heart,
  heartOutline,
  map,
  mapOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import { ContatoSalao } from './contato-salao';
import { SalaoCtrl } from './salao.ctrl';
import { iniciaSlides } from '../../shared/slides';
import { DataSheet } from '../data/data.sheet';
import { DATA_SHEET } from '../data/data.model';
import { ServicosSheet } from '../servicos/servicos.sheet';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { sheetNow } from '../../shared/sheet';

/** Salon page of both editions: photos, contact actions, service and day choosers, booking button. */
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
    ContatoSalao,
  ],
  providers: [
    SalaoCtrl,
    { provide: SERVICOS_SHEET, useValue: sheetNow(ServicosSheet) },
    { provide: DATA_SHEET, useValue: sheetNow(DataSheet) },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './salao.page.html',
  styleUrl: './salao.page.scss',
})
export class SalaoPage {
  protected readonly ctrl = inject(SalaoCtrl);
  protected readonly aparencia = SETTINGS.aparencia.salao;
  /**
   * Undefined while the template renders no element with this reference, so iniciaSlides has to
   * accept that.
   */
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    addIcons({
      call,
      callOutline,
      heart,
      heartOutline,
      map,
      mapOutline,
      star,
      starOutline,
      cutOutline,
      calendarOutline,
    });
    // Runs after rendering, when the slides element can exist, and again whenever that element or
    // the photo list changes. The flag is true from two photos on: one photo or none passes false.
    afterRenderEffect(() => iniciaSlides(this.slides(), this.ctrl.fotosSalao().length > 1));
  }
}
