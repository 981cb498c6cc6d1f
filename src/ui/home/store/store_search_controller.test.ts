/*
 * Checks the in-store search's delayed suggestions and its way into the photo search. The search
 * service is mocked to answer each text with one suggestion derived from it, so a test can tell
 * which lookup a result came from. Time moves only when a test advances the fake clock.
 */
import { Platform } from 'react-native';

import { succeed } from '../../../api/outcome';
import { RemindSearchBean } from '../../../bean/search_bean';
import { SearchService } from '../../../service/search_service';
import { freshDevice } from '../../../test_support/fresh_device';
import { AppNavigator } from '../../../router/app_navigator';
import * as pictures from '../../../util/pictures';
import { SpUtil } from '../../../util/sp_util';
import { STORE_FILTER_KEY } from '../../search/store_filter';
import { StoreSearchController } from './store_search_controller';

const suggestion = (name: string) => RemindSearchBean.fromJson({ goods_name: name });

beforeEach(async () => {
  jest.useFakeTimers();
  await freshDevice();
  // The pharmacy's id is read from storage, so it has to be there before a controller is made; it
  // comes back as store_id in the lookup.
  await SpUtil.putString(STORE_FILTER_KEY, '12');
  jest.spyOn(SearchService, 'searchCateList').mockResolvedValue(succeed([]));
  jest
    .spyOn(SearchService, 'remindSearchGood')
    .mockImplementation(async (query) => succeed([suggestion(`${query.goods_name}片`)]));
});

afterEach(() => jest.useRealTimers());

/**
 * The query of each lookup sent so far, in order; an empty list means nothing was sent.
 */
const lookups = () =>
  jest.mocked(SearchService.remindSearchGood).mock.calls.map(([query]) => query);

describe('the in-store search’s suggestions', () => {
  it('looks up the latest text 200 ms after typing rests, within the pharmacy', async () => {
    const ctrl = new StoreSearchController();
    ctrl.onTextChanged('維');
    await jest.advanceTimersByTimeAsync(150);
    ctrl.onTextChanged('維他');
    // The second text came at 150 ms and started the wait again. This step ends at 349 ms, one
    // short of the 200 ms, and also passes the 200 ms mark at which the first text would have been
    // sent.
    await jest.advanceTimersByTimeAsync(199);
    expect(lookups()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(lookups()).toEqual([{ page: '1', per_page: '20', store_id: '12', goods_name: '維他' }]);
    expect([ctrl.displayMode, ctrl.keyword, ctrl.suggestions.map((s) => s.goodsName)]).toEqual([
      1,
      '維他',
      ['維他片'],
    ]);
  });

  it('sends nothing for a box emptied before the wait ends, and shows the start panel', async () => {
    const ctrl = new StoreSearchController();
    ctrl.onTextChanged('維');
    await jest.advanceTimersByTimeAsync(100);
    ctrl.onTextChanged('');
    // Well past the wait, so a lookup left pending by the first text would have shown up by now.
    await jest.advanceTimersByTimeAsync(500);
    expect(lookups()).toEqual([]);
    expect(ctrl.displayMode).toBe(0);
  });

  it('drops a reply for an older text', async () => {
    // Does nothing until the first lookup runs and puts its resolve function here, which lets the
    // test answer that lookup late.
    let answerOld: (value: ReturnType<typeof succeed<RemindSearchBean[]>>) => void = () =>
      undefined;
    jest
      .mocked(SearchService.remindSearchGood)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const ctrl = new StoreSearchController();
    ctrl.onTextChanged('維');
    await jest.advanceTimersByTimeAsync(200);
    ctrl.onTextChanged('維他命');
    await jest.advanceTimersByTimeAsync(200);
    // The newer text has already been answered, so this late reply would replace its suggestions
    // if it were applied.
    answerOld(succeed([suggestion('舊的')]));
    await jest.advanceTimersByTimeAsync(0);
    expect(ctrl.suggestions.map((s) => s.goodsName)).toEqual(['維他命片']);
  });
});

describe('the in-store photo search', () => {
  // On Android the page opens only when the camera is allowed. On iOS the permission is not asked
  // for at this point, so the page opens even though the mock would refuse.
  it.each`
    os           | camera   | asked    | opened
    ${'android'} | ${true}  | ${true}  | ${true}
    ${'android'} | ${false} | ${true}  | ${false}
    ${'ios'}     | ${false} | ${false} | ${true}
  `(
    'on $os with the camera allowed $camera opens the camera page: $opened',
    async ({ os, camera, asked, opened }) => {
      // Platform is shared by the whole test file, so its value is kept here and put back in the
      // finally block, even when an expectation fails.
      const previous = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      const permission = jest.spyOn(pictures, 'getPermission').mockResolvedValue(camera);
      // Records the path without navigating anywhere.
      const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
      try {
        await new StoreSearchController().searchByPhoto();
        expect(permission).toHaveBeenCalledTimes(asked ? 1 : 0);
        expect(push.mock.calls).toEqual(opened ? [['/ocr_scan']] : []);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
      }
    },
  );
});
