import { Injectable, inject } from '@angular/core';
import { NavService } from '../../core/nav.service';

export const TAB_RETURN_DELAY_MS = 500;

/** The home tab bar: a tap on a tab ends on that tab's root screen. */
@Injectable()
export class HomeCtrl {
  private readonly nav = inject(NavService);
  /** Changes of screen made by the taps' own returns. */
  private retornos = 0;

  onTabSelected(state: string): void {
    const outras = this.outrasMudancas();
    setTimeout(() => {
      // A screen opened after the tap, such as "Agendar novamente" tapped at once, is not undone.
      if (this.outrasMudancas() !== outras) {
        return;
      }
      const atual = this.nav.currentName();
      // Only while the tabs are shown: a 401 or a logout meanwhile left them for the login screen.
      if (atual.startsWith('app.home.') && atual !== state) {
        this.retornos++;
        void this.nav.go(state);
      }
    }, TAB_RETURN_DELAY_MS);
  }

  private outrasMudancas(): number {
    return this.nav.mudancasPedidas() - this.retornos;
  }
}
