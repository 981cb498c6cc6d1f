import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { requiring } from '../bean/codec';
import { ExCompanyBean, ExPointBean, LocalFeeBean, ProvinceBean } from '../bean/delivery_bean';
import { log } from '../util/log';
import { loadList, type ListPage } from './list_page';

/** A quote names its amount: a fee without one is no fee (its currency may be missing). */
const QUOTED_FEE = requiring(LocalFeeBean, 'val');

/** The fields of the rate query, all texts, sent as the query of a POST. */
export type FeeQuery = Record<string, string>;

/** The courier relay of local delivery: couriers, ship types, points, areas and the rate. */
export const LocalDeliveryService = {
  /** The courier services on offer. */
  getExInfo(): Promise<ListPage<ExCompanyBean>> {
    return loadList(() => DioUtil.request(API.localEXCompany, { method: 'get' }), {
      at: 'value',
      read: ExCompanyBean.fromJson,
      keepRead: true,
      what: 'getExInfo',
    });
  },

  /** The ship types of the couriers. */
  getExType(): Promise<ListPage<ExCompanyBean>> {
    return loadList(() => DioUtil.request(API.localEXType, { method: 'get' }), {
      at: 'value',
      read: ExCompanyBean.fromJson,
      keepRead: true,
      what: 'getExType',
    });
  },

  /** The points of a courier ("cour_uid"), ship type ("ship_type") and area ("area_id"). */
  getExPoint(query: Record<string, string>): Promise<ListPage<ExPointBean>> {
    return loadList(() => DioUtil.request(API.localEXPoint, { method: 'get', query }), {
      at: 'value',
      read: ExPointBean.fromJson,
      keepRead: true,
      what: 'getExPoint',
    });
  },

  /** The courier area tree, its top nodes first; a failed load is no tree. */
  getExArea(): Promise<ListPage<ProvinceBean>> {
    return loadList(() => DioUtil.request(API.localEXArea, { method: 'get' }), {
      at: 'value',
      read: ProvinceBean.fromJson,
      what: 'getExArea',
    });
  },

  /**
   * The courier's rate for the parcel; nothing when there is none or it cannot be read (no
   * fee object, no whole amount).
   */
  async queryExFee(form: FeeQuery): Promise<LocalFeeBean | undefined> {
    const reply = await DioUtil.request(API.localEXQuery, { method: 'post', query: form });
    if (!reply.ok) return undefined;
    try {
      return QUOTED_FEE.fromJson(reply.value);
    } catch (error) {
      log('queryExFee', error);
      return undefined;
    }
  },
};
