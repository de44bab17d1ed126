/*
 * Sheet that displays a professional's profile straight from the PerfilProfissionalCtrl that
 * opened it. It keeps no copy of the data: the controller arrives as an input, and its signals
 * drive both the view and the photo slides.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { PerfilProfissionalCtrl } from './perfil-profissional.ctrl';
import { EstrelasComponent } from '../../shared/estrelas';
import { fechaSheet } from '../../shared/sheet';
import { iniciaSlides } from '../../shared/slides';

/** Profile sheet: photo, rating stars, photos and services of a professional. */
@Component({
  selector: 'app-modal-perfil-profissional',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    EstrelasComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './perfil-profissional.sheet.html',
  styleUrl: './perfil-profissional.sheet.scss',
})
export class PerfilProfissionalSheet {
  /**
   * Passed in by showModalPerfil rather than injected, so the sheet works on the same instance,
   * and the same loaded detail, as the screen behind it.
   */
  readonly perfil = input.required<PerfilProfissionalCtrl>();
  protected readonly fechar = fechaSheet();
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    addIcons({ close });
    // Runs after rendering, when the slides element can be found, and again when that element or
    // the photo list changes. The flag is true from two photos on; with none or one it is false.
    afterRenderEffect(() =>
      iniciaSlides(this.slides(), this.perfil().ImagensProfissional().length > 1),
    );
  }
}
