import { InjectionToken } from '@angular/core';

export interface InAppBrowserWindow {
  /** Calls the handler with the address of every page whose load has finished. */
  onLoadStop(handler: (url: string) => void): void;
  /** Calls the handler once, when the window has closed (by hand or by `close`). */
  onExit(handler: () => void): void;
  close(): void;
}

export interface InAppBrowser {
  /** `options` in the "name=value,..." form: "closebuttoncaption=Fechar,location=yes". */
  open(url: string, options: string): InAppBrowserWindow;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser | null>('IN_APP_BROWSER');

/**
 * In browser mode a popup cannot be watched across origins, so a page of our own origin that the
 * popup reaches (the OAuth redirect page) posts this message to its opener with its own address.
 */
export const PAGE_LOADED_MESSAGE = 'cortelia:page-loaded';

export interface PageLoadedMessage {
  type: typeof PAGE_LOADED_MESSAGE;
  url: string;
}

export function parseWindowOptions(options: string): Record<string, string> {
  const parsed: Record<string, string> = {};
  for (const pair of options.split(',')) {
    const [name, ...value] = pair.split('=');
    if (name.trim()) {
      parsed[name.trim().toLowerCase()] = value.join('=').trim();
    }
  }
  return parsed;
}

export class BrowserWindowEvents {
  private readonly loadHandlers: ((url: string) => void)[] = [];
  private readonly exitHandlers: (() => void)[] = [];
  private exited = false;

  onLoadStop(handler: (url: string) => void): void {
    this.loadHandlers.push(handler);
  }

  onExit(handler: () => void): void {
    this.exitHandlers.push(handler);
  }

  loaded(url: string): void {
    if (!this.exited) {
      this.loadHandlers.forEach((handler) => handler(url));
    }
  }

  exit(): void {
    if (!this.exited) {
      this.exited = true;
      this.exitHandlers.forEach((handler) => handler());
    }
  }
}

/**
 * The popup's name: the start page's static login opens it at the press, before the app is there,
 * so that the app's later open comes into that window instead of one the browser would block.
 */
export const POPUP_NAME = 'cortelia-facebook';

/** A popup window of the desktop browser. */
export class PopupInAppBrowser implements InAppBrowser {
  constructor(
    private readonly win: Window = window,
    private readonly closedPollMs = 500,
  ) {}

  open(url: string, _options: string): InAppBrowserWindow {
    const events = new BrowserWindowEvents();
    const popup = this.win.open(url, POPUP_NAME, 'popup,width=480,height=640');
    const onMessage = (event: MessageEvent<unknown>): void => {
      const data = event.data as Partial<PageLoadedMessage> | null;
      if (
        event.origin === this.win.location.origin &&
        event.source === popup &&
        data?.type === PAGE_LOADED_MESSAGE &&
        typeof data.url === 'string'
      ) {
        events.loaded(data.url);
      }
    };
    const finish = (): void => {
      this.win.clearInterval(poll);
      this.win.removeEventListener('message', onMessage);
      events.exit();
    };
    // A closed popup fires nothing in the opener, so its state is looked at now and then.
    const poll = this.win.setInterval(() => {
      if (!popup || popup.closed) {
        finish();
      }
    }, this.closedPollMs);
    this.win.addEventListener('message', onMessage);
    return {
      onLoadStop: (handler) => events.onLoadStop(handler),
      onExit: (handler) => events.onExit(handler),
      close: () => {
        popup?.close();
        finish();
      },
    };
  }
}
