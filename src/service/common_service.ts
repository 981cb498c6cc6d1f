import { Platform } from 'react-native';

import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { fail, type Outcome, succeed } from '../api/outcome';
import { SummerBean, UpgradeInfoV2 } from '../bean/coupon_bean';
import { log } from '../util/log';
import { loadList, type ListPage, type ListQuery } from './list_page';

/** The build type the update check sends: 1 on Android, 2 on every other platform. */
export function buildType(): 1 | 2 {
  return Platform.OS === 'android' ? 1 : 2;
}

/** The update check and the summer campaign's goods. */
export const CommonService = {
  /**
   * The latest build the server offers for this platform and version. A refusal or a sign-in
   * wanted give an empty offer (nothing to update); no answer at all ("noReply") and an
   * answer that cannot be read ("unreadable") are failures, which the checks tell apart.
   */
  async checkUpgradeV2(installedVersion: string): Promise<Outcome<UpgradeInfoV2>> {
    const reply = await DioUtil.request(API.appVersion, {
      data: { buildType: buildType(), buildVersion: installedVersion, is_client: 1 },
    });
    if (!reply.ok) {
      return reply.reason === 'unreadable' || reply.reason === 'noReply'
        ? reply
        : succeed({}, reply.message);
    }
    try {
      return succeed(UpgradeInfoV2.fromJson(reply.value), reply.message);
    } catch (error) {
      log('checkUpgradeV2 ee', error);
      return fail('unreadable', reply.message);
    }
  },

  /** The summer campaign's goods of a pharmacy (`store_id`) and a product type (`class_id`). */
  getSummerActivities(query: ListQuery): Promise<ListPage<SummerBean>> {
    return loadList(() => DioUtil.request(API.summerActivities, { query }), {
      at: 'value',
      read: (json) => SummerBean.fromJson(json),
      keepRead: true,
      what: 'getSummerActivities',
    });
  },
};
