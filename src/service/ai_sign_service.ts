import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { mapOutcome, type Outcome, readOutcome } from '../api/outcome';
import { AiSignPrize, AiSignRecord } from '../bean/ai_sign_bean';
import { requiring } from '../bean/codec';
import { log } from '../util/log';

/** A day's record says the streak and whether today is signed; its lists may be missing. */
const DAY_RECORD = requiring(AiSignRecord, 'continuous_day', 'current_sign');

/** The claim of one reward packet: the day of the tap and the packet's own fields. */
export interface AiSignClaim {
  sign_date: string;
  list_id: string;
  val?: number;
  ref?: string;
}

/** The daily sign-in reward: the record of a day and the claim of a packet. */
export const AiSignService = {
  /** The sign-in record of `day` ("yyyy-MM-dd"). */
  async aiRecordList(day: string): Promise<Outcome<AiSignRecord>> {
    const reply = await DioUtil.request(API.aiRecordList + encodeURIComponent(day), {
      method: 'get',
    });
    log('返回内容', reply.ok ? 200 : reply.reason);
    return readOutcome(reply, (value) => DAY_RECORD.fromJson(value), '出错了===');
  },

  /**
   * Opens a packet: the amount won ("0" when the server names none), or the refusal with
   * its message, which the caller shows.
   */
  async aiSignReward(claim: AiSignClaim): Promise<Outcome<string>> {
    const reply = await DioUtil.request(API.aiReward, { data: { ...claim }, isH5: true });
    log('返回内容', reply.ok ? 200 : reply.reason);
    // A reply without data names no amount either.
    const prize = readOutcome(reply, (value) => AiSignPrize.fromJson(value ?? {}), '出错了===');
    return mapOutcome(prize, (read) => read.money ?? '0');
  },
};
