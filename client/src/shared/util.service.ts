import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavService } from '../core/nav.service';
import { devolveFoco } from './foco';
import * as format from './format';
import type { OverlayControllers } from './overlays';

export type { ItemPreco, OfertaPreco } from './format';
export { INVALID_DATE } from './format';

interface Overlay {
  element: HTMLIonLoadingElement;
  presented: Promise<void>;
}

/**
 * Where the alert and loading controllers come from: their overlays' code stays out of the first
 * download and is imported when one is first shown.
 */
export const OVERLAYS = new InjectionToken<() => Promise<OverlayControllers>>('OVERLAYS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('./overlays').then((m) => m.overlayControllers(injector));
  },
});

/** What of a failure goes to the console: never request headers. */
function describeFailure(erro: unknown): unknown {
  if (erro instanceof HttpErrorResponse) {
    return { status: erro.status, statusText: erro.statusText, url: erro.url, error: erro.error };
  }
  return erro;
}

/** Formatting, alerts, the loading indicator and the one error popup. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly injector = inject(Injector);
  private readonly loadOverlays = inject(OVERLAYS);
  private controllers: Promise<OverlayControllers> | null = null;

  /** True while the error popup is open. */
  private errorPopupOpen = false;
  /** The open error popup, once it exists. */
  private errorPopup: HTMLIonAlertElement | null = null;
  /** Settles when the open error popup has been closed. */
  private errorPopupClosed: Promise<void> = Promise.resolve();
  private loadingWanted = false;
  private overlay: Overlay | null = null;
  private creating = false;

  readonly createDateFormat = format.createDateFormat;
  readonly formatDate = format.formatDate;
  readonly parseDate = format.parseDate;
  readonly dateBrToIso = format.dateBrToIso;
  readonly dateIsoToBr = format.dateIsoToBr;
  readonly formatarTelefone = format.formatarTelefone;
  readonly replaceSpecialChars = format.replaceSpecialChars;
  readonly binarySearch = format.binarySearch;
  readonly formatarValor = format.formatarValor;
  readonly formatarValorOferta = format.formatarValorOferta;
  readonly calculaValorDesconto = format.calculaValorDesconto;
  readonly getNextViewName = format.getNextViewName;

  /** The flag is not used: the item's own `ExibirPrecoApp` decides. */
  getValorParaPagamento(item: format.ItemPreco, _ignorarFlag?: boolean | null): number {
    return format.getValorParaPagamento(item);
  }

  /** The flag is not used: the item's own `ExibirPrecoApp` decides. */
  getValorComDescontoParaPagamento(item: format.ItemPreco, _ignorarFlag?: boolean | null): number {
    return format.getValorComDescontoParaPagamento(item);
  }

  constructor() {
    // Fetched while the browser is idle, so that an error popup still opens after the connection is gone.
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run));
    idle(() => void this.overlays().catch(() => undefined));
  }

  /** A failed import is not kept: the next overlay tries again. */
  private overlays(): Promise<OverlayControllers> {
    this.controllers ??= this.loadOverlays().catch((erro: unknown) => {
      this.controllers = null;
      throw erro;
    });
    return this.controllers;
  }

  showAlert(title: string, message: string): void {
    this.overlays()
      .then(({ alerts }) => alerts.create({ header: title, message, buttons: ['OK'] }))
      .then((alert) => alert.present())
      .catch((erro: unknown) => console.error('alerta não exibido', erro));
  }

  /** One overlay however often it is called; a hide that comes before it shows wins. */
  showLoading(): void {
    this.loadingWanted = true;
    if (this.overlay || this.creating) {
      return;
    }
    this.creating = true;
    this.overlays()
      // Hidden before its controller arrived: nothing to make. It never takes the focus: keys
      // typed into a field while it is up stay in the field.
      .then(({ loadings }) =>
        this.loadingWanted
          ? loadings.create({ spinner: 'dots', showBackdrop: false, keyboardClose: false })
          : null,
      )
      .then((element) => {
        this.creating = false;
        if (!element) {
          return;
        }
        if (!this.loadingWanted) {
          // Created but never shown: it would linger in the page.
          element.remove();
          return;
        }
        this.keepBelowErrorPopup(element);
        devolveFoco(element, 'ionLoadingWillPresent');
        const overlay: Overlay = { element, presented: element.present() };
        this.overlay = overlay;
        void element.onDidDismiss().then(() => {
          if (this.overlay === overlay) {
            this.overlay = null;
          }
        });
      })
      .catch((erro: unknown) => {
        this.creating = false;
        console.error('indicador de carregamento não exibido', erro);
      });
  }

  /** An overlay made while the popup is open would sit above it and block its button. */
  private keepBelowErrorPopup(element: HTMLElement): void {
    const popupLayer = Number(this.errorPopup?.style.zIndex);
    if (popupLayer) {
      element.style.zIndex = String(popupLayer - 1);
    }
  }

  hideLoading(): void {
    this.loadingWanted = false;
    const overlay = this.overlay;
    if (!overlay) {
      return;
    }
    this.overlay = null;
    void overlay.presented
      .then(() => overlay.element.dismiss())
      .catch((erro: unknown) => console.error('indicador de carregamento não fechado', erro));
  }

  /** Resolves once the error popup is closed, at once when none is open: what follows it waits. */
  aposPopupDeErro(): Promise<void> {
    return this.errorPopupOpen ? this.errorPopupClosed : Promise.resolve();
  }

  /** Shows "Oops" unless it is already open; failures meanwhile are dropped. */
  trataErro(erro: unknown, voltaInicio = false): void {
    if (this.errorPopupOpen) {
      return;
    }
    this.errorPopupOpen = true;
    let settle: () => void = () => undefined;
    this.errorPopupClosed = new Promise((resolve) => (settle = resolve));
    const closed = (): void => {
      this.errorPopupOpen = false;
      settle();
      this.errorPopup = null;
      this.hideLoading();
      if (voltaInicio) {
        void this.injector.get(NavService).go('app.home.favoritos');
      }
      console.log(describeFailure(erro));
    };
    this.overlays()
      .then(({ alerts }) =>
        alerts.create({ header: 'Oops', message: 'Ocorreu um erro.', buttons: ['OK'] }),
      )
      .then(async (alert) => {
        this.errorPopup = alert;
        void alert.onDidDismiss().then(closed);
        await alert.present();
      })
      .catch((falha: unknown) => {
        // Without a popup the guard would never open again.
        console.error('popup de erro não exibido', falha);
        closed();
      });
  }
}
