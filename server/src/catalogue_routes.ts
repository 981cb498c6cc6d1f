import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInContext } from './context';
import { ok, refuse } from './envelope';
import { ownAddress, positiveId } from './ids';
import {
  discountOf,
  loadOffers,
  offerPage,
  offerRecord,
  offerSortKeys,
  pageOf,
  paged,
  type Offer,
} from './listing';
import { priceOrNull } from './money';
import { orderStoreRecord } from './orders';
import { PAGING, query, readFields, SORTING, type Fields } from './request_fields';
import { findGoods } from './shop';

const MSG = {
  got: '獲取成功',
  noClass: '分類不存在',
  noGoods: '商品不存在',
} as const;

interface CategoryRow {
  id: number;
  pid: number;
  class_name: string;
  icon: string;
  sort: number;
}

/** The categories and offers that category records count from. */
interface CategoryFacts {
  all: CategoryRow[];
  offers: Offer[];
}

/** A category as the category pages read it; a top class nests its children in `list`. */
interface CategoryJson {
  id: number;
  pid: number;
  class_name: string;
  icon: string;
  icon_url: string;
  goods_count: number;
  list?: CategoryJson[];
}

/**
 * The goods search: a text (`goods_name`) or a category (`class_id`), within one pharmacy
 * (`store_id`, "" for all of them), sorted and paged.
 */
const GOODS_SEARCH = {
  ...PAGING,
  ...SORTING,
  goods_name: query.text.optional,
  class_id: query.intOrBlank.optional,
  store_id: query.intOrBlank.optional,
};

/** The suggestions while typing: the typed text, within one pharmacy when it is sent. */
const GOODS_SUGGESTIONS = {
  ...PAGING,
  goods_name: query.text.optional,
  store_id: query.intOrBlank.optional,
};

/** The pharmacies of one product: the product page sends empty filters with the goods id. */
const SAME_PRODUCT = {
  ...PAGING,
  ...SORTING,
  id: query.int,
  class_id: query.intOrBlank.optional,
};

/** The Hong Kong districts by region, as the district picker lists them. */
export const HK_AREAS = [
  {
    id: 810000,
    name: '香港島',
    districts: ['中西區', '灣仔區', '東區', '南區'],
  },
  {
    id: 820000,
    name: '九龍',
    districts: ['油尖旺區', '深水埗區', '九龍城區', '黃大仙區', '觀塘區'],
  },
  {
    id: 830000,
    name: '新界',
    districts: [
      '荃灣區',
      '屯門區',
      '元朗區',
      '北區',
      '大埔區',
      '西貢區',
      '沙田區',
      '葵青區',
      '離島區',
    ],
  },
] as const;

function districtRows() {
  return HK_AREAS.flatMap((area) =>
    area.districts.map((name, index) => ({ id: area.id + index + 1, pid: area.id, name })),
  );
}

/** The class and every class below it, to any depth. */
function familyOf(all: readonly CategoryRow[], classId: number): Set<number> {
  const family = new Set([classId]);
  for (let grew = true; grew;) {
    grew = false;
    for (const row of all) {
      if (family.has(row.pid) && !family.has(row.id)) {
        family.add(row.id);
        grew = true;
      }
    }
  }
  return family;
}

/** The demo description of a product: a few paragraphs, a list and a link, as HTML. */
function descriptionOf(goods: { goods_name: string; goods_weight: string; unit: string }): string {
  return [
    `<p><strong>${escapeHtml(goods.goods_name)}</strong></p>`,
    `<p>每盒 ${escapeHtml(goods.goods_weight)}${escapeHtml(goods.unit)}，請存放於陰涼乾爽處。</p>`,
    '<ul><li>成人：每日一次，每次一粒</li><li>兒童請先諮詢藥劑師</li></ul>',
    '<p>詳情請參閱<a href="https://medicines.example.org/">藥物資料網頁</a>。</p>',
  ].join('');
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The pictures of a product after its main one: the pack's back and side. */
function morePictures(masterGoodsId: number): string[] {
  return ['back', 'side'].map((view) => `/demo_images/goods-${masterGoodsId}-${view}.svg`);
}

/** Whether the text holds the word, ignoring case. */
function mentions(textValue: string, word: string): boolean {
  return textValue.toLowerCase().includes(word.toLowerCase());
}

/**
 * The catalogue: categories, goods search and suggestions, the districts, category goods
 * overviews, the offers of one product and the product detail. None needs a sign-in.
 */
export function registerCatalogueRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const categories = () =>
    db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as CategoryRow[];

  /** What the category records of one request are made from, read once. */
  const categoryFacts = (): CategoryFacts => ({ all: categories(), offers: loadOffers(db) });

  const categoryRecord = (
    request: FastifyRequest,
    facts: CategoryFacts,
    row: CategoryRow,
    withChildren: boolean,
  ): CategoryJson => {
    const children = facts.all.filter((child) => child.pid === row.id);
    const classIds = familyOf(facts.all, row.id);
    const goodsCount = facts.offers.filter((offer) => classIds.has(offer.class_id)).length;
    return {
      id: row.id,
      pid: row.pid,
      class_name: row.class_name,
      icon: row.icon,
      icon_url: ownAddress(request, row.icon),
      goods_count: goodsCount,
      ...(withChildren
        ? { list: children.map((child) => categoryRecord(request, facts, child, false)) }
        : {}),
    };
  };

  const commentCount = (goodsId: number) =>
    (
      db.prepare('SELECT COUNT(*) AS n FROM goods_comments WHERE goods_id = ?').get(goodsId) as {
        n: number;
      }
    ).n;

  /** The class and the classes below it, or nothing when there is no such class. */
  const classFamily = (classId: number): Set<number> | undefined => {
    const all = categories();
    if (!all.some((row) => row.id === classId)) return undefined;
    return familyOf(all, classId);
  };

  /** The offers that the search fields ask for: goods_name, class_id and store_id. */
  const searchedOffers = (fields: Partial<Fields<typeof GOODS_SEARCH>>): Offer[] => {
    const name = (fields.goods_name ?? '').trim();
    const classId = fields.class_id;
    const storeId = fields.store_id;
    const family = classId === undefined ? undefined : (classFamily(classId) ?? new Set<number>());
    return loadOffers(db).filter(
      (offer) =>
        (name === '' || mentions(offer.goods.goods_name, name)) &&
        (family === undefined || family.has(offer.class_id)) &&
        (storeId === undefined || offer.store.id === storeId),
    );
  };

  // The chips of the search page: the classes of the category tab's left column.
  app.get('/api/goodsclasses', async (request) => {
    readFields(request, {});
    const all = categories();
    const groups = new Set(all.filter((row) => row.pid === 0).map((row) => row.id));
    return ok(
      MSG.got,
      all
        .filter((row) => groups.has(row.pid))
        .map((row) => ({ id: row.id, class_name: row.class_name })),
    );
  });

  app.get('/api/topclasses', async (request) => {
    readFields(request, {});
    const facts = categoryFacts();
    return ok(
      MSG.got,
      facts.all
        .filter((row) => row.pid === 0)
        .map((row) => categoryRecord(request, facts, row, true)),
    );
  });

  app.get('/api/childclasses', async (request) => {
    const { pid } = readFields(request, { pid: query.int });
    const facts = categoryFacts();
    const parent = facts.all.find((row) => row.id === pid);
    if (!parent) return refuse(MSG.noClass);
    return ok(MSG.got, {
      list: facts.all
        .filter((row) => row.pid === parent.id)
        .map((row) => categoryRecord(request, facts, row, false)),
      parent: categoryRecord(request, facts, parent, false),
    });
  });

  app.get('/api/goods', async (request) => {
    const fields = readFields(request, GOODS_SEARCH);
    return ok(MSG.got, offerPage(request, fields, searchedOffers(fields), 30));
  });

  app.get('/api/goodssearch', async (request) => {
    const fields = readFields(request, GOODS_SUGGESTIONS);
    const seen = new Set<string>();
    const names = searchedOffers(fields).filter((offer) => {
      if (seen.has(offer.goods.goods_name)) return false;
      seen.add(offer.goods.goods_name);
      return true;
    });
    const page = paged(names, pageOf(fields, 20));
    return ok(MSG.got, {
      ...page,
      data: page.data.map((offer) => ({
        id: offer.goods.master_goods_id,
        goods_name: offer.goods.goods_name,
      })),
    });
  });

  app.get('/api/areashk', async (request) => {
    readFields(request, {});
    return ok(MSG.got, {
      data: HK_AREAS.map((area) => ({
        id: area.id,
        pid: 0,
        name: area.name,
        name_cht: area.name,
        deep: 1,
        code: String(area.id),
        zip_code: '',
        list: area.districts.map((name, index) => ({
          id: area.id + index + 1,
          pid: area.id,
          name,
          name_cht: name,
          deep: 2,
        })),
      })),
    });
  });

  app.get('/api/areassearch', async (request) => {
    const fields = readFields(request, { ...PAGING, district: query.text.optional });
    const word = (fields.district ?? '').trim();
    const matches = districtRows().filter((row) => word !== '' && mentions(row.name, word));
    const page = paged(matches, pageOf(fields, 20));
    return ok(
      MSG.got,
      page.data.map((row) => ({ id: row.id, name: row.name })),
    );
  });

  // One entry per product of the class (and its children), with the cheapest offer's price.
  // The category page sends its fields in the query of this POST.
  app.post('/api/goods/overview', async (request) => {
    const { pid } = readFields(request, { pid: query.int, filter: query.int.optional });
    const family = classFamily(pid);
    if (!family) return refuse(MSG.noClass);
    const products = new Map<number, Offer[]>();
    for (const offer of loadOffers(db)) {
      if (!family.has(offer.class_id)) continue;
      const list = products.get(offer.goods.master_goods_id) ?? [];
      list.push(offer);
      products.set(offer.goods.master_goods_id, list);
    }
    return ok(
      MSG.got,
      [...products.entries()].map(([master, offers]) => {
        const priced = offers.filter((offer) => offer.goods.unit_price_cents !== null);
        const cheapest = priced.reduce<Offer | undefined>(
          (best, offer) =>
            best === undefined || offer.goods.unit_price_cents! < best.goods.unit_price_cents!
              ? offer
              : best,
          undefined,
        );
        const first = offers[0];
        return {
          id: master,
          nums: offers.length,
          pid: first.class_id,
          goods_sale: offers.reduce((sum, offer) => sum + offer.goods_sale, 0),
          goods_name: first.goods.goods_name,
          goods_market_price: priceOrNull(cheapest?.goods.original_price_cents ?? null),
          goods_discount_price: priceOrNull(cheapest?.goods.unit_price_cents ?? null),
          goods_price: priceOrNull(cheapest?.goods.unit_price_cents ?? null),
          unit: first.goods.unit,
          goods_weight: first.goods.goods_weight,
          icon_url: ownAddress(request, first.goods.goods_image),
        };
      }),
    );
  });

  // The pharmacies offering a product, cheapest first: the id is the product's (the
  // overview's cards carry it) or the id of one of its offers.
  app.get('/api/goodsSearchById', async (request) => {
    const fields = readFields(request, SAME_PRODUCT);
    const byProduct = loadOffers(db, 'goods.master_goods_id = ?', fields.id);
    const goods = byProduct.length > 0 ? undefined : findGoods(db, fields.id);
    if (byProduct.length === 0 && !goods) return refuse(MSG.noGoods);
    const offers =
      byProduct.length > 0
        ? byProduct
        : loadOffers(db, 'goods.master_goods_id = ?', goods!.master_goods_id);
    const price = offerSortKeys(request).unit_price;
    const byPrice = [...offers].sort((a, b) => price(a) - price(b) || a.goods.id - b.goods.id);
    const { perPage } = pageOf(fields, 30);
    return ok(
      MSG.got,
      byPrice.slice(0, perPage).map((offer) => offerRecord(request, offer)),
    );
  });

  app.get<{ Params: { id: string } }>('/api/goods/:id', async (request) => {
    readFields(request, {});
    const id = positiveId(request.params.id);
    const offer = id === undefined ? undefined : loadOffers(db, 'goods.id = ?', id)[0];
    if (!offer) return refuse(MSG.noGoods);
    const { goods, store } = offer;
    const category = categories().find((row) => row.id === offer.class_id);
    const card = offerRecord(request, offer);
    return ok(MSG.got, {
      id: goods.id,
      master_goods_id: goods.master_goods_id,
      class_id: offer.class_id,
      class_name: category?.class_name ?? '',
      goods_name: goods.goods_name,
      goods_no: goods.goods_no,
      unit: goods.unit,
      goods_weight: goods.goods_weight,
      description: descriptionOf(goods),
      store_id: store.id,
      goods_price: card.goods_price,
      original_price: card.original_price,
      unit_price: card.unit_price,
      ...discountOf(goods),
      goods_stock: goods.goods_stock,
      goods_sale: offer.goods_sale,
      goods_images: [
        card.goods_master_image,
        ...morePictures(goods.master_goods_id).map((path) => ownAddress(request, path)),
      ],
      store: {
        ...orderStoreRecord(store, (path) => ownAddress(request, path)),
        is_contract: store.is_contract,
      },
      comments: offer.rating,
      comments_count: commentCount(goods.id),
      is_quote: goods.is_quote,
    });
  });
}
