import type { Atendimento } from '../agenda/repository.js';
import type { Db } from '../db.js';
import {
  cupomDoSalao,
  descontoAutomatico,
  descontoCupom,
  ofertaDoServico,
  ofertasAutomaticas,
} from '../ofertas/ofertas.js';

const TOLERANCIA = 0.005;

export interface Valores {
  Valor: number;
  ValorBruto: number;
  ValorTotal: number;
  ValorDesconto: number;
  CodigoCupom: string;
}

/**
 * The price a card booking must start from, whether or not the app shows it: a salon that hides its
 * prices is still paid the service's price, never nothing.
 */
export function valorParaPagamento(a: Pick<Atendimento, 'Valor' | 'ValorDe'>): number {
  if (a.Valor > 0) return a.Valor;
  return a.ValorDe > 0 ? a.ValorDe : 0;
}

/**
 * The discounts the client may have applied: the automatic offer (absent when the professional's
 * own screen led there, since that road associates none) and, on top, a valid coupon.
 */
export function descontosAceitos(db: Db, a: Atendimento, codigo: string, bruto: number): number[] {
  const ofertas = ofertasAutomaticas(db, [a.SalaoId], '', 0, false);
  const automatico =
    a.ServicoValor > 0 && a.ProibirPromocao !== 1
      ? descontoAutomatico(
          ofertaDoServico(ofertas, { ServicoId: a.ServicoId, CategoriaId: a.CategoriaId }),
          bruto,
        )
      : 0;
  const cupom = codigo === '' ? undefined : cupomDoSalao(db, codigo, a.SalaoId, '');
  const aceitos = new Set<number>();
  for (const auto of [automatico, 0]) {
    aceitos.add(auto);
    if (cupom) {
      aceitos.add(
        auto + descontoCupom(cupom, { ServicoId: a.ServicoId, CategoriaId: a.CategoriaId }, bruto - auto),
      );
    }
  }
  return [...aceitos];
}

/**
 * Whether the amounts sent are the service's price less one of the accepted discounts; a priced service
 * is never paid nothing by card.
 */
export function confere(a: Atendimento, v: Valores, descontos: number[]): boolean {
  const perto = (x: number, y: number) => Math.abs(x - y) <= TOLERANCIA;
  const bruto = valorParaPagamento(a);
  return (
    perto(v.ValorBruto, bruto) &&
    perto(v.Valor, v.ValorTotal) &&
    (v.Valor > TOLERANCIA || bruto === 0) &&
    descontos.some((d) => perto(v.ValorDesconto, d)) &&
    perto(v.Valor, bruto - v.ValorDesconto)
  );
}
