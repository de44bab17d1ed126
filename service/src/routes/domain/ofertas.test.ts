/*
 * Runs each row of a JSON table of coupon cases through `descontoAutomatico` and `descontoCupom`,
 * then compares the summed discount and the remaining price with the row's figures.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { descontoAutomatico, descontoCupom, type Oferta } from './ofertas.js';

interface CasoCupom {
  caso: string;
  valor: number;
  automatica?: Partial<Oferta>;
  cupom?: Partial<Oferta>;
  desconto: number;
  final: number;
}

// The client's order screen is tested against the very same rows.
const tabela = JSON.parse(
  fs.readFileSync(
    new URL('../../../../client/src/pagamento/pagto-finalizar-pedido/cupons.json', import.meta.url),
    'utf8',
  ),
) as { servico: { ServicoId: number; CategoriaId: number }; casos: CasoCupom[] };

/**
 * Rows carry only some fields of an offer; the cast hides that, so an absent field reaches the
 * functions as undefined.
 */
const oferta = (campos: Partial<Oferta>): Oferta => campos as Oferta;

describe('coupon discount', () => {
  it.each(tabela.casos.map((c) => [c.caso, c] as const))('%s', (_caso, c) => {
    const automatico = descontoAutomatico(c.automatica && oferta(c.automatica), c.valor);
    const base = c.valor - automatico;
    // Worked out on what the automatic offer leaves.
    const cupom = c.cupom ? descontoCupom(oferta(c.cupom), tabela.servico, base) : 0;
    expect(automatico + cupom).toBeCloseTo(c.desconto, 6);
    expect(c.valor - automatico - cupom).toBeCloseTo(c.final, 6);
  });
});
