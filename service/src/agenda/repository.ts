/*
 * Reads what the schedule needs from the database: the terms of one professional for one service,
 * the working hours and the times already taken. The statements are prepared once, when the
 * repository is made, and run by the functions it returns. It only reads rows; working out the
 * free slots from them is left to the caller.
 */
import type { Db } from '../db.js';

/** A professional performing one service, with the prices and rules that the schedule and a booking need. */
export interface Atendimento {
  ProfissionalId: number;
  SalaoId: number;
  ServicoId: number;
  CategoriaId: number | null;
  DuracaoMinutos: number;
  /**
   * The professional's own price for the service, or the salon's when theirs is null; ValorDe
   * falls back the same way.
   */
  Valor: number;
  ValorDe: number;
  AgendaAtiva: number;
  ExibirPrecoApp: number;
  TemPagamentoOnline: number;
  ProibirPromocao: number;
  /**
   * The salon's price even where the professional has their own, so the two can be compared.
   */
  ServicoValor: number;
}

export function agendaRepository(db: Db) {
  // The join on SalaoId as well as ServicoId yields no row when the service belongs to another
  // salon than the professional.
  const atendimento = db.prepare<[number, number], Atendimento>(
    `SELECT p.ProfissionalId, p.SalaoId, sv.ServicoId, sv.CategoriaId, sv.DuracaoMinutos,
            COALESCE(ps.Valor, sv.Valor) AS Valor, COALESCE(ps.ValorDe, sv.ValorDe) AS ValorDe,
            s.AgendaAtiva, s.ExibirPrecoApp, s.TemPagamentoOnline, p.ProibirPromocao, sv.Valor AS ServicoValor
       FROM profissional_servicos ps
       JOIN profissionais p ON p.ProfissionalId = ps.ProfissionalId
       JOIN servicos sv ON sv.ServicoId = ps.ServicoId AND sv.SalaoId = p.SalaoId
       JOIN saloes s ON s.SalaoId = p.SalaoId
      WHERE ps.ProfissionalId = ? AND ps.ServicoId = ?`,
  );
  const jornadas = db.prepare<[number, number], { Inicio: number; Fim: number }>(
    'SELECT Inicio, Fim FROM horarios_trabalho WHERE ProfissionalId = ? AND DiaSemana = ? ORDER BY Inicio',
  );
  const ocupados = db.prepare<[number, string], { DataHoraInicio: string; DuracaoMinutos: number }>(
    `SELECT DataHoraInicio, DuracaoMinutos FROM reservas
      WHERE ProfissionalId = ? AND Cancelada = 0 AND substr(DataHoraInicio, 1, 10) = ?`,
  );
  return {
    // Gives undefined when the professional does not perform the service.
    atendimento: (profissionalId: number, servicoId: number) => atendimento.get(profissionalId, servicoId),
    /** Working hours (minutes after midnight) of a professional on a weekday, 0 Sunday. */
    jornadas: (profissionalId: number, diaSemana: number) => jornadas.all(profissionalId, diaSemana),
    /** Bookings not cancelled of a professional on a day "yyyy-MM-dd". */
    ocupados: (profissionalId: number, data: string) => ocupados.all(profissionalId, data),
  };
}

export type AgendaRepository = ReturnType<typeof agendaRepository>;
