/*
 * Runs tables of cases through the functions that turn raw order fields into what the history card
 * and the detail page show: colours, delivery line, pay label, amounts, freight text and available
 * actions. The last table covers order ids taken from route arguments. An expected `undefined` or
 * empty string stands for something that is not shown.
 */
import type { OrderInfoBean } from '../../bean/order_info_bean';
import {
  detailAmount,
  lineSubtotal,
  orderCardRules,
  orderDetailRules,
  orderIdArgument,
  STATUS_COLOURS,
  statusColour,
} from './order_rules';

const LINE = { goodsId: 101, goodsImage: 'a.png', buyNum: 1 };

/**
 * The overrides are spread last, so even an explicit `undefined` replaces a default. The freight
 * cases rely on this to take "12.50" away.
 */
function order(fields: Partial<OrderInfoBean>): OrderInfoBean {
  return {
    pickupTypeCn: '跨境寄送',
    payStatusCn: '未支付',
    freightMoney: '12.50',
    orderGoods: [LINE],
    ...fields,
  };
}

describe('the history card', () => {
  // Statuses 1 to 3 share one colour and 4 to 6 another, while 7 has its own. The rows for 0, 8
  // and a missing status hold the fallback in place.
  it.each`
    status       | colour
    ${1}         | ${STATUS_COLOURS.pending}
    ${2}         | ${STATUS_COLOURS.pending}
    ${3}         | ${STATUS_COLOURS.pending}
    ${4}         | ${STATUS_COLOURS.done}
    ${5}         | ${STATUS_COLOURS.done}
    ${6}         | ${STATUS_COLOURS.done}
    ${7}         | ${STATUS_COLOURS.cancelled}
    ${8}         | ${STATUS_COLOURS.other}
    ${0}         | ${STATUS_COLOURS.other}
    ${undefined} | ${STATUS_COLOURS.other}
  `('status $status is drawn in $colour', ({ status, colour }) => {
    expect(statusColour(status)).toBe(colour);
  });

  // The delivery line and the pay button are decided apart. With way 2, status 1 and no goods the
  // line stays but the button goes; with way 0 it is the other way round once there are goods.
  // Among these rows, way 2 alone has the label that mentions freight.
  it.each`
    way  | status       | goods     | deliveryLine                                 | payLabel
    ${2} | ${1}         | ${[LINE]} | ${{ text: '跨境寄送-未支付', fee: '$12.5' }} | ${'支付訂單及運費'}
    ${2} | ${7}         | ${[LINE]} | ${{ text: '跨境寄送-未支付', fee: '$12.5' }} | ${undefined}
    ${2} | ${3}         | ${[LINE]} | ${undefined}                                 | ${undefined}
    ${0} | ${1}         | ${[LINE]} | ${undefined}                                 | ${'繼續支付訂單'}
    ${1} | ${1}         | ${[LINE]} | ${undefined}                                 | ${'繼續支付訂單'}
    ${3} | ${1}         | ${[LINE]} | ${undefined}                                 | ${'繼續支付訂單'}
    ${1} | ${3}         | ${[LINE]} | ${undefined}                                 | ${undefined}
    ${0} | ${1}         | ${[]}     | ${undefined}                                 | ${undefined}
    ${2} | ${1}         | ${[]}     | ${{ text: '跨境寄送-未支付', fee: '$12.5' }} | ${undefined}
    ${2} | ${undefined} | ${[LINE]} | ${undefined}                                 | ${undefined}
  `(
    'way $way, status $status, $goods.length line(s): pay button $payLabel',
    ({ way, status, goods, deliveryLine, payLabel }) => {
      const rules = orderCardRules(
        order({ pickupType: way, orderStatus: status, orderGoods: goods }),
      );
      expect(rules.deliveryLine).toEqual(deliveryLine);
      expect(rules.payLabel).toEqual(payLabel);
    },
  );

  it.each([['null'], [''], ['abc'], [undefined]])(
    'a freight of %p shows no fee, not "$"',
    (freight) => {
      const rules = orderCardRules(order({ pickupType: 2, orderStatus: 1, freightMoney: freight }));
      // The optional chaining does not hide a missing delivery line: that would give `undefined`,
      // which fails against the empty string.
      expect(rules.deliveryLine?.fee).toBe('');
    },
  );
});

describe('the order detail', () => {
  // One decimal is kept even when it is zero, and further trailing zeros go: "12" gives "$12.0"
  // and "12.50" gives "$12.5". "1e3" must come out empty although `Number` would read it as 1000.
  it.each`
    text         | shown
    ${'12'}      | ${'$12.0'}
    ${'12.50'}   | ${'$12.5'}
    ${'0.00'}    | ${'$0.0'}
    ${'100.05'}  | ${'$100.05'}
    ${'null'}    | ${''}
    ${''}        | ${''}
    ${'1e3'}     | ${''}
    ${undefined} | ${''}
  `('the amount $text shows as "$shown"', ({ text, shown }) => {
    expect(detailAmount(text)).toBe(shown);
  });

  // Plain floating-point arithmetic makes 0.1 × 3 into 0.30000000000000004, so the third row fails
  // if the subtotal is a bare product.
  it.each`
    price        | count        | subtotal
    ${'19.90'}   | ${3}         | ${'$59.7'}
    ${'12.50'}   | ${2}         | ${'$25.0'}
    ${'0.1'}     | ${3}         | ${'$0.3'}
    ${undefined} | ${2}         | ${''}
    ${'12.50'}   | ${undefined} | ${''}
  `('$count × $price is "$subtotal", exactly', ({ price, count, subtotal }) => {
    expect(lineSubtotal(price, count)).toBe(subtotal);
  });

  // The bag prices are printed as given, not multiplied by the count: 2 small bags with a price of
  // 10 read "x 2 $10".
  const bags = { smallBag: 2, smallBagPrice: 10, bigBag: 1, bigBagPrice: 15 };
  const bagText = '（細袋 x 2 $10\n大袋 x 1 $15)';

  // In these rows a tracking value needs a non-empty delivery number, and way 3 gives "photos"
  // where ways 1 and 2 give "track". Freight differs by way too: 0 and 2 show the bags, 1 keeps
  // the text as written ("$30.00") and 3 shortens it ("$30.0").
  it.each`
    way  | status | deliveryNo   | confirm  | logistics | tracking     | receiver               | freight
    ${0} | ${3}   | ${''}        | ${true}  | ${false}  | ${undefined} | ${'none'}              | ${bagText}
    ${0} | ${2}   | ${''}        | ${false} | ${false}  | ${undefined} | ${'none'}              | ${bagText}
    ${1} | ${4}   | ${'SF1'}     | ${false} | ${false}  | ${'track'}   | ${'receiver'}          | ${'$30.00'}
    ${2} | ${2}   | ${''}        | ${false} | ${false}  | ${undefined} | ${'senderAndReceiver'} | ${bagText}
    ${2} | ${3}   | ${'SF2'}     | ${true}  | ${true}   | ${'track'}   | ${'senderAndReceiver'} | ${bagText}
    ${2} | ${7}   | ${''}        | ${false} | ${true}   | ${undefined} | ${'senderAndReceiver'} | ${bagText}
    ${3} | ${2}   | ${'YT1'}     | ${false} | ${false}  | ${'photos'}  | ${'none'}              | ${'$30.0'}
    ${3} | ${4}   | ${undefined} | ${false} | ${false}  | ${undefined} | ${'none'}              | ${'$30.0'}
  `(
    'way $way, status $status, tracking "$deliveryNo": confirm $confirm, logistics $logistics',
    ({ way, status, deliveryNo, confirm, logistics, tracking, receiver, freight }) => {
      const rules = orderDetailRules({
        ...bags,
        pickupType: way,
        orderStatus: status,
        deliveryNo,
        freightMoney: '30.00',
      });
      // `toEqual` treats an undefined `tracking` and an absent one alike, but an additional
      // defined field in the rules fails the row.
      expect(rules).toEqual({ confirm, logistics, tracking, receiver, freight });
    },
  );

  it('a courier order without freight shows none', () => {
    expect(orderDetailRules({ pickupType: 1, freightMoney: 'null' }).freight).toBe('');
  });
});

describe('order ids of route arguments', () => {
  // Numbers and digit texts both come back as text, with outer spaces trimmed. Zero, negatives,
  // fractions and texts with other characters give `undefined`, so "1?a=b" is refused whole and
  // not cut down to "1".
  it.each`
    value         | id
    ${12}         | ${'12'}
    ${'12'}       | ${'12'}
    ${' 7 '}      | ${'7'}
    ${0}          | ${undefined}
    ${-3}         | ${undefined}
    ${1.5}        | ${undefined}
    ${'../users'} | ${undefined}
    ${'1?a=b'}    | ${undefined}
    ${null}       | ${undefined}
    ${undefined}  | ${undefined}
  `('$value is $id', ({ value, id }) => {
    expect(orderIdArgument(value)).toBe(id);
  });
});
