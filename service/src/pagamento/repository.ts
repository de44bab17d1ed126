/*
 * Keeps a customer's stored cards in the dados_pagamento table. The statements are prepared once,
 * when the factory is called, and the closures it returns run them. Every statement takes the
 * owner's UsuarioId, so a card id alone neither reads nor deletes a row.
 */
import type { Db } from '../db.js';

export interface CartaoRow {
  DadosPagamentoId: number;
  UsuarioId: number;
  FormaPagamentoId: number;
  FinalCartao: string;
}

/** Stored cards: brand and last digits only. */
export function pagamentoRepository(db: Db) {
  const cartoes = db.prepare<[number], CartaoRow>(
    `SELECT DadosPagamentoId, UsuarioId, FormaPagamentoId, FinalCartao FROM dados_pagamento
      WHERE UsuarioId = ? ORDER BY DadosPagamentoId`,
  );
  const mesmo = db.prepare<[number, number, string], CartaoRow>(
    `SELECT DadosPagamentoId, UsuarioId, FormaPagamentoId, FinalCartao FROM dados_pagamento
      WHERE UsuarioId = ? AND FormaPagamentoId = ? AND FinalCartao = ?`,
  );
  const insere = db.prepare(
    'INSERT INTO dados_pagamento (UsuarioId, FormaPagamentoId, FinalCartao) VALUES (?, ?, ?)',
  );
  const apaga = db.prepare('DELETE FROM dados_pagamento WHERE DadosPagamentoId = ? AND UsuarioId = ?');
  const doCliente = db.prepare<[number, number], { DadosPagamentoId: number }>(
    'SELECT DadosPagamentoId FROM dados_pagamento WHERE DadosPagamentoId = ? AND UsuarioId = ?',
  );
  return {
    cartoes: (usuarioId: number) => cartoes.all(usuarioId),
    // Undefined when the customer has no card of that brand with those digits.
    mesmo: (usuarioId: number, forma: number, final: string) => mesmo.get(usuarioId, forma, final),
    insere: (usuarioId: number, forma: number, final: string) =>
      Number(insere.run(usuarioId, forma, final).lastInsertRowid),
    /** Whether a card was removed. */
    apaga: (usuarioId: number, id: number) => apaga.run(id, usuarioId).changes > 0,
    // The closure takes the customer first but the statement binds the card first; both are
    // numbers, so the compiler would not notice a swap.
    doCliente: (usuarioId: number, id: number) => doCliente.get(id, usuarioId) !== undefined,
  };
}
