/*
 * Checks how a "more" list picks its kind from an untyped argument, asks for its pages and tells
 * an empty page from a failed one. The services, the navigator and the toast are mocks: a test
 * queues the replies, loads page 1 with `list.reload()` and further pages with `onLoading()`, then
 * reads the rows, the footer state and the recorded calls.
 */
import { AppNavigator } from '../../router/app_navigator';
import { ArticleService } from '../../service/article_service';
import { StoreService } from '../../service/store_service';
import { toast } from '../../util/toast';
import { HomeMoreListController, moreListTypeOf, NO_MORE } from './home_more_list_controller';

// Jest lifts these mock calls above the imports, so the controller gets the mocks as soon as it
// loads.
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../service/store_service', () => ({
  StoreService: { getHotList: jest.fn(), getNearList: jest.fn() },
}));
jest.mock('../../service/article_service', () => ({
  ArticleService: { getArticleList: jest.fn() },
}));

const hot = jest.mocked(StoreService.getHotList);
const articles = jest.mocked(ArticleService.getArticleList);
/**
 * `as const` keeps `ok` the literal true, which makes this the success branch of a reply.
 */
const page = <T>(value: T[]) => ({ ok: true as const, value, message: '' });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('a "more" list', () => {
  it.each`
    value        | type
    ${0}         | ${0}
    ${1}         | ${1}
    ${2}         | ${2}
    ${3}         | ${0}
    ${'2'}       | ${0}
    ${undefined} | ${0}
  `('takes the argument $value as list $type', ({ value, type }) => {
    // The match is strict: the string '2' is not the number 2 and 3 is out of range, so both fall
    // back to 0.
    expect(moreListTypeOf(value)).toBe(type);
  });

  it('pages 10 at a time and ends, with "没有更多了", on the first empty page', async () => {
    articles
      .mockResolvedValueOnce(page(Array.from({ length: 10 }, (_, id) => ({ id }))))
      .mockResolvedValueOnce(page([]));
    const ctrl = new HomeMoreListController({ type: 2 });
    await ctrl.list.reload();
    await ctrl.onLoading();
    expect(articles.mock.calls).toEqual([[{ page: 1, per_page: 10 }], [{ page: 2, per_page: 10 }]]);
    expect(ctrl.list.items).toHaveLength(10);
    expect(toast).toHaveBeenCalledWith(NO_MORE);
    expect(ctrl.refreshController.footerState).toBe('noMore');
    ctrl.onClose();
  });

  it('keeps a failed page for a retry: no end, no "没有更多了"', async () => {
    hot
      .mockResolvedValueOnce(page([{ id: 1 }]))
      .mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '', partial: [] })
      .mockResolvedValueOnce(page([{ id: 2 }]));
    const ctrl = new HomeMoreListController({ type: 0 });
    await ctrl.list.reload();
    await ctrl.onLoading();
    expect(ctrl.refreshController.footerState).toBe('failed');
    expect(toast).not.toHaveBeenCalled();
    await ctrl.onLoading();
    // The second `onLoading()` asks for page 2 again. Moving on to 3 would lose the rows of the
    // failed page.
    expect(hot.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2]);
    expect(ctrl.list.items.map((item) => item.kind === 'store' && item.store.id)).toEqual([1, 2]);
    ctrl.toStoreDetail({ id: 2, storeName: '泓安' });
    expect(AppNavigator.push).toHaveBeenCalledWith('/store_home', {
      storeInfo: expect.objectContaining({ id: 2, store_name: '泓安' }),
    });
    ctrl.onClose();
  });
});
