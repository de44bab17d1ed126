/*
 * Reads professionals, their photos and their ratings, and stores a customer's rating.
 * PROFISSIONAL_COLUNAS is spliced into both professional queries, so its placeholder comes before
 * those of the WHERE clause and the customer id is bound first. Rows keep flags as 0 or 1 and the
 * photo address as stored until profissionalJson turns them into the answer's form.
 */
import type { Db } from '../db.js';
import { urlAbsoluta } from '../comum/origem.js';

export interface ProfissionalRow {
  ProfissionalId: number;
  SalaoId: number;
  Nome: string;
  FotoUrl: string;
  ProibirPromocao: number;
  NomeSalao: string;
  IsFavorito: number;
}

/** Columns of a professional; the `?` is the customer's id (0 for none). */
export const PROFISSIONAL_COLUNAS = `p.ProfissionalId, p.SalaoId, p.Nome, p.FotoUrl, p.ProibirPromocao,
  s.Nome AS NomeSalao,
  EXISTS (SELECT 1 FROM favoritos_profissional f WHERE f.ProfissionalId = p.ProfissionalId AND f.UsuarioId = ?)
    AS IsFavorito`;

export function profissionalJson(row: ProfissionalRow, base: string) {
  return {
    ProfissionalId: row.ProfissionalId,
    SalaoId: row.SalaoId,
    Nome: row.Nome,
    FotoUrl: urlAbsoluta(base, row.FotoUrl),
    NomeSalao: row.NomeSalao,
    IsFavorito: row.IsFavorito === 1,
    ProibirPromocao: row.ProibirPromocao === 1,
  };
}

export function profissionalRepository(db: Db) {
  // The id list travels as one JSON text, so a single prepared statement serves a list of any
  // length; an empty list matches no row.
  const porSaloes = db.prepare<[number, string], ProfissionalRow>(
    `SELECT ${PROFISSIONAL_COLUNAS} FROM profissionais p JOIN saloes s ON s.SalaoId = p.SalaoId
      WHERE p.SalaoId IN (SELECT value FROM json_each(?)) ORDER BY p.SalaoId, p.Nome, p.ProfissionalId`,
  );
  const porId = db.prepare<[number, number], ProfissionalRow>(
    `SELECT ${PROFISSIONAL_COLUNAS} FROM profissionais p JOIN saloes s ON s.SalaoId = p.SalaoId
      WHERE p.ProfissionalId = ?`,
  );
  // Adds the ratings in avaliacoes to totals held on the professional's row: external 40 over 10
  // plus local 3 and 5 gives Soma 48, Qtd 12. The LEFT JOIN keeps a professional without local
  // ratings, for whom COUNT(a.Nota) is 0.
  const notas = db.prepare<[number, number, number], { NotaUsuario: number; Soma: number; Qtd: number }>(
    `SELECT COALESCE((SELECT Nota FROM avaliacoes WHERE ProfissionalId = ? AND UsuarioId = ?), 0) AS NotaUsuario,
            p.SomaNotasExternas + COALESCE(SUM(a.Nota), 0) AS Soma,
            p.QtdNotasExternas + COUNT(a.Nota) AS Qtd
       FROM profissionais p LEFT JOIN avaliacoes a ON a.ProfissionalId = p.ProfissionalId
      WHERE p.ProfissionalId = ?`,
  );
  const fotos = db.prepare<[number], { URL: string }>(
    'SELECT URL FROM fotos_profissional WHERE ProfissionalId = ? ORDER BY Ordem, FotoId',
  );
  // Relies on a unique key over (UsuarioId, ProfissionalId): rating again overwrites Nota and adds
  // no row.
  const avalia = db.prepare(
    `INSERT INTO avaliacoes (UsuarioId, ProfissionalId, Nota) VALUES (?, ?, ?)
     ON CONFLICT (UsuarioId, ProfissionalId) DO UPDATE SET Nota = excluded.Nota`,
  );
  return {
    /** The professionals of the salons `salaoIds`, with the customer's favourites marked. */
    dosSaloes: (usuarioId: number, salaoIds: readonly number[]) =>
      porSaloes.all(usuarioId, JSON.stringify(salaoIds)),
    porId: (usuarioId: number, profissionalId: number) => porId.get(usuarioId, profissionalId),
    notas: (profissionalId: number, usuarioId: number) =>
      notas.get(profissionalId, usuarioId, profissionalId),
    fotos: (profissionalId: number) => fotos.all(profissionalId),
    avalia: (usuarioId: number, profissionalId: number, nota: number) =>
      avalia.run(usuarioId, profissionalId, nota),
  };
}
