import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Clock } from './clock.js';
import { DB_FILE, type Db } from './db.js';
import { agoraLocal } from './comum/tempo.js';
import { seedCore } from './seed/core.js';
import { seedDomain } from './seed/domain.js';

const schemaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema');

/** Opens (and on first use creates and fills) the database of one data folder. */
export function openDatabase(dataDir: string, reset: boolean, clock: Clock): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const fresh = (db.pragma('user_version', { simple: true }) as number) === 0;
  db.exec(fs.readFileSync(path.join(schemaDir, 'core.sql'), 'utf8'));
  db.exec(fs.readFileSync(path.join(schemaDir, 'domain.sql'), 'utf8'));
  if (fresh) {
    db.transaction(() => {
      seedCore(db, dataDir);
      seedDomain(db, agoraLocal(clock()).data);
      db.pragma('user_version = 1');
    })();
  }
  return db;
}
