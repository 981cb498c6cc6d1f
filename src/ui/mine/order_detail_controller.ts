import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Outcome } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import {
  OrderInfoOrderGoods,
  type OrderInfoBean,
} from '../../bean/order_info_bean';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { CartService } from '../../service/cart_service';
import { LogisticsService } from '../../service/logistics_service';
import { OrderService } from '../../service/order_service';
import { launchApp, launchMapApp, OPEN_FAILED } from '../../util/links';
import { toast } from '../../util/toast';
import { DialogType, showCustomDialog } from '../dialog/custom_dialog';
import { LoadingView } from '../../widgets/loading_view';
import { orderDetailRules, orderIdArgument } from './order_rules';

/** What the detail shows: loading, the order, or a failed load with a retry. */
export type DetailState = 'loading' | 'loaded' | 'failed';

/**
 * The one message of buying again: the server's when every line went in, else the first
 * refusal's, else the general one.
 */
export function buyAgainMessage(replies: readonly Outcome<unknown>[]): string {
  if (replies.every((reply) => reply.ok)) return replies[replies.length - 1]?.message ?? '';
  const refusal = replies.find((reply) => !reply.ok && reply.message !== '');
  return refusal?.message ?? t('order_buy_again_partial');
}

/**
 * One order in full, by its `id` ({"id", "no"}): buying its goods again, confirming the
 * pick-up, commenting on a bought product, the logistics track and the delivery photos.
 */
export class OrderDetailController extends BaseController {
  readonly orderIdText: string | undefined;
  readonly orderNoText: string;
  state: DetailState = 'loading';
  orderRecord: OrderInfoBean = {};

  constructor(args: unknown) {
    super();
    const given = isJsonObject(args) ? args : {};
    this.orderIdText = orderIdArgument(given.id);
    this.orderNoText = typeof given.no === 'string' ? given.no : '';
    makeObservable<OrderDetailController, 'apply'>(this, {
      state: observable,
      orderRecord: observableRef,
      apply: action,
    });
  }

  get rules() {
    return orderDetailRules(this.orderRecord);
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  /** Loads the order; a failed load keeps an order already shown. */
  async loadData(): Promise<void> {
    const id = this.orderIdText;
    if (id === undefined) {
      this.apply(undefined);
      return;
    }
    const reply = await LoadingView.wrap(() => OrderService.orderDetail(id));
    this.apply(reply.ok ? reply.value : undefined);
  }

  private apply(order: OrderInfoBean | undefined): void {
    if (order) {
      this.orderRecord = order;
      this.state = 'loaded';
    } else if (this.state !== 'loaded') {
      this.state = 'failed';
    }
  }

  /** Confirms the pick-up, once the user has said so; the order loads again on success. */
  async confirm(): Promise<void> {
    const orderId = this.orderRecord.orderId;
    if (orderId === undefined) return;
    const sure = await showCustomDialog({
      dialogType: DialogType.BASE,
      title: t('order_confirm_pick_up_ask'),
    });
    if (sure !== true) return;
    const reply = await LoadingView.wrap(() => LogisticsService.checkOrderFinish(String(orderId)));
    if (reply.message !== '') toast(reply.message);
    if (reply.ok) await this.loadData();
  }

  /** Puts every line into the cart again: one message and one cart event for them all. */
  async buy(): Promise<void> {
    const lines = this.orderRecord.orderGoods ?? [];
    if (lines.length === 0) return;
    const replies = await LoadingView.wrap(() =>
      Promise.all(
        lines.map((line) =>
          CartService.addCart(
            { goods_id: String(line.goodsId ?? null), buy_num: String(line.buyNum ?? null) },
            { announce: false },
          ),
        ),
      ),
    );
    if (replies.some((reply) => reply.ok)) eventBus.fire(new RefreshCartCountEvent());
    toast(buyAgainMessage(replies));
  }

  /** The comment page for one line; after a comment was posted the order loads again. */
  async toPostComment(line: OrderInfoOrderGoods): Promise<void> {
    const posted = await AppNavigator.pushForResult<boolean>('/post_comment', {
      order_id: String(this.orderRecord.orderId ?? null),
      goods: OrderInfoOrderGoods.toJson(line),
    });
    if (posted === true) await this.loadData();
  }

  toLogistic(): void {
    AppNavigator.push('/logistics_page', {
      orderId: this.orderRecord.orderId ?? null,
      orderNo: this.orderRecord.orderNo ?? '',
    });
  }

  /** The tracking number: the delivery photos of a pharmacy's parcel, else the track. */
  toTracking(): void {
    if (this.rules.tracking === 'photos') {
      AppNavigator.push('/logistics_photo', { imageList: this.orderRecord.deliveryImg ?? [] });
    } else {
      this.toLogistic();
    }
  }

  /** WhatsApp (0), telephone (1) or message (2) to the pharmacy. */
  contactStore(type: 0 | 1 | 2): Promise<void> {
    const store = this.orderRecord.store;
    const number = [store?.whatsappNo, store?.storePhone, store?.storeSms][type];
    return launchApp(type, number ?? '');
  }

  async toMap(): Promise<void> {
    const store = this.orderRecord.store;
    try {
      await launchMapApp(store?.storeLat ?? '', store?.storeLng ?? '');
    } catch {
      toast(OPEN_FAILED);
    }
  }
}
