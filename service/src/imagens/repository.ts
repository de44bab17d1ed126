import type { Db } from '../db.js';

/** The names the pictures are drawn from; undefined for an unknown id. */
export function nomesRepository(db: Db) {
  const lido = (sql: string) => {
    const stmt = db.prepare<[number], { Nome: string }>(sql);
    return (id: number): string | undefined => stmt.get(id)?.Nome;
  };
  return {
    salao: lido('SELECT Nome FROM saloes WHERE SalaoId = ?'),
    profissional: lido('SELECT Nome FROM profissionais WHERE ProfissionalId = ?'),
    oferta: lido('SELECT Nome FROM ofertas WHERE OfertaId = ?'),
  };
}
