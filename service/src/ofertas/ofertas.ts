import type { Db } from '../db.js';
import { saloesPorIds, type SalaoJson } from '../salao/fichas.js';
import { urlAbsoluta } from '../comum/origem.js';
import {
  cupomPorCodigo,
  itensDasOfertas,
  ofertasSemCupom,
  type OfertaItem,
  type OfertaRow,
} from './repository.js';

export interface Oferta {
  OfertaId: number;
  SalaoId: number;
  Salao?: SalaoJson;
  Nome: string;
  Descricao: string;
  Banner: boolean;
  BannerUrl: string;
  DiasSemana: number;
  OfertaItens: OfertaItem[];
  PrecisaCupom: boolean;
  UsarPercentual: boolean;
  Valor: number;
  FormaExibicaoId: number;
  ValorMinimo: number;
}

/** `salaoId` names the salon a chain-wide coupon is looked up for. */
function ofertaJson(row: OfertaRow, itens: OfertaItem[], base: string, salaoId: number): Oferta {
  return {
    OfertaId: row.OfertaId,
    SalaoId: row.SalaoId ?? salaoId,
    Nome: row.Nome,
    Descricao: row.Descricao,
    Banner: row.BannerUrl !== '',
    BannerUrl: urlAbsoluta(base, row.BannerUrl),
    DiasSemana: row.DiasSemana,
    OfertaItens: itens,
    PrecisaCupom: row.PrecisaCupom === 1,
    UsarPercentual: row.UsarPercentual === 1,
    Valor: row.Valor,
    FormaExibicaoId: row.FormaExibicaoId,
    ValorMinimo: row.ValorMinimo,
  };
}

/**
 * The automatic offers (no coupon) of the given salons, or of every salon when `salaoIds` is null,
 * each with its salon record when `comSalao` is set.
 */
export function ofertasAutomaticas(
  db: Db,
  salaoIds: readonly number[] | null,
  base: string,
  usuarioId: number,
  comSalao: boolean,
): Oferta[] {
  const rows = ofertasSemCupom(db, salaoIds);
  const itens = itensDasOfertas(
    db,
    rows.map((r) => r.OfertaId),
  );
  const saloes = comSalao
    ? new Map(
        saloesPorIds(db, [...new Set(rows.map((r) => r.SalaoId as number))], usuarioId, base).map((s) => [
          s.SalaoId,
          s,
        ]),
      )
    : null;
  return rows.map((r) => {
    const oferta = ofertaJson(r, itens.get(r.OfertaId) ?? [], base, r.SalaoId ?? 0);
    const salao = saloes?.get(oferta.SalaoId);
    return salao ? { ...oferta, Salao: salao } : oferta;
  });
}

/** The active coupon of that code valid at that salon, if any. */
export function cupomDoSalao(db: Db, codigo: string, salaoId: number, base: string): Oferta | undefined {
  const row = cupomPorCodigo(db, codigo, salaoId);
  if (!row) return undefined;
  return ofertaJson(row, itensDasOfertas(db, [row.OfertaId]).get(row.OfertaId) ?? [], base, salaoId);
}

export interface ServicoAlvo {
  ServicoId: number;
  CategoriaId: number | null;
}

function itemCasa(item: OfertaItem, servico: ServicoAlvo): boolean {
  return (
    item.ServicoId === servico.ServicoId ||
    (item.CategoriaId !== null && servico.CategoriaId !== null && item.CategoriaId === servico.CategoriaId)
  );
}

/**
 * The offer that applies to a service, as the client picks it: the last matching item of the last
 * matching offer wins, whatever the weekday.
 */
export function ofertaDoServico(ofertas: readonly Oferta[], servico: ServicoAlvo): Oferta | undefined {
  let achada: Oferta | undefined;
  for (const oferta of ofertas) {
    for (const item of oferta.OfertaItens) if (itemCasa(item, servico)) achada = oferta;
  }
  return achada;
}

/** Discount of an automatic offer on a price (never more than the price). */
export function descontoAutomatico(oferta: Oferta | undefined, valor: number): number {
  if (!oferta || oferta.PrecisaCupom) return 0;
  const d = oferta.UsarPercentual ? oferta.Valor * valor : oferta.Valor;
  return Math.min(d, valor);
}

/**
 * Coupon discount on `base`, the price left after the automatic discount (never a price a coupon
 * already lowered). The minimum-value rule may lower the discount, and the final price never goes
 * below the coupon's `ValorMinimo` nor below 0: a service cheaper than the minimum gets nothing.
 * A minimum of 0 is no minimum.
 */
export function descontoCupom(cupom: Oferta, servico: ServicoAlvo, base: number): number {
  if (!cupom.OfertaItens.some((item) => itemCasa(item, servico))) return 0;
  const minimo = cupom.ValorMinimo ?? 0;
  let d = cupom.UsarPercentual ? cupom.Valor * base : cupom.Valor;
  if (minimo > 0 && minimo > base - d) d = minimo - (base - d);
  return Math.max(0, Math.min(d, base - Math.max(minimo, 0)));
}
