import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { APP_EVENTS } from './app-events';
import { ARQUIVO_ICS, BrowserArquivoIcs } from './arquivo-ics';
import { BrowserCompartilhamento, COMPARTILHAMENTO } from './compartilhamento';
import { DEVICE_INFO } from './device-info';
import { FILE_STORE } from './file-store';
import { IN_APP_BROWSER, PopupInAppBrowser } from './in-app-browser';
import { KEYBOARD } from './keyboard';
import { KEY_VALUE_STORE, LocalKeyValueStore } from './key-value-store';
import { LEMBRETES } from './lembretes';
import { BrowserLinks, LINKS } from './links';
import { NATIVE_DIALOG } from './native-dialog';
import { NETWORK } from './network';
import { browserPosition, POSITION } from './position';
import { PUSH } from './push';
import { SPLASH } from './splash';
import { STATUS_BAR } from './status-bar';
import { TAMANHO_TEXTO } from './tamanho-texto';

/**
 * The device bridge of one mode: Capacitor's plugins on a phone, the browser's own (or none) otherwise.
 * The phone's bridge is a module of its own and each plugin is imported where it is first used, so the
 * browser downloads neither. Code awaits the plugin's module, never the plugin itself: a plugin
 * answers every property, `then` too.
 */
export async function loadPlatform(native: boolean): Promise<EnvironmentProviders> {
  if (native) {
    const { provideDevicePlatform } = await import('./device-providers');
    return provideDevicePlatform();
  }
  return makeEnvironmentProviders([
    { provide: DEVICE_INFO, useValue: null },
    { provide: NETWORK, useValue: null },
    { provide: POSITION, useFactory: browserPosition },
    { provide: PUSH, useValue: null },
    { provide: NATIVE_DIALOG, useValue: null },
    { provide: IN_APP_BROWSER, useFactory: () => new PopupInAppBrowser() },
    { provide: LINKS, useFactory: () => new BrowserLinks() },
    { provide: COMPARTILHAMENTO, useFactory: () => new BrowserCompartilhamento() },
    { provide: STATUS_BAR, useValue: null },
    { provide: SPLASH, useValue: null },
    { provide: KEYBOARD, useValue: null },
    { provide: APP_EVENTS, useValue: null },
    { provide: FILE_STORE, useValue: null },
    { provide: KEY_VALUE_STORE, useFactory: () => new LocalKeyValueStore() },
    { provide: ARQUIVO_ICS, useFactory: () => new BrowserArquivoIcs() },
    { provide: LEMBRETES, useValue: null },
    { provide: TAMANHO_TEXTO, useValue: null },
  ]);
}
