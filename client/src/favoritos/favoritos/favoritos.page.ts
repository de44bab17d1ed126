import { Component, inject } from '@angular/core';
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
  IonMenuButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { FavoritosCtrl } from './favoritos.ctrl';
import type { Salao } from '../../domain/salao.service';

/** Number before district, unlike the search list. */
export function enderecoFavorito(salao: Salao): string {
  return [salao.Endereco, salao.Numero, salao.Bairro, salao.Cidade?.Nome, salao.Estado?.Nome]
    .map((parte) => parte ?? '')
    .join(' - ');
}

export const FAVORITOS_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonContent,
  IonList,
  IonItemDivider,
  IonItem,
  IonThumbnail,
  IonLabel,
  IonButton,
  IonIcon,
];

/** Favourites tab of the main edition. */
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

  constructor() {
    addIcons({ star, starOutline });
  }
}
