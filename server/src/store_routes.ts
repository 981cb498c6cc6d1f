import type { FastifyInstance, FastifyRequest } from 'fastify';

import { articleRecord, DEMO_ARTICLES } from './article_routes';
import type { StandInContext } from './context';
import { ok, refuse } from './envelope';
import { ownAddress, positiveId } from './ids';
import {
  distanceText,
  loadOffers,
  offerPage,
  offerRecord,
  pageOf,
  paged,
  positionOf,
  sortedBy,
  storeMetres,
} from './listing';
import { PAGING, query, readFields, SORTING } from './request_fields';
import { findStore, type StoreRow } from './shop';
import { classFamily } from './store_pages_routes';

const MSG = {
  got: '獲取成功',
  noStore: '藥房不存在',
  noBlock: '推薦不存在',
  noActivity: '活動不存在',
} as const;

/**
 * The home tab's banners: 15 and 16 open the two campaign pages; the others open nothing.
 */
export const DEMO_BANNERS = [
  { id: 15, name: '618', title: '618活動', type: 1 },
  { id: 16, name: '夏日', title: '夏日優惠', type: 1 },
  { id: 1, name: '維他命', title: '維他命買二送一', type: 1 },
  { id: 2, name: '報價', title: '處方藥報價', type: 2 },
] as const;

/** Recommendation blocks of the pharmacies that sell through the app. */
export const DEMO_RECOMMENDS = [
  { id: 1, store_id: 1, name: '店長推介', goods: [101, 1001, 1003, 102] },
  { id: 2, store_id: 1, name: '防疫必備', goods: [104, 1005] },
  { id: 3, store_id: 2, name: '護心之選', goods: [201, 1008, 1009] },
  { id: 4, store_id: 4, name: '維他命專區', goods: [1019, 1020, 1021, 1022, 1023, 1024] },
] as const;

/** Promotion activities of the pharmacies that sell through the app. */
export const DEMO_ACTIVITIES = [
  { id: 1, store_id: 1, name: '維他命買二送一', goods: [101, 1001, 1002, 1003, 1004, 1005, 1006] },
  { id: 2, store_id: 1, name: '口罩限時八折', goods: [104] },
  { id: 3, store_id: 2, name: '魚油夏日優惠', goods: [201, 1011] },
] as const;

/**
 * The pharmacy search of the search, list and map pages: a name and a district (by name;
 * its id is sent too and not read), sorted; `distance` is sent empty.
 */
const STORE_SEARCH = {
  ...PAGING,
  ...SORTING,
  store_name: query.text.optional,
  district: query.text.optional,
  district_id: query.intOrBlank.optional,
  distance: query.text.optional,
};

/** A pharmacy's goods lists: its id (sent again in the query), sorted and paged. */
const STORE_GOODS = { ...PAGING, ...SORTING, store_id: query.int.optional };

/** How many goods a pharmacy's hot goods list holds at most. */
const HOT_GOODS = 6;

/** Pharmacies, their goods lists and blocks, and the home payload. None needs a sign-in. */
export function registerStoreRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const stores = () => db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[];
  const goodsCount = (storeId: number) =>
    (db.prepare('SELECT COUNT(*) AS n FROM goods WHERE store_id = ?').get(storeId) as { n: number })
      .n;
  /** How many goods each pharmacy has; a pharmacy without goods is not in it. */
  const goodsCounts = () =>
    new Map(
      (
        db.prepare('SELECT store_id, COUNT(*) AS n FROM goods GROUP BY store_id').all() as {
          store_id: number;
          n: number;
        }[]
      ).map((row) => [row.store_id, row.n]),
    );

  const storeRecord = (request: FastifyRequest, store: StoreRow) => ({
    id: store.id,
    store_logo: [
      {
        id: store.id,
        file_name: `store-${store.id}.svg`,
        url: ownAddress(request, store.store_logo),
        file_ext: 'svg',
      },
    ],
    comment_rate: 4 + (store.id % 2),
    store_name: store.store_name,
    area_info: store.district,
    district: store.district,
    store_address: store.store_address,
    store_company_name: store.store_name,
    company_en_name: '',
    distance: distanceText(storeMetres(request, store)),
    business_time_start: store.business_time_start,
    business_time_end: store.business_time_end,
    store_lat: store.store_lat,
    store_lng: store.store_lng,
    whatsapp_no: store.whatsapp_no,
    store_phone: store.store_phone,
    store_sms: store.store_sms,
    phone: store.store_phone,
    created_at: '2024-01-01 10:00:00',
    store_goods_count: goodsCount(store.id),
    is_contract: store.is_contract,
    support_send: store.support_send,
  });

  /** Nearest first when the request holds a position; by id otherwise. */
  /** The pharmacies nearest first from the request's position (as listed, without one). */
  const storesByDistance = (request: FastifyRequest, rows: StoreRow[] = stores()) =>
    rows
      .map((store, index) => ({ store, index, metres: storeMetres(request, store) }))
      .sort((a, b) => a.metres - b.metres || a.index - b.index)
      .map(({ store }) => store);

  /**
   * The popular pharmacies: those that sell through the app first, then the listed ones,
   * each most goods first.
   */
  const hotStores = () => {
    const counts = goodsCounts();
    const countOf = (store: StoreRow) => counts.get(store.id) ?? 0;
    return stores().sort(
      (a, b) => b.is_contract - a.is_contract || countOf(b) - countOf(a) || a.id - b.id,
    );
  };

  const offersOf = (ids: readonly number[]) => {
    const wanted = new Set(ids);
    return loadOffers(db).filter((offer) => wanted.has(offer.goods.id));
  };

  const hotGoodsOf = (storeId: number) =>
    loadOffers(db, 'goods.store_id = ?', storeId)
      .sort((a, b) => b.goods_sale - a.goods_sale || a.goods.id - b.goods.id)
      .slice(0, HOT_GOODS);

  app.get('/api/index/', async (request) => {
    const fields = readFields(request, PAGING);
    const recommendClass = // The classes goods sit in: those below the second level.
      (
        db
          .prepare(
            `SELECT * FROM categories WHERE pid IN
             (SELECT id FROM categories WHERE pid != 0) ORDER BY sort, id`,
          )
          .all() as {
          id: number;
          pid: number;
          class_name: string;
          icon: string;
        }[]
      ).map((row) => ({
        id: row.id,
        pid: row.pid,
        class_name: row.class_name,
        icon_url: ownAddress(request, row.icon),
      }));
    const { perPage } = pageOf(fields, 10);
    return ok(MSG.got, {
      banners: DEMO_BANNERS.map((banner) => ({
        ...banner,
        url: '',
        image_url: ownAddress(request, `/demo_images/banner-${banner.id}.svg`),
      })),
      hot_stores: hotStores()
        .slice(0, perPage)
        .map((store) => storeRecord(request, store)),
      near_stores: storesByDistance(request)
        .slice(0, perPage)
        .map((store) => storeRecord(request, store)),
      articles: DEMO_ARTICLES.slice(0, perPage).map((article) => articleRecord(request, article)),
      recommend_class: recommendClass,
    });
  });

  app.get('/api/hotstores', async (request) => {
    const fields = readFields(request, PAGING);
    const page = paged(hotStores(), pageOf(fields, 10));
    return ok(MSG.got, { ...page, data: page.data.map((store) => storeRecord(request, store)) });
  });

  // The pharmacy list and search: by name and district, sorted by the order asked for; with
  // a position and no order, nearest first (the app's nearby pharmacies ask so).
  app.get('/api/stores', async (request) => {
    const fields = readFields(request, STORE_SEARCH);
    const name = (fields.store_name ?? '').trim();
    const district = (fields.district ?? '').trim();
    const matching = stores().filter(
      (store) =>
        (name === '' || store.store_name.includes(name)) &&
        (district === '' || store.district === district),
    );
    const sorted =
      (fields.sort_order ?? '').trim() === '' && positionOf(request)
        ? storesByDistance(request, matching)
        : sortedBy(fields, matching, {
            distance: (store) => storeMetres(request, store),
            id: (store) => store.id,
          });
    const page = paged(sorted, pageOf(fields, 10));
    return ok(MSG.got, { ...page, data: page.data.map((store) => storeRecord(request, store)) });
  });

  app.get<{ Params: { id: string } }>('/api/stores/:id', async (request) => {
    readFields(request, {});
    const id = positiveId(request.params.id);
    const store = id === undefined ? undefined : findStore(db, id);
    if (!store) return refuse(MSG.noStore);
    return ok(MSG.got, storeRecord(request, store));
  });

  app.get<{ Params: { id: string } }>('/api/stores/:id/goods', async (request) => {
    const fields = readFields(request, { ...STORE_GOODS, class_id: query.intOrBlank.optional });
    const id = positiveId(request.params.id);
    const store = id === undefined ? undefined : findStore(db, id);
    if (!store) return refuse(MSG.noStore);
    // A class stands for itself and every class below it.
    const family = fields.class_id === undefined ? undefined : classFamily(db, fields.class_id);
    const offers = loadOffers(db, 'goods.store_id = ?', store.id).filter(
      (offer) => family === undefined || family.has(offer.class_id),
    );
    return ok(MSG.got, offerPage(request, fields, offers, 5));
  });

  // The pharmacy id is appended to the address ("?store_id=12").
  app.get('/api/hotgoods', async (request) => {
    const { store_id: storeId } = readFields(request, { store_id: query.int });
    if (!findStore(db, storeId)) return refuse(MSG.noStore);
    return ok(MSG.got, {
      data: hotGoodsOf(storeId).map((offer) => offerRecord(request, offer)),
    });
  });

  app.get('/api/hotgoodslist', async (request) => {
    const fields = readFields(request, { ...STORE_GOODS, store_id: query.int });
    if (!findStore(db, fields.store_id)) return refuse(MSG.noStore);
    return ok(MSG.got, offerPage(request, fields, hotGoodsOf(fields.store_id), 20));
  });

  // The pharmacy id is appended to the address ("?store_id=12").
  app.get('/api/recommends', async (request) => {
    const { store_id: storeId } = readFields(request, { store_id: query.int });
    if (!findStore(db, storeId)) return refuse(MSG.noStore);
    return ok(MSG.got, {
      data: DEMO_RECOMMENDS.filter((block) => block.store_id === storeId).map((block) => ({
        id: block.id,
        recommends_id: block.id,
        name: block.name,
        start_time: '2024-06-01 00:00:00',
        end_time: '2030-12-31 23:59:59',
        status: 1,
        status_cn: '進行中',
        created_at: '2024-06-01 00:00:00',
        goods_list: offersOf(block.goods)
          .slice(0, 3)
          .map((offer) => offerRecord(request, offer)),
      })),
    });
  });

  app.get<{ Params: { id: string } }>('/api/recommends/:id', async (request) => {
    const fields = readFields(request, STORE_GOODS);
    const id = positiveId(request.params.id);
    const block = DEMO_RECOMMENDS.find((entry) => entry.id === id);
    if (!block) return refuse(MSG.noBlock);
    return ok(MSG.got, offerPage(request, fields, offersOf(block.goods), 20));
  });

  // The pharmacy id is appended to the address ("?store_id=12"), the paging follows.
  app.get('/api/activities', async (request) => {
    const fields = readFields(request, { ...PAGING, store_id: query.int });
    const storeId = fields.store_id;
    if (!findStore(db, storeId)) return refuse(MSG.noStore);
    const activities = DEMO_ACTIVITIES.filter((entry) => entry.store_id === storeId).map(
      (entry, index) => ({
        id: entry.id,
        activities_id: entry.id,
        name: entry.name,
        image: ownAddress(request, `/demo_images/activity-${entry.id}.svg`),
        start_time: '2024-06-01 00:00:00',
        end_time: '2030-12-31 23:59:59',
        sort: index + 1,
        status: 1,
        status_cn: '進行中',
        created_at: '2024-06-01 00:00:00',
      }),
    );
    const page = paged(activities, pageOf(fields, 5));
    return ok(MSG.got, page);
  });

  app.get<{ Params: { id: string } }>('/api/activities/:id', async (request) => {
    const fields = readFields(request, STORE_GOODS);
    const id = positiveId(request.params.id);
    const activity = DEMO_ACTIVITIES.find((entry) => entry.id === id);
    if (!activity) return refuse(MSG.noActivity);
    return ok(MSG.got, offerPage(request, fields, offersOf(activity.goods), 20));
  });
}
