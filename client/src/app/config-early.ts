import { Capacitor } from '@capacitor/core';
import { documentReady, fetchData, isDeviceMode, type Urls } from './config-request';

/*
 * The start page's module imports this first: in browser mode the configuration request leaves
 * before the rest of the application's code is evaluated. Device mode checks the connection first.
 */

/** The configuration request sent by the start page; undefined in device mode. */
export const sentConfiguration: Promise<Urls | undefined> | undefined = isDeviceMode(
  location.href,
  Capacitor.isNativePlatform(),
)
  ? undefined
  : documentReady(document).then(() =>
      fetchData({
        fetch: window.fetch.bind(window),
        pageHref: location.href,
        // Production builds define ngDevMode as false; Angular itself is not evaluated yet.
        production: typeof ngDevMode !== 'undefined' && !ngDevMode,
      }),
    );
