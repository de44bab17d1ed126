/*
 * Answers the salon searches by position, by map region and by id, and completes place names.
 * `IndiceSaloes` scans salon positions in memory and yields ids with distances; `saloesPorIds`
 * then reads the full rows in that same order, and `comDistancia` joins the two. The index fills
 * itself on the first search and keeps that copy for its lifetime. Place completion goes straight
 * to SQL with two statements prepared at registration.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, query, type ServiceContext } from '../../context.js';
import type { Db } from '../../db.js';
import { contem, semAcentos } from '../core/regras.js';
import { arredonda2, origem, paginacao, POSICAO_PADRAO, saloesPorIds, type SalaoJson } from './comum.js';

/**
 * Parallel arrays: index i stands for the same salon in each of them, so they must be filled
 * together and keep one length.
 */
interface Pontos {
  ids: Int32Array;
  /** Unit vectors of the positions: the chord between two of them orders distances like the arc. */
  x: Float64Array;
  y: Float64Array;
  z: Float64Array;
  nomes: string[];
  cidades: Int32Array;
  /** 0 for none. */
  bairros: Int32Array;
}

export interface Criterios {
  latitude: number;
  longitude: number;
  /** Kilometres; 0 or less: no limit. */
  maxDistance: number;
  /**
   * Matched anywhere in the stored search name; blank text matches every salon.
   */
  nome: string;
  /**
   * 0 or less applies no city filter.
   */
  cidadeId: number;
  bairroId: number | null;
}

const RAIO_TERRA_KM = 6371;

/**
 * Turns degrees into a point on a sphere of radius 1; latitude 0, longitude 0 gives (1, 0, 0).
 */
function unitario(lat: number, lon: number): [number, number, number] {
  const f = lat * (Math.PI / 180);
  const l = lon * (Math.PI / 180);
  return [Math.cos(f) * Math.cos(l), Math.cos(f) * Math.sin(l), Math.sin(f)];
}

/** Squared chord → arc length in km. */
function arcoKm(corda2: number): number {
  // The minimum keeps rounding from pushing the argument above 1, where asin gives NaN. A squared
  // chord of 2, a quarter of the way round, gives about 10,008 km.
  return 2 * RAIO_TERRA_KM * Math.asin(Math.min(1, Math.sqrt(corda2) / 2));
}

/**
 * Salon positions kept in memory as plain arrays, so the proximity search scans numbers instead of
 * running a distance function in SQL for every row. Salons only change with the demo data, which is
 * written before the service starts answering.
 */
export class IndiceSaloes {
  private pontos: Pontos | null = null;

  constructor(private readonly db: Db) {}

  /**
   * Reads the table once and returns the same arrays afterwards, so salons changed after the first
   * search are not seen by this instance.
   */
  private todos(): Pontos {
    if (this.pontos) return this.pontos;
    const rows = this.db
      .prepare<
        [],
        { SalaoId: number; lat: number; lon: number; nome: string; cidadeId: number; bairroId: number | null }
      >(
        `SELECT SalaoId, Latitude AS lat, Longitude AS lon, NomeBusca AS nome, CidadeId AS cidadeId,
                BairroId AS bairroId
           FROM saloes ORDER BY SalaoId`,
      )
      .all();
    const n = rows.length;
    const p: Pontos = {
      ids: new Int32Array(n),
      x: new Float64Array(n),
      y: new Float64Array(n),
      z: new Float64Array(n),
      nomes: rows.map((r) => r.nome),
      cidades: new Int32Array(n),
      bairros: new Int32Array(n),
    };
    // Rows arrive ordered by id, so a lower index means a lower id; the tie rule in `busca` relies
    // on this.
    rows.forEach((r, i) => {
      [p.x[i], p.y[i], p.z[i]] = unitario(r.lat, r.lon);
      p.ids[i] = r.SalaoId;
      p.cidades[i] = r.cidadeId;
      p.bairros[i] = r.bairroId ?? 0;
    });
    this.pontos = p;
    return p;
  }

  /**
   * One page of the matching salons nearest first (ties by id) with their distance in km, and how
   * many match in all. Only the salons up to the end of the page are ordered.
   */
  busca(
    c: Criterios,
    offset = 0,
    limit = Number.MAX_SAFE_INTEGER,
  ): {
    total: number;
    pagina: { SalaoId: number; distancia: number }[];
  } {
    const p = this.todos();
    const nome = semAcentos(c.nome.trim());
    const [x0, y0, z0] = unitario(c.latitude, c.longitude);
    // The limit is converted once into a squared chord, so the loop needs no root or arcsine per
    // salon. For 10 km it is about 0.00000246.
    const limite2 = c.maxDistance > 0 ? (2 * Math.sin(c.maxDistance / (2 * RAIO_TERRA_KM))) ** 2 : Infinity;
    // Null becomes -1, which switches the filter off; 0 would select the salons stored without a
    // neighbourhood.
    const bairro = c.bairroId ?? -1;
    // Offset 30 with limit 15 keeps the nearest 45. The sum must be at least 1, because the loop
    // reads `melhores[fim - 1]`; `paginacao` provides a limit of 1 or more.
    const fim = Math.min(offset + limit, p.ids.length);
    // The nearest `fim` matches so far, kept sorted by (chord, position).
    const melhores: { i: number; d: number }[] = [];
    let total = 0;
    for (let i = 0; i < p.ids.length; i++) {
      if (c.cidadeId > 0 && p.cidades[i] !== c.cidadeId) continue;
      if (bairro >= 0 && p.bairros[i] !== bairro) continue;
      const dx = p.x[i] - x0;
      const dy = p.y[i] - y0;
      const dz = p.z[i] - z0;
      const d = dx * dx + dy * dy + dz * dz;
      if (d > limite2) continue;
      if (nome !== '' && !p.nomes[i].includes(nome)) continue;
      // Counted after every filter but before the page cut, so the total covers matches that are
      // not kept.
      total++;
      // With a full list, a salon at the same distance as the last one loses to it, having the
      // higher id.
      if (melhores.length === fim && d >= melhores[fim - 1].d) continue;
      let k = melhores.length === fim ? fim - 1 : melhores.length;
      // Stops at an equal distance, so ties stay in id order. With `fim` 2 and distances 1 and 3
      // held, a 2 goes in at index 1 and the 3 is dropped.
      while (k > 0 && melhores[k - 1].d > d) k--;
      melhores.splice(k, 0, { i, d });
      if (melhores.length > fim) melhores.pop();
    }
    // An offset beyond the matches gives an empty page with the total still right. Arc lengths are
    // computed only for the page returned.
    return {
      total,
      pagina: melhores.slice(offset).map((m) => ({ SalaoId: p.ids[m.i], distancia: arcoKm(m.d) })),
    };
  }
}

/** Half the width of a phone-sized map at a zoom level, in km, kept within sensible bounds. */
export function raioDoZoom(zoom: number, latitude: number): number {
  // The width of one tile shrinks with latitude and halves at each zoom level. At the equator,
  // zoom 14 gives about 2.45 km per tile and a radius of 3.67 km; zoom 1 is cut to 50.
  const kmPorTile = (40075 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return Math.min(Math.max(kmPorTile * 1.5, 0.5), 50);
}

const REGIAO_MAX = 200;
const LUGARES_MAX = 10;

/**
 * Out-of-range and NaN values become undefined, so the caller's `??` puts the default in; each
 * coordinate falls back on its own.
 */
function latitude(n: number | undefined): number | undefined {
  return n !== undefined && n >= -90 && n <= 90 ? n : undefined;
}

function longitude(n: number | undefined): number | undefined {
  return n !== undefined && n >= -180 && n <= 180 ? n : undefined;
}

function comDistancia(
  saloes: SalaoJson[],
  distancias: Map<number, number>,
): (SalaoJson & { Distancia: number })[] {
  return saloes.map((s) => ({ ...s, Distancia: arredonda2(distancias.get(s.SalaoId) ?? 0) }));
}

export function registerBuscaRoutes(app: FastifyInstance, ctx: ServiceContext, indice: IndiceSaloes): void {
  app.get('/api/lista_saloes_v2', async (req) => {
    const q = query(req);
    const bairro = q.str('bairro', { max: 20 })?.trim() ?? '';
    // Anything but one to nine digits means no neighbourhood filter instead of an error; nine
    // digits also fit the index's 32-bit integers.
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
    const saloes = saloesPorIds(
      ctx.db,
      pagina.map((a) => a.SalaoId),
      req.customer?.UsuarioId ?? 0,
      origem(req),
    );
    return envelope(comDistancia(saloes, new Map(pagina.map((a) => [a.SalaoId, a.distancia]))), {
      TotalRegistros: total,
    });
  });

  app.get('/api/saloes_proximos', async (req) => {
    const q = query(req);
    const lat = latitude(q.num('latitude')) ?? POSICAO_PADRAO.latitude;
    const lon = longitude(q.num('longitude')) ?? POSICAO_PADRAO.longitude;
    const zoom = Math.min(Math.max(q.num('zoomMapa') ?? 14, 1), 22);
    // The nearest salons within the radius, at most `REGIAO_MAX` of them; this route reports no
    // total.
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
    const saloes = saloesPorIds(
      ctx.db,
      achados.map((a) => a.SalaoId),
      req.customer?.UsuarioId ?? 0,
      origem(req),
    );
    return envelope(comDistancia(saloes, new Map(achados.map((a) => [a.SalaoId, a.distancia]))));
  });

  app.get('/api/lista_saloes', async (req) => {
    // A Set keeps first appearances in order, so a repeated id yields one salon and the answer
    // follows the request.
    const ids = [...new Set(query(req).intList('salaoIds', 100))];
    return envelope(saloesPorIds(ctx.db, ids, req.customer?.UsuarioId ?? 0, origem(req)));
  });

  // Takes the search pattern, the prefix pattern and the row limit. NOT LIKE sorts as 0 for names
  // that begin with the text, which puts them ahead of names that merely contain it.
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
    // Cutting the first character from a pattern such as %sao% leaves sao%, the form the ORDER BY
    // needs.
    const prefixo = `${contem(parcial).slice(1)}`;
    // Cities come first and neighbourhoods fill what remains: four cities leave room for six
    // neighbourhoods, ten leave none.
    const achadas = [
      ...cidades.all(contem(parcial), prefixo, LUGARES_MAX),
      ...bairros.all(contem(parcial), prefixo, LUGARES_MAX),
    ];
    return achadas.slice(0, LUGARES_MAX);
  });
}
