import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import type { Outcome } from '../api/outcome';
import { textOf } from '../bean/codec';
import { LogisticsBean } from '../bean/logistics_bean';
import { log } from '../util/log';
import { itemsIn } from './list_page';

/** After an order is sent: its logistics trace, and confirming that it arrived. */
export const LogisticsService = {
  /**
   * An order's logistics trace, by its `order_id`. A line that cannot be read ends the list:
   * the lines before it are kept. A refusal shows nothing: the page shows an empty track.
   */
  async logistics(orderId: string | number | null | undefined): Promise<LogisticsBean[]> {
    const reply = await DioUtil.request(API.logistics + pathSegment(textOf(orderId)), {
      method: 'get',
      isH5: true,
    });
    const steps: LogisticsBean[] = [];
    if (!reply.ok) return steps;
    try {
      log('dddd', reply.value);
      for (const step of itemsIn(reply.value, 'value')) steps.push(LogisticsBean.fromJson(step));
    } catch (error) {
      log('eee=', error);
    }
    return steps;
  },

  /** Confirms that the order (by its `order_id`) was received; the page shows the message. */
  async checkOrderFinish(orderId: string | number): Promise<Outcome<unknown>> {
    const reply = await DioUtil.request(API.checkOrderFinish + pathSegment(orderId), {
      method: 'put',
      query: { order_status: '4' },
      isH5: true,
    });
    log('dddd', reply.ok ? 200 : reply.reason, reply.message);
    return reply;
  },
};
