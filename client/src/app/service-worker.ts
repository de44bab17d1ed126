import {
  ApplicationRef,
  inject,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
} from '@angular/core';

/** The longest wait for a stable app before the worker registers anyway. */
const STABLE_LIMIT_MS = 30_000;

/**
 * Registers the offline worker once the app is stable, as Angular's own worker module does by
 * default, without that module in the first download: nothing here talks to the worker afterwards.
 */
export function provideServiceWorker(script: string, enabled: boolean): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (!enabled || !('serviceWorker' in navigator)) {
      return;
    }
    const stable = inject(ApplicationRef).whenStable();
    const limit = new Promise<void>((resolve) => setTimeout(resolve, STABLE_LIMIT_MS));
    void Promise.race([stable, limit])
      .then(() => navigator.serviceWorker.register(script))
      .catch((erro: unknown) => console.error('service worker registration failed', erro));
  });
}
