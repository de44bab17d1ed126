import { Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chatbubblesOutline,
  documentTextOutline,
  giftOutline,
  homeOutline,
  logOutOutline,
  personOutline,
  searchOutline,
  starOutline,
  storefrontOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { AppCtrl } from './menu.ctrl';

export const MENU_IMPORTS = [
  IonMenu,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonList,
  IonMenuToggle,
  IonItem,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
];

export function addMenuIcons(): void {
  addIcons({
    chatbubblesOutline,
    documentTextOutline,
    giftOutline,
    homeOutline,
    logOutOutline,
    personOutline,
    searchOutline,
    starOutline,
    storefrontOutline,
    thumbsUpOutline,
  });
}

/** Side menu around every screen below "app". */
@Component({
  selector: 'app-menu',
  imports: MENU_IMPORTS,
  providers: [AppCtrl],
  templateUrl: './menu.page.html',
})
export class MenuPage {
  protected readonly ctrl = inject(AppCtrl);
  protected readonly aberto = signal(false);

  constructor() {
    addMenuIcons();
  }
}
