/*
 * Serves the cart: counting its lines, listing them by pharmacy, and adding, changing and deleting
 * them. Each handler takes the user from the sign-in, reads its declared fields, looks up rows
 * through the shop helpers and answers with `ok` or `refuse`. Amounts stay whole cents until
 * `priceText` writes them into the reply. Adding and changing share `quantityProblem` but pass
 * different limits, and both check for quantities below 1 themselves before calling it.
 */
import type { FastifyInstance } from 'fastify';

import { nowText, type StandInContext } from './context';
import { ok, refuse } from './envelope';
import { ownAddress, positiveId } from './ids';
import { pageOf, paged } from './listing';
import { priceText, sumCents } from './money';
import { PAGING, query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import {
  cartContent,
  countCartLines,
  findCartLine,
  findCartLineOfGoods,
  findGoods,
  findStore,
  isPriced,
  lineUnitCents,
  MAX_LINE_QUANTITY,
  MAX_SET_QUANTITY,
  type GoodsRow,
} from './shop';

/**
 * The quantity messages are built from the same constants that the checks use, so text and limit
 * change together.
 */
const MSG = {
  got: '獲取成功',
  noGoods: '商品不存在',
  quoteOnly: '此商品需先取得報價，不能直接加入購物車',
  notSelling: '該藥房暫未開通網上購買',
  badQuantity: `購買數量須為1至${MAX_LINE_QUANTITY}`,
  badSetQuantity: `購買數量須為1至${MAX_SET_QUANTITY}`,
  noStock: '庫存不足',
  added: '加入購物車成功',
  noLine: '購物車商品不存在',
  changed: '修改成功',
  deleted: '刪除成功',
} as const;

/**
 * Counts pharmacies per page, not cart lines.
 */
const DEFAULT_PER_PAGE = 30;

/**
 * The cart tab's query. It also sends the user, a coupon and an address, which the cart
 * never reads: the cart is the token's user's.
 */
const CART_LIST = {
  ...PAGING,
  user_id: query.text.optional,
  coupon_id: query.text.optional,
  address_id: query.text.optional,
};

/** Why this many of the goods cannot be in one cart line, if they cannot. */
function quantityProblem(
  goods: GoodsRow,
  quantity: number,
  max = MAX_LINE_QUANTITY,
  tooMany: string = MSG.badQuantity,
): string | undefined {
  // The limit is checked before the stock, so a quantity that breaks both is answered with the
  // limit's message. Zero and negative quantities pass through here; callers must refuse them
  // first.
  if (quantity > max) return tooMany;
  if (quantity > goods.goods_stock) return MSG.noStock;
  return undefined;
}

/**
 * The cart of the signed-in user. A `user_id` parameter is never read: the cart is always
 * the token's user's, and every line id is looked up within that cart only.
 */
export function registerCartRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.get('/api/carts/count', SIGNED_IN, async (request) => {
    // No fields are declared, so the result is dropped; the call is there for the check of the
    // request's parameters.
    readFields(request, {});
    return ok(MSG.got, countCartLines(db, userOf(request).id));
  });

  app.get('/api/carts', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, CART_LIST);

    // Lines and groups each carry their `cents` beside the finished `json`, so totals are summed
    // from integers and not from price texts.
    const groups = cartContent(db, user.id).map(({ store, lines }) => {
      const cartList = lines.map(({ line, goods }) => {
        // Goods without a price count as 0 cents, which keeps the sums numeric.
        const unitCents = lineUnitCents(line, goods) ?? 0;
        return {
          cents: unitCents * line.buy_num,
          json: {
            cart_id: line.id,
            goods_id: goods.id,
            sku_id: goods.sku_id,
            goods_name: goods.goods_name,
            buy_num: line.buy_num,
            goods_image: ownAddress(request, goods.goods_image),
            goods_price: priceText(unitCents),
            unit_price: priceText(unitCents),
            original_price: priceText(goods.original_price_cents ?? unitCents),
            total_price: priceText(unitCents * line.buy_num),
            sku_name: goods.sku_name,
            goods_weight: goods.goods_weight,
            unit: goods.unit,
            checked: false,
          },
        };
      });
      const cents = sumCents(cartList.map((line) => line.cents));
      return {
        cents,
        json: {
          store_id: store.id,
          user_id: user.id,
          store_name: store.store_name,
          store_logo: ownAddress(request, store.store_logo),
          store_lat: store.store_lat,
          store_lng: store.store_lng,
          checked: false,
          cart_list: cartList.map((line) => line.json),
          total_price: priceText(cents),
        },
      };
    });

    // Paging comes after all groups are built, because the cart total below needs every one of
    // them.
    const page = paged(groups, pageOf(fields, DEFAULT_PER_PAGE));
    return ok(MSG.got, {
      ...page,
      data: page.data.map((group) => group.json),
      // The whole cart's value, whichever page this is.
      total_price: priceText(sumCents(groups.map((group) => group.cents))),
    });
  });

  app.post('/api/carts', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, { goods_id: query.int, buy_num: query.int });
    const goods = findGoods(db, fields.goods_id);
    if (!goods) return refuse(MSG.noGoods);
    if (!isPriced(goods)) return refuse(MSG.quoteOnly);
    // A pharmacy that is not found gives undefined here and is refused in the same way.
    if (findStore(db, goods.store_id)?.is_contract !== 1) return refuse(MSG.notSelling);
    const buyNum = fields.buy_num;
    // The added amount is checked on its own: with 2 in the line, adding 0 would make a valid sum
    // of 2 and pass the check below.
    if (buyNum < 1) return refuse(MSG.badQuantity);

    // The same product again adds to its line.
    const existing = findCartLineOfGoods(db, user.id, goods.id);
    const quantity = (existing?.buy_num ?? 0) + buyNum;
    // Limit and stock apply to the line's new total, not to the added part.
    const problem = quantityProblem(goods, quantity);
    if (problem) return refuse(problem);
    let cartId: number;
    if (existing) {
      // Stores the finished sum. Nothing is awaited between the lookup and this write, so two adds
      // in this process cannot both start from the same old quantity.
      db.prepare('UPDATE cart_lines SET buy_num = ? WHERE id = ?').run(quantity, existing.id);
      cartId = existing.id;
    } else {
      const inserted = db
        .prepare(
          'INSERT INTO cart_lines (user_id, goods_id, buy_num, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(user.id, goods.id, quantity, nowText(context));
      cartId = Number(inserted.lastInsertRowid);
    }
    return ok(MSG.added, { cart_id: cartId, buy_num: quantity });
  });

  app.put<{ Params: { id: string } }>('/api/carts/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const { buy_num: buyNum } = readFields(request, { buy_num: query.int });
    const lineId = positiveId(request.params.id);
    // An unusable id, an unknown line and another user's line all end in the same refusal.
    const line = lineId === undefined ? undefined : findCartLine(db, user.id, lineId);
    if (!line) return refuse(MSG.noLine);
    // Relies on the goods of a cart line still being in the table.
    const goods = findGoods(db, line.goods_id)!;
    // The cart sets a line to one purchase's quantity.
    if (buyNum < 1) return refuse(MSG.badSetQuantity);
    // Passes the smaller limit together with its own message; 11 is refused here even when the
    // stock would cover it.
    const problem = quantityProblem(goods, buyNum, MAX_SET_QUANTITY, MSG.badSetQuantity);
    if (problem) return refuse(problem);
    db.prepare('UPDATE cart_lines SET buy_num = ? WHERE id = ?').run(buyNum, line.id);
    // `line` was read before the update and still holds the old quantity, so the total uses
    // `buyNum`: 7 × 1990 cents gives 139.30.
    return ok(MSG.changed, {
      cart_id: line.id,
      buy_num: buyNum,
      total_price: priceText((lineUnitCents(line, goods) ?? 0) * buyNum),
    });
  });

  app.delete<{ Params: { id: string } }>('/api/carts/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const lineId = positiveId(request.params.id);
    const line = lineId === undefined ? undefined : findCartLine(db, user.id, lineId);
    if (!line) return refuse(MSG.noLine);
    // The id alone is enough, since the lookup above has tied the line to this user.
    db.prepare('DELETE FROM cart_lines WHERE id = ?').run(line.id);
    return ok(MSG.deleted);
  });
}
