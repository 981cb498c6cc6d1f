import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { BaseController } from '../../base/base_controller';
import { Session } from '../../base/session';
import type { CheckOrderBean } from '../../bean/check_order_bean';
import { isJsonObject } from '../../bean/codec';
import { isUsableCoupon, type CouponInfoBean } from '../../bean/coupon_bean';
import type { PaymentBean } from '../../bean/payment_bean';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { OrderService, type CheckoutLine } from '../../service/order_service';
import { PaymentService } from '../../service/payment_service';
import { launchApp, LaunchType } from '../../util/links';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { CheckoutDelivery } from './checkout_delivery';
import {
  couponIds,
  firstFailedCheck,
  orderCreationBody,
  payBody,
  PickupType,
  type DeliveryChoices,
} from './checkout_rules';
import { showCourierAreaPicker } from './component/city_picker';
import { WalletPayer } from './wallet_pay';

/** What the page shows of the preview: loading, loaded, or failed with a retry. */
export type PreviewState = 'loading' | 'loaded' | 'failed';

/** Orders this checkout created: paid by their uuid, with the coupons sent when made. */
interface CreatedCheckout {
  uuid: string;
  orderIds: number[];
  couponIds: string;
}

/** The cart lines of the route argument; anything that is not such a list is no lines. */
export function checkoutLinesOf(args: unknown): CheckoutLine[] {
  const params = isJsonObject(args) ? args.params : undefined;
  if (!Array.isArray(params)) return [];
  return params.filter(isJsonObject).map((line) => {
    const read = (key: keyof CheckoutLine) => (typeof line[key] === 'number' ? line[key] : null);
    return {
      cart_id: read('cart_id'),
      goods_id: read('goods_id'),
      sku_id: read('sku_id'),
      buy_num: read('buy_num'),
    };
  });
}

/**
 * The checkout of the cart lines the cart hands over: the server's preview of the orders,
 * the payment methods, promotion codes and coupons, the delivery way, and the pay flow
 * (checks, order creation, the wallet, the report of its answer). Orders once created are
 * the ones paid: a later tap never creates others.
 */
export class CheckoutOrderController extends BaseController {
  previewState: PreviewState = 'loading';
  orderPreview: CheckOrderBean = {};
  paymentList: PaymentBean[] = [];
  chosenPaymentName = '';
  promoCodeText = '';
  promoTyped = false;
  promoCodes: CouponInfoBean[] = [];
  /** The chosen delivery way: always exactly one. */
  pickupTypes: number[] = [PickupType.selfPickUp];
  /** The addresses, courier, receiver and bags of the delivery ways. */
  readonly deliveryState: CheckoutDelivery;

  private created: CreatedCheckout | undefined;
  private readonly wallet = new WalletPayer();
  private paying = false;

  constructor(readonly params: CheckoutLine[]) {
    super();
    this.deliveryState = new CheckoutDelivery(() => JSON.stringify(params), showCourierAreaPicker);
    makeObservable<CheckoutOrderController, 'setPreview'>(this, {
      previewState: observable,
      orderPreview: observableRef,
      paymentList: observableShallow,
      chosenPaymentName: observable,
      promoCodeText: observable,
      promoTyped: observable,
      promoCodes: observableShallow,
      pickupTypes: observableShallow,
      choosePayment: action,
      setPromoCodeText: action,
      removePromoCode: action,
      chooseWay: action,
      setPreview: action,
    });
  }

  get way(): number {
    return this.pickupTypes[0];
  }

  get delivery(): DeliveryChoices {
    return this.deliveryState.choices;
  }

  /** The preview has at least one store order: only then can it be paid. */
  get hasStoreOrders(): boolean {
    return this.previewState === 'loaded' && (this.orderPreview.data?.length ?? 0) > 0;
  }

  /** The goods, delivery and totals sections show once the preview has goods to pay. */
  get showsGoods(): boolean {
    return this.hasStoreOrders && (this.orderPreview.totalGoodsPrice ?? 0) !== 0;
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => {
      void this.loadPaymentList();
      return this.loadData();
    });
  }

  override onClose(): void {
    super.onClose();
    eventBus.fire(new RefreshCartCountEvent());
  }

  async loadPaymentList(): Promise<void> {
    const methods = await PaymentService.payMethods();
    runInAction(() => {
      this.paymentList = methods;
    });
  }

  /** The preview of the orders; once it is there, the addresses and the couriers. */
  async loadData(): Promise<void> {
    this.setPreview('loading');
    const preview = await OrderService.showCheckOrder(this.params);
    this.setPreview(preview.ok ? 'loaded' : 'failed', preview.ok ? preview.value : undefined);
    if (!preview.ok) return;
    void this.deliveryState.loadAddress();
    if (this.deliveryState.companyList.length === 0) void this.deliveryState.loadExType();
  }

  retry(): Promise<void> {
    return LoadingView.wrap(() => this.loadData());
  }

  private setPreview(state: PreviewState, preview?: CheckOrderBean): void {
    this.previewState = state;
    if (preview) this.orderPreview = preview;
  }

  choosePayment(paymentName: string): void {
    this.chosenPaymentName = paymentName;
  }

  /** Any tap on a way's box, the ticked one's too, runs the change of way. */
  chooseWay(way: number): Promise<void> {
    this.pickupTypes = [way];
    return this.deliveryState.leaveFor(way);
  }

  /** A WhatsApp chat with the first pharmacy, about the bags to buy. */
  contactPharmacy(): Promise<void> {
    return launchApp(LaunchType.whatsApp, this.orderPreview.data?.[0]?.store?.storePhone ?? '');
  }

  setPromoCodeText(text: string): void {
    this.promoCodeText = text;
    this.promoTyped = text.trim() !== '';
  }

  removePromoCode(index: number): void {
    this.promoCodes.splice(index, 1);
  }

  /** Whether the list holds this code already, as the same coupon or the same code. */
  private holds(code: CouponInfoBean): boolean {
    return this.promoCodes.some((entry) => entry.id === code.id || entry.code === code.code);
  }

  /**
   * Adds the typed code; with nothing typed (or blanks only), opens the user's coupons and
   * adds the one picked. A code with "," (the separator of the ids sent) is refused, and a
   * code is never listed twice.
   */
  async addPromoCode(): Promise<void> {
    const typed = this.promoCodeText.trim();
    if (typed !== '') {
      if (typed.includes(',')) {
        toast(t('checkout_promo_comma'));
        return;
      }
      const code: CouponInfoBean = { id: typed, code: typed };
      if (this.holds(code)) {
        toast(t('checkout_promo_repeated'));
        return;
      }
      runInAction(() => {
        this.promoCodes.push(code);
        this.setPromoCodeText('');
      });
      return;
    }
    const picked = await AppNavigator.pushForResult<CouponInfoBean>('/mine_coupons');
    if (!picked || !isUsableCoupon(picked) || this.holds(picked)) return;
    runInAction(() => this.promoCodes.push(picked));
  }

  toStoreDetail(storeId: number | undefined): void {
    AppNavigator.push('/store_detail', { storeId: storeId ?? null });
  }

  /** The pay button: checks, orders, wallet, report, and the page of the outcome. */
  async payOrder(): Promise<void> {
    if (this.paying) return;
    if (!this.hasStoreOrders) {
      toast(t('checkout_nothing_to_pay'));
      return;
    }
    this.paying = true;
    try {
      const next = await LoadingView.wrap(() => this.runPayFlow());
      if (next) AppNavigator.offNamed(next);
    } finally {
      this.paying = false;
    }
  }

  /** The flow under the loading overlay; the page to show next, if the flow leads to one. */
  private async runPayFlow(): Promise<'/pay_success' | '/order_history' | undefined> {
    const problem = firstFailedCheck({
      way: this.way,
      chosenPaymentName: this.chosenPaymentName,
      delivery: this.delivery,
    });
    if (problem) {
      toast(problem);
      return undefined;
    }
    const payment = this.paymentList.find((item) => item.paymentName === this.chosenPaymentName);
    const created = await this.createdCheckout(payment);
    if (!created) return undefined;

    const end = await this.wallet.pay(payBody(created, payment));
    // Without a recorded payment the order history says what became of the orders.
    if (end === 'paid') return '/pay_success';
    if (end === 'notPaid' || end === 'abandoned' || end === 'unrecorded') return '/order_history';
    return undefined;
  }

  /** The orders of this checkout: made now, or those made by an earlier tap. */
  private async createdCheckout(
    payment: PaymentBean | undefined,
  ): Promise<CreatedCheckout | undefined> {
    if (this.created) return this.created;
    const body = orderCreationBody({
      userId: String(Session.user().id ?? null),
      promoCodes: this.promoCodes,
      way: this.way,
      chosenPaymentName: this.chosenPaymentName,
      delivery: this.delivery,
      payment,
      params: this.params,
      preview: this.orderPreview,
    });
    // A refusal's message (codes 0 and 500) is the request wrapper's toast, shown once.
    const reply = await OrderService.createOrder(body);
    if (!reply.ok) return undefined;
    this.created = {
      uuid: reply.value.uuid ?? '',
      orderIds: (reply.value.orders ?? []).map((order) => order.orderId ?? 0),
      couponIds: couponIds(this.promoCodes),
    };
    return this.created;
  }
}
