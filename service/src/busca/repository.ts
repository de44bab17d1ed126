/*
 * Looks up places by name with two prepared statements, one over cities and one over
 * neighbourhoods, whose rows share one shape so that they can be joined in a single list. Each
 * statement applies the limit on its own, so a call may return up to twice `limite` rows.
 */
import type { Db } from '../db.js';

export interface Lugar {
  CidadeId: number;
  BairroId: number | null;
  Description: string;
}

export function buscaRepository(db: Db) {
  // `NOT LIKE` gives 0 to names that start with the prefix, so they sort first.
  const bairros = db.prepare<[string, string, number], Lugar>(
    `SELECT b.CidadeId, b.BairroId, b.Nome || ', ' || c.Nome || ' - ' || e.Sigla AS Description
       FROM bairros b JOIN cidades c ON c.CidadeId = b.CidadeId JOIN estados e ON e.EstadoId = c.EstadoId
      WHERE b.NomeBusca LIKE ? ESCAPE '\\'
      ORDER BY b.NomeBusca NOT LIKE ? ESCAPE '\\', b.NomeBusca LIMIT ?`,
  );
  const cidades = db.prepare<[string, string, number], Lugar>(
    `SELECT c.CidadeId, NULL AS BairroId, c.Nome || ' - ' || e.Sigla AS Description
       FROM cidades c JOIN estados e ON e.EstadoId = c.EstadoId
      WHERE c.NomeBusca LIKE ? ESCAPE '\\'
      ORDER BY c.NomeBusca NOT LIKE ? ESCAPE '\\', c.NomeBusca LIMIT ?`,
  );
  return {
    /** Cities, then neighbourhoods, whose search name matches `padrao`; those starting with `prefixo` first. */
    lugares: (padrao: string, prefixo: string, limite: number): Lugar[] => [
      ...cidades.all(padrao, prefixo, limite),
      ...bairros.all(padrao, prefixo, limite),
    ],
  };
}
