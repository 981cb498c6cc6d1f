import { API, pathSegment } from '../api/api';
import { DioUtil, replyData, type ReplyEnvelope } from '../api/dio_util';
import { CartListInfoBean } from '../bean/cart_list_info_bean';
import { CheckOrderAgainBean } from '../bean/check_order_again_bean';
import { isJsonObject, textOf, type JsonObject } from '../bean/codec';
import { LogisticsBean } from '../bean/logistics_bean';
import { isPaid, type MPayBean } from '../bean/mpay_bean';
import { PaymentBean } from '../bean/payment_bean';
import { eventBus, RefreshCartCountEvent } from '../event/event_bus';
import { log } from '../util/log';
import { toast } from '../util/toast';
import { itemsIn, type ListPage } from './list_page';

/** What the product, search and pharmacy pages put into the cart. */
export type AddCartQuery = { goods_id: string; buy_num: string };

/** The cart tab's query: user_id, coupon_id, address_id, per_page as texts, page from 1. */
export type CartListQuery = Record<string, string | number>;

/** One page of the cart: the pharmacies' groups of lines. */
export interface CartListPage extends ListPage<CartListInfoBean> {
  /** The cart's total as the server computed it; absent when the reply held no groups. */
  totalPrice?: string;
}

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

const FAILED_CART_PAGE = (): CartListPage => ({ totalPrice: '0', items: [], failed: true });

/**
 * The cart and payment operations. Each sends one request and never throws: on any failure
 * it gives its fallback. The whole-reply operations hand back the envelope whatever its
 * code, so that their callers show the server's message; the others read only code 200.
 */
export const CartService = {
  /** The number of lines in the cart; 0 when it cannot be had. */
  async count(): Promise<number> {
    try {
      const data = replyData(await DioUtil.request(API.cartCount, { method: 'get' }));
      log('data ===', data);
      return typeof data === 'number' && Number.isInteger(data) && data >= 0 ? data : 0;
    } catch (error) {
      log('出错了===', error);
      return 0;
    }
  },

  /** One page of the cart, grouped by pharmacy; a failed load says so. */
  async getCartList(query: CartListQuery): Promise<CartListPage> {
    try {
      const data = replyData(await DioUtil.request(API.cartList, { method: 'get', query }));
      if (data === undefined) return FAILED_CART_PAGE();
      if (!isJsonObject(data)) throw new Error('The cart is not an object');
      if (data.data === undefined || data.data === null) return { items: [], failed: false };
      const items = itemsIn(data, 'data').map((group) => CartListInfoBean.fromJson(group));
      return { totalPrice: textOf(data.total_price), items, failed: false };
    } catch (error) {
      log('報錯了---E', error);
      return FAILED_CART_PAGE();
    }
  },

  /**
   * Puts a product into the cart and shows the server's message. On success the cart count
   * and the cart tab reload. The whole reply, or nothing when none came.
   */
  async addCart(query: AddCartQuery): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await DioUtil.request(API.addCarts, { query: { ...query }, isH5: true });
      log('加入購物車 ', reply?.code, ' ---', query);
      if (!reply) throw new Error('No reply');
      if (reply.code === 200) eventBus.fire(new RefreshCartCountEvent());
      if (typeof reply.msg !== 'string') throw new Error('The reply message is not text');
      toast(reply.msg);
      return reply;
    } catch (error) {
      log('加入購物車出錯', error);
      return undefined;
    }
  },

  /** Sets a cart line's quantity; the cart tab shows the message and reloads. */
  async editCartGoodCount(
    quantity: string,
    cartId: string | number,
  ): Promise<ReplyEnvelope | undefined> {
    try {
      return await DioUtil.request(API.editCart + pathSegment(cartId), {
        method: 'put',
        query: { buy_num: quantity },
        isH5: true,
      });
    } catch {
      return undefined;
    }
  },

  /** Deletes a cart line; the cart tab shows the message and reloads. */
  async delCartGood(cartId: string | number): Promise<ReplyEnvelope | undefined> {
    try {
      return await DioUtil.request(API.delCart + pathSegment(cartId), {
        method: 'delete',
        isH5: true,
      });
    } catch (error) {
      log('bbbb', error);
      return undefined;
    }
  },

  /** The payment methods offered at checkout; none when they cannot be read. */
  async payMethods(): Promise<PaymentBean[]> {
    try {
      const data = replyData(await DioUtil.request(API.payMethods, { method: 'get' }));
      log('dddd', data);
      return itemsIn(data, 'value').map((method) => PaymentBean.fromJson(method));
    } catch (error) {
      log('eee=', error);
      return [];
    }
  },

  /**
   * Asks for the wallet payment request of created orders. `order_ids` goes out with each
   * id once, in order. For code 200 the reply's `data.data` is the wallet request, with its
   * `returnurl`; the caller shows `msg` for any other code. Nothing when no reply came.
   */
  async payOrder(body: PayOrderBody): Promise<ReplyEnvelope | undefined> {
    try {
      const data: JsonObject = { ...body };
      if (typeof body.order_ids === 'string') {
        data.order_ids = joinOrderIds(body.order_ids.split(','));
      }
      const reply = await DioUtil.request(API.payOrder, { data, isH5: true });
      // The reply holds the wallet request: only its outcome goes to the console.
      log('返回结账结果：dddd', reply?.code, reply?.msg);
      return reply;
    } catch (error) {
      log('结账结果出错：eeeeee', error);
      return undefined;
    }
  },

  /** An unpaid order, loaded to be paid again; nothing when it cannot be had or read. */
  async payOrderAgain(orderId: string | number): Promise<CheckOrderAgainBean | undefined> {
    try {
      const data = replyData(
        await DioUtil.request(API.payOrderList + pathSegment(orderId), { method: 'get' }),
      );
      if (!isJsonObject(data)) throw new Error('No unpaid order came back');
      const order = CheckOrderAgainBean.fromJson(data);
      log('结账结果：dddd', order.orderId);
      return order;
    } catch (error) {
      log('eee===', error);
      return undefined;
    }
  },

  /**
   * Reports the wallet's result to the return address of the pay reply (a whole address).
   * Whether the payment succeeded is the caller's to judge from `rspCode`; this reply is
   * not read. Nothing when no reply came or the address is not a web address.
   */
  async reBackAction(returnUrl: string, result: MPayBean): Promise<ReplyEnvelope | undefined> {
    try {
      if (!/^https?:\/\/[^/?#]+/i.test(returnUrl)) {
        throw new Error('The return address is not a web address');
      }
      const reply = await DioUtil.request(returnUrl, {
        query: walletReportQuery(result),
        isH5: true,
      });
      log('mayBean返回內容：', reply?.code, reply?.msg);
      return reply;
    } catch (error) {
      log('eee=', error);
      return undefined;
    }
  },

  /**
   * An order's logistics trace, by its `order_id`. A line that cannot be read ends the list:
   * the lines before it are kept.
   */
  async logistics(orderId: string | number | null | undefined): Promise<LogisticsBean[]> {
    const steps: LogisticsBean[] = [];
    try {
      const data = replyData(
        await DioUtil.request(API.logistics + pathSegment(textOf(orderId)), { method: 'get' }),
      );
      log('dddd', data);
      for (const step of itemsIn(data, 'value')) steps.push(LogisticsBean.fromJson(step));
      return steps;
    } catch (error) {
      log('eee=', error);
      return steps;
    }
  },

  /** Confirms that the order (by its `order_id`) was received; the page shows `msg`. */
  async checkOrderFinish(orderId: string | number): Promise<ReplyEnvelope | undefined> {
    try {
      const reply = await DioUtil.request(API.checkOrderFinish + pathSegment(orderId), {
        method: 'put',
        query: { order_status: '4' },
        isH5: true,
      });
      log('dddd', reply?.code, reply?.msg);
      return reply;
    } catch {
      return undefined;
    }
  },
};
