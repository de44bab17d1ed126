import {
  PendingTasks,
  inject,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideServiceWorker } from './service-worker';

const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);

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
  TestBed.inject(PendingTasks);
  return finish;
}

describe('provideServiceWorker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    register.mockClear();
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers the worker once the app is stable, not before', async () => {
    const finish = start(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(register).not.toHaveBeenCalled();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  it('registers after 30 seconds on an app that never settles', async () => {
    start(true);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  it('never registers when turned off', async () => {
    start(false)();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(register).not.toHaveBeenCalled();
  });
});
