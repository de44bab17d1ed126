/*
 * Gives the main menu's template, imports and icons a second page class, which paints the menu's
 * toolbar in the primary colour; a member the template binds has to exist in both classes.
 */
import { Component, inject, signal } from '@angular/core';
import { AppCtrl } from './menu.ctrl';
import { addMenuIcons, MENU_IMPORTS } from './menu.page';

/** Side menu of the white-label edition, in the chain's colours. */
@Component({
  selector: 'app-menu-whitelabel',
  imports: MENU_IMPORTS,
  providers: [AppCtrl],
  templateUrl: './menu.page.html',
  styles: `
    ion-menu ion-toolbar {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
    }
  `,
})
export class MenuWhitelabelPage {
  protected readonly ctrl = inject(AppCtrl);
  protected readonly aberto = signal(false);

  constructor() {
    addMenuIcons();
  }
}
