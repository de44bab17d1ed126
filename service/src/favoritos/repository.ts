/*
 * Prepares the SQL for a customer's favourite salons, favourite professionals and salon likes
 * once, then returns small functions that bind values to it. Lists, totals and writes are keyed by
 * the customer id the caller passes in. The writes do not check that the salon or professional
 * exists; that is a separate call, which the caller makes first.
 */
import type { Db } from '../db.js';
import { PROFISSIONAL_COLUNAS, type ProfissionalRow } from '../profissional/repository.js';

export function favoritosRepository(db: Db) {
  // Ordering by rowid gives the order in which salons were starred and keeps the pages consistent
  // with each other. LIMIT is bound before OFFSET.
  const idsFavoritos = db.prepare<[number, number, number], { SalaoId: number }>(
    `SELECT SalaoId FROM favoritos_salao WHERE UsuarioId = ? ORDER BY rowid LIMIT ? OFFSET ?`,
  );
  const totalFavoritos = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM favoritos_salao WHERE UsuarioId = ?',
  );
  // Four values are bound although three placeholders show here: the first one sits inside
  // PROFISSIONAL_COLUNAS, ahead of the WHERE, which is why the customer id is passed twice.
  const profsFavoritos = db.prepare<[number, number, number, number], ProfissionalRow>(
    `SELECT ${PROFISSIONAL_COLUNAS}
       FROM favoritos_profissional fp
       JOIN profissionais p ON p.ProfissionalId = fp.ProfissionalId
       JOIN saloes s ON s.SalaoId = p.SalaoId
      WHERE fp.UsuarioId = ? ORDER BY fp.rowid LIMIT ? OFFSET ?`,
  );
  const totalProfs = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM favoritos_profissional WHERE UsuarioId = ?',
  );
  const salaoExiste = db.prepare<[number], { SalaoId: number }>(
    'SELECT SalaoId FROM saloes WHERE SalaoId = ?',
  );
  const profExiste = db.prepare<[number], { ProfissionalId: number }>(
    'SELECT ProfissionalId FROM profissionais WHERE ProfissionalId = ?',
  );
  // With OR IGNORE a repeated star is no error and adds no second row, as long as the table holds
  // the pair unique; the earlier row keeps its place in the list.
  const marcaSalao = db.prepare('INSERT OR IGNORE INTO favoritos_salao (UsuarioId, SalaoId) VALUES (?, ?)');
  const desmarcaSalao = db.prepare('DELETE FROM favoritos_salao WHERE UsuarioId = ? AND SalaoId = ?');
  const marcaProf = db.prepare(
    'INSERT OR IGNORE INTO favoritos_profissional (UsuarioId, ProfissionalId) VALUES (?, ?)',
  );
  const desmarcaProf = db.prepare(
    'DELETE FROM favoritos_profissional WHERE UsuarioId = ? AND ProfissionalId = ?',
  );
  const curte = db.prepare('INSERT OR IGNORE INTO curtidas_salao (UsuarioId, SalaoId) VALUES (?, ?)');
  const descurte = db.prepare('DELETE FROM curtidas_salao WHERE UsuarioId = ? AND SalaoId = ?');
  return {
    saloes: (usuarioId: number, limit: number, offset: number) =>
      idsFavoritos.all(usuarioId, limit, offset).map((r) => r.SalaoId),
    totalSaloes: (usuarioId: number) => totalFavoritos.get(usuarioId)?.n ?? 0,
    profissionais: (usuarioId: number, limit: number, offset: number) =>
      profsFavoritos.all(usuarioId, usuarioId, limit, offset),
    totalProfissionais: (usuarioId: number) => totalProfs.get(usuarioId)?.n ?? 0,
    salaoExiste: (salaoId: number) => salaoExiste.get(salaoId) !== undefined,
    profissionalExiste: (profissionalId: number) => profExiste.get(profissionalId) !== undefined,
    // favorito is the wanted state, not a toggle: sending the same value twice leaves the same
    // result, and deleting an absent row changes nothing.
    marcaSalao: (usuarioId: number, salaoId: number, favorito: boolean) =>
      (favorito ? marcaSalao : desmarcaSalao).run(usuarioId, salaoId),
    marcaProfissional: (usuarioId: number, profissionalId: number, favorito: boolean) =>
      (favorito ? marcaProf : desmarcaProf).run(usuarioId, profissionalId),
    curte: (usuarioId: number, salaoId: number, curtido: boolean) =>
      (curtido ? curte : descurte).run(usuarioId, salaoId),
  };
}
