/*
 * Draws the slot screen and passes the moves of the professional band on to `AgendaCtrl`, which
 * holds the schedule, the chosen slot and the professional in view. Both controllers are provided
 * on the component, so each page has its own pair, destroyed with it. Once the band is drawn its
 * slides are started; when one settles, its index goes to the controller, which loads that
 * professional's schedule.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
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
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  heart,
  heartOutline,
  informationCircle,
  informationCircleOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import { AgendaCtrl } from './agenda.ctrl';
import { FaixaDias } from './faixa-dias';
import { AvisoRemarcacao } from '../remarcacao/aviso-remarcacao';
import {
  perfilProfissionalSheet,
  PERFIL_PROFISSIONAL_SHEET,
  PerfilProfissionalCtrl,
} from '../../salao';
import { iniciaSlides } from '../../shared/slides';

/**
 * Optional because the element carries `swiper` only once the carousel on it has been initialised.
 */
interface SwiperHost extends HTMLElement {
  swiper?: { activeIndex: number };
}

/** Slot screen of both editions: the professional band, the day strip with its free slots, "Agendar!". */
@Component({
  selector: 'app-agenda',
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
    FaixaDias,
    AvisoRemarcacao,
  ],
  providers: [
    AgendaCtrl,
    PerfilProfissionalCtrl,
    { provide: PERFIL_PROFISSIONAL_SHEET, useValue: perfilProfissionalSheet },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaPage {
  protected readonly ctrl = inject(AgendaCtrl);
  protected readonly aparencia = SETTINGS.aparencia.agenda;
  private readonly banda = viewChild<ElementRef<HTMLElement>>('banda');

  constructor() {
    addIcons({
      heart,
      heartOutline,
      informationCircle,
      informationCircleOutline,
      star,
      starOutline,
    });
    // Reading `banda()` inside the effect makes it run again when the band's element appears or is
    // replaced; in the constructor body the view does not exist yet.
    afterRenderEffect(() => iniciaSlides(this.banda(), false));
  }

  protected bandaParou(evento: Event): void {
    // A target without a carousel gives undefined and is ignored. The test is against undefined
    // because 0, the first slide, is a valid index.
    const indice = (evento.target as SwiperHost | null)?.swiper?.activeIndex;
    if (indice !== undefined) {
      this.ctrl.slideHasChanged(indice);
    }
  }
}
