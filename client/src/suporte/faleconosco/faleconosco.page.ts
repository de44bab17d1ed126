import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonMenuButton,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { FaleConoscoCtrl } from './faleconosco.ctrl';

export function textoDoEvento(evento: Event): string {
  return (evento as CustomEvent<{ value?: string | null }>).detail.value ?? '';
}

/** Contact: suggestions and problem reports. */
@Component({
  selector: 'app-faleconosco-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonIcon,
    IonButton,
  ],
  providers: [FaleConoscoCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faleconosco.page.html',
  styleUrl: './faleconosco.page.scss',
})
export class FaleconoscoPage {
  protected readonly ctrl = inject(FaleConoscoCtrl);
  protected readonly texto = textoDoEvento;

  constructor() {
    addIcons({ createOutline });
  }
}
