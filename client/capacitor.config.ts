import type { CapacitorConfig } from '@capacitor/cli';

/**
 * One app per edition: each has its own store identity, icons and push registration, so each has
 * its own pair of native projects. CORTELIA_EDITION picks the one the Capacitor CLI works on.
 */
export type Edition = 'whitelabel' | 'main';

interface Look {
  appId: string;
  appName: string;
  /** Page background, shown by the web view before the first paint. */
  page: string;
  splash: string;
  /** DARK: light status bar text, for the dark bars of the white-label edition. */
  statusBarStyle: 'DARK' | 'DEFAULT';
}

export const LOOKS: Record<Edition, Look> = {
  whitelabel: {
    appId: 'br.com.cortelia.valdoro',
    appName: 'Valdoro',
    page: '#f7f4ee',
    splash: '#1f1b16',
    statusBarStyle: 'DARK',
  },
  main: {
    appId: 'br.com.cortelia.app',
    appName: 'Cortelia',
    page: '#faf6f8',
    splash: '#b0336c',
    statusBarStyle: 'DEFAULT',
  },
};

export function editionFrom(value: string | undefined): Edition {
  const edition = value || 'whitelabel';
  if (edition !== 'whitelabel' && edition !== 'main') {
    throw new Error(`CORTELIA_EDITION must be "whitelabel" or "main", not "${edition}"`);
  }
  return edition;
}

/** The browser build without its service worker (see scripts/native.ts). */
export function webDir(edition: Edition): string {
  return `dist/${edition}/device`;
}

export function capacitorConfig(edition: Edition): CapacitorConfig {
  const look = LOOKS[edition];
  return {
    appId: look.appId,
    appName: look.appName,
    webDir: webDir(edition),
    backgroundColor: look.page,
    android: { path: `native/${edition}/android` },
    ios: { path: `native/${edition}/ios` },
    plugins: {
      // The service sends no CORS headers: the page's requests go through the device's own HTTP.
      CapacitorHttp: { enabled: true },
      // The app hides it once its first screen is decided (or on the no-connection pages).
      SplashScreen: {
        launchAutoHide: false,
        backgroundColor: look.splash,
        showSpinner: false,
        androidScaleType: 'CENTER_CROP',
      },
      // The page draws under the status bar; its bars carry the safe-area padding.
      StatusBar: { style: look.statusBarStyle },
      // Alert, badge and sound; iOS now names the alert banner and list.
      PushNotifications: { presentationOptions: ['badge', 'sound', 'banner', 'list'] },
    },
  };
}

export default capacitorConfig(editionFrom(process.env['CORTELIA_EDITION']));
