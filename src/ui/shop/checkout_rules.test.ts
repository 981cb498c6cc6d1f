/*
 * Pins the checkout's pure rules with fixed inputs: the pay button's checks, the creation and pay
 * bodies, the totals and the destination of each way. READY and PREVIEW are the shared base, and a
 * case spreads only the fields it is about over them, so a change to either constant shifts many
 * expected values. The expected messages are written out in Chinese, so the cases whose text comes
 * from t() also need it to answer in that language.
 */
import type { CheckOrderBean } from '../../bean/check_order_bean';
import type { CouponInfoBean } from '../../bean/coupon_bean';
import {
  checkoutTotals,
  firstFailedCheck,
  freightText,
  noDeliveryChoices,
  orderCreationBody,
  payBody,
  PickupType,
  type DeliveryChoices,
} from './checkout_rules';

/** Choices that pass every check of their way. */
const READY: DeliveryChoices = {
  ...noDeliveryChoices(),
  addressId: '7',
  receiverId: '21',
  receiverKind: 2,
  addressPhone: '91234567',
  smallBagCount: 1,
  courUid: 'sf',
  shipTypeName: 'door',
  areaId: '12',
  stationUid: 'st-1',
  stationText: '旺角站',
  localFee: { val: 32, ccy: 'HKD' },
};

// The order is destination, payment, phone, bags, courier fields, fee. Rows with two problems
// prove it: way 1 with neither address nor payment must report the address, and an 11-character
// phone with no courier must report the phone.
describe('the checks of the pay button, in order', () => {
  it.each`
    case                                              | way  | payment   | delivery                                        | text
    ${'way 1 with no address before the payment'}     | ${1} | ${''}     | ${{ addressId: '' }}                            | ${'未選擇地址'}
    ${'way 2 with no receiver'}                       | ${2} | ${'mpay'} | ${{ receiverId: '' }}                           | ${'未選擇地址'}
    ${'way 2 with only a Hong Kong address'}          | ${2} | ${'mpay'} | ${{ receiverId: '', addressId: '7' }}           | ${'未選擇地址'}
    ${'way 3 with a receiver chosen for way 2'}       | ${3} | ${'mpay'} | ${{ receiverKind: 2 }}                          | ${'未選擇地址'}
    ${'way 3 with its own receiver'}                  | ${3} | ${'mpay'} | ${{ receiverKind: 3 }}                          | ${undefined}
    ${'way 1 with a receiver but no address'}         | ${1} | ${'mpay'} | ${{ addressId: '' }}                            | ${'未選擇地址'}
    ${'self pick-up needs no address, but a payment'} | ${0} | ${''}     | ${{ addressId: '' }}                            | ${'支付方式必選'}
    ${'no payment before a mainland phone'}           | ${1} | ${''}     | ${{ addressPhone: '13800138000' }}              | ${'支付方式必選'}
    ${'an 11-character phone for local delivery'}     | ${1} | ${'mpay'} | ${{ addressPhone: '13800138000' }}              | ${'本港送貨收貨人僅支持香港手機號'}
    ${'the phone before the courier fields'}          | ${1} | ${'mpay'} | ${{ addressPhone: '13800138000', courUid: '' }} | ${'本港送貨收貨人僅支持香港手機號'}
    ${'no phone passes the phone check'}              | ${1} | ${'mpay'} | ${{ addressPhone: undefined }}                  | ${undefined}
    ${'no bag for a cross-border parcel'}             | ${2} | ${'mpay'} | ${{ smallBagCount: 0, bigBagCount: 0 }}         | ${'運單袋必選一個'}
    ${'one large bag is enough'}                      | ${2} | ${'mpay'} | ${{ smallBagCount: 0, bigBagCount: 1 }}         | ${undefined}
    ${'bags are not asked of local delivery'}         | ${1} | ${'mpay'} | ${{ smallBagCount: 0 }}                         | ${undefined}
    ${'no courier service'}                           | ${1} | ${'mpay'} | ${{ courUid: '' }}                              | ${'運營商，運貨方式，地區，站點必選'}
    ${'no ship type'}                                 | ${1} | ${'mpay'} | ${{ shipTypeName: undefined }}                  | ${'運營商，運貨方式，地區，站點必選'}
    ${'no area'}                                      | ${1} | ${'mpay'} | ${{ areaId: '' }}                               | ${'運營商，運貨方式，地區，站點必選'}
    ${'the station field still "請選擇"'}             | ${1} | ${'mpay'} | ${{ stationText: ' 請選擇 ' }}                  | ${'運營商，運貨方式，地區，站點必選'}
    ${'a station field of blanks'}                    | ${1} | ${'mpay'} | ${{ stationText: '   ' }}                       | ${'運營商，運貨方式，地區，站點必選'}
    ${'courier fields are not asked of way 3'}        | ${3} | ${'mpay'} | ${{ courUid: '', areaId: '', receiverKind: 3 }} | ${undefined}
    ${'a courier fee not quoted for the choices'}     | ${1} | ${'mpay'} | ${{ localFee: {} }}                             | ${'運費未報價，請先確認站點或送貨地址'}
    ${'the courier fields before the fee'}            | ${1} | ${'mpay'} | ${{ localFee: {}, areaId: '' }}                 | ${'運營商，運貨方式，地區，站點必選'}
    ${'no courier fee is asked of way 3'}             | ${3} | ${'mpay'} | ${{ localFee: {}, receiverKind: 3 }}            | ${undefined}
  `('$case: $text', ({ way, payment, delivery, text }) => {
    // A row's fields win over READY's, and an explicit undefined overwrites as well: addressPhone
    // undefined really removes the phone, whose length then counts as 0, not 11. A text of
    // undefined means that every check passed. READY's receiver belongs to way 2, so the way 3
    // rows that should get past the first check set receiverKind to 3.
    expect(
      firstFailedCheck({ way, chosenPaymentName: payment, delivery: { ...READY, ...delivery } }),
    ).toBe(text);
  });
});

/**
 * Two stores, so that a body naming store 4 shows the first one was taken. The amounts differ from
 * one another except the two totals, which lets a wrong charge show up in the sum.
 */
const PREVIEW: CheckOrderBean = {
  data: [{ storeId: 4 }, { storeId: 9 }],
  totalOrderPrice: 100,
  totalGoodsPrice: 100,
  bigBagPrice: 15,
  smallBagPrice: 5,
  freightMoney: 60,
};
const LINES = [{ cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 }];
/**
 * A typed code has the same id and code, while the second entry's differ: "SAVE10,57" can only
 * come from joining the ids.
 */
const CODES: CouponInfoBean[] = [
  { id: 'SAVE10', code: 'SAVE10' },
  { id: '57', code: 'VK50OFF' },
];

/**
 * Builds the body for one way from the same inputs, so that bodies differ only by the way and the
 * delivery fields a test overrides.
 */
const bodyFor = (way: number, delivery: Partial<DeliveryChoices> = {}) =>
  orderCreationBody({
    way,
    chosenPaymentName: 'mpay',
    delivery: { ...READY, ...delivery },
    userId: '1',
    promoCodes: CODES,
    payment: { paymentName: 'mpay', code: 1, accounttype: 'mpay' },
    params: LINES,
    preview: PREVIEW,
  });

describe('the order creation body, by way', () => {
  // What all ways send alike for these inputs. address_id and pickup_type are left out because
  // they change with the way; the numeric payment code 1 is expected as text.
  const common = {
    user_id: '1',
    coupon_id: 'SAVE10,57',
    payment_name: 'mpay',
    payment_code: '1',
    goods_data: JSON.stringify(LINES),
  };

  it.each`
    way  | keys
    ${0} | ${['user_id', 'coupon_id', 'address_id', 'pickup_type', 'payment_name', 'payment_code', 'goods_data']}
    ${1} | ${['user_id', 'coupon_id', 'address_id', 'pickup_type', 'payment_name', 'payment_code', 'goods_data', 'cour_uid', 'area_id', 'ship_type', 'shipany_point_uid', 'address_detail', 'cour_name', 'cour_ttl_cost']}
    ${2} | ${['user_id', 'coupon_id', 'address_id', 'pickup_type', 'payment_name', 'payment_code', 'goods_data', 'bags']}
    ${3} | ${['user_id', 'coupon_id', 'address_id', 'pickup_type', 'payment_name', 'payment_code', 'goods_data', 'freight_money']}
  `('way $way sends its own keys, in order', ({ way, keys }) => {
    // Comparing the key lists as arrays checks their order too, which toEqual on the bodies
    // themselves would ignore.
    expect(Object.keys(bodyFor(way))).toEqual(keys);
  });

  it('self pick-up sends address "0" whatever address was chosen', () => {
    // READY holds address 7 and receiver 21, yet neither may reach the body. The full comparison
    // also fails if a bag, courier or freight key slips in with a value.
    expect(bodyFor(PickupType.selfPickUp)).toEqual({
      ...common,
      address_id: '0',
      pickup_type: 0,
    });
  });

  it('local delivery sends the courier, the trimmed station field and the quoted fee', () => {
    // READY also counts one small bag, but no bags key is expected, since that key belongs to way
    // 2.
    expect(bodyFor(PickupType.local, { stationText: '  旺角站 ', courName: 'SF' })).toEqual({
      ...common,
      address_id: '7',
      pickup_type: 1,
      cour_uid: 'sf',
      area_id: '12',
      ship_type: 'door',
      shipany_point_uid: 'st-1',
      address_detail: '旺角站',
      cour_name: 'SF',
      cour_ttl_cost: '{"val":32,"ccy":"HKD"}',
    });
    // Without a quote both keys must stay, as null: JSON.stringify would drop undefined values and
    // leave "{}".
    expect(bodyFor(PickupType.local, { localFee: {} }).cour_ttl_cost).toBe(
      '{"val":null,"ccy":null}',
    );
  });

  it("a cross-border parcel sends one bag entry with the first pharmacy's id", () => {
    // The bags travel as JSON text, so this exact match also fixes the key order inside the entry.
    expect(bodyFor(PickupType.crossBorder, { smallBagCount: 0, bigBagCount: 1 }).bags).toBe(
      '[{"big_bag":1,"small_bag":0,"store_id":4}]',
    );
  });

  it("pharmacy forwarding sends the preview's freight in the shown number form", () => {
    expect(bodyFor(PickupType.pharmacy).freight_money).toBe('60');
    // With no payment found the name falls back to an empty text but the code to the text "null",
    // and an empty code list joins to "". Only the listed keys are compared; the freight keeps its
    // fraction as "60.5".
    expect(
      orderCreationBody({
        way: 3,
        chosenPaymentName: 'mpay',
        delivery: READY,
        userId: 'null',
        promoCodes: [],
        payment: undefined,
        params: LINES,
        preview: { ...PREVIEW, freightMoney: 60.5 },
      }),
    ).toEqual(
      expect.objectContaining({
        user_id: 'null',
        coupon_id: '',
        payment_name: '',
        payment_code: 'null',
        freight_money: '60.5',
      }),
    );
  });

  it('the pay body carries the same coupon ids and the created order ids', () => {
    // The coupon ids come from the created checkout, not from the current code list, so paying
    // repeats what was sent at creation. A payment without accounttype sends an empty text rather
    // than leaving the key out.
    expect(
      payBody(
        { uuid: 'u-1', orderIds: [901, 902], couponIds: 'SAVE10,57' },
        {
          paymentName: 'mpay',
          code: 1,
        },
      ),
    ).toEqual({
      uuid: 'u-1',
      order_ids: '901,902',
      payment_name: 'mpay',
      payment_code: '1',
      accounttype: '',
      coupon_id: 'SAVE10,57',
    });
  });
});

describe('the totals', () => {
  it.each`
    case                                    | preview                                        | way  | delivery                                       | total      | bag
    ${'way 2 with two small bags'}          | ${{}}                                          | ${2} | ${{ smallBagCount: 2 }}                        | ${'110'}   | ${'10'}
    ${'a total sent with a fraction'}       | ${{ totalOrderPrice: 100.5 }}                  | ${2} | ${{ smallBagCount: 2 }}                        | ${'110.5'} | ${'10'}
    ${'no bags'}                            | ${{}}                                          | ${2} | ${{ smallBagCount: 0 }}                        | ${'100'}   | ${'0'}
    ${'bags and a large one'}               | ${{ smallBagPrice: 5.5 }}                      | ${2} | ${{ smallBagCount: 3, bigBagCount: 1 }}        | ${'131.5'} | ${'31.5'}
    ${'way 3 adds the freight'}             | ${{}}                                          | ${3} | ${{ smallBagCount: 2 }}                        | ${'160'}   | ${'10'}
    ${'way 0 adds no freight, fee or bags'} | ${{}}                                          | ${0} | ${{ smallBagCount: 2 }}                        | ${'100'}   | ${'10'}
    ${'way 1 adds the quoted fee'}          | ${{}}                                          | ${1} | ${{ smallBagCount: 2, localFee: { val: 32 } }} | ${'132'}   | ${'10'}
    ${'no binary-float artefacts'}          | ${{ totalOrderPrice: 0.1, freightMoney: 0.2 }} | ${3} | ${{}}                                          | ${'0.3'}   | ${'5'}
  `('$case: HK$$$total', ({ preview, way, delivery, total, bag }) => {
    // The bag fee is worked out under every way but added only under way 2. Three small bags at
    // 5.5 and a large one at 15 make 31.5, so 100 becomes 131.5; under way 3 two small bags still
    // give a fee of 10 while the total is 100 + 60 = 160. The last row would show
    // 0.30000000000000004 with plain number addition, and its bag fee of 5 is READY's single small
    // bag.
    const totals = checkoutTotals({ ...PREVIEW, ...preview }, way, { ...READY, ...delivery });
    expect([totals.total, totals.bagFee]).toEqual([total, bag]);
  });

  it.each`
    way  | freight
    ${0} | ${''}
    ${1} | ${'32HKD'}
    ${2} | ${''}
    ${3} | ${'HK$60'}
  `(
    'the freight row of way $way shows only what that way charges: "$freight"',
    ({ way, freight }) => {
      const totals = checkoutTotals(PREVIEW, way, READY);
      // The fee is passed beside the totals because way 1 prints its currency, which the totals do
      // not hold: 32 and HKD become "32HKD". Under ways 0 and 2 the totals still carry 32 and 60,
      // so the blank comes from the way alone.
      expect(freightText(way, totals, READY.localFee)).toBe(freight);
    },
  );

  it('a preview still without amounts totals 0', () => {
    // Each missing price counts as 0, and the starting choices have no bags and no quoted fee, so
    // no field turns into NaN or "undefined".
    expect(checkoutTotals({}, 0, noDeliveryChoices())).toEqual({
      goodsTotal: '0',
      bagFee: '0',
      courierFee: '0',
      pharmacyFreight: '0',
      total: '0',
    });
  });
});

describe('where each way sends the order', () => {
  it.each`
    case                                      | way  | delivery                                 | addressId
    ${'self pick-up: nowhere'}                | ${0} | ${{}}                                    | ${'0'}
    ${'way 1: the Hong Kong address'}         | ${1} | ${{}}                                    | ${'7'}
    ${'way 2: its receiver, not the address'} | ${2} | ${{}}                                    | ${'21'}
    ${'way 3: its own receiver'}              | ${3} | ${{ receiverId: '22', receiverKind: 3 }} | ${'22'}
    ${'way 3: never a receiver of way 2'}     | ${3} | ${{}}                                    | ${''}
  `('$case', ({ way, delivery, addressId }) => {
    // Read through the creation body, so the test covers what is sent. In the last row READY's
    // receiver 21 was chosen for way 2, so way 3 gets "", the value on which the first pay check
    // stops.
    expect(bodyFor(way, delivery).address_id).toBe(addressId);
  });
});
