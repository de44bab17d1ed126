import { vi, type Mock } from 'vitest';
import type { InjectionToken, Provider } from '@angular/core';
import { sheetNow, type SheetLoader } from '../sheet';
import { convertToParamMap, type Data, type Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import * as format from '../format';

/** A sheet or popup whose closing the test decides. */
export interface FakeOverlay extends EventTarget {
  present: Mock;
  dismiss: Mock;
  onDidDismiss(): Promise<unknown>;
  options: Record<string, unknown>;
}

export function fakeOverlay(options: Record<string, unknown>): FakeOverlay {
  let fechar: (valor: unknown) => void = () => undefined;
  const fechado = new Promise((resolve) => (fechar = resolve));
  return Object.assign(new EventTarget(), {
    options,
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      fechar({});
      return true;
    }),
    onDidDismiss: () => fechado,
  });
}

/** ModalController / AlertController stand-in that keeps every overlay it created. */
export function fakeOverlays(): { create: Mock; criados: FakeOverlay[] } {
  const criados: FakeOverlay[] = [];
  return {
    criados,
    create: vi.fn(async (options: Record<string, unknown>) => {
      const overlay = fakeOverlay(options);
      criados.push(overlay);
      return overlay;
    }),
  };
}

/** UtilService with its real formatting and no dialogs. */
export function fakeUtil(): Record<string, unknown> {
  return {
    ...format,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    trataErro: vi.fn(),
  };
}

/**
 * ActivatedRoute stand-in. `revisita` is a later visit of the kept page: the snapshot changes first,
 * then `data` emits, as Ionic's outlet does when it shows the page again.
 */
export function fakeRoute(data: Record<string, unknown>, params: Params = {}, query: Params = {}) {
  const instantaneo = (d: Record<string, unknown>, p: Params, q: Params) => ({
    data: d,
    paramMap: convertToParamMap(p),
    queryParamMap: convertToParamMap(q),
  });
  const rota = {
    snapshot: instantaneo(data, params, query),
    data: new BehaviorSubject<Data>(data),
    revisita(novo: Record<string, unknown>, p: Params = params, q: Params = query): void {
      rota.snapshot = instantaneo(novo, p, q);
      rota.data.next(novo);
    },
  };
  return rota;
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

/** Stand-ins for the sheets a layout gives its screen's logic. */
export function fakeSheets(...tokens: InjectionToken<SheetLoader>[]): Provider[] {
  return tokens.map((provide) => ({ provide, useValue: sheetNow(class FakeSheet {}) }));
}
