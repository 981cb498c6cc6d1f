import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { CheckOrderAgainBean } from '../../bean/check_order_again_bean';
import { isJsonObject } from '../../bean/codec';
import type { PaymentBean } from '../../bean/payment_bean';
import { AppNavigator } from '../../router/app_navigator';
import { PaymentService } from '../../service/payment_service';
import { NumUtil } from '../../util/num_util';
import { amountAsSent, withCurrency } from '../../util/price_text';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { orderIdArgument } from '../mine/order_rules';
import { amountText, CHECK_TEXTS, payBody, PickupType } from './checkout_rules';
import type { PaymentChooser } from './checkout_sections';
import { WalletPayer } from './wallet_pay';

/** What the order card shows: loading, the order, or a failed load with a retry. */
export type AgainState = 'loading' | 'loaded' | 'failed';

/** "HK$" and an amount as the server wrote it; "" when there is none or it is no number. */
export function againMoney(amount: string | undefined): string {
  return withCurrency('HK$', amountAsSent(amount));
}

/** The parcel bags' fee: small bags × their price plus large bags × theirs, exact. */
export function againBagFee(order: CheckOrderAgainBean): string {
  return amountText(
    NumUtil.addDecStr(
      NumUtil.timesDec(order.smallBagPrice ?? 0, order.smallBag ?? 0),
      NumUtil.timesDec(order.bigBagPrice ?? 0, order.bigBag ?? 0),
    ),
  );
}

/**
 * Paying an unpaid order again ({"orderId": its id as text}): the order as the server stored
 * it, the payment methods, and the wallet. Nothing is created; each order id is sent once.
 * Paid, the page gives way to the pay-success page; any other answer of the wallet closes it.
 */
export class CheckoutOrderAgainController extends BaseController implements PaymentChooser {
  readonly orderId: string | undefined;
  state: AgainState = 'loading';
  againOrder: CheckOrderAgainBean | undefined = undefined;
  paymentList: PaymentBean[] = [];
  chosenPaymentName = '';
  private readonly wallet = new WalletPayer();
  private paying = false;

  constructor(args: unknown) {
    super();
    this.orderId = orderIdArgument(isJsonObject(args) ? args.orderId : undefined);
    makeObservable<CheckoutOrderAgainController, 'apply'>(this, {
      state: observable,
      againOrder: observableRef,
      paymentList: observableShallow,
      chosenPaymentName: observable,
      choosePayment: action,
      apply: action,
    });
  }

  get pickupType(): number {
    return this.againOrder?.pickupType ?? PickupType.local;
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => {
      void this.loadPaymentList();
      return this.loadData();
    });
  }

  async loadPaymentList(): Promise<void> {
    const methods = await PaymentService.payMethods();
    this.apply({ methods });
  }

  async loadData(): Promise<void> {
    if (this.orderId === undefined) {
      this.apply({ order: undefined });
      return;
    }
    const reply = await PaymentService.payOrderAgain(this.orderId);
    this.apply({ order: reply.ok ? reply.value : undefined });
  }

  retry(): Promise<void> {
    return LoadingView.wrap(() => this.loadData());
  }

  private apply(change: { order?: CheckOrderAgainBean; methods?: PaymentBean[] }): void {
    if (change.methods) {
      this.paymentList = change.methods;
      return;
    }
    if (change.order) {
      this.againOrder = change.order;
      this.state = 'loaded';
    } else if (this.state !== 'loaded') {
      this.state = 'failed';
    }
  }

  choosePayment(paymentName: string): void {
    this.chosenPaymentName = paymentName;
  }

  /** The pay button: a method must be ticked; then the wallet, and the page of its answer. */
  async payOrder(): Promise<void> {
    if (this.chosenPaymentName === '') {
      toast(CHECK_TEXTS.noPayment);
      return;
    }
    const order = this.againOrder;
    if (!order || this.paying) return;
    const payment = this.paymentList.find((item) => item.paymentName === this.chosenPaymentName);
    const orderIds = (order.orderGoods ?? []).flatMap((line) =>
      line.orderId === undefined ? [] : [line.orderId],
    );
    this.paying = true;
    try {
      const end = await LoadingView.wrap(() =>
        this.wallet.pay(payBody({ uuid: order.uuid ?? '', orderIds, couponIds: '' }, payment)),
      );
      if (end === 'paid') AppNavigator.offNamed('/pay_success');
      else if (end === 'notPaid' || end === 'abandoned' || end === 'unrecorded') {
        AppNavigator.goBack();
      }
    } finally {
      this.paying = false;
    }
  }
}
