/*
 * Creates the server's SQLite schema, brings older files up to it and can empty it again. Opening
 * runs the table definitions of this module and of the feature modules first, then adds columns
 * that an existing table lacks, so the same call serves a new file and an old one. The column
 * lists must therefore stay in step with the CREATE statements, and the wipe list must name
 * referring tables before the tables they refer to. Callers share the one connection that opening
 * returns.
 */
import Database from 'better-sqlite3';

import { HEALTH_SCHEMA, HEALTH_TABLES } from './health_store';
import { CAMPAIGN_SCHEMA, CAMPAIGN_TABLES } from './campaign_schema';
import { REMIND_SCHEMA, REMIND_TABLES } from './remind_schema';
import { PRIVATE_FILES_SCHEMA } from './private_files';
import { SHOP_ADDED_COLUMNS, SHOP_SCHEMA, SHOP_TABLES } from './shop_schema';

export type Db = Database.Database;

/**
 * IF NOT EXISTS makes this text harmless to run on every opening, but it also means that editing a
 * table here does not alter one already in a file; such a column needs an entry in ADDED_COLUMNS
 * too.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  avatar TEXT,
  ip TEXT NOT NULL DEFAULT '',
  money TEXT NOT NULL DEFAULT '0.00',
  frozen_money TEXT NOT NULL DEFAULT '0.00',
  completion INTEGER NOT NULL DEFAULT 0,
  integral TEXT NOT NULL DEFAULT '0',
  inviter_id INTEGER,
  service_id TEXT NOT NULL DEFAULT '',
  reg_id TEXT NOT NULL DEFAULT '',
  login_time TEXT NOT NULL,
  last_login_time TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Only the SHA-256 of a token is kept; the token itself exists on the phone alone. A token
-- is live until expires_at (milliseconds since the epoch).
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);

-- The latest code per phone number and purpose; a used code stays until replaced so that
-- the resend delay still counts from when it was sent. wrong_tries counts the wrong codes
-- given against it.
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
`;

/**
 * Columns added since the first files were made. A token of such a file has no expiry and
 * counts as run out: its user signs in again.
 */
const ADDED_COLUMNS = [
  { table: 'tokens', column: 'expires_at', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'sms_codes', column: 'wrong_tries', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'sign_packets', column: 'streak_days', definition: 'INTEGER NOT NULL DEFAULT 1' },
];

// Referring tables first, so that every row can go.
const TABLES = [
  ...CAMPAIGN_TABLES,
  ...REMIND_TABLES,
  ...HEALTH_TABLES,
  ...SHOP_TABLES,
  'private_files',
  'tokens',
  'sms_codes',
  'users',
] as const;

/** Opens (or creates) the database at `path` (":memory:" for a throwaway one). */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  // An in-memory database has no file to keep a write-ahead log beside, so it keeps its own
  // journal mode.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection, not of the file, so it is made on each opening.
  // The cascade from a deleted user to their tokens depends on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(PRIVATE_FILES_SCHEMA);
  db.exec(SHOP_SCHEMA);
  db.exec(REMIND_SCHEMA);
  db.exec(HEALTH_SCHEMA);
  db.exec(CAMPAIGN_SCHEMA);
  // This runs after all the schemas because ALTER TABLE needs its table to exist. In a new file
  // the check finds the columns made by CREATE TABLE and skips them.
  for (const { table, column, definition } of [...ADDED_COLUMNS, ...SHOP_ADDED_COLUMNS]) {
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the constant lists only.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((existing) => existing.name === column)) {
      // Existing rows take the default at once. SQLite accepts a NOT NULL column here only with a
      // default that is not null, so a new entry must carry one.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
  return db;
}

export function hasNoUsers(db: Db): boolean {
  // COUNT gives one row even for an empty table, so the result is never undefined.
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}

/** Deletes every row and restarts the id counters, leaving an empty schema. */
export function wipeDatabase(db: Db): void {
  // One transaction covers the deletes and the counters, so a failure at any table leaves the data
  // as it was.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps the last AUTOINCREMENT id of each table here, and deleting from a table does
    // not reset it. The sqlite_sequence table exists because users is declared with AUTOINCREMENT.
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}
