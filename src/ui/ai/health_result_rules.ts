import { Decimal } from 'decimal.js';

import type { AiHealthData } from '../../bean/ai_health_bean';
import { camelCase } from '../../bean/codec';
import { healthQueryList, measureNumber } from '../../const/health_measures';
import type { Mood } from './component/health_icons';
import { measureText, NO_VALUE } from './health_texts';

/** The overall score as the panel shows it: two decimals ("49.90"), "--" without a number. */
export function scoreText(holistic: string | undefined): string {
  const score = measureNumber(holistic);
  return score === undefined
    ? NO_VALUE
    : score.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

/** The face of the overall score: below 50 sad, below 88 ok, else happy; ok without a score. */
export function scoreMood(holistic: string | undefined): Mood {
  const score = measureNumber(holistic);
  if (score === undefined) return 'ok';
  if (score.lt(50)) return 'sad';
  return score.lt(88) ? 'ok' : 'happy';
}

/** The tiles of the results, in measure order. */
export const RESULT_TILES = [
  { name: '心率', unit: 'BPM' },
  { name: '血氧飽和度', unit: '' },
  { name: '呼吸頻率', unit: 'BPM' },
  { name: '壓力水平', unit: '' },
  { name: '血壓', unit: 'mmHg' },
  { name: '心率變異度', unit: 'MS' },
] as const;

/** A tile's measure: the raw text its pill is read from, and the value it shows. */
export function tileValue(
  data: AiHealthData | undefined,
  index: number,
): { raw: string; shown: string } {
  const key = healthQueryList[index];
  const raw = (data as Record<string, string | undefined> | undefined)?.[camelCase(key)] ?? '';
  return { raw, shown: measureText(index, raw) };
}
