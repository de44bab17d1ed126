import { vi, type Mock } from 'vitest';
import type { InjectionToken, Provider } from '@angular/core';
import type { SheetOpcoes } from '../dialogs.service';
import { sheetNow, type SheetLoader } from '../sheet';
import { convertToParamMap, type Data, type Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ARQUIVO_ICS } from '../../platform/arquivo-ics';
import { COMPARTILHAMENTO } from '../../platform/compartilhamento';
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

/** A stand-in for one kind of dialog that keeps every overlay it created. */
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
    queryParamMap: new BehaviorSubject(convertToParamMap(query)),
    revisita(novo: Record<string, unknown>, p: Params = params, q: Params = query): void {
      rota.snapshot = instantaneo(novo, p, q);
      rota.queryParamMap.next(convertToParamMap(q));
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

/** The device bridge's calendar file and share sheet, recording what they were handed. */
export function fakeReservaBridge() {
  const arquivo = { abrir: vi.fn(async (_nome: string, _ics: string) => undefined) };
  const compartilhamento = { compartilhar: vi.fn(async () => 'compartilhado' as const) };
  return {
    arquivo,
    compartilhamento,
    providers: [
      { provide: ARQUIVO_ICS, useValue: arquivo },
      { provide: COMPARTILHAMENTO, useValue: compartilhamento },
    ],
  };
}

/** Stand-ins for the sheets a layout gives its screen's logic. */
export function fakeSheets(...tokens: InjectionToken<SheetLoader>[]): Provider[] {
  return tokens.map((provide) => ({ provide, useValue: sheetNow(class FakeSheet {}) }));
}

/** A sheet the logic opened: what it was given, and its answer, which the test gives. */
export interface FakeSheet {
  component: unknown;
  props: Record<string, unknown>;
  opcoes: SheetOpcoes;
  responde(resultado?: unknown): void;
}

/**
 * The dialogs service's sheets: each call takes the next answer of `fila` at once, and when none is
 * left stays open until the test answers it or its screen leaves.
 */
export function fakeSheetCalls(...respostas: unknown[]): {
  abrir: Mock;
  abertas: FakeSheet[];
  fila: unknown[];
} {
  const abertas: FakeSheet[] = [];
  const fila = [...respostas];
  const abrir = vi.fn(
    (component: unknown, props: Record<string, unknown> = {}, opcoes: SheetOpcoes = {}) =>
      new Promise<unknown>((responde) => {
        if (opcoes.fim?.aborted) {
          responde(undefined);
          return;
        }
        opcoes.fim?.addEventListener('abort', () => responde(undefined), { once: true });
        abertas.push({ component, props, opcoes, responde });
        if (fila.length > 0) {
          responde(fila.shift());
        }
      }),
  );
  return { abrir, abertas, fila };
}

interface Creates {
  create: unknown;
}

/** The dialogs service over stand-ins, one per kind of dialog the logic opens. */
export function fakeDialogs(kinds: {
  alert?: Creates;
  actionSheet?: Creates;
  sheet?: ReturnType<typeof fakeSheetCalls>;
}) {
  return {
    alert: kinds.alert?.create,
    actionSheet: kinds.actionSheet?.create,
    sheet: kinds.sheet?.abrir,
  };
}
