import type { Db } from '../db.js';
import { semAcentos } from '../comum/regras.js';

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
  grade: Grade;
}

/**
 * Rows of cells (bands of latitude) holding the salons' positions, laid out in plain arrays row after
 * row, so that the rows a search crosses lie side by side in memory. Rows are counted from `linha0`.
 */
interface Grade {
  linha0: number;
  /** The cells of row r are `celulas` from `linhaInicio[r]` up to before `linhaInicio[r + 1]`. */
  linhaInicio: Int32Array;
  /** Of the latitude of the row's cell centres. */
  linhaSin: Float64Array;
  linhaCos: Float64Array;
  /** Radians: no salon of a cell of the row lies farther than this from the cell's centre. */
  linhaRaio: Float64Array;
  /** Column of each cell, ascending within its row. */
  coluna: Int32Array;
  /** The salons of cell k are `membro` from `celulaInicio[k]` up to before `celulaInicio[k + 1]`. */
  celulaInicio: Int32Array;
  /** Positions in `Pontos`, ascending within each cell, with their unit vectors beside them. */
  membro: Int32Array;
  x: Float64Array;
  y: Float64Array;
  z: Float64Array;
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

/** First k of `de`..`ate` - 1 with `valores[k] >= alvo`, else `ate`; the values are distinct and ascending. */
function primeiroDesde(valores: Int32Array, de: number, ate: number, alvo: number): number {
  if (de >= ate) return de;
  // Distinct whole numbers grow by at least one a step, so in a row of mostly filled columns the
  // answer lies within a few places of where a full row would have it.
  let a = Math.min(Math.max(alvo - valores[ate - 1] + ate - 1, de), ate);
  let b = Math.min(Math.max(de + alvo - valores[de], de), ate);
  while (a < b) {
    const m = (a + b) >>> 1;
    if (valores[m] < alvo) a = m + 1;
    else b = m;
  }
  return a;
}

/**
 * The cells of row r whose columns lie in `de`..`ate` (which may run past either end of the turn), as
 * [from, to) runs of cell numbers written to `saida`: one run, or two across the turn. Returns how many
 * numbers it wrote; the salons of a run follow one another.
 */
function trechos(g: Grade, r: number, de: number, ate: number, saida: Int32Array): number {
  if (de > ate || r < 0 || r >= g.linhaRaio.length) return 0;
  const [inicio, fim] = [g.linhaInicio[r], g.linhaInicio[r + 1]];
  const [a, b] = [naVolta(de), naVolta(ate)];
  saida[0] = primeiroDesde(g.coluna, inicio, fim, a);
  if (a <= b && ate - de < COLUNAS) {
    saida[1] = primeiroDesde(g.coluna, saida[0], fim, b + 1);
    return 2;
  }
  [saida[1], saida[2], saida[3]] = [fim, inicio, primeiroDesde(g.coluna, inicio, fim, b + 1)];
  return 4;
}

/** The nearest `fim` matches (ties by position), whatever order they come in. */
class Melhores {
  private n = 0;
  private readonly todos: Achado[] = [];

  /**
   * Up to `ORDENA_NO_FIM` places are kept in order in `is` and `ds`, arrays of at least that size
   * that the caller lends for the search, so that adding allocates nothing.
   */
  constructor(
    private readonly fim: number,
    private readonly is: Int32Array,
    private readonly ds: Float64Array,
  ) {}

  /** Squared chord a match must not exceed to still take a place. */
  get teto(): number {
    return this.fim <= ORDENA_NO_FIM && this.n === this.fim ? this.ds[this.fim - 1] : Infinity;
  }

  add(i: number, d: number): void {
    const { is, ds, fim } = this;
    if (fim > ORDENA_NO_FIM) {
      this.todos.push({ i, d });
      return;
    }
    if (fim === 0 || (this.n === fim && (ds[fim - 1] < d || (ds[fim - 1] === d && is[fim - 1] < i)))) return;
    let k = this.n === fim ? fim - 1 : this.n++;
    while (k > 0 && (ds[k - 1] > d || (ds[k - 1] === d && is[k - 1] > i))) {
      is[k] = is[k - 1];
      ds[k] = ds[k - 1];
      k--;
    }
    is[k] = i;
    ds[k] = d;
  }

  ordenados(): Achado[] {
    if (this.fim > ORDENA_NO_FIM) return this.todos.sort((a, b) => a.d - b.d || a.i - b.i).slice(0, this.fim);
    return Array.from({ length: this.n }, (_, k) => ({ i: this.is[k], d: this.ds[k] }));
  }
}

function montaGrade(lats: Float64Array, lons: Float64Array, p: Pick<Pontos, 'x' | 'y' | 'z'>): Grade {
  const celulas = new Map<number, number[]>();
  lats.forEach((lat, i) => {
    const chave = linhaDe(lat) * COLUNAS + naVolta(colunaDe(lons[i]));
    const membros = celulas.get(chave);
    if (membros) membros.push(i);
    else celulas.set(chave, [i]);
  });
  const chaves = [...celulas.keys()].sort((a, b) => a - b);
  const linha0 = chaves.length > 0 ? Math.floor(chaves[0] / COLUNAS) : 0;
  const linhas = chaves.length > 0 ? Math.floor(chaves[chaves.length - 1] / COLUNAS) - linha0 + 1 : 0;
  const g: Grade = {
    linha0,
    linhaInicio: new Int32Array(linhas + 1),
    linhaSin: new Float64Array(linhas),
    linhaCos: new Float64Array(linhas),
    linhaRaio: new Float64Array(linhas),
    coluna: new Int32Array(chaves.length),
    celulaInicio: new Int32Array(chaves.length + 1),
    membro: new Int32Array(lats.length),
    x: new Float64Array(lats.length),
    y: new Float64Array(lats.length),
    z: new Float64Array(lats.length),
  };
  let m = 0;
  chaves.forEach((chave, k) => {
    g.linhaInicio[Math.floor(chave / COLUNAS) - linha0 + 1] = k + 1;
    g.coluna[k] = chave % COLUNAS;
    for (const i of celulas.get(chave) ?? []) {
      [g.membro[m], g.x[m], g.y[m], g.z[m]] = [i, p.x[i], p.y[i], p.z[i]];
      m++;
    }
    g.celulaInicio[k + 1] = m;
  });
  for (let r = 0; r < linhas; r++) {
    // Rows without salons start and end where the row before ends.
    g.linhaInicio[r + 1] = Math.max(g.linhaInicio[r + 1], g.linhaInicio[r]);
    const centro = (linha0 + r + 0.5) * CELULA_GRAUS - 90;
    // The farthest point of a cell from its centre is one of its corners.
    const [x, y, z] = unitario(centro, 0);
    const raio = Math.max(
      ...[-0.5, 0.5].map((dl) => {
        const [cx, cy, cz] = unitario(centro + dl * CELULA_GRAUS, CELULA_GRAUS / 2);
        return 2 * Math.asin(Math.min(1, Math.hypot(cx - x, cy - y, cz - z) / 2));
      }),
    );
    g.linhaSin[r] = Math.sin(centro * GRAU);
    g.linhaCos[r] = Math.cos(centro * GRAU);
    g.linhaRaio[r] = raio * (1 + 1e-6) + FOLGA;
  }
  return g;
}

/**
 * Salon positions kept in memory as plain arrays and in a grid of cells of about half a kilometre,
 * so that a proximity search looks at the salons near the edge of its circle only. Salons only change
 * with the demo data, which is written before the service starts answering.
 */
export class IndiceSaloes {
  private pontos: Pontos | null = null;
  // Lent to each search in turn: searches run one at a time and keep nothing of them.
  private readonly lugares = new Int32Array(ORDENA_NO_FIM);
  private readonly distancias = new Float64Array(ORDENA_NO_FIM);
  private readonly runs = new Int32Array(4);
  private dentroDe = new Int32Array(0);
  private dentroAte = new Int32Array(0);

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
    const p: Omit<Pontos, 'grade'> = {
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
    this.pontos = { ...p, grade: montaGrade(lats, lons, p) };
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
    const [x0, y0, z0] = unitario(c.latitude, c.longitude);
    const limite2 = this.limite2(c);
    const filtra = this.filtro(c);
    const melhores = new Melhores(Math.min(offset + limit, p.ids.length), this.lugares, this.distancias);
    let total = 0;
    for (let i = 0; i < p.ids.length; i++) {
      const d = distancia2(p.x[i], p.y[i], p.z[i], x0, y0, z0);
      if (d > limite2 || !filtra(i)) continue;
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
    const g = p.grade;
    const raio = c.maxDistance / RAIO_TERRA_KM;
    const raioGraus = raio / GRAU + FOLGA;
    if (Math.abs(c.latitude) + raioGraus >= 90) return undefined;
    const [l0, l1] = [linhaDe(c.latitude - raioGraus), linhaDe(c.latitude + raioGraus)];
    if (l1 - l0 + 1 > p.ids.length) return undefined;

    const [x0, y0, z0] = unitario(c.latitude, c.longitude);
    const [sin0, cos0] = [Math.sin(c.latitude * GRAU), Math.cos(c.latitude * GRAU)];
    // Fractional column of the search's longitude, counted like the cells' centres.
    const k0 = (c.longitude + 180) / CELULA_GRAUS - 0.5;
    /** Half the width, in columns, of the cells of row r whose centres lie within an arc of the search. */
    const alcance = (r: number, arco: number): number => {
      if (arco >= Math.PI) return COLUNAS;
      const cosDl = (2 - corda2(arco) - 2 * sin0 * g.linhaSin[r]) / (2 * cos0 * g.linhaCos[r]);
      if (cosDl >= 1) return -1;
      return cosDl <= -1 ? COLUNAS : Math.acos(cosDl) / GRAU / CELULA_GRAUS;
    };
    const semFiltro = c.nome.trim() === '' && c.cidadeId <= 0 && c.bairroId === null;
    const limite2 = this.limite2(c);
    const filtra = this.filtro(c);
    const fim = Math.min(offset + limit, p.ids.length);
    const melhores = new Melhores(fim, this.lugares, this.distancias);
    const runs = this.runs;
    let total = 0;
    /** Tests each salon of the cells numbered `de` up to before `ate`. */
    const examinaCelulas = (de: number, ate: number): void => {
      for (let m = g.celulaInicio[de]; m < g.celulaInicio[ate]; m++) {
        const d = distancia2(g.x[m], g.y[m], g.z[m], x0, y0, z0);
        if (d > limite2 || (!semFiltro && !filtra(g.membro[m]))) continue;
        total++;
        melhores.add(g.membro[m], d);
      }
    };
    /** Tests each salon of the cells of row r in columns `de`..`ate`. */
    const examina = (r: number, de: number, ate: number): void => {
      const n = trechos(g, r, de, ate, runs);
      for (let j = 0; j < n; j += 2) examinaCelulas(runs[j], runs[j + 1]);
    };
    /** Ranks each salon of cells wholly inside. */
    const classifica = (r: number, de: number, ate: number): void => {
      const n = trechos(g, r, de, ate, runs);
      for (let j = 0; j < n; j += 2) {
        for (let m = g.celulaInicio[runs[j]]; m < g.celulaInicio[runs[j + 1]]; m++) {
          melhores.add(g.membro[m], distancia2(g.x[m], g.y[m], g.z[m], x0, y0, z0));
        }
      }
    };
    // Per row of the search, the columns of the cells counted whole (none while de > ate).
    if (this.dentroDe.length < l1 - l0 + 1) {
      [this.dentroDe, this.dentroAte] = [new Int32Array(l1 - l0 + 1), new Int32Array(l1 - l0 + 1)];
    }
    const [dentroDe, dentroAte] = [
      this.dentroDe.fill(1, 0, l1 - l0 + 1),
      this.dentroAte.fill(0, 0, l1 - l0 + 1),
    ];
    const [l, k] = [linhaDe(c.latitude), colunaDe(c.longitude)];
    let inteiras = 0;
    let ultimo = -1;
    for (
      let linha = Math.max(l0, g.linha0);
      linha <= Math.min(l1, g.linha0 + g.linhaRaio.length - 1);
      linha++
    ) {
      const r = linha - g.linha0;
      if (g.linhaInicio[r] === g.linhaInicio[r + 1]) continue;
      const fora = alcance(r, raio + g.linhaRaio[r] + FOLGA);
      if (fora < 0) continue;
      const [de, ate] = [Math.floor(k0 - fora - FOLGA_COLUNAS), Math.ceil(k0 + fora + FOLGA_COLUNAS)];
      if (ate - de + 1 >= COLUNAS) return undefined;
      const dentro =
        semFiltro && raio > g.linhaRaio[r] + FOLGA ? alcance(r, raio - g.linhaRaio[r] - FOLGA) : -1;
      const [a, b] = [Math.ceil(k0 - dentro + FOLGA_COLUNAS), Math.floor(k0 + dentro - FOLGA_COLUNAS)];
      if (dentro < 0 || a > b) {
        examina(r, de, ate);
        continue;
      }
      if (trechos(g, r, de, ate, runs) === 2) {
        // Within one turn: the cells counted whole lie between those of the two edges.
        const [c0, c3] = [runs[0], runs[1]];
        const c1 = primeiroDesde(g.coluna, c0, c3, naVolta(a));
        const c2 = primeiroDesde(g.coluna, c1, c3, naVolta(a) + b - a + 1);
        examinaCelulas(c0, c1);
        examinaCelulas(c2, c3);
        inteiras += g.celulaInicio[c2] - g.celulaInicio[c1];
      } else {
        examina(r, de, a - 1);
        examina(r, b + 1, ate);
        const n = trechos(g, r, a, b, runs);
        for (let j = 0; j < n; j += 2) inteiras += g.celulaInicio[runs[j + 1]] - g.celulaInicio[runs[j]];
      }
      [dentroDe[linha - l0], dentroAte[linha - l0]] = [a, b];
      ultimo = Math.max(ultimo, Math.abs(linha - l), k - a, b - k);
    }
    total += inteiras;
    if (ultimo < 0) return this.pagina(total, melhores, offset);

    // Ring by ring pays when the page is short and the rings hold few empty cells (far from the
    // poles, where they are as wide as they are tall); otherwise every salon counted whole is ranked.
    if (fim > ORDENA_NO_FIM || (2 * ultimo + 1) ** 2 > 4 * inteiras) {
      for (let linha = l0; linha <= l1; linha++) {
        classifica(linha - g.linha0, dentroDe[linha - l0], dentroAte[linha - l0]);
      }
      return this.pagina(total, melhores, offset);
    }
    // A cell r rings away from the search's own lies at least r - 1 cells of latitude, or of longitude
    // at the search's latitude, away.
    const classificaDentro = (linha: number, de: number, ate: number): void => {
      if (linha < l0 || linha > l1) return;
      const [a, b] = [Math.max(de, dentroDe[linha - l0]), Math.min(ate, dentroAte[linha - l0])];
      if (a <= b) classifica(linha - g.linha0, a, b);
    };
    for (let r = 0; r <= ultimo; r++) {
      const perto = r < 2 ? 0 : Math.asin(cos0 * Math.sin((r - 1) * CELULA_GRAUS * GRAU)) - FOLGA;
      if (corda2(perto) > melhores.teto) break;
      if (r === 0) {
        classificaDentro(l, k, k);
        continue;
      }
      classificaDentro(l - r, k - r, k + r);
      classificaDentro(l + r, k - r, k + r);
      for (let linha = l - r + 1; linha <= l + r - 1; linha++) {
        classificaDentro(linha, k - r, k - r);
        classificaDentro(linha, k + r, k + r);
      }
    }
    return this.pagina(total, melhores, offset);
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
