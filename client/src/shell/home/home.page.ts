/*
 * Shows the main edition's home tabs and holds what the white-label page borrows from it: the tab
 * type, the component list and the icon registration. The page supplies the tabs and the first
 * selected one, its template draws them, and `HomeCtrl` brings a tapped tab back to its root
 * screen.
 */
import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import {
  alarm,
  alarmOutline,
  pricetag,
  pricetagOutline,
  search,
  searchOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { HomeCtrl } from './home.ctrl';

export interface HomeTab {
  /** The tab's address segment under "/app/home". */
  tab: string;
  title: string;
  /**
   * Full name of the tab's root screen, in the form `HomeCtrl.onTabSelected` compares with the
   * current screen's name.
   */
  state: string;
  icon: string;
  /** Drawn when the tab is not selected. */
  iconOutline: string;
}

export const HOME_IMPORTS = [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel];

/**
 * Ionicons also files a camel-case key under its kebab-case name, so `starOutline` answers to
 * "star-outline" in the tab lists. Both editions call this, and an icon named in either list has
 * to be added here.
 */
export function addHomeIcons(): void {
  addIcons({
    alarm,
    alarmOutline,
    pricetag,
    pricetagOutline,
    search,
    searchOutline,
    star,
    starOutline,
  });
}

/** Home tabs of the main edition. */
@Component({
  selector: 'app-home',
  imports: HOME_IMPORTS,
  providers: [HomeCtrl],
  templateUrl: './home.page.html',
})
export class HomePage {
  protected readonly ctrl = inject(HomeCtrl);
  protected readonly selected = signal('favoritos');
  protected readonly tabs: readonly HomeTab[] = [
    {
      tab: 'favoritos',
      title: 'Favoritos',
      state: 'app.home.favoritos',
      icon: 'star',
      iconOutline: 'star-outline',
    },
    {
      tab: 'busca',
      title: 'Busca',
      state: 'app.home.busca',
      icon: 'search',
      iconOutline: 'search-outline',
    },
    {
      tab: 'destaques',
      title: 'Ofertas',
      state: 'app.home.destaques',
      icon: 'pricetag',
      iconOutline: 'pricetag-outline',
    },
    {
      tab: 'meusagendamentos',
      title: 'Reservas',
      state: 'app.home.meusagendamentos',
      icon: 'alarm',
      iconOutline: 'alarm-outline',
    },
  ];

  constructor() {
    addHomeIcons();
  }
}
