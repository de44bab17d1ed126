import { InjectionToken } from '@angular/core';

export interface AppEvents {
  /**
   * Runs the handler when the hardware back button is pressed and no handler of higher priority
   * (an open overlay: 100 and registered later, the menu: 99) takes the press. The result unregisters.
   */
  onBackButton(priority: number, handler: () => void): () => void;
  /** Runs the handler with each address the system opens the app with, the launching one too. */
  onUrlOpen(handler: (url: string) => void): void;
  /** Runs the handler each time the app comes back to the foreground. */
  onResume(handler: () => void): void;
}

/** Absent (null) in browser mode, where there is no hardware back button and the address bar routes. */
export const APP_EVENTS = new InjectionToken<AppEvents | null>('APP_EVENTS');

interface BackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => void | Promise<void>,
  ): void;
}

/**
 * Shares Ionic's back-button queue, so that overlays and the menu keep their own priorities.
 * Capacitor forwards the press to the page (as the "backbutton" event Ionic listens to) only while
 * the app plugin has a listener, hence the empty one.
 */
export class CapacitorAppEvents implements AppEvents {
  private bridged = false;

  onBackButton(priority: number, handler: () => void): () => void {
    if (!this.bridged) {
      this.bridged = true;
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => undefined),
      );
    }
    const listener = (event: Event): void =>
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => handler());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }

  /** The plugin keeps the launching address until a listener takes it, so a cold start gets it too. */
  onUrlOpen(handler: (url: string) => void): void {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', (event) => handler(event.url)),
    );
  }

  onResume(handler: () => void): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('resume', () => handler()));
  }
}
