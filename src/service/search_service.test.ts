/** @jest-environment node */
import { standInForThisFile } from '../test_support/stand_in';
import {
  describeListLoadFailures,
  LOAD_FAILURES,
  type ListLoad,
} from '../test_support/load_failures';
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

const OFFER = { id: 1, goods_id: 1, goods_name: '維他命C', goods_price: '1.00', is_quote: 0 };
const SUGGESTION = { id: 1, goods_name: '維他命C' };

describe('the goods search', () => {
  it('pages the 36 vitamin offers 30 at a time, then gives an empty page that is no failure', async () => {
    const pages = [
      await search({ goods_name: '維他命' }),
      await search({ goods_name: '維他命', page: 2 }),
    ];
    expect(pages.map((page) => [page.items.length, page.failed])).toEqual([
      [30, false],
      [6, false],
    ]);
    const ids = pages.flatMap((page) => page.items.map((offer) => offer.id));
    expect(new Set(ids).size).toBe(36);
    expect(pages[0].items.every((offer) => offer.goodsName?.includes('維他命'))).toBe(true);
    await expect(search({ goods_name: '維他命', page: 3 })).resolves.toEqual({
      items: [],
      failed: false,
    });
  });

  it.each([
    ['unit_price', 'asc', (offer: { unitPrice?: string }) => Number(offer.unitPrice)],
    ['unit_price', 'desc', (offer: { unitPrice?: string }) => -Number(offer.unitPrice)],
    ['goods_sale', 'desc', (offer: { goodsSale?: number }) => -(offer.goodsSale ?? 0)],
    ['comments', 'asc', (offer: { comments?: number }) => offer.comments ?? 0],
  ])('sorts by %s %s', async (key, direction, rank) => {
    // the English word finds the 30 offers with an English name, priced ones only
    const { items, failed } = await search({
      goods_name: 'VITAMIN',
      sort_order: key,
      sort_type: direction,
    });
    expect([items.length, failed]).toEqual([30, false]);
    const ranks = items.map(rank);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(new Set(ranks).size).toBeGreaterThan(1);
  });

  it('narrows to a category with its children, and to one pharmacy', async () => {
    const top = await search({ class_id: '1' });
    expect(top.items.map((offer) => offer.id)).toEqual(expect.arrayContaining([101, 201]));
    const child = await search({ class_id: '12' });
    expect(child.items.map((offer) => offer.id)).toEqual([201]);
    const inStore = await search({ goods_name: '維他命', store_id: '3' });
    expect(inStore.items.map((offer) => [offer.storeId, offer.isContract])).toEqual(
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
  it('gives the four top categories as search chips', async () => {
    const { items, failed } = await SearchService.searchCateList();
    expect(failed).toBe(false);
    expect(items.map((chip) => chip.id)).toEqual([1, 2, 3, 4]);
  });

  it('suggests each matching goods name once', async () => {
    const { items } = await SearchService.remindSearchGood({
      page: '1',
      per_page: '20',
      goods_name: '維他命C',
    });
    const names = items.map((item) => item.goodsName);
    expect(names).toEqual(['維他命C 1000mg 泡騰片', '維他命C 500mg 咀嚼片 Vitamin C']);
  });

  it('suggests districts by the typed text', async () => {
    const { items } = await SearchService.remindSearchArea({
      page: '1',
      per_page: '20',
      district: '沙田',
    });
    expect(items.map((item) => item.name)).toEqual(['沙田區']);
  });

  it('lists the 18 districts in three regions', async () => {
    const regions = await SearchService.areaList();
    expect(regions.map((region) => region.name)).toEqual(['香港島', '九龍', '新界']);
    expect(regions.flatMap((region) => region.list ?? []).length).toBe(18);
  });

  it.each(Object.keys(LOAD_FAILURES))('the district list rejects on %s', async (failure) => {
    await LOAD_FAILURES[failure](standIn, '/api/areashk', { data: [] }, { data: [{ id: '1' }] });
    await expect(SearchService.areaList()).rejects.toThrow();
  });
});

// ---- every list load tells a failure from an empty page ----

const LOADS: Record<string, ListLoad> = {
  searchCateList: {
    path: '/api/goodsclasses',
    unreadable: [{ id: 1 }, { id: 2 }, { id: '3' }],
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
    call: () => SearchService.remindSearchGood({ page: '1', per_page: '20', goods_name: '維' }),
    kept: 2,
  },
  remindSearchArea: {
    path: '/api/areassearch',
    unreadable: [{ id: 1, name: '沙田區' }, { id: 'x' }],
    call: () => SearchService.remindSearchArea({ page: '1', per_page: '20', district: '沙' }),
    kept: 0,
  },
};

describeListLoadFailures(standIn, LOADS);
