/** @jest-environment node */
import {
  expectSent,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { StoreService } from '../store_service';

const standIn = standInForContracts();

/** The sorted, paged query of a pharmacy's goods pages. */
const GOODS_PAGE = { store_id: '1', page: 1, per_page: '20', sort_type: '', sort_order: '' };
/**
 * `page` stands after the spread so that the text replaces the number: the page 1 passed in is
 * expected as '1', while `store_id` '1' and `per_page` '20' are texts already. With the two
 * swapped, the number would win. The three detail lists share this query, so a change to
 * `GOODS_PAGE` reaches their calls and their expectations together.
 */
const GOODS_PAGE_SENT = inQuery({ ...GOODS_PAGE, page: '1' });

// Every pharmacy request is a GET. Three addresses end in "?store_id=", so the pharmacy id
// becomes that parameter; the others take the id into the path.
const CASES: [string, () => Promise<unknown>, ExpectedRequest][] = [
  [
    'getHomeData',
    () => StoreService.getHomeData({ page: 1, per_page: 10 }),
    { method: 'GET', path: '/api/index/', query: inQuery({ page: '1', per_page: '10' }) },
  ],
  [
    'getHotList',
    () => StoreService.getHotList({ page: 1, per_page: '10' }),
    { method: 'GET', path: '/api/hotstores', query: inQuery({ page: '1', per_page: '10' }) },
  ],
  [
    "getNearList, the home tab's nearby list",
    () => StoreService.getNearList({ page: 1, per_page: '10' }),
    { method: 'GET', path: '/api/stores', query: inQuery({ page: '1', per_page: '10' }) },
  ],
  [
    'getNearList, a search by name and district',
    () =>
      StoreService.getNearList({
        distance: '',
        store_name: '晴川',
        page: 1,
        per_page: '10',
        sort_type: '',
        sort_order: '',
        district: '油尖旺區',
        district_id: '820001',
      }),
    {
      method: 'GET',
      path: '/api/stores',
      query: inQuery({
        distance: '',
        store_name: '晴川',
        page: '1',
        per_page: '10',
        sort_type: '',
        sort_order: '',
        district: '油尖旺區',
        district_id: '820001',
      }),
    },
  ],
  [
    'getNearList, the map with empty filters',
    () =>
      StoreService.getNearList({
        distance: '',
        store_name: '',
        page: 1,
        per_page: '10',
        sort_type: '',
        sort_order: '',
        district: '',
        district_id: '',
      }),
    {
      method: 'GET',
      path: '/api/stores',
      query: inQuery({
        distance: '',
        store_name: '',
        page: '1',
        per_page: '10',
        sort_type: '',
        sort_order: '',
        district: '',
        district_id: '',
      }),
    },
  ],
  [
    'getGoodList',
    () =>
      StoreService.getGoodList({
        sort_type: 'asc',
        sort_order: 'distance',
        page: 1,
        per_page: '10',
      }),
    {
      method: 'GET',
      path: '/api/stores',
      query: inQuery({ sort_type: 'asc', sort_order: 'distance', page: '1', per_page: '10' }),
    },
  ],
  ['storeDetail', () => StoreService.storeDetail('2'), { method: 'GET', path: '/api/stores/2' }],
  ['goodDetail', () => StoreService.goodDetail('101'), { method: 'GET', path: '/api/goods/101' }],
  [
    'storeSearchList, all goods',
    () =>
      StoreService.storeSearchList('1', {
        store_id: '1',
        class_id: '',
        page: 1,
        per_page: '5',
        sort_type: '',
        sort_order: '',
      }),
    {
      method: 'GET',
      path: '/api/stores/1/goods',
      query: inQuery({
        store_id: '1',
        class_id: '',
        page: '1',
        per_page: '5',
        sort_type: '',
        sort_order: '',
      }),
    },
  ],
  [
    "storeSearchList, one category's goods",
    () =>
      StoreService.storeSearchList('1', {
        store_id: '1',
        class_id: '11',
        page: 1,
        per_page: '100',
        sort_type: '',
        sort_order: '',
      }),
    {
      method: 'GET',
      path: '/api/stores/1/goods',
      query: inQuery({
        store_id: '1',
        class_id: '11',
        page: '1',
        per_page: '100',
        sort_type: '',
        sort_order: '',
      }),
    },
  ],
  [
    'actList, the pharmacy id and then the query',
    () => StoreService.actList('1', { page: '1', per_page: '5' }),
    {
      method: 'GET',
      path: '/api/activities',
      query: inQuery({ store_id: '1', page: '1', per_page: '5' }),
    },
  ],
  [
    'actDetailList',
    () => StoreService.actDetailList('1', GOODS_PAGE),
    { method: 'GET', path: '/api/activities/1', query: GOODS_PAGE_SENT },
  ],
  [
    'hotGoodsList, the pharmacy id alone',
    () => StoreService.hotGoodsList('1'),
    { method: 'GET', path: '/api/hotgoods', query: { store_id: '1' } },
  ],
  [
    'hotGoodsDetailList',
    () => StoreService.hotGoodsDetailList(GOODS_PAGE),
    { method: 'GET', path: '/api/hotgoodslist', query: GOODS_PAGE_SENT },
  ],
  [
    'customRecGoodsList, the pharmacy id alone',
    () => StoreService.customRecGoodsList('1'),
    { method: 'GET', path: '/api/recommends', query: { store_id: '1' } },
  ],
  [
    'customRecGoodsDetailList',
    () => StoreService.customRecGoodsDetailList('1', GOODS_PAGE),
    { method: 'GET', path: '/api/recommends/1', query: GOODS_PAGE_SENT },
  ],
];

describe('the pharmacy requests', () => {
  // Each row is spread over the parameters in order, which is why the title has to be taken
  // although only the `%s` uses it. The calls sit in functions, so no request leaves before its
  // own test runs, and a failing row does not stop the others.
  it.each(CASES)('%s sends its fields where the stand-in reads them', async (_name, call, sent) => {
    // The pharmacy id can arrive twice: `storeSearchList` is expected to have it in the path and
    // as `store_id` in the query. `hotGoodsDetailList` gets no separate id, so there the query
    // alone names the pharmacy.
    await expectSent(standIn, call, sent);
  });
});
