import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { CouponInfoBean } from '../bean/coupon_info_bean';
import { loadList, type ListPage, type ListQuery } from './list_page';

/** The user's coupons (the golden egg's prizes among them). */
export const EggService = {
  /** One page of the user's coupons (`page` from 1, `per_page`), expired ones included. */
  couponList(query: ListQuery): Promise<ListPage<CouponInfoBean>> {
    return loadList(() => DioUtil.request(API.couponList, { method: 'get', query }), {
      at: 'data',
      read: (json) => CouponInfoBean.fromJson(json),
      keepRead: true,
      what: 'couponList',
    });
  },
};
