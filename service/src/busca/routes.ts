/*
 * Serves the public searches: salons by criteria, salons near a map position, salons by id, and
 * place completion. The two searches by position ask the salon index for a page of ids with
 * distances, have those turned into JSON text, and splice that text into a pre-cut envelope
 * instead of serialising objects again. The index and the place repository are built once, when
 * the routes are registered, and shared by all requests.
 */
import { Type } from 'typebox';
import { envelope, type RotasDaArea } from '../context.js';
import { contem, semAcentos } from '../comum/regras.js';
import { origem } from '../comum/origem.js';
import { paginacao } from '../comum/paginacao.js';
import { POSICAO_PADRAO } from '../comum/distancia.js';
import { saloesComDistanciaTexto, saloesPorIds } from '../salao/fichas.js';
import { inteiro, inteiros, numero, texto } from '../schemas.js';
import { IndiceSaloes, type Criterios } from './indice-saloes.js';
import { buscaRepository } from './repository.js';

/** Half the width of a phone-sized map at a zoom level, in km, kept within sensible bounds. */
export function raioDoZoom(zoom: number, latitude: number): number {
  // Width of one map tile at that latitude: on the equator at zoom 14, 40075 / 16384 is about 2.45
  // km, which gives a radius of about 3.67 km.
  const kmPorTile = (40075 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return Math.min(Math.max(kmPorTile * 1.5, 0.5), 50);
}

const REGIAO_MAX = 200;
const JSON_UTF8 = 'application/json; charset=utf-8';
const LUGARES_MAX = 10;

/**
 * Undefined for a value out of range, so that callers fall back to the default position with `??`.
 */
function latitude(n: number | undefined): number | undefined {
  return n !== undefined && n >= -90 && n <= 90 ? n : undefined;
}

function longitude(n: number | undefined): number | undefined {
  return n !== undefined && n >= -180 && n <= 180 ? n : undefined;
}

// The envelope's text cut around its list and its total, written once.
const [ENVELOPE_ABRE, ENVELOPE_TOTAL, ENVELOPE_FIM] = (() => {
  // Cuts a serialised empty envelope at the inside of its list and around the digit of its total.
  // This needs the list to come before the total in the text, and `[]` to appear first as that
  // list.
  const vazio = JSON.stringify(envelope([], { TotalRegistros: 0 }));
  const lista = vazio.indexOf('[]') + 1;
  const total = vazio.indexOf('"TotalRegistros":0') + '"TotalRegistros":'.length;
  return [vazio.slice(0, lista), vazio.slice(lista, total), vazio.slice(total + 1)];
})();

/** The answer's text around salons already written as JSON. */
function envelopeTexto(registros: string[], total = registros.length): string {
  return `${ENVELOPE_ABRE}${registros.join(',')}${ENVELOPE_TOTAL}${total}${ENVELOPE_FIM}`;
}

const posicao = { latitude: Type.Optional(numero()), longitude: Type.Optional(numero()) };
const pagina = { page: Type.Optional(inteiro()), pageSize: Type.Optional(inteiro()) };

const ListaSaloes = {
  querystring: Type.Object({
    bairro: Type.Optional(texto(20)),
    ...posicao,
    maxDistance: Type.Optional(numero()),
    nome: Type.Optional(texto(100)),
    cidadeId: Type.Optional(inteiro()),
    ...pagina,
  }),
};
const SaloesProximos = { querystring: Type.Object({ ...posicao, zoomMapa: Type.Optional(numero()) }) };
const SaloesPorIds = { querystring: Type.Object({ salaoIds: Type.Optional(inteiros(100)) }) };
const Autocomplete = { querystring: Type.Object({ partial: Type.Optional(texto(100)) }) };

export const buscaRoutes: RotasDaArea = async (app, { ctx }) => {
  const indice = new IndiceSaloes(ctx.db);
  const busca = buscaRepository(ctx.db);

  app.get('/api/lista_saloes_v2', { schema: ListaSaloes }, async (req, reply) => {
    const q = req.query;
    const bairro = q.bairro?.trim() ?? '';
    // "12" becomes 12; a text such as "Centro" gives null, and so do more than nine digits.
    const bairroId = /^\d{1,9}$/.test(bairro) ? Number(bairro) : null;
    const criterios: Criterios = {
      latitude: latitude(q.latitude) ?? POSICAO_PADRAO.latitude,
      longitude: longitude(q.longitude) ?? POSICAO_PADRAO.longitude,
      maxDistance: q.maxDistance ?? 0,
      nome: q.nome ?? '',
      cidadeId: q.cidadeId ?? 0,
      bairroId,
    };
    const { offset, limit } = paginacao(q.page, q.pageSize);
    const { total, pagina } = indice.busca(criterios, offset, limit);
    const saloes = saloesComDistanciaTexto(ctx.db, pagina, req.customer?.UsuarioId ?? 0, origem(req));
    return reply.type(JSON_UTF8).send(envelopeTexto(saloes, total));
  });

  app.get('/api/saloes_proximos', { schema: SaloesProximos }, async (req, reply) => {
    const q = req.query;
    const lat = latitude(q.latitude) ?? POSICAO_PADRAO.latitude;
    const lon = longitude(q.longitude) ?? POSICAO_PADRAO.longitude;
    // Bounded before it becomes an exponent in `raioDoZoom`; without a zoom, 14 is used.
    const zoom = Math.min(Math.max(q.zoomMapa ?? 14, 1), 22);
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

  app.get('/api/lista_saloes', { schema: SaloesPorIds }, async (req) => {
    // A repeated id is looked up once, at its first position.
    const ids = [...new Set(req.query.salaoIds ?? [])];
    return envelope(saloesPorIds(ctx.db, ids, req.customer?.UsuarioId ?? 0, origem(req)));
  });

  // The place completion answers the bare list, without the envelope.
  app.get('/api/autocomplete_lugar', { schema: Autocomplete }, async (req) => {
    const parcial = semAcentos(req.query.partial?.trim() ?? '');
    if (parcial.length < 2) return [];
    // Dropping the leading `%` turns "%sao%" into "sao%", which matches only at the start of a
    // name.
    const prefixo = `${contem(parcial).slice(1)}`;
    // The repository may return 10 cities and 10 neighbourhoods; the cut keeps the first 10, so
    // neighbourhoods only fill the room that cities leave.
    return busca.lugares(contem(parcial), prefixo, LUGARES_MAX).slice(0, LUGARES_MAX);
  });
};
