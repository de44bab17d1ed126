import type { Db } from '../db.js';

export function seedDomain(db: Db): void {
  void db;
}
