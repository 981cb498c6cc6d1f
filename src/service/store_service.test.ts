/** @jest-environment node */
import { standInForThisFile } from '../test_support/stand_in';
import {
  describeListLoadFailures,
  FAILED_AS,
  LOAD_FAILURES,
  type ListLoad,
} from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';
import { StoreService } from './store_service';

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const sortQuery = (sortOrder: string, sortType: string, page = 1, perPage = '10') => ({
  sort_type: sortType,
  sort_order: sortOrder,
  page,
  per_page: perPage,
});

/**
 * Samples the readers accept: coordinates and prices are texts, ids and sort are numbers. The
 * LOADS entries change one field in a copy, so that this field alone spoils the row.
 */
const STORE = { id: 1, store_name: '晴川藥房', store_lat: '22.3', store_lng: '114.1' };
const OFFER = { id: 101, goods_id: 101, goods_name: '維他命C', unit_price: '68.00' };
const ACTIVITY = { id: 1, name: '維他命買二送一', sort: 1 };
const BLOCK = { id: 1, name: '店長推介', goods_list: [OFFER] };

describe('the pharmacy lists', () => {
  it('sorts the pharmacies by distance from the position sent, and pages them', async () => {
    // from the default position in Central: Causeway Bay, North Point, Aberdeen, Mong Kok, ...
    const all = valueOf(await StoreService.getGoodList(sortQuery('distance', 'asc')));
    expect(all.map((store) => store.id)).toEqual([2, 4, 11, 1, 3, 10, 15, 12, 5, 6]);
    // Two per page from the far end gives 14 and then 8. Pharmacy 14 must therefore be the last
    // one in ascending order, which the next call confirms.
    const far = valueOf(await StoreService.getGoodList(sortQuery('distance', 'desc', 1, '2')));
    expect(far.map((store) => store.id)).toEqual([14, 8]);
    // Eight pages of two cover 16 pharmacies, so the single entry on page 9 makes 17 in all, and
    // page 10 is the first empty one. An empty page is still a success.
    const last = await StoreService.getGoodList(sortQuery('distance', 'asc', 9, '2'));
    expect(last).toEqual({
      ok: true,
      value: [expect.objectContaining({ id: 14 })],
      message: '獲取成功',
    });
    await expect(StoreService.getGoodList(sortQuery('distance', 'asc', 10, '2'))).resolves.toEqual({
      ok: true,
      value: [],
      message: '獲取成功',
    });
  });

  it('searches the pharmacies by name and district', async () => {
    const query = { distance: '', page: 1, per_page: '10', sort_type: '', sort_order: '' };
    const byName = valueOf(
      await StoreService.getNearList({
        ...query,
        store_name: '泓安',
        district: '',
        district_id: '',
      }),
    );
    expect(byName.map((store) => store.storeName)).toEqual(['泓安大藥房（銅鑼灣店）']);
    const byDistrict = valueOf(
      await StoreService.getNearList({
        ...query,
        store_name: '',
        district: '沙田區',
        district_id: '830007',
      }),
    );
    expect(byDistrict.map((store) => [store.id, store.isContract])).toEqual([[5, 0]]);
  });

  it('ranks the pharmacies that sell through the app first as popular', async () => {
    const stores = valueOf(await StoreService.getHotList({ page: 1, per_page: '10' }));
    // Contract pharmacies (1) have to stand before the others (0); the order within each group is
    // not checked.
    expect(stores.map((store) => store.isContract)).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0, 0]);
  });

  it('gives the home payload, and a refusal for a code-0 reply', async () => {
    const home = valueOf(await StoreService.getHomeData({ page: 1, per_page: '10' }));
    expect(home.banners?.map((banner) => banner.id)).toEqual([15, 16, 1, 2]);
    // These are the same ten ids, in the same order, as the first page sorted by distance in the
    // test above.
    expect(home.nearStores?.map((store) => store.id)).toEqual([2, 4, 11, 1, 3, 10, 15, 12, 5, 6]);
    // The reply is forced only after the good load, so the second, identical call meets the code-0
    // body. The refusal keeps the server's msg.
    await standIn.force('/api/index/', { body: { code: 0, msg: '失敗', data: null } });
    await expect(StoreService.getHomeData({ page: 1, per_page: '10' })).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: '失敗',
    });
  });
});

describe('one pharmacy and one product', () => {
  it.each([
    ['1', 1],
    ['3', 0],
  ])('reads pharmacy %s', async (id, contract) => {
    const store = valueOf(await StoreService.storeDetail(id));
    expect([store.id, store.isContract, store.storeLogo?.length]).toEqual([
      Number(id),
      contract,
      1,
    ]);
  });

  it('gives a refusal for an unknown pharmacy or product', async () => {
    await expect(StoreService.storeDetail('99')).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: '藥房不存在',
    });
    await expect(StoreService.goodDetail('99')).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: '商品不存在',
    });
  });

  it('reads a quotation-only product with its pharmacy', async () => {
    const goods = valueOf(await StoreService.goodDetail('103'));
    expect([goods.isQuote, goods.unitPrice, goods.store?.id, goods.className]).toEqual([
      1,
      undefined,
      1,
      '心臟血管健康',
    ]);
  });

  it("pages a pharmacy's goods five at a time, by price", async () => {
    const query = (page: number) => ({
      store_id: '1',
      class_id: '',
      page,
      per_page: '5',
      sort_type: 'asc',
      sort_order: 'unit_price',
    });
    const pages = [];
    // The condition looks at the page loaded last. Before the first round there is none, and
    // undefined is not 0, so the loop starts; it stops once an empty page has been added. That
    // empty page stays in the array, and the checks below count on it.
    for (let page = 1; pages.at(-1)?.length !== 0; page++) {
      pages.push(valueOf(await StoreService.storeSearchList('1', query(page))));
    }
    // full pages of five up to the last one, then an empty page
    const lengths = pages.map((page) => page.length);
    // The slice leaves out the last filled page, which may be short, and the empty one: with
    // lengths of 5, 5, 5, 3, 0 it would check the first three.
    expect(lengths.slice(0, -2).every((length) => length === 5)).toBe(true);
    expect(lengths.at(-2)).toBeGreaterThan(0);
    const offers = pages.flat();
    expect(offers.length).toBeGreaterThan(15);
    expect(new Set(offers.map((offer) => offer.id)).size).toBe(offers.length);
    // A missing price becomes the word 'quote' so that its place in the list can be checked. It is
    // cut off before the rest are turned into numbers, where it would become NaN.
    const prices = offers.map((offer) => offer.unitPrice ?? 'quote');
    // the quotation-only one comes last
    expect(prices.at(-1)).toBe('quote');
    const priced = prices.slice(0, -1).map(Number);
    expect(priced).toEqual([...priced].sort((a, b) => a - b));
    expect(pages[0].every((offer) => offer.storeId === 1)).toBe(true);
  });
});

describe('hot goods, recommendation blocks and activities', () => {
  it('sends the pharmacy id of the activities as store_id, with the query and the position', async () => {
    // The query passed has no store_id, so the one in the request comes from the first argument.
    const activities = valueOf(await StoreService.actList('1', { page: '1', per_page: '5' }));
    expect(activities.map((activity) => activity.name)).toEqual(['維他命買二送一', '口罩限時八折']);
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/activities');
    expect(request.query).toEqual({
      store_id: '1',
      page: '1',
      per_page: '5',
      lat: expect.any(String),
      lng: expect.any(String),
    });
  });

  it("pages an activity's goods", async () => {
    const query = (page: number) => ({
      store_id: '1',
      page,
      per_page: '5',
      sort_type: 'desc',
      sort_order: 'goods_sale',
    });
    // Seven goods at five a page. The pages are joined before the sales are compared, so the order
    // must also hold from the fifth offer to the sixth.
    const first = valueOf(await StoreService.actDetailList('1', query(1)));
    const second = valueOf(await StoreService.actDetailList('1', query(2)));
    expect([first.length, second.length]).toEqual([5, 2]);
    const sales = [...first, ...second].map((offer) => offer.goodsSale ?? 0);
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it('gives the hot goods, best sellers first, and their pages', async () => {
    const hot = valueOf(await StoreService.hotGoodsList('1'));
    expect(hot).toHaveLength(6);
    const sales = hot.map((offer) => offer.goodsSale ?? 0);
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    // The same six goods, four to a page: page 2 holds the fifth and sixth, as slice(4) does.
    // Blank sort fields must give the same order as hotGoodsList.
    const page = valueOf(
      await StoreService.hotGoodsDetailList({
        store_id: '1',
        page: 2,
        per_page: '4',
        sort_type: '',
        sort_order: '',
      }),
    );
    expect(page.map((offer) => offer.id)).toEqual(hot.slice(4).map((offer) => offer.id));
  });

  it("gives the recommendation blocks with their first goods, and a block's pages", async () => {
    const blocks = valueOf(await StoreService.customRecGoodsList('1'));
    expect(blocks.map((block) => [block.name, block.goodsList?.length])).toEqual([
      ['店長推介', 3],
      ['防疫必備', 2],
    ]);
    // The block's id is the first argument, apart from the store_id in the query; both happen to
    // be '4' here. The 6 goods fit on one page of 20.
    const goods = valueOf(
      await StoreService.customRecGoodsDetailList('4', {
        store_id: '4',
        page: 1,
        per_page: '20',
        sort_type: '',
        sort_order: '',
      }),
    );
    expect(goods).toHaveLength(6);
    expect(goods.every((offer) => offer.storeId === 4)).toBe(true);
  });
});

// ---- every list load tells a failure from an empty page ----

const LOADS: Record<string, ListLoad> = {
  getHotList: {
    path: '/api/hotstores',
    unreadable: { data: [STORE, STORE, { ...STORE, store_lat: 22.3 }] },
    call: () => StoreService.getHotList({ page: 1, per_page: '10' }),
    kept: 2,
  },
  getNearList: {
    path: '/api/stores',
    // the third pharmacy's latitude is a number
    unreadable: { data: [STORE, STORE, { ...STORE, store_lat: 22.3 }] },
    // The two pharmacies before the unreadable latitude stay, as with getHotList. getGoodList
    // below reads the same path but keeps nothing.
    call: () => StoreService.getNearList({ page: 1, per_page: '10' }),
    kept: 2,
  },
  getGoodList: {
    path: '/api/stores',
    unreadable: { data: [STORE, { ...STORE, id: '2' }] },
    call: () => StoreService.getGoodList(sortQuery('distance', 'asc')),
    kept: 0,
  },
  storeSearchList: {
    path: '/api/stores/1/goods',
    unreadable: { data: [OFFER, { ...OFFER, goods_id: '1' }] },
    call: () => StoreService.storeSearchList('1', { page: 1, per_page: '5' }),
    kept: 0,
  },
  actList: {
    path: '/api/activities',
    // the second activity's sort is text
    unreadable: { data: [ACTIVITY, { ...ACTIVITY, sort: '2' }] },
    call: () => StoreService.actList('1', { page: '1', per_page: '5' }),
    kept: 0,
  },
  actDetailList: {
    path: '/api/activities/1',
    unreadable: { data: [OFFER, { ...OFFER, goods_sale: '1' }] },
    // Reading does not convert types: goods_sale as the text '1' makes the row unreadable,
    // although it spells a number.
    call: () => StoreService.actDetailList('1', { page: 1, per_page: '20' }),
    kept: 0,
  },
  hotGoodsList: {
    path: '/api/hotgoods',
    unreadable: { data: [OFFER, { ...OFFER, id: 1.5 }] },
    // An id must be a whole number: 1.5 is of the number type and still makes the row unreadable.
    call: () => StoreService.hotGoodsList('1'),
    kept: 0,
  },
  hotGoodsDetailList: {
    path: '/api/hotgoodslist',
    unreadable: { data: [OFFER, { ...OFFER, is_quote: true }] },
    call: () => StoreService.hotGoodsDetailList({ store_id: '1', page: 1, per_page: '20' }),
    kept: 0,
  },
  customRecGoodsList: {
    path: '/api/recommends',
    unreadable: { data: [BLOCK, { ...BLOCK, goods_list: [1] }] },
    // The wrong value sits one level down: a goods_list entry that is a number and not an object
    // makes its block unreadable, and with it the whole list.
    call: () => StoreService.customRecGoodsList('1'),
    kept: 0,
  },
  customRecGoodsDetailList: {
    path: '/api/recommends/1',
    unreadable: { data: [OFFER, { ...OFFER, store_id: 'x' }] },
    call: () => StoreService.customRecGoodsDetailList('1', { page: 1, per_page: '20' }),
    kept: 0,
  },
};

describeListLoadFailures(standIn, LOADS);

describe('the single records on failure', () => {
  const SINGLES = {
    getHomeData: {
      path: '/api/index/',
      call: () => StoreService.getHomeData({ page: 1, per_page: '10' }),
    },
    storeDetail: { path: '/api/stores/1', call: () => StoreService.storeDetail('1') },
    goodDetail: { path: '/api/goods/101', call: () => StoreService.goodDetail('101') },
  };
  // Each of the three calls is paired with each failure in LOAD_FAILURES, so a failure added there
  // is tested here too. The cast is needed because Object.keys gives plain strings, which could
  // not index SINGLES.
  const cases = Object.keys(SINGLES).flatMap((single) =>
    Object.keys(LOAD_FAILURES).map((failure) => [single as keyof typeof SINGLES, failure] as const),
  );

  it.each(cases)('%s gives %s as a failure', async (single, failure) => {
    const { path, call } = SINGLES[single];
    // One wrong body serves all three calls: the text id spoils a pharmacy or a product, and the
    // number in banners spoils the home payload, where a list is expected.
    await LOAD_FAILURES[failure](standIn, path, { id: 1 }, { id: '1', banners: 3 });
    await expect(call()).resolves.toEqual(FAILED_AS[failure]);
  });
});

it('sends no pharmacy request without a pharmacy id, and says it was refused', async () => {
  // Earlier requests must be gone from the log, because the last check wants it empty.
  await standIn.clearRequests();
  // The four calls start together and are awaited as a group. A single space counts as no id, just
  // like the empty text.
  const loads = [
    StoreService.storeDetail(''),
    StoreService.actList(' ', { page: '1', per_page: '5' }),
    StoreService.hotGoodsList(''),
    StoreService.customRecGoodsList(''),
  ];
  for (const outcome of await Promise.all(loads)) {
    expect(outcome).toMatchObject({ ok: false, reason: 'refused' });
  }
  // A refusal could also come from the server; the empty log shows that these were decided before
  // anything was sent.
  expect(await standIn.requests()).toEqual([]);
});
