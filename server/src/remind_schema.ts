/*
 * Defines the tables for dose units and reminders, and fills them with demo rows. Reminders refer
 * to units by id, so the units are inserted first and each unit_id is computed from a position in
 * DEMO_UNITS, which relies on the ids counting from 1 in a fresh table.
 */
import type { Db } from './database';

/** The dose units the stand-in offers and the users' medication reminders. */
export const REMIND_SCHEMA = `
CREATE TABLE IF NOT EXISTS remind_units (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reminders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_name TEXT NOT NULL,
  dosage TEXT NOT NULL,
  unit_id INTEGER NOT NULL REFERENCES remind_units(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  frequency INTEGER NOT NULL,
  special_time TEXT NOT NULL,
  use_time TEXT NOT NULL,
  goods_image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

// Referring table first.
export const REMIND_TABLES = ['reminders', 'remind_units'] as const;

/**
 * The order sets the ids: 粒 becomes 1 and 滴 becomes 5.
 */
export const DEMO_UNITS = ['粒', '片', '毫升', '包', '滴'];

/** The units, and twelve daily reminders of the demo user: more than one page of ten. */
export function seedReminders(db: Db, demoUserId: number): void {
  const unit = db.prepare('INSERT INTO remind_units (name) VALUES (?)');
  for (const name of DEMO_UNITS) unit.run(name);
  const reminder = db.prepare(
    `INSERT INTO reminders (user_id, goods_name, dosage, unit_id, start_date, end_date,
       frequency, special_time, use_time, goods_image, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  );
  for (let index = 1; index <= 12; index += 1) {
    // Reminders 4, 8 and 12 get frequency 2 with days "1,3,5"; the others get frequency 1 and no
    // days.
    const weekly = index % 4 === 0;
    reminder.run(
      demoUserId,
      `維他命 ${index} 號`,
      String((index % 3) + 1),
      (index % DEMO_UNITS.length) + 1,
      '2024-06-01',
      '2024-12-31',
      weekly ? 2 : 1,
      weekly ? '1,3,5' : '',
      '08:00,20:00',
      '2024-06-01 09:00:00',
      '2024-06-01 09:00:00',
    );
  }
}
