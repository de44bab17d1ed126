import type { Db } from '../../db.js';
import { semAcentos } from '../core/regras.js';

export interface Criterios {
  latitude: number;
  longitude: number;
  /** Kilometres; 0 or less: no limit. */
  maxDistance: number;
  nome: string;
  cidadeId: number;
  bairroId: number | null;
}

export interface Achados {
  total: number;
  pagina: { SalaoId: number; distancia: number }[];
}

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
  /** Rows of the grid by number; only those holding salons. */
  faixas: Map<number, Faixa>;
}

/** One row of grid cells: a band of latitude, with the salons of each of its cells. */
interface Faixa {
  /** Columns of the cells holding salons, ascending. */
  colunas: Int32Array;
  /** The salons of the cell `colunas[k]` are `membros[inicio[k]]` up to before `membros[inicio[k + 1]]`. */
  inicio: Int32Array;
  /** Positions in `Pontos`, ascending within each cell. */
  membros: Int32Array;
  /** The members' unit vectors again, in the members' order: a cell's salons are read side by side. */
  x: Float64Array;
  y: Float64Array;
  z: Float64Array;
  /** Of the latitude of the cells' centres. */
  sin: number;
  cos: number;
  /** Radians: no salon of a cell lies farther than this from the cell's centre. */
  raio: number;
}

interface Achado {
  i: number;
  /** Squared chord. */
  d: number;
}

const RAIO_TERRA_KM = 6371;
const GRAU = Math.PI / 180;
/** About 550 m of latitude. */
const CELULA_GRAUS = 0.005;
const COLUNAS = Math.round(360 / CELULA_GRAUS);
// Bounds are widened (or narrowed) by this much, far beyond rounding, so that a cell is only skipped
// or counted whole when the chord test of each of its salons would say the same.
const FOLGA = 1e-9;
const FOLGA_COLUNAS = 1e-6;
// Past this many places a page is sorted at the end instead of kept in order as it fills.
const ORDENA_NO_FIM = 256;

function unitario(lat: number, lon: number): [number, number, number] {
  const f = lat * GRAU;
  const l = lon * GRAU;
  return [Math.cos(f) * Math.cos(l), Math.cos(f) * Math.sin(l), Math.sin(f)];
}

/** Squared chord → arc length in km. */
function arcoKm(corda2: number): number {
  return 2 * RAIO_TERRA_KM * Math.asin(Math.min(1, Math.sqrt(corda2) / 2));
}

/** Squared chord of an arc in radians, up to a half turn. */
function corda2(arco: number): number {
  const corda = 2 * Math.sin(Math.min(Math.max(arco, 0), Math.PI) / 2);
  return corda * corda;
}

function distancia2(x: number, y: number, z: number, x0: number, y0: number, z0: number): number {
  const dx = x - x0;
  const dy = y - y0;
  const dz = z - z0;
  return dx * dx + dy * dy + dz * dz;
}

const linhaDe = (lat: number): number => Math.floor((lat + 90) / CELULA_GRAUS);
const colunaDe = (lon: number): number => Math.floor((lon + 180) / CELULA_GRAUS);
const naVolta = (coluna: number): number => ((coluna % COLUNAS) + COLUNAS) % COLUNAS;

/** First k with `valores[k] >= alvo`. */
function primeiroDesde(valores: Int32Array, alvo: number): number {
  let [a, b] = [0, valores.length];
  while (a < b) {
    const m = (a + b) >>> 1;
    if (valores[m] < alvo) a = m + 1;
    else b = m;
  }
  return a;
}

/**
 * The cells of a row whose columns lie in `de`..`ate` (which may run past either end of the turn), as
 * runs of positions in `colunas`, [from, to) pairs, one pair or two across the turn; the salons of a
 * run follow one another in `membros`.
 */
function trechos(f: Faixa, de: number, ate: number): number[] {
  if (de > ate) return [];
  const [a, b] = [naVolta(de), naVolta(ate)];
  const [ia, ib] = [primeiroDesde(f.colunas, a), primeiroDesde(f.colunas, b + 1)];
  return a <= b && ate - de < COLUNAS ? [ia, ib] : [ia, f.colunas.length, 0, ib];
}

function antes(a: Achado, d: number, i: number): boolean {
  return a.d < d || (a.d === d && a.i < i);
}

/** The nearest `fim` matches (ties by position), whatever order they come in. */
class Melhores {
  private readonly lista: Achado[] = [];

  constructor(private readonly fim: number) {}

  /** Squared chord a match must not exceed to still take a place. */
  get teto(): number {
    return this.fim <= ORDENA_NO_FIM && this.lista.length === this.fim
      ? this.lista[this.fim - 1].d
      : Infinity;
  }

  add(i: number, d: number): void {
    const l = this.lista;
    if (this.fim > ORDENA_NO_FIM) {
      l.push({ i, d });
      return;
    }
    if (this.fim === 0 || (l.length === this.fim && antes(l[this.fim - 1], d, i))) return;
    let k = l.length === this.fim ? this.fim - 1 : l.length;
    while (k > 0 && !antes(l[k - 1], d, i)) k--;
    l.splice(k, 0, { i, d });
    if (l.length > this.fim) l.pop();
  }

  ordenados(): Achado[] {
    if (this.fim > ORDENA_NO_FIM) this.lista.sort((a, b) => a.d - b.d || a.i - b.i);
    return this.lista.slice(0, this.fim);
  }
}

function faixas(
  lats: Float64Array,
  lons: Float64Array,
  p: Pick<Pontos, 'x' | 'y' | 'z'>,
): Map<number, Faixa> {
  const porLinha = new Map<number, Map<number, number[]>>();
  lats.forEach((lat, i) => {
    const linha = linhaDe(lat);
    const coluna = naVolta(colunaDe(lons[i]));
    let porColuna = porLinha.get(linha);
    if (!porColuna) porLinha.set(linha, (porColuna = new Map()));
    let membros = porColuna.get(coluna);
    if (!membros) porColuna.set(coluna, (membros = []));
    membros.push(i);
  });
  const resultado = new Map<number, Faixa>();
  for (const [linha, porColuna] of porLinha) {
    const colunas = Int32Array.from([...porColuna.keys()].sort((a, b) => a - b));
    const inicio = new Int32Array(colunas.length + 1);
    const membros: number[] = [];
    colunas.forEach((coluna, k) => {
      membros.push(...(porColuna.get(coluna) ?? []));
      inicio[k + 1] = membros.length;
    });
    const centro = (linha + 0.5) * CELULA_GRAUS - 90;
    // The farthest point of a cell from its centre is one of its corners.
    const [x, y, z] = unitario(centro, 0);
    const raio = Math.max(
      ...[-0.5, 0.5].map((dl) => {
        const [cx, cy, cz] = unitario(centro + dl * CELULA_GRAUS, CELULA_GRAUS / 2);
        return 2 * Math.asin(Math.min(1, Math.hypot(cx - x, cy - y, cz - z) / 2));
      }),
    );
    resultado.set(linha, {
      colunas,
      inicio,
      membros: Int32Array.from(membros),
      x: Float64Array.from(membros, (i) => p.x[i]),
      y: Float64Array.from(membros, (i) => p.y[i]),
      z: Float64Array.from(membros, (i) => p.z[i]),
      sin: Math.sin(centro * GRAU),
      cos: Math.cos(centro * GRAU),
      raio: raio * (1 + 1e-6) + FOLGA,
    });
  }
  return resultado;
}

/**
 * Salon positions kept in memory as plain arrays and in a grid of cells of about half a kilometre,
 * so that a proximity search looks at the salons near the edge of its circle only. Salons only change
 * with the demo data, which is written before the service starts answering.
 */
export class IndiceSaloes {
  private pontos: Pontos | null = null;

  constructor(private readonly db: Db) {}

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
    const p: Omit<Pontos, 'faixas'> = {
      ids: new Int32Array(n),
      x: new Float64Array(n),
      y: new Float64Array(n),
      z: new Float64Array(n),
      nomes: rows.map((r) => r.nome),
      cidades: new Int32Array(n),
      bairros: new Int32Array(n),
    };
    rows.forEach((r, i) => {
      [p.x[i], p.y[i], p.z[i]] = unitario(r.lat, r.lon);
      p.ids[i] = r.SalaoId;
      p.cidades[i] = r.cidadeId;
      p.bairros[i] = r.bairroId ?? 0;
    });
    const lats = Float64Array.from(rows, (r) => r.lat);
    const lons = Float64Array.from(rows, (r) => r.lon);
    this.pontos = { ...p, faixas: faixas(lats, lons, p) };
    return this.pontos;
  }

  /**
   * One page of the matching salons nearest first (ties by id) with their distance in km, and how
   * many match in all. Searches within a distance go through the grid.
   */
  busca(c: Criterios, offset = 0, limit = Number.MAX_SAFE_INTEGER): Achados {
    return this.buscaNaGrade(c, offset, limit) ?? this.buscaSemIndice(c, offset, limit);
  }

  /** Every salon looked at. */
  buscaSemIndice(c: Criterios, offset = 0, limit = Number.MAX_SAFE_INTEGER): Achados {
    const p = this.todos();
    const teste = this.teste(c);
    const melhores = new Melhores(Math.min(offset + limit, p.ids.length));
    let total = 0;
    for (let i = 0; i < p.ids.length; i++) {
      const d = teste(i);
      if (d < 0) continue;
      total++;
      melhores.add(i, d);
    }
    return this.pagina(total, melhores, offset);
  }

  /**
   * The rows that the search circle crosses, and in each only the cells near the circle's edge:
   * cells wholly outside are skipped and, when nothing else narrows the search, cells wholly inside
   * are counted without looking at their salons. Those salons are then ranked ring by ring around the
   * search's cell, while a ring can still hold a salon nearer than the page's last. Undefined when the
   * search has no distance, comes near a pole or crosses more rows than there are salons.
   */
  buscaNaGrade(c: Criterios, offset = 0, limit = Number.MAX_SAFE_INTEGER): Achados | undefined {
    if (!(c.maxDistance > 0)) return undefined;
    const p = this.todos();
    const raio = c.maxDistance / RAIO_TERRA_KM;
    const raioGraus = raio / GRAU + FOLGA;
    if (Math.abs(c.latitude) + raioGraus >= 90) return undefined;
    const [l0, l1] = [linhaDe(c.latitude - raioGraus), linhaDe(c.latitude + raioGraus)];
    if (l1 - l0 + 1 > p.ids.length) return undefined;

    const [x0, y0, z0] = unitario(c.latitude, c.longitude);
    const [sin0, cos0] = [Math.sin(c.latitude * GRAU), Math.cos(c.latitude * GRAU)];
    // Fractional column of the search's longitude, counted like the cells' centres.
    const k0 = (c.longitude + 180) / CELULA_GRAUS - 0.5;
    /** Half the width, in columns, of the cells of a row whose centres lie within a chord of the search. */
    const alcance = (f: Faixa, arco: number): number => {
      if (arco >= Math.PI) return COLUNAS;
      const cosDl = (2 - corda2(arco) - 2 * sin0 * f.sin) / (2 * cos0 * f.cos);
      if (cosDl >= 1) return -1;
      return cosDl <= -1 ? COLUNAS : Math.acos(cosDl) / GRAU / CELULA_GRAUS;
    };
    const semFiltro = c.nome.trim() === '' && c.cidadeId <= 0 && c.bairroId === null;
    const fim = Math.min(offset + limit, p.ids.length);
    const melhores = new Melhores(fim);
    let total = 0;
    let inteirasSaloes = 0;
    const limite2 = this.limite2(c);
    const filtra = this.filtro(c);
    /** Tests each salon of the cells. */
    const examina = (f: Faixa, de: number, ate: number): void => {
      const t = trechos(f, de, ate);
      for (let j = 0; j < t.length; j += 2) {
        for (let m = f.inicio[t[j]]; m < f.inicio[t[j + 1]]; m++) {
          const d = distancia2(f.x[m], f.y[m], f.z[m], x0, y0, z0);
          if (d > limite2 || !filtra(f.membros[m])) continue;
          total++;
          melhores.add(f.membros[m], d);
        }
      }
    };
    /** Ranks each salon of cells wholly inside. */
    const classifica = (f: Faixa, de: number, ate: number): void => {
      const t = trechos(f, de, ate);
      for (let j = 0; j < t.length; j += 2) {
        for (let m = f.inicio[t[j]]; m < f.inicio[t[j + 1]]; m++) {
          melhores.add(f.membros[m], distancia2(f.x[m], f.y[m], f.z[m], x0, y0, z0));
        }
      }
    };
    // Per row, the columns of the cells counted whole.
    const inteiras: ({ f: Faixa; de: number; ate: number } | undefined)[] = [];
    const [l, k] = [linhaDe(c.latitude), colunaDe(c.longitude)];
    let ultimo = -1;
    for (let linha = l0; linha <= l1; linha++) {
      const f = p.faixas.get(linha);
      if (!f) continue;
      const fora = alcance(f, raio + f.raio + FOLGA);
      if (fora < 0) continue;
      const [de, ate] = [Math.floor(k0 - fora - FOLGA_COLUNAS), Math.ceil(k0 + fora + FOLGA_COLUNAS)];
      if (ate - de + 1 >= COLUNAS) return undefined;
      const dentro = semFiltro && raio > f.raio + FOLGA ? alcance(f, raio - f.raio - FOLGA) : -1;
      const [a, b] = [Math.ceil(k0 - dentro + FOLGA_COLUNAS), Math.floor(k0 + dentro - FOLGA_COLUNAS)];
      if (dentro < 0 || a > b) {
        examina(f, de, ate);
        continue;
      }
      examina(f, de, a - 1);
      examina(f, b + 1, ate);
      const t = trechos(f, a, b);
      for (let j = 0; j < t.length; j += 2) inteirasSaloes += f.inicio[t[j + 1]] - f.inicio[t[j]];
      inteiras[linha - l0] = { f, de: a, ate: b };
      ultimo = Math.max(ultimo, Math.abs(linha - l), k - a, b - k);
    }
    total += inteirasSaloes;
    if (ultimo < 0) return this.pagina(total, melhores, offset);

    // Ring by ring pays when the page is short and the rings hold few empty cells (far from the
    // poles, where they are as wide as they are tall); otherwise every salon counted whole is ranked.
    if (fim > ORDENA_NO_FIM || (2 * ultimo + 1) ** 2 > 4 * inteirasSaloes) {
      for (const t of inteiras) if (t) classifica(t.f, t.de, t.ate);
      return this.pagina(total, melhores, offset);
    }
    // A cell r rings away from the search's own lies at least r - 1 cells of latitude, or of longitude
    // at the search's latitude, away.
    const inteira = (linha: number, coluna: number): void => {
      const t = inteiras[linha - l0];
      if (t && coluna >= t.de && coluna <= t.ate) classifica(t.f, coluna, coluna);
    };
    for (let r = 0; r <= ultimo; r++) {
      const perto = r < 2 ? 0 : Math.asin(cos0 * Math.sin((r - 1) * CELULA_GRAUS * GRAU)) - FOLGA;
      if (corda2(perto) > melhores.teto) break;
      if (r === 0) inteira(l, k);
      for (let coluna = k - r; r > 0 && coluna <= k + r; coluna++) {
        inteira(l - r, coluna);
        inteira(l + r, coluna);
      }
      for (let linha = l - r + 1; r > 0 && linha <= l + r - 1; linha++) {
        inteira(linha, k - r);
        inteira(linha, k + r);
      }
    }
    return this.pagina(total, melhores, offset);
  }

  /** The squared chord of a salon that matches every criterion, else -1. */
  private teste(c: Criterios): (i: number) => number {
    const p = this.todos();
    const [x0, y0, z0] = unitario(c.latitude, c.longitude);
    const limite2 = this.limite2(c);
    const filtra = this.filtro(c);
    return (i) => {
      const d = distancia2(p.x[i], p.y[i], p.z[i], x0, y0, z0);
      return d > limite2 || !filtra(i) ? -1 : d;
    };
  }

  private limite2(c: Criterios): number {
    return c.maxDistance > 0 ? (2 * Math.sin(c.maxDistance / (2 * RAIO_TERRA_KM))) ** 2 : Infinity;
  }

  /** Whether a salon matches the name, city and district asked for. */
  private filtro(c: Criterios): (i: number) => boolean {
    const p = this.todos();
    const nome = semAcentos(c.nome.trim());
    const cidade = c.cidadeId;
    const bairro = c.bairroId ?? -1;
    return (i) =>
      (cidade <= 0 || p.cidades[i] === cidade) &&
      (bairro < 0 || p.bairros[i] === bairro) &&
      (nome === '' || p.nomes[i].includes(nome));
  }

  private pagina(total: number, melhores: Melhores, offset: number): Achados {
    const p = this.todos();
    return {
      total,
      pagina: melhores
        .ordenados()
        .slice(offset)
        .map((m) => ({ SalaoId: p.ids[m.i], distancia: arcoKm(m.d) })),
    };
  }
}
