/*
 * Shows the favourites screen and builds the one-line address of a salon. The component holds no
 * lists of its own: its providers give it its own FavoritosCtrl, created and destroyed with the
 * page, and the template reaches it through a protected field. The address function and the
 * appearance settings are exposed in the same way, since a template sees only the members of its
 * class.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { FavoritosCtrl } from './favoritos.ctrl';
import { SETTINGS } from '../../core/settings';
import type { Salao } from '../../domain/salao.service';

/** Number before district, unlike the search list. */
export function enderecoFavorito(salao: Salao): string {
  // A missing part becomes an empty text but keeps its separator, so there are always five places:
  // "Rua A", 10, no district, "Recife" and "Pernambuco" give "Rua A - 10 -  - Recife -
  // Pernambuco".
  return [salao.Endereco, salao.Numero, salao.Bairro, salao.Cidade?.Nome, salao.Estado?.Nome]
    .map((parte) => parte ?? '')
    .join(' - ');
}

const FAVORITOS_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonList,
  IonItemDivider,
  IonItem,
  IonThumbnail,
  IonLabel,
  IonButton,
  IonIcon,
];

/** Favourites tab of both editions; the white-label one lists the chain's salons. */
@Component({
  selector: 'app-favoritos',
  imports: FAVORITOS_IMPORTS,
  providers: [FavoritosCtrl],
  templateUrl: './favoritos.page.html',
  styleUrl: './favoritos.page.scss',
})
export class FavoritosPage {
  protected readonly ctrl = inject(FavoritosCtrl);
  protected readonly endereco = enderecoFavorito;
  protected readonly aparencia = SETTINGS.aparencia.favoritos;

  constructor() {
    // Registered before the template first renders, so that its icons can be found by name.
    addIcons({ star, starOutline });
  }
}
