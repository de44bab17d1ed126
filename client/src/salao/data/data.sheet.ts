/*
 * Dialog that lets the user pick one day in the inline calendar and closes with it as a string.
 * EscolhaDia opens it with the current day and today as the minimum, and stores the result unless
 * it is undefined.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CalendarioComponent } from '../../shared/calendario';
import { fechaSheet } from '../../shared/sheet';

/** Date dialog: the inline calendar's chosen day, yyyy-MM-dd, is its result. */
@Component({
  selector: 'app-modal-data',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CalendarioComponent,
  ],
  templateUrl: './data.sheet.html',
})
export class DataSheet {
  /** The day chosen so far and the earliest one, yyyy-MM-dd. */
  readonly valor = input.required<string>();
  readonly min = input.required<string>();
  /**
   * Typed as string because the caller passes the result straight on as the new day.
   */
  protected readonly fechar = fechaSheet<string>();

  constructor() {
    addIcons({ close });
  }
}
