/*
 * Checks the search controller's histories, the routes its picks open and the timing of its
 * suggestion lookups. The search service and the navigator are mocked, while the histories go
 * through the real storage helpers on a device reset before each test. A pick awaits the mocked
 * page, which settles at once, and then reads the histories again, so awaiting the pick is enough
 * to see them. Lookup tests use either fake timers for the typing delay or a zero timeout that
 * lets pending replies settle.
 */
import { RemindSearchBean } from '../../bean/search_bean';
import { AppNavigator } from '../../router/app_navigator';
import type { ListPage } from '../../service/list_page';
import { SearchService } from '../../service/search_service';
import { freshDevice } from '../../test_support/fresh_device';
import { CommonUtil } from '../../util/common_util';
import { SpUtil } from '../../util/sp_util';
import { HomeSearchController, NEARBY, SUGGESTION_DELAY_MS } from './home_search_controller';
import { STORE_FILTER_KEY } from './store_filter';

// Jest hoists these mocks above the imports, so the controller already gets the fakes when its
// module loads.
jest.mock('../../service/search_service', () => ({
  SearchService: {
    searchCateList: jest.fn(),
    remindSearchGood: jest.fn(),
    remindSearchArea: jest.fn(),
  },
}));
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), pushForResult: jest.fn() },
}));
jest.mock('../../util/camera_permission', () => ({
  requestCameraPermission: jest.fn(async () => false),
}));

type Page = ListPage<RemindSearchBean>;
const goods = jest.mocked(SearchService.remindSearchGood);
const areas = jest.mocked(SearchService.remindSearchArea);
const pushForResult = jest.mocked(AppNavigator.pushForResult);
/**
 * Puts the same text into both name fields, so one reply serves goods and district lookups alike.
 */
const ok = (names: string[]): Page => ({
  ok: true,
  value: names.map((name) => RemindSearchBean.fromJson({ goods_name: name, name })),
  message: '',
});

let ctrl: HomeSearchController;

beforeEach(async () => {
  await freshDevice();
  jest.useRealTimers();
  // The reset also removes implementations and one-time replies set by an earlier test; without it
  // a reply left in the queue would answer the next lookup.
  goods.mockReset().mockResolvedValue(ok([]));
  areas.mockReset().mockResolvedValue(ok([]));
  // onInit loads the categories and reads the reply's ok field, so this mock needs an answer
  // before the controller starts.
  jest.mocked(SearchService.searchCateList).mockResolvedValue({ ok: true, value: [], message: '' });
  // Resolving at once acts as a results page that is closed immediately.
  pushForResult.mockReset().mockResolvedValue(undefined);
  ctrl = new HomeSearchController();
  ctrl.onInit();
});
afterEach(() => {
  // Closing comes before the return to real timers, so a waiting lookup is cancelled on the clock
  // that started it. Closing also outdates lookups still under way.
  ctrl.onClose();
  jest.useRealTimers();
});

const word = (goodsName: string) => RemindSearchBean.fromJson({ goods_name: goodsName });

describe('the keyword history', () => {
  // Columns: case name, stored words, picked word, expected history. In the last case ten words
  // are stored and one is added, so the oldest, "0", drops out.
  it.each<[string, string[], string, string[]]>([
    ['puts a new word first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a repeated word to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['trims the word', ['a'], '  b  ', ['b', 'a']],
    ['stores no word of blanks', ['a'], '   ', ['a']],
    ['never stores "附近"', ['a'], NEARBY, ['a']],
    [
      'keeps the newest 10',
      ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      'new',
      ['new', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    ],
  ])('%s', async (_case, stored, picked, expected) => {
    // Stored after onInit has already read the histories, so the expected list can only come from
    // the reading at the end of clickItem.
    await SpUtil.putStringList('sp_search_key', stored);
    await ctrl.clickItem(word(picked));
    expect(ctrl.history).toEqual(expected);
  });

  // The limit of 3 counts stored districts and leaves out "附近", which is put in front on reading.
  // Adding "灣仔區" to three districts drops "中西區", the oldest, and four chips remain.
  it.each<[string, string[], string, string[]]>([
    ['"附近" opens the filter and stores nothing', ['東區'], NEARBY, [NEARBY, '東區']],
    ['another moves to the front after "附近"', ['東區', '南區'], '南區', [NEARBY, '南區', '東區']],
    [
      'keeps the newest 3 districts',
      ['東區', '南區', '中西區'],
      '灣仔區',
      [NEARBY, '灣仔區', '東區', '南區'],
    ],
  ])('districts: %s', async (_case, stored, picked, expected) => {
    await SpUtil.putStringList('sp_search_area_key', stored);
    await ctrl.clickArea(picked);
    expect(ctrl.areaHistory).toEqual(expected);
  });

  // The second loadHistory matters: cleanHistory empties the field itself, so only a fresh read
  // shows that the stored words are gone too.
  it('clears the keywords and keeps the districts', async () => {
    await SpUtil.putStringList('sp_search_key', ['a']);
    await SpUtil.putStringList('sp_search_area_key', ['東區']);
    ctrl.loadHistory();
    ctrl.cleanHistory();
    ctrl.loadHistory();
    expect([ctrl.history, ctrl.areaHistory]).toEqual([[], [NEARBY, '東區']]);
  });

  it('reads what was stored meanwhile once the opened page closes', async () => {
    // Writes a district while the page counts as open. It is seen only if the histories are read
    // after the push settles, not before.
    pushForResult.mockImplementation(async () => {
      await SpUtil.putStringList('sp_search_area_key', ['沙田區']);
      return undefined;
    });
    await ctrl.clickItem(word('維他命'));
    expect([ctrl.history, ctrl.areaHistory]).toEqual([['維他命'], [NEARBY, '沙田區']]);
  });
});

describe('where a pick leads', () => {
  // The picks are functions because this table is built before beforeEach has made a controller.
  // The beans are matched in part, since their JSON may carry further fields.
  const cases: [string, () => Promise<void>, string, object][] = [
    [
      'a goods word on the goods tab',
      () => ctrl.clickItem(word('維他命')),
      '/search_result',
      { bean: expect.objectContaining({ goods_name: '維他命' }), isCate: false },
    ],
    [
      'a word of blanks, untrimmed',
      () => ctrl.clickItem(word('  ')),
      '/search_result',
      { bean: expect.objectContaining({ goods_name: '  ' }), isCate: false },
    ],
    [
      'a category chip',
      () => ctrl.clickCategory({ id: 51, className: '維他命' }),
      '/search_result',
      { bean: expect.objectContaining({ id: 51, goods_name: '維他命' }), isCate: true },
    ],
    [
      'a pharmacy-tab suggestion',
      async () => {
        // On this tab the bean's name, not its goods name, becomes the store name.
        ctrl.setTab(1);
        await ctrl.clickItem(RemindSearchBean.fromJson({ id: 3, name: '東區' }));
      },
      '/search_store_result',
      { storeName: '東區' },
    ],
    [
      'an empty box confirmed on the pharmacy tab',
      async () => {
        ctrl.setTab(1);
        await ctrl.submitTyped();
      },
      '/search_store_result',
      { storeName: '' },
    ],
    ['the "附近" chip', () => ctrl.clickArea(NEARBY), '/area_chose', { area: NEARBY }],
    ['another district chip', () => ctrl.clickArea('東區'), '/search_store_result', { storeName: '東區' }],
  ];

  it.each(cases)('%s', async (_case, pick, route, args) => {
    await pick();
    // The count guards against a pick that opens a second page besides the expected one.
    expect(pushForResult).toHaveBeenCalledTimes(1);
    expect(pushForResult).toHaveBeenCalledWith(route, args);
  });

  // submitTyped puts the text into both the goods name and the name. The goods name is what gets
  // saved, whatever the tab, so the word lands among the keywords. The pick also cancels the
  // lookup still waiting and empties the box.
  it('a typed word on the pharmacy tab goes into the keyword history, not the districts', async () => {
    ctrl.setTab(1);
    ctrl.onTextChanged('旺角');
    await ctrl.submitTyped();
    expect([ctrl.history, ctrl.areaHistory]).toEqual([['旺角'], [NEARBY]]);
    expect([ctrl.searchText, ctrl.displayMode]).toEqual(['', 0]);
  });

  it('the stand-alone page searches every pharmacy', async () => {
    await SpUtil.putString(STORE_FILTER_KEY, '12');
    await ctrl.searchAllPharmacies();
    expect(SpUtil.getString(STORE_FILTER_KEY)).toBe('');
  });
});

describe('the suggestions while typing', () => {
  // The second change restarts the wait. "維" is typed at 0 ms and "維他" at 190 ms; at 389 ms
  // nothing has been sent, and the next millisecond completes the 200 ms since the last change.
  it('looks up the latest text once, 200 ms after the typing rests', async () => {
    jest.useFakeTimers();
    goods.mockResolvedValue(ok(['維他命C']));
    ctrl.onTextChanged('維');
    jest.advanceTimersByTime(SUGGESTION_DELAY_MS - 10);
    ctrl.onTextChanged('維他');
    jest.advanceTimersByTime(SUGGESTION_DELAY_MS - 1);
    expect(goods).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Besides running timers this lets promises settle, so the reply is applied before the state
    // is checked.
    await jest.runAllTimersAsync();
    expect(goods.mock.calls.map(([query]) => query)).toEqual([
      { page: '1', per_page: '20', goods_name: '維他' },
    ]);
    expect([ctrl.displayMode, ctrl.keyword, ctrl.suggestions.length]).toEqual([1, '維他', 1]);
  });

  // The first lookup is held open by keeping its resolve function, and the second is answered.
  // When the first reply finally comes, its lookup number is 1 while the counter stands at 2, so
  // its rows are discarded.
  it('drops a reply for an older text', async () => {
    let answerOld: (page: Page) => void = () => undefined;
    goods.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    goods.mockResolvedValueOnce(ok(['維他命D3']));
    ctrl.onTextChangedAtOnce('維');
    ctrl.onTextChangedAtOnce('維他命D');
    await Promise.resolve();
    answerOld(ok(['維生素']));
    // A zero timeout runs after the pending promise steps, so both replies have been handled by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctrl.suggestions.map((bean) => bean.goodsName)).toEqual(['維他命D3']);
  });

  // Covers both ways of typing: the delayed one cancels the wait begun by "a", and the immediate
  // one returns before building a query.
  it('sends nothing for an empty box and shows the start panel', async () => {
    jest.useFakeTimers();
    ctrl.onTextChanged('a');
    ctrl.onTextChanged('');
    await jest.runAllTimersAsync();
    ctrl.onTextChangedAtOnce('');
    await jest.runAllTimersAsync();
    expect(goods).not.toHaveBeenCalled();
    expect(ctrl.displayMode).toBe(0);
  });

  // A lookup reads the tab and sends its request before its first await, so switching tabs right
  // afterwards does not alter the district request.
  it('asks for districts on the pharmacy tab and goods names on the goods tab', async () => {
    ctrl.setTab(1);
    ctrl.onTextChangedAtOnce('東');
    ctrl.setTab(0);
    ctrl.onTextChangedAtOnce('維');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(areas.mock.calls[0][0]).toEqual({ page: '1', per_page: '20', district: '東' });
    expect(goods.mock.calls[0][0]).toEqual({ page: '1', per_page: '20', goods_name: '維' });
  });

  it('a keyword chip fills the box, asks for the focus and looks the word up at once', async () => {
    ctrl.fillFromHistory('維他命');
    expect([ctrl.searchText, ctrl.focusRequests]).toEqual(['維他命', 1]);
    // No waiting is needed here: the request goes out within the call, without the typing delay.
    expect(goods).toHaveBeenCalledWith({ page: '1', per_page: '20', goods_name: '維他命' });
  });

  it('a failed lookup shows no rows and stores nothing', async () => {
    // A failed reply carries its rows in partial, which is what the controller shows; here it is
    // empty.
    goods.mockResolvedValue({ ok: false, reason: 'noReply', message: '', partial: [] });
    ctrl.onTextChangedAtOnce('維');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The mode is still 1: a failure leaves an empty suggestion list and does not bring back the
    // start panel.
    expect([ctrl.displayMode, ctrl.suggestions]).toEqual([1, []]);
    expect(CommonUtil.getHistoryData()).toEqual([]);
  });
});
