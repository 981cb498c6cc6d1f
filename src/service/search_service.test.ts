/** @jest-environment node */
import { standInForThisFile } from '../test_support/stand_in';
import { describeListLoadFailures, type ListLoad } from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';
import { SearchService } from './search_service';

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const search = (query: Record<string, string | number>) =>
  SearchService.searchResultList({
    sort_type: '',
    sort_order: '',
    page: 1,
    per_page: '30',
    store_id: '',
    ...query,
  });

/** The offers of a search that the test expects to load. */
const offers = async (query: Record<string, string | number>) => valueOf(await search(query));

/**
 * Samples with readable types. The entries in LOADS spoil one field in a copy, so the failed read
 * has a single cause.
 */
const OFFER = { id: 1, goods_id: 1, goods_name: '維他命C', goods_price: '1.00', is_quote: 0 };
const SUGGESTION = { id: 1, goods_name: '維他命C' };
const REGION = { id: 1, pid: 0, name: '香港島', deep: 1, list: [{ id: 2, name: '中西區' }] };

describe('the goods search', () => {
  it('pages the 36 vitamin offers 30 at a time, then gives an empty page that is no failure', async () => {
    // The 36 matches at 30 a page leave 6 for page 2. The ids of both pages together must be 36
    // distinct ones, which catches an offer repeated at the page border.
    const pages = [
      await offers({ goods_name: '維他命' }),
      await offers({ goods_name: '維他命', page: 2 }),
    ];
    expect(pages.map((page) => page.length)).toEqual([30, 6]);
    const ids = pages.flat().map((offer) => offer.id);
    expect(new Set(ids).size).toBe(36);
    expect(pages[0].every((offer) => offer.goodsName?.includes('維他命'))).toBe(true);
    // Page 3 lies past the last offer: ok stays true with an empty value, which is how a caller
    // can tell the end of the list from a failed load.
    await expect(search({ goods_name: '維他命', page: 3 })).resolves.toEqual({
      ok: true,
      value: [],
      message: '獲取成功',
    });
  });

  // Each rank turns its order into an ascending one, so one check serves both directions: prices
  // 90 and 40 under desc rank as -90 and -40. A missing count ranks as 0, but a missing price
  // would rank as NaN and upset the comparison, so the search word has to find priced offers.
  it.each([
    ['unit_price', 'asc', (offer: { unitPrice?: string }) => Number(offer.unitPrice)],
    ['unit_price', 'desc', (offer: { unitPrice?: string }) => -Number(offer.unitPrice)],
    ['goods_sale', 'desc', (offer: { goodsSale?: number }) => -(offer.goodsSale ?? 0)],
    ['comments', 'asc', (offer: { comments?: number }) => offer.comments ?? 0],
  ])('sorts by %s %s', async (key, direction, rank) => {
    // the English word finds the 30 offers with an English name, priced ones only
    const items = await offers({
      goods_name: 'VITAMIN',
      sort_order: key,
      sort_type: direction,
    });
    expect(items).toHaveLength(30);
    const ranks = items.map(rank);
    // The sort works in place, so it gets a copy; otherwise the ranks would be compared with
    // themselves.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // Equal ranks would pass in any order, so at least two different values are required.
    expect(new Set(ranks).size).toBeGreaterThan(1);
  });

  it('narrows to a category with its children, and to one pharmacy', async () => {
    // a group takes in the classes below it, to the third level
    const top = await offers({ class_id: '11' });
    expect(top.map((offer) => offer.id)).toEqual(expect.arrayContaining([101, 201, 202]));
    const child = await offers({ class_id: '52' });
    expect(child.map((offer) => offer.goodsName)).toEqual(
      expect.arrayContaining(['深海魚油 Omega-3']),
    );
    expect(child.every((offer) => offer.goodsName?.includes('魚油'))).toBe(true);
    const inStore = await offers({ goods_name: '維他命', store_id: '3' });
    expect(inStore.map((offer) => [offer.storeId, offer.isContract])).toEqual(
      Array(7).fill([3, 0]),
    );
  });

  it('sends the query unchanged, with the position', async () => {
    await search({ goods_name: '維他命', sort_order: 'unit_price', sort_type: 'asc' });
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/goods');
    expect(request.query).toEqual(
      expect.objectContaining({
        goods_name: '維他命',
        sort_order: 'unit_price',
        sort_type: 'asc',
        page: '1',
        per_page: '30',
        store_id: '',
        lat: expect.any(String),
        lng: expect.any(String),
      }),
    );
  });
});

describe('the chips, suggestions and districts', () => {
  it('gives the classes under the two category groups as search chips', async () => {
    const chips = valueOf(await SearchService.searchCateList());
    // The order counts: 5 comes before 4, so chips sorted by id would fail here.
    expect(chips.map((chip) => chip.id)).toEqual([2, 3, 5, 4]);
  });

  it('suggests each matching goods name once', async () => {
    const suggestions = await SearchService.remindSearchGood({
      page: '1',
      per_page: '20',
      goods_name: '維他命C',
    });
    const names = valueOf(suggestions).map((item) => item.goodsName);
    expect(names).toEqual(['維他命C 1000mg 泡騰片', '維他命C 500mg 咀嚼片 Vitamin C']);
  });

  it('suggests districts by the typed text', async () => {
    const suggestions = await SearchService.remindSearchArea({
      page: '1',
      per_page: '20',
      district: '沙田',
    });
    expect(valueOf(suggestions).map((item) => item.name)).toEqual(['沙田區']);
  });

  it('lists the 18 districts in three regions', async () => {
    const regions = valueOf(await SearchService.areaList());
    expect(regions.map((region) => region.name)).toEqual(['香港島', '九龍', '新界']);
    // A region without a list counts as none, so a lost list lowers the total below 18 instead of
    // throwing.
    expect(regions.flatMap((region) => region.list ?? []).length).toBe(18);
  });
});

// ---- every list load tells a failure from an empty page ----

const LOADS: Record<string, ListLoad> = {
  searchCateList: {
    path: '/api/goodsclasses',
    unreadable: [{ id: 1 }, { id: 2 }, { id: '3' }],
    // The text id '3' makes the third row unreadable. searchCateList does not set keepRead, so the
    // two good rows before it are dropped as well. Its rows form the reply's value itself, with no
    // data field around them.
    call: () => SearchService.searchCateList(),
    kept: 0,
  },
  searchResultList: {
    path: '/api/goods',
    // the third offer's price is a number
    unreadable: { data: [OFFER, OFFER, { ...OFFER, goods_price: 5 }] },
    call: () => search({ goods_name: '維他命' }),
    kept: 0,
  },
  remindSearchGood: {
    path: '/api/goodssearch',
    unreadable: { data: [SUGGESTION, SUGGESTION, { ...SUGGESTION, goods_name: 7 }] },
    // keepRead is true here, unlike in the other four loads: the two suggestions before the
    // numeric goods_name survive the failure, so the kept count is 2.
    call: () => SearchService.remindSearchGood({ page: '1', per_page: '20', goods_name: '維' }),
    kept: 2,
  },
  remindSearchArea: {
    path: '/api/areassearch',
    unreadable: [{ id: 1, name: '沙田區' }, { id: 'x' }],
    // One good row comes first and is still dropped, though the rows are read by the same bean as
    // the goods-name suggestions.
    call: () => SearchService.remindSearchArea({ page: '1', per_page: '20', district: '沙' }),
    kept: 0,
  },
  // a failed district list keeps none: the picker goes on showing the list it has
  areaList: {
    path: '/api/areashk',
    unreadable: { data: [REGION, { ...REGION, id: '2' }] },
    call: () => SearchService.areaList(),
    kept: 0,
  },
};

describeListLoadFailures(standIn, LOADS);
