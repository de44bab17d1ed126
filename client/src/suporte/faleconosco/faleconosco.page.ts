/*
 * Connects the contact form's template to a `FaleConoscoCtrl` of its own, which holds the typed
 * text, sends it and shows the result. The page adds only the icon and a helper that reads the
 * text out of an input event.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { FaleConoscoCtrl } from './faleconosco.ctrl';

/**
 * Ionic's input events carry the text in `detail.value`; null or a missing value becomes '', the
 * same empty text the controller checks for before sending. The cast checks nothing, so an event
 * without `detail` would throw here.
 */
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
  /**
   * Templates reach only members of their class, so the function is exposed as one.
   */
  protected readonly texto = textoDoEvento;

  constructor() {
    addIcons({ createOutline });
  }
}
