import { InjectionToken } from '@angular/core';

export interface SplashFacility {
  /** Hides the splash screen; does nothing once it is hidden. */
  hide(): Promise<void>;
}

/** Absent (null) in browser mode. */
export const SPLASH = new InjectionToken<SplashFacility | null>('SPLASH');

export class CapacitorSplash implements SplashFacility {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
