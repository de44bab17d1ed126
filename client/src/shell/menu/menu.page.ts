/*
 * Sets up the main edition's side menu and exports the two parts the white-label menu page reuses,
 * the component list and the icon registration. `AppCtrl` supplies the entries and the actions;
 * the constructor registers the icons before the template is first drawn.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

/**
 * One template file serves both menu pages, so a component added to it is listed here once for the
 * two.
 */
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

/**
 * An entry's icon name has to match a key here in kebab-case: "gift-outline" is found through
 * `giftOutline`. A new entry in `MENU_ENTRIES` with another icon needs that icon added.
 */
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
