import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { answered, fail, type Outcome, readOutcome, succeed } from '../api/outcome';
import { CartListInfoBean } from '../bean/cart_list_info_bean';
import { count, isJsonObject, readValue, requiring, textOf } from '../bean/codec';
import { eventBus, RefreshCartCountEvent } from '../event/event_bus';
import { log } from '../util/log';
import { toast } from '../util/toast';
import { itemsIn } from './list_page';

/** What the product, search and pharmacy pages put into the cart. */
export type AddCartQuery = { goods_id: string; buy_num: string };

/** The cart tab's query: user_id, coupon_id, address_id, per_page as texts, page from 1. */
export type CartListQuery = Record<string, string | number>;

/** One page of the cart: the pharmacies' groups of lines. */
export interface CartContent {
  groups: CartListInfoBean[];
  /** The cart's total as the server computed it; absent when the reply held no groups. */
  totalPrice?: string;
}

/** A group of the cart is one pharmacy's: without its id it is no group. */
const CART_GROUP = requiring(CartListInfoBean, 'store_id');

/**
 * The cart's operations. Each sends one request and never throws. Changing and deleting
 * lines give the server's answer whatever it is, so that the cart shows its message.
 */
export const CartService = {
  /**
   * The number of lines in the cart. A reply that holds no whole number (a refusal, a
   * count of another type) is a failure, so the badge keeps what it shows.
   */
  async count(): Promise<Outcome<number>> {
    const reply = await DioUtil.request(API.cartCount, { method: 'get' });
    if (reply.ok) log('data ===', reply.value);
    return readOutcome(reply, (data) => readValue('CartCount', count, data), '出错了===');
  },

  /** One page of the cart, grouped by pharmacy. */
  async getCartList(query: CartListQuery): Promise<Outcome<CartContent>> {
    const reply = await DioUtil.request(API.cartList, { method: 'get', query });
    if (!reply.ok) return reply;
    try {
      const data = reply.value;
      if (!isJsonObject(data)) throw new Error('The cart is not an object');
      if (data.data === undefined || data.data === null) {
        return succeed({ groups: [] }, reply.message);
      }
      const groups = itemsIn(data, 'data').map((group) => CART_GROUP.fromJson(group));
      return succeed({ groups, totalPrice: textOf(data.total_price) }, reply.message);
    } catch (error) {
      log('報錯了---E', error);
      return fail('unreadable', reply.message);
    }
  },

  /**
   * Puts a product into the cart and shows the server's message, whatever it says. On
   * success the cart count and the cart tab reload. With `announce` false the caller, which
   * adds several products at once, shows one message and fires the cart event itself.
   */
  async addCart(
    query: AddCartQuery,
    { announce = true }: { announce?: boolean } = {},
  ): Promise<Outcome<unknown>> {
    const reply = await DioUtil.request(API.addCarts, { query: { ...query }, isH5: true });
    log('加入購物車 ', reply.ok ? 200 : reply.reason, ' ---', query);
    if (!answered(reply)) log('加入購物車出錯', reply.reason);
    if (!announce) return reply;
    if (reply.ok) eventBus.fire(new RefreshCartCountEvent());
    toast(reply.message);
    return reply;
  },

  /** Sets a cart line's quantity; the cart shows the message and reloads. */
  editCartGoodCount(quantity: string, cartId: string | number): Promise<Outcome<unknown>> {
    return DioUtil.request(API.editCart + pathSegment(cartId), {
      method: 'put',
      query: { buy_num: quantity },
      isH5: true,
    });
  },

  /** Deletes a cart line; the cart shows the message and reloads. */
  async delCartGood(cartId: string | number): Promise<Outcome<unknown>> {
    const reply = await DioUtil.request(API.delCart + pathSegment(cartId), {
      method: 'delete',
      isH5: true,
    });
    if (!answered(reply)) log('bbbb', reply.reason);
    return reply;
  },
};
