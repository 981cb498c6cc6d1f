/** @jest-environment node */
import { standInForThisFile } from '../test_support/stand_in';
import { GoodsService } from './goods_service';
import type { Failure } from '../api/outcome';
import {
  describeListLoadFailures,
  FAILED_AS,
  LOAD_FAILURES,
  type ListLoad,
} from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';

const standIn = standInForThisFile();

// Failed loads write a log line on purpose, so whatever reaches console.log is swallowed here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Raw records in the server's own key style. They are readable as they stand, and the failure
 * cases spoil a copy by giving one number field as text.
 */
const CATEGORY = { id: 51, pid: 5, class_name: '維他命' };
const OVERVIEW = { id: 5001, nums: 5, pid: 51, goods_name: '維他命C', goods_price: '1.00' };
const OFFER = { id: 101, goods_id: 101, store_id: 1, store_name: '晴川藥房', unit_price: '1.00' };

/**
 * Only the id varies. The other filters stay blank, and a page of 30 leaves room for the five
 * offers expected below.
 */
const offersOf = (id: number) =>
  GoodsService.searchGoodsSearchById({
    class_id: '',
    sort_type: '',
    sort_order: '',
    page: 0,
    per_page: '30',
    id,
  });

describe('the category tree', () => {
  it('gives the top categories with their children nested', async () => {
    const items = valueOf(await GoodsService.goodCategory1List());
    // The comparison is ordered, so the children of 11 must stay 5 then 4 as served, not sorted by
    // id.
    expect(items.map((top) => [top.id, top.list?.map((child) => child.id)])).toEqual([
      [1, [2, 3]],
      [11, [5, 4]],
    ]);
    // the group counts the offers of every class below it, as many as the search of the
    // group finds
    const search = await standIn.app.inject({
      method: 'GET',
      url: '/api/goods?class_id=11&per_page=1',
    });
    // A page size of 1 keeps the search reply short, while its total still counts every match.
    expect(items[1].goodsCount).toBe(search.json().data.total);
    // Strictly more than child 5 alone, so a group that merely repeated the count of one child
    // would fail.
    expect(items[1].goodsCount).toBeGreaterThan(
      items[1].list!.find((child) => child.id === 5)!.goodsCount!,
    );
  });

  it('gives the children of a category with the category itself', async () => {
    // Category 2 is itself a child of 1 in the tree above, so this asks one level further down.
    const result = valueOf(await GoodsService.goodCategory2List(2));
    expect(result.parent).toEqual(expect.objectContaining({ id: 2, className: '傷風感冒及止痛' }));
    expect(result.list.map((child) => child.className)).toEqual(['止痛退燒', '感冒及咳嗽']);
  });

  // The message is "ok" because the forced envelope carries it with code 200; only reading the
  // data fails.
  const UNREADABLE: Failure = { ok: false, reason: 'unreadable', message: 'ok' };
  const cases: [string, () => Promise<void>, number, Failure][] = [
    [
      'an unknown category',
      async () => undefined,
      99,
      { ok: false, reason: 'refused', message: '分類不存在' },
    ],
    [
      'a reply without parent, even with children',
      () =>
        standIn.force('/api/childclasses', {
          body: { code: 200, msg: 'ok', data: { list: [CATEGORY] } },
        }),
      1,
      UNREADABLE,
    ],
    [
      'a reply without list',
      () =>
        standIn.force('/api/childclasses', {
          body: { code: 200, msg: 'ok', data: { parent: CATEGORY } },
        }),
      1,
      UNREADABLE,
    ],
    ...Object.entries(LOAD_FAILURES).map(
      ([failure, setUp]) =>
        [
          failure,
          () =>
            setUp(
              standIn,
              '/api/childclasses',
              { list: [], parent: CATEGORY },
              { list: [{ id: '1' }], parent: CATEGORY },
            ),
          1,
          FAILED_AS[failure],
        ] as [string, () => Promise<void>, number, Failure],
    ),
  ];
  it.each(cases)('gives no children and no parent for %s', async (_case, setUp, pid, failure) => {
    await setUp();
    // The whole failure is compared, so unlike a list load it may carry no `partial`.
    await expect(GoodsService.goodCategory2List(pid)).resolves.toEqual(failure);
  });
});

describe('the goods of a category and the offers of a product', () => {
  it('gives one overview item per product of a category, with the cheapest price', async () => {
    const items = valueOf(
      await GoodsService.getCategoryGoodsOverViewList({ pid: '51', filter: 1 }),
    );
    const effervescent = items.find((item) => item.id === 5001);
    // five pharmacies offer it; pharmacy 2 at 65.50 is the cheapest
    expect(effervescent).toEqual(expect.objectContaining({ nums: 5, goodsPrice: '65.50' }));
    // the six vitamin products, the effervescent vitamin C and the 618 gift box, each once
    expect(items).toHaveLength(8);
    // The length alone would accept one product listed twice and another left out.
    expect(new Set(items.map((item) => item.id)).size).toBe(8);
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/goods/overview');
    // The filter went out as the number 1 but is recorded as text, because it travels in the URL.
    expect([request.method, request.query.pid, request.query.filter]).toEqual(['POST', '51', '1']);
  });

  it('lists the pharmacies offering the product, with and without a contract', async () => {
    const items = valueOf(await offersOf(101));
    expect(items.map((offer) => offer.storeId).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(
      items
        .filter((offer) => offer.isContract === 0)
        .map((offer) => offer.storeId)
        .sort(),
    ).toEqual([3, 5]);
    // Prices are texts, and as texts "100.00" would sort before "65.50".
    const prices = items.map((offer) => Number(offer.unitPrice));
    // The sort works on a copy; sorting `prices` in place would compare the list with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('takes the product id of an overview card as well as one offer’s goods id', async () => {
    const [overview] = valueOf(
      await GoodsService.getCategoryGoodsOverViewList({ pid: '51', filter: 1 }),
    ).filter((item) => item.id === 5102);
    const offers = valueOf(await offersOf(overview.id!));
    // The filled array also fixes the number of offers at five.
    expect(offers.map((offer) => offer.goodsName)).toEqual(Array(5).fill(overview.goodsName));
    expect(offers.map((offer) => offer.storeId).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

/**
 * In each list only the last record is bad. `kept` is what the failure should still hold in
 * `partial`: 1 and 2 good records for the loads with `keepRead`, and 0 for the offers, whose one
 * good record is dropped because that load does not set it.
 */
const LOADS: Record<string, ListLoad> = {
  goodCategory1List: {
    path: '/api/topclasses',
    unreadable: [CATEGORY, { ...CATEGORY, id: '12' }],
    call: () => GoodsService.goodCategory1List(),
    kept: 1,
  },
  getCategoryGoodsOverViewList: {
    path: '/api/goods/overview',
    unreadable: [OVERVIEW, OVERVIEW, { ...OVERVIEW, nums: '5' }],
    call: () => GoodsService.getCategoryGoodsOverViewList({ pid: '51', filter: 1 }),
    kept: 2,
  },
  searchGoodsSearchById: {
    path: '/api/goodsSearchById',
    unreadable: [OFFER, { ...OFFER, store_id: '1' }],
    call: () => offersOf(101),
    kept: 0,
  },
};

describeListLoadFailures(standIn, LOADS);
