import { cartLineTotal } from '../ui/shopcart/cart_line_card';
import { cataloguePrice } from '../ui/component/price_line';
import {
  detailAmount,
  orderCardRules,
  orderDetailRules,
  priceAmount,
} from '../ui/mine/order_rules';
import { againMoney } from '../ui/shop/checkout_order_again_controller';
import { CartList } from './cart_list_info_bean';
import { CheckOrderAgainBean } from './check_order_again_bean';
import { SearchResultBean } from './goods_bean';
import { OrderInfoBean } from './order_info_bean';

// An amount that a reply leaves out (or sends as null, or as no number) is read by the record
// codecs and shown by the screens' formatters: it must show as nothing, never "null" or "NaN".
const BAGS = { big_bag: 0, small_bag: 0, big_bag_price: 0, small_bag_price: 0 };
const againOrder = (json: object) => CheckOrderAgainBean.fromJson({ id: 5, ...BAGS, ...json });
const order = (json: object) => OrderInfoBean.fromJson({ id: 9, ...json });
const unpaidParcel = { pickup_type: 2, order_status: 1, order_goods: [] };

describe.each`
  where                              | read                                                                | shown                                                        | present
  ${'pay again: 折扣額'}             | ${(v: object) => againOrder({ coupon_money: v })}                   | ${(r: CheckOrderAgainBean) => againMoney(r.couponMoney)}     | ${'HK$5.00'}
  ${'pay again: 總額'}               | ${(v: object) => againOrder({ total_order_price: v })}              | ${(r: CheckOrderAgainBean) => againMoney(r.totalOrderPrice)} | ${'HK$5.00'}
  ${'order detail: courier freight'} | ${(v: object) => order({ pickup_type: 1, freight_money: v })}       | ${(r: OrderInfoBean) => orderDetailRules(r).freight}         | ${'$5.00'}
  ${'order detail: 付款總額'}        | ${(v: object) => order({ total_price: v })}                         | ${(r: OrderInfoBean) => detailAmount(r.totalPrice)}          | ${'$5.0'}
  ${'order detail: 折扣額'}          | ${(v: object) => order({ coupon_money: v })}                        | ${(r: OrderInfoBean) => detailAmount(r.couponMoney)}         | ${'$5.0'}
  ${'order history: 商品總額'}       | ${(v: object) => order({ order_price: v })}                         | ${(r: OrderInfoBean) => priceAmount(r.orderPrice)}           | ${'$5'}
  ${'order history: parcel freight'} | ${(v: object) => order({ ...unpaidParcel, freight_money: v })}      | ${(r: OrderInfoBean) => orderCardRules(r).deliveryLine?.fee} | ${'$5'}
  ${'cart line: 小計'}               | ${(v: object) => CartList.fromJson({ cart_id: 1, total_price: v })} | ${(r: CartList) => cartLineTotal(r)}                         | ${'$5.00'}
`('$where', ({ read, shown, present }) => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['"null"', 'null'],
    ['letters', 'abc'],
  ])('reads as "" when the amount is %s', (_, value) => {
    expect(shown(read(value))).toBe('');
  });

  it(`shows "${String(present)}" for "5.00"`, () => {
    expect(shown(read('5.00'))).toBe(present);
  });
});

describe('a goods card without prices', () => {
  it.each`
    json                                                | line
    ${{}}                                               | ${{ kind: 'plain', price: '' }}
    ${{ unit_price: 'null', original_price: 'null' }}   | ${{ kind: 'plain', price: '' }}
    ${{ unit_price: '12.50', original_price: '12.50' }} | ${{ kind: 'plain', price: '12.50' }}
    ${{ unit_price: '12.50' }}                          | ${{ kind: 'reduced', former: '', current: '12.5' }}
  `('$json shows $line', ({ json, line }) => {
    const offer = SearchResultBean.fromJson(json);
    expect(cataloguePrice(offer.unitPrice, offer.originalPrice)).toEqual(line);
  });
});
