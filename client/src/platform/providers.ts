import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { APP_EVENTS, CapacitorAppEvents } from './app-events';
import { ARQUIVO_AGENDA, BrowserArquivoAgenda, CapacitorArquivoAgenda } from './arquivo-agenda';
import {
  BrowserCompartilhamento,
  CapacitorCompartilhamento,
  COMPARTILHAMENTO,
} from './compartilhamento';
import { CapacitorDeviceInfo, DEVICE_INFO } from './device-info';
import { CapacitorFileStore, FILE_STORE } from './file-store';
import { CapacitorInAppBrowser, IN_APP_BROWSER, PopupInAppBrowser } from './in-app-browser';
import { CapacitorKeyboard, KEYBOARD } from './keyboard';
import { KEY_VALUE_STORE, LocalKeyValueStore } from './key-value-store';
import { BrowserLinks, CapacitorLinks, LINKS } from './links';
import { CapacitorNativeDialog, NATIVE_DIALOG } from './native-dialog';
import { CapacitorNetwork, NETWORK } from './network';
import { browserPosition, CapacitorPosition, POSITION } from './position';
import { CapacitorPush, PUSH } from './push';
import { CapacitorSplash, SPLASH } from './splash';
import { CapacitorStatusBar, STATUS_BAR } from './status-bar';

/**
 * The device bridge of one mode: Capacitor's plugins on a phone, the browser's own (or none) otherwise.
 * Each plugin is imported where it is first used, so the browser never downloads one. Code awaits the
 * plugin's module, never the plugin itself: a plugin answers every property, `then` too.
 */
export function providePlatform(native: boolean): EnvironmentProviders {
  if (!native) {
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
      { provide: ARQUIVO_AGENDA, useFactory: () => new BrowserArquivoAgenda() },
    ]);
  }
  return makeEnvironmentProviders([
    { provide: CapacitorDeviceInfo, useFactory: () => new CapacitorDeviceInfo() },
    { provide: DEVICE_INFO, useExisting: CapacitorDeviceInfo },
    // Settles before the first screen, so InfoService is created with the platform already known.
    provideAppInitializer(() =>
      inject(CapacitorDeviceInfo)
        .load()
        .catch((error: unknown) => console.log('device information unavailable', error)),
    ),
    { provide: NETWORK, useFactory: () => new CapacitorNetwork() },
    { provide: POSITION, useFactory: () => new CapacitorPosition() },
    { provide: PUSH, useFactory: () => new CapacitorPush() },
    { provide: NATIVE_DIALOG, useFactory: () => new CapacitorNativeDialog() },
    { provide: IN_APP_BROWSER, useFactory: () => new CapacitorInAppBrowser() },
    { provide: LINKS, useFactory: () => new CapacitorLinks() },
    { provide: COMPARTILHAMENTO, useFactory: () => new CapacitorCompartilhamento() },
    { provide: STATUS_BAR, useFactory: () => new CapacitorStatusBar() },
    { provide: SPLASH, useFactory: () => new CapacitorSplash() },
    { provide: KEYBOARD, useFactory: () => new CapacitorKeyboard() },
    { provide: APP_EVENTS, useFactory: () => new CapacitorAppEvents() },
    { provide: FILE_STORE, useFactory: () => new CapacitorFileStore() },
    { provide: KEY_VALUE_STORE, useFactory: () => new LocalKeyValueStore() },
    { provide: COMPARTILHAMENTO, useFactory: () => new CapacitorCompartilhamento() },
    { provide: ARQUIVO_AGENDA, useFactory: () => new CapacitorArquivoAgenda() },
  ]);
}
