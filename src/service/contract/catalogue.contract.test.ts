/** @jest-environment node */
import {
  expectSent,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { GoodsService } from '../goods_service';
import { SearchService } from '../search_service';

/**
 * Checks the method, path and query of the requests that the catalogue and search services send.
 * Each row of CASES names a case, wraps the service call in a function and gives the expected
 * request; the request is sent only when that row's test runs. No user is signed in for these
 * calls, unlike in the cart and address tests. Empty texts are part of the expected queries, so a
 * filter left open, such as store_id '', is still sent and must not be dropped on the way.
 */
const standIn = standInForContracts();

// The catalogue and search requests with the query maps their callers pass (texts, and
// some numbers, which go out as their decimal text like every query value).
const CASES: [string, () => Promise<unknown>, ExpectedRequest][] = [
  [
    'searchCateList',
    () => SearchService.searchCateList(),
    { method: 'GET', path: '/api/goodsclasses' },
  ],
  [
    'searchResultList, a text search over all pharmacies',
    () =>
      SearchService.searchResultList({
        sort_type: 'desc',
        sort_order: 'unit_price',
        page: 1,
        per_page: '30',
        store_id: '',
        goods_name: '維他命',
      }),
    {
      method: 'GET',
      path: '/api/goods',
      query: inQuery({
        sort_type: 'desc',
        sort_order: 'unit_price',
        page: '1',
        per_page: '30',
        store_id: '',
        goods_name: '維他命',
      }),
    },
  ],
  [
    "searchResultList, a category's goods in one pharmacy",
    () =>
      SearchService.searchResultList({
        sort_type: '',
        sort_order: '',
        page: 2,
        per_page: '30',
        store_id: '1',
        class_id: '11',
      }),
    {
      method: 'GET',
      path: '/api/goods',
      query: inQuery({
        sort_type: '',
        sort_order: '',
        page: '2',
        per_page: '30',
        store_id: '1',
        class_id: '11',
      }),
    },
  ],
  [
    'remindSearchGood',
    () =>
      SearchService.remindSearchGood({
        page: '1',
        per_page: '20',
        goods_name: '維',
        store_id: '1',
      }),
    {
      method: 'GET',
      path: '/api/goodssearch',
      query: inQuery({ page: '1', per_page: '20', goods_name: '維', store_id: '1' }),
    },
  ],
  [
    'remindSearchArea',
    () => SearchService.remindSearchArea({ page: '1', per_page: '20', district: '灣仔' }),
    {
      method: 'GET',
      path: '/api/areassearch',
      query: inQuery({ page: '1', per_page: '20', district: '灣仔' }),
    },
  ],
  ['areaList', () => SearchService.areaList(), { method: 'GET', path: '/api/areashk' }],
  [
    'goodCategory1List',
    () => GoodsService.goodCategory1List(),
    { method: 'GET', path: '/api/topclasses' },
  ],
  [
    'goodCategory2List',
    () => GoodsService.goodCategory2List(2),
    { method: 'GET', path: '/api/childclasses', query: inQuery({ pid: '2' }) },
  ],
  [
    'getCategoryGoodsOverViewList, a POST with URL parameters',
    () => GoodsService.getCategoryGoodsOverViewList({ pid: '11', filter: 1 }),
    { method: 'POST', path: '/api/goods/overview', query: inQuery({ pid: '11', filter: '1' }) },
  ],
  [
    'searchGoodsSearchById',
    () =>
      GoodsService.searchGoodsSearchById({
        class_id: '',
        sort_type: '',
        sort_order: '',
        page: 0,
        per_page: '30',
        id: 101,
      }),
    {
      method: 'GET',
      path: '/api/goodsSearchById',
      query: inQuery({
        class_id: '',
        sort_type: '',
        sort_order: '',
        page: '0',
        per_page: '30',
        id: '101',
      }),
    },
  ],
];

describe('the catalogue and search requests', () => {
  // Only the name fills the %s in the title. Two rows exercise searchResultList, so their names
  // say what sets them apart: one searches by goods_name with an empty store_id, the other asks
  // for class_id 11 in pharmacy 1.
  it.each(CASES)('%s sends its fields where the stand-in reads them', async (_name, call, sent) => {
    // What the service returns is not examined here, only what it sent. A new caller with other
    // query fields needs its own row, since a row proves nothing beyond the map it passes.
    await expectSent(standIn, call, sent);
  });
});
