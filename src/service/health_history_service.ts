import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { type Outcome, readOutcome } from '../api/outcome';
import type { HealthQueryKey } from '../const/health_measures';
import { readHealthHistory, type DateType, type HealthHistory } from '../bean/health_history_bean';
import { log } from '../util/log';

/** What the history request asks for: the anchor day, the period and the measure. */
export interface HealthTypeQuery {
  /** The anchor day: "yyyy-MM-dd", or "yyyy-MM-dd HH:mm:ss" once the period has moved. */
  check_date: string;
  date_type: DateType;
  health_type: HealthQueryKey;
}

/** The history of one measure of the AI health check. Nothing here prints a value of it. */
export const HealthHistoryService = {
  /**
   * The signed-in user's history of one measure over the period around a day: both series
   * and the averages, read whole ("unreadable" when any of it cannot be shown).
   */
  async aiHealthTypeInfo(
    query: HealthTypeQuery,
    healthType: number,
  ): Promise<Outcome<HealthHistory>> {
    const outcome = await DioUtil.request(API.aiHealthType, { method: 'get', query: { ...query } });
    if (!outcome.ok) log('出错了===aiHealthTypeInfo', outcome.reason);
    return readOutcome(
      outcome,
      (value) => readHealthHistory(value, healthType),
      '出错了===aiHealthTypeInfo',
      'name',
    );
  },
};
