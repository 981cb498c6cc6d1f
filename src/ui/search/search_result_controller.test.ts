/*
 * Drives the results controller without a page: the tests play its lifecycle by hand and read the
 * queries that reach a mocked search service. Opening a controller only schedules the first
 * search, so tests that read queries let the timers run first. Replies are fixed beforehand, or
 * held back and answered by hand where the state during a load matters. Stored preferences and
 * mocks are reset before each test.
 */
import { SearchResultBean } from '../../bean/goods_bean';
import { AppNavigator } from '../../router/app_navigator';
import { CartService } from '../../service/cart_service';
import type { ListPage } from '../../service/list_page';
import { SearchService } from '../../service/search_service';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { LoadingView } from '../../widgets/loading_view';
import { SearchResultController } from './search_result_controller';
import { STORE_FILTER_KEY } from './store_filter';

jest.mock('../../service/search_service', () => ({
  SearchService: { searchResultList: jest.fn() },
}));
jest.mock('../../service/cart_service', () => ({ CartService: { addCart: jest.fn() } }));
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

type Page = ListPage<SearchResultBean>;
const search = jest.mocked(SearchService.searchResultList);

/** Replies that the test hands out one by one, in any order. */
function pendingReplies() {
  const waiting: ((page: Page) => void)[] = [];
  // Each search leaves its resolver in `waiting`, in call order, so index 0 is the first request
  // and stays open until the test answers it.
  search.mockImplementation(() => new Promise<Page>((resolve) => waiting.push(resolve)));
  return {
    get count() {
      return waiting.length;
    },
    answer(index: number, page: Page) {
      waiting[index](page);
    },
  };
}

const offers = (from: number, count: number): SearchResultBean[] =>
  Array.from({ length: count }, (_, index) =>
    SearchResultBean.fromJson({ id: from + index, goods_id: from + index, is_quote: 0 }),
  );
const ok = (items: SearchResultBean[]): Page => ({ ok: true, value: items, message: '' });
const FAILED: Page = { ok: false, reason: 'noReply', message: '', partial: [] };
const HINT = '搜索藥物/保健產品/藥房/體檢中心';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastQuery = () => search.mock.calls[search.mock.calls.length - 1][0];

let controllers: SearchResultController[] = [];
/**
 * Registers the controller for closing and runs the hooks in their order. The first search is not
 * sent here but by the frame callback that onInit sets up, hence the `settle` that follows in the
 * tests that read queries.
 */
function opened(args: ConstructorParameters<typeof SearchResultController>[0]) {
  const controller = new SearchResultController(args);
  controllers.push(controller);
  controller.onInit();
  controller.onReady();
  return controller;
}

beforeEach(async () => {
  await freshDevice();
  // A reset also drops replies queued with mockResolvedValueOnce that a test did not use up, which
  // would otherwise answer the next test's search.
  search.mockReset();
  jest.mocked(CartService.addCart).mockReset();
  jest.mocked(AppNavigator.push).mockReset();
});
// Closing cancels a first search still waiting for its frame, so that it cannot land in the next
// test's mock.
afterEach(() => {
  controllers.forEach((controller) => controller.onClose());
  controllers = [];
});

describe('what a results page asks for', () => {
  it('sends nothing when the page has gone before its first frame', async () => {
    search.mockResolvedValue(ok([]));
    const page = new SearchResultController({ bean: { goods_name: '維他命' } });
    page.onInit();
    page.onClose();
    // Longer than `settle`, to give a frame callback that was not cancelled time to send its
    // search.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(search).not.toHaveBeenCalled();
  });

  it('sends a keyword search in the documented order, with the store filter', async () => {
    search.mockResolvedValue(ok([]));
    await SpUtil.putString(STORE_FILTER_KEY, '7');
    const page = opened({ bean: { id: 4, goods_name: '維他命' } });
    await settle();
    // Compared as entries because toEqual on objects ignores key order. The bean's id 4 does not
    // appear, as only a category search sends an id.
    expect(Object.entries(lastQuery())).toEqual([
      ['sort_type', 'asc'],
      ['sort_order', ''],
      ['page', 1],
      ['per_page', '30'],
      ['store_id', '7'],
      ['goods_name', '維他命'],
    ]);
    expect(page.searchText).toBe('維他命');
  });

  // The word comes from goods_name, then name, then the search hint. 商品列表 matches the goods list
  // title and turns into an empty keyword; the bean 'x' is no object, so the hint becomes both the
  // query and the box text.
  it.each([
    [
      'a category',
      { bean: { id: 12, name: '感冒' }, isCate: true },
      { class_id: '12' },
      '感冒',
      false,
    ],
    ['all goods', { bean: { goods_name: '商品列表' } }, { goods_name: '' }, '', true],
    ['a name only', { bean: { name: '中西區' } }, { goods_name: '中西區' }, '中西區', false],
    ['nothing readable', { bean: 'x' }, { goods_name: HINT }, HINT, false],
  ])('%s', async (_case, args, expected, shownText, allGoods) => {
    search.mockResolvedValue(ok([]));
    const page = opened(args);
    await settle();
    expect(lastQuery()).toMatchObject(expected);
    // toMatchObject lets extra fields pass, so this checks separately that the query does not
    // carry both kinds.
    expect('class_id' in lastQuery() && 'goods_name' in lastQuery()).toBe(false);
    expect(page.searchText).toBe(shownText);
    expect(page.allGoods).toBe(allGoods);
  });

  it('keeps the class of a category search whatever the box holds', async () => {
    search.mockResolvedValue(ok([]));
    const page = opened({ bean: { id: 12, name: '感冒' }, isCate: true });
    await settle();
    // Submitting copies the box into the keyword, which `query` ignores for a category; the load
    // then writes the keyword back into the box, so 止咳 stays there.
    page.setSearchText('止咳');
    await page.onSearchSubmit();
    expect(lastQuery()).toMatchObject({ class_id: '12', page: 1 });
    expect(lastQuery()).not.toHaveProperty('goods_name');
    expect(page.searchText).toBe('止咳');
  });

  it('puts directions into sort_type and keys into sort_order, restarting at page 1', async () => {
    search.mockResolvedValueOnce(ok(offers(1, 30))).mockResolvedValueOnce(ok([]));
    const page = opened({ bean: { goods_name: '維他命' } });
    await settle();
    await page.onLoading();
    expect(page.refreshController.footerState).toBe('noMore');
    search.mockResolvedValue(ok(offers(1, 30)));
    // Each choice changes one of the two fields and leaves the other: after unit_price, 'desc'
    // gives desc with unit_price, and goods_sale then keeps desc.
    for (const choice of ['unit_price', 'desc', 'goods_sale', 'asc'])
      await page.onSortSelect(choice);
    const sorts = search.mock.calls
      .slice(-4)
      .map(([query]) => [query.sort_type, query.sort_order, query.page]);
    expect(sorts).toEqual([
      ['asc', 'unit_price', 1],
      ['desc', 'unit_price', 1],
      ['desc', 'goods_sale', 1],
      ['asc', 'goods_sale', 1],
    ]);
    // the new list can be paged again
    expect(page.refreshController.footerState).toBe('idle');
    await page.onLoading();
    expect(lastQuery().page).toBe(2);
  });
});

describe('its list', () => {
  it('asks for further pages of the same query and forwards the footer’s outcome', async () => {
    search.mockResolvedValueOnce(ok(offers(1, 30))).mockResolvedValueOnce(ok([]));
    const page = opened({ bean: { goods_name: '維他命' } });
    await settle();
    await page.onLoading();
    expect(search.mock.calls.map(([query]) => [query.page, query.goods_name])).toEqual([
      [1, '維他命'],
      [2, '維他命'],
    ]);
    expect([page.results.length, page.noMore]).toEqual([30, true]);
    expect(page.refreshController.footerState).toBe('noMore');
  });

  it('retries a failed first page under the overlay, which never stays up', async () => {
    const replies = pendingReplies();
    const page = opened({ bean: { goods_name: '維他命' } });
    await settle();
    replies.answer(0, FAILED);
    await settle();
    expect(page.firstPageFailed).toBe(true);
    // Not awaited yet, so that the overlay can be seen while the request is open.
    const retry = page.reload();
    expect(LoadingView.visible).toBe(true);
    // The second request must be out before it is answered, or `waiting` has no entry 1.
    await settle();
    replies.answer(1, ok(offers(1, 3)));
    await retry;
    expect([page.firstPageFailed, page.results.length]).toEqual([false, 3]);
    expect(LoadingView.visible).toBe(false);
  });
});

describe('the card actions', () => {
  it('puts one of a priced offer into the cart, never a quotation-only one', async () => {
    search.mockResolvedValue(ok([]));
    const page = opened({ bean: { goods_name: '維他命' } });
    await page.addToCart(SearchResultBean.fromJson({ goods_id: 9, is_quote: 0 }));
    await page.addToCart(SearchResultBean.fromJson({ goods_id: 103, is_quote: 1 }));
    expect(CartService.addCart).toHaveBeenCalledTimes(1);
    expect(CartService.addCart).toHaveBeenCalledWith({ goods_id: '9', buy_num: '1' });
  });

  it('opens the product and the quotation request', () => {
    search.mockResolvedValue(ok([]));
    const page = opened({ bean: { goods_name: '維他命' } });
    const offer = SearchResultBean.fromJson({ goods_id: 103, goods_name: '處方藥', is_quote: 1 });
    page.toDetail(offer);
    page.toUploadMedicine(offer);
    // The product page gets the id alone, the quotation page the offer under its JSON keys.
    expect(jest.mocked(AppNavigator.push).mock.calls).toEqual([
      ['/good_detail', { goodId: 103 }],
      ['/upload_medicine', { bean: expect.objectContaining({ goods_id: 103, is_quote: 1 }) }],
    ]);
  });

  it('shows the floating cart button below 100', () => {
    search.mockResolvedValue(ok([]));
    const page = opened({ bean: { goods_name: '維他命' } });
    // The limit itself does not count: 100 still hides the button, 101 shows it, and scrolling
    // back to 60 hides it again.
    const shown = [0, 100, 101, 400, 60].map((offset) => {
      page.onScroll(offset);
      return page.showCartButton;
    });
    expect(shown).toEqual([false, false, true, true, false]);
  });
});
