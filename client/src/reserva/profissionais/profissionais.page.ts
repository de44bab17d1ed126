/*
 * Page shell for choosing professionals: it registers the two star icons and hands everything else
 * to EscolhaProfissionaisCtrl. The controller is provided on the component, so its state is
 * created with the page and dropped with it.
 */
import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { EscolhaProfissionaisCtrl } from './profissionais.ctrl';

/** Professionals list of the booking road. */
@Component({
  selector: 'app-profissionais',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonAvatar,
    IonThumbnail,
    IonIcon,
    IonButton,
  ],
  providers: [EscolhaProfissionaisCtrl],
  templateUrl: './profissionais.page.html',
  styleUrl: './profissionais.page.scss',
})
export class ProfissionaisPage {
  protected readonly ctrl = inject(EscolhaProfissionaisCtrl);

  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this runs before the first
    // render.
    addIcons({ star, starOutline });
  }
}
