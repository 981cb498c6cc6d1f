/*
 * Runs `PicSearchController` against a mocked report service and checks the requests it sends and
 * the list state that follows. `opened` takes a controller through its init and ready steps, which
 * start the first load, and `settle` lets that load finish before anything is asserted. Every test
 * begins with a successful two-offer reply as the default, which single replies can override.
 */
import { SearchResultBean } from '../../bean/goods_bean';
import { ReportService } from '../../service/report_service';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { PicSearchController } from './pic_search_controller';
import { STORE_FILTER_KEY } from './store_filter';

jest.mock('../../service/report_service', () => ({
  ReportService: { searchReportList: jest.fn() },
}));

const search = jest.mocked(ReportService.searchReportList);
const offers = (...ids: number[]) =>
  ids.map((id) => SearchResultBean.fromJson({ id, is_quote: 1 }));
/**
 * `onReady` does not return its load, so the tests wait for a zero timer, which fires after the
 * already queued promise callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let ctrl: PicSearchController;
function opened(query: unknown) {
  ctrl = new PicSearchController({ query });
  ctrl.onInit();
  ctrl.onReady();
  return ctrl;
}

beforeEach(async () => {
  await freshDevice();
  search.mockReset();
  search.mockResolvedValue({ ok: true, value: offers(1, 2), message: '' });
});
afterEach(() => ctrl.onClose());

it('asks in the documented order, with ten a page and the pharmacy filter as stored', async () => {
  await SpUtil.putString(STORE_FILTER_KEY, '3');
  opened('澄脈 阿托伐他汀');
  await settle();
  const [query] = search.mock.calls[0];
  // Entries are compared as an array because object equality ignores key order, and the order of
  // the fields is part of what is checked.
  expect(Object.entries(query)).toEqual([
    ['goods_name', '澄脈 阿托伐他汀'],
    ['sort_type', 'asc'],
    ['sort_order', ''],
    ['per_page', '10'],
    ['page', 1],
    ['store_id', '3'],
  ]);
});

// Only a string is taken as the query; undefined and 42 both leave the search text at its initial
// empty value.
it.each([
  ['no query', undefined],
  ['a query that is no text', 42],
])('still loads with %s, searching an empty name', async (_case, query) => {
  opened(query);
  await settle();
  expect(search.mock.calls[0][0]).toMatchObject({ goods_name: '', store_id: '' });
});

it('starts again at page 1 on every sort tap; the arrow changes only the direction', async () => {
  opened('藥');
  await settle();
  await ctrl.onLoading();
  expect(search.mock.calls.at(-1)?.[0]).toMatchObject({ page: 2 });
  // The promise is held back so that the list can be inspected between the tap and the reply.
  const sorting = ctrl.onSortSelect('goods_sale');
  // The offers of the earlier order go at once, before the reply.
  expect(ctrl.offers).toEqual([]);
  await sorting;
  // A direction replaces only `sort_type`, so the key chosen by the previous tap is still in
  // `sort_order`.
  await ctrl.onSortSelect('desc');
  expect(search.mock.calls.at(-1)?.[0]).toMatchObject({
    page: 1,
    sort_order: 'goods_sale',
    sort_type: 'desc',
  });
  expect(ctrl.offers.map((offer) => offer.id)).toEqual([1, 2]);
});

it('keeps the offers and says "no more" when a later page comes back empty, failed when it fails', async () => {
  opened('藥');
  await settle();
  // Replaces one reply only: page 1 has already loaded two offers, and this empty page 2 must
  // leave them in place.
  search.mockResolvedValueOnce({ ok: true, value: [], message: '' });
  await ctrl.onLoading();
  expect([ctrl.offers.length, ctrl.list.lastEmpty]).toEqual([2, true]);

  search.mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '', partial: [] });
  // A second controller is needed to make page 1 itself fail. The shared cleanup closes only
  // `ctrl`, so this one is closed by the test.
  const failed = new PicSearchController({ query: '藥' });
  failed.onReady();
  await settle();
  expect([failed.list.firstPageFailed, failed.list.lastEmpty]).toEqual([true, false]);
  failed.onClose();
});
