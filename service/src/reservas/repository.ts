/*
 * Stores bookings in reservas and answers questions about them: whether a slot is held, what a
 * customer has booked, and how many points were claimed. Cancelling and claiming points set flags
 * on the row, which stays in the table and in the lists. Times are "yyyy-MM-dd HH:mm" texts,
 * compared and sorted as text, which works because the parts are zero-padded and the largest comes
 * first. Statements that look up or change one booking also match UsuarioId, so another customer's
 * id finds nothing.
 */
import type { Db } from '../db.js';

export interface NovaReserva {
  UsuarioId: number;
  SalaoId: number;
  ProfissionalId: number;
  ServicoId: number;
  /** "yyyy-MM-dd HH:mm" */
  DataHoraInicio: string;
  DuracaoMinutos: number;
  Valor: number | null;
  ValorBruto: number | null;
  ValorDesconto: number | null;
  CodigoCupom: string | null;
  DadosPagamentoId: number | null;
  Pontos: number;
}

export interface ReservaListada {
  ReservaId: number;
  SalaoId: number;
  SalaoNome: string;
  SalaoLogoUrl: string;
  SalaoEndereco: string;
  /**
   * Null for a salon without a matching bairro, which the query's LEFT JOIN keeps.
   */
  SalaoBairro: string | null;
  SalaoNumero: string;
  SalaoCidade: string;
  SalaoEstado: string;
  ProfissionalId: number;
  ProfissionalNome: string;
  ServicoId: number;
  Servico: string;
  DataHoraInicio: string;
  DuracaoMinutos: number;
  Cancelada: number;
  Valor: number | null;
  Pontos: number;
  PontosResgatados: number;
}

export function reservasRepository(db: Db) {
  const insere = db.prepare(
    `INSERT INTO reservas (UsuarioId, SalaoId, ProfissionalId, ServicoId, DataHoraInicio, DuracaoMinutos, Valor,
                           ValorBruto, ValorDesconto, CodigoCupom, DadosPagamentoId, Pontos)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Compares the start alone; cancelled rows are left out, so cancelling frees the slot.
  const ocupadoPorAlguem = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM reservas WHERE ProfissionalId = ? AND Cancelada = 0 AND DataHoraInicio = ?',
  );
  const doCliente = db.prepare<
    [number, number],
    { ReservaId: number; DataHoraInicio: string; Cancelada: number; Pontos: number; PontosResgatados: number }
  >(
    `SELECT ReservaId, DataHoraInicio, Cancelada, Pontos, PontosResgatados FROM reservas
      WHERE ReservaId = ? AND UsuarioId = ?`,
  );
  const cancela = db.prepare('UPDATE reservas SET Cancelada = 1 WHERE ReservaId = ? AND UsuarioId = ?');
  // The boolean picks fixed SQL fragments, while values are bound. A booking at exactly the given
  // time counts as upcoming. Upcoming ones run nearest first, past ones latest first, and
  // ReservaId settles equal times so that pages keep one order. The `? = 1` flag switches the
  // salon filter off: null is sent as 1 with an empty list, whereas a real empty list is sent as 0
  // and matches nothing.
  const lista = (futuras: boolean) =>
    db.prepare<[number, string, number, string, number, number], ReservaListada>(
      `SELECT r.ReservaId, r.SalaoId, s.Nome AS SalaoNome, s.LogoUrl AS SalaoLogoUrl, s.Endereco AS SalaoEndereco,
              b.Nome AS SalaoBairro, s.Numero AS SalaoNumero, c.Nome AS SalaoCidade, e.Sigla AS SalaoEstado,
              r.ProfissionalId, p.Nome AS ProfissionalNome, r.ServicoId, sv.Nome AS Servico, r.DataHoraInicio,
              r.DuracaoMinutos, r.Cancelada, r.Valor, r.Pontos, r.PontosResgatados
         FROM reservas r
         JOIN saloes s ON s.SalaoId = r.SalaoId
         JOIN cidades c ON c.CidadeId = s.CidadeId
         JOIN estados e ON e.EstadoId = c.EstadoId
         LEFT JOIN bairros b ON b.BairroId = s.BairroId
         JOIN profissionais p ON p.ProfissionalId = r.ProfissionalId
         JOIN servicos sv ON sv.ServicoId = r.ServicoId
        WHERE r.UsuarioId = ? AND r.DataHoraInicio ${futuras ? '>=' : '<'} ?
          AND (? = 1 OR r.SalaoId IN (SELECT value FROM json_each(?)))
        ORDER BY r.DataHoraInicio ${futuras ? 'ASC' : 'DESC'}, r.ReservaId
        LIMIT ? OFFSET ?`,
    );
  const novas = lista(true);
  const antigas = lista(false);
  // Counts claimed points only: a claimed 80 and an unclaimed 50 give 80.
  const saldo = db.prepare<[number], { Pontos: number }>(
    'SELECT COALESCE(SUM(Pontos), 0) AS Pontos FROM reservas WHERE UsuarioId = ? AND PontosResgatados = 1',
  );
  // The condition on PontosResgatados makes a claim count once: a repeated run changes no row, and
  // the closure returns false.
  const resgata = db.prepare(
    'UPDATE reservas SET PontosResgatados = 1 WHERE ReservaId = ? AND UsuarioId = ? AND PontosResgatados = 0',
  );
  return {
    // Commits when f returns and rolls back when it throws, so a check and the write that depends
    // on it can be joined. f must do its work synchronously.
    transacao: <T>(f: () => T): T => db.transaction(f)(),
    insere: (r: NovaReserva): number =>
      Number(
        insere.run(
          r.UsuarioId,
          r.SalaoId,
          r.ProfissionalId,
          r.ServicoId,
          r.DataHoraInicio,
          r.DuracaoMinutos,
          r.Valor,
          r.ValorBruto,
          r.ValorDesconto,
          r.CodigoCupom,
          r.DadosPagamentoId,
          r.Pontos,
        ).lastInsertRowid,
      ),
    /** Whether a booking not cancelled holds the professional at that start. */
    ocupado: (profissionalId: number, inicio: string) =>
      (ocupadoPorAlguem.get(profissionalId, inicio)?.n ?? 0) > 0,
    doCliente: (usuarioId: number, reservaId: number) => doCliente.get(reservaId, usuarioId),
    cancela: (usuarioId: number, reservaId: number) => cancela.run(reservaId, usuarioId),
    /**
     * The customer's bookings from `agora` on (`futuras`) or before it, of the salons `salaoIds` (all when
     * null), one page.
     */
    lista: (
      futuras: boolean,
      usuarioId: number,
      agora: string,
      salaoIds: readonly number[] | null,
      limit: number,
      offset: number,
    ) =>
      (futuras ? novas : antigas).all(
        usuarioId,
        agora,
        salaoIds === null ? 1 : 0,
        JSON.stringify(salaoIds ?? []),
        limit,
        offset,
      ),
    saldo: (usuarioId: number) => saldo.get(usuarioId)?.Pontos ?? 0,
    /** Whether the booking's points were taken now (not before). */
    resgata: (usuarioId: number, reservaId: number) => resgata.run(reservaId, usuarioId).changes > 0,
  };
}
