import type { FastifyInstance } from 'fastify';
import { envelope, HttpError, query, type ServiceContext } from '../context.js';
import type { Db } from '../db.js';
import {
  diaDaSemana,
  origem,
  precosFormatados,
  saloesPorIds,
  urlAbsoluta,
  type SalaoJson,
} from '../comum/comum.js';
import { cupomDoSalao, ofertasAutomaticas } from '../ofertas/ofertas.js';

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
  const [salao] = saloesPorIds(db, [salaoId], usuarioId, base);
  if (!salao) throw new HttpError(404, 'Salão não encontrado.');
  return salao;
}

export function registerSalaoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const fotos = db.prepare<[number], { URL: string }>(
    'SELECT URL FROM fotos_salao WHERE SalaoId = ? ORDER BY Ordem, FotoId',
  );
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

  app.get('/api/informacoes_salao', async (req) => {
    const salaoId = query(req).reqInt('salaoId');
    const salao = salaoOu404(db, salaoId, req.customer?.UsuarioId ?? 0, origem(req));
    return envelope([{ ...salao, Servicos: servicosDoSalao(db, salaoId, salao.ExibirPrecoApp) }]);
  });

  app.get('/api/fotos_salao', async (req) => {
    const base = origem(req);
    return envelope(fotos.all(query(req).reqInt('salaoId')).map((f) => ({ URL: urlAbsoluta(base, f.URL) })));
  });

  app.get('/api/oferta', async (req) => {
    const salaoId = query(req).reqInt('salaoId');
    return envelope(ofertasAutomaticas(db, [salaoId], origem(req), req.customer?.UsuarioId ?? 0, false));
  });

  app.get('/api/lista_oferta', async (req) => {
    const q = query(req);
    const ids = q.has('salaoIds') ? q.intList('salaoIds', 100) : null;
    return envelope(ofertasAutomaticas(db, ids, origem(req), req.customer?.UsuarioId ?? 0, true));
  });

  // Professionals who perform the service and work on that weekday.
  app.get('/api/profissionais_salao', async (req) => {
    const q = query(req);
    const salaoId = q.reqInt('salaoId');
    const servicoId = q.reqInt('servicoId');
    const data = q.reqDate('data');
    const base = origem(req);
    const salao = salaoOu404(db, salaoId, req.customer?.UsuarioId ?? 0, base);
    const lista = profissionais.all(req.customer?.UsuarioId ?? 0, salaoId, servicoId, diaDaSemana(data));
    return envelope(
      lista.map((p) => ({
        ProfissionalId: p.ProfissionalId,
        SalaoId: salaoId,
        ServicoId: servicoId,
        Nome: p.Nome,
        FotoUrl: urlAbsoluta(base, p.FotoUrl),
        IsFavorito: p.IsFavorito === 1,
        ProibirPromocao: p.ProibirPromocao === 1,
        ExibirPrecoApp: salao.ExibirPrecoApp,
        ...precosFormatados(p),
      })),
    );
  });

  // The coupon answer carries CupomValido beside the envelope.
  app.get('/api/cupom', async (req) => {
    const q = query(req);
    const codigo = q.str('codigo', { max: 100 })?.trim() ?? '';
    const salaoId = q.reqInt('salaoId');
    const cupom = codigo === '' ? undefined : cupomDoSalao(db, codigo, salaoId, origem(req));
    return { ...envelope(cupom ? [cupom] : []), CupomValido: cupom !== undefined };
  });
}
