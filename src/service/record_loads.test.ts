/** @jest-environment node */
import type { ListPage } from './list_page';
import { Session } from '../base/session';
import { chatSignature } from '../chat/chat_signer';
import {
  describeRecordLoadFailures,
  NOT_A_RECORD,
  type RecordLoad,
} from '../test_support/load_failures';
import { scanNow } from '../test_support/health_scan';
import { valueOf } from '../test_support/outcomes';
import { DEMO_SMS_CODE, signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { hongKongDay } from '../util/hong_kong_day';
import { AddressService } from './address_service';
import { AiHealthService } from './ai_health_service';
import { AiSignService } from './ai_sign_service';
import { ArticleService } from './article_service';
import { CartService } from './cart_service';
import { CommonService } from './common_service';
import { EggService } from './egg_service';
import { GoodsService } from './goods_service';
import { HealthHistoryService } from './health_history_service';
import { LocalDeliveryService } from './local_delivery_service';
import { LoginService } from './login_service';
import { OrderService, type CheckoutLine } from './order_service';
import { PaymentService } from './payment_service';
import { RemindService } from './remind_service';
import { SearchService } from './search_service';
import { SendPersonService } from './send_person_service';
import { StoreService } from './store_service';
import { UserService } from './user_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../api/form_file', () => ({
  // The mock ignores its arguments, so the avatar path used further down need not exist on disk.
  toFormValue: async () =>
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], {
      type: 'image/png',
    }),
}));

/**
 * Made once while the module loads and handed to the suite at the very end of the file, which
 * registers the tests.
 */
const standIn = standInForThisFile();

// The services log failed and unreadable replies, and nearly every case here provokes one; without
// this the test output would drown in expected messages.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Shared by the paged loads. The cart loads spread it and then set their own `per_page`, which
 * wins because the later key overrides the earlier one.
 */
const PAGE = { page: 1, per_page: '10' };

/** The records of a list load that the test expects to hold some. */
async function recordsOf<T>(load: Promise<ListPage<T>>): Promise<T[]> {
  // An empty list is a successful load, so the length is checked separately: otherwise the callers
  // would go on with an undefined record and fail somewhere less telling.
  const records = valueOf(await load);
  expect(records.length).toBeGreaterThan(0);
  return records;
}

/** The first record of a list load, with the field the test goes on with. */
async function firstOf<T, K extends keyof T>(load: Promise<ListPage<T>>, key: K) {
  // The expectation comes before the cast because `Required` only removes undefined from the type
  // of this one key; the check is what makes that true at run time.
  const [first] = await recordsOf(load);
  expect(first[key]).toBeDefined();
  return first as T & Required<Pick<T, K>>;
}

/** The lines of the signed-in user's cart, as the checkout sends them. */
async function cartLines(): Promise<CheckoutLine[]> {
  // The groups are flattened into one list: two groups with two lines and one line give three
  // checkout lines. A field without a value becomes null rather than undefined, since
  // `JSON.stringify` would drop an undefined key from the `goods_data` texts built from these
  // lines.
  const cart = valueOf(await CartService.getCartList({ ...PAGE, per_page: '30' }));
  return cart.groups.flatMap((group) =>
    (group.cartList ?? []).map((line) => ({
      cart_id: line.cartId ?? null,
      goods_id: line.goodsId ?? null,
      sku_id: line.skuId ?? null,
      buy_num: line.buyNum ?? null,
    })),
  );
}

/** An unpaid order of the signed-in user, read to be paid again. */
async function unpaidOrder() {
  // Only the first page of orders is searched, so an unpaid one has to be among its ten.
  const orders = await recordsOf(OrderService.orderList(PAGE));
  const unpaid = orders.find((order) => order.orderStatus === 1);
  // The optional chaining lets a missing order reach this check as undefined, and the test stops
  // here with a clear failure. The non-null assertions on the next line rely on it.
  expect(unpaid?.id).toBeDefined();
  // Both parts are returned because the callers need different ones: the id makes the path of the
  // unpaid order, while the wallet request is built from the loaded order's uuid and lines.
  return { id: unpaid!.id!, order: valueOf(await PaymentService.payOrderAgain(unpaid!.id!)) };
}

/** The fields of a fee quote for the first courier, ship type and area of the relay. */
async function feeQuery(): Promise<Record<string, string>> {
  // The order of the calls matters: the pickup points are asked for with the courier, the ship
  // type and the area, so those three have to be known first.
  const courier = await firstOf(LocalDeliveryService.getExInfo(), 'courUid');
  const shipType = await firstOf(LocalDeliveryService.getExType(), 'name');
  let area = await firstOf(LocalDeliveryService.getExArea(), 'id');
  // Areas are nested, and the quote is made for one without children. Taking the first child each
  // time, a tree A > B > C ends at C, and C's id goes into both the point query and the form.
  while (area.list && area.list.length > 0) area = area.list[0] as typeof area;
  const points = valueOf(
    await LocalDeliveryService.getExPoint({
      cour_uid: courier.courUid,
      ship_type: shipType.name,
      area_id: String(area.id),
    }),
  );
  const address = await firstOf(AddressService.addressList(), 'id');
  // All values are texts, the cart lines as one JSON text. With no pickup point for the chosen
  // area, `shipany_point_uid` is sent as an empty text instead of failing the arrangement.
  return {
    cour_uid: courier.courUid,
    ship_type: shipType.name,
    shipany_point_uid: points[0]?.uid ?? '',
    area_id: String(area.id),
    goods_data: JSON.stringify(await cartLines()),
    address_detail: '九龍油尖旺區旺角',
    address_id: String(address.id),
  };
}

/**
 * The sign-in load passes a copy of this form, so whatever the service does to its argument cannot
 * reach this constant.
 */
const LOGIN_FORM = {
  phone: '51234567',
  password: 'Valkora2024',
  service_id: '',
  reg_id: '',
  login_type: '1',
};

/**
 * Used by the two health result loads. The sign-in record and the packet take `hongKongDay()`
 * instead, because a packet depends on the scan made during the test.
 */
const A_DAY = '2024-06-01';

/** A checkout preview's amounts, which the preview record requires. */
const AMOUNTS = {
  total_order_price: '10.00',
  total_goods_price: '10.00',
  big_bag_price: '15.00',
  small_bag_price: '10.00',
  freight_money: '0',
};

/**
 * Every load of one record or value. Each names the reply data that is not its record: of
 * another type, or lacking (or holding in another form) what the page cannot do without.
 * Where a missing part has a reading of its own, it is no such case (a cart reply without
 * groups is an empty cart, an update reply without a version offers no update, a day
 * without results reads without them, a packet's prize without an amount is "0").
 */
const LOADS: Record<string, RecordLoad> = {
  'the home payload': {
    // `path` has to be the one that `call` requests. `call` is a function, so arranging the case
    // does not yet make the load itself.
    arrange: async () => ({
      path: '/api/index/',
      call: () => StoreService.getHomeData({ page: 1 }),
    }),
    malformed: [...NOT_A_RECORD, {}, { id: 1 }, { banners: 'x' }],
  },
  'a pharmacy': {
    // The id comes from a real list load, and the same id goes into both the path and the call; if
    // the two differed, the path would no longer describe the request being made.
    arrange: async () => {
      const { id } = await firstOf(StoreService.getGoodList(PAGE), 'id');
      return { path: `/api/stores/${id}`, call: () => StoreService.storeDetail(String(id)) };
    },
    malformed: [...NOT_A_RECORD, {}, { store_name: '晴川' }, { id: '1' }],
  },
  'a product': {
    // The id is the `goodsId` of a search result. The last malformed reply, with an id of 1.5,
    // shows that being a number is not enough: a fraction is no id.
    arrange: async () => {
      const { goodsId } = await firstOf(SearchService.searchResultList(PAGE), 'goodsId');
      return {
        path: `/api/goods/${goodsId}`,
        call: () => StoreService.goodDetail(String(goodsId)),
      };
    },
    malformed: [...NOT_A_RECORD, {}, { goods_name: 'x' }, { id: 1.5 }],
  },
  'an article': {
    arrange: async () => {
      const { id } = await firstOf(ArticleService.getArticleList(PAGE), 'id');
      return { path: `/api/articles/${id}`, call: () => ArticleService.articleDetail(id) };
    },
    malformed: [...NOT_A_RECORD, {}, { title: 't' }],
  },
  'a category and its children': {
    // The category id is not in the path, so the same path serves whichever category comes first.
    // The malformed replies take away the list and the parent in turn, because the page needs
    // both.
    arrange: async () => {
      const { id } = await firstOf(GoodsService.goodCategory1List(), 'id');
      return { path: '/api/childclasses', call: () => GoodsService.goodCategory2List(id) };
    },
    malformed: [
      ...NOT_A_RECORD,
      {},
      { list: [] },
      { parent: { id: 1 } },
      { list: [], parent: {} },
      { list: 'x', parent: { id: 1 } },
    ],
  },
  'an order': {
    // An order carries two identifiers, `id` and `order_id`, and each is required: the malformed
    // replies drop one at a time, then give `order_id` as the text '31' instead of a number.
    arrange: async () => {
      const { id } = await firstOf(OrderService.orderList(PAGE), 'id');
      return { path: `/api/orders/${id}`, call: () => OrderService.orderDetail(String(id)) };
    },
    malformed: [...NOT_A_RECORD, {}, { id: 1 }, { order_id: 31 }, { id: 1, order_id: '31' }],
  },
  'the checkout preview': {
    arrange: async () => {
      // The cart is read while arranging, so `call` starts with its lines at hand. `AMOUNTS` alone
      // is malformed for want of `data`; with `data` present, a freight of 'free' still spoils it.
      const lines = await cartLines();
      return { path: '/api/orders/before', call: () => OrderService.showCheckOrder(lines) };
    },
    malformed: [
      ...NOT_A_RECORD,
      {},
      AMOUNTS,
      { ...AMOUNTS, data: 'x' },
      { ...AMOUNTS, data: [], freight_money: 'free' },
      { data: [], total_order_price: null },
    ],
  },
  'the orders of a checkout': {
    arrange: async () => {
      // `payMethods` answers a failure with an empty list and never throws, so the check below is
      // what reveals that no method could be read.
      const [method] = await PaymentService.payMethods();
      expect(method).toBeDefined();
      // Only the first cart line is ordered. With an empty cart, `slice(0, 1)` would give an empty
      // list and `goods_data` would be the text "[]".
      const body = {
        user_id: String(Session.user().id),
        coupon_id: '',
        address_id: '0',
        pickup_type: 0,
        payment_name: method.paymentName ?? '',
        payment_code: String(method.code),
        goods_data: JSON.stringify((await cartLines()).slice(0, 1)),
      };
      // The method is stated along with the path, as in the other two entries that name POST,
      // because a path alone does not tell one request from another made to it.
      return { path: '/api/orders', method: 'POST', call: () => OrderService.createOrder(body) };
    },
    malformed: [
      ...NOT_A_RECORD,
      {},
      { uuid: 'u' },
      { orders: [{ order_id: 1 }] },
      { uuid: 'u', orders: [{}] },
      { uuid: 5, orders: [] },
    ],
  },
  'an unpaid order': {
    // `payOrderAgain` requires both `uuid` and `order_goods`. The last two malformed replies carry
    // the bag amounts and one of these each, so each fails for exactly one missing part.
    arrange: async () => {
      const { id } = await unpaidOrder();
      return { path: `/api/orders/pay/${id}`, call: () => PaymentService.payOrderAgain(id) };
    },
    malformed: [
      ...NOT_A_RECORD,
      {},
      { id: 2 },
      { uuid: 'u' },
      { uuid: 'u', big_bag: 0, small_bag: 0, big_bag_price: 15, small_bag_price: 10 },
      { big_bag: 0, small_bag: 0, big_bag_price: 15, small_bag_price: 10, order_goods: [] },
    ],
  },
  'the wallet request of a payment': {
    arrange: async () => {
      const { order } = await unpaidOrder();
      // The order ids are joined as they come, one for each line, and `payOrder` tidies them:
      // "31,31,32" leaves as "31,32", and the gap left by a line without an id is dropped.
      const body = {
        uuid: order.uuid ?? '',
        order_ids: (order.orderGoods ?? []).map((line) => line.orderId).join(','),
        payment_name: 'mpay',
        payment_code: '1',
        accounttype: 'mpay',
        coupon_id: '',
      };
      return {
        path: '/api/orders/pay',
        method: 'POST',
        // The wallet request lies one level down, in the `data` of the reply's data. A text or a
        // list there is refused, and so is an object whose `returnurl` is missing or, like 7, not
        // a text.
        call: () => PaymentService.payOrder(body),
      };
    },
    malformed: [
      ...NOT_A_RECORD,
      {},
      { data: 'amt=1' },
      { data: [] },
      { data: { amt: '1.00' } },
      { data: { amt: '1.00', returnurl: 7 } },
    ],
  },
  'the user': {
    // The id is what the user record cannot do without: a name alone is malformed, and so is an id
    // given as text.
    arrange: async () => ({ path: '/api/users/info', call: () => UserService.getUserInfo() }),
    malformed: [...NOT_A_RECORD, {}, { username: 'amy' }, { id: '1' }],
  },
  'the edited user': {
    // The phone is taken from the session, so only the email differs from the signed-in user. The
    // session must therefore be filled before this runs.
    arrange: async () => {
      const user = Session.user();
      const form = { phone: user.phone ?? '', email: 'new@valkora.hk', password: '' };
      return {
        path: '/api/users/edit_user',
        call: () => UserService.editUserInfo(form),
      };
    },
    malformed: [...NOT_A_RECORD, {}, { email: 'a@b.hk' }],
  },
  'the new avatar': {
    arrange: async () => ({
      path: '/api/users/avatar',
      // The picture path is never opened, because the mock at the top of the file supplies the
      // upload's content.
      call: () => UserService.editAvatar({}, '/cache/image_picker3f2a.png'),
    }),
    malformed: [...NOT_A_RECORD, {}, { avatar: 5 }],
  },
  'the user of a sign-in': {
    // A sign-in needs the token and the user together. Each is left out once, then the user comes
    // without an id and the token as a number.
    arrange: async () => ({
      path: '/api/login',
      call: () => LoginService.login({ ...LOGIN_FORM }),
    }),
    malformed: [
      ...NOT_A_RECORD,
      {},
      { token: 't' },
      { user_info: { id: 1 } },
      { token: 't', user_info: {} },
      { token: 5, user_info: { id: 1 } },
    ],
  },
  'the user of a registration': {
    arrange: async () => {
      // The code is requested before the registration that carries it, and for the same phone
      // number. That number is not the one in `LOGIN_FORM`, so the registration is for a different
      // account.
      await LoginService.sendSms({ phone: '61234567', name: 'register' });
      const form = {
        code: DEMO_SMS_CODE,
        last_name: '李',
        first_name: '小華',
        phone: '61234567',
        password: 'secret99',
      };
      return { path: '/api/register', call: () => LoginService.register({ ...form }) };
    },
    malformed: [...NOT_A_RECORD, {}, { token: 't', user_info: { phone: '61234567' } }],
  },
  'a chat signature': {
    // The account is built from the session's phone, so a user has to be signed in by now. A
    // signature without its user id is malformed, and so is a user id without a signature.
    arrange: async () => {
      const account = `user_${Session.user().phone ?? ''}`;
      return { path: '/api/users/chat_sig', call: () => chatSignature(account) };
    },
    malformed: [...NOT_A_RECORD, {}, { user_sig: 's' }, { user_id: 'x' }],
  },
  'a receiver': {
    arrange: async () => {
      const { id } = await firstOf(SendPersonService.sendPersonInfoList(2), 'id');
      return { path: `/api/receives/${id}`, call: () => SendPersonService.detailSendPerson(id) };
    },
    malformed: [...NOT_A_RECORD, {}, { name: 'x' }, { id: '1' }],
  },
  'an address': {
    // An empty list is not among the malformed replies: it is a readable book that merely lacks
    // the address.
    arrange: async () => {
      const { id } = await firstOf(AddressService.addressList(), 'id');
      return { path: '/api/addresses', call: () => AddressService.address(id) };
    },
    // the book is read for the address: a reply that holds no book
    malformed: [null, 'x', 7, {}, [{ id: '1' }]],
  },
  'a reminder': {
    arrange: async () => {
      // The id belongs to a reminder on the first page, so the search would normally end there. A
      // page that cannot be read ends it too, with that page's own reason rather than "refused".
      const { id } = await firstOf(RemindService.remindList(PAGE), 'id');
      return { path: '/api/userreminders', call: () => RemindService.reminder(id) };
    },
    // the pages are read for the reminder: a reply that holds no page
    malformed: [...NOT_A_RECORD, {}, { data: 'x' }],
  },
  'the cart count': {
    // The reply data is the bare number. -1, 2.5 and '4' fail by sign, by fraction and by type.
    arrange: async () => ({ path: '/api/carts/count', call: () => CartService.count() }),
    malformed: [null, -1, 2.5, '4', [], {}],
  },
  'the cart': {
    arrange: async () => ({
      path: '/api/carts',
      // Asks with the same page size as `cartLines`. One group with a wrong id type is enough to
      // make the whole cart unreadable.
      call: () => CartService.getCartList({ ...PAGE, per_page: '30' }),
    }),
    malformed: [
      ...NOT_A_RECORD,
      { data: {} },
      { data: [{ id: 'x' }] },
      { data: [{ store_id: '1' }] },
    ],
  },
  'the draws left': {
    // The fallback of 0 is the value a failed load comes down to, so a failure offers no draw.
    arrange: async () => ({ path: '/api/coupons/eggstimes', call: () => EggService.eggTimes() }),
    malformed: [null, -1, 2.5, '3', [], {}],
    fallback: 0,
  },
  'a draw': {
    // `fallback` is written out although its value is undefined: the key being there sets this
    // entry apart from those without one.
    arrange: async () => ({ path: '/api/coupons/eggs', call: () => EggService.postEgg() }),
    malformed: [...NOT_A_RECORD, {}, { money: '20.00' }, { id: 5, money: 5 }],
    fallback: undefined,
  },
  'a fee quote': {
    arrange: async () => {
      // The whole form is gathered first, through several loads of its own, so that `call` is left
      // with the quote.
      const form = await feeQuery();
      return {
        path: '/api/shipany_query_rate',
        // The text '45' is refused just like the number 45.5, so being a text does not by itself
        // make `val` an amount.
        call: () => LocalDeliveryService.queryExFee(form),
      };
    },
    malformed: [
      ...NOT_A_RECORD,
      {},
      { ccy: 'HKD' },
      { val: null, ccy: 'HKD' },
      { val: 45.5, ccy: 'HKD' },
      { val: '45', ccy: 'HKD' },
    ],
    fallback: undefined,
  },
  'the update offer': {
    arrange: async () => ({
      path: '/api/appupdate',
      call: () => CommonService.checkUpgradeV2('1.0.0'),
    }),
    malformed: [...NOT_A_RECORD, { buildVersion: 2 }, { file: 'x' }],
  },
  'a day of health results': {
    arrange: async () => ({
      path: '/api/panopticai',
      call: () => AiHealthService.aiHealthList(A_DAY),
    }),
    malformed: [
      ...NOT_A_RECORD,
      { data: 'x' },
      { data: { heart_rate: 72 } },
      { list: {} },
      { date_list: [1] },
    ],
  },
  'the history of a measure': {
    arrange: async () => ({
      path: '/api/panopticai/health_type',
      // A single point whose `val` is not a number spoils the whole history, where the reminder
      // list would skip the record and keep the rest.
      call: () =>
        HealthHistoryService.aiHealthTypeInfo(
          { check_date: A_DAY, date_type: 0, health_type: 'heart_rate' },
          1,
        ),
    }),
    malformed: [...NOT_A_RECORD, {}, { list: 'x' }, { list: [{ time: '06-01', val: 'abc' }] }],
  },
  'the sign-in record of a day': {
    arrange: async () => ({
      path: '/api/panopticailogs',
      // `continuous_day` has to be a whole number that is not negative, and `current_sign` a
      // number. `date_lists` is checked only for its form: replies fail when it is 'x', not for
      // leaving it out.
      call: () => AiSignService.aiRecordList(hongKongDay()),
    }),
    malformed: [
      ...NOT_A_RECORD,
      {},
      { current_sign: 1, date_lists: [] },
      { continuous_day: 3 },
      { continuous_day: -1, current_sign: 1 },
      { continuous_day: 2.5, current_sign: 1 },
      { continuous_day: 3, current_sign: '1' },
      { continuous_day: 3, current_sign: 1, date_lists: 'x' },
    ],
  },
  'the prize of a packet': {
    arrange: async () => {
      // a packet opens on a day signed by a scan
      await scanNow();
      const today = hongKongDay();
      // Read after the scan, so that the record already shows the day as signed.
      const record = valueOf(await AiSignService.aiRecordList(today));
      // A packet with `isSign` 1 is passed over, as this one must still be open to claim. A record
      // without any list becomes an empty one, and the check below then fails.
      const packet = (record.signLists ?? []).find((entry) => entry.isSign !== 1);
      expect(packet?.id).toBeDefined();
      // `val` and `ref` are handed back just as the record gave them, so the claim matches the
      // packet found.
      const claim = {
        sign_date: today,
        list_id: String(packet!.id),
        val: packet!.val,
        ref: packet!.ref,
      };
      return {
        path: '/api/panopticaiprize',
        method: 'POST',
        call: () => AiSignService.aiSignReward(claim),
      };
    },
    // no data, or data without `money`, is a prize of "0"
    malformed: [[], 'x', 7, { money: 5 }],
  },
};

// The sign-in is passed as `before` because many arrangements read the session or the user's own
// lists, such as the cart, the orders and the addresses.
describeRecordLoadFailures(standIn, LOADS, { before: signInDemoUser });
