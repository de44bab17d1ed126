/*
 * Keeps the customer rows of `usuarios` for the account routes and for the signature check. SQL
 * statements are prepared once per repository and wrapped in synchronous functions that give back
 * ids, records or undefined. Reading joins the customer to city and state and reshapes the flat
 * row into the nested record the client gets; writing takes flat records and binds their values by
 * position. Nothing is validated or normalised here: the routes hand over trimmed texts, digits
 * and an already enciphered password.
 */
import type { Db } from '../db.js';

/**
 * `Estado` and `Cidade` are either both set or both null, because the state is reached through the
 * city and a city without a state row is reported as no city.
 */
export interface Perfil {
  UsuarioId: number;
  Nome: string;
  Email: string;
  CPF: string | null;
  Sexo: number | null;
  Telefone1: string | null;
  DataNascimento: string | null;
  CEP: string | null;
  Endereco: string | null;
  Numero: string | null;
  Complemento: string | null;
  Bairro: string | null;
  Estado: { EstadoId: number; Nome: string; Sigla: string } | null;
  Cidade: { CidadeId: number; Nome: string; EstadoId: number } | null;
  /**
   * The flag travels as text, so callers have to compare it with 'true'; the string 'false' would
   * count as true in a plain condition.
   */
  Configuracoes: { ReceberNotificacoes: 'true' | 'false' };
  PreferenciaDadosPagamentoId: number | null;
}

/**
 * One flat row of the join in `lePerfil`. Three tables have a column `Nome`, so the city's and the
 * state's are aliased; rows are keyed by column name and would otherwise overwrite the customer's
 * name.
 */
interface PerfilRow {
  UsuarioId: number;
  Nome: string;
  Email: string;
  CPF: string | null;
  Sexo: number | null;
  Telefone1: string | null;
  DataNascimento: string | null;
  CEP: string | null;
  Endereco: string | null;
  Numero: string | null;
  Complemento: string | null;
  Bairro: string | null;
  ReceberNotificacoes: number;
  PreferenciaDadosPagamentoId: number | null;
  CidadeId: number | null;
  CidadeNome: string | null;
  EstadoId: number | null;
  EstadoNome: string | null;
  Sigla: string | null;
}

/** The customer's record as the login and profile answers give it; never a password. */
export function lePerfil(db: Db, usuarioId: number): Perfil | undefined {
  // The LEFT JOINs keep a customer who has no city: the city and state columns then come back null
  // instead of the whole row vanishing.
  const row = db
    .prepare<[number], PerfilRow>(
      `SELECT u.UsuarioId, u.Nome, u.Email, u.CPF, u.Sexo, u.Telefone1, u.DataNascimento, u.CEP, u.Endereco,
              u.Numero, u.Complemento, u.Bairro, u.ReceberNotificacoes, u.PreferenciaDadosPagamentoId,
              c.CidadeId, c.Nome AS CidadeNome, e.EstadoId, e.Nome AS EstadoNome, e.Sigla
         FROM usuarios u
         LEFT JOIN cidades c ON c.CidadeId = u.CidadeId
         LEFT JOIN estados e ON e.EstadoId = c.EstadoId
        WHERE u.UsuarioId = ?`,
    )
    .get(usuarioId);
  if (!row) return undefined;
  // The stored day gets a midnight time for the client: '1990-05-17' becomes
  // '1990-05-17T00:00:00'. The change route cuts it back to ten characters before storing it
  // again.
  return {
    UsuarioId: row.UsuarioId,
    Nome: row.Nome,
    Email: row.Email,
    CPF: row.CPF,
    Sexo: row.Sexo,
    Telefone1: row.Telefone1,
    DataNascimento: row.DataNascimento === null ? null : `${row.DataNascimento}T00:00:00`,
    CEP: row.CEP,
    Endereco: row.Endereco,
    Numero: row.Numero,
    Complemento: row.Complemento,
    Bairro: row.Bairro,
    Estado:
      row.EstadoId === null
        ? null
        : { EstadoId: row.EstadoId, Nome: row.EstadoNome ?? '', Sigla: row.Sigla ?? '' },
    Cidade:
      row.CidadeId === null || row.EstadoId === null
        ? null
        : { CidadeId: row.CidadeId, Nome: row.CidadeNome ?? '', EstadoId: row.EstadoId },
    Configuracoes: { ReceberNotificacoes: row.ReceberNotificacoes ? 'true' : 'false' },
    PreferenciaDadosPagamentoId: row.PreferenciaDadosPagamentoId,
  };
}

/**
 * `TelefoneDigitos` and `Telefone1` must describe the same number: the digits serve the duplicate
 * lookup, the formatted text is what the profile shows.
 */
export interface NovoCadastro {
  Email: string;
  SenhaCifrada: string;
  Nome: string;
  Telefone1: string;
  TelefoneDigitos: string;
  CidadeId: number;
}

/**
 * The complete set of columns a change writes, not a patch. A null clears its column, so the
 * caller has to fill in the current value of whatever should stay.
 */
export interface Cadastro {
  Nome: string;
  Email: string;
  CPF: string | null;
  Sexo: number | null;
  Telefone1: string | null;
  TelefoneDigitos: string | null;
  CEP: string | null;
  CidadeId: number | null;
  DataNascimento: string | null;
  Endereco: string | null;
  Numero: string | null;
  Complemento: string | null;
  Bairro: string | null;
  ReceberNotificacoes: boolean;
}

/**
 * Preparing a statement fails when its table does not exist, so the schema must have been applied
 * to `db` before this is called; `openDatabase` does that before it returns.
 */
export function contaRepository(db: Db) {
  const emailDono = db.prepare<[string], { UsuarioId: number }>(
    'SELECT UsuarioId FROM usuarios WHERE Email = ?',
  );
  // Looks for bare digits, so the punctuation a customer types does not hide a number that is
  // already taken.
  const telefoneDono = db.prepare<[string], { UsuarioId: number }>(
    'SELECT UsuarioId FROM usuarios WHERE TelefoneDigitos = ?',
  );
  const estadoDaCidade = db.prepare<[number], { EstadoId: number }>(
    'SELECT EstadoId FROM cidades WHERE CidadeId = ?',
  );
  // All three device columns are replaced together; a null passed for one erases its former value.
  const dispositivo = db.prepare<[string | null, string | null, string | null, number]>(
    'UPDATE usuarios SET TokenDispositivo = ?, Plataforma = ?, UUID = ? WHERE UsuarioId = ?',
  );
  const insere = db.prepare<[string, string, string, string, string, number]>(
    `INSERT INTO usuarios (Email, SenhaCifrada, Nome, Telefone1, TelefoneDigitos, CidadeId)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Fifteen placeholders without declared types: the order of the arguments in `atualiza` below
  // must follow this list, since a swapped pair would go into the wrong columns with no compile
  // error.
  const atualiza = db.prepare(
    `UPDATE usuarios SET Nome = ?, Email = ?, CPF = ?, Sexo = ?, Telefone1 = ?, TelefoneDigitos = ?, CEP = ?,
            CidadeId = ?, DataNascimento = ?, Endereco = ?, Numero = ?, Complemento = ?, Bairro = ?,
            ReceberNotificacoes = ?
      WHERE UsuarioId = ?`,
  );
  const pedidoSenha = db.prepare<[string, number | null]>(
    'INSERT INTO pedidos_senha (Email, UsuarioId) VALUES (?, ?)',
  );
  return {
    perfil: (usuarioId: number) => lePerfil(db, usuarioId),
    // Undefined means the address is free. The id is returned rather than a yes or no so that a
    // customer's own address can be told from someone else's.
    donoDoEmail: (email: string) => emailDono.get(email)?.UsuarioId,
    donoDoTelefone: (digitos: string) => telefoneDono.get(digitos)?.UsuarioId,
    estadoDaCidade: (cidadeId: number) => estadoDaCidade.get(cidadeId)?.EstadoId,
    guardaDispositivo: (
      usuarioId: number,
      token: string | null,
      plataforma: string | null,
      uuid: string | null,
    ) => dispositivo.run(token, plataforma, uuid, usuarioId),
    // `lastInsertRowid` may be typed as a bigint, which JSON cannot serialise, hence the
    // conversion to a number.
    insere: (c: NovoCadastro): number =>
      Number(
        insere.run(c.Email, c.SenhaCifrada, c.Nome, c.Telefone1, c.TelefoneDigitos, c.CidadeId)
          .lastInsertRowid,
      ),
    // The id goes last because the WHERE clause follows the SET list. The boolean becomes 1 or 0
    // because better-sqlite3 refuses to bind booleans.
    atualiza: (usuarioId: number, c: Cadastro) =>
      atualiza.run(
        c.Nome,
        c.Email,
        c.CPF,
        c.Sexo,
        c.Telefone1,
        c.TelefoneDigitos,
        c.CEP,
        c.CidadeId,
        c.DataNascimento,
        c.Endereco,
        c.Numero,
        c.Complemento,
        c.Bairro,
        c.ReceberNotificacoes ? 1 : 0,
        usuarioId,
      ),
    /** Recorded whether or not the address is known. */
    pedeSenha: (email: string) => pedidoSenha.run(email, emailDono.get(email)?.UsuarioId ?? null),
  };
}

export type ContaRepository = ReturnType<typeof contaRepository>;

/** A customer's stored passwords, as the signature check of every request reads them. */
export interface Assinante {
  UsuarioId: number;
  Email: string;
  SenhaCifrada: string;
  SenhaSocialCifrada: string | null;
}

/**
 * A single lookup that yields undefined for an unknown address. Its result carries the enciphered
 * passwords, so unlike a `Perfil` it is not meant for an answer to the client.
 */
export function assinaturaRepository(db: Db) {
  const porEmail = db.prepare<[string], Assinante>(
    'SELECT UsuarioId, Email, SenhaCifrada, SenhaSocialCifrada FROM usuarios WHERE Email = ?',
  );
  return { porEmail: (email: string): Assinante | undefined => porEmail.get(email) };
}
