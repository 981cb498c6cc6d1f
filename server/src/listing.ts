import type { FastifyRequest } from 'fastify';

import type { Db } from './database';
import { ownAddress } from './ids';
import { priceOrNull } from './money';
import type { GoodsRow, StoreRow } from './shop';

export const MAX_PER_PAGE = 100;

/** The paging fields of a list request (`PAGING` of the field reader). */
export interface PageFields {
  page?: number;
  per_page?: number;
}

/** The sorting fields of a list request (`SORTING` of the field reader). */
export interface SortFields {
  sort_order?: string;
  sort_type?: string;
}

/** The page asked for: `page` from 1 (0 or nothing is the first) and `per_page`. */
export function pageOf(fields: PageFields, defaultPerPage: number) {
  const page = fields.page !== undefined && fields.page >= 1 ? fields.page : 1;
  const perPage = Math.min(
    fields.per_page !== undefined && fields.per_page >= 1 ? fields.per_page : defaultPerPage,
    MAX_PER_PAGE,
  );
  return { page, perPage };
}

/** One page of the rows in the paging wrapper the app reads (`data` holds the items). */
export function paged<T>(rows: readonly T[], page: { page: number; perPage: number }) {
  const start = (page.page - 1) * page.perPage;
  return {
    current_page: page.page,
    per_page: page.perPage,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / page.perPage)),
    data: rows.slice(start, start + page.perPage),
  };
}

/**
 * Sorts by the key that `sort_order` names, among the keys given, in the direction of
 * `sort_type` ("desc", else ascending). Any other key keeps the given order. Ties keep
 * the given order too.
 */
export function sortedBy<T>(
  fields: SortFields,
  rows: readonly T[],
  keys: Record<string, (row: T) => number>,
): T[] {
  const key = (fields.sort_order ?? '').trim();
  const valueOf = Object.hasOwn(keys, key) ? keys[key] : undefined;
  if (!valueOf) return [...rows];
  const direction = (fields.sort_type ?? '').trim().toLowerCase() === 'desc' ? -1 : 1;
  return rows
    .map((row, index) => ({ row, index, value: valueOf(row) }))
    .sort((a, b) => (a.value - b.value) * direction || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * The position the request was sent from, if its query holds one: the request wrapper puts
 * `lat` and `lng` into the query of every list request.
 */
export function positionOf(request: FastifyRequest): { lat: number; lng: number } | undefined {
  const queryMap = (request.query ?? {}) as Record<string, unknown>;
  const { lat, lng } = queryMap;
  if (typeof lat !== 'string' || typeof lng !== 'string' || lat === '' || lng === '') {
    return undefined;
  }
  const position = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : undefined;
}

/** Metres between two points (haversine). */
export function metresBetween(
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return Math.round(6_371_000 * 2 * Math.asin(Math.sqrt(a)));
}

export function storeMetres(request: FastifyRequest, store: StoreRow): number {
  const position = positionOf(request);
  if (!position) return 0;
  return metresBetween(position, { lat: Number(store.store_lat), lng: Number(store.store_lng) });
}

/** The distance as the lists word it: "850m", "1.2km". */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`;
}

/** A goods row with its pharmacy and catalogue facts. */
export interface Offer {
  goods: GoodsRow;
  store: StoreRow;
  class_id: number;
  goods_sale: number;
  /** The mean of its comments' stars, to the nearest whole star; 0 without comments. */
  rating: number;
}

/** Every offer, in goods id order, optionally narrowed by an SQL condition on goods/stores. */
export function loadOffers(db: Db, where = '1 = 1', ...params: unknown[]): Offer[] {
  const rows = db
    .prepare(
      `SELECT goods.id AS goods_id, goods_catalogue.class_id, goods_catalogue.goods_sale,
         COALESCE((SELECT CAST(ROUND(AVG(goods_comments.rating)) AS INTEGER)
           FROM goods_comments WHERE goods_comments.goods_id = goods.id), 0) AS rating
       FROM goods JOIN stores ON stores.id = goods.store_id
       JOIN goods_catalogue ON goods_catalogue.goods_id = goods.id
       WHERE ${where} ORDER BY goods.id`,
    )
    .all(...params) as { goods_id: number; class_id: number; goods_sale: number; rating: number }[];
  const goodsQuery = db.prepare('SELECT * FROM goods WHERE id = ?');
  const storeQuery = db.prepare('SELECT * FROM stores WHERE id = ?');
  return rows.map((row) => {
    const goods = goodsQuery.get(row.goods_id) as GoodsRow;
    return {
      goods,
      store: storeQuery.get(goods.store_id) as StoreRow,
      class_id: row.class_id,
      goods_sale: row.goods_sale,
      rating: row.rating,
    };
  });
}

/** The sort keys of goods lists. Quotation-only goods sort as the dearest. */
export function offerSortKeys(request: FastifyRequest): Record<string, (offer: Offer) => number> {
  const price = (offer: Offer) => offer.goods.unit_price_cents ?? Number.MAX_SAFE_INTEGER;
  return {
    unit_price: price,
    goods_price: price,
    goods_sale: (offer) => offer.goods_sale,
    comments: (offer) => offer.rating,
    distance: (offer) => storeMetres(request, offer.store),
  };
}

/** The discount fields of goods records: the price and its period, or nulls. */
export function discountOf(goods: GoodsRow) {
  return {
    discount_price: priceOrNull(goods.discount_price_cents),
    discount_from: goods.discount_from,
    discount_to: goods.discount_to,
  };
}

/** An offer card as the goods lists send it. */
export function offerRecord(request: FastifyRequest, offer: Offer) {
  const { goods, store } = offer;
  return {
    id: goods.id,
    goods_id: goods.id,
    master_goods_id: goods.master_goods_id,
    goods_name: goods.goods_name,
    goods_no: goods.goods_no,
    goods_price: priceOrNull(goods.unit_price_cents),
    original_price: priceOrNull(goods.original_price_cents ?? goods.unit_price_cents),
    goods_weight: goods.goods_weight,
    unit: goods.unit,
    unit_price: priceOrNull(goods.unit_price_cents),
    goods_sale: offer.goods_sale,
    ...discountOf(goods),
    store_name: store.store_name,
    store_id: store.id,
    goods_master_image: ownAddress(request, goods.goods_image),
    logo_url: ownAddress(request, store.store_logo),
    comments: offer.rating,
    ratio: offer.rating,
    distance: distanceText(storeMetres(request, store)),
    is_quote: goods.is_quote,
    is_contract: store.is_contract,
  };
}

/** One page of the offers, sorted as the request asks, as offer cards. */
export function offerPage(
  request: FastifyRequest,
  fields: PageFields & SortFields,
  offers: readonly Offer[],
  defaultPerPage: number,
) {
  const page = paged(
    sortedBy(fields, offers, offerSortKeys(request)),
    pageOf(fields, defaultPerPage),
  );
  return { ...page, data: page.data.map((offer) => offerRecord(request, offer)) };
}
