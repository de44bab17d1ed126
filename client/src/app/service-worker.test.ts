/*
 * Tests when the service worker is registered, on fake timers and with the browser's worker
 * container and resource timing replaced. The start helper creates an injector holding one pending
 * task and returns the function that ends it, which lets the app become stable. Each case then
 * moves the clock and looks at the register mock. The replacements must be in place before start
 * runs, because the provider looks at navigator while the injector is being created.
 */
import {
  PendingTasks,
  inject,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QUIET_MS, provideServiceWorker } from './service-worker';

const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);

/** Stands in for the browser's resource timing: `fetched()` reports a download, as a screen's would. */
class FakeObserver {
  /**
   * Set by observe and cleared by disconnect, so fetched has no effect outside a quiet spell.
   */
  static current: FakeObserver | undefined;
  constructor(private readonly report: () => void) {}
  observe(): void {
    FakeObserver.current = this;
  }
  disconnect(): void {
    FakeObserver.current = undefined;
  }
  static fetched(): void {
    FakeObserver.current?.report();
  }
}

/** Starts the app's injector with one task pending, as a screen still loading would keep it. */
function start(enabled: boolean): () => void {
  let finish = (): void => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideEnvironmentInitializer(() => {
        finish = inject(PendingTasks).add();
      }),
      provideServiceWorker('ngsw-worker.js', enabled),
    ],
  });
  // The first inject creates the test injector and so runs the initializers; without it, finish
  // would still be the empty function.
  TestBed.inject(PendingTasks);
  return finish;
}

describe('provideServiceWorker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    register.mockClear();
    // Being configurable is what allows afterEach to delete the property again.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers the worker once the app is stable and then quiet for a while, not before', async () => {
    const finish = start(true);
    // Twice the quiet time counts for nothing here: the spell begins only after the pending task
    // has ended.
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    expect(register).not.toHaveBeenCalled();
    finish();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  it('waits for a quiet spell after the last download of the page', async () => {
    start(true)();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    FakeObserver.fetched();
    // The download at 2999 ms restarted the wait, so another 2999 ms still ends 1 ms short of the
    // 3000 needed.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledOnce();
    expect(FakeObserver.current).toBeUndefined();
  });

  it('registers after 30 seconds on an app that never settles', async () => {
    // The returned function is never called, so the app stays unstable and only the 30-second
    // limit can win the race.
    start(true);
    // A page that keeps downloading never falls quiet either.
    const busy = setInterval(() => FakeObserver.fetched(), QUIET_MS / 2);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
    clearInterval(busy);
  });

  it('never registers when turned off', async () => {
    start(false)();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(register).not.toHaveBeenCalled();
  });
});
