const reais = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** "R$ 1.234,50"; the non-breaking space of Intl becomes a plain one. */
export function formataReais(valor: number): string {
  return reais.format(valor).replace(/\s/u, ' ');
}

/** The price fields of a service or of a professional for one service. */
export interface Precos {
  Valor: number;
  ValorDe: number;
  ValorAte: number;
}

export function precosFormatados(p: Precos): Precos & {
  ValorFormatado: string;
  ValorDeFormatado: string;
  ValorAteFormatado: string;
} {
  return {
    Valor: p.Valor,
    ValorDe: p.ValorDe,
    ValorAte: p.ValorAte,
    ValorFormatado: formataReais(p.Valor),
    ValorDeFormatado: formataReais(p.ValorDe),
    ValorAteFormatado: formataReais(p.ValorAte),
  };
}
