import { Injectable, inject } from '@angular/core';
import { NavService } from '../app/nav.service';

export const TAB_RETURN_DELAY_MS = 500;

/** The home tab bar: a tap on a tab ends on that tab's root screen. */
@Injectable()
export class HomeCtrl {
  private readonly nav = inject(NavService);

  onTabSelected(state: string): void {
    setTimeout(() => {
      if (this.nav.currentName() !== state) {
        void this.nav.go(state);
      }
    }, TAB_RETURN_DELAY_MS);
  }
}
