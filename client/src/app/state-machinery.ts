import { DestroyRef, inject, Injectable } from '@angular/core';
import {
  type ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  RoutesRecognized,
} from '@angular/router';
import { APP_EVENTS } from '../platform/app-events';
import { KEYBOARD } from '../platform/keyboard';
import { EsqueletosService, formaDe } from '../shared/esqueleto/esqueletos.service';
import { UtilService } from '../shared/util.service';
import { NavService, stateNameOf } from '../core/nav.service';

export const BACK_BUTTON_PRIORITY = 100;

/**
 * The router fetches a screen's chunk only once its loads have answered: asked for now, it arrives
 * and is evaluated while they run. A failure is the router's to report, when it asks again.
 */
function adiantaLayouts(root: ActivatedRouteSnapshot): void {
  for (let route: ActivatedRouteSnapshot | null = root; route; route = route.firstChild) {
    const carga = route.routeConfig?.loadComponent?.();
    if (carga instanceof Promise) {
      carga.catch(() => undefined);
    }
  }
}
export const KEYBOARD_FIX_DELAY_MS = 200;

/**
 * What every change of screen shares: the loading indicator (not for "login" nor at start-up), the
 * hardware back button and the keyboard stacking fix. Started once, by the first state that is matched.
 */
@Injectable({ providedIn: 'root' })
export class StateMachinery {
  private readonly router = inject(Router);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly esqueletos = inject(EsqueletosService);
  private readonly appEvents = inject(APP_EVENTS, { optional: true });
  private readonly keyboard = inject(KEYBOARD, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  private stacking = 0;
  private recognized = '';
  /** Past the landing screen and the screen it leads to at start-up. */
  private firstScreenShown = false;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const events = this.router.events.subscribe((event) => {
      if (event instanceof RoutesRecognized) {
        this.recognized = stateNameOf(event.state.root);
        // The first screen draws at once, with no overlay over it.
        if (this.firstScreenShown && this.recognized !== 'login') {
          this.util.showLoading();
          adiantaLayouts(event.state.root);
          const forma = formaDe(event.state.root);
          if (forma) {
            this.esqueletos.mostra(event.id, forma);
          }
        }
      } else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        if (
          event instanceof NavigationEnd &&
          this.recognized !== 'landing' &&
          !this.firstScreenShown
        ) {
          this.firstScreenShown = true;
          this.esqueletos.prepara();
        }
        this.esqueletos.fim(event.id, event instanceof NavigationEnd);
        this.util.hideLoading();
      }
    });
    this.destroyRef.onDestroy(() => events.unsubscribe());
    const stopBack = this.appEvents?.onBackButton(BACK_BUTTON_PRIORITY, () => this.nav.back());
    const stopKeyboard = this.keyboard?.onShow(() => this.onKeyboardShown());
    this.destroyRef.onDestroy(() => {
      stopBack?.();
      stopKeyboard?.();
    });
  }

  /** Natively scrolled areas can end up drawn above the focused field; re-stacking them fixes it. */
  private onKeyboardShown(): void {
    this.stacking = this.stacking === 0 ? 1 : 0;
    const value = String(this.stacking);
    setTimeout(() => {
      document.querySelectorAll<HTMLElement>('ion-content').forEach((content) => {
        content.style.zIndex = value;
      });
    }, KEYBOARD_FIX_DELAY_MS);
  }
}
