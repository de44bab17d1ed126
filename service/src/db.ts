/*
 * Holds the connection type and database file name the service shares.
 */
import type Database from 'better-sqlite3';

export type Db = Database.Database;

export const DB_FILE = 'cortelia.sqlite';
