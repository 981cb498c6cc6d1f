import type { Page } from '@playwright/test';

import { expect, signedIn, signedInBySms, test, type StandIn } from './stand_in';

const toast = (page: Page) => page.getByTestId('toast');
const card = (page: Page, id: number) => page.getByTestId(`order-${id}`);
/**
 * Pads the id to eight digits: 38 gives "VK202400000038". An id longer than that would pass
 * through uncut.
 */
const orderNo = (orderId: number) => `VK2024${String(orderId).padStart(8, '0')}`;

/**
 * An order goes by two numbers here, and they must be given as a pair: `id` finds the record and
 * its card (1), `orderId` is the one inside the order number (31). Pay, confirm and trace requests
 * carry the second, while reading an order uses the first.
 */
async function openDetail(page: Page, appUrl: string, id: number, orderId: number) {
  await page.goto(`${appUrl}/order_history_detail?id=${id}&no=${orderNo(orderId)}`);
  await expect(page.getByTestId('order-detail-status')).toBeVisible();
  // The status can show while the overlay is still up. Waiting for it to go keeps later clicks
  // from landing on the overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** One of the user's orders as the server has it. */
async function serverOrder(
  standIn: StandIn,
  token: string,
  id: number,
): Promise<{ order_status: number; freight_money: string }> {
  const reply = await fetch(`${standIn.url}/api/orders/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The cast checks nothing at run time: a refusal without `data` would surface only when a caller
  // reads a field from the result.
  return ((await reply.json()) as { data: { order_status: number; freight_money: string } }).data;
}

/** The status of one of the user's orders as the server has it. */
async function serverStatus(standIn: StandIn, token: string, id: number): Promise<number> {
  return (await serverOrder(standIn, token, id)).order_status;
}

test('the history: ten a page, the cards by way and status, pulled up to the end', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/order_history`);
  // A cross-border order to pay: its delivery line and the parcel's pay button.
  await expect(card(page, 8)).toContainText(`#${orderNo(38)}`);
  await expect(card(page, 8).getByTestId('order-card-delivery')).toHaveText(
    '跨境寄送-未支付運費 $0',
  );
  await expect(card(page, 8).getByRole('button', { name: '支付訂單及運費' })).toBeVisible();
  await expect(card(page, 6).getByRole('button', { name: '繼續支付訂單' })).toBeVisible();
  await expect(card(page, 6).getByTestId('order-card-delivery')).toHaveCount(0);
  await expect(card(page, 1).getByRole('button', { name: /支付/ })).toHaveCount(0);
  await expect(card(page, 1)).toContainText('已購買2024-06-01 10:12:00');

  // Pull up until the last order shows and the footer says there is no more.
  const list = page.getByTestId('order-history-list');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // before scrolling.
  await list.hover();
  // `toPass` repeats the whole block, so another 2000 pixels are scrolled on each try. The short
  // timeout ends a try early when the footer is not there yet; the default one would hold up the
  // next scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('已經全部加載完畢')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(card(page, 12)).toBeVisible();
  const pages = (await standIn.requestsTo('/api/orders', 'GET')).map(({ query }) => [
    query.page,
    query.per_page,
  ]);
  // Exact equality also shows that no page was asked for twice and that loading stopped after the
  // third.
  expect(pages).toEqual([
    ['1', '10'],
    ['2', '10'],
    ['3', '10'],
  ]);
});

test('an unpaid order paid again through the wallet shows as paid after the reload', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/order_history`);
  await card(page, 6).getByRole('button', { name: '繼續支付訂單' }).click();

  const again = page.getByTestId('/checkout_order_again');
  await expect(again.getByRole('heading')).toHaveText('支付訂單');
  await expect(again.getByTestId('pay-again-order')).toContainText('訂單 - 1件貨品');
  await expect(again.getByTestId('pay-again-total')).toHaveText(/^HK\$\d+(\.\d+)?$/);
  await page.getByRole('button', { name: '付款', exact: true }).click();
  await expect(toast(page)).toHaveText('支付方式必選');
  // Read after the toast, which shows that the tap was handled: without a payment method the page
  // refuses by itself and sends nothing.
  expect(await standIn.requestsTo('/api/orders/pay', 'POST')).toEqual([]);

  await page.getByRole('checkbox', { name: '以mpay付款' }).click();
  await page.getByRole('button', { name: '付款', exact: true }).click();
  await page.getByTestId('mpay-stand-in').getByRole('button', { name: '錢包付款' }).click();
  await expect(page.getByTestId('/pay_success')).toBeVisible();

  // The card is found by record id 6, but the payment names the order as 36.
  const [pay] = await standIn.requestsTo('/api/orders/pay', 'POST');
  expect(pay.body).toEqual(
    expect.objectContaining({
      uuid: 'c0a8f1d2-0002-4d6e-9a11-000000000032',
      order_ids: '36',
      payment_name: 'mpay',
      coupon_id: '',
    }),
  );
  expect(await standIn.requestsTo('/api/pay/mpay/return', 'POST')).toHaveLength(1);
  // Checked on the server before going back, so the card's new status below can be set against a
  // change already known to be stored.
  expect(await serverStatus(standIn, token, 6)).toBe(2);

  // More than one back button may match while earlier pages stay in the document, and a click on
  // several matches throws; `last()` settles on one.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(card(page, 6).getByTestId('order-card-status')).toHaveText('待發貨');
  await expect(card(page, 6).getByRole('button', { name: '繼續支付訂單' })).toHaveCount(0);
});

test('an unpaid order whose reply has no discount shows none, never "null"', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // The stand-in's own reply, without its "coupon_money".
  await page.route('**/api/orders/pay/6**', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown> };
    delete reply.data.coupon_money;
    await route.fulfill({ response, json: reply });
  });
  await page.goto(`${appUrl}/order_history`);
  await card(page, 6).getByRole('button', { name: '繼續支付訂單' }).click();
  const again = page.getByTestId('/checkout_order_again');
  // Waits for the loaded total first, because the checks that "null" and "NaN" are absent would
  // also pass on a page with no data.
  await expect(again.getByTestId('pay-again-total')).toHaveText(/^HK\$\d/);
  await expect(again.getByTestId('pay-again-coupon')).toHaveText('');
  await expect(again.getByText('折扣額')).toBeVisible();
  await expect(again).not.toContainText('null');
  await expect(again).not.toContainText('NaN');
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pay_again_no_coupon.png` });
});

test('a cross-border parcel on its way: QR code, bags, both people, and the track', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openDetail(page, appUrl, 9, 39);
  await expect(page.getByRole('img', { name: `訂單二維碼 ${orderNo(39)}` })).toBeVisible();
  await expect(page.getByTestId('order-qr').locator('svg')).toBeVisible();
  // Given a string, `toHaveText` folds whitespace on both sides, so the newline here matches any
  // blank between the two bag sizes.
  await expect(page.getByTestId('order-detail-freight')).toHaveText(
    '（細袋 x 2 $10\n大袋 x 0 $15)',
  );
  await expect(page.getByTestId('order-detail-delivery')).toHaveText('跨境寄送-已支付');
  await expect(page.getByTestId('order-detail-sender')).toContainText('寄件人：陳大文');
  await expect(page.getByTestId('order-detail-receiver')).toContainText(
    '地址：九龍 油尖旺區旺角亞皆老街 100 號 8 樓 B 室',
  );
  await expect(page.getByTestId('order-detail-confirm')).toBeVisible();

  await page.getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByTestId('/logistics_page').getByRole('heading')).toHaveText(
    `#${orderNo(39)}`,
  );
  await expect(page.getByTestId('logistics-step-0')).toContainText(
    '【深圳】快件已到達深圳轉運中心',
  );
  await expect(page.getByTestId('logistics-step-2')).toContainText('2024-05-29 09:05:00');
  // The first step's dot is green and the next one grey. Computed colours are reported as
  // `rgb(...)`, so a hex value would not match.
  await expect(page.getByTestId('logistics-dot-0')).toHaveCSS(
    'background-color',
    'rgb(95, 190, 150)',
  );
  await expect(page.getByTestId('logistics-dot-1')).toHaveCSS(
    'background-color',
    'rgb(202, 202, 202)',
  );
  const [trace] = await standIn.requestsTo('/api/freight_logistics', 'GET');
  expect(trace.query).toEqual(expect.objectContaining({ order_id: '39' }));

  // A refused trace shows an empty track and no message.
  await standIn.force('/api/freight_logistics', {
    body: { code: 500, msg: '查無物流信息', data: null },
  });
  await page.reload();
  await expect(page.getByTestId('/logistics_page').getByText('物流軌跡')).toBeVisible();
  // The first trace was request one, so two means that the reload has asked again. Without this
  // wait the missing steps could simply be a page that has not asked yet.
  await expect
    .poll(async () => (await standIn.requestsTo('/api/freight_logistics')).length)
    .toBe(2);
  await expect(page.getByTestId('logistics-step-0')).toHaveCount(0);
  // A toast would come only after the refusal is handled; the pause gives it time to appear before
  // its absence is checked.
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
});

test('the other ways: courier freight and receiver, self pick-up bags, forwarding photos', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await openDetail(page, appUrl, 3, 33);
  // The courier's fee as the record holds it.
  const courier = await serverOrder(standIn, token, 3);
  // Pins the form of the fee, two decimals such as "12.00", before the page is compared with it.
  // The page must show that text unchanged after the "$".
  expect(courier.freight_money).toMatch(/^\d+\.\d{2}$/);
  await expect(page.getByTestId('order-detail-freight')).toHaveText(`$${courier.freight_money}`);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/order_detail_courier.png` });
  await expect(page.getByTestId('order-detail-receiver')).toContainText('收件人：陳小明');
  await expect(page.getByTestId('order-detail-sender')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '查看物流' })).toHaveCount(0);
  await expect(page.getByTestId('order-detail-confirm')).toHaveCount(0);

  await openDetail(page, appUrl, 1, 31);
  await expect(page.getByTestId('order-detail-freight')).toHaveText(
    '（細袋 x 0 $10\n大袋 x 0 $15)',
  );
  await expect(page.getByTestId('order-detail-receiver')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-line-1')).toContainText('總計：$');

  // Forwarding by the pharmacy: the tracking number opens the delivery photos.
  await openDetail(page, appUrl, 10, 40);
  await expect(page.getByTestId('order-detail-freight')).toHaveText('$25.0');
  await page.getByTestId('order-detail-tracking').click();
  const photos = page.getByTestId('/logistics_photo');
  await expect(photos.getByText('查看')).toBeVisible();
  // `index` counts from 0 and the counter from 1, so `shown(2)` expects "3 / 3".
  const shown = (index: number) =>
    expect(page.getByTestId('logistics-photo-counter')).toHaveText(`${index + 1} / 3`);
  await shown(0);
  await page.getByRole('button', { name: '下一張' }).click();
  await shown(1);
  await page.getByRole('button', { name: '上一張' }).click();
  // The second step back starts at the first photo and wraps to the last: 2, 1, then 3. The step
  // forward after it wraps from 3 to 1.
  await page.getByRole('button', { name: '上一張' }).click();
  await shown(2);
  await page.getByRole('button', { name: '下一張' }).click();
  await shown(0);
  await expect(page.getByTestId('logistics-photo-0').locator('img')).toBeVisible();
});

test('confirming a pick-up asks first, then the order is collected', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await openDetail(page, appUrl, 1, 31);
  await page.getByTestId('order-detail-confirm').click();
  await expect(page.getByRole('alert')).toContainText('確認已取貨？');
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave the order alone, so no PUT may have been recorded before the dialog is
  // opened again.
  expect(await standIn.requestsTo('/api/orders/31', 'PUT')).toEqual([]);

  await page.getByTestId('order-detail-confirm').click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(toast(page)).toHaveText('確認收貨成功');
  await expect(page.getByTestId('order-detail-status')).toHaveText('已完成');
  await expect(page.getByTestId('order-detail-confirm')).toHaveCount(0);
  const [put] = await standIn.requestsTo('/api/orders/31', 'PUT');
  // The new status travels in the query, as a string, and the request goes to order 31; the check
  // below reads the stored number through record 1.
  expect(put.query).toEqual(expect.objectContaining({ order_status: '4' }));
  expect(await serverStatus(standIn, token, 1)).toBe(4);
});

test('a comment: blanks are refused, then it is posted and the line says so', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openDetail(page, appUrl, 12, 42);
  await page.getByRole('button', { name: /^評論 / }).click();
  await expect(page.getByTestId('/post_comment')).toBeVisible();
  // Spaces rather than nothing, so a check for mere length would let this through and the POST
  // count below would catch it.
  await page.getByTestId('post-comment-field').fill('   ');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('評論內容不能為空');
  expect(await standIn.requestsTo('/api/goods_comments', 'POST')).toEqual([]);

  await page.getByTestId('post-comment-field').fill('很好用，送貨快');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('評價成功');
  await expect(page.getByTestId('/order_history_detail')).toBeVisible();
  await expect(page.getByTestId('order-detail-line-0')).toContainText('已評論');
  const [posted] = await standIn.requestsTo('/api/goods_comments', 'POST');
  // The test never touches the rating, so 5 is what the form sends when left alone. The ids go as
  // strings, the rating as a number.
  expect(posted.body).toEqual(
    expect.objectContaining({
      goods_id: '101',
      order_id: '42',
      content: '很好用，送貨快',
      rating: 5,
    }),
  );
});

test('buying again puts every line into the cart with one message', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openDetail(page, appUrl, 1, 31);
  await page.getByRole('button', { name: '再次購買' }).click();
  await expect(toast(page)).toHaveText(/.+/);
  const adds = await standIn.requestsTo('/api/carts', 'POST');
  // The adds may arrive in any order. `sort()` compares the pairs as text, "101,1" before "102,2",
  // which makes the result fixed.
  expect(adds.map(({ query }) => [query.goods_id, query.buy_num]).sort()).toEqual([
    ['101', '1'],
    ['102', '2'],
  ]);
  expect(adds).toHaveLength(2);
});

test('another user’s order id shows the failed state, not the order', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Signs in as a different user; records 1 and 6 open normally for the user of the tests above,
  // so here only the account differs.
  await signedInBySms(page, standIn, '61239876');
  await page.goto(`${appUrl}/order_history_detail?id=1&no=${orderNo(31)}`);
  await expect(page.getByTestId('order-detail-failed')).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toHaveCount(0);
  await expect(page.getByText('#31')).toHaveCount(0);
  await page.goto(`${appUrl}/checkout_order_again?orderId=6`);
  await expect(page.getByTestId('pay-again-failed')).toBeVisible();
});
