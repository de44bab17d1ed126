import type { Db } from '../db.js';

export function seedCore(db: Db, dataDir: string): void {
  void db;
  void dataDir;
}
