/**
 * Tables of the campaigns: the summer campaign's goods, the golden-egg draws, and the daily
 * sign-in record with its reward packets and their claims. Money columns hold whole cents;
 * days are Hong Kong calendar days written "YYYY-MM-DD".
 */
export const CAMPAIGN_SCHEMA = `
-- The goods of the summer campaign, by partner pharmacy and product group.
CREATE TABLE IF NOT EXISTS summer_goods (
  store_id INTEGER NOT NULL,
  class_id TEXT NOT NULL,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, class_id, goods_id)
);

-- Every golden-egg draw; a won one names its coupon and amount. shown_name is the winner's
-- name when the draw was made (past winners of the demo data have no account here).
CREATE TABLE IF NOT EXISTS egg_draws (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  shown_name TEXT NOT NULL,
  draw_day TEXT NOT NULL,
  coupon_row_id INTEGER,
  money_cents INTEGER NOT NULL DEFAULT 0,
  drawn_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS egg_draws_by_user_day ON egg_draws(user_id, draw_day);

-- The days on which a user signed in (did a health scan).
CREATE TABLE IF NOT EXISTS sign_days (
  user_id INTEGER NOT NULL,
  sign_date TEXT NOT NULL,
  PRIMARY KEY (user_id, sign_date)
);

-- The reward packets offered every day; the server alone prices them. A packet opens only
-- on a signed day that ends a streak of at least streak_days signed days.
CREATE TABLE IF NOT EXISTS sign_packets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  val INTEGER NOT NULL,
  ref TEXT NOT NULL,
  money_cents INTEGER NOT NULL,
  streak_days INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);

-- One claim per user, day and packet.
CREATE TABLE IF NOT EXISTS sign_claims (
  user_id INTEGER NOT NULL,
  sign_date TEXT NOT NULL,
  packet_id INTEGER NOT NULL REFERENCES sign_packets(id),
  coupon_row_id INTEGER NOT NULL,
  claimed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, sign_date, packet_id)
);
`;

// Referring tables first, so that every row can go.
export const CAMPAIGN_TABLES = [
  'summer_goods',
  'egg_draws',
  'sign_days',
  'sign_claims',
  'sign_packets',
] as const;
