/*
 * Gives the current position as a plain latitude and longitude, from Capacitor's plugin or from
 * the browser's geolocation. Both classes take the same options and reject on failure, so callers
 * need not know which one they hold. `browserPosition` decides whether the browser can offer one
 * at all.
 */
import { InjectionToken } from '@angular/core';

export interface PositionOptions {
  /**
   * In milliseconds, as the geolocation standard has it.
   */
  timeout: number;
  enableHighAccuracy: boolean;
  /** Oldest cached fix accepted, in milliseconds. */
  maximumAge: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionFacility {
  /** Rejects when the position is refused, times out or is unavailable. */
  getCurrentPosition(options: PositionOptions): Promise<Coordinates>;
}

/** The browser's geolocation in browser mode; null where the browser has none. */
export const POSITION = new InjectionToken<PositionFacility | null>('POSITION');

export class CapacitorPosition implements PositionFacility {
  async getCurrentPosition(options: PositionOptions): Promise<Coordinates> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const fix = await Geolocation.getCurrentPosition(options);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }
}

export class BrowserPosition implements PositionFacility {
  constructor(private readonly geolocation: Geolocation = navigator.geolocation) {}

  getCurrentPosition(options: PositionOptions): Promise<Coordinates> {
    // The browser's API works with callbacks; its error object is passed on unchanged as the
    // rejection.
    return new Promise((resolve, reject) => {
      this.geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        (error) => reject(error),
        options,
      );
    });
  }
}

export function browserPosition(): PositionFacility | null {
  // The `typeof` test comes first because naming an undeclared `navigator` would throw.
  return typeof navigator !== 'undefined' && 'geolocation' in navigator
    ? new BrowserPosition()
    : null;
}
