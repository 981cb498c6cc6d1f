import { action, makeObservable, observable, observableShallow } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import type { LogisticsBean } from '../../bean/logistics_bean';
import { LogisticsService } from '../../service/logistics_service';
import { orderIdArgument } from './order_rules';

/**
 * The delivery history of one order ({"orderId": its `order_id`, "orderNo"}), in the order the
 * server sends it. Without an order id nothing is asked for and the track stays empty.
 */
export class LogisticsController extends BaseController {
  readonly orderId: string | undefined;
  readonly orderNoText: string;
  trackItems: LogisticsBean[] = [];
  loaded = false;

  constructor(args: unknown) {
    super();
    const given = isJsonObject(args) ? args : {};
    this.orderId = orderIdArgument(given.orderId);
    this.orderNoText = typeof given.orderNo === 'string' ? given.orderNo : '';
    makeObservable<LogisticsController, 'apply'>(this, {
      trackItems: observableShallow,
      loaded: observable,
      apply: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const steps = this.orderId === undefined ? [] : await LogisticsService.logistics(this.orderId);
    this.apply(steps);
  }

  private apply(steps: LogisticsBean[]): void {
    this.trackItems = steps;
    this.loaded = true;
  }
}
