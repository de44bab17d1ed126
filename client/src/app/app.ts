/*
 * Shows the Ionic router outlet and wires up the start of the application in the root component's
 * constructor. The title, the link handler and the text size are dealt with straight away. Two
 * things are left waiting: the platform's ready signal, which leads to onPlatformReady, and the
 * first navigation to end, fail or be cancelled, which hides the splash screen. The constructor
 * awaits neither.
 */
import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { filter, take } from 'rxjs';
import { APP_EVENTS } from '../platform/app-events';
import { KEYBOARD, type KeyboardFacility } from '../platform/keyboard';
import { SPLASH } from '../platform/splash';
import { STATUS_BAR, type StatusBarFacility, type StatusBarStyle } from '../platform/status-bar';
import { TAMANHO_TEXTO } from '../platform/tamanho-texto';
import { DeepLinkService } from './deep-link.service';
import { isWhiteLabel, whiteLabelName } from '../core/edition';
import { SETTINGS } from '../core/settings';

/** Keyboard and status bar set-up once the platform is ready. */
export async function onPlatformReady(
  keyboard: KeyboardFacility | null,
  statusBar: StatusBarFacility | null,
): Promise<void> {
  if (keyboard) {
    // Both settings go out together. A rejection is logged here and goes no further, so the status
    // bar below is still set.
    await Promise.all([
      keyboard.setAccessoryBarVisible(true),
      keyboard.setScrollDisabled(true),
    ]).catch((error: unknown) => console.log('keyboard settings', error));
  }
  if (statusBar) {
    // Both conditions must hold: a white-label build of another name keeps the default style.
    const style: StatusBarStyle =
      isWhiteLabel && whiteLabelName === 'valdoro' ? 'light-content' : 'default';
    console.log(`status bar: ${style}`);
    await statusBar.setStyle(style).catch((error: unknown) => console.log('status bar', error));
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class App {
  constructor() {
    inject(Title).setTitle(SETTINGS.nomeApp);
    // Injected while the constructor runs, because the callbacks below fire later, outside the
    // injection context, where inject() would throw.
    const keyboard = inject(KEYBOARD);
    const statusBar = inject(STATUS_BAR);
    const splash = inject(SPLASH);
    // This only registers the handler; a link that arrives early waits in the service until the
    // start screen has moved on.
    inject(DeepLinkService).init();
    // iOS's text size, at start and each time the person comes back from the settings.
    const tamanhoTexto = inject(TAMANHO_TEXTO);
    if (tamanhoTexto) {
      // A failed call is logged and leaves no unhandled rejection; the next resume tries again.
      const segue = (): void =>
        void tamanhoTexto
          .seguePreferido()
          .catch((error: unknown) => console.log('text size', error));
      segue();
      inject(APP_EVENTS)?.onResume(segue);
    }
    void inject(Platform)
      .ready()
      .then(() => onPlatformReady(keyboard, statusBar));
    // The splash screen stays until the first screen has been decided.
    inject(Router)
      .events.pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd ||
            e instanceof NavigationCancel ||
            e instanceof NavigationError,
        ),
        take(1),
      )
      .subscribe(
        () => void splash?.hide().catch((error: unknown) => console.log('splash screen', error)),
      );
  }
}
