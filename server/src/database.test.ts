/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './database';

// The fixture lacks the later columns and then goes through openDatabase, so these checks cover
// its column-adding loop rather than the creation of new tables.
describe('a database file made before the later columns', () => {
  const dir = mkdtempSync(join(tmpdir(), 'valkora-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Reading the upgraded tables is half of the test; the other half is that a second opening finds
  // nothing left to add.
  it('gets them on opening, keeping its rows', () => {
    const path = join(dir, 'old.sqlite');
    const old = new Database(path);
    old.exec(`CREATE TABLE stores (id INTEGER PRIMARY KEY, store_name TEXT NOT NULL,
      store_lat TEXT NOT NULL, store_lng TEXT NOT NULL, is_contract INTEGER NOT NULL DEFAULT 0);
      INSERT INTO stores (id, store_name, store_lat, store_lng, is_contract)
        VALUES (1, '舊藥房', '22.3', '114.1', 1);
      CREATE TABLE goods (id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL,
        master_goods_id INTEGER NOT NULL, goods_name TEXT NOT NULL);
      CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL,
        created_at TEXT NOT NULL);
      INSERT INTO tokens VALUES ('ab', 1, '2024-06-01 10:00:00');
      CREATE TABLE sms_codes (phone TEXT NOT NULL, purpose TEXT NOT NULL, code TEXT NOT NULL,
        sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (phone, purpose));`);
    // The hand-made connection ends here, so openDatabase meets a finished file on disk, as it
    // would after a restart.
    old.close();

    const db = openDatabase(path);
    try {
      // The row was inserted before support_send existed, so the 0 it shows is the default that
      // the added column gives to old rows.
      expect(db.prepare('SELECT id, support_send FROM stores').all()).toEqual([
        { id: 1, support_send: 0 },
      ]);
      const goodsColumns = (db.prepare('PRAGMA table_info(goods)').all() as { name: string }[]).map(
        (column) => column.name,
      );
      // The match ignores order and further columns, so a later addition to goods does not break
      // it.
      expect(goodsColumns).toEqual(
        expect.arrayContaining(['discount_price_cents', 'discount_from', 'discount_to']),
      );
      // a token from before sessions ended counts as run out
      expect(db.prepare('SELECT token_hash, expires_at FROM tokens').all()).toEqual([
        { token_hash: 'ab', expires_at: 0 },
      ]);
      const smsColumns = db.prepare('PRAGMA table_info(sms_codes)').all() as { name: string }[];
      expect(smsColumns.map((column) => column.name)).toContain('wrong_tries');
      // opening it again changes nothing more
      db.close();
      // SQLite refuses to add a column that is already there, so this line throws if the existence
      // check ever fails to recognise one.
      openDatabase(path).close();
    } finally {
      // On the passing path db is closed already; this covers a failed expectation, which would
      // otherwise leave the file open while afterAll deletes its directory.
      if (db.open) db.close();
    }
  });
});
