/** @jest-environment node */
import { DioUtil } from '../../../api/dio_util';
import { AppNavigator } from '../../../router/app_navigator';
import { RouteUtil } from '../../../router/route_util';
import { standInForThisFile } from '../../../test_support/stand_in';
import { StoreDetailController, storeIdOf } from './store_detail_controller';

// Jest lifts this call above the imports, so the controller receives these stubs: a push is
// recorded and opens no page.
jest.mock('../../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), pushForResult: jest.fn() },
}));

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  DioUtil.install({ toast: () => undefined });
});

/**
 * Runs the page's start and waits until its loading is over. onReady does not return the promise
 * of loadData, so a spy, set beforehand and still calling the real method, is used to get hold of
 * it.
 */
async function opened(storeId: unknown): Promise<StoreDetailController> {
  const controller = new StoreDetailController({ storeId });
  const load = jest.spyOn(controller, 'loadData');
  controller.onInit();
  controller.onReady();
  await load.mock.results[0]?.value;
  return controller;
}

/**
 * Reduces the controller to plain values that can be compared at once: lists by their length,
 * blocks by their names.
 */
const shown = (controller: StoreDetailController) => ({
  id: controller.storeInfo.id,
  tabIndex: controller.tabIndex,
  home: controller.showsHomeView,
  activities: controller.activities.length,
  hotGoods: controller.hotGoods.length,
  blocks: controller.recBlocks.map((block) => block.name),
});

/**
 * Wraps data as a successful reply, so that a test with unusable data fails on the data and not on
 * the code.
 */
const envelope = (data: unknown) => ({ code: 200, msg: '獲取成功', data });

describe('loading', () => {
  it.each([1, '1'])(
    'asks for the record, the promotions, the hot goods and the blocks, in turn (id %p)',
    async (storeId) => {
      // Cleared first, so that the list compared below holds the requests of this opening alone.
      await standIn.clearRequests();
      const controller = await opened(storeId);
      const asked = (await standIn.requests()).map(({ path, query }) => ({
        path,
        storeId: query.store_id,
        page: query.page,
        perPage: query.per_page,
      }));
      // The comparison keeps the order, so it also proves that the four are asked in turn. The
      // number 1 and the text "1" must both arrive as "1"; the record carries its id in the path
      // and so has no query.
      expect(asked).toEqual([
        { path: '/api/stores/1', storeId: undefined, page: undefined, perPage: undefined },
        { path: '/api/activities', storeId: '1', page: '1', perPage: '5' },
        { path: '/api/hotgoods', storeId: '1', page: undefined, perPage: undefined },
        { path: '/api/recommends', storeId: '1', page: undefined, perPage: undefined },
      ]);
      expect(shown(controller)).toEqual({
        id: 1,
        tabIndex: 0,
        home: true,
        activities: 2,
        hotGoods: 6,
        blocks: ['店長推介', '防疫必備'],
      });
    },
  );

  it('opens a pharmacy not under contract on its information, the only view it has', async () => {
    const controller = await opened(3);
    expect(shown(controller)).toMatchObject({ id: 3, tabIndex: 1, home: false });
    // The tab does change to 0, but showsHomeView also requires a contract, so the home view stays
    // away.
    controller.setTab(0);
    expect(controller.showsHomeView).toBe(false);
  });

  // A failed record leaves the empty one and tab 0 in place, and loadData goes on to the lists
  // instead of stopping.
  it('without the record shows the empty information view, still holding the lists', async () => {
    await standIn.force('/api/stores/2', { body: { code: 0, msg: '藥房不存在', data: null } });
    const controller = await opened('2');
    expect(shown(controller)).toMatchObject({ id: undefined, tabIndex: 0, home: false });
    expect(controller.activities.length).toBeGreaterThan(0);
  });

  it('shows five promotions at most, whatever the server sends', async () => {
    // Eight are sent although five are asked for, so the cut to ids 1 to 5 has to come from the
    // controller.
    const activities = Array.from({ length: 8 }, (_, index) => ({
      id: index + 1,
      name: `活動${index}`,
    }));
    await standIn.force('/api/activities', { body: envelope({ data: activities }) });
    const controller = await opened(1);
    expect(controller.activities.map((activity) => activity.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // The blocks are asked for after the hot goods, so their presence shows that the failure did not
  // end the sequence.
  it('a list that fails leaves its section out and the others in', async () => {
    await standIn.force('/api/hotgoods', { body: envelope({ data: 'not a list' }) });
    const controller = await opened(1);
    expect(shown(controller)).toMatchObject({ home: true, activities: 2, hotGoods: 0 });
    expect(controller.recBlocks).toHaveLength(2);
  });

  it('asks nothing without a pharmacy id', async () => {
    await standIn.clearRequests();
    // Each of these becomes "": the blank text by trimming, 1.5 because it is not a whole number,
    // the others because they are neither number nor filled text. loadData then returns before its
    // first request.
    for (const storeId of [undefined, '', '  ', null, 1.5]) {
      expect(storeIdOf(storeId)).toBe('');
      await opened(storeId);
    }
    expect(await standIn.requests()).toEqual([]);
  });

  it('drops the replies of an earlier load', async () => {
    const controller = new StoreDetailController({ storeId: 1 });
    // Both loads start before either has a reply. The first holds number 1 and the second raises
    // the counter to 2, so when the first reply for pharmacy 1 comes, 1 no longer equals 2 and
    // that load stops without writing anything.
    const earlier = controller.loadData('1');
    const later = controller.loadData('3');
    await Promise.all([earlier, later]);
    expect(shown(controller)).toMatchObject({ id: 3, tabIndex: 1, activities: 0, blocks: [] });
  });
});

describe('the ways on', () => {
  const push = jest.mocked(AppNavigator.push);

  // The rows fix the types as well as the names: the activity's id 2 is passed on as text and a
  // missing name as "", while the goods id stays a number. The map takes the record's numeric id,
  // and the other store ids are the text from the route.
  it.each`
    action                                                        | route                   | args
    ${(c: StoreDetailController) => c.toAllGoods()}               | ${'/store_all_goods_0'} | ${{ storeId: '1', cateId: 1 }}
    ${(c: StoreDetailController) => c.toMoreHot('熱賣產品')}      | ${'/hot_store'}         | ${{ storeId: '1', title: '熱賣產品', id: '' }}
    ${(c: StoreDetailController) => c.toMoreHot('店長推介', '1')} | ${'/hot_store'}         | ${{ storeId: '1', title: '店長推介', id: '1' }}
    ${(c: StoreDetailController) => c.toCateTop({ id: 2 })}       | ${'/cate_top_store'}    | ${{ actId: '2', storeId: '1', title: '' }}
    ${(c: StoreDetailController) => c.toDetail(101)}              | ${'/good_detail'}       | ${{ goodId: 101 }}
    ${(c: StoreDetailController) => c.toStoreMapDetail()}         | ${'/store_map_detail'}  | ${{ storeId: 1 }}
  `('$route', async ({ action, route, args }) => {
    const controller = await opened(1);
    // The mock is shared by the rows, so earlier calls are cleared to leave just the one made by
    // the action.
    push.mockClear();
    action(controller);
    expect(push.mock.calls).toEqual([[route, args]]);
  });

  it('the map, and a card without goods id, do nothing before there is an id', () => {
    // Without onReady nothing is loaded, so the record is still empty and has no id for the map to
    // use.
    const controller = new StoreDetailController({ storeId: 1 });
    controller.toStoreMapDetail();
    controller.toDetail(undefined);
    expect(push).not.toHaveBeenCalled();
  });

  it('searches inside the pharmacy', async () => {
    // The spy replaces the real method, so the test checks the id handed over without opening the
    // search page.
    const search = jest.spyOn(RouteUtil, 'toStoreSearchPage').mockResolvedValue(undefined);
    (await opened('2')).toStoreSearchIn();
    expect(search).toHaveBeenCalledWith('2');
  });
});
