/*
 * Opens a page in Capacitor's in-app web view and passes the plugin's events to the handlers of
 * the returned window. `open` returns at once while the plugin still loads, and
 * `BrowserWindowEvents` links the two sides: handlers register there and plugin events arrive
 * there.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BrowserWindowEvents,
  parseWindowOptions,
  type InAppBrowser,
  type InAppBrowserWindow,
} from './in-app-browser';

/** Capacitor's in-app web view; the plugin holds one window at a time. */
export class CapacitorInAppBrowser implements InAppBrowser {
  open(url: string, options: string): InAppBrowserWindow {
    const parsed = parseWindowOptions(options);
    const events = new BrowserWindowEvents();
    const plugin = import('@capacitor/inappbrowser');
    void plugin
      .then(({ InAppBrowser: browser, DefaultWebViewOptions }) => {
        // The listeners are requested before the window opens, so that its first page load is not
        // missed.
        const handles: Promise<PluginListenerHandle>[] = [
          browser.addListener('browserPageNavigationCompleted', (data) => {
            if (data.url) {
              events.loaded(data.url);
            }
          }),
          browser.addListener('browserClosed', () => {
            handles.forEach((handle) => void handle.then((h) => h.remove()));
            events.exit();
          }),
        ];
        // Returned so that a failed opening reaches the `catch` below. With
        // "closebuttoncaption=Fechar,location=yes" the address shows and the button reads
        // "Fechar"; without those options the address still shows and the button keeps the
        // plugin's default text.
        return browser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: parsed['location'] !== 'no',
            closeButtonText: parsed['closebuttoncaption'] ?? DefaultWebViewOptions.closeButtonText,
          },
        });
      })
      .catch((error: unknown) => {
        console.log('in-app browser failed', error);
        // A window that never opened counts as closed, so that a caller waiting for the exit is
        // released.
        events.exit();
      });
    return {
      onLoadStop: (handler) => events.onLoadStop(handler),
      onExit: (handler) => events.onExit(handler),
      close: () =>
        void plugin.then(({ InAppBrowser: browser }) => browser.close()).catch(() => events.exit()),
    };
  }
}
