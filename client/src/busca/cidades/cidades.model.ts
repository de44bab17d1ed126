import type { Signal } from '@angular/core';
import type { Lugar } from '../../domain/busca.service';
import { sheetToken } from '../../shared/sheet';

/** The city sheet of the search tab. */
export const CIDADES_SHEET = sheetToken('CIDADES_SHEET');

/** What the place sheet shows and searches with; its result is the chosen place. */
export interface LugaresView {
  readonly Lugares: Signal<Lugar[]>;
  readonly buscaInfo: { readonly termoBuscalugar: string };
  setTermoBuscaLugar(termo: string | null | undefined): void;
}
