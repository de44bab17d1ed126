/*
 * Loads the platform providers in both modes and checks which class stands behind three tokens. In
 * browser mode push and files must be null while the in-app browser is a popup; in native mode all
 * three must be the Capacitor classes.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_STORE } from './file-store';
import { CapacitorFileStore } from './file-store.device';
import { IN_APP_BROWSER, PopupInAppBrowser } from './in-app-browser';
import { CapacitorInAppBrowser } from './in-app-browser.device';
import { loadPlatform } from './providers';
import { PUSH } from './push';
import { CapacitorPush } from './push.device';

describe('loadPlatform', () => {
  it.each([
    { native: false, push: null, files: null, browser: PopupInAppBrowser },
    {
      native: true,
      push: CapacitorPush,
      files: CapacitorFileStore,
      browser: CapacitorInAppBrowser,
    },
  ])(
    'native=$native gives the device bridge of its mode, on a phone from its own module',
    async ({ native, push, files, browser }) => {
      TestBed.configureTestingModule({ providers: [await loadPlatform(native)] });
      // Compares the exact class, which `instanceof` would not do, and turns a null binding into
      // null so that both modes share the same assertions.
      const kind = (value: object | null): unknown => value?.constructor ?? null;
      expect(kind(TestBed.inject(PUSH))).toBe(push);
      expect(kind(TestBed.inject(FILE_STORE))).toBe(files);
      expect(kind(TestBed.inject(IN_APP_BROWSER))).toBe(browser);
    },
  );
});
