import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { isDevMode } from '@angular/core';
import { bootstrapApplication as startAngular } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { isWhiteLabel, whiteLabelName } from './core/edition';
import { PARTIDA_SEM_CONEXAO } from './core/partida';
import { documentReady, isDeviceMode, takeSentConfiguration } from './app/config-request';
import { iniciaComReservasGuardadas } from './app/sem-conexao';
import { runStartup, showRetryPage, type StartupEnvironment } from './app/startup';
import { hasNativeBridge } from './platform/native-bridge';
import { loadPlatform } from './platform/providers';
import { CapacitorNetwork } from './platform/network';
import { CapacitorSplash } from './platform/splash';
import { fixaZoomNoAparelho } from './platform/viewport';
import { mantemFocoAposEscolha } from './shared/foco';

// Angular ships only en-US data built in; formatting for pt-BR throws unless this has run.
registerLocaleData(localePt, 'pt-BR');
document.documentElement.classList.add(
  isWhiteLabel ? `edicao-${whiteLabelName}` : 'edicao-principal',
);
console.log('whitelabel ligado');
mantemFocoAposEscolha(document);

const native = isDeviceMode(location.href, hasNativeBridge(window));
if (native) {
  fixaZoomNoAparelho(document);
}
// The phone's bridge module is fetched while the configuration is asked for.
const platform = loadPlatform(native);

const env: StartupEnvironment = {
  native,
  // Sent by the start page's first script in browser mode; device mode checks the connection first.
  sentConfiguration: native ? undefined : takeSentConfiguration(),
  network: native ? new CapacitorNetwork() : null,
  splash: native ? new CapacitorSplash() : null,
  fetch: window.fetch.bind(window),
  pageHref: location.href,
  production: !isDevMode(),
  leaveFor: (page) => location.replace(page),
  showRetry: (retry) => showRetryPage(document, retry),
  offline: () => !navigator.onLine,
  bootstrap: async (urls) => {
    await startAngular(App, appConfig(urls, native, await platform));
  },
  bootstrapSemConexao: async () =>
    iniciaComReservasGuardadas(appConfig({}, native, await platform, PARTIDA_SEM_CONEXAO)),
};

// Capacitor's bridge is ready together with the document: there is no later ready event to wait for.
documentReady(document)
  .then(() => runStartup(env))
  .catch((error: unknown) => console.error(error));
