import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Clock } from './clock.js';
import { DB_FILE, type Db } from './db.js';
import { KEY_FILE, PasswordCipher } from './passwords.js';
import { agoraLocal } from './comum/tempo.js';
import { seedCore } from './seed/core.js';
import { seedDomain } from './seed/domain.js';

const schemaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema');

const RECOMECO = 'comece de novo com --reset (apaga os dados e cria os de demonstração)';

/** Damage SQLite finds in a file: the service refuses to start on it rather than fill it anew. */
function corrompido(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'));
}

/**
 * Opens (and on first use creates and fills) the database of one data folder. A database that exists
 * must be one of this service's with the key its passwords were enciphered with: a new key or new demo
 * data over it would turn every customer's password into a refusal.
 */
export function openDatabase(dataDir: string, reset: boolean, clock: Clock): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const existia = fs.existsSync(file);
  const db = new Database(file);
  try {
    const versao = (): number => db.pragma('user_version', { simple: true }) as number;
    if (existia && versao() === 0) {
      throw new Error(
        `O banco de dados ${file} está vazio ou não tem os dados deste serviço. Restaure uma cópia do arquivo, ou ${RECOMECO}.`,
      );
    }
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    if (existia) confereChave(db, dataDir, file);
    db.exec(fs.readFileSync(path.join(schemaDir, 'core.sql'), 'utf8'));
    db.exec(fs.readFileSync(path.join(schemaDir, 'domain.sql'), 'utf8'));
    if (!existia) {
      db.transaction(() => {
        seedCore(db, dataDir);
        seedDomain(db, agoraLocal(clock()).data);
        db.pragma('user_version = 1');
      })();
    }
    return db;
  } catch (err) {
    db.close();
    if (!corrompido(err)) throw err;
    const motivo = err instanceof Error ? err.message : String(err);
    throw new Error(
      `O banco de dados ${file} está corrompido (${motivo}). Restaure uma cópia do arquivo, ou ${RECOMECO}.`,
      { cause: err },
    );
  }
}

/** The folder's key must be there and decipher the stored passwords. */
function confereChave(db: Db, dataDir: string, file: string): void {
  const chave = path.join(dataDir, KEY_FILE);
  const passwords = PasswordCipher.existing(dataDir);
  if (!passwords) {
    throw new Error(
      `Falta a chave de senhas ${chave}: as senhas de ${file} foram cifradas com ela. Restaure o arquivo, ou ${RECOMECO}.`,
    );
  }
  const cifrada = db.prepare<[], string>('SELECT SenhaCifrada FROM usuarios LIMIT 1').pluck().get();
  if (cifrada !== undefined && passwords.decrypt(cifrada) === undefined) {
    throw new Error(
      `A chave de senhas ${chave} não é a que cifrou as senhas de ${file}. Restaure o arquivo original, ou ${RECOMECO}.`,
    );
  }
}
