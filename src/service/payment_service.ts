import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { fail, type Outcome, readOutcome } from '../api/outcome';
import { CheckOrderAgainBean } from '../bean/check_order_again_bean';
import { isJsonObject, record, requiring, text, type JsonObject } from '../bean/codec';
import { isPaid, type MPayBean } from '../bean/mpay_bean';
import { PaymentBean } from '../bean/payment_bean';
import { log } from '../util/log';
import { itemsIn } from './list_page';

/**
 * The pay body, all texts: uuid, order_ids (comma-separated), payment_name, payment_code,
 * accounttype, coupon_id.
 */
export type PayOrderBody = Record<string, string>;

/**
 * The order ids for the pay body: each id once, in the order first met, joined by ",".
 * Lines of one order carry the same id; empty entries are left out.
 */
export function joinOrderIds(ids: Iterable<string | number | null | undefined>): string {
  const unique: string[] = [];
  for (const id of ids) {
    const entry = id === null || id === undefined ? '' : String(id).trim();
    if (entry !== '' && !unique.includes(entry)) unique.push(entry);
  }
  return unique.join(',');
}

/**
 * The wallet result as the return address takes it: these 22 keys in this order, an empty
 * field as "". The keys are the return address's own names, not derived from the fields.
 * The return, notification and store addresses and the card number are never sent.
 */
export function walletReportQuery(result: MPayBean): Record<string, string> {
  return {
    version: result.version ?? '',
    merchantid: result.merchantId ?? '',
    merchant_tid: result.merchantTId ?? '',
    ordernum: result.orderNum ?? '',
    datetime: result.datetime ?? '',
    amt: result.amt ?? '',
    currency: result.currency ?? '',
    paymethod: result.payMethod ?? '',
    customizeddata: result.customizedData ?? '',
    locale: result.locale ?? '',
    salt: result.salt ?? '',
    hash: result.hash ?? '',
    sysdatetime: result.sysDatetime ?? '',
    ref: result.ref ?? '',
    settledate: result.settleDate ?? '',
    rspcode: result.rspCode ?? '',
    authcode: result.authCode ?? '',
    fi_post_dt: result.fiPostDt ?? '',
    depositamt: result.depositAmt ?? '',
    status: result.status ?? '',
    remark: result.remark ?? '',
    success: isPaid(result) ? 'true' : 'false',
  };
}

/** An unpaid order is paid again by its uuid and the order ids of its lines. */
const UNPAID_ORDER = requiring(CheckOrderAgainBean, 'uuid', 'order_goods');

/**
 * What the app reads of a wallet payment request, which goes to the wallet whole: the
 * address its answer is reported to. A request without it could be paid but never reported.
 */
const WalletRequest = requiring(record('WalletRequest', { returnurl: text }), 'returnurl');

/** The wallet payment request of a pay reply: its data's `data` object, with its return address. */
function walletRequest(data: unknown): JsonObject {
  if (!isJsonObject(data) || !isJsonObject(data.data)) {
    throw new Error('The pay reply holds no wallet request');
  }
  WalletRequest.fromJson(data.data);
  return data.data;
}

/**
 * Paying: the payment methods, the wallet request of created orders, an unpaid order to pay
 * again and the wallet's result sent back. Each sends one request and never throws.
 */
export const PaymentService = {
  /** The payment methods offered at checkout; none when they cannot be read. */
  async payMethods(): Promise<PaymentBean[]> {
    const reply = await DioUtil.request(API.payMethods, { method: 'get' });
    if (!reply.ok) return [];
    try {
      log('dddd', reply.value);
      return itemsIn(reply.value, 'value').map((method) => PaymentBean.fromJson(method));
    } catch (error) {
      log('eee=', error);
      return [];
    }
  },

  /**
   * The wallet payment request of created orders (with its `returnurl`). `order_ids` goes
   * out with each id once, in order. A refusal carries the server's message for the caller.
   */
  async payOrder(body: PayOrderBody): Promise<Outcome<JsonObject>> {
    const data: JsonObject = { ...body };
    if (typeof body.order_ids === 'string') {
      data.order_ids = joinOrderIds(body.order_ids.split(','));
    }
    const reply = await DioUtil.request(API.payOrder, { data, isH5: true });
    // The reply holds the wallet request: only its outcome goes to the console.
    log('返回结账结果：dddd', reply.ok ? 200 : reply.reason, reply.message);
    return readOutcome(reply, walletRequest, '结账结果出错：eeeeee');
  },

  /** An unpaid order, loaded to be paid again. */
  async payOrderAgain(orderId: string | number): Promise<Outcome<CheckOrderAgainBean>> {
    const reply = await DioUtil.request(API.payOrderList + pathSegment(orderId), {
      method: 'get',
    });
    return readOutcome(
      reply,
      (data) => {
        if (!isJsonObject(data)) throw new Error('No unpaid order came back');
        const order = UNPAID_ORDER.fromJson(data);
        log('结账结果：dddd', order.orderId);
        return order;
      },
      'eee===',
    );
  },

  /**
   * Reports the wallet's result to the return address of the pay reply (a whole address).
   * Whether the payment succeeded is the caller's to judge from `rspCode`; this reply is
   * only logged. An address that is not a web address is not called.
   */
  async reBackAction(returnUrl: string, result: MPayBean): Promise<Outcome<unknown>> {
    if (!/^https?:\/\/[^/?#]+/i.test(returnUrl)) {
      log('eee=', 'The return address is not a web address');
      return fail('unreadable');
    }
    const reply = await DioUtil.request(returnUrl, {
      query: walletReportQuery(result),
      isH5: true,
      // Nothing of the wallet's result reaches the console.
      unlogged: true,
    });
    log('mayBean返回內容：', reply.ok ? 200 : reply.reason, reply.message);
    return reply;
  },
};
