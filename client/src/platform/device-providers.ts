/*
 * Builds the Angular providers that bind the platform tokens to their phone implementations. The
 * device's platform and id are awaited first and bound as a finished value; the other tokens get
 * factories, which Angular runs when a token is first injected. Consumers ask for the token, so
 * the same code runs against the browser's bindings, where several of these tokens are null. The
 * key-value store is the same `localStorage` class in both modes.
 */
import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { APP_EVENTS, CapacitorAppEvents } from './app-events';
import { ARQUIVO_ICS, CapacitorArquivoIcs } from './arquivo-ics';
import { CapacitorCompartilhamento, COMPARTILHAMENTO } from './compartilhamento';
import { DEVICE_INFO, readDeviceInfo } from './device-info';
import { FILE_STORE } from './file-store';
import { CapacitorFileStore } from './file-store.device';
import { IN_APP_BROWSER } from './in-app-browser';
import { CapacitorInAppBrowser } from './in-app-browser.device';
import { CapacitorKeyboard, KEYBOARD } from './keyboard';
import { KEY_VALUE_STORE, LocalKeyValueStore } from './key-value-store';
import { CapacitorLinks, LINKS } from './links';
import { CapacitorNativeDialog, NATIVE_DIALOG } from './native-dialog';
import { CapacitorNetwork, NETWORK } from './network';
import { CapacitorPosition, POSITION } from './position';
import { PUSH } from './push';
import { CapacitorPush } from './push.device';
import { CapacitorSplash, SPLASH } from './splash';
import { CapacitorStatusBar, STATUS_BAR } from './status-bar';

/**
 * The device bridge on a phone: Capacitor's plugins, each imported where it is first used. The
 * device's platform and id come first, while the configuration request is on its way.
 */
export async function provideDevicePlatform(): Promise<EnvironmentProviders> {
  // `DEVICE_INFO` is bound with `useValue`, so the answer has to be there before the list is
  // built. A failing device plugin does not stop this: `readDeviceInfo` catches the error and
  // gives empty strings for platform and id.
  const device = await readDeviceInfo();
  // Environment providers are accepted by the application's or a route's injector, not by a
  // component's `providers`.
  return makeEnvironmentProviders([
    { provide: DEVICE_INFO, useValue: device },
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
    { provide: ARQUIVO_ICS, useFactory: () => new CapacitorArquivoIcs() },
  ]);
}
