import type { Db } from '../db.js';
import { fichasRepository, type FichasRepository, type SalaoFixo } from './fichas-repository.js';
import { arredonda2 } from '../comum/numeros.js';
import { urlAbsoluta } from '../comum/origem.js';

/** What changes with the customer's likes and favourites. */
interface SalaoVivo {
  QtdLikes: number;
  IsFavorito: boolean;
  IsLiked: boolean;
}

export type SalaoJson = ReturnType<typeof salaoJson>;

// Field by field: a spread of the database's row objects costs more than the whole query.
export function salaoJson(row: SalaoFixo, vivo: SalaoVivo, base: string) {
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
    IsFavorito: vivo.IsFavorito,
    IsLiked: vivo.IsLiked,
    QtdLikes: vivo.QtdLikes,
    AgendaAtiva: row.AgendaAtiva === 1,
    ExibirPrecoApp: row.ExibirPrecoApp === 1,
    TemPagamentoOnline: row.TemPagamentoOnline === 1,
  };
}

/**
 * The text of a salon in answers, cut around the fields that change: the customer's, and the logo's
 * origin, for which the text up to them is kept for the last origin asked.
 */
interface SalaoTexto {
  ateLogo: string;
  telefone: string;
  fim: string;
  base: string;
  ateVivo: string;
}

function salaoTexto(fixo: SalaoFixo): SalaoTexto {
  const inteiro = JSON.stringify(salaoJson(fixo, { QtdLikes: 0, IsFavorito: false, IsLiked: false }, ''));
  // Quotes inside values are escaped, so these only match the members themselves.
  const corte = (membro: string): number => inteiro.indexOf(`,"${membro}":`);
  const ateLogo = inteiro.slice(0, corte('LogoUrl'));
  const telefone = inteiro.slice(corte('Telefone1'), corte('IsFavorito'));
  return { ateLogo, telefone, fim: inteiro.slice(corte('AgendaAtiva'), -1), base: '', ateVivo: '' };
}

/** Likes and favourites of one salon as the database holds them. */
interface Vivo {
  curtidas: number;
  curti: boolean;
  favorito: boolean;
}

/** Past this many customers, the kept likes and favourites of customers start over. */
const CLIENTES_MAX = 1000;

/**
 * Likes and favourites as read at one state of the database: the changes this connection has made
 * and the commits of other connections. Filled as salons and customers are asked for.
 */
interface Vivos {
  estado: string;
  /** The app's likes of each salon. */
  curtidas: Map<number, number>;
  /** The salons each customer likes and has among the favourites. */
  clientes: Map<number, { curtidas: Set<number>; favoritos: Set<number> }>;
}

interface Fichas {
  /** Every salon, read at first use. */
  fixos: Map<number, SalaoFixo>;
  textos: Map<number, SalaoTexto>;
  vivos: Vivos;
  leituras: FichasRepository;
}

const fichasPorDb = new WeakMap<Db, Fichas>();

function fichas(db: Db): Fichas {
  let f = fichasPorDb.get(db);
  if (!f) {
    const leituras = fichasRepository(db);
    f = {
      fixos: new Map(leituras.fixos().map((row) => [row.SalaoId, row])),
      textos: new Map(),
      vivos: { estado: '', curtidas: new Map(), clientes: new Map() },
      leituras,
    };
    fichasPorDb.set(db, f);
  }
  return f;
}

/**
 * What is kept of likes and favourites, started over when the database has changed since. Inside a
 * transaction, which may still roll back, nothing read is kept.
 */
function vivosAtuais(db: Db, f: Fichas): Vivos {
  const novos = (estado: string): Vivos => ({ estado, curtidas: new Map(), clientes: new Map() });
  if (db.inTransaction) return novos('');
  const estado = f.leituras.estado();
  if (f.vivos.estado !== estado) f.vivos = novos(estado);
  return f.vivos;
}

/** The likes and favourites of the salons of `ids` for one customer (0 for none). */
function lerVivos(db: Db, f: Fichas, ids: readonly number[], usuarioId: number): Vivo[] {
  const v = vivosAtuais(db, f);
  const faltam = ids.filter((id) => !v.curtidas.has(id));
  if (faltam.length > 0) {
    for (const [id, curtidas] of f.leituras.curtidas(faltam)) v.curtidas.set(id, curtidas);
  }
  let cliente = v.clientes.get(usuarioId);
  if (!cliente) {
    if (v.clientes.size >= CLIENTES_MAX) v.clientes.clear();
    cliente = { curtidas: new Set(), favoritos: new Set() };
    for (const [id, favorito] of f.leituras.doCliente(usuarioId)) {
      (favorito === 1 ? cliente.favoritos : cliente.curtidas).add(id);
    }
    v.clientes.set(usuarioId, cliente);
  }
  const doCliente = cliente;
  return ids.map((id) => ({
    curtidas: v.curtidas.get(id) ?? 0,
    curti: doCliente.curtidas.has(id),
    favorito: doCliente.favoritos.has(id),
  }));
}

function salaoVivo(fixo: SalaoFixo, vivo: Vivo): SalaoVivo {
  return { QtdLikes: fixo.LikesExternos + vivo.curtidas, IsFavorito: vivo.favorito, IsLiked: vivo.curti };
}

/** Salons by id for one customer, in the order of `ids`; unknown ids are left out. */
export function saloesPorIds(db: Db, ids: readonly number[], usuarioId: number, base: string): SalaoJson[] {
  const f = fichas(db);
  const conhecidos = ids.filter((id) => f.fixos.has(id));
  if (conhecidos.length === 0) return [];
  const vivos = lerVivos(db, f, conhecidos, usuarioId);
  return conhecidos.map((id, k) => {
    const fixo = f.fixos.get(id) as SalaoFixo;
    return salaoJson(fixo, salaoVivo(fixo, vivos[k]), base);
  });
}

/**
 * The JSON text of `saloesPorIds` with each salon's `Distancia` (km, two decimals) added last, put
 * together from the text of the fixed fields kept per salon: the searches answer many salons at a time.
 */
export function saloesComDistanciaTexto(
  db: Db,
  achados: readonly { SalaoId: number; distancia: number }[],
  usuarioId: number,
  base: string,
): string[] {
  const f = fichas(db);
  const conhecidos = achados.filter((a) => f.fixos.has(a.SalaoId));
  if (conhecidos.length === 0) return [];
  const vivos = lerVivos(
    db,
    f,
    conhecidos.map((a) => a.SalaoId),
    usuarioId,
  );
  return conhecidos.map(({ SalaoId, distancia }, k) => {
    const fixo = f.fixos.get(SalaoId) as SalaoFixo;
    let texto = f.textos.get(SalaoId);
    if (!texto) f.textos.set(SalaoId, (texto = salaoTexto(fixo)));
    if (texto.base !== base || texto.ateVivo === '') {
      texto.base = base;
      texto.ateVivo = `${texto.ateLogo},"LogoUrl":${JSON.stringify(urlAbsoluta(base, fixo.LogoUrl))}${texto.telefone}`;
    }
    const vivo = salaoVivo(fixo, vivos[k]);
    return (
      `${texto.ateVivo},"IsFavorito":${vivo.IsFavorito},"IsLiked":${vivo.IsLiked},"QtdLikes":${JSON.stringify(vivo.QtdLikes)}` +
      `${texto.fim},"Distancia":${JSON.stringify(arredonda2(distancia))}}`
    );
  });
}
