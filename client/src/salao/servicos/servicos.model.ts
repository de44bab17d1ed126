import type { Signal } from '@angular/core';
import type { ItemComPreco, Servico } from '../../domain/salao.service';
import { sheetToken } from '../../shared/sheet';

/** The services sheet of the salon page and of the professional screen. */
export const SERVICOS_SHEET = sheetToken('SERVICOS_SHEET');

/** What the services sheet shows and filters; the salon page and the professional screen both provide it. */
export interface ServicosHost {
  readonly servicosCategorizados: Signal<Servico[][]>;
  readonly filtroAtivo: Signal<boolean>;
  /** Whether the sheet offers the offers filter and offer prices. */
  readonly comOfertas: boolean;
  filtrarServicos(texto: string): void;
  filtrarOfertas(on: boolean): void;
  mostrarBannerSemOfertas(): boolean;
  precoTexto(item: ItemComPreco): string;
  ofertaTexto(item: ItemComPreco): string;
}
