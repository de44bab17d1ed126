/*
 * Reads what the salon screens show: the service list, the photos, the professionals for a service
 * and weekday, and the salon itself or an HTTP 404. Prices travel as plain numbers in the rows and
 * pass through `precosFormatados` on the way out. The service functions prepare their statement on
 * each call, while `salaoRepository` prepares two statements once and keeps them in its closure,
 * so the tables must exist before it is called.
 */
import type { Db } from '../db.js';
import { precosFormatados } from '../comum/dinheiro.js';
import { saloesPorIds, type SalaoJson } from './fichas.js';
import { HttpError } from '../context.js';

/**
 * The category fields may be null because both service queries reach `categorias` through a LEFT
 * JOIN, which keeps services without a category.
 */
interface ServicoRow {
  ServicoId: number;
  SalaoId: number;
  Nome: string;
  CategoriaId: number | null;
  NomeCategoria: string | null;
  Valor: number;
  ValorDe: number;
  ValorAte: number;
  DuracaoMinutos: number;
}

const SERVICO_COLUNAS = `sv.ServicoId, sv.SalaoId, sv.Nome, sv.CategoriaId, cat.Nome AS NomeCategoria,
  sv.DuracaoMinutos`;

/** The service record of a salon, or of one professional's prices when given. */
export function servicoJson(row: ServicoRow, exibirPrecoApp: boolean) {
  // A service without a category leaves as 0 and 'Outros', so the client meets no null there. The
  // prices are spread last and would win over an earlier key of the same name.
  return {
    ServicoId: row.ServicoId,
    SalaoId: row.SalaoId,
    Nome: row.Nome,
    CategoriaId: row.CategoriaId ?? 0,
    NomeCategoria: row.NomeCategoria ?? 'Outros',
    DuracaoMinutos: row.DuracaoMinutos,
    ExibirPrecoApp: exibirPrecoApp,
    ...precosFormatados(row),
  };
}

export function servicosDoSalao(db: Db, salaoId: number, exibirPrecoApp: boolean) {
  return db
    .prepare<[number], ServicoRow>(
      `SELECT ${SERVICO_COLUNAS}, sv.Valor, sv.ValorDe, sv.ValorAte
         FROM servicos sv LEFT JOIN categorias cat ON cat.CategoriaId = sv.CategoriaId
        WHERE sv.SalaoId = ? ORDER BY sv.Ordem, sv.ServicoId`,
    )
    .all(salaoId)
    .map((r) => servicoJson(r, exibirPrecoApp));
}

/** A professional's services with the professional's own prices where set. */
export function servicosDoProfissional(db: Db, profissionalId: number, exibirPrecoApp: boolean) {
  // COALESCE works column by column: a professional's Valor of 90 replaces the salon's 80, NULL
  // falls back to 80, and a stored 0 counts as a price of its own.
  return db
    .prepare<[number], ServicoRow>(
      `SELECT ${SERVICO_COLUNAS}, COALESCE(ps.Valor, sv.Valor) AS Valor,
              COALESCE(ps.ValorDe, sv.ValorDe) AS ValorDe, COALESCE(ps.ValorAte, sv.ValorAte) AS ValorAte
         FROM profissional_servicos ps
         JOIN servicos sv ON sv.ServicoId = ps.ServicoId
         LEFT JOIN categorias cat ON cat.CategoriaId = sv.CategoriaId
        WHERE ps.ProfissionalId = ? ORDER BY sv.Ordem, sv.ServicoId`,
    )
    .all(profissionalId)
    .map((r) => servicoJson(r, exibirPrecoApp));
}

export function salaoOu404(db: Db, salaoId: number, usuarioId: number, base: string): SalaoJson {
  // An id that finds no salon leaves the list empty, so `salao` is undefined and becomes the 404.
  const [salao] = saloesPorIds(db, [salaoId], usuarioId, base);
  if (!salao) throw new HttpError(404, 'Salão não encontrado.');
  return salao;
}

export function salaoRepository(db: Db) {
  const fotos = db.prepare<[number], { URL: string }>(
    'SELECT URL FROM fotos_salao WHERE SalaoId = ? ORDER BY Ordem, FotoId',
  );
  // Parameters bind in textual order, so the user id comes first: its EXISTS stands in the SELECT
  // list, ahead of the WHERE. `sv.SalaoId = p.SalaoId` makes a service of another salon give no
  // rows. Working hours are tested with EXISTS rather than a join, so two shifts on one weekday
  // don't repeat the professional.
  const profissionais = db.prepare<
    [number, number, number, number],
    {
      ProfissionalId: number;
      Nome: string;
      FotoUrl: string;
      ProibirPromocao: number;
      IsFavorito: number;
      Valor: number;
      ValorDe: number;
      ValorAte: number;
    }
  >(
    `SELECT p.ProfissionalId, p.Nome, p.FotoUrl, p.ProibirPromocao,
            EXISTS (SELECT 1 FROM favoritos_profissional f
                     WHERE f.ProfissionalId = p.ProfissionalId AND f.UsuarioId = ?) AS IsFavorito,
            COALESCE(ps.Valor, sv.Valor) AS Valor, COALESCE(ps.ValorDe, sv.ValorDe) AS ValorDe,
            COALESCE(ps.ValorAte, sv.ValorAte) AS ValorAte
       FROM profissionais p
       JOIN profissional_servicos ps ON ps.ProfissionalId = p.ProfissionalId
       JOIN servicos sv ON sv.ServicoId = ps.ServicoId
      WHERE p.SalaoId = ? AND sv.SalaoId = p.SalaoId AND ps.ServicoId = ?
        AND EXISTS (SELECT 1 FROM horarios_trabalho h WHERE h.ProfissionalId = p.ProfissionalId AND h.DiaSemana = ?)
      ORDER BY p.Nome, p.ProfissionalId`,
  );
  return {
    fotos: (salaoId: number) => fotos.all(salaoId),
    /** Professionals of a salon who perform the service and work on the weekday `diaSemana`. */
    profissionais: (usuarioId: number, salaoId: number, servicoId: number, diaSemana: number) =>
      profissionais.all(usuarioId, salaoId, servicoId, diaSemana),
  };
}
