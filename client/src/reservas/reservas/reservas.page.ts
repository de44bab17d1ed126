/*
 * Thin view over HistoricoCtrl, provided here so that each page instance has its own tab choice
 * and lists. The controller changes booking records in place and sets the same array again; its
 * signals treat every set as a change, which is what refreshes this OnPush view.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonMenuButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { HistoricoCtrl } from './reservas.ctrl';

/** The bookings tab: "Próximos" with the cancelled ones, and "Antigos". */
@Component({
  selector: 'app-reservas',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonThumbnail,
    IonCard,
    IonCardContent,
  ],
  providers: [HistoricoCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reservas.page.html',
  styleUrl: './reservas.page.scss',
})
export class ReservasPage {
  protected readonly ctrl = inject(HistoricoCtrl);
}
