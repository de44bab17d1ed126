import type { Db } from '../db.js';

export interface Cidade {
  CidadeId: number;
  Nome: string;
  EstadoId: number;
}

export function lugaresRepository(db: Db) {
  const estados = db.prepare<[], { EstadoId: number; Nome: string; Sigla: string }>(
    'SELECT EstadoId, Nome, Sigla FROM estados ORDER BY Sigla',
  );
  const cidades = db.prepare<[number, string, number], Cidade>(
    `SELECT CidadeId, Nome, EstadoId FROM cidades
      WHERE EstadoId = ? AND NomeBusca LIKE ? ESCAPE '\\'
      ORDER BY NomeBusca LIMIT ?`,
  );
  return {
    estados: () => estados.all(),
    /** Cities of a state whose search name matches the LIKE pattern `padrao`. */
    cidades: (estadoId: number, padrao: string, limite: number) => cidades.all(estadoId, padrao, limite),
  };
}
