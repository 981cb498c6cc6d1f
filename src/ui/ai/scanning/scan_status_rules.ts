import { coordinateText } from '../../../api/dio_util';
import type { AiHealthUpload } from '../../../service/ai_health_service';
import type { GetHealthStage, HealthResult } from '../../../vital_sign_camera/src/scan_records';

/** The length of a scan, in seconds. */
export const SCAN_SECONDS = 25;

/** The remaining time the ring and the percentage count with: within 0 to 25, 25 when unknown. */
function countedRemaining(remainingTime: number): number {
  if (Number.isNaN(remainingTime)) return SCAN_SECONDS;
  return Math.min(SCAN_SECONDS, Math.max(0, remainingTime));
}

/** The ring's fraction, 1 − r / 25, kept to two decimals (0 at the start, 1 at the end). */
export function scanProgress(remainingTime: number): number {
  return Number((1 - countedRemaining(remainingTime) / SCAN_SECONDS).toFixed(2));
}

/** The percentage done, (25 − r) / 25 × 100 with two decimals and "%" ("0.00%" … "100.00%"). */
export function scanPercent(remainingTime: number): string {
  return `${(((SCAN_SECONDS - countedRemaining(remainingTime)) / SCAN_SECONDS) * 100).toFixed(2)}%`;
}

/** The hint in the ring while the engine collects, by the remaining time. */
export function scanHint(remainingTime: number): string {
  const left = countedRemaining(remainingTime);
  if (left > 19.75) return '掃描進行中';
  if (left > 18.75) return '請保持平靜與呼吸';
  if (left > 12.5) return '請保持鏡頭穩定';
  return '快要完成了';
}

/** The large text under the ring. */
export function bottomText(stage: GetHealthStage | undefined, remainingTime: number): string {
  if (stage === 'idle') return '準備開始';
  if (stage === 'analyzingData') return '分析中...';
  return scanPercent(remainingTime);
}

/** Whether a scan's measured result is in and may be uploaded. */
export function hasResultToUpload(
  stage: GetHealthStage | undefined,
  scanStarted: boolean,
  healthResult: HealthResult | undefined,
): healthResult is HealthResult & { healthMap: object } {
  return stage === 'analyzingData' && scanStarted && healthResult?.healthMap !== undefined;
}

/**
 * The upload of a measured result: the person as texts ("sex" "0" or "1", "age" written as a
 * real, 30 as "30.0"), no datetime, the engine's stress score ("" without one) and the
 * engine's result map unchanged.
 */
export function scanUploadBody(
  healthResult: HealthResult & { healthMap: object },
  person: { age: number; gender: number; userId: string },
): AiHealthUpload {
  return {
    userInfo: {
      sex: person.gender === 0 ? '0' : '1',
      age: coordinateText(person.age),
      userId: person.userId,
    },
    datetime: null,
    stress_score: healthResult.health?.vitalSigns?.stressScore ?? '',
    result: healthResult.healthMap as AiHealthUpload['result'],
  };
}
