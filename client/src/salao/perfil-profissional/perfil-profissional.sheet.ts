import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { PerfilProfissionalCtrl } from './perfil-profissional.ctrl';
import { EstrelasComponent } from '../../shared/estrelas';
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
export class ModalPerfilProfissionalPage {
  readonly perfil = input.required<PerfilProfissionalCtrl>();
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    addIcons({ close });
    afterRenderEffect(() =>
      iniciaSlides(this.slides(), this.perfil().ImagensProfissional().length > 1),
    );
  }
}
