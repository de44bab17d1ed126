/*
 * Prepares its statements over usuarios once, when the routes are registered, and returns thin
 * wrappers that run them. The social login calls the lookups and then a single write, liga or
 * insere, inside transacao, so no other write comes between judging an account and changing it.
 */
import type { Db } from '../db.js';

export interface Conta {
  UsuarioId: number;
  Email: string;
  FacebookId: string | null;
}

export interface NovaContaSocial {
  Email: string;
  SenhaCifrada: string;
  SenhaSocialCifrada: string;
  FacebookId: string;
  Nome: string;
}

export function socialRepository(db: Db) {
  const porFacebook = db.prepare<[string], Conta>(
    'SELECT UsuarioId, Email, FacebookId FROM usuarios WHERE FacebookId = ?',
  );
  const porEmail = db.prepare<[string], Conta>(
    'SELECT UsuarioId, Email, FacebookId FROM usuarios WHERE Email = ?',
  );
  const liga = db.prepare<[string, string, number]>(
    'UPDATE usuarios SET FacebookId = ?, SenhaSocialCifrada = ? WHERE UsuarioId = ?',
  );
  const insere = db.prepare<[string, string, string, string, string]>(
    `INSERT INTO usuarios (Email, SenhaCifrada, SenhaSocialCifrada, FacebookId, Nome) VALUES (?, ?, ?, ?, ?)`,
  );
  return {
    // better-sqlite3 runs transactions synchronously: f must not return a promise, and a throw
    // inside it rolls its writes back.
    transacao: <T>(f: () => T): T => db.transaction(f)(),
    porFacebook: (facebookId: string) => porFacebook.get(facebookId),
    porEmail: (email: string) => porEmail.get(email),
    // The id comes first here but is bound last, because its placeholder stands in the WHERE
    // clause.
    liga: (usuarioId: number, facebookId: string, senhaSocialCifrada: string) =>
      liga.run(facebookId, senhaSocialCifrada, usuarioId),
    insere: (c: NovaContaSocial): number =>
      Number(insere.run(c.Email, c.SenhaCifrada, c.SenhaSocialCifrada, c.FacebookId, c.Nome).lastInsertRowid),
  };
}
