import { Decimal } from 'decimal.js';

import { AppColors } from '../style/app_colors';

/**
 * The six measures of the AI health check, by their index 0 to 5: the server keys, the texts
 * that explain them, the classifier that gives a value its verdict and the normal test that
 * colours the history chart's points. The tables never change at run time.
 */

/** The measure indices, in the order the results page lists its tiles. */
export const HealthMeasure = {
  heartRate: 0,
  spo2: 1,
  respiratoryRate: 2,
  stress: 3,
  bloodPressure: 4,
  hrvSdnn: 5,
} as const;

/** The server key of each measure: `health_type` of the history request, a key of the day record. */
export const healthQueryList = [
  'heart_rate',
  'spo2',
  'respiratory_rate',
  'stress_score',
  'blood_pressure',
  'hrv_sdnn',
] as const;
export type HealthQueryKey = (typeof healthQueryList)[number];

export const healthDlgTitleList = [
  '心率',
  '血氧飽和度',
  '呼吸頻率',
  '壓力水平',
  '血壓',
  '心率變異度(SDNN)',
] as const;

export const healthDlgSubTitleList = [
  '正常的靜息心率範圍為\n每分鐘60-100次',
  '大多數人的血氧飽和度為95%或以上。',
  '成年人靜息時的正常呼吸頻率為\n每分鐘12至20次。',
  '正常的靜息壓力等級為0-2。',
  '理想的血壓為上壓(收縮壓)持續低於120mmHg,下壓(舒張壓)持續低於80mmHg',
  '35毫秒以上的心率變異度\nSDNN值被視為健康。',
] as const;

// Spacing and punctuation are the texts' own, trailing blanks included.
export const healthDlgDescList = [
  '心率是每分鐘心臟跳動的次數 (bpm) . 高心率可能是由荷爾蒙問題 、焦慮、大量攝入咖啡因/酒精 、貧血等引起 。',
  '血氧飽和度是紅血球從肺部攜帶到身體其他部位的氧氣量 . 低血氧症可能由導致血液循環或呼吸困難症狀的潛在疾病引起 ',
  '呼吸頻率為一個人每分鐘呼吸的次數。呼吸頻率可能會因隨著運動 喘氣、焦慮等狀況而上升',
  '壓力是一種情緒或身體緊張的感覺 . 任何讓您感到沮喪、憤怒或緊張的事件或想法 , 或會導致壓力增加。 ',
  '血壓度數以兩組數字表達 , 首個數字為收縮壓 /上壓 , 顯示心臟收縮泵出血液時血管內的壓力 ,而第二個數字為舒張壓/下壓 , 則表示在心跳之間 , 心臟放鬆時血管內的壓力',
  '心率變異度是每次心跳之間的時間差異。 SDNN是正常心跳間距的標準偏差 . 低心率變異度可能是由睡眠不足的壓力造成。 ',
] as const;

/** The ranges of each measure, "range##verdict", as the explanation dialog lists them. */
export const healthDlgNumList: readonly (readonly string[])[] = [
  ['<60##偏低', '60-100##正常', '>100##偏高'],
  ['<95##偏低', '95-100##正常'],
  ['<12##偏低', '12-20##理想', '>20##偏高'],
  ['>3##较差', '2.1-3##良好', '<=2##理想'],
  // The classifier's pair rule: the diastolic value decides while the systolic one is 90 to 138.
  ['上壓90-138, 下壓60-89##理想', '上壓90-138, 下壓<60##偏低', '其他##正常'],
  ['<10.8##欠佳', '10.9-16.4##较差', '16.5-35##偏低', '35.1-51.5##良好', '>51.5##理想'],
];

/** The verdict colours. */
export const HealthColors = {
  primary: AppColors.primary,
  green: '#28A91B',
  salmon: '#F16258',
  darkRed: '#D12822',
  yellow: '#FCD72D',
} as const;

/** A classifier verdict: its text and its colour. */
export interface HealthVerdict {
  str: string;
  color: string;
}

/** A plain decimal text: sign, digits, at most one point (no blanks, hex or exponents). */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The exact number a measure text holds, or undefined when it holds none. */
export function measureNumber(text: string | null | undefined): Decimal | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? new Decimal(trimmed) : undefined;
}

/** The two numbers of a blood-pressure text. */
export interface PressurePair {
  systolic: Decimal;
  diastolic: Decimal;
}

/**
 * The systolic and diastolic values of "120/80" (the first number is systolic); a text
 * without "/" gives its one number for both. Undefined when either is no number.
 */
export function pressurePair(text: string | null | undefined): PressurePair | undefined {
  if (typeof text !== 'string') return undefined;
  const pieces = text.split('/');
  const systolic = measureNumber(pieces[0]);
  const diastolic = measureNumber(pieces[pieces.length - 1]);
  return systolic && diastolic ? { systolic, diastolic } : undefined;
}

const verdict = (str: string, color: string): HealthVerdict => ({ str, color });
const NORMAL = verdict('正常', HealthColors.primary);

function bloodPressureVerdict({ systolic, diastolic }: PressurePair): HealthVerdict {
  if (systolic.lt(90) || systolic.gte(139)) return NORMAL;
  if (diastolic.gte(60) && diastolic.lt(90)) return verdict('理想', HealthColors.green);
  if (diastolic.lt(60)) return verdict('偏低', HealthColors.primary);
  return NORMAL;
}

function singleVerdict(index: number, value: Decimal): HealthVerdict {
  switch (index) {
    case HealthMeasure.heartRate:
      if (value.lt(60)) return verdict('偏低', HealthColors.salmon);
      if (value.lt(100)) return NORMAL;
      return verdict('偏高', HealthColors.darkRed);
    case HealthMeasure.spo2:
      return value.lt(95) ? verdict('偏低', HealthColors.salmon) : NORMAL;
    case HealthMeasure.respiratoryRate:
      if (value.lt(12)) return verdict('偏低', HealthColors.salmon);
      if (value.lt(20)) return verdict('理想', HealthColors.green);
      return verdict('偏高', HealthColors.salmon);
    case HealthMeasure.stress:
      if (value.lte(2)) return verdict('理想', HealthColors.green);
      if (value.lte(3)) return verdict('良好', HealthColors.green);
      return verdict('较差', HealthColors.salmon);
    case HealthMeasure.hrvSdnn:
      if (value.lte(10.8)) return verdict('欠佳', HealthColors.darkRed);
      if (value.lte(16.4)) return verdict('较差', HealthColors.salmon);
      if (value.lte(35)) return verdict('偏低', HealthColors.yellow);
      if (value.lte(51.5)) return verdict('良好', HealthColors.primary);
      return verdict('理想', HealthColors.green);
    default:
      return NORMAL;
  }
}

/**
 * The verdict of a measure's value text. Blood pressure is classified by its pair ("120/80").
 * A text that holds no number (missing, empty, "null", letters) gets no verdict; an index
 * that is not one of the six measures gets "正常".
 */
export function getHealthState(
  text: string | null | undefined,
  index: number,
): HealthVerdict | undefined {
  if (index === HealthMeasure.bloodPressure) {
    const pair = pressurePair(text);
    return pair && bloodPressureVerdict(pair);
  }
  const value = measureNumber(text);
  if (value === undefined) return undefined;
  return Number.isInteger(index) ? singleVerdict(index, value) : NORMAL;
}

/** Which number of a blood pressure a value is. */
export type PressurePart = 'systolic' | 'diastolic';

/**
 * Whether a history point counts as normal (green) rather than needing attention. Blood
 * pressure is tested per number, against the span of the classifier's pair rule: systolic
 * 90 to below 139, diastolic 60 to below 90. Not a number, or no measure: never normal.
 */
export function getHealthTypeValueIsNormal(
  index: number,
  value: string,
  part: PressurePart = 'systolic',
): boolean {
  const number = measureNumber(value);
  if (number === undefined) return false;
  switch (index) {
    case HealthMeasure.heartRate:
      return number.gte(60) && number.lte(100);
    case HealthMeasure.spo2:
      return number.gte(95) && number.lte(100);
    case HealthMeasure.respiratoryRate:
      return number.gte(12) && number.lte(20);
    case HealthMeasure.stress:
      return number.lte(3);
    case HealthMeasure.bloodPressure:
      return part === 'systolic'
        ? number.gte(90) && number.lt(139)
        : number.gte(60) && number.lt(90);
    case HealthMeasure.hrvSdnn:
      return number.gte(35.1);
    default:
      return false;
  }
}

/** A measure's table entry, as the history page and its dialog read it. */
export interface HealthTypeMap {
  title: string;
  subTitle: string;
  desc: string;
  list: readonly string[];
}

/** Whether a number is one of the six measure indices. */
export function isHealthMeasure(index: unknown): index is number {
  return (
    Number.isInteger(index) && (index as number) >= 0 && (index as number) < healthQueryList.length
  );
}

/** The texts of one measure (index 0 to 5). */
export function getHealthTypeMap(index: number): HealthTypeMap {
  if (!isHealthMeasure(index)) throw new RangeError(`No health measure ${index}`);
  return {
    title: healthDlgTitleList[index],
    subTitle: healthDlgSubTitleList[index],
    desc: healthDlgDescList[index],
    list: healthDlgNumList[index],
  };
}

/** A range row of the explanation dialog split at "##": the range and its verdict. */
export function rangeRow(row: string): { range: string; state: string } {
  const at = row.indexOf('##');
  return at === -1
    ? { range: row, state: '' }
    : { range: row.slice(0, at), state: row.slice(at + 2) };
}
