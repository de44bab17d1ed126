import type { Db } from '../db.js';

export interface OfertaRow {
  OfertaId: number;
  SalaoId: number | null;
  Nome: string;
  Descricao: string;
  BannerUrl: string;
  DiasSemana: number;
  PrecisaCupom: number;
  UsarPercentual: number;
  Valor: number;
  FormaExibicaoId: number;
  ValorMinimo: number;
}

export interface OfertaItem {
  OfertaItemId: number;
  ServicoId: number | null;
  CategoriaId: number | null;
}

const COLUNAS = `OfertaId, SalaoId, Nome, Descricao, BannerUrl, DiasSemana, PrecisaCupom, UsarPercentual, Valor,
  FormaExibicaoId, ValorMinimo`;

/** The items of each of those offers, in their order. */
export function itensDasOfertas(db: Db, ofertaIds: readonly number[]): Map<number, OfertaItem[]> {
  const itens = new Map<number, OfertaItem[]>();
  if (ofertaIds.length === 0) return itens;
  const rows = db
    .prepare<[string], OfertaItem & { OfertaId: number }>(
      `SELECT OfertaId, OfertaItemId, ServicoId, CategoriaId FROM oferta_itens
        WHERE OfertaId IN (SELECT value FROM json_each(?)) ORDER BY OfertaItemId`,
    )
    .all(JSON.stringify(ofertaIds));
  for (const { OfertaId, ...item } of rows) {
    const lista = itens.get(OfertaId) ?? [];
    lista.push(item);
    itens.set(OfertaId, lista);
  }
  return itens;
}

/** Active offers without coupon of the given salons, or of every salon when `salaoIds` is null. */
export function ofertasSemCupom(db: Db, salaoIds: readonly number[] | null): OfertaRow[] {
  return db
    .prepare<[number, string], OfertaRow>(
      `SELECT ${COLUNAS} FROM ofertas
        WHERE Ativa = 1 AND PrecisaCupom = 0 AND SalaoId IS NOT NULL
          AND (? = 1 OR SalaoId IN (SELECT value FROM json_each(?)))
        ORDER BY SalaoId, OfertaId`,
    )
    .all(salaoIds === null ? 1 : 0, JSON.stringify(salaoIds ?? []));
}

/** The active coupon of that code for that salon; the salon's own wins over a chain-wide one. */
export function cupomPorCodigo(db: Db, codigo: string, salaoId: number): OfertaRow | undefined {
  return db
    .prepare<[string, number], OfertaRow>(
      `SELECT ${COLUNAS} FROM ofertas
        WHERE Ativa = 1 AND PrecisaCupom = 1 AND CodigoCupom = ? AND (SalaoId IS NULL OR SalaoId = ?)
        ORDER BY SalaoId IS NULL LIMIT 1`,
    )
    .get(codigo, salaoId);
}
