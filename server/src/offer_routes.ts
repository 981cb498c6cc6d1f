import type { FastifyInstance, FastifyRequest } from 'fastify';

import { imageExtension } from './avatar_files';
import { nowText, type StandInContext } from './context';
import type { Db } from './database';
import { notSignedIn, ok, refuse } from './envelope';
import { privateFileLink, savePrivateFile } from './private_files';
import { positiveId } from './ids';
import {
  loadOffers,
  MAX_PER_PAGE,
  offerPage,
  offerRecord,
  offerSortKeys,
  pageOf,
  paged,
  sortedBy,
  type Offer,
} from './listing';
import { priceText } from './money';
import { pictureKindOf } from './picture_bytes';
import { textNamesGoods } from './recognised_text';
import { PAGING, query, readFields, SORTING } from './request_fields';
import { findCartLineOfGoods, findGoods, findStore, isPriced } from './shop';
import { SIGNED_IN, userOf } from './sign_in';
import { fileParts, type FormFile, formField, uploadRoute } from './upload_forms';
import { findUserById } from './users';

const MSG = {
  got: '獲取成功',
  noGoods: '商品不存在',
  priced: '此商品可直接購買，毋須報價',
  notSelling: '該藥房暫未開通網上報價',
  wrongOffer: '報價商品資料不正確',
  noPicture: '請上傳處方圖片',
  notImage: '處方只能上傳圖片',
  requested: '已傳送報價要求',
  noReply: '報價不存在',
  accepted: '此報價已加入購物車，不能重複接受',
  inCart: '購物車已有此商品，請先結算或刪除',
  noStock: '庫存不足',
  added: '加入購物車成功',
} as const;

/** The photo search's query: the recognised text, within one pharmacy when it is sent. */
const QUOTABLE_SEARCH = {
  ...PAGING,
  ...SORTING,
  goods_name: query.text.optional,
  store_id: query.intOrBlank.optional,
};

/** The replies list: sorted, of one product when the page has one, all of them unless paged. */
const REPLIES = { ...PAGING, ...SORTING, master_goods_id: query.intOrBlank.optional };

/** The pictures one quotation request may carry. */
const PRESCRIPTION_FILES_LIMIT = 5;

/** Quotation-only offers of the pharmacies that sell through the app. */
const QUOTABLE = 'goods.is_quote = 1 AND stores.is_contract = 1';

interface ReplyRow {
  id: number;
  request_id: number;
  goods_id: number;
  unit_price_cents: number;
  original_price_cents: number;
  replied_at: string;
  accepted_at: string | null;
}

/** A pharmacy's reply with the offer it prices. */
interface QuoteReply {
  reply: ReplyRow;
  offer: Offer;
}

const REPLY_COLUMNS = `quote_replies.*, quote_requests.goods_id FROM quote_replies
  JOIN quote_requests ON quote_requests.id = quote_replies.request_id`;

/** The replies to the user's requests, newest first, each with its offer. */
function repliesOf(db: Db, userId: number): QuoteReply[] {
  const rows = db
    .prepare(
      `SELECT ${REPLY_COLUMNS} WHERE quote_requests.user_id = ?
       ORDER BY quote_replies.replied_at DESC, quote_replies.id DESC`,
    )
    .all(userId) as ReplyRow[];
  const offers = new Map(
    loadOffers(
      db,
      'goods.id IN (SELECT goods_id FROM quote_requests WHERE user_id = ?)',
      userId,
    ).map((offer) => [offer.goods.id, offer]),
  );
  return rows.map((reply) => ({ reply, offer: offers.get(reply.goods_id)! }));
}

/** The user's reply with this id; a reply to someone else is not found. */
function findReply(db: Db, userId: number, id: number): ReplyRow | undefined {
  return db
    .prepare(`SELECT ${REPLY_COLUMNS} WHERE quote_replies.id = ? AND quote_requests.user_id = ?`)
    .get(id, userId) as ReplyRow | undefined;
}

/** The sort keys of the goods lists, with the quoted price as the price. */
function replySortKeys(request: FastifyRequest): Record<string, (item: QuoteReply) => number> {
  const keys: Record<string, (item: QuoteReply) => number> = {};
  for (const [name, valueOf] of Object.entries(offerSortKeys(request))) {
    keys[name] = (item) => valueOf(item.offer);
  }
  const price = (item: QuoteReply) => item.reply.unit_price_cents;
  return { ...keys, unit_price: price, goods_price: price };
}

/** A reply as an offer card: the reply's id, the offer's facts, the quoted prices. */
function replyRecord(request: FastifyRequest, { reply, offer }: QuoteReply) {
  return {
    ...offerRecord(request, offer),
    id: reply.id,
    goods_price: priceText(reply.unit_price_cents),
    unit_price: priceText(reply.unit_price_cents),
    original_price: priceText(reply.original_price_cents),
  };
}

/**
 * Quotations: the quotable offers (a search that needs no sign-in), and for the signed-in
 * user the requests with their prescription pictures, the pharmacies' replies and accepting
 * a reply into the cart. The user is always the token's; a reply to someone else is not
 * found. An accepted reply is the one way a quotation-only offer reaches a cart.
 */
export function registerOfferRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  // The photo search's offers: goods_name, store_id, sort_order/sort_type, page/per_page.
  app.get('/api/offers', async (request) => {
    const fields = readFields(request, QUOTABLE_SEARCH);
    const text = fields.goods_name ?? '';
    const storeId = fields.store_id;
    const offers = loadOffers(db, QUOTABLE).filter(
      (offer) =>
        textNamesGoods(text, offer.goods.goods_name) &&
        (storeId === undefined || offer.store.id === storeId),
    );
    return ok(MSG.got, offerPage(request, fields, offers, 10));
  });

  // multipart: goods_id, and store_id and master_goods_id when sent (they must match the
  // goods), with up to five pictures in "prescription_files"
  app.post('/api/offers', uploadRoute(PRESCRIPTION_FILES_LIMIT), async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const goodsId = positiveId(formField(request, 'goods_id')?.trim());
    const goods = goodsId === undefined ? undefined : findGoods(db, goodsId);
    if (!goods) return refuse(MSG.noGoods);
    if (isPriced(goods)) return refuse(MSG.priced);
    if (findStore(db, goods.store_id)?.is_contract !== 1) return refuse(MSG.notSelling);
    for (const [name, value] of [
      ['store_id', goods.store_id],
      ['master_goods_id', goods.master_goods_id],
    ] as const) {
      const sent = (formField(request, name) ?? '').trim();
      if (sent !== '' && positiveId(sent) !== value) return refuse(MSG.wrongOffer);
    }

    const parts = fileParts(request, 'prescription_files');
    if (parts.length === 0) return refuse(MSG.noPicture);
    const pictures: { part: FormFile; extension: string }[] = [];
    for (const part of parts) {
      if (!imageExtension(part.mimetype, part.filename)) return refuse(MSG.notImage);
      if (part.size === 0) return refuse(MSG.noPicture);
      // Kept only when the bytes are a picture, under the kind they are.
      const extension = pictureKindOf(part.head);
      if (!extension) return refuse(MSG.notImage);
      pictures.push({ part, extension });
    }
    if (!findUserById(db, user.id)) return notSignedIn();
    // Prescriptions are the user's own: kept and served as private pictures.
    const names: string[] = [];
    for (const { part, extension } of pictures) {
      names.push(await savePrivateFile(context, user.id, part, extension));
    }
    const inserted = db
      .prepare(
        `INSERT INTO quote_requests (user_id, goods_id, prescription_files, created_at)
         VALUES (?, ?, ?, ?)`,
      )
      .run(user.id, goods.id, JSON.stringify(names), nowText(context));
    return ok(MSG.requested, {
      id: Number(inserted.lastInsertRowid),
      goods_id: goods.id,
      store_id: goods.store_id,
      master_goods_id: goods.master_goods_id,
      prescription_files: names.map((stored) => privateFileLink(request, context, stored)),
    });
  });

  // All replies unless page/per_page narrow them; master_goods_id keeps one product's.
  app.get('/api/replyoffers', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, REPLIES);
    const masterId = fields.master_goods_id;
    const replies = repliesOf(db, user.id).filter(
      ({ offer }) => masterId === undefined || offer.goods.master_goods_id === masterId,
    );
    const page = paged(
      sortedBy(fields, replies, replySortKeys(request)),
      pageOf(fields, MAX_PER_PAGE),
    );
    return ok(MSG.got, { ...page, data: page.data.map((item) => replyRecord(request, item)) });
  });

  // Accepts a reply: one piece of its goods into the cart at the quoted price, once.
  app.put<{ Params: { id: string } }>('/api/offers/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const replyId = positiveId(request.params.id);
    const reply = replyId === undefined ? undefined : findReply(db, user.id, replyId);
    if (!reply) return refuse(MSG.noReply);
    if (reply.accepted_at !== null) return refuse(MSG.accepted);
    if (findCartLineOfGoods(db, user.id, reply.goods_id)) return refuse(MSG.inCart);
    if (findGoods(db, reply.goods_id)!.goods_stock < 1) return refuse(MSG.noStock);
    const now = nowText(context);
    const cartId = db.transaction(() => {
      const inserted = db
        .prepare(
          `INSERT INTO cart_lines (user_id, goods_id, buy_num, quoted_price_cents, created_at)
           VALUES (?, ?, 1, ?, ?)`,
        )
        .run(user.id, reply.goods_id, reply.unit_price_cents, now);
      db.prepare('UPDATE quote_replies SET accepted_at = ? WHERE id = ?').run(now, reply.id);
      return Number(inserted.lastInsertRowid);
    })();
    return ok(MSG.added, { cart_id: cartId, buy_num: 1 });
  });
}
