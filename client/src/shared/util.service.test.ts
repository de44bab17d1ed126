import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavService } from '../app/nav.service';
import { UtilService } from './util.service';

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
  const dismissed = new Promise((resolve) => (close = resolve));
  const overlay = new EventTarget();
  return Object.assign(overlay, {
    remove: vi.fn(),
    style: { zIndex: String(++layer) },
    present: vi.fn(async () => {
      await Promise.resolve();
      (document.activeElement as HTMLElement | null)?.blur();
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

  beforeEach(() => {
    alerts = [];
    loadings = [];
    alertOptions = [];
    loadingOptions = [];
    go = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: (options: unknown) => {
              alertOptions.push(options);
              const a = fakeOverlay();
              alerts.push(a);
              return Promise.resolve(a);
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: (options: unknown) => {
              loadingOptions.push(options);
              const l = fakeOverlay();
              loadings.push(l);
              return Promise.resolve(l);
            },
          },
        },
        { provide: NavService, useValue: { go } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows one "Oops" popup for two failures and opens again once it is closed', async () => {
    const util = TestBed.inject(UtilService);
    util.trataErro(new Error('first'));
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

  it('keeps one loading overlay with dots and no backdrop, and a hide before it shows wins', async () => {
    const util = TestBed.inject(UtilService);
    util.showLoading();
    util.showLoading();
    await settle();
    expect(loadings).toHaveLength(1);
    expect(loadingOptions[0]).toEqual({
      spinner: 'dots',
      showBackdrop: false,
      keyboardClose: false,
    });
    util.hideLoading();
    await settle();
    util.showLoading();
    util.hideLoading();
    await settle();
    expect(loadings).toHaveLength(2);
    expect(loadings[1].present).not.toHaveBeenCalled();
    expect(loadings[1].remove).toHaveBeenCalled();
  });

  it('leaves the focus in the field being typed into while the loading overlay shows', async () => {
    const campo = document.createElement('input');
    document.body.append(campo);
    campo.focus();
    const util = TestBed.inject(UtilService);
    util.showLoading();
    await settle();
    expect(loadings[0].present).toHaveBeenCalled();
    expect(document.activeElement).toBe(campo);
    campo.remove();
  });

  it('keeps a loading overlay made while the popup is open below it', async () => {
    const util = TestBed.inject(UtilService);
    util.trataErro(new Error('x'));
    await settle();
    util.showLoading();
    await settle();
    expect(Number(loadings[0].style.zIndex)).toBeLessThan(Number(alerts[0].style.zIndex));
  });
});
