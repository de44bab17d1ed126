import { BROWSER_ENTRY } from '../core/registro';
import { hasNativeBridge } from '../platform/native-bridge';
import { documentReady, fetchData, isDeviceMode, leaveSentConfiguration } from './config-request';
import { antecipaLeituras } from './leituras-iniciais';

/*
 * The start page's first script, built apart from the application (scripts/start-page.ts) and free
 * of Angular: in browser mode it sends the configuration request while the application's script
 * still loads, and then, with a stored record, the favourites tab's reads. Device mode checks the
 * connection first, so there the application sends them.
 */

/** The stored entry, or none where the browser refuses its storage. */
function entradaGuardada(): string | null {
  try {
    return localStorage.getItem(BROWSER_ENTRY);
  } catch {
    return null;
  }
}

if (!isDeviceMode(location.href, hasNativeBridge(window))) {
  const configuracao = documentReady(document).then(() =>
    fetchData({
      fetch: window.fetch.bind(window),
      pageHref: location.href,
      // The build defines ngDevMode as false for production, as Angular's own build does.
      production: typeof ngDevMode !== 'undefined' && !ngDevMode,
    }),
  );
  leaveSentConfiguration(configuracao);
  void configuracao.then((urls) => {
    if (!urls) return;
    antecipaLeituras(urls, {
      fetch: window.fetch.bind(window),
      pathname: location.pathname,
      entrada: entradaGuardada(),
      document,
    });
  });
}
