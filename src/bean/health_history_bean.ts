import { HealthChartList } from './ai_health_bean';
import { isJsonObject, textOf, type JsonObject } from './codec';
import {
  getHealthTypeValueIsNormal,
  HealthMeasure,
  measureNumber,
  type PressurePart,
} from '../const/health_measures';
import { AppColors } from '../style/app_colors';

/** The period of a history: 0 a week, 1 a month, 2 a year (sent as `date_type`). */
export type DateType = 0 | 1 | 2;

/** The colours of the history points: normal, and attention. */
export const PointColors = { normal: AppColors.primary, attention: AppColors.coral } as const;

/** One point of a history series: its label, its value (a number text) and its colour. */
export interface HistoryPoint {
  time: string;
  val: string;
  color: string;
}

/**
 * One period's history as the page shows it. For blood pressure the two series pair by label:
 * `chartList2[i]` is the diastolic value of `chartList[i]`'s label.
 */
export interface HealthHistory {
  /** The averages as the server wrote them; "null" when it sent none. */
  avgVal: string;
  avgVal2: string;
  chartList: HistoryPoint[];
  chartList2: HistoryPoint[];
}

/** A reply that cannot be shown: the page keeps what it shows. */
export class HistoryReadError extends Error {}

function readSeries(value: unknown, key: string, healthType: number, part: PressurePart) {
  if (!Array.isArray(value)) throw new HistoryReadError(`"${key}" is not a list`);
  return value.map((element): HistoryPoint => {
    const point = HealthChartList.fromJson(element);
    const val = point.val ?? 'null';
    if (measureNumber(val) === undefined)
      throw new HistoryReadError(`A point of "${key}" is no number`);
    const normal = getHealthTypeValueIsNormal(healthType, val, part);
    return {
      time: point.time ?? '',
      val,
      color: normal ? PointColors.normal : PointColors.attention,
    };
  });
}

/**
 * Pairs the systolic and diastolic points by label, in the systolic series' order; a point
 * whose partner is missing is left out of both. Repeated labels pair in their order.
 */
export function pairByLabel(
  first: readonly HistoryPoint[],
  second: readonly HistoryPoint[],
): { chartList: HistoryPoint[]; chartList2: HistoryPoint[] } {
  const partners = new Map<string, HistoryPoint[]>();
  for (const point of second)
    partners.set(point.time, [...(partners.get(point.time) ?? []), point]);
  const chartList: HistoryPoint[] = [];
  const chartList2: HistoryPoint[] = [];
  for (const point of first) {
    const partner = partners.get(point.time)?.shift();
    if (!partner) continue;
    chartList.push(point);
    chartList2.push(partner);
  }
  return { chartList, chartList2 };
}

/**
 * Reads the whole history reply ({"list", "list2", "avg_val", "avg_val2"}) of a measure, so
 * that nothing on screen changes unless all of it can be shown. Throws `HistoryReadError` (or
 * the record's read error) for a reply without its list, or with a point that is no number.
 */
export function readHealthHistory(reply: unknown, healthType: number): HealthHistory {
  if (!isJsonObject(reply)) throw new HistoryReadError('The history reply is not an object');
  const json: JsonObject = reply;
  const isPressure = healthType === HealthMeasure.bloodPressure;
  const first = readSeries(json.list, 'list', healthType, 'systolic');
  const series = isPressure
    ? pairByLabel(first, readSeries(json.list2, 'list2', healthType, 'diastolic'))
    : { chartList: first, chartList2: [] };
  return {
    avgVal: textOf(json.avg_val),
    avgVal2: isPressure ? textOf(json.avg_val2) : 'null',
    ...series,
  };
}
