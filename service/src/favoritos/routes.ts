import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  body,
  envelope,
  query,
  requireCustomer,
  validacao,
  type Reader,
  type ServiceContext,
} from '../context.js';
import { origem, paginacao, saloesPorIds } from '../comum/comum.js';
import { PROFISSIONAL_COLUNAS, profissionalJson } from '../profissional/routes.js';

function flagDe(b: Reader): boolean {
  const flag = b.bool('Flag');
  if (flag === undefined) throw badRequest('O campo Flag é obrigatório.');
  return flag;
}

export function registerFavoritosRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const idsFavoritos = db.prepare<[number, number, number], { SalaoId: number }>(
    `SELECT SalaoId FROM favoritos_salao WHERE UsuarioId = ? ORDER BY rowid LIMIT ? OFFSET ?`,
  );
  const totalFavoritos = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM favoritos_salao WHERE UsuarioId = ?',
  );
  const profsFavoritos = db.prepare<[number, number, number, number], Parameters<typeof profissionalJson>[0]>(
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

  app.get('/api/saloes_favoritos', async (req) => {
    const cliente = requireCustomer(req);
    const q = query(req);
    const { offset, limit } = paginacao(q.int('page'), q.int('pageSize'));
    const ids = idsFavoritos.all(cliente.UsuarioId, limit, offset).map((r) => r.SalaoId);
    return envelope(saloesPorIds(db, ids, cliente.UsuarioId, origem(req)), {
      TotalRegistros: totalFavoritos.get(cliente.UsuarioId)?.n ?? 0,
    });
  });

  app.get('/api/profissionais_favoritos', async (req) => {
    const cliente = requireCustomer(req);
    const q = query(req);
    const { offset, limit } = paginacao(q.int('page'), q.int('pageSize'));
    const base = origem(req);
    return envelope(
      profsFavoritos
        .all(cliente.UsuarioId, cliente.UsuarioId, limit, offset)
        .map((p) => profissionalJson(p, base)),
      { TotalRegistros: totalProfs.get(cliente.UsuarioId)?.n ?? 0 },
    );
  });

  // Flag is the new state.
  app.post('/api/favoritar_salao', async (req) => {
    const cliente = requireCustomer(req);
    const b = body(req);
    const flag = flagDe(b);
    const salaoId = b.reqInt('SalaoId');
    if (!salaoExiste.get(salaoId)) return validacao('Salão não encontrado.');
    (flag ? marcaSalao : desmarcaSalao).run(cliente.UsuarioId, salaoId);
    return envelope([{ SalaoId: salaoId, IsFavorito: flag }]);
  });

  app.post('/api/favoritar_profissional', async (req) => {
    const cliente = requireCustomer(req);
    const b = body(req);
    const flag = flagDe(b);
    const profissionalId = b.reqInt('ProfissionalId');
    if (!profExiste.get(profissionalId)) return validacao('Profissional não encontrado.');
    (flag ? marcaProf : desmarcaProf).run(cliente.UsuarioId, profissionalId);
    return envelope([{ ProfissionalId: profissionalId, IsFavorito: flag }]);
  });

  // Flag is the like state before the tap: true takes the like away.
  app.post('/api/curtir_salao', async (req) => {
    const cliente = requireCustomer(req);
    const b = body(req);
    const antes = flagDe(b);
    const salaoId = b.reqInt('SalaoId');
    if (!salaoExiste.get(salaoId)) return validacao('Salão não encontrado.');
    (antes ? descurte : curte).run(cliente.UsuarioId, salaoId);
    const [salao] = saloesPorIds(db, [salaoId], cliente.UsuarioId, origem(req));
    return envelope([{ SalaoId: salaoId, IsLiked: salao.IsLiked, QtdLikes: salao.QtdLikes }]);
  });
}
