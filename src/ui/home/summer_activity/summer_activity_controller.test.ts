/** @jest-environment node */
import { Session } from '../../../base/session';
import { SummerBean } from '../../../bean/coupon_bean';
import { AppNavigator } from '../../../router/app_navigator';
import { signInDemoUser, standInForThisFile } from '../../../test_support/stand_in';
import * as toastModule from '../../../util/toast';
import { SummerActivityController, summerWeightLine } from './summer_activity_controller';

// Jest lifts this call above the imports, so the controller already gets the fake navigator when
// its module loads.
jest.mock('../../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

const standIn = standInForThisFile();
let controller: SummerActivityController;

/**
 * Reduces the recorded requests to pairs of pharmacy id and group type, in the order sent. Both
 * are strings here, because they are read back from the query.
 */
const summerRequests = async () =>
  (await standIn.requests())
    .filter((request) => request.path === '/api/summerActivities')
    .map((request) => [request.query.store_id, request.query.class_id]);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  controller = new SummerActivityController();
  controller.onInit();
  // onInit starts the first load without returning its promise, so the setup polls every 10 ms
  // until products are there. Each test therefore begins with the first pharmacy and first group
  // loaded.
  while (controller.goodsList.items.length === 0) await new Promise((go) => setTimeout(go, 10));
});
afterEach(() => controller.onClose());

it('asks for each choice of pharmacy and group, keeping the other choice', async () => {
  expect(controller.goodsList.items.map((goods) => goods.goodsName)).toEqual([
    '霖安 整腸糖衣丸',
    '舒嵐 腸胃益生菌',
  ]);
  await controller.choose({ store: '松嶺藥房' });
  await controller.choose({ typeIndex: 2 });
  await controller.choose({ store: '澄川藥房' });
  // The first pair is the load from onInit. Each later pair changes in one place only: the
  // pharmacy to 1370, the group at index 2 to type 100, then the pharmacy back to 1827 with type
  // 100 kept.
  expect(await summerRequests()).toEqual([
    ['1827', '3'],
    ['1370', '3'],
    ['1370', '100'],
    ['1827', '100'],
  ]);
  expect(controller.goodsList.items.map((goods) => goods.goodsName)).toEqual(['退熱貼 兒童裝']);
});

it('puts one piece into the cart for a signed-in user, and sends a guest to the login page', async () => {
  const [goods] = controller.goodsList.items;
  await controller.add2cart(goods);
  expect(AppNavigator.push).toHaveBeenCalledWith('/login');
  await signInDemoUser();
  await Session.setSignedIn(true);
  await controller.add2cart(goods);
  const carts = (await standIn.requests()).filter((request) => request.path === '/api/carts');
  // The list holds a single request although add2cart ran twice, which proves that the guest's tap
  // sent nothing.
  expect(carts.map((request) => request.query)).toEqual([
    expect.objectContaining({ goods_id: '182701', buy_num: '1' }),
  ]);
  expect(toastModule.toast).toHaveBeenCalledTimes(1);
});

it('keeps the products when the same choice fails to reload; another choice fails to the retry', async () => {
  const names = () => controller.goodsList.items.map((goods) => goods.goodsName);
  await standIn.force('/api/summerActivities', { status: 500, body: {} });
  // Reloading with an unchanged query keeps the old products on a failure, and firstPageFailed
  // stays false because there is still something to show.
  await controller.loadCategories();
  expect([names(), controller.goodsList.firstPageFailed]).toEqual([
    ['霖安 整腸糖衣丸', '舒嵐 腸胃益生菌'],
    false,
  ]);

  await standIn.force('/api/summerActivities', { status: 500, body: {} });
  // The promise is held and not awaited yet, so the list can be examined while the request is
  // still under way.
  const choosing = controller.choose({ store: '松嶺藥房' });
  // The first pharmacy's products go at once, before the reply.
  expect(names()).toEqual([]);
  await choosing;
  expect([names(), controller.goodsList.firstPageFailed]).toEqual([[], true]);

  // The retry reads the query afresh, and the choice made before the failure still stands, so
  // products of the second pharmacy arrive.
  await controller.loadCategories();
  expect(controller.goodsList.firstPageFailed).toBe(false);
  expect(names()).not.toContain('霖安 整腸糖衣丸');
  expect(names().length).toBeGreaterThan(0);
});

// Only a trailing ".00" is cut: 36.00 becomes 36, while 20.50 stays whole. 0.00 without a unit
// shrinks to "0" and shows nothing, as does an empty weight with the unit "0", because the joined
// line is what gets compared.
it.each`
  weight     | unit    | line
  ${'36.00'} | ${'粒'} | ${'36粒'}
  ${'20.50'} | ${'g'}  | ${'20.50g'}
  ${'0'}     | ${''}   | ${''}
  ${'0.00'}  | ${''}   | ${''}
  ${''}      | ${'0'}  | ${''}
  ${null}    | ${null} | ${''}
`('the weight line of $weight $unit is "$line"', ({ weight, unit, line }) => {
  expect(summerWeightLine(SummerBean.fromJson({ goods_weight: weight, unit }))).toBe(line);
});
