import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  untracked,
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
import Swiper from 'swiper';
import { SETTINGS } from '../../core/settings';
import { AgendaCtrl, type CarrosselDias } from './agenda.ctrl';
import {
  PerfilProfissionalSheet,
  PERFIL_PROFISSIONAL_SHEET,
  PerfilProfissionalCtrl,
} from '../../salao';
import { sheetNow } from '../../shared/sheet';
import { iniciaSlides } from '../../shared/slides';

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
  ],
  providers: [
    AgendaCtrl,
    PerfilProfissionalCtrl,
    { provide: PERFIL_PROFISSIONAL_SHEET, useValue: sheetNow(PerfilProfissionalSheet) },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaPage implements CarrosselDias {
  protected readonly ctrl = inject(AgendaCtrl);
  protected readonly aparencia = SETTINGS.aparencia.agenda;
  private readonly banda = viewChild<ElementRef<HTMLElement>>('banda');
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private carrossel: Swiper | undefined;

  constructor() {
    addIcons({
      heart,
      heartOutline,
      informationCircle,
      informationCircleOutline,
      star,
      starOutline,
    });
    this.ctrl.registraCarrossel(this);
    afterRenderEffect(() => iniciaSlides(this.banda(), false));
    // Every drawing of a new schedule's columns lays the strip out again.
    afterRenderEffect(() => {
      this.ctrl.Agenda();
      untracked(() => this.ctrl.setFirstRepeaterDone());
    });
  }

  criar(indice: number, aoParar: (indice: number) => void): void {
    const el = this.strip()?.nativeElement;
    if (!el) {
      return;
    }
    this.carrossel = new Swiper(el, {
      slidesPerView: 3,
      centeredSlides: true,
      spaceBetween: 10,
      initialSlide: indice,
      on: { slideChangeTransitionEnd: (swiper) => aoParar(swiper.activeIndex) },
    });
  }

  irPara(indice: number): void {
    this.carrossel?.slideTo(indice);
  }

  destruir(): void {
    this.carrossel?.destroy(true, true);
    this.carrossel = undefined;
  }

  protected bandaParou(evento: Event): void {
    const indice = (evento.target as SwiperHost | null)?.swiper?.activeIndex;
    if (indice !== undefined) {
      this.ctrl.slideHasChanged(indice);
    }
  }
}
