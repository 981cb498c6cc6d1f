import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { count, readValue, requiring } from '../bean/codec';
import { CouponInfoBean, RankInfoBean } from '../bean/coupon_bean';
import { log } from '../util/log';
import { loadList, type ListPage, type ListQuery } from './list_page';

/** A draw names its coupon ("-1": none); its amount may be missing, a draw without prize has none. */
const DRAWN_COUPON = requiring(CouponInfoBean, 'id');

/** The daily golden-egg lottery and the user's coupons. */
export const EggService = {
  /**
   * The draws left today; 0 on a refusal, no answer or a reply that holds no number of
   * draws (none, a fraction, a negative one, a text).
   */
  async eggTimes(): Promise<number> {
    const reply = await DioUtil.request(API.eggTimes, { method: 'get', isH5: true });
    log('金蛋次数：', reply);
    if (!reply.ok) {
      log('<<<<<<eggTimes -', reply.reason);
      return 0;
    }
    try {
      return readValue('EggTimes', count, reply.value);
    } catch (error) {
      log('<<<<<<eggTimes -', error);
      return 0;
    }
  },

  /**
   * One draw: the prize, or undefined (no answer, a refusal with its message shown, a draw
   * without prize, a reply that names no coupon).
   */
  async postEgg(): Promise<CouponInfoBean | undefined> {
    // Only a business error (code 500) says why; a failure (code 0) is a draw without prize.
    const reply = await DioUtil.request(API.postEgg, { method: 'get', toastCodes: [500] });
    if (!reply.ok) return undefined;
    try {
      return DRAWN_COUPON.fromJson(reply.value);
    } catch (error) {
      log('<<<<<<砸金蛋 解析出错： -', error);
      return undefined;
    }
  },

  /** The winners' ranking; a row that cannot be read empties it. */
  rankList(): Promise<ListPage<RankInfoBean>> {
    return loadList(() => DioUtil.request(API.eggRankList, { method: 'get' }), {
      at: 'value',
      read: (json) => RankInfoBean.fromJson(json),
      what: '<<<<<<rankList -',
    });
  },

  /** One page of the user's coupons (`page` from 1, `per_page`), keeping those read before a bad one. */
  couponList(query: ListQuery): Promise<ListPage<CouponInfoBean>> {
    return loadList(() => DioUtil.request(API.couponList, { method: 'get', query }), {
      at: 'data',
      read: (json) => CouponInfoBean.fromJson(json),
      keepRead: true,
      what: 'couponList',
    });
  },
};
