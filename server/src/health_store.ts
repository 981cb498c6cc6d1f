import type { Db } from './database';

/**
 * The AI health check's results: one row per uploaded scan, owned by the signed-in user who
 * sent it. Measures are kept as the texts the app shows; the engine's whole result is kept
 * beside them, as it came.
 */
export const HEALTH_SCHEMA = `
CREATE TABLE IF NOT EXISTS health_results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- a Hong Kong calendar day, "YYYY-MM-DD"
  check_date TEXT NOT NULL,
  heart_rate TEXT,
  respiratory_rate TEXT,
  spo2 TEXT,
  hrv_sdnn TEXT,
  stress_score TEXT,
  blood_pressure TEXT,
  blood_pressure_systolic TEXT,
  blood_pressure_diastolic TEXT,
  holistic_health TEXT,
  gender INTEGER NOT NULL,
  age INTEGER NOT NULL,
  result_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS health_results_by_user_day ON health_results(user_id, check_date);
`;

export const HEALTH_TABLES = ['health_results'] as const;

/** The measures of one scan, as stored and sent back. */
export interface HealthMeasures {
  heart_rate: string | null;
  respiratory_rate: string | null;
  spo2: string | null;
  hrv_sdnn: string | null;
  stress_score: string | null;
  blood_pressure: string | null;
  blood_pressure_systolic: string | null;
  blood_pressure_diastolic: string | null;
  holistic_health: string | null;
}

export interface NewHealthResult extends HealthMeasures {
  user_id: number;
  check_date: string;
  gender: number;
  age: number;
  result_json: string;
  created_at: string;
}

export interface HealthResultRow extends NewHealthResult {
  id: number;
}

export function insertHealthResult(db: Db, row: NewHealthResult): number {
  const result = db
    .prepare(
      `INSERT INTO health_results (user_id, check_date, heart_rate, respiratory_rate, spo2,
         hrv_sdnn, stress_score, blood_pressure, blood_pressure_systolic,
         blood_pressure_diastolic, holistic_health, gender, age, result_json, created_at)
       VALUES (@user_id, @check_date, @heart_rate, @respiratory_rate, @spo2, @hrv_sdnn,
         @stress_score, @blood_pressure, @blood_pressure_systolic, @blood_pressure_diastolic,
         @holistic_health, @gender, @age, @result_json, @created_at)`,
    )
    .run(row);
  return Number(result.lastInsertRowid);
}

/** The user's latest scan of the day, if any. */
export function latestOfDay(db: Db, userId: number, day: string): HealthResultRow | undefined {
  return db
    .prepare(
      `SELECT * FROM health_results WHERE user_id = ? AND check_date = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, day) as HealthResultRow | undefined;
}

/** The days on which the user has results, oldest first. */
export function daysWithResults(db: Db, userId: number): string[] {
  const rows = db
    .prepare('SELECT DISTINCT check_date FROM health_results WHERE user_id = ? ORDER BY check_date')
    .all(userId) as { check_date: string }[];
  return rows.map((row) => row.check_date);
}

/** The day's record as the app reads it: the row without the engine's raw result. */
export function healthRecord(row: HealthResultRow): Record<string, unknown> {
  return {
    id: row.id,
    user_id: row.user_id,
    check_date: row.check_date,
    heart_rate: row.heart_rate,
    respiratory_rate: row.respiratory_rate,
    spo2: row.spo2,
    hrv_sdnn: row.hrv_sdnn,
    stress_score: row.stress_score,
    blood_pressure: row.blood_pressure,
    blood_pressure_systolic: row.blood_pressure_systolic,
    blood_pressure_diastolic: row.blood_pressure_diastolic,
    holistic_health: row.holistic_health,
    gender: row.gender,
    age: row.age,
    created_at: row.created_at,
  };
}

/** The demo user's earlier checks, so that the results page has days to show. */
export const DEMO_HEALTH_DAYS: readonly (HealthMeasures & { check_date: string })[] = [
  {
    check_date: '2024-05-30',
    heart_rate: '76',
    respiratory_rate: '16',
    spo2: '97',
    hrv_sdnn: '48',
    stress_score: '2',
    blood_pressure: '118/78',
    blood_pressure_systolic: '118',
    blood_pressure_diastolic: '78',
    holistic_health: '82.5',
  },
  {
    check_date: '2024-06-01',
    heart_rate: '72.5',
    respiratory_rate: '15',
    spo2: '98',
    hrv_sdnn: '52',
    stress_score: '1.5',
    blood_pressure: '121/80',
    blood_pressure_systolic: '121',
    blood_pressure_diastolic: '80',
    holistic_health: '88',
  },
];

export function seedHealth(db: Db, demoUserId: number): void {
  for (const day of DEMO_HEALTH_DAYS) {
    insertHealthResult(db, {
      ...day,
      user_id: demoUserId,
      gender: 1,
      age: 30,
      result_json: '{}',
      created_at: `${day.check_date} 10:00:00`,
    });
  }
}
