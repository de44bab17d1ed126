import type { FastifyInstance } from 'fastify';
import { envelope, query, type ServiceContext } from '../context.js';
import { contem, semAcentos } from '../comum/regras.js';
import { origem, paginacao, POSICAO_PADRAO, saloesComDistanciaTexto, saloesPorIds } from '../comum/comum.js';
import type { Criterios, IndiceSaloes } from './indice-saloes.js';

/** Half the width of a phone-sized map at a zoom level, in km, kept within sensible bounds. */
export function raioDoZoom(zoom: number, latitude: number): number {
  const kmPorTile = (40075 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return Math.min(Math.max(kmPorTile * 1.5, 0.5), 50);
}

const REGIAO_MAX = 200;
const JSON_UTF8 = 'application/json; charset=utf-8';
const LUGARES_MAX = 10;

function latitude(n: number | undefined): number | undefined {
  return n !== undefined && n >= -90 && n <= 90 ? n : undefined;
}

function longitude(n: number | undefined): number | undefined {
  return n !== undefined && n >= -180 && n <= 180 ? n : undefined;
}

/** The answer's text around salons already written as JSON. */
function envelopeTexto(registros: string[], total = registros.length): string {
  const abre = '{"Registros":[';
  return (
    abre + registros.join(',') + JSON.stringify(envelope([], { TotalRegistros: total })).slice(abre.length)
  );
}

export function registerBuscaRoutes(app: FastifyInstance, ctx: ServiceContext, indice: IndiceSaloes): void {
  app.get('/api/lista_saloes_v2', async (req, reply) => {
    const q = query(req);
    const bairro = q.str('bairro', { max: 20 })?.trim() ?? '';
    const bairroId = /^\d{1,9}$/.test(bairro) ? Number(bairro) : null;
    const criterios: Criterios = {
      latitude: latitude(q.num('latitude')) ?? POSICAO_PADRAO.latitude,
      longitude: longitude(q.num('longitude')) ?? POSICAO_PADRAO.longitude,
      maxDistance: q.num('maxDistance') ?? 0,
      nome: q.str('nome', { max: 100 }) ?? '',
      cidadeId: q.int('cidadeId') ?? 0,
      bairroId,
    };
    const { offset, limit } = paginacao(q.int('page'), q.int('pageSize'));
    const { total, pagina } = indice.busca(criterios, offset, limit);
    const saloes = saloesComDistanciaTexto(ctx.db, pagina, req.customer?.UsuarioId ?? 0, origem(req));
    return reply.type(JSON_UTF8).send(envelopeTexto(saloes, total));
  });

  app.get('/api/saloes_proximos', async (req, reply) => {
    const q = query(req);
    const lat = latitude(q.num('latitude')) ?? POSICAO_PADRAO.latitude;
    const lon = longitude(q.num('longitude')) ?? POSICAO_PADRAO.longitude;
    const zoom = Math.min(Math.max(q.num('zoomMapa') ?? 14, 1), 22);
    const achados = indice.busca(
      {
        latitude: lat,
        longitude: lon,
        maxDistance: raioDoZoom(zoom, lat),
        nome: '',
        cidadeId: 0,
        bairroId: null,
      },
      0,
      REGIAO_MAX,
    ).pagina;
    const saloes = saloesComDistanciaTexto(ctx.db, achados, req.customer?.UsuarioId ?? 0, origem(req));
    return reply.type(JSON_UTF8).send(envelopeTexto(saloes));
  });

  app.get('/api/lista_saloes', async (req) => {
    const ids = [...new Set(query(req).intList('salaoIds', 100))];
    return envelope(saloesPorIds(ctx.db, ids, req.customer?.UsuarioId ?? 0, origem(req)));
  });

  const bairros = ctx.db.prepare<
    [string, string, number],
    { CidadeId: number; BairroId: number; Description: string }
  >(
    `SELECT b.CidadeId, b.BairroId, b.Nome || ', ' || c.Nome || ' - ' || e.Sigla AS Description
       FROM bairros b JOIN cidades c ON c.CidadeId = b.CidadeId JOIN estados e ON e.EstadoId = c.EstadoId
      WHERE b.NomeBusca LIKE ? ESCAPE '\\'
      ORDER BY b.NomeBusca NOT LIKE ? ESCAPE '\\', b.NomeBusca LIMIT ?`,
  );
  const cidades = ctx.db.prepare<
    [string, string, number],
    { CidadeId: number; BairroId: null; Description: string }
  >(
    `SELECT c.CidadeId, NULL AS BairroId, c.Nome || ' - ' || e.Sigla AS Description
       FROM cidades c JOIN estados e ON e.EstadoId = c.EstadoId
      WHERE c.NomeBusca LIKE ? ESCAPE '\\'
      ORDER BY c.NomeBusca NOT LIKE ? ESCAPE '\\', c.NomeBusca LIMIT ?`,
  );

  // The place completion answers the bare list, without the envelope.
  app.get('/api/autocomplete_lugar', async (req) => {
    const parcial = semAcentos(query(req).str('partial', { max: 100 })?.trim() ?? '');
    if (parcial.length < 2) return [];
    const prefixo = `${contem(parcial).slice(1)}`;
    const achadas = [
      ...cidades.all(contem(parcial), prefixo, LUGARES_MAX),
      ...bairros.all(contem(parcial), prefixo, LUGARES_MAX),
    ];
    return achadas.slice(0, LUGARES_MAX);
  });
}
