import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { type Outcome, readOutcome } from '../api/outcome';
import { AiHealthBean } from '../bean/ai_health_bean';
import type { JsonObject } from '../bean/codec';
import { log } from '../util/log';
import { toast } from '../util/toast';

/** The person data sent with a scan: all texts ("0" male, "1" female; "30.0"). */
export interface AiHealthUploadUser {
  sex: string;
  age: string;
  userId: string;
}

/** The body of a scan's upload, in the order the server reads it. */
export interface AiHealthUpload {
  userInfo: AiHealthUploadUser;
  datetime: null;
  /** The engine's stress score, or "" when it gave none. */
  stress_score: number | '';
  /** The engine's measured result, exactly as the engine sent it. */
  result: JsonObject;
}

/**
 * The way for one scan's upload: "open" until a save starts, "taken" from then on, so that a
 * scan's result goes out once however often its screen asks. A failed save opens it again
 * (the retry), and the next scan opens it with `openUploadForNextScan`.
 */
let uploadWay: 'open' | 'taken' = 'open';

/**
 * The AI health check's back-end operations. Nothing here prints a health result, a body or
 * a reply: only which operation failed and why.
 */
export const AiHealthService = {
  /** Lets the next scan's result be uploaded; the scanning screen calls it when a scan starts. */
  openUploadForNextScan(): void {
    uploadWay = 'open';
  },

  /**
   * Uploads a finished scan: the outcome of the save (its message is toasted on success; the
   * wrapper shows a refusal's), or undefined when this scan's result has already gone out (or
   * is on its way), in which case nothing is sent. A failed save may be tried again.
   */
  async saveAiData(body: AiHealthUpload): Promise<Outcome<unknown> | undefined> {
    if (uploadWay === 'taken') return undefined;
    uploadWay = 'taken';
    const outcome = await DioUtil.request(API.aiDataSave, {
      data: { ...body } as unknown as JsonObject,
      unlogged: true,
    });
    if (outcome.ok) {
      toast(outcome.message);
    } else {
      log('出错了saveAiData===', outcome.reason);
      uploadWay = 'open';
    }
    return outcome;
  },

  /** The results of one day ("yyyy-MM-dd"), the overall-health chart and the days that have results. */
  async aiHealthList(day: string): Promise<Outcome<AiHealthBean>> {
    const outcome = await DioUtil.request(API.aiList + pathSegment(day), { method: 'get' });
    if (!outcome.ok) log('出错了===aiHealthList', outcome.reason);
    return readOutcome(
      outcome,
      (value) => AiHealthBean.fromJson(value),
      '出错了===aiHealthList',
      'name',
    );
  },
};
