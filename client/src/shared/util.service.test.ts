/*
 * Runs the real UtilService against fake overlay controllers, so that asking for an overlay,
 * hiding it and its arrival can be put in a chosen order. Before each test the lists, switches and
 * providers are made anew; a test then sets `late` or `failures`, calls the service and waits with
 * settle() for its promise chains. The fakes record the overlays and their options, and the checks
 * read those lists. In the slow cases the service is held at one point until the test calls
 * arrive().
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../core/nav.service';
import type { OverlayControllers } from './overlays';
import { OVERLAYS, UtilService } from './util.service';

/**
 * Grows across the whole run and is not reset between tests, so a check may compare two layers but
 * not expect a fixed number.
 */
let layer = 20000;

/**
 * An overlay that opens and closes when told and, like Ionic's, stacks above the ones made before and
 * blurs the focused element as it starts to present.
 */
function fakeOverlay(): EventTarget & {
  remove: ReturnType<typeof vi.fn>;
  style: { zIndex: string };
  present: ReturnType<typeof vi.fn>;
  dismiss: () => Promise<boolean>;
  onDidDismiss: () => Promise<unknown>;
} {
  let close: (v: unknown) => void = () => undefined;
  // Settles once, at the first dismiss(); the executor runs at once, so `close` is the real
  // resolver before the overlay is handed out.
  const dismissed = new Promise((resolve) => (close = resolve));
  const overlay = new EventTarget();
  return Object.assign(overlay, {
    remove: vi.fn(),
    style: { zIndex: String(++layer) },
    present: vi.fn(async () => {
      // Puts the blur a microtask after the call, so code that runs straight after present()
      // returns cannot be what restores the focus.
      await Promise.resolve();
      (document.activeElement as HTMLElement | null)?.blur();
      // Sent after the blur: a listener for it finds the focus already lost and can give it back.
      overlay.dispatchEvent(new CustomEvent('ionLoadingWillPresent'));
    }),
    dismiss: () => {
      close({});
      return Promise.resolve(true);
    },
    onDidDismiss: () => dismissed,
  });
}

describe('UtilService', () => {
  let alerts: ReturnType<typeof fakeOverlay>[];
  let loadings: ReturnType<typeof fakeOverlay>[];
  let alertOptions: unknown[];
  let loadingOptions: unknown[];
  let go: ReturnType<typeof vi.fn>;
  /** What waits for `arrive`, as on a slow connection: the controllers' import or a loading's making. */
  let late: 'nothing' | 'controllers' | 'loading';
  let arrive: () => void;
  /** Imports of the controllers that fail before one succeeds. */
  let failures: number;

  beforeEach(() => {
    alerts = [];
    loadings = [];
    alertOptions = [];
    loadingOptions = [];
    go = vi.fn(() => Promise.resolve(true));
    // Read when the service asks, not here, so a test has to set `late` and `failures` before its
    // first call to the service.
    late = 'nothing';
    failures = 0;
    arrive = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const controllers = {
      alerts: {
        create: (options: unknown) => {
          alertOptions.push(options);
          const a = fakeOverlay();
          alerts.push(a);
          return Promise.resolve(a);
        },
      },
      loadings: {
        create: (options: unknown) => {
          loadingOptions.push(options);
          const l = fakeOverlay();
          // Recorded before the promise settles, so an overlay the service is still waiting for
          // already counts as made.
          loadings.push(l);
          return (late === 'loading' ? arrived : Promise.resolve()).then(() => l);
        },
      },
    } as unknown as OverlayControllers;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OVERLAYS,
          // Each call takes one from `failures`: with 1, the first call rejects (1 > 0) and the
          // second succeeds (0 > 0 is false).
          useValue: () =>
            failures-- > 0
              ? Promise.reject(new Error('sem conexão'))
              : (late === 'controllers' ? arrived : Promise.resolve()).then(() => controllers),
        },
        { provide: NavService, useValue: { go } },
      ],
    });
    // The service logs the failure whenever an error popup closes; this keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A timer fires after the pending promise callbacks, however many are chained, so one wait
  // carries the service to its next real stop.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows one "Oops" popup for two failures and opens again once it is closed', async () => {
    const util = TestBed.inject(UtilService);
    util.trataErro(new Error('first'));
    // Dropped although no popup exists yet: the guard is set synchronously by the first call.
    util.trataErro(new Error('second'));
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alertOptions[0]).toMatchObject({ header: 'Oops', message: 'Ocorreu um erro.' });
    await alerts[0].dismiss();
    await settle();
    util.trataErro(new Error('third'));
    await settle();
    expect(alerts).toHaveLength(2);
    expect(go).not.toHaveBeenCalled();
  });

  it('tells when the error popup has been closed, at once when none is open', async () => {
    const util = TestBed.inject(UtilService);
    let fechado = false;
    await util.aposPopupDeErro();
    util.trataErro(new Error('x'));
    // Asked before the popup has been created; the promise must already belong to the popup that
    // is on its way.
    void util.aposPopupDeErro().then(() => (fechado = true));
    await settle();
    expect(fechado).toBe(false);
    await alerts[0].dismiss();
    await settle();
    expect(fechado).toBe(true);
  });

  it('returns to the start screen after the popup when asked', async () => {
    const util = TestBed.inject(UtilService);
    util.trataErro(new Error('x'), true);
    await settle();
    await alerts[0].dismiss();
    await settle();
    expect(go).toHaveBeenCalledWith('app.home.favoritos');
  });

  it('keeps one loading overlay with dots and no backdrop', async () => {
    const util = TestBed.inject(UtilService);
    util.showLoading();
    // The first overlay is still being made here, so it is the `creating` flag, not a finished
    // overlay, that stops a second one.
    util.showLoading();
    await settle();
    expect(loadings).toHaveLength(1);
    expect(loadingOptions[0]).toEqual({
      spinner: 'dots',
      showBackdrop: false,
      keyboardClose: false,
    });
    expect(loadings[0].present).toHaveBeenCalledOnce();
  });

  it.each([
    ['before its controller arrived', 'controllers', 0],
    ['while it was being made', 'loading', 1],
  ] as const)(
    'leaves no loading overlay in the page when hidden %s',
    async (_caso, fase, feitos) => {
      late = fase;
      const util = TestBed.inject(UtilService);
      util.showLoading();
      // Lets the service reach the point where it is held, so that the hide falls in the phase
      // under test.
      await settle();
      util.hideLoading();
      arrive();
      await settle();
      // Hidden before the controllers came, create() is not called and the count is 0; hidden
      // during the making, the one overlay made must be removed without being presented.
      expect(loadings).toHaveLength(feitos);
      for (const l of loadings) {
        expect(l.present).not.toHaveBeenCalled();
        expect(l.remove).toHaveBeenCalled();
      }
    },
  );

  it('leaves the focus in the field being typed into while the loading overlay shows', async () => {
    const campo = document.createElement('input');
    // An element outside the document cannot take the focus.
    document.body.append(campo);
    campo.focus();
    const util = TestBed.inject(UtilService);
    util.showLoading();
    await settle();
    expect(loadings[0].present).toHaveBeenCalled();
    // The fake's present() has blurred the field, so this holds only if the focus was given back
    // afterwards.
    expect(document.activeElement).toBe(campo);
    campo.remove();
  });

  it('keeps a loading overlay made while the popup is open below it', async () => {
    const util = TestBed.inject(UtilService);
    util.trataErro(new Error('x'));
    await settle();
    util.showLoading();
    await settle();
    // The loading overlay is made later and so starts one layer higher: with the popup at 20005 it
    // gets 20006, and the service must move it down to 20004.
    expect(Number(loadings[0].style.zIndex)).toBeLessThan(Number(alerts[0].style.zIndex));
  });

  it('keeps a loading overlay asked for again before its controller arrived', async () => {
    late = 'controllers';
    const util = TestBed.inject(UtilService);
    util.showLoading();
    util.hideLoading();
    // The first request is still pending, so this call only sets the wanted flag again; that
    // request then finds it true and makes the single overlay.
    util.showLoading();
    arrive();
    await settle();
    expect(loadings).toHaveLength(1);
    expect(loadings[0].present).toHaveBeenCalled();
  });

  it('opens an error popup asked for before its controller arrived', async () => {
    late = 'controllers';
    const util = TestBed.inject(UtilService);
    util.trataErro(new Error('x'));
    util.trataErro(new Error('y'));
    arrive();
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].present).toHaveBeenCalled();
  });

  it('tries the import again at the next popup when it failed', async () => {
    failures = 1;
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const util = TestBed.inject(UtilService);
    // This call uses up the one failure, as the constructor's own fetch waits for idle time.
    util.trataErro(new Error('x'));
    await settle();
    expect(alerts).toHaveLength(0);
    expect(erro).toHaveBeenCalledWith('popup de erro não exibido', expect.any(Error));
    // Opens only if the failed attempt released both the popup guard and the kept import promise.
    util.trataErro(new Error('y'));
    await settle();
    expect(alerts).toHaveLength(1);
  });
});
