import {
  ApplicationRef,
  DOCUMENT,
  inject,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
} from '@angular/core';

/** How long the page must fetch nothing before the worker registers. */
export const QUIET_MS = 3000;
/** The longest wait for a stable, loaded and quiet app before the worker registers anyway. */
const LIMIT_MS = 30_000;

function loaded(doc: Document): Promise<void> {
  if (doc.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    doc.defaultView?.addEventListener('load', () => resolve(), { once: true }),
  );
}

/** Resolves once `ms` have passed in which the page fetched nothing. */
export function quietSpell(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const observer =
      typeof PerformanceObserver === 'undefined'
        ? undefined
        : new PerformanceObserver(() => restart());
    let timer = setTimeout(done, ms);
    function restart(): void {
      clearTimeout(timer);
      timer = setTimeout(done, ms);
    }
    function done(): void {
      observer?.disconnect();
      resolve();
    }
    observer?.observe({ type: 'resource' });
  });
}

/**
 * Registers the offline worker once the app is stable, the page has loaded and a quiet spell has
 * passed, so that the worker's own downloads never compete with the first screen's; without Angular's
 * worker module in the first download: nothing here talks to the worker afterwards.
 */
export function provideServiceWorker(script: string, enabled: boolean): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (!enabled || !('serviceWorker' in navigator)) {
      return;
    }
    const doc = inject(DOCUMENT);
    const settled = inject(ApplicationRef)
      .whenStable()
      .then(() => loaded(doc))
      .then(() => quietSpell(QUIET_MS));
    const limit = new Promise<void>((resolve) => setTimeout(resolve, LIMIT_MS));
    void Promise.race([settled, limit])
      .then(() => navigator.serviceWorker.register(script))
      .catch((erro: unknown) => console.error('service worker registration failed', erro));
  });
}
