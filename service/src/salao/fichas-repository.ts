import type { Db } from '../db.js';

/** A salon joined with its place: the columns only the demo data writes, so they are read once and kept. */
export interface SalaoFixo {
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
  LikesExternos: number;
}

export function fichasRepository(db: Db) {
  const versaoDados = db.prepare<[], number>('PRAGMA data_version').pluck();
  const mudancas = db.prepare<[], number>('SELECT total_changes()').pluck();
  const curtidas = db
    .prepare<[string], [number, number]>(
      `SELECT value, (SELECT COUNT(*) FROM curtidas_salao c WHERE c.SalaoId = j.value) FROM json_each(?) j`,
    )
    .raw();
  const doCliente = db
    .prepare<[number, number], [number, number]>(
      `SELECT SalaoId, 0 FROM curtidas_salao WHERE UsuarioId = ?
       UNION ALL SELECT SalaoId, 1 FROM favoritos_salao WHERE UsuarioId = ?`,
    )
    .raw();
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
    /** Changes made by this connection and commits of other connections, as one text. */
    estado: (): string => `${mudancas.get()}:${versaoDados.get()}`,
    /** [id, the app's likes] of each of those salons. */
    curtidas: (ids: readonly number[]): [number, number][] => curtidas.all(JSON.stringify(ids)),
    /** [id, 0] of the salons a customer likes, [id, 1] of the customer's favourites. */
    doCliente: (usuarioId: number): [number, number][] => doCliente.all(usuarioId, usuarioId),
  };
}

export type FichasRepository = ReturnType<typeof fichasRepository>;
