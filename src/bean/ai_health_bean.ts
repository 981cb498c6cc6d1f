import { int, listOf, object, record, text, valueText, type RecordType } from './codec';

/**
 * One day's results of the AI health check, as the server keeps them. The measures are
 * texts as the server sends them ("72.5", "120/80"); a measure sent as a number fails the
 * read.
 */
export const AiHealthData = record('AiHealthData', {
  id: int,
  user_id: int,
  check_date: text, // "yyyy-MM-dd", a Hong Kong calendar day
  heart_rate: text, // beats per minute
  respiratory_rate: text, // breaths per minute
  spo2: text, // blood oxygen saturation, percent
  hrv_sdnn: text, // heart-rate variability (SDNN), milliseconds
  stress_score: text,
  blood_pressure: text, // systolic and diastolic joined by "/"
  blood_pressure_systolic: text,
  blood_pressure_diastolic: text,
  holistic_health: text, // overall score out of 100
  gender: int, // as sent with the scan: 0 male, 1 female
  age: int, // as sent with the scan
  created_at: text,
});
export type AiHealthData = RecordType<typeof AiHealthData>;

/** One point of a health chart: its label and its value, kept as text whatever JSON came. */
export const HealthChartList = record('HealthChartList', {
  time: text,
  val: valueText, // the number 72.5 reads "72.5"; a missing value reads "null"
});
export type HealthChartList = RecordType<typeof HealthChartList>;

/** One day that has results. */
export const HealthDateList = record('HealthDateList', {
  check_date: text,
});
export type HealthDateList = RecordType<typeof HealthDateList>;

/**
 * The reply of the day request: the day's results ("data", absent when the day has none),
 * the overall-health chart and the days that have results, in the server's order. A list
 * that is absent stays absent (not an empty list).
 */
export const AiHealthBean = record('AiHealthBean', {
  data: object(AiHealthData),
  list: listOf(HealthChartList),
  date_list: listOf(HealthDateList),
});
export type AiHealthBean = RecordType<typeof AiHealthBean>;
