import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { filter, take } from 'rxjs';
import { KEYBOARD, type KeyboardFacility } from '../platform/keyboard';
import { SPLASH } from '../platform/splash';
import { STATUS_BAR, type StatusBarFacility, type StatusBarStyle } from '../platform/status-bar';
import { DeepLinkService } from './deep-link.service';
import { isWhiteLabel, whiteLabelName } from '../core/edition';

/** Keyboard and status bar set-up once the platform is ready. */
export async function onPlatformReady(
  keyboard: KeyboardFacility | null,
  statusBar: StatusBarFacility | null,
): Promise<void> {
  if (keyboard) {
    await Promise.all([
      keyboard.setAccessoryBarVisible(true),
      keyboard.setScrollDisabled(true),
    ]).catch((error: unknown) => console.log('keyboard settings', error));
  }
  if (statusBar) {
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
    inject(Title).setTitle(isWhiteLabel ? 'Valdoro' : 'Cortelia');
    const keyboard = inject(KEYBOARD);
    const statusBar = inject(STATUS_BAR);
    const splash = inject(SPLASH);
    inject(DeepLinkService).init();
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
