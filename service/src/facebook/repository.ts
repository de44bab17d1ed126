import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db.js';

export interface FacebookIdentidade {
  FacebookId: string;
  Nome: string;
  Email: string;
  /** 1 when the provider vouches that the address belongs to the identity. */
  EmailVerificado: number;
}

export interface NovaIdentidade {
  FacebookId: string;
  Nome: string;
  Email: string;
  SenhaHash: string;
}

const schemaFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'schema', 'facebook.sql');

// Tokens are kept only as their hash: a copy of the database grants no access.
const hash = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

/**
 * Creates the stand-in's tables with the demo identity. A folder made when identities had no password of
 * their own loses them, and every social link made through them: none of those identities was ever proven.
 */
export function preparaTabelas(db: Db, demo: NovaIdentidade): void {
  const colunas = db
    .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('facebook_identidades')")
    .all();
  db.transaction(() => {
    if (colunas.length > 0 && !colunas.some((c) => c.name === 'SenhaHash')) {
      db.exec('DROP TABLE IF EXISTS facebook_tokens; DROP TABLE facebook_identidades;');
      db.prepare('UPDATE usuarios SET FacebookId = NULL, SenhaSocialCifrada = NULL').run();
    }
    db.exec(fs.readFileSync(schemaFile, 'utf8'));
    const tokens = db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('facebook_tokens')")
      .all();
    if (!tokens.some((c) => c.name === 'Usado')) {
      db.exec('ALTER TABLE facebook_tokens ADD COLUMN Usado INTEGER NOT NULL DEFAULT 0');
    }
    db.prepare(
      `INSERT OR IGNORE INTO facebook_identidades (FacebookId, Nome, Email, SenhaHash, EmailVerificado)
       VALUES (?, ?, ?, ?, 1)`,
    ).run(demo.FacebookId, demo.Nome, demo.Email, demo.SenhaHash);
  })();
}

/** The identity behind an unexpired access token, or undefined. */
export function identidadePorToken(
  db: Db,
  token: string,
  agora = Date.now(),
): FacebookIdentidade | undefined {
  return db
    .prepare<[string, number], FacebookIdentidade>(
      `SELECT i.FacebookId, i.Nome, i.Email, i.EmailVerificado FROM facebook_tokens t
         JOIN facebook_identidades i ON i.FacebookId = t.FacebookId
        WHERE t.TokenHash = ? AND t.ExpiraEm > ?`,
    )
    .get(hash(token), agora);
}

/**
 * Takes an unexpired token for a social login; false when it is unknown, expired or already taken, so
 * a token kept on a shared phone cannot sign a second login.
 */
export function gastaToken(db: Db, token: string, agora = Date.now()): boolean {
  return (
    db
      .prepare<[string, number]>(
        'UPDATE facebook_tokens SET Usado = 1 WHERE TokenHash = ? AND Usado = 0 AND ExpiraEm > ?',
      )
      .run(hash(token), agora).changes === 1
  );
}

export function facebookRepository(db: Db) {
  const porEmail = db.prepare<[string], { FacebookId: string; SenhaHash: string }>(
    'SELECT FacebookId, SenhaHash FROM facebook_identidades WHERE Email = ?',
  );
  const insere = db.prepare<[string, string, string, string]>(
    `INSERT OR IGNORE INTO facebook_identidades (FacebookId, Nome, Email, SenhaHash, EmailVerificado)
     VALUES (?, ?, ?, ?, 0)`,
  );
  const apagaVencidos = db.prepare<[number]>('DELETE FROM facebook_tokens WHERE ExpiraEm <= ?');
  const insereToken = db.prepare<[string, string, number]>(
    'INSERT INTO facebook_tokens (TokenHash, FacebookId, ExpiraEm) VALUES (?, ?, ?)',
  );
  return {
    porEmail: (email: string) => porEmail.get(email),
    /** False when an identity already has that e-mail. */
    criaIdentidade: (i: NovaIdentidade): boolean =>
      insere.run(i.FacebookId, i.Nome, i.Email, i.SenhaHash).changes === 1,
    /** Stores a new token, dropping the expired ones. */
    guardaToken: (token: string, facebookId: string, agora: number, expiraEm: number): void => {
      db.transaction(() => {
        apagaVencidos.run(agora);
        insereToken.run(hash(token), facebookId, expiraEm);
      })();
    },
  };
}
