import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import { failure, ok } from './envelope';
import { insertHealthResult, type HealthMeasures, type HealthResultRow } from './health_store';
import { FIELD_MESSAGES, query, readFields } from './request_fields';
import { isCalendarDay, isClockTime } from './time_format';
import { SIGNED_IN, userOf } from './sign_in';
import { findUserByPhone } from './users';

/** The measures the history answers for, by the key the app sends as `health_type`. */
const MEASURES = [
  'heart_rate',
  'spo2',
  'respiratory_rate',
  'stress_score',
  'blood_pressure',
  'hrv_sdnn',
];

const DAY_MS = 24 * 60 * 60 * 1000;

const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * The calendar day of an anchor text ("yyyy-MM-dd", or "yyyy-MM-dd HH:mm:ss" once the app has
 * moved the period), as a UTC midnight; undefined when it is no such day and time.
 */
function anchorDay(text: string): number | undefined {
  const [day, time] = text.split(' ');
  if (!isCalendarDay(day) || (time !== undefined && !isClockTime(time, { seconds: true }))) {
    return undefined;
  }
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date);
}

/** The first and last day of the week (Monday to Sunday), month or year around a day. */
export function periodDays(anchor: number, dateType: number): { from: string; to: string } {
  const date = new Date(anchor);
  if (dateType === 0) {
    const monday = anchor - ((date.getUTCDay() + 6) % 7) * DAY_MS;
    return { from: dayText(monday), to: dayText(monday + 6 * DAY_MS) };
  }
  const year = date.getUTCFullYear();
  if (dateType === 1) {
    const month = date.getUTCMonth();
    return { from: dayText(Date.UTC(year, month, 1)), to: dayText(Date.UTC(year, month + 1, 0)) };
  }
  return { from: `${year}-01-01`, to: `${year}-12-31` };
}

const rounded = (value: number) => Math.round(value * 100) / 100;
const average = (values: readonly number[]) =>
  values.length === 0
    ? null
    : rounded(values.reduce((sum, value) => sum + value, 0) / values.length);

/** The latest scan of each day of the period, oldest day first. */
function daysOfPeriod(context: StandInContext, userId: number, from: string, to: string) {
  const rows = context.db
    .prepare(
      `SELECT * FROM health_results WHERE user_id = ? AND check_date BETWEEN ? AND ?
       ORDER BY check_date, id`,
    )
    .all(userId, from, to) as HealthResultRow[];
  const latest = new Map<string, HealthResultRow>();
  for (const row of rows) latest.set(row.check_date, row);
  return [...latest.values()];
}

/**
 * One series of a period: a point per day with the measure (per month, the month's average,
 * in the year view) and the average of the days.
 */
function series(rows: readonly HealthResultRow[], column: keyof HealthMeasures, dateType: number) {
  const days = rows
    .map((row) => ({
      day: row.check_date,
      value: row[column] === null ? NaN : Number(row[column]),
    }))
    .filter((each) => Number.isFinite(each.value));
  const groups = new Map<string, number[]>();
  for (const { day, value } of days) {
    const label = dateType === 2 ? day.slice(0, 7) : day;
    groups.set(label, [...(groups.get(label) ?? []), value]);
  }
  return {
    list: [...groups].map(([time, values]) => ({ time, val: average(values) })),
    avg: average(days.map((each) => each.value)),
  };
}

/** A scan row the test controls add for a user (measures as texts, or null). */
type SeededDay = Partial<HealthMeasures> & { check_date: string };

/**
 * The history of one measure ("/api/panopticai/health_type"): the signed-in user's results
 * over the week, month or year around `check_date`. Blood pressure comes as two series, the
 * systolic values in "list" and the diastolic ones in "list2", with an average each. In test
 * mode, `POST /__test/health_results` adds results of past days for a user.
 */
export function registerHealthHistoryRoutes(
  app: FastifyInstance,
  context: StandInContext,
  testMode: boolean,
): void {
  app.get('/api/panopticai/health_type', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, {
      check_date: query.text,
      date_type: query.int,
      health_type: query.text,
    });
    const anchor = anchorDay(fields.check_date);
    if (anchor === undefined) return failure(FIELD_MESSAGES.malformed('check_date'));
    if (fields.date_type > 2) return failure(FIELD_MESSAGES.malformed('date_type'));
    if (!MEASURES.includes(fields.health_type)) {
      return failure(FIELD_MESSAGES.malformed('health_type'));
    }
    const { from, to } = periodDays(anchor, fields.date_type);
    const rows = daysOfPeriod(context, user.id, from, to);
    if (fields.health_type !== 'blood_pressure') {
      const { list, avg } = series(
        rows,
        fields.health_type as keyof HealthMeasures,
        fields.date_type,
      );
      return ok('獲取成功', { list, avg_val: avg });
    }
    const systolic = series(rows, 'blood_pressure_systolic', fields.date_type);
    const diastolic = series(rows, 'blood_pressure_diastolic', fields.date_type);
    return ok('獲取成功', {
      list: systolic.list,
      list2: diastolic.list,
      avg_val: systolic.avg,
      avg_val2: diastolic.avg,
    });
  });

  if (!testMode) return;
  app.post<{ Body: { phone?: unknown; days?: unknown } }>(
    '/__test/health_results',
    async (request, reply) => {
      const { phone, days } = request.body ?? {};
      const user = typeof phone === 'string' ? findUserByPhone(context.db, phone) : undefined;
      if (!user || !Array.isArray(days)) {
        return reply.code(400).send({ ok: false, error: 'phone of a user and days wanted' });
      }
      for (const day of days as SeededDay[]) {
        insertHealthResult(context.db, {
          heart_rate: null,
          respiratory_rate: null,
          spo2: null,
          hrv_sdnn: null,
          stress_score: null,
          blood_pressure: null,
          blood_pressure_systolic: null,
          blood_pressure_diastolic: null,
          holistic_health: null,
          ...day,
          user_id: user.id,
          gender: 1,
          age: 30,
          result_json: '{}',
          created_at: `${day.check_date} 10:00:00`,
        });
      }
      return { ok: true, added: days.length };
    },
  );
}
