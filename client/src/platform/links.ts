import { InjectionToken } from '@angular/core';

export interface Dialer {
  /** Opens the phone's dialer with the number (digits, optionally after "+"). */
  call(phoneNumber: string): Promise<void>;
}

export interface Links {
  /** The phone dialer; null where there is none (browser mode). */
  readonly dialer: Dialer | null;
  /**
   * Opens an address outside the app with the system's handler: the browser for web addresses,
   * the map or store application for "geo:", "market:" and "itms-apps:" addresses.
   */
  openExternal(url: string): Promise<void>;
}

export const LINKS = new InjectionToken<Links>('LINKS');

/** Only digits and a leading "+" reach the "tel:" address. */
export function telAddress(phoneNumber: string): string {
  const plus = phoneNumber.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${phoneNumber.replace(/\D/g, '')}`;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/**
 * Web addresses go to the external browser through the plugin (it takes no other scheme); any other
 * scheme opens a window, which the web view never draws: both shells hand its address to the
 * system. The page itself starts no navigation, so nothing of it waits on the system's answer.
 */
export class CapacitorLinks implements Links {
  constructor(private readonly win: Window = window) {}

  readonly dialer: Dialer = {
    call: (phoneNumber) => this.openExternal(telAddress(phoneNumber)),
  };

  async openExternal(url: string): Promise<void> {
    if (isWebAddress(url)) {
      const { InAppBrowser } = await import('@capacitor/inappbrowser');
      await InAppBrowser.openInExternalBrowser({ url });
      return;
    }
    this.win.open(url);
  }
}

/** A new tab without a handle back to the app. */
export class BrowserLinks implements Links {
  constructor(private readonly win: Window = window) {}

  readonly dialer = null;

  async openExternal(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}
