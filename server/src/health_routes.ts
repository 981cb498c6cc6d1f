import type { FastifyInstance } from 'fastify';

import { nowText, type StandInContext } from './context';
import { failure, ok } from './envelope';
import {
  daysWithResults,
  healthRecord,
  type HealthMeasures,
  insertHealthResult,
  latestOfDay,
} from './health_store';
import { bodyField, FIELD_MESSAGES, query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import { markSignedDay } from './sign_records';
import { isCalendarDay } from './time_format';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNull = (value: unknown): value is null => value === null;
const isStressScore = (value: unknown): value is number | '' =>
  value === '' || (typeof value === 'number' && Number.isFinite(value));

/** The person data of a scan: "sex" "0" or "1", "age" a decimal text, "userId" the engine's id. */
const isScanUser = (value: unknown): value is { sex: string; age: string; userId: string } =>
  isMap(value) &&
  (value.sex === '0' || value.sex === '1') &&
  typeof value.age === 'string' &&
  /^\d{1,3}(\.\d+)?$/.test(value.age) &&
  Number(value.age) >= AGE_RANGE[0] &&
  Number(value.age) <= AGE_RANGE[1] &&
  typeof value.userId === 'string';

const UPLOAD = {
  userInfo: bodyField(isScanUser),
  datetime: bodyField(isNull),
  stress_score: bodyField(isStressScore),
  result: bodyField(isMap),
};

/** The ages the health check is made for. */
const AGE_RANGE = [1, 120] as const;

/**
 * What a measure can be on a living person, by the engine's own units; a result with a
 * measure outside its range is not stored.
 */
const PLAUSIBLE: Record<string, readonly [number, number]> = {
  heart_rate: [25, 250],
  respiratory_rate: [3, 70],
  spo2: [50, 100],
  hrv_sdnn: [0, 400],
  stress_score: [0, 100],
  blood_pressure_systolic: [50, 280],
  blood_pressure_diastolic: [20, 180],
  holistic_health: [0, 100],
};

/** Whether every measure present is within its plausible range. */
function plausible(measures: HealthMeasures): boolean {
  return Object.entries(PLAUSIBLE).every(([name, [low, high]]) => {
    const text = measures[name as keyof HealthMeasures];
    return text === null || text === undefined || (Number(text) >= low && Number(text) <= high);
  });
}

/** How many result days the overall-health chart of a day reply shows, up to that day. */
const CHART_DAYS = 7;

/** A measured number as the app shows it: at most two decimals ("72.5", "98"). */
function measureText(value: unknown): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return String(Math.round(value * 100) / 100);
}

/**
 * The stored measures of an engine result, or undefined when it holds no measured vital
 * signs (heart rate and blood oxygen are what every result has).
 */
function measuresOf(result: JsonMap, stressScore: number | ''): HealthMeasures | undefined {
  const signs = result.vitalSigns;
  if (!isMap(signs) || measureText(signs.heartRate) === null || measureText(signs.spo2) === null) {
    return undefined;
  }
  const [systolicText, diastolicText] =
    typeof signs.bloodPressure === 'string' ? signs.bloodPressure.split('/') : [];
  const systolic = measureText(signs.bloodPressureSystolic) ?? numberText(systolicText);
  const diastolic = measureText(signs.bloodPressureDiastolic) ?? numberText(diastolicText);
  const holistic = isMap(result.holisticHealth) ? result.holisticHealth.generalWellness : undefined;
  return {
    heart_rate: measureText(signs.heartRate),
    respiratory_rate: measureText(signs.respiratoryRate),
    spo2: measureText(signs.spo2),
    hrv_sdnn: measureText(signs.hrvSdnn),
    stress_score: measureText(stressScore === '' ? signs.stressScore : stressScore),
    blood_pressure: systolic !== null && diastolic !== null ? `${systolic}/${diastolic}` : null,
    blood_pressure_systolic: systolic,
    blood_pressure_diastolic: diastolic,
    holistic_health: measureText(holistic),
  };
}

function numberText(text: string | undefined): string | null {
  return text !== undefined && /^\s*\d+(\.\d+)?\s*$/.test(text) ? measureText(Number(text)) : null;
}

/**
 * The AI health check: the upload of a finished scan ("/api/panopticai", POST) and the
 * results of a day with the days that have results (GET). Every row is the signed-in user's;
 * the engine's user id in the body is the same for everybody and owns nothing.
 */
export function registerHealthRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.post('/api/panopticai', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, UPLOAD);
    const measures = measuresOf(fields.result, fields.stress_score);
    if (!measures || !plausible(measures)) return failure(FIELD_MESSAGES.malformed('result'));
    const now = nowText(context);
    const day = now.slice(0, 10);
    // A scan signs its Hong Kong day for the daily sign-in.
    db.transaction(() => {
      insertHealthResult(db, {
        ...measures,
        user_id: user.id,
        check_date: day,
        gender: Number(fields.userInfo.sex),
        age: Math.trunc(Number(fields.userInfo.age)),
        result_json: JSON.stringify(fields.result),
        created_at: now,
      });
      markSignedDay(db, user.id, day);
    })();
    return ok('保存成功');
  });

  app.get('/api/panopticai', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const { check_date: day } = readFields(request, { check_date: query.text });
    if (!isCalendarDay(day)) return failure(FIELD_MESSAGES.malformed('check_date'));
    const days = daysWithResults(db, user.id);
    const chartDays = days.filter((each) => each <= day).slice(-CHART_DAYS);
    const row = latestOfDay(db, user.id, day);
    return ok('獲取成功', {
      data: row ? healthRecord(row) : null,
      list: chartDays.map((each) => {
        const score = latestOfDay(db, user.id, each)?.holistic_health;
        return {
          time: each.slice(5),
          val: score === null || score === undefined ? 0 : Number(score),
        };
      }),
      date_list: days.map((each) => ({ check_date: each })),
    });
  });
}
