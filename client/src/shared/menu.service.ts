import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The side menu as the screens' logic uses it, so their tests need no Ionic stand-in. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly menu = inject(MenuController);

  /** The side menu no longer opens by a swipe from the edge. */
  semGesto(): void {
    void this.menu.swipeGesture(false);
  }
}
