/** @jest-environment node */
import { Decimal } from 'decimal.js';

import type { JsonObject } from '../../bean/codec';
import type { ProvinceBean } from '../../bean/delivery_bean';
import { setMPayChannel } from '../../plugin/mpay_plugin';
import { standInWalletAnswer } from '../../plugin/mpay_stand_in';
import { standInWalletSignature } from '../../plugin/mpay_stand_in_signature';
import { AppNavigator } from '../../router/app_navigator';
import { CartService } from '../../service/cart_service';
import { EggService } from '../../service/egg_service';
import { LocalDeliveryService } from '../../service/local_delivery_service';
import { OrderService } from '../../service/order_service';
import { SendPersonService } from '../../service/send_person_service';
import { signInDemoUser, standInForThisFile, TEST_WALLET_KEY } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { CheckoutOrderController } from './checkout_order_controller';
import { checkoutTotals, PickupType } from './checkout_rules';
import { showCourierAreaPicker } from './component/city_picker';

// Jest hoists this above the imports, so the controller under test receives the mocked navigator.
// Only pushForResult is given answers, in userPicks; the other two do nothing when called.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), offNamed: jest.fn(), pushForResult: jest.fn() },
}));
// A bare mock, so that no sheet has to be drawn; userPicks makes it answer with an area.
jest.mock('./component/city_picker', () => ({ showCourierAreaPicker: jest.fn() }));

const standIn = standInForThisFile();

/**
 * The demo cart's lines: pharmacy 1 (which forwards parcels) has 101 × 2 and 102 × 1, 181.90;
 * pharmacy 2 has 201 × 1 and 202 × 3, 217.70.
 */
const LINE = {
  1: { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  2: { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
  3: { cart_id: 3, goods_id: 201, sku_id: 2011, buy_num: 1 },
  4: { cart_id: 4, goods_id: 202, sku_id: 2021, buy_num: 3 },
};

/**
 * A checkout as the cart hands it over (after the quantities the user set in the cart), and
 * the demo coupon its goods reach.
 */
const CHECKOUTS = [
  { name: 'one pharmacy', lines: [LINE[1], LINE[2]], coupon: 58, couponCents: 1000 },
  {
    name: 'two pharmacies',
    lines: [LINE[1], LINE[2], LINE[3], LINE[4]],
    coupon: 57,
    couponCents: 5000,
  },
  {
    // 45.90 and 316.00: the coupon is worth more than the first pharmacy's goods
    name: 'two pharmacies, the first below the coupon',
    lines: [LINE[2], { ...LINE[3], buy_num: 2 }],
    coupon: 57,
    couponCents: 5000,
  },
];

/** What the user chooses on the page: a way, and its courier choices or bags. */
interface Choice {
  way: number;
  /** Way 1: a ship type by name; a door type's address is typed and confirmed. */
  shipType?: string;
  /**
   * Left out, it counts as zero bags of both sizes.
   */
  bags?: { small: number; big: number };
}

/**
 * Each entry runs without and with a coupon for each of the three carts: 10 × 2 × 3 = 60 cases.
 * The 99 of each bag is the most that changeBags lets a count reach.
 */
const CHOICES: [string, Choice][] = [
  ['self pick-up', { way: PickupType.selfPickUp }],
  ['courier to a locker', { way: PickupType.local, shipType: 'Locker' }],
  ['courier to a typed home address', { way: PickupType.local, shipType: 'Residential' }],
  ['1 small bag', { way: PickupType.crossBorder, bags: { small: 1, big: 0 } }],
  ['1 large bag', { way: PickupType.crossBorder, bags: { small: 0, big: 1 } }],
  ['20 small bags', { way: PickupType.crossBorder, bags: { small: 20, big: 0 } }],
  ['21 small bags', { way: PickupType.crossBorder, bags: { small: 21, big: 0 } }],
  ['21 small and 21 large bags', { way: PickupType.crossBorder, bags: { small: 21, big: 21 } }],
  ['99 of each bag', { way: PickupType.crossBorder, bags: { small: 99, big: 99 } }],
  ['forwarding by the pharmacy', { way: PickupType.pharmacy }],
];

const pushForResult = AppNavigator.pushForResult as jest.Mock;
let toasts: string[];
let walletRequests: JsonObject[];

/** The neighbourhood North Point with its region and district, from the stand-in's tree. */
async function northPoint(): Promise<ProvinceBean[]> {
  // The ids 1, 11 and 111 are followed down the tree, and the three nodes are returned from the
  // widest to the narrowest, the order in which the checkout joins their names.
  const tree = await LocalDeliveryService.getExArea();
  if (!tree.ok) throw new Error('no area tree');
  const region = tree.value.find((node) => node.id === 1)!;
  const district = region.list!.find((node) => node.id === 11)!;
  return [region, district, district.list!.find((node) => node.id === 111)!];
}

/** The pages the checkout opens hand back what the user taps on them, read from the stand-in. */
function userPicks(shipType: string | undefined, couponId: number) {
  // The answers are looked up when a page is opened, not beforehand, so they fit the choices made
  // by then. A route without a branch, or a failed reply, gives undefined, which the checkout
  // takes as leaving the page without a choice.
  pushForResult.mockImplementation(async (route: string, args?: Record<string, unknown>) => {
    if (route === '/mine_coupons') {
      const coupons = await EggService.couponList({ page: 1, per_page: '10' });
      return (coupons.ok ? coupons.value : []).find((coupon) => coupon.id === String(couponId));
    }
    // The first entry of the receiver book for the kind the checkout asked for, which is the
    // number of its way.
    if (route === '/send_address_manage') {
      const book = await SendPersonService.sendPersonInfoList(args?.pickType as number);
      return book.ok ? book.value[0] : undefined;
    }
    if (route === '/chose_local_ex' && args?.type === 0) {
      const types = await LocalDeliveryService.getExType();
      return (types.ok ? types.value : []).find((type) => type.name === shipType);
    }
    // The page's own "type" argument is taken out; what is left (courier, ship type and area) is
    // the station query as it stands.
    if (route === '/chose_local_ex' && args?.type === 1) {
      const { type: _type, ...query } = args;
      const points = await LocalDeliveryService.getExPoint(query as Record<string, string>);
      return points.ok ? points.value[0] : undefined;
    }
    return undefined;
  });
  (showCourierAreaPicker as jest.Mock).mockImplementation(northPoint);
}

async function settle(): Promise<void> {
  // Waits at least once before looking at the overlay, so that work only just started has time to
  // show it, then polls every 10 ms until it is gone.
  do await new Promise((resolve) => setTimeout(resolve, 10));
  while (LoadingView.visible);
}

/** Opens the checkout and makes the choice as the page's controls do. */
async function checkoutWith(lines: object[], choice: Choice, withCoupon: boolean) {
  // The two lifecycle calls are made by hand, since no page mounts the controller here, and the
  // first loads must end before anything is chosen.
  const controller = new CheckoutOrderController(lines as never);
  controller.onInit();
  controller.onReady();
  await settle();
  controller.choosePayment('mpay');
  if (withCoupon) await controller.addPromoCode();
  await controller.chooseWay(choice.way);
  const delivery = controller.deliveryState;
  if (choice.way === PickupType.local) {
    // The order matters. Choosing the way has ticked an address, without which the ship type and
    // the area are refused. Both of these clear the station, so the station or the typed address
    // comes last.
    await delivery.chooseShipType();
    await delivery.chooseArea();
    if (choice.shipType === 'Residential') {
      delivery.setStationText('英皇道 1 號');
      await delivery.confirmTypedAddress();
    } else {
      await delivery.chooseStation();
    }
  }
  if (choice.way === PickupType.crossBorder || choice.way === PickupType.pharmacy) {
    await delivery.toAddSendPerson(choice.way);
  }
  // The counts go up one step at a time because changeBags takes only 1 or -1, as the page's
  // buttons would send.
  for (let bag = 0; bag < (choice.bags?.small ?? 0); bag += 1) delivery.changeBags('small', 1);
  for (let bag = 0; bag < (choice.bags?.big ?? 0); bag += 1) delivery.changeBags('big', 1);
  await settle();
  return controller;
}

/**
 * Amounts are compared as whole cents, worked out in decimal so that no binary rounding creeps in:
 * "181.90" becomes 18190. A missing amount becomes NaN instead of a believable 0.
 */
const cents = (amount: string | number | undefined) =>
  new Decimal(String(amount ?? 'NaN')).times(100).toNumber();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  // Messages are collected instead of shown, so a test can check the exact list, including that
  // nothing else was reported.
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  await signInDemoUser();
  walletRequests = [];
  // The fake wallet records each request before answering with a signed reply, so the amount
  // checked is the one the checkout really sent.
  setMPayChannel({
    startPay: async (request) => {
      walletRequests.push(request);
      return standInWalletAnswer(
        request,
        '100',
        (fields) => standInWalletSignature(TEST_WALLET_KEY, fields),
        new Date(),
        'c0ffee',
      );
    },
  });
});
// The channel is set for the whole module, so it is taken out again after each test.
afterEach(() => setMPayChannel(undefined));

describe.each(CHECKOUTS)('the checkout of $name', ({ lines, coupon, couponCents }) => {
  // Runs after the outer hook, so the user is already signed in. It brings the server's cart to
  // the quantities handed to the controller; the third cart, for one, needs 2 of goods 201 where
  // the demo cart has 1.
  beforeEach(async () => {
    for (const line of lines) {
      const quantity = await CartService.editCartGoodCount(String(line.buy_num), line.cart_id);
      expect(quantity.ok).toBe(true);
    }
  });

  it.each(
    CHOICES.flatMap(([name, choice]) => [
      [name, choice, false],
      [`${name}, with a coupon`, choice, true],
    ] as const),
  )(
    '%s: the wallet is asked for the total shown, less the coupon the server values',
    async (_name, choice, withCoupon) => {
      userPicks(choice.shipType, coupon);
      const controller = await checkoutWith(lines, choice, withCoupon);
      const preview = controller.orderPreview;
      // Read before paying, so that the charge is compared with what the user saw at that moment.
      const shown = checkoutTotals(preview, controller.way, controller.delivery).total;

      await controller.payOrder();
      expect(toasts).toEqual(['支付成功']);
      expect(walletRequests).toHaveLength(1);
      const charged = cents(walletRequests[0].amt as string);

      // The orders the checkout made, one per pharmacy, newest first in the history.
      const history = await OrderService.orderList({ page: 1, per_page: '100' });
      // The preview holds one entry per pharmacy, so its length tells how many of the newest
      // orders belong to this checkout: two for a cart with goods of two pharmacies.
      const made = (history.ok ? history.value : []).slice(0, preview.data!.length);
      const discount = made.reduce((sum, order) => sum + cents(order.couponMoney), 0);
      const goods = cents(preview.totalGoodsPrice);
      // The limit is the goods of all pharmacies together. In the third cart 45.90 + 316.00 gives
      // 36190 cents, so the full 5000 comes off, although the first pharmacy's 4590 alone would
      // not cover it.
      expect(discount).toBe(withCoupon ? Math.min(couponCents, goods) : 0);
      expect(charged).toBe(cents(shown) - discount);
      // The orders must add up to the charge itself, so their total prices are already less the
      // coupon, with no cent lost in splitting it.
      expect(made.reduce((sum, order) => sum + cents(order.totalPrice), 0)).toBe(charged);
      expect(made.map((order) => order.orderStatus)).toEqual(made.map(() => 2));
    },
  );

  // The receiver is chosen and only the bags are missing, so the message can come from no other
  // check.
  it('refuses a cross-border parcel without a bag, and creates nothing', async () => {
    userPicks(undefined, coupon);
    const controller = await checkoutWith(lines, { way: PickupType.crossBorder }, false);
    await controller.payOrder();
    expect(toasts).toEqual(['運單袋必選一個']);
    // The toast alone would not prove that payment stopped in time; the request log shows that no
    // order was sent.
    const created = (await standIn.requests()).filter((request) => request.path === '/api/orders');
    expect(created).toEqual([]);
  });
});
