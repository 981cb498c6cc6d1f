import type { HistoryPoint } from '../../bean/health_history_bean';
import { HealthMeasure, measureNumber, pressurePair } from '../../const/health_measures';
import { t } from '../../internationalization/messages';
import { DateUtil } from '../../util/date_util';
import { getNum2 } from '../../util/price_text';

/** What stands for a measure, score or average that has no number. */
export const NO_VALUE = '--';

/** A measure's value as a tile or card shows it: two decimals at most, "--" without a number. */
export function measureText(index: number, value: string | null | undefined): string {
  if (index === HealthMeasure.bloodPressure)
    return pressurePair(value) ? (value as string) : NO_VALUE;
  return measureNumber(value) === undefined ? NO_VALUE : getNum2(value);
}

/** The text a blood pressure's pill and value are read from: "systolic/diastolic". */
export function pairText(systolic: string, diastolic: string | undefined): string {
  return `${systolic}/${diastolic ?? ''}`;
}

/** The value text of a history point (for blood pressure, with its diastolic partner). */
export function pointValueText(index: number, point: HistoryPoint, partner?: HistoryPoint): string {
  return index === HealthMeasure.bloodPressure ? pairText(point.val, partner?.val) : point.val;
}

/** A history point's value as its card shows it ("120/80", "72.50"). */
export function pointShown(index: number, point: HistoryPoint, partner?: HistoryPoint): string {
  if (index !== HealthMeasure.bloodPressure) return measureText(index, point.val);
  return `${getNum2(point.val)}/${partner ? getNum2(partner.val) : NO_VALUE}`;
}

/** The date of a history card: "3月18，2024" and the weekday, or the label itself in the year view. */
export function cardDate(time: string, yearView: boolean): string {
  if (yearView) return time;
  const date = DateUtil.parseIso(time);
  if (!date) return time;
  const weekday = DateUtil.getWeekday(date);
  return `${DateUtil.formatDate(date, { format: 'M月dd，yyyy' })}\n${weekday === '' ? '' : t(weekday)}`;
}
