import { documentReady, fetchData, isDeviceMode, leaveSentConfiguration } from './config-request';

/*
 * The start page's first script, built apart from the application (scripts/start-page.ts) and free
 * of Angular: in browser mode it sends the configuration request while the application's script
 * still loads. Device mode checks the connection first, so there the application sends it.
 */

// The native bridge defines window.Capacitor before any page script runs; a browser has none yet.
const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
if (!isDeviceMode(location.href, bridge?.isNativePlatform?.() === true)) {
  leaveSentConfiguration(
    documentReady(document).then(() =>
      fetchData({
        fetch: window.fetch.bind(window),
        pageHref: location.href,
        // The build defines ngDevMode as false for production, as Angular's own build does.
        production: typeof ngDevMode !== 'undefined' && !ngDevMode,
      }),
    ),
  );
}
