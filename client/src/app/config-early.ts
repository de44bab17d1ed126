import { hasNativeBridge } from '../platform/native-bridge';
import { documentReady, fetchData, isDeviceMode, leaveSentConfiguration } from './config-request';

/*
 * The start page's first script, built apart from the application (scripts/start-page.ts) and free
 * of Angular: in browser mode it sends the configuration request while the application's script
 * still loads. Device mode checks the connection first, so there the application sends it.
 */

if (!isDeviceMode(location.href, hasNativeBridge(window))) {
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
