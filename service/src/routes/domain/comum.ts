import type { FastifyRequest } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db.js';

/** Where the demo data and the searches start when no position is given. */
export const POSICAO_PADRAO = { latitude: -23.552182, longitude: -46.632378 };

export const FUSO_SALOES = 'America/Sao_Paulo';

/** Great-circle distance in kilometres (haversine). */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function arredonda2(n: number): number {
  return Math.round(n * 100) / 100;
}

const reais = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** "R$ 1.234,50"; the non-breaking space of Intl becomes a plain one. */
export function formataReais(valor: number): string {
  return reais.format(valor).replace(/\s/u, ' ');
}

/** The price fields of a service or of a professional for one service. */
export interface Precos {
  Valor: number;
  ValorDe: number;
  ValorAte: number;
}

export function precosFormatados(p: Precos): Precos & {
  ValorFormatado: string;
  ValorDeFormatado: string;
  ValorAteFormatado: string;
} {
  return {
    Valor: p.Valor,
    ValorDe: p.ValorDe,
    ValorAte: p.ValorAte,
    ValorFormatado: formataReais(p.Valor),
    ValorDeFormatado: formataReais(p.ValorDe),
    ValorAteFormatado: formataReais(p.ValorAte),
  };
}

/**
 * The origin to put in front of our picture paths. Only a plain host name with an optional port is
 * taken from the request; anything else leaves the paths relative.
 */
export function origem(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host)) return '';
  return `${req.protocol}://${host}`;
}

export function urlAbsoluta(base: string, caminho: string): string {
  if (caminho === '' || /^https?:\/\//.test(caminho)) return caminho;
  return base + caminho;
}

/** Today and the current minute in the salons' time zone. */
export function agoraLocal(agora: Date): { data: string; minutos: number; chave: string } {
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: FUSO_SALOES,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(agora)
      .map((p) => [p.type, p.value]),
  );
  const data = `${partes['year']}-${partes['month']}-${partes['day']}`;
  const minutos = Number(partes['hour']) * 60 + Number(partes['minute']);
  return { data, minutos, chave: `${data} ${partes['hour']}:${partes['minute']}` };
}

/** "yyyy-MM-dd" moved by whole days. */
export function somaDias(data: string, dias: number): string {
  const d = new Date(`${data}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
}

/** 0 Sunday to 6 Saturday. */
export function diaDaSemana(data: string): number {
  return new Date(`${data}T00:00:00Z`).getUTCDay();
}

export const NOMES_DIAS = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
] as const;

/** "yyyy-MM-dd" → "dd/MM/yyyy". */
export function dataBr(data: string): string {
  return `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(0, 4)}`;
}

export function horaTexto(minutos: number): string {
  return `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;
}

/** Row of `saloes` joined with its place, as the salon queries select it. */
export interface SalaoRow {
  SalaoId: number;
  Nome: string;
  Descricao: string;
  Endereco: string;
  Numero: string;
  Bairro: string | null;
  BairroId: number | null;
  CidadeId: number;
  CidadeNome: string;
  EstadoId: number;
  EstadoNome: string;
  EstadoSigla: string;
  Latitude: number;
  Longitude: number;
  Telefone1: string;
  LogoUrl: string;
  AgendaAtiva: number;
  ExibirPrecoApp: number;
  TemPagamentoOnline: number;
  QtdLikes: number;
  IsFavorito: number;
  IsLiked: number;
}

/**
 * Columns of a salon for one customer; the two `?` are the customer's id (0 for none), for the
 * favourite and like flags.
 */
export const SALAO_COLUNAS = `
  s.SalaoId, s.Nome, s.Descricao, s.Endereco, s.Numero, b.Nome AS Bairro, s.BairroId,
  s.CidadeId, c.Nome AS CidadeNome, e.EstadoId, e.Nome AS EstadoNome, e.Sigla AS EstadoSigla,
  s.Latitude, s.Longitude, s.Telefone1, s.LogoUrl, s.AgendaAtiva, s.ExibirPrecoApp, s.TemPagamentoOnline,
  s.LikesExternos + (SELECT COUNT(*) FROM curtidas_salao cs WHERE cs.SalaoId = s.SalaoId) AS QtdLikes,
  EXISTS (SELECT 1 FROM favoritos_salao f WHERE f.SalaoId = s.SalaoId AND f.UsuarioId = ?) AS IsFavorito,
  EXISTS (SELECT 1 FROM curtidas_salao l WHERE l.SalaoId = s.SalaoId AND l.UsuarioId = ?) AS IsLiked`;

export const SALAO_JUNCOES = `
  FROM saloes s
  JOIN cidades c ON c.CidadeId = s.CidadeId
  JOIN estados e ON e.EstadoId = c.EstadoId
  LEFT JOIN bairros b ON b.BairroId = s.BairroId`;

export type SalaoJson = ReturnType<typeof salaoJson>;

export function salaoJson(row: SalaoRow, base: string) {
  return {
    SalaoId: row.SalaoId,
    Nome: row.Nome,
    Descricao: row.Descricao,
    Endereco: row.Endereco,
    Numero: row.Numero,
    Bairro: row.Bairro ?? '',
    BairroId: row.BairroId,
    CidadeId: row.CidadeId,
    Cidade: { CidadeId: row.CidadeId, Nome: row.CidadeNome, EstadoId: row.EstadoId },
    Estado: { EstadoId: row.EstadoId, Nome: row.EstadoNome, Sigla: row.EstadoSigla },
    Latitude: row.Latitude,
    Longitude: row.Longitude,
    LogoUrl: urlAbsoluta(base, row.LogoUrl),
    Telefone1: row.Telefone1,
    IsFavorito: row.IsFavorito === 1,
    IsLiked: row.IsLiked === 1,
    QtdLikes: row.QtdLikes,
    AgendaAtiva: row.AgendaAtiva === 1,
    ExibirPrecoApp: row.ExibirPrecoApp === 1,
    TemPagamentoOnline: row.TemPagamentoOnline === 1,
  };
}

const porIdsPreparado = new WeakMap<Db, Statement<[number, number, string], SalaoRow>>();

/** Salons by id for one customer, in the order of `ids`; unknown ids are left out. */
export function saloesPorIds(db: Db, ids: readonly number[], usuarioId: number, base: string): SalaoJson[] {
  if (ids.length === 0) return [];
  let stmt = porIdsPreparado.get(db);
  if (!stmt) {
    stmt = db.prepare<[number, number, string], SalaoRow>(
      `SELECT ${SALAO_COLUNAS} ${SALAO_JUNCOES}
        WHERE s.SalaoId IN (SELECT value FROM json_each(?))`,
    );
    porIdsPreparado.set(db, stmt);
  }
  const rows = stmt.all(usuarioId, usuarioId, JSON.stringify(ids));
  const porId = new Map(rows.map((r) => [r.SalaoId, r]));
  return ids.flatMap((id) => {
    const row = porId.get(id);
    return row ? [salaoJson(row, base)] : [];
  });
}

/** Page and page size of a list request: page 0 reads the first page too; sizes are capped. */
export function paginacao(
  page: number | undefined,
  pageSize: number | undefined,
  padrao = 15,
): { offset: number; limit: number } {
  const limit = Math.min(Math.max(pageSize ?? padrao, 1), 100);
  const pagina = Math.min(Math.max(page ?? 1, 1), 1_000_000);
  return { offset: (pagina - 1) * limit, limit };
}
