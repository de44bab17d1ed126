/*
 * Reads what a salon record is made of, split by how often it changes: the fixed columns of all
 * salons in one query, and the likes and favourites for a given customer and set of salons. The
 * second part runs on statements prepared once.
 */
import type { Db } from '../db.js';

/** A salon joined with its place: the columns only the demo data writes, so they are read once and kept. */
export interface SalaoFixo {
  SalaoId: number;
  Nome: string;
  Descricao: string;
  Endereco: string;
  Numero: string;
  /**
   * Null when the salon has no matching neighbourhood, as that table is left-joined.
   */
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
  LikesExternos: number;
}

interface Curtidas {
  SalaoId: number;
  Curtidas: number;
  /** 1 when the customer is among them. */
  IsLiked: number;
}

export function fichasRepository(db: Db) {
  // `json_each` unpacks one bound JSON array, so a single statement serves lists of any length.
  // The comparison gives 0 or 1 per like, and MAX makes it 1 if one of them is the customer's. A
  // salon without likes has no row at all.
  const curtidas = db.prepare<[number, string], Curtidas>(
    `SELECT SalaoId, COUNT(*) AS Curtidas, MAX(UsuarioId = ?) AS IsLiked FROM curtidas_salao
      WHERE SalaoId IN (SELECT value FROM json_each(?)) GROUP BY SalaoId`,
  );
  const favoritos = db
    .prepare<[number, string], number>(
      `SELECT SalaoId FROM favoritos_salao WHERE UsuarioId = ? AND SalaoId IN (SELECT value FROM json_each(?))`,
    )
    .pluck();
  return {
    fixos: (): SalaoFixo[] =>
      db
        .prepare<[], SalaoFixo>(
          `SELECT s.SalaoId, s.Nome, s.Descricao, s.Endereco, s.Numero, b.Nome AS Bairro, s.BairroId,
                  s.CidadeId, c.Nome AS CidadeNome, e.EstadoId, e.Nome AS EstadoNome, e.Sigla AS EstadoSigla,
                  s.Latitude, s.Longitude, s.Telefone1, s.LogoUrl, s.AgendaAtiva, s.ExibirPrecoApp,
                  s.TemPagamentoOnline, s.LikesExternos
             FROM saloes s
             JOIN cidades c ON c.CidadeId = s.CidadeId
             JOIN estados e ON e.EstadoId = c.EstadoId
             LEFT JOIN bairros b ON b.BairroId = s.BairroId`,
        )
        .all(),
    /** The app's likes of those salons, and the customer's favourites among them (none without a customer). */
    daCliente: (usuarioId: number, ids: readonly number[]) => {
      // Both statements take the ids as this one text, "[3,7]" for 3 and 7.
      const lista = JSON.stringify(ids);
      return {
        curtidas: curtidas.all(usuarioId, lista),
        favoritos: usuarioId > 0 ? favoritos.all(usuarioId, lista) : [],
      };
    },
  };
}

export type FichasRepository = ReturnType<typeof fichasRepository>;
