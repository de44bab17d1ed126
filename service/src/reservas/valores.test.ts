/*
 * Checks `confere` with a table of cases, each giving a service, the amounts sent, the accepted
 * discounts and the expected verdict.
 */
import { describe, expect, it } from 'vitest';
import type { Atendimento } from '../agenda/repository.js';
import { confere } from './valores.js';

/**
 * The defaults describe a salon that shows prices; passing 0 last hides them, which must not
 * change the amount required.
 */
const atendimento = (Valor: number, ValorDe: number, ExibirPrecoApp = 1): Atendimento => ({
  ProfissionalId: 1,
  SalaoId: 1,
  ServicoId: 1,
  CategoriaId: null,
  DuracaoMinutos: 30,
  Valor,
  ValorDe,
  AgendaAtiva: 1,
  ExibirPrecoApp,
  TemPagamentoOnline: 1,
  ProibirPromocao: 0,
  ServicoValor: Valor,
});

/**
 * `ValorTotal` copies `Valor`, so these cases satisfy that comparison and the verdict rests on the
 * other conditions.
 */
const paga = (Valor: number, ValorBruto: number, ValorDesconto: number) => ({
  Valor,
  ValorBruto,
  ValorTotal: Valor,
  ValorDesconto,
  CodigoCupom: '',
});

describe('card amounts', () => {
  // In the last case 80 less 20 is 60, sound arithmetic, yet 20 is not among the accepted
  // discounts.
  it.each([
    ['the price less an accepted discount', atendimento(80, 0), paga(64, 80, 16), [0, 16], true],
    ['the starting price of a ranged service', atendimento(0, 45), paga(45, 45, 0), [0], true],
    ['the price of a salon that hides it', atendimento(45, 0, 0), paga(45, 45, 0), [0], true],
    ['nothing at a salon that hides its price', atendimento(45, 0, 0), paga(0, 0, 0), [0], false],
    ['nothing after a discount as large as the price', atendimento(20, 0), paga(0, 20, 20), [0, 20], false],
    ['nothing for a service without a price', atendimento(0, 0), paga(0, 0, 0), [0], true],
    ['a discount the rules do not give', atendimento(80, 0), paga(60, 80, 20), [0, 16], false],
  ])('%s', (_caso, a, valores, descontos, aceito) => {
    expect(confere(a, valores, descontos)).toBe(aceito);
  });
});
