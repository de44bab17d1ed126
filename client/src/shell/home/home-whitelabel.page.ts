/*
 * Shows the home tabs of the white-label edition through the same template file as the main
 * edition, so both page classes must give that template the same members. What a tap does is left
 * to the page's own `HomeCtrl`; the imports, the tab type and the icon registration are shared
 * with the main page.
 */
import { Component, inject, signal } from '@angular/core';
import { HomeCtrl } from './home.ctrl';
import { addHomeIcons, HOME_IMPORTS, type HomeTab } from './home.page';

/** Home tabs of the white-label edition: no search tab, one icon for offers and bookings. */
@Component({
  selector: 'app-home-whitelabel',
  imports: HOME_IMPORTS,
  providers: [HomeCtrl],
  templateUrl: './home.page.html',
})
export class HomeWhitelabelPage {
  protected readonly ctrl = inject(HomeCtrl);
  protected readonly selected = signal('favoritos');
  protected readonly tabs: readonly HomeTab[] = [
    {
      tab: 'favoritos',
      title: 'Valdoro',
      state: 'app.home.favoritos',
      icon: 'star',
      iconOutline: 'star-outline',
    },
    {
      tab: 'destaques',
      title: 'Ofertas',
      state: 'app.home.destaques',
      icon: 'pricetag',
      iconOutline: 'pricetag',
    },
    {
      tab: 'meusagendamentos',
      title: 'Reservas',
      state: 'app.home.meusagendamentos',
      icon: 'alarm',
      iconOutline: 'alarm',
    },
  ];

  constructor() {
    addHomeIcons();
  }
}
