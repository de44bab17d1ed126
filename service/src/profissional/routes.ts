import type { FastifyInstance } from 'fastify';
import {
  body,
  envelope,
  HttpError,
  query,
  requireCustomer,
  validacao,
  type ServiceContext,
} from '../context.js';
import { arredonda2, origem, urlAbsoluta } from '../comum/comum.js';
import { salaoOu404, servicosDoProfissional } from '../salao/routes.js';

interface ProfissionalRow {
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

const NOTA_MAX = 5;

export function registerProfissionalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const porSaloes = db.prepare<[number, string], ProfissionalRow>(
    `SELECT ${PROFISSIONAL_COLUNAS} FROM profissionais p JOIN saloes s ON s.SalaoId = p.SalaoId
      WHERE p.SalaoId IN (SELECT value FROM json_each(?)) ORDER BY p.SalaoId, p.Nome, p.ProfissionalId`,
  );
  const porId = db.prepare<[number, number], ProfissionalRow>(
    `SELECT ${PROFISSIONAL_COLUNAS} FROM profissionais p JOIN saloes s ON s.SalaoId = p.SalaoId
      WHERE p.ProfissionalId = ?`,
  );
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
  const avalia = db.prepare(
    `INSERT INTO avaliacoes (UsuarioId, ProfissionalId, Nota) VALUES (?, ?, ?)
     ON CONFLICT (UsuarioId, ProfissionalId) DO UPDATE SET Nota = excluded.Nota`,
  );

  const avaliacao = (profissionalId: number, usuarioId: number) => {
    const n = notas.get(profissionalId, usuarioId, profissionalId);
    const qtd = n?.Qtd ?? 0;
    return {
      NotaUsuario: n?.NotaUsuario ?? 0,
      AvaliacaoMedia: qtd > 0 ? arredonda2((n?.Soma ?? 0) / qtd) : 0,
      QtdAvaliacoes: qtd,
    };
  };

  app.get('/api/lista_profissionais', async (req) => {
    const ids = query(req).intList('salaoIds', 100);
    const base = origem(req);
    return envelope(
      porSaloes.all(req.customer?.UsuarioId ?? 0, JSON.stringify(ids)).map((p) => profissionalJson(p, base)),
    );
  });

  app.get('/api/informacoes_profissional', async (req) => {
    const profissionalId = query(req).reqInt('profissionalId');
    const usuarioId = req.customer?.UsuarioId ?? 0;
    const row = porId.get(usuarioId, profissionalId);
    if (!row) throw new HttpError(404, 'Profissional não encontrado.');
    const base = origem(req);
    const salao = salaoOu404(db, row.SalaoId, usuarioId, base);
    return envelope([
      {
        ...profissionalJson(row, base),
        ExibirPrecoApp: salao.ExibirPrecoApp,
        Salao: salao,
        Servicos: servicosDoProfissional(db, profissionalId, salao.ExibirPrecoApp),
        ...avaliacao(profissionalId, usuarioId),
      },
    ]);
  });

  app.get('/api/fotos_profissional', async (req) => {
    const base = origem(req);
    return envelope(
      fotos.all(query(req).reqInt('profissionalId')).map((f) => ({ URL: urlAbsoluta(base, f.URL) })),
    );
  });

  app.post('/api/avaliar_profissional', async (req) => {
    const cliente = requireCustomer(req);
    const b = body(req);
    const profissionalId = b.reqInt('ProfissionalId');
    const nota = b.reqNum('Nota');
    if (!Number.isInteger(nota) || nota < 1 || nota > NOTA_MAX) {
      return validacao('A nota deve ser um número inteiro de 1 a 5.');
    }
    if (!porId.get(cliente.UsuarioId, profissionalId)) return validacao('Profissional não encontrado.');
    avalia.run(cliente.UsuarioId, profissionalId, nota);
    return envelope([{ ProfissionalId: profissionalId, ...avaliacao(profissionalId, cliente.UsuarioId) }]);
  });
}
