/*
 * Shows the place suggestions and closes with the one picked. It keeps no search state: the opener
 * passes itself in as ctrl, typed text goes to it through setTermoBuscaLugar, and the suggestions
 * come back through its Lugares signal.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, locationOutline } from 'ionicons/icons';
import type { Lugar } from '../../domain/busca.service';
import { fechaSheet } from '../../shared/sheet';
import type { LugaresView } from './cidades.model';
import { textoDigitado } from '../../shared/texto-digitado';

/** Place sheet of the search tab: completes a place name; the place picked is its result. */
@Component({
  selector: 'app-modal-cidades',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './cidades.sheet.html',
})
export class CidadesSheet {
  /**
   * Required, and filled from the { ctrl: this } that BuscaCtrl.abrirModal hands to the dialog.
   */
  readonly ctrl = input.required<LugaresView>();
  /**
   * Typed to Lugar to match dialogs.sheet<Lugar> in abrirModal, which treats an absent result as
   * no choice.
   */
  protected readonly fechar = fechaSheet<Lugar>();

  constructor() {
    addIcons({ close, locationOutline });
  }

  protected readonly textoDigitado = textoDigitado;
}
