import type { Page } from '@playwright/test';

import { expect, signedIn, test, type StandIn } from './stand_in';

/** The demo cart's lines of pharmacy 1: 101 × 2 and 102 × 1, 181.90 of goods. */
const LINES = [
  { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
];
const RETURN_PATH = '/api/pay/mpay/return';

const toast = (page: Page) => page.getByTestId('toast');
const payButton = (page: Page) => page.getByRole('button', { name: '確認付款' });
const wallet = (page: Page) => page.getByTestId('mpay-stand-in');

async function openCheckout(page: Page, appUrl: string, standIn: StandIn): Promise<string> {
  const token = await signedIn(page, standIn);
  // The lines travel as JSON in the address. The same JSON text is expected later as the order's
  // `goods_data`.
  const params = encodeURIComponent(JSON.stringify(LINES));
  await page.goto(`${appUrl}/checkout_order?params=${params}`);
  await expect(page.getByTestId('checkout-store-order-1')).toBeVisible();
  // The preview has loaded once its order shows and the overlay is gone, so callers can tap at
  // once.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return token;
}

async function choosePayment(page: Page) {
  await page.getByRole('checkbox', { name: '以mpay付款' }).click();
  // Waits until the choice has taken effect, so a pay tap right after it doesn't run without a
  // method.
  await expect(page.getByRole('checkbox', { name: '以mpay付款' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

/** The user's orders as the server has them, newest first. */
async function orders(standIn: StandIn, token: string) {
  // Reads one page of up to 100 orders and doesn't follow further pages.
  const reply = await fetch(`${standIn.url}/api/orders?per_page=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The list sits two levels down: the reply's `data` holds a page, whose own `data` holds the
  // orders.
  return ((await reply.json()) as { data: { data: { order_id: number; order_status: number }[] } })
    .data.data;
}

async function reports(standIn: StandIn) {
  // `signature_ok` is the server's verdict on the report, which the request log alone wouldn't
  // show.
  const reply = await fetch(`${standIn.url}/__test/pay_reports`);
  return ((await reply.json()) as { reports: { rspcode: string; signature_ok: boolean }[] })
    .reports;
}

test('cart to checkout, a coupon from my coupons, the wallet pays: the server has the order paid', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=2`);
  await page.getByTestId('cart_line_1').getByRole('checkbox').click();
  await page.getByTestId('cart_line_2').getByRole('checkbox').click();
  // The button counts cart lines, here 2, while the checkout counts pieces: 2 of the first product
  // and 1 of the second give the 3 in the order's heading.
  await page.getByRole('button', { name: /^結帳\(2\)/ }).click();

  const checkout = page.getByTestId('/checkout_order');
  await expect(checkout.getByTestId('checkout-store-order-1')).toContainText('訂單1 - 3件貨品');
  // 181.90 is shown without its last zero.
  await expect(checkout.getByTestId('checkout-total')).toHaveText('HK$181.9');
  await expect(page.getByRole('checkbox', { name: '自取' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await choosePayment(page);

  // The chevron opens my coupons; the one picked comes back as a chip.
  await page.getByRole('button', { name: '我的優惠碼' }).click();
  await expect(page.getByTestId('/mine_coupons')).toBeVisible();
  await expect(page.getByTestId('coupon-59')).toContainText('有效期至2024-05-31');
  // Coupon 58 is the one whose code, VK10, appears as the chip. The order created below carries
  // its id, not its code.
  await page.getByTestId('coupon-58').click();
  await expect(page.getByRole('button', { name: 'VK10  X' })).toBeVisible();
  // The codes take no part in the amounts shown: the server values them.
  await expect(checkout.getByTestId('checkout-total')).toHaveText('HK$181.9');

  await payButton(page).click();
  // The wallet asks for 181.90 less the coupon's 10, so 171.90, although the checkout still showed
  // the full sum.
  await expect(wallet(page).getByTestId('mpay-stand-in-amount')).toHaveText('HKD 171.90');
  await wallet(page).getByRole('button', { name: '錢包付款' }).click();

  await expect(page.getByTestId('/pay_success')).toBeVisible();
  // The report reached the return address before the page showed.
  expect(await standIn.requestsTo(RETURN_PATH, 'POST')).toHaveLength(1);
  await expect(page.getByText('交易成功')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const [created] = await standIn.requestsTo('/api/orders', 'POST');
  // `pickup_type` 0 goes with the pickup box checked above. `goods_data` is compared as text, so
  // the order of the keys within a line matters too. Fields not named here may be present.
  expect(created.body).toEqual(
    expect.objectContaining({
      coupon_id: '58',
      address_id: '0',
      pickup_type: 0,
      payment_name: 'mpay',
      payment_code: '1',
      goods_data: JSON.stringify(LINES),
    }),
  );
  expect(Object.keys(created.body as object)).not.toContain('bags');
  const [report] = await standIn.requestsTo(RETURN_PATH, 'POST');
  // The report is a POST, but its values travel in the query, so they are strings.
  expect(report.query).toEqual(expect.objectContaining({ rspcode: '100', success: 'true' }));
  expect(report.query).not.toHaveProperty('cardnum');
  // Comparing the whole list also rules out a second report for the one payment.
  expect(await reports(standIn)).toEqual([
    expect.objectContaining({ rspcode: '100', signature_ok: true }),
  ]);
  // The orders come newest first, so the first is the one just created. Status 2 means paid; an
  // unpaid order has status 1.
  const [newest] = await orders(standIn, token);
  expect(newest.order_status).toBe(2);
});

test('another result code: the toast, the order history, and the order stays unpaid', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await openCheckout(page, appUrl, standIn);
  await choosePayment(page);
  await payButton(page).click();
  // The code is text and must keep its leading zero: "05" shows in the toast and goes to the
  // server unchanged.
  await wallet(page).getByTestId('mpay-stand-in-code').fill('05');
  await wallet(page).getByRole('button', { name: '回覆失敗碼' }).click();

  await expect(toast(page)).toHaveText('支付失敗05');
  await expect(page.getByTestId('/order_history')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A failed payment is reported to the server as well, and the order still stays at status 1.
  expect((await standIn.requestsTo(RETURN_PATH, 'POST'))[0].query.rspcode).toBe('05');
  const [newest] = await orders(standIn, token);
  expect(newest.order_status).toBe(1);
});

test('without a payment method the flow stops with its text and creates no order', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCheckout(page, appUrl, standIn);
  // `choosePayment` is left out on purpose here, since `openCheckout` doesn't choose a method.
  await payButton(page).click();
  await expect(toast(page)).toHaveText('支付方式必選');

  // The checks of the other delivery ways: delivery.e2e.ts.

  expect(await standIn.requestsTo('/api/orders', 'POST')).toEqual([]);
  expect(await standIn.requestsTo('/api/orders/pay', 'POST')).toEqual([]);
});

test('a second tap after a refused pay request pays the orders already created', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await openCheckout(page, appUrl, standIn);
  await choosePayment(page);
  // Only the pay request is refused; the order before it is created as usual. That leaves an
  // unpaid order for the second tap.
  await standIn.force('/api/orders/pay', {
    method: 'POST',
    body: { code: 500, msg: '支付服務繁忙', data: null },
  });
  await payButton(page).click();
  await expect(toast(page)).toHaveText('支付服務繁忙');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // By now the forced refusal is used up, so the same button leads on to the wallet.
  await payButton(page).click();
  await wallet(page).getByRole('button', { name: '錢包付款' }).click();
  await expect(page.getByTestId('/pay_success')).toBeVisible();

  expect(await standIn.requestsTo('/api/orders', 'POST')).toHaveLength(1);
  const pays = await standIn.requestsTo('/api/orders/pay', 'POST');
  expect(pays).toHaveLength(2);
  // The same `uuid` in both pay requests shows that the second tap pays what the first one
  // created. A new order here would leave the user with two.
  expect((pays[1].body as { uuid: string }).uuid).toBe((pays[0].body as { uuid: string }).uuid);
  // The new order is paid; only the three seeded unpaid orders are left to pay.
  const [newest, ...others] = await orders(standIn, token);
  expect(newest.order_status).toBe(2);
  expect(others.filter((order) => order.order_status === 1)).toHaveLength(3);
});

test('promotion codes: no "," and no code twice; an expired coupon cannot be picked', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCheckout(page, appUrl, standIn);
  const field = page.getByTestId('checkout-promo-field');
  await field.fill('VK10,VK50OFF');
  await page.getByRole('button', { name: '加入' }).click();
  await expect(toast(page)).toHaveText('優惠碼不能包含「,」');
  // `fill` replaces the whole text, so the refused entry needn't be cleared first.
  await field.fill('VK10');
  await page.getByRole('button', { name: '加入' }).click();
  await expect(page.getByRole('button', { name: 'VK10  X' })).toBeVisible();
  // An accepted code empties the field, ready for the next one.
  await expect(field).toHaveValue('');
  await field.fill('VK10');
  await page.getByRole('button', { name: '加入' }).click();
  await expect(toast(page)).toHaveText('此優惠碼已加入');
  // The refused repeat must not add a second chip, so the count is checked and not just that one
  // is visible.
  await expect(page.getByRole('button', { name: 'VK10  X' })).toHaveCount(1);

  await field.fill('');
  await page.getByRole('button', { name: '我的優惠碼' }).click();
  await expect(page.getByTestId('coupon-57')).toContainText('￥50');
  await expect(page.getByTestId('coupon-57')).toContainText('滿300元可用');
  await page.getByTestId('coupon-59').click();
  await expect(toast(page)).toHaveText('优惠券不可用');
  await expect(page.getByTestId('/checkout_order')).toBeVisible();
  // SUMMER20 would be the chip of coupon 59. Returning to the checkout isn't enough by itself; the
  // refused coupon must leave no chip either.
  await expect(page.getByRole('button', { name: 'SUMMER20  X' })).toHaveCount(0);

  // A chip's tap removes it.
  await page.getByRole('button', { name: 'VK10  X' }).click();
  await expect(page.getByRole('button', { name: 'VK10  X' })).toHaveCount(0);
});

test('back from the wallet without an answer: the order history, the overlay gone', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCheckout(page, appUrl, standIn);
  await choosePayment(page);
  await payButton(page).click();
  await expect(wallet(page)).toBeVisible();
  // The wallet app takes the screen, and the user comes back without paying.
  const visibility = async (state: 'hidden' | 'visible') =>
    page.evaluate((next) => {
      // `visibilityState` can't be assigned, so a property on the document itself hides the
      // built-in one. It has to be `configurable`, or the second call couldn't define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // The order matters: the page must first be hidden for the second event to count as coming back.
  await visibility('hidden');
  await visibility('visible');

  await expect(page.getByTestId('/order_history')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(wallet(page)).toHaveCount(0);
  // The wallet gave no result, so nothing may be reported to the return address.
  expect(await standIn.requestsTo(RETURN_PATH, 'POST')).toEqual([]);
});

test('a preview without store orders shows an empty state and cannot be paid', async ({
  page,
  appUrl,
  standIn,
}) => {
  // `openCheckout` can't be used here: it waits for the first store's order, which this preview
  // doesn't have.
  await signedIn(page, standIn);
  // The reply is a success with an empty list, not an error, and it still carries bag and freight
  // prices. It is set before the page opens, because the preview is loaded then.
  await standIn.force('/api/orders/before', {
    method: 'GET',
    body: {
      code: 200,
      msg: '獲取成功',
      data: {
        data: [],
        total_order_price: 0,
        total_goods_price: 0,
        big_bag_price: 15,
        small_bag_price: 10,
        freight_money: 25,
      },
    },
  });
  await page.goto(`${appUrl}/checkout_order?params=${encodeURIComponent(JSON.stringify(LINES))}`);
  await expect(page.getByTestId('checkout-empty')).toHaveText('沒有可結帳的訂單');
  await payButton(page).click();
  await expect(toast(page)).toHaveText('沒有可結帳的訂單');
  // The tap ends in the toast; no order reaches the server.
  expect(await standIn.requestsTo('/api/orders', 'POST')).toEqual([]);
});
