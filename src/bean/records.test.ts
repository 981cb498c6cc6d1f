/*
 * Checks how the record codecs turn server JSON into typed records and back into JSON. A reply
 * goes through `fromJson`, which checks the values and renames keys such as `goods_id` to
 * `goodsId`, and the result goes through `toJson`, which restores the server's keys and fills in
 * what the reply left out. The first tables take the kinds of value one by one, then come the
 * stricter reads a load can ask for, the key list of the records, and whole replies sent through
 * both directions. Two symbols, `FAILS` and `OMITTED`, stand in table cells for outcomes that no
 * JSON value can express.
 */
import { AiSignRecord } from './ai_sign_bean';
import { CartList, CartListInfoBean } from './cart_list_info_bean';
import { CategoryGoodsBean, CategoryLevelBean } from './category_bean';
import {
  CheckOrderAgainBean,
  CheckOrderAgainOrderGoods,
  Receive,
  Sender,
  Store,
  User,
} from './check_order_again_bean';
import {
  CheckOrderBean,
  CheckOrderData,
  CheckOrderOrderGoods,
  CheckOrderStore,
} from './check_order_bean';
import {
  count,
  readValue,
  RecordReadError,
  requiring,
  type JsonObject,
  type RecordCodec,
} from './codec';
import {
  CommentInfoBean,
  CommentListInfoBean,
  CommentLists,
  CommentListUser,
} from './comment_bean';
import {
  GoodDetailInfoBean,
  GoodDetailStore,
  GoodsStoreBean,
  SearchResultBean,
} from './goods_bean';
import { LocalFeeBean } from './delivery_bean';
import { LogisticsBean } from './logistics_bean';
import { isPaid, MPayBean } from './mpay_bean';
import { OrderInfoBean, OrderInfoOrderGoods, OrderStore, OrderUser } from './order_info_bean';
import { PaymentBean } from './payment_bean';
import { RemindSearchBean, SearchCateBean } from './search_bean';
import {
  ArticleBean,
  BannerBean,
  CustomRecBean,
  HomeInfoBean,
  RecommendClassBean,
  StoreActRecBean,
  StoreInfoBean,
  StoreInfoLogo,
} from './store_bean';

/**
 * One table holds codecs of many different records, so their field types are given up here. The
 * rows also feed in values of the wrong type on purpose, which a precisely typed codec would
 * refuse at compile time.
 */
type AnyCodec = RecordCodec<any>;

/** The read fails with a RecordReadError. */
const FAILS = Symbol('fails');
/** The key is left out of what `toJson` writes. */
const OMITTED = Symbol('omitted');

/**
 * Parses real JSON text, so a row can show the spelling a server may send, such as `1.0`.
 * JavaScript has one number type, and after parsing `1.0` and `1` are the same value, which is why
 * that row reads as the whole number 1. The cast checks nothing: text holding an array would get
 * through as a `JsonObject` too.
 */
const json = (source: string): JsonObject => JSON.parse(source) as JsonObject;

/** A category tree `levels` deep, one child a level. */
function nested(levels: number): JsonObject {
  // The tree is built from the deepest node outwards, and this is the innermost one, which has no
  // `list` key. With `levels` of 1 the loop below does not run and this single node is the whole
  // tree.
  let tree: JsonObject = { id: levels };
  // Wraps the tree so far in a parent with the next lower id, ending at the root with id 1. For
  // `nested(3)` the steps are `{id: 3}`, then `{id: 2, list: [{id: 3}]}`, then `{id: 1, list:
  // [...]}`. A loop rather than recursion matters here: the table asks for 10,000 levels, and
  // building them must not exhaust the call stack before the codec is even called.
  for (let level = levels - 1; level >= 1; level--) tree = { id: level, list: [tree] };
  // The ids run from 1 at the root to `levels` at the bottom, so the row with 64 levels can
  // recognise a successful read by the root's id of 1 without spelling out the tree.
  return tree;
}

// The label before the colon in a row names the kind of value under test. The kinds differ most in
// what a missing or null key becomes: a plain text or whole number stays unset and is written as
// null, `valueText` gives the text "null", `textOr` and `numberOr` give their default, and a
// required number fails the read. Nested records and lists of records stay unset and their key is
// not written at all, while a list of texts is written as null.
describe('reading and writing rules', () => {
  // `handedDown` is what an enclosing record passes to the one being read, as a cart group does
  // with its `store_id`. `fields` is the expected record, or `FAILS`. `written` has three forms:
  // an object lists some keys with their expected values, an array gives the complete key list in
  // order, and undefined leaves the output unchecked. In the row with a line read alone,
  // `store_id` 9 in the input loses to the handed-down 5, and without a handed-down value the 9 is
  // dropped and null is written.
  it.each`
    case                                                    | codec                  | input                                                                                                               | handedDown         | fields                                                                                                                                             | written
    ${'int: a whole number'}                                | ${SearchResultBean}    | ${{ goods_id: 7, is_quote: 1 }}                                                                                     | ${undefined}       | ${{ goodsId: 7, isQuote: 1 }}                                                                                                                      | ${{ goods_id: 7, is_quote: 1, goods_name: null }}
    ${'int: 1.0 is the whole number 1'}                     | ${SearchResultBean}    | ${json('{"is_quote":1.0}')}                                                                                         | ${undefined}       | ${{ isQuote: 1 }}                                                                                                                                  | ${undefined}
    ${'int: a boolean fails'}                               | ${SearchResultBean}    | ${{ is_quote: true }}                                                                                               | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'int: a fraction fails'}                              | ${OrderInfoBean}       | ${{ id: 5.5 }}                                                                                                      | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'int: digits as text fail'}                           | ${OrderInfoBean}       | ${{ order_status: '4' }}                                                                                            | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'int: 1e300 is no safe whole number'}                 | ${OrderInfoBean}       | ${{ id: 1e300 }}                                                                                                    | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'int: 2^53 + 2 is no safe whole number'}              | ${OrderInfoBean}       | ${{ id: 2 ** 53 + 2 }}                                                                                              | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'int: -(2^53 - 1) is the last safe one'}              | ${OrderInfoBean}       | ${{ id: -(2 ** 53 - 1) }}                                                                                           | ${undefined}       | ${{ id: -(2 ** 53 - 1), freightMoney: 'null', bigBag: 0, smallBag: 0, bigBagPrice: 0, smallBagPrice: 0 }}                                          | ${undefined}
    ${'count: none is a count'}                             | ${AiSignRecord}        | ${{ continuous_day: 0 }}                                                                                            | ${undefined}       | ${{ continuousDay: 0 }}                                                                                                                            | ${{ continuous_day: 0 }}
    ${'count: a negative one fails'}                        | ${AiSignRecord}        | ${{ continuous_day: -1 }}                                                                                           | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'count: a fraction fails'}                            | ${AiSignRecord}        | ${{ continuous_day: 2.5 }}                                                                                          | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'count: digits as text fail'}                         | ${AiSignRecord}        | ${{ continuous_day: '3' }}                                                                                          | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'text: a number fails'}                               | ${SearchResultBean}    | ${{ unit_price: 12.5 }}                                                                                             | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'text: the sender’s freight must be a string'}        | ${Sender}              | ${{ freight_money: 12 }}                                                                                            | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'text: a wallet rspCode as a number fails'}           | ${MPayBean}            | ${{ rspCode: 100 }}                                                                                                 | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'valueText: missing is "null", written as text'}      | ${CommentInfoBean}     | ${{}}                                                                                                               | ${undefined}       | ${{ userId: 'null', orderNo: 'null', orderId: 'null' }}                                                                                            | ${{ order_id: 'null', comment_lists: OMITTED }}
    ${'valueText: a number becomes its digits'}             | ${CommentInfoBean}     | ${{ order_id: 57 }}                                                                                                 | ${undefined}       | ${{ userId: 'null', orderNo: 'null', orderId: '57' }}                                                                                              | ${{ order_id: '57' }}
    ${'valueText: the order’s freight of 12'}               | ${OrderInfoBean}       | ${{ freight_money: 12 }}                                                                                            | ${undefined}       | ${{ freightMoney: '12', bigBag: 0, smallBag: 0, bigBagPrice: 0, smallBagPrice: 0 }}                                                                | ${{ freight_money: '12' }}
    ${'valueText: a cart line’s total as a number'}         | ${CartList}            | ${{ total_price: 12.5 }}                                                                                            | ${undefined}       | ${{ totalPrice: '12.5' }}                                                                                                                          | ${{ total_price: '12.5' }}
    ${'valueText: a cart line without total is "null"'}     | ${CartList}            | ${{ cart_id: 1 }}                                                                                                   | ${undefined}       | ${{ cartId: 1, totalPrice: 'null' }}                                                                                                               | ${{ total_price: 'null' }}
    ${'valueText: pay-again amounts of any type'}           | ${CheckOrderAgainBean} | ${{ order_price: 30, coupon_money: '5.00', big_bag: 0, small_bag: 0, big_bag_price: 0, small_bag_price: 0 }}        | ${undefined}       | ${{ orderPrice: '30', couponMoney: '5.00', freightMoney: 'null', totalPrice: 'null', bigBag: 0, smallBag: 0, bigBagPrice: 0, smallBagPrice: 0 }}   | ${{ order_price: '30', total_price: 'null' }}
    ${'object: absent, so no author and no key'}            | ${CommentListInfoBean} | ${{ id: 3 }}                                                                                                        | ${undefined}       | ${{ id: 3 }}                                                                                                                                       | ${{ user: OMITTED, created_at: null }}
    ${'object: read by its own table'}                      | ${CommentListInfoBean} | ${{ user: { id: 2, first_name: '小明' } }}                                                                          | ${undefined}       | ${{ user: { id: 2, firstName: '小明' } }}                                                                                                          | ${{ user: { id: 2, first_name: '小明', last_name: null } }}
    ${'object: null reads without a pharmacy'}              | ${OrderInfoBean}       | ${{ store: null }}                                                                                                  | ${undefined}       | ${{ freightMoney: 'null', bigBag: 0, smallBag: 0, bigBagPrice: 0, smallBagPrice: 0 }}                                                              | ${{ store: OMITTED }}
    ${'object: an empty array fails'}                       | ${OrderInfoBean}       | ${{ store: [] }}                                                                                                    | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'object: a bad field inside fails the outer read'}    | ${GoodDetailInfoBean}  | ${{ store: { is_contract: '1' } }}                                                                                  | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'textOr: a missing phone is the empty text'}          | ${CheckOrderStore}     | ${{ store_name: '大成藥房' }}                                                                                       | ${undefined}       | ${{ storeName: '大成藥房', storePhone: '' }}                                                                                                       | ${{ store_phone: '' }}
    ${'textOr: the default position of a cart group'}       | ${CartListInfoBean}    | ${{ store_id: 1, store_lat: null }}                                                                                 | ${undefined}       | ${{ storeId: 1, storeLat: '22.277468', storeLng: '114.171203' }}                                                                                   | ${{ store_lat: '22.277468', store_lng: '114.171203', cart_list: OMITTED }}
    ${'textOr: a latitude as a number still fails'}         | ${CartListInfoBean}    | ${{ store_lat: 22.3 }}                                                                                              | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'list: absent differs from empty'}                    | ${CommentInfoBean}     | ${{ comment_lists: [] }}                                                                                            | ${undefined}       | ${{ userId: 'null', orderNo: 'null', orderId: 'null', commentLists: [] }}                                                                          | ${{ comment_lists: [] }}
    ${'list: elements read in the server’s order'}          | ${CommentInfoBean}     | ${{ comment_lists: [{ id: 2, goods_weight: 50 }, { id: 1 }] }}                                                      | ${undefined}       | ${{ userId: 'null', orderNo: 'null', orderId: 'null', commentLists: [{ id: 2, goodsWeight: '50' }, { id: 1, goodsWeight: 'null' }] }}              | ${undefined}
    ${'list: a category tree to any depth'}                 | ${CategoryLevelBean}   | ${{ id: 1, list: [{ id: 2, list: [{ id: 3 }] }] }}                                                                  | ${undefined}       | ${{ id: 1, list: [{ id: 2, list: [{ id: 3 }] }] }}                                                                                                 | ${{ list: [{ class_name: null, id: 2, pid: null, icon: null, icon_url: null, goods_count: null, list: [{ class_name: null, id: 3, pid: null, icon: null, icon_url: null, goods_count: null }] }] }}
    ${'list: a bad grandchild fails the whole tree'}        | ${CategoryLevelBean}   | ${{ list: [{ list: [{ pid: '1' }] }] }}                                                                             | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'list: 64 levels of categories read'}                 | ${CategoryLevelBean}   | ${nested(64)}                                                                                                       | ${undefined}       | ${expect.objectContaining({ id: 1 })}                                                                                                              | ${undefined}
    ${'list: 10,000 levels fail as a read, not a crash'}    | ${CategoryLevelBean}   | ${nested(10_000)}                                                                                                   | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'list: an element that is not an object fails'}       | ${OrderInfoBean}       | ${{ order_goods: [{ goods_id: 1 }, 2] }}                                                                            | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'list: an object in place of the array fails'}        | ${HomeInfoBean}        | ${{ banners: {} }}                                                                                                  | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'list: the home payload without banners'}             | ${HomeInfoBean}        | ${{ hot_stores: [{ id: 4 }] }}                                                                                      | ${undefined}       | ${{ hotStores: [{ id: 4 }] }}                                                                                                                      | ${{ banners: OMITTED, hot_stores: [expect.objectContaining({ id: 4, store_lat: null })] }}
    ${'text list: picture addresses in order'}              | ${GoodDetailInfoBean}  | ${{ goods_images: ['b.png', 'a.png'] }}                                                                             | ${undefined}       | ${{ goodsImages: ['b.png', 'a.png'] }}                                                                                                             | ${{ goods_images: ['b.png', 'a.png'], store: OMITTED }}
    ${'text list: written as null when absent'}             | ${GoodDetailInfoBean}  | ${{ id: 1 }}                                                                                                        | ${undefined}       | ${{ id: 1 }}                                                                                                                                       | ${{ goods_images: null, store: OMITTED }}
    ${'text list: a number element fails'}                  | ${GoodDetailInfoBean}  | ${{ goods_images: ['a.png', 1] }}                                                                                   | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'text list: a text in place of the array fails'}      | ${OrderInfoBean}       | ${{ delivery_img: 'a.png' }}                                                                                        | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'truth: a boolean'}                                   | ${CartListInfoBean}    | ${{ checked: false }}                                                                                               | ${undefined}       | ${{ checked: false, storeLat: '22.277468', storeLng: '114.171203' }}                                                                               | ${{ checked: false }}
    ${'truth: 1 is no boolean'}                             | ${CartListInfoBean}    | ${{ checked: 1 }}                                                                                                   | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'truth: "true" is no boolean'}                        | ${CartList}            | ${{ checked: 'true' }}                                                                                              | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'number: bags of a number and of a string'}           | ${OrderInfoBean}       | ${{ big_bag: 2, small_bag: '2', big_bag_price: '12.50', small_bag_price: 3.5 }}                                     | ${undefined}       | ${{ freightMoney: 'null', bigBag: 2, smallBag: 2, bigBagPrice: 12.5, smallBagPrice: 3.5 }}                                                         | ${{ big_bag: 2, small_bag: 2, big_bag_price: 12.5 }}
    ${'number: a text holding no number fails'}             | ${OrderInfoBean}       | ${{ big_bag: 'two' }}                                                                                               | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'number: an empty text is no number'}                 | ${OrderInfoBean}       | ${{ small_bag: '' }}                                                                                                | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'number: a boolean is no number'}                     | ${OrderInfoBean}       | ${{ big_bag_price: true }}                                                                                          | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'number: defaults are written as 0'}                  | ${OrderInfoBean}       | ${{ big_bag: null }}                                                                                                | ${undefined}       | ${{ freightMoney: 'null', bigBag: 0, smallBag: 0, bigBagPrice: 0, smallBagPrice: 0 }}                                                              | ${{ big_bag: 0, small_bag_price: 0 }}
    ${'required number: a string holding 60'}               | ${CheckOrderBean}      | ${{ total_order_price: 100, total_goods_price: '88.8', big_bag_price: 0, small_bag_price: 0, freight_money: '60' }} | ${undefined}       | ${{ totalOrderPrice: 100, totalGoodsPrice: 88.8, bigBagPrice: 0, smallBagPrice: 0, freightMoney: 60 }}                                             | ${{ freight_money: 60, data: OMITTED }}
    ${'required number: a missing freight fails'}           | ${CheckOrderBean}      | ${{ total_order_price: 1, total_goods_price: 1, big_bag_price: 0, small_bag_price: 0 }}                             | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'required number: a null freight fails'}              | ${CheckOrderBean}      | ${{ total_order_price: 1, total_goods_price: 1, big_bag_price: 0, small_bag_price: 0, freight_money: null }}        | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'required number: the text "null" fails'}             | ${CheckOrderBean}      | ${{ total_order_price: 1, total_goods_price: 1, big_bag_price: 0, small_bag_price: 0, freight_money: 'null' }}      | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'required number: pay-again without big_bag fails'}   | ${CheckOrderAgainBean} | ${{ small_bag: 1, big_bag_price: 5, small_bag_price: 3 }}                                                           | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'number: the same reply as an order reads 0 bags'}    | ${OrderInfoBean}       | ${{ small_bag: 1, big_bag_price: 5, small_bag_price: 3 }}                                                           | ${undefined}       | ${{ freightMoney: 'null', bigBag: 0, smallBag: 1, bigBagPrice: 5, smallBagPrice: 3 }}                                                              | ${undefined}
    ${'real from text: a decimal string'}                   | ${StoreInfoBean}       | ${{ store_lat: '22.2819', store_lng: '-114.1589' }}                                                                 | ${undefined}       | ${{ storeLat: 22.2819, storeLng: -114.1589 }}                                                                                                      | ${{ store_lat: '22.2819', store_lng: '-114.1589', store_logo: OMITTED }}
    ${'real from text: an empty string is no latitude'}     | ${StoreInfoBean}       | ${{ store_lat: '' }}                                                                                                | ${undefined}       | ${{}}                                                                                                                                              | ${{ store_lat: null }}
    ${'real from text: a JSON number fails'}                | ${StoreInfoBean}       | ${{ store_lat: 22.28 }}                                                                                             | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'real from text: letters fail'}                       | ${StoreInfoBean}       | ${{ store_lng: 'east' }}                                                                                            | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
    ${'given: a line takes its group’s pharmacy'}           | ${CartListInfoBean}    | ${{ store_id: 7, cart_list: [{ cart_id: 1, store_id: 9 }] }}                                                        | ${undefined}       | ${{ storeId: 7, storeLat: '22.277468', storeLng: '114.171203', cartList: [{ cartId: 1, storeId: 7, totalPrice: 'null' }] }}                        | ${{ cart_list: [expect.objectContaining({ cart_id: 1, store_id: 7 })] }}
    ${'given: a group without one gives lines without one'} | ${CartListInfoBean}    | ${{ cart_list: [{ cart_id: 1, store_id: 9 }] }}                                                                     | ${undefined}       | ${{ storeLat: '22.277468', storeLng: '114.171203', cartList: [{ cartId: 1, totalPrice: 'null' }] }}                                                | ${{ cart_list: [expect.objectContaining({ store_id: null })] }}
    ${'given: a line read alone with its group’s id'}       | ${CartList}            | ${{ store_id: 9 }}                                                                                                  | ${{ store_id: 5 }} | ${{ storeId: 5, totalPrice: 'null' }}                                                                                                              | ${{ store_id: 5 }}
    ${'given: a line read alone without one'}               | ${CartList}            | ${{ store_id: 9 }}                                                                                                  | ${undefined}       | ${{ totalPrice: 'null' }}                                                                                                                          | ${{ store_id: null }}
    ${'key order: a cart line writes all fifteen keys'}     | ${CartList}            | ${{}}                                                                                                               | ${undefined}       | ${{ totalPrice: 'null' }}                                                                                                                          | ${['cart_id', 'store_id', 'goods_id', 'sku_id', 'goods_name', 'buy_num', 'goods_image', 'goods_price', 'unit_price', 'original_price', 'total_price', 'sku_name', 'goods_weight', 'unit', 'checked']}
    ${'key order: nested records and lists left out'}       | ${CheckOrderAgainBean} | ${{ big_bag: 0, small_bag: 0, big_bag_price: 0, small_bag_price: 0 }}                                               | ${undefined}       | ${{ orderPrice: 'null', couponMoney: 'null', freightMoney: 'null', totalPrice: 'null', bigBag: 0, smallBag: 0, bigBagPrice: 0, smallBagPrice: 0 }} | ${['id', 'order_id', 'order_no', 'uuid', 'pickup_type', 'pickup_type_cn', 'order_price', 'coupon_money', 'freight_money', 'total_price', 'delivery_no', 'remark', 'order_status', 'order_status_cn', 'order_goods_count', 'total_goods_price', 'total_order_price', 'created_at', 'big_bag_price', 'small_bag_price', 'big_bag', 'small_bag']}
    ${'unknown keys are ignored'}                           | ${PaymentBean}         | ${{ code: 3, extra: { a: 1 } }}                                                                                     | ${undefined}       | ${{ code: 3 }}                                                                                                                                     | ${['payment_name', 'code', 'status', 'accounttype', 'lang', 'logo']}
    ${'a record that is not an object fails'}               | ${LogisticsBean}       | ${['2024-01-02', '已簽收']}                                                                                         | ${undefined}       | ${FAILS}                                                                                                                                           | ${undefined}
  `('$case', ({ codec, input, handedDown, fields, written }) => {
    // The two functions are taken off the codec and called on their own, so an implementation that
    // reached its table through `this` would break here. Callers may therefore pass `fromJson` or
    // `toJson` around as plain functions.
    const { fromJson, toJson } = codec as AnyCodec;
    // The symbol is compared by identity, so no expected record can be mistaken for it. This test
    // has to come first, since a failed read leaves no record to compare or write back.
    if (fields === FAILS) {
      // The call is wrapped in a function so that the matcher can catch the error. Naming the
      // class makes the check stricter than a plain throw: for the category tree of 10,000 levels,
      // a stack overflow would surface as a `RangeError` and fail the row, so the codec has to
      // turn excessive depth into an ordinary read error.
      expect(() => fromJson(input, handedDown)).toThrow(RecordReadError);
      // Without this return the row would go on to call `fromJson` again outside the matcher, and
      // the expected error would then fail the test.
      return;
    }
    // For most kinds of value the second argument is undefined and has no bearing. It matters in
    // the rows labelled `given`, where a cart line's pharmacy comes from outside the line's own
    // JSON.
    const read = fromJson(input, handedDown);
    // `toEqual` treats a property that is undefined like one that is not there, so a row lists
    // just the fields that received a value. Null is not treated that way: a field that came back
    // as null instead of unset would fail the row. That is how `{}` can be the expected result for
    // a latitude sent as an empty string.
    expect(read).toEqual(fields);
    // This runs for rows with an undefined `written` as well, so a record that reads must also be
    // writable without an error. The category tree with 64 levels is covered in this way.
    const out = toJson(read);
    // An array cell asks for the complete key list. Comparing arrays is sensitive to order and
    // length, so a surplus key, an absent key or two swapped keys fail the row. For the payment
    // method with an unknown `extra` key, the list of six keys also proves that `extra` is not
    // carried into the output.
    if (Array.isArray(written)) {
      // Values are not looked at here. An unset text or number still shows up in this list because
      // it is written as null, whereas an unset nested record does not show up: the pay-again row
      // has no `receive`, `sender`, `store`, `user` or `order_goods`.
      expect(Object.keys(out)).toEqual(written);
    } else if (written !== undefined) {
      // An object cell checks the keys it names and says nothing about others. A row can thus
      // point at the one or two keys that its rule is about, and a new key in the record does not
      // disturb it.
      for (const [key, value] of Object.entries(written as Record<string, unknown>)) {
        // An unset nested record must leave no key behind, and a key holding null would fail this
        // check. The key is passed inside an array so that the matcher takes it as one property
        // name rather than as a dotted path. In the other branch an expected null does need the
        // key to be present, because an absent key gives undefined, which `toEqual` tells apart
        // from null.
        if (value === OMITTED) expect(out).not.toHaveProperty([key]);
        else expect(out[key]).toEqual(value);
      }
    }
  });

  // The table above looks at the class of the error. This test fixes its text, which has to lead a
  // maintainer from a log line to the key that was wrong.
  it('names the record and key of a failed read, nested ones included', () => {
    // The name in the message is that of the innermost record, not of the order around it, and it
    // is the name given to `record`, here `OrderGoods`, rather than the constant
    // `OrderInfoOrderGoods`. The message goes on with the expected kind and the offending value
    // with its type; the quotes around 2 show that a text arrived where a number was due.
    expect(() => OrderInfoBean.fromJson({ order_goods: [{ buy_num: '2' }] })).toThrow(
      'OrderGoods.buy_num: expected a whole number, got string "2"',
    );
    // An empty object lacks five required amounts, and the message names the first of them in the
    // table's order. The key `data` stands before it in the table but may be absent, so it raises
    // no error. A string given to `toThrow` is matched as a part of the message, which leaves the
    // rest of the wording open.
    expect(() => CheckOrderBean.fromJson({})).toThrow('CheckOrderBean.total_order_price');
  });

  // An order has 34 declared keys. Read from its id alone, it is written with 29 of them: the id,
  // the freight as the text "null", four zeros for the bags and their prices, and null for the
  // other 23.
  it('writes an order read from its id alone with every key, bags 0 and freight "null"', () => {
    // The expectation is derived from the codec's own table, so a plain text or whole number key
    // added to the order is covered without touching this test. A key of a kind with a default has
    // to be added to the cases below, and a nested record to the list of keys left out.
    const keys = Object.keys(OrderInfoBean.shape);
    // These are the nested records and the list of records. `delivery_img` is a list too but is
    // not named here: its elements are texts, and an unset list of texts is written as null
    // instead of being left out.
    const left = ['store', 'user', 'receive', 'sender', 'order_goods'];
    // These four keys use `numberOr(0)`, so an absent value is already 0 in the record that was
    // read, and 0 rather than null is what gets written.
    const bags = ['big_bag_price', 'small_bag_price', 'big_bag', 'small_bag'];
    // Builds the expected output key by key in the table's order: first the keys without a value
    // of their own are filtered out, then the rest are paired with the id, a default or null.
    const expected = Object.fromEntries(
      keys
        .filter((key) => !left.includes(key))
        .map((key) => {
          // The id is the single key present in the input, so it is the single one to come back
          // with a value that was sent.
          if (key === 'id') return [key, 8];
          if (key === 'freight_money') return [key, 'null'];
          return [key, bags.includes(key) ? 0 : null];
        }),
    );
    // The input goes through both directions in one step. The defaults are set while reading, and
    // the nulls for unset keys appear while writing.
    const written = OrderInfoBean.toJson(OrderInfoBean.fromJson({ id: 8 }));
    // This compares the values. `toEqual` ignores the order of object keys and overlooks a key
    // that holds undefined, so it cannot settle the key list by itself.
    expect(written).toEqual(expected);
    // Settles what the comparison above leaves open: the exact set of written keys and their
    // order, which has to follow the table.
    expect(Object.keys(written)).toEqual(keys.filter((key) => !left.includes(key)));
  });

  // The decision rests on a strict comparison of texts. A reply with the number 100 does not get
  // as far as `isPaid`, because `rspCode` is a text key and the read fails first, as a row in the
  // table above shows.
  it('tells a paid wallet result by the text "100" alone', () => {
    // The amount is there to show a more realistic result; it has no influence on the answer, and
    // neither does the `status` key of the wallet.
    expect(isPaid(MPayBean.fromJson({ rspCode: '100', amt: '10.00' }))).toBe(true);
    expect(isPaid(MPayBean.fromJson({ rspCode: '101' }))).toBe(false);
    // A reply without `rspCode` still reads, with the field unset. It must count as unpaid, since
    // undefined is not the text "100".
    expect(isPaid(MPayBean.fromJson({}))).toBe(false);
    // Covers a payment for which there is no wallet result at all. The optional chaining in
    // `isPaid` turns this into false instead of an error, so callers can pass on what they have
    // without checking it.
    expect(isPaid(undefined)).toBe(false);
  });
});

// A screen may be unable to work with a reply that the lenient records would accept. These tests
// cover two ways to be stricter: reading a bare value that must be there, and tightening an
// existing record with `requiring`.
describe('what a load requires', () => {
  // The accepted range begins at 0, so an empty cart is a valid count. The other rows show that
  // nothing is converted: the text "4" and `true` fail although JavaScript could turn both into
  // numbers. Null and undefined fail too, unlike a plain whole number key of a record, which may
  // be absent.
  it.each`
    value        | read
    ${0}         | ${0}
    ${12}        | ${12}
    ${-1}        | ${FAILS}
    ${2.5}       | ${FAILS}
    ${'4'}       | ${FAILS}
    ${true}      | ${FAILS}
    ${null}      | ${FAILS}
    ${undefined} | ${FAILS}
  `('reads the bare count $value as $read', ({ value, read }) => {
    // As in the first table, the symbol marks a read that must fail. Any other cell is the number
    // expected back.
    if (read === FAILS) {
      // A bare value has no key, so the message puts `(value)` in its place. The first argument of
      // `readValue` takes the place of the record name, which is why a caller should pass
      // something that identifies the request.
      expect(() => readValue('CartCount', count, value)).toThrow(
        'CartCount.(value): expected a whole number of at least 0',
      );
    } else {
      // The value has to come back unchanged. The row with 0 guards against a test for truthiness
      // somewhere in the read, which would take an empty count for a missing one.
      expect(readValue('CartCount', count, value)).toBe(read);
    }
  });

  // The quote for a delivery is useless without its amount, while the currency on its own is still
  // a readable record. This is what the stricter codec expresses.
  it('fails a record that lacks a required key, naming the record and the key', () => {
    // `requiring` returns a further codec and names the key as the server spells it. The original
    // codec must stay as it was, because other reads go on using it; the last check in this test
    // depends on that.
    const quote = requiring(LocalFeeBean, 'val');
    // A reply that has the key reads just as it would with the plain codec, so the requirement
    // adds a check and does not alter the result.
    expect(quote.fromJson({ val: 32, ccy: 'HKD' })).toEqual({ val: 32, ccy: 'HKD' });
    // The error keeps the record name of the codec that was tightened, so a message from `quote`
    // cannot be told from one of `LocalFeeBean` by the name. The words "expected a value" mark a
    // missing key, in contrast to a value of the wrong kind.
    expect(() => quote.fromJson({ ccy: 'HKD' })).toThrow('LocalFeeBean.val: expected a value');
    // A key that is present but null counts as missing. Checking for the key's existence alone
    // would let this reply through.
    expect(() => quote.fromJson({ val: null })).toThrow(RecordReadError);
    // the key's own kind still holds, and the plain record still reads without it
    expect(() => quote.fromJson({ val: 45.5 })).toThrow('LocalFeeBean.val: expected a whole');
    // Shows that tightening did not write into the shared table: after `quote` was made and used,
    // the plain codec still accepts a reply without `val`.
    expect(LocalFeeBean.fromJson({ ccy: 'HKD' })).toEqual({ ccy: 'HKD' });
  });

  // Here no single key is compulsory. The home payload may lack banners or lack shops, and the
  // read fails when neither list is there.
  it('fails a record that holds none of a set of keys of which one is required', () => {
    // Passing an array changes the meaning from one required key to at least one out of the set.
    // It does not ask for both keys, as the next check shows.
    const home = requiring(HomeInfoBean, ['banners', 'hot_stores']);
    // An empty list counts as a value. A home page for which the server has no popular shops to
    // show is a valid answer and must not be reported as a failed load.
    expect(home.fromJson({ hot_stores: [] })).toEqual({ hotStores: [] });
    // Neither entry helps: null banners count as nothing, and `id` is not a key of this record, so
    // it is ignored. The message joins the set with a bar, which tells the reader that one of the
    // two keys would have been enough.
    expect(() => home.fromJson({ banners: null, id: 1 })).toThrow(
      'HomeInfoBean.banners|hot_stores: expected a value, got nothing',
    );
  });
});

// These tables repeat the server's key names by hand, apart from the codecs. A renamed, dropped or
// reordered key therefore fails here even if reading and writing still agree with each other, and
// a deliberate change has to be made in both places.
describe('declared keys', () => {
  // Fourteen keys shared by `Store` and `OrderStore`. The pharmacy inside a product detail has
  // these same keys followed by `is_contract`, and the one in `CheckOrderStore` has a different
  // list, so both are spelled out in the table instead.
  const STORE_KEYS =
    'id store_name store_logo business_time_start business_time_end whatsapp_no store_phone store_sms store_lat store_lng district street_building floor_room store_address';
  // The search result and the shop's goods list have the same 22 keys except for the one with the
  // picture, which is in the seventeenth place. It is `goods_master_image` in the first and
  // `logo_url` in the second, so the name is inserted at that position.
  const OFFER_KEYS = (picture: string) =>
    `id goods_id master_goods_id goods_name goods_no goods_price original_price goods_weight unit unit_price goods_sale discount_price discount_from discount_to store_name store_id ${picture} comments ratio distance is_quote is_contract`;

  // The keys are kept as one text with single spaces between them, which is compact but strict:
  // two spaces in a row would produce an empty key name and fail the row. Just names and order are
  // fixed here. Whether a key is read as text, number or list is a matter for the value rules
  // tested above. The test title shows the name given to `record`, so `OrderInfoOrderGoods`
  // appears as `OrderGoods`.
  it.each`
    codec                        | keys
    ${SearchResultBean}          | ${OFFER_KEYS('goods_master_image')}
    ${GoodsStoreBean}            | ${OFFER_KEYS('logo_url')}
    ${GoodDetailInfoBean}        | ${'id master_goods_id class_id class_name goods_name goods_no unit goods_weight description store_id goods_price original_price unit_price discount_price discount_from discount_to goods_stock goods_sale goods_images store comments comments_count is_quote'}
    ${GoodDetailStore}           | ${'id store_name store_logo business_time_start business_time_end whatsapp_no store_phone store_sms store_lat store_lng district street_building floor_room store_address is_contract'}
    ${CategoryLevelBean}         | ${'class_name id pid icon icon_url goods_count list'}
    ${CategoryGoodsBean}         | ${'id nums pid goods_sale goods_name goods_market_price goods_discount_price goods_price unit goods_weight icon_url'}
    ${SearchCateBean}            | ${'id class_name'}
    ${RemindSearchBean}          | ${'id goods_name name'}
    ${CommentListInfoBean}       | ${'id user_id goods_id rating content user created_at'}
    ${CommentListUser}           | ${'id first_name last_name'}
    ${CommentInfoBean}           | ${'user_id order_no order_id comment_lists'}
    ${CommentLists}              | ${'id order_id goods_id goods_name goods_image unit goods_weight rating content created_at'}
    ${StoreInfoBean}             | ${'id store_logo comment_rate store_name area_info district store_address store_company_name company_en_name distance business_time_start business_time_end store_lat store_lng whatsapp_no store_phone store_sms phone created_at store_goods_count is_contract support_send'}
    ${StoreInfoLogo}             | ${'id file_name url file_ext'}
    ${HomeInfoBean}              | ${'banners hot_stores near_stores articles recommend_class'}
    ${BannerBean}                | ${'id name title url image_url type'}
    ${RecommendClassBean}        | ${'id pid class_name icon_url'}
    ${ArticleBean}               | ${'id title subtitle url image_url category click_num created_at content'}
    ${CustomRecBean}             | ${'id recommends_id name start_time end_time status status_cn created_at goods_list'}
    ${StoreActRecBean}           | ${'id activities_id name image start_time end_time sort status status_cn created_at'}
    ${CartListInfoBean}          | ${'store_id user_id store_name store_logo store_lat store_lng checked cart_list total_price'}
    ${CartList}                  | ${'cart_id store_id goods_id sku_id goods_name buy_num goods_image goods_price unit_price original_price total_price sku_name goods_weight unit checked'}
    ${CheckOrderBean}            | ${'data total_order_price total_goods_price big_bag_price small_bag_price freight_money'}
    ${CheckOrderData}            | ${'uuid order_id store_id order_no order_price total_price order_status order_status_cn created_at order_goods_count store order_goods'}
    ${CheckOrderStore}           | ${'store_name company_en_name store_company_name store_address business_time_start business_time_end store_lat store_lng store_logo store_phone support_send'}
    ${CheckOrderOrderGoods}      | ${'goods_image goods_name goods_price buy_num total_price'}
    ${CheckOrderAgainBean}       | ${'id order_id order_no uuid pickup_type pickup_type_cn order_price coupon_money freight_money total_price delivery_no remark order_status order_status_cn order_goods_count total_goods_price total_order_price created_at receive sender store user order_goods big_bag_price small_bag_price big_bag small_bag'}
    ${Store}                     | ${STORE_KEYS}
    ${OrderStore}                | ${STORE_KEYS}
    ${User}                      | ${'id first_name last_name email phone'}
    ${OrderUser}                 | ${'id first_name last_name email phone'}
    ${CheckOrderAgainOrderGoods} | ${'goods_id master_goods_id order_id goods_image goods_name goods_price total_price sku_name buy_num unit goods_weight'}
    ${OrderInfoBean}             | ${'id order_no order_id store user receive_name receive_tel receive_area receive_address payment_name payment_name_cn delivery_no delivery_code total_price freight_money remark pay_time created_at order_status order_status_cn order_qr pickup_type delivery_img pickup_type_cn pay_status_cn receive sender order_price coupon_money order_goods big_bag_price small_bag_price big_bag small_bag'}
    ${OrderInfoOrderGoods}       | ${'goods_id goods_image goods_name goods_price goods_weight sku_name unit buy_num is_comment'}
    ${Receive}                   | ${'address_id receive_area_code receive_tel receive_name receive_area receive_address receive_id_card receive_id_card_reverse receive_id_card_front'}
    ${Sender}                    | ${'sender_id sender_area_code sender_tel sender_name sender_email sender_area sender_address bag freight_money delivery_no'}
    ${LogisticsBean}             | ${'time text'}
    ${PaymentBean}               | ${'payment_name code status accounttype lang logo'}
    ${MPayBean}                  | ${'version merchantId merchantTId orderNum datetime amt currency payMethod customizedData returnUrl notifyUrl locale storeId cardNum salt hash sysDatetime ref settleDate rspCode authCode fiPostDt depositAmt status remark'}
  `('$codec.recordName has its keys in the server’s order', ({ codec, keys }) => {
    // `Object.keys` returns names like these in the order in which they were declared, and the
    // array comparison then checks that order along with the spelling. The order matters because
    // `toJson` writes its keys in the order of the table.
    expect(Object.keys((codec as AnyCodec).shape)).toEqual((keys as string).split(' '));
  });
});

// The rule tables use tiny inputs. These tests send replies of realistic size through both
// directions, which shows that the kinds of value work together inside nested records and lists.
describe('replies read and written back', () => {
  // This reply fills in all 23 keys of the product and all 15 of its pharmacy. Nothing has to be
  // padded with null, so the output can be compared directly with the input.
  it('a product detail with its pharmacy', () => {
    // A key added to the product table has to be added here as well. Otherwise it would be written
    // as null and the comparison with the reply at the end would fail.
    const reply = {
      id: 1201,
      master_goods_id: 88,
      class_id: 12,
      class_name: '感冒發燒',
      goods_name: '嵐澤 特強止痛片',
      goods_no: 'PN-0012',
      unit: '盒',
      goods_weight: '20粒',
      description: '<p>舒緩頭痛及發燒</p>',
      store_id: 15,
      goods_price: '45.90',
      original_price: '52.00',
      unit_price: '45.90',
      discount_price: '39.90',
      discount_from: '2024-06-01',
      discount_to: '2024-06-30',
      goods_stock: 120,
      goods_sale: 36,
      goods_images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
      store: {
        id: 15,
        store_name: '大成藥房',
        store_logo: 'https://img.example/logo.png',
        business_time_start: '09:00',
        business_time_end: '21:00',
        whatsapp_no: '85291234567',
        store_phone: '23456789',
        store_sms: '91234567',
        store_lat: '22.2819',
        store_lng: '114.1589',
        district: '中西區',
        street_building: '德輔道中 100 號',
        floor_room: '地下 A 舖',
        store_address: '香港中環德輔道中 100 號地下 A 舖',
        is_contract: 1,
      },
      comments: 4,
      comments_count: 12,
      is_quote: 0,
    };
    // The nested pharmacy is read by its own codec in the same call, so a wrong value in it would
    // make this line throw.
    const detail = GoodDetailInfoBean.fromJson(reply);
    // The position remains text in this record. The separate shop record, `StoreInfoBean`, turns
    // the same text into the number 22.2819, so code that takes a position from both has to allow
    // for the difference.
    expect(detail.store?.storeLat).toBe('22.2819');
    expect(detail.goodsImages).toHaveLength(2);
    // Prices stay decimal texts. As a number, 45.90 would lose its trailing zero and could be
    // neither shown nor written back as the server sent it.
    expect(detail.unitPrice).toBe('45.90');
    // The comparison goes through the nested pharmacy and the picture list. The order of pictures
    // counts, while the order of object keys does not.
    expect(GoodDetailInfoBean.toJson(detail)).toEqual(reply);
  });

  // Reading a cart involves a hand-over: the group passes its `store_id` to its lines, and the
  // lines take it in place of their own. The data is chosen so that this replacement leaves the
  // reply unchanged.
  it('a cart of one pharmacy with two lines', () => {
    // Builds a complete line with all fifteen keys, so that none comes back as an added null. The
    // `store_id` must equal that of the group below: with another number the line would be written
    // with the group's 15 and the final comparison would fail. For `cartId` 1 the goods id is
    // 1201.
    const line = (cartId: number, total: string) => ({
      cart_id: cartId,
      store_id: 15,
      goods_id: 1200 + cartId,
      sku_id: 0,
      goods_name: `貨品 ${cartId}`,
      buy_num: 2,
      goods_image: `https://img.example/${cartId}.jpg`,
      goods_price: '10.50',
      unit_price: '10.50',
      original_price: '12.00',
      total_price: total,
      sku_name: '標準裝',
      goods_weight: '100ml',
      unit: '支',
      checked: true,
    });
    const reply = [
      {
        store_id: 15,
        user_id: 3,
        store_name: '大成藥房',
        store_logo: 'https://img.example/logo.png',
        store_lat: '22.2819',
        store_lng: '114.1589',
        checked: false,
        cart_list: [line(1, '21.00'), line(2, '21.00')],
        total_price: '42.00',
      },
    ];
    // The arrow function is needed. `map` also passes the index, and given `fromJson` directly it
    // would hand that index over as the second argument, the place for values from an enclosing
    // record.
    const groups = reply.map((group) => CartListInfoBean.fromJson(group));
    // The lines have to keep the order in which the server lists them. This also proves that there
    // are two of them, which the next check relies on.
    expect(groups[0].cartList?.map((item) => item.cartId)).toEqual([1, 2]);
    // `every` is true for an empty list, so this check means something only because the previous
    // one found two lines. If the list were unset, the optional chaining would give undefined and
    // the check would fail.
    expect(groups[0].cartList?.every((item) => item.storeId === 15)).toBe(true);
    // The groups are written one by one, again with an arrow function so that the index is not
    // passed along. The result must match the reply down to the lines, including `checked: false`,
    // which must not be confused with an unset value.
    expect(groups.map((group) => CartListInfoBean.toJson(group))).toEqual(reply);
  });

  // Unlike the two replies before, this one is incomplete and mixes number and text forms on
  // purpose. The output therefore differs from the input in a few known places, which the test
  // lists.
  it('an order with its goods, receiver and logistics trace', () => {
    // The freight is a number and the bag prices are texts, so both conversions take place. The
    // pharmacy has four of its 14 keys and the receiver three of nine, there is no sender at all,
    // and `order_qr` is null. The buyer and the order line are complete.
    const order = {
      id: 301,
      order_no: 'VK20240601001',
      order_id: 5501,
      store: { id: 15, store_name: '大成藥房', store_lat: '22.2819', store_lng: '114.1589' },
      user: { id: 3, first_name: '大文', last_name: '陳', email: null, phone: '51234567' },
      receive_name: '陳大文',
      receive_tel: '51234567',
      receive_area: '中西區',
      receive_address: '香港中環德輔道中 1 號',
      payment_name: 'mpay',
      payment_name_cn: '澳門錢包',
      delivery_no: 'SF1234567890',
      delivery_code: 'SF',
      total_price: '111.80',
      freight_money: 30,
      remark: '',
      pay_time: '2024-06-01 10:02:00',
      created_at: '2024-06-01 10:00:00',
      order_status: 3,
      order_status_cn: '已發貨',
      order_qr: null,
      pickup_type: 1,
      delivery_img: ['https://img.example/d1.jpg'],
      pickup_type_cn: '本地配送',
      pay_status_cn: '已支付',
      receive: { address_id: 9, receive_area_code: '852', receive_tel: '51234567' },
      order_price: '91.80',
      coupon_money: '10.00',
      order_goods: [
        {
          goods_id: 1201,
          goods_image: 'https://img.example/1.jpg',
          goods_name: '嵐澤 特強止痛片',
          goods_price: '45.90',
          goods_weight: '20粒',
          sku_name: '標準裝',
          unit: '盒',
          buy_num: 2,
          is_comment: 0,
        },
      ],
      big_bag_price: '0',
      small_bag_price: '0',
      big_bag: 0,
      small_bag: 1,
    };
    // The order line, the buyer, the pharmacy and the receiver are read within this call, each by
    // the codec that the order's table names for it.
    const read = OrderInfoBean.fromJson(order);
    // `freight_money` accepts a number or a text and keeps it as text, so 30 turns into "30". Code
    // that uses the freight can count on a text, but has to expect the text "null" when the server
    // sent nothing.
    expect(read.freightMoney).toBe('30');
    expect(read.orderGoods?.[0].buyNum).toBe(2);
    // A nested record that the reply does not contain stays unset. It is not replaced by an empty
    // sender, so readers have to check for it.
    expect(read.sender).toBeUndefined();

    // Writing normalises the order: nested records gain their unset keys as null, and numbers and
    // texts take the form that their key prescribes.
    const written = OrderInfoBean.toJson(read);
    // Starts from the input and replaces the five places that change. The pharmacy and the
    // receiver are passed through their own codecs to gain null keys, the freight becomes a text,
    // and the two bag prices become numbers. The buyer needs no replacement because its five keys
    // are there, with `email` already null. No `sender` is expected, since an unset nested record
    // is not written.
    expect(written).toEqual({
      ...order,
      store: OrderStore.toJson(OrderStore.fromJson(order.store)),
      receive: Receive.toJson(Receive.fromJson(order.receive)),
      freight_money: '30',
      big_bag_price: 0,
      small_bag_price: 0,
    });
    // The expected pharmacy above comes from the same codec and could not reveal a fault in the
    // padding by itself. The count can: four keys were sent, and the other ten must have been
    // added as null.
    expect(Object.keys(written.store as JsonObject)).toHaveLength(14);
    // Reading the written order gives the same record, so a stored order survives further rounds
    // without changing again. It works because null reads as unset, "30" stays "30" and 0 stays 0.
    expect(OrderInfoBean.fromJson(written)).toEqual(read);

    // The trace is a plain array of steps next to the order, not a key inside it. Both keys are
    // given in each step, so nothing is padded when it is written.
    const trace = [
      { time: '2024-06-01 12:00', text: '已攬收' },
      { time: '2024-06-01 18:30', text: '已簽收' },
    ];
    // The steps are read and written one at a time, and the comparison of the two arrays also
    // confirms that they are still in the order in which they were sent.
    expect(trace.map((step) => LogisticsBean.toJson(LogisticsBean.fromJson(step)))).toEqual(trace);
  });

  // The order's codecs are made from the `shape` of the pay-again ones, so a change to `Store` or
  // `User` reaches the order history as well. The records differ in the name that appears in error
  // messages.
  it('a pay-again order shares its pharmacy and buyer tables with the order history', () => {
    // Three of the 14 keys are given. The other eleven are written as null by both codecs, so the
    // comparison covers the declared keys too and not just the values that were sent.
    const store = { id: 15, store_name: '大成藥房', store_phone: '23456789' };
    expect(Store.toJson(Store.fromJson(store))).toEqual(
      OrderStore.toJson(OrderStore.fromJson(store)),
    );
    // The same check for the buyer, with two of five keys given. Should the order history one day
    // need a table of its own for the buyer or the pharmacy, this test is the one that has to
    // change.
    const user = { id: 3, phone: '51234567' };
    expect(User.toJson(User.fromJson(user))).toEqual(OrderUser.toJson(OrderUser.fromJson(user)));
  });
});
