import type { FastifyInstance } from 'fastify';
import { envelope, query, type ServiceContext } from '../context.js';
import { contem, semAcentos } from '../comum/regras.js';

const CIDADES_MAX = 50;

export function registerLugaresRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const estados = ctx.db.prepare('SELECT EstadoId, Nome, Sigla FROM estados ORDER BY Sigla');
  const cidades = ctx.db.prepare<[number, string, number]>(
    `SELECT CidadeId, Nome, EstadoId FROM cidades
      WHERE EstadoId = ? AND NomeBusca LIKE ? ESCAPE '\\'
      ORDER BY NomeBusca LIMIT ?`,
  );

  app.get('/api/estados', async () => envelope(estados.all()));

  app.get('/api/busca_cidades', async (req) => {
    const q = query(req);
    const estadoId = q.int('estadoId');
    if (estadoId === undefined) return envelope([]);
    const nome = semAcentos(q.str('nomeCidade', { max: 100 })?.trim() ?? '');
    return envelope(cidades.all(estadoId, contem(nome), CIDADES_MAX));
  });
}
