import type { QueryParams } from '../core/query';

/** The first page of both favourite lists, as the tab reads them. */
export const FAVORITOS_PAGINA = { page: 1, pageSize: 30 } as const;

/** Start page addresses that open the favourites tab when a record is stored. */
export const ABREM_FAVORITOS: ReadonlySet<string> = new Set([
  '/',
  '/landing',
  '/app/home/favoritos',
]);

export interface Leitura {
  readonly key: string;
  readonly params: QueryParams;
  /** Its answer holds the rows the tab draws first, with their logos. */
  readonly linhas: boolean;
}

/**
 * What the tab's first entry reads: its two loads, and in the white-label edition the chain's
 * salons and professionals, which it shows instead.
 */
export function leiturasDaAba(edicao: {
  isWhiteLabel: boolean;
  whiteLabelSalaoId: readonly number[];
}): Leitura[] {
  const loads: Leitura[] = [
    { key: 'saloes_favoritos', params: FAVORITOS_PAGINA, linhas: !edicao.isWhiteLabel },
    { key: 'profissionais_favoritos', params: FAVORITOS_PAGINA, linhas: false },
  ];
  if (!edicao.isWhiteLabel) return loads;
  const salaoIds = edicao.whiteLabelSalaoId;
  return [
    ...loads,
    { key: 'lista_saloes', params: { salaoIds }, linhas: true },
    { key: 'lista_profissionais', params: { salaoIds }, linhas: false },
  ];
}
