import type { Page } from '@playwright/test';

import { expect, signedIn, test, type StandIn } from './stand_in';

/** The demo cart's lines of pharmacy 1 (which forwards parcels): 181.90 of goods, 3 pieces. */
const LINES = [
  { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
];
/**
 * The whole label is needed, because the checkbox is looked up by its exact name. The 60 in it is
 * the amount the freight row shows once this way is chosen.
 */
const WAY_3 = '藥房國內代寄，落單時付60元。國內順豐到付。(只限已標註國內代寄的藥房）';

const toast = (page: Page) => page.getByTestId('toast');
const checkout = (page: Page) => page.getByTestId('/checkout_order');
/**
 * Exact matching matters here: "國內代寄" is also part of the third way's long label, so a substring
 * match would find two checkboxes and Playwright would refuse to click.
 */
const way = (page: Page, label: string) => page.getByRole('checkbox', { name: label, exact: true });
const payButton = (page: Page) => page.getByRole('button', { name: '確認付款' });
/**
 * With no quote this element still holds its label, "運費：", so tests compare the whole text rather
 * than check whether the element is there.
 */
const fee = (page: Page) => page.getByTestId('checkout-local-fee');
const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

/**
 * Opens the checkout at its address, with the cart lines passed as URL-encoded JSON, so no test
 * using it depends on the cart tab. The sign-in comes before the navigation. It returns once the
 * pharmacy's order is drawn and the loading overlay is gone.
 */
async function openCheckout(page: Page, appUrl: string, standIn: StandIn) {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/checkout_order?params=${encodeURIComponent(JSON.stringify(LINES))}`);
  await expect(page.getByTestId('checkout-store-order-1')).toBeVisible();
  await overlayGone(page);
}

async function choosePayment(page: Page) {
  await page.getByRole('checkbox', { name: '以mpay付款' }).click();
}

/** A preview of the lines' pharmacy whose store is `store` (the server prices the order itself). */
function preview(store: { support_send: number }) {
  // `store` is spread last, so the caller's fields win over the defaults. The method limits the
  // forced reply to GET.
  return {
    method: 'GET',
    body: {
      code: 200,
      msg: '獲取成功',
      data: {
        data: [
          {
            store_id: 1,
            order_goods_count: 3,
            store: { store_name: '康健藥房（旺角店）', store_phone: '23900001', ...store },
            order_goods: [{ goods_image: '' }],
          },
        ],
        total_order_price: 100,
        total_goods_price: 100,
        big_bag_price: 15,
        small_bag_price: 5,
        freight_money: 60,
      },
    },
  };
}

/** Pays in the stand-in wallet, whose sheet shows `amount` when one is given. */
async function payThroughWallet(page: Page, amount?: string) {
  // Without `amount` the wallet's sum goes unchecked. Waiting for the success page at the end
  // means the order has been sent by the time a caller reads the recorded POST.
  await payButton(page).click();
  if (amount) await expect(page.getByTestId('mpay-stand-in-amount')).toHaveText(amount);
  await page.getByTestId('mpay-stand-in').getByRole('button', { name: '錢包付款' }).click();
  await expect(page.getByTestId('/pay_success')).toBeVisible();
}

/** Way 1 up to a station: the default address, SF Express, a locker, the first neighbourhood. */
async function chooseLocker(page: Page) {
  // The steps follow the order in which the form depends on itself: address and courier, then ship
  // type, then district, then station. The address and the courier are expected to be ticked
  // already, so they are asserted and not clicked; a click could untick them.
  await way(page, '本地送貨 (香港）').click();
  await expect(page.getByTestId('checkout-address-1').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('checkout-courier-SF Express')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: '順豐運貨方式' }).click();
  await page.getByTestId('/chose_local_ex').getByRole('button', { name: '智能櫃自取' }).click();
  // The choice is made on another page, so this waits for it to come back to the checkout. Scoping
  // to the checkout keeps a button of the same name elsewhere from matching.
  await expect(checkout(page).getByRole('button', { name: '順豐運貨方式' })).toContainText(
    '智能櫃自取',
  );
  // Exact, so that a longer button name containing "地區" does not match. The picker is confirmed
  // without scrolling, which takes the entry it opens on, 北角.
  await page.getByRole('button', { name: '地區', exact: true }).click();
  const picker = page.getByTestId('courier-area-picker');
  await expect(picker.getByText('北角')).toBeVisible();
  await picker.getByRole('button', { name: '確定' }).click();
  await expect(checkout(page).getByRole('button', { name: '地區', exact: true })).toContainText(
    '香港島東區北角',
  );
  // The station list belongs to the chosen district, so the loading that follows the district has
  // to finish before the station button is tapped.
  await overlayGone(page);
  await page.getByRole('button', { name: '選擇站點' }).click();
  await page.getByTestId('/chose_local_ex').getByRole('button', { name: '順豐北角智能櫃' }).click();
  await expect(page.getByTestId('checkout-station-field')).toHaveValue('順豐北角智能櫃');
}

// Picking a locker station is enough to get a quote, with no "確定" tap. The total is the goods plus
// the fee: 181.90 + 32 = 213.90.
test('way 1: address, courier, ship type, district and station give the fee, which is paid', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCheckout(page, appUrl, standIn);
  await chooseLocker(page);
  await expect(fee(page)).toHaveText('運費：32HKD');
  await expect(checkout(page).getByTestId('checkout-freight')).toHaveText('32HKD');
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$213.9');

  await choosePayment(page);
  await payThroughWallet(page);
  const [created] = await standIn.requestsTo('/api/orders', 'POST');
  // Everything the courier needs travels with the order. Ids are sent as strings, and the quoted
  // cost goes as JSON text inside one field, so its spacing and key order count in this
  // comparison.
  expect(created.body).toEqual(
    expect.objectContaining({
      address_id: '1',
      pickup_type: 1,
      cour_uid: 'c0f1a2b3-sf01',
      ship_type: 'Locker',
      area_id: '111',
      shipany_point_uid: 'c0f1a2b3-sf01-locker-111',
      address_detail: '順豐北角智能櫃',
      cour_name: 'SF Express',
      cour_ttl_cost: '{"val":32,"ccy":"HKD"}',
    }),
  );
  // One quote for the whole flow: neither choosing the payment nor paying asks for the fee again.
  expect(await standIn.requestsTo('/api/shipany_query_rate', 'POST')).toHaveLength(1);
});

test('"Business" resets the station to "請選擇" and asks for no fee until "確定"', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCheckout(page, appUrl, standIn);
  await chooseLocker(page);
  await expect(fee(page)).toHaveText('運費：32HKD');

  // Changing the ship type after a quote makes that quote stale, which is why the station and the
  // fee are both expected to clear.
  await page.getByRole('button', { name: '順豐運貨方式' }).click();
  await page
    .getByTestId('/chose_local_ex')
    .getByRole('button', { name: '送貨上門（商業地址）' })
    .click();
  const station = page.getByTestId('checkout-station-field');
  await expect(station).toHaveValue('請選擇');
  await expect(fee(page)).toHaveText('運費：');
  await overlayGone(page);
  // Still the single query from the locker choice; changing the type has sent nothing.
  expect(await standIn.requestsTo('/api/shipany_query_rate', 'POST')).toHaveLength(1);

  // Confirming with the station still at "請選擇" gives a toast and no query. The count of two
  // further down proves it: one for the locker, one for the typed address.
  await page.getByRole('button', { name: '確定', exact: true }).click();
  await expect(toast(page)).toHaveText('請填寫站點');
  await station.fill('英皇道 1 號');
  await page.getByRole('button', { name: '確定', exact: true }).click();
  await expect(fee(page)).toHaveText('運費：40HKD');
  const queries = await standIn.requestsTo('/api/shipany_query_rate', 'POST');
  expect(queries).toHaveLength(2);
  // The address sent is the district's text followed directly by what was typed: "香港島東區北角" and
  // "英皇道 1 號".
  expect(queries[1].query).toEqual(
    expect.objectContaining({ ship_type: 'Business', address_detail: '香港島東區北角英皇道 1 號' }),
  );

  // Another courier: its ship types differ, so the choice, the station and the fee go.
  await page.getByTestId('checkout-courier-JD Logistics').click();
  await expect(page.getByRole('button', { name: '京東運貨方式' })).toContainText('請選擇');
  await expect(station).toHaveValue('請選擇');
  await expect(fee(page)).toHaveText('運費：');
});

test('way 2 with two small bags shows the bag fee in the total and pays with a kind-2 receiver', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Each small bag adds 10, so two make a fee of 20 and a total of 181.90 + 20 = 201.90. The
  // prices in the forced preview above play no part in this test.
  await openCheckout(page, appUrl, standIn);
  await way(page, '國內代寄').click();

  await page.getByRole('button', { name: '＋ 新增或選擇收件人' }).click();
  const book = page.getByTestId('/send_address_manage');
  await expect(book.getByTestId('receiver-row-1')).toContainText('身份證號碼：440304199001011234');
  await book.getByTestId('receiver-row-1').click();
  await expect(page.getByTestId('checkout-receiver')).toContainText('收件人：陳大文');

  const plus = page.getByRole('button', { name: '細碼袋 +' });
  await plus.click();
  await plus.click();
  await expect(page.getByTestId('checkout-bag-count-0')).toHaveText('2');
  // The large-bag count starts at 0, so this tap checks that the stepper does not go below it.
  // Index 0 is the small bag and index 1 the large one.
  await page.getByRole('button', { name: '大碼袋 -' }).click();
  await expect(page.getByTestId('checkout-bag-count-1')).toHaveText('0');
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$201.9');
  await expect(checkout(page).getByTestId('checkout-bag-fee')).toHaveText('HK$20');

  await page.getByRole('button', { name: '運單袋示範' }).click();
  await expect(page.getByText('運單袋示範（一個袋最多放7件货）')).toBeVisible();
  await page.getByRole('alert').getByRole('button', { name: '關閉' }).click();
  await expect(page.getByText('運單袋示範（一個袋最多放7件货）')).toHaveCount(0);

  await choosePayment(page);
  await payThroughWallet(page, 'HKD 201.90');
  const [created] = await standIn.requestsTo('/api/orders', 'POST');
  // The bag counts are sent as JSON text with one entry for the pharmacy, and the unused large bag
  // is written as 0 rather than left out.
  expect(created.body).toEqual(
    expect.objectContaining({
      address_id: '1',
      pickup_type: 2,
      bags: '[{"big_bag":0,"small_bag":2,"store_id":1}]',
    }),
  );
});

test('way 3 is offered only by a pharmacy that forwards parcels, with its own receivers', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCheckout(page, appUrl, standIn);
  await expect(way(page, WAY_3)).toBeVisible();
  await way(page, WAY_3).click();
  await page.getByRole('button', { name: '＋ 新增或選擇收件人' }).click();
  const book = page.getByTestId('/send_address_manage');
  // Row 2 is awaited first, so that the absence of row 1 is checked on a loaded list. Row 1 is the
  // receiver used under way 2, and the two ways do not share receivers.
  await expect(book.getByTestId('receiver-row-2')).toContainText('電話：13900139000');
  await expect(book.getByTestId('receiver-row-1')).toHaveCount(0);
  await book.getByTestId('receiver-row-2').click();
  await expect(page.getByTestId('checkout-receiver')).toContainText('收件人：李美玲');
  await expect(page.getByTestId('checkout-receiver')).not.toContainText('身份證號碼');
  // The flat forwarding fee goes into the total: 181.90 + 60 = 241.90.
  await expect(checkout(page).getByTestId('checkout-freight')).toHaveText('HK$60');
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$241.9');

  // Way 2 needs a receiver of its own kind.
  await way(page, '國內代寄').click();
  // The add button is back in place of a receiver, so the one picked under way 3 was dropped by
  // the change of way.
  await expect(page.getByRole('button', { name: '＋ 新增或選擇收件人' })).toBeVisible();

  // Forced before the reload, because the page asks for its preview while loading. The pharmacy's
  // order and way 2 are then awaited, since way 3 would also be absent from a page that is still
  // empty.
  await standIn.force('/api/orders/before', preview({ support_send: 0 }));
  await page.reload();
  await expect(page.getByTestId('checkout-store-order-1')).toBeVisible();
  await expect(way(page, '國內代寄')).toBeVisible();
  await expect(way(page, WAY_3)).toHaveCount(0);
});

test('each check of the delivery ways stops the flow with its text and creates nothing', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCheckout(page, appUrl, standIn);
  // The payment is chosen up front, so that the toasts below come from the delivery checks and not
  // from a missing payment way.
  await choosePayment(page);
  // Waits for the overlay to go after each toast, so the next step starts from a settled page.
  const stopsWith = async (text: string) => {
    await payButton(page).click();
    await expect(toast(page)).toHaveText(text);
    await overlayGone(page);
  };

  // With neither a receiver nor a bag, the receiver is reported first. Once one is picked, the
  // same tap reports the missing bag.
  await way(page, '國內代寄').click();
  await stopsWith('未選擇地址');
  await page.getByRole('button', { name: '＋ 新增或選擇收件人' }).click();
  await page.getByTestId('receiver-row-1').click();
  await stopsWith('運單袋必選一個');

  // The receiver picked under way 2 does not count here, so the flow stops at the address again.
  await way(page, WAY_3).click();
  await stopsWith('未選擇地址');

  await way(page, '本地送貨 (香港）').click();
  await expect(page.getByTestId('checkout-address-1')).toBeVisible();
  await stopsWith('運營商，運貨方式，地區，站點必選');

  // A Hong Kong delivery goes to a Hong Kong phone only.
  await standIn.force('/api/addresses', {
    method: 'GET',
    body: {
      code: 200,
      msg: '獲取成功',
      data: [{ id: 1, receive_name: '陳小明', receive_phone: '13800138000', is_default: 1 }],
    },
  });
  // Tapping the way again loads the addresses anew, which brings in the forced reply. The courier
  // fields are still empty, yet the phone is what gets reported, so that check runs before the one
  // for courier, type, district and station.
  await way(page, '本地送貨 (香港）').click();
  await expect(page.getByTestId('checkout-address-1')).toContainText('13800138000');
  await stopsWith('本港送貨收貨人僅支持香港手機號');

  // No address to tick.
  await standIn.force('/api/addresses', {
    method: 'GET',
    body: { code: 200, msg: '獲取成功', data: [] },
  });
  await way(page, '本地送貨 (香港）').click();
  await expect(page.getByTestId('checkout-address-1')).toHaveCount(0);
  await stopsWith('未選擇地址');
  // With an empty address book the ship type cannot be chosen either: the tap gives a toast asking
  // for the receiver first.
  await page.getByRole('button', { name: '順豐運貨方式' }).click();
  await expect(toast(page)).toHaveText('請先選擇收件人信息');

  expect(await standIn.requestsTo('/api/orders', 'POST')).toEqual([]);
});

/**
 * The way users reach the checkout: the cart tab, the two lines of pharmacy 1 ticked; then
 * the preview, unless it is to fail.
 */
async function checkoutFromCart(page: Page, appUrl: string, standIn: StandIn, loads = true) {
  // The token is handed back so that a test can ask the server for the order as this same user.
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=2`);
  await page.getByTestId('cart_line_1').getByRole('checkbox').click();
  await page.getByTestId('cart_line_2').getByRole('checkbox').click();
  // The number in the button's name is the count of ticked lines, so the click waits until both
  // ticks have registered.
  await page.getByRole('button', { name: /^結帳\(2\)/ }).click();
  if (loads) {
    await expect(page.getByTestId('checkout-store-order-1')).toBeVisible();
    await overlayGone(page);
  }
  return token;
}

/** The newest order's total as the server has it. */
async function newestOrderTotal(standIn: StandIn, token: string): Promise<string> {
  // Asked from the test itself and not through the page, so the figure is the server's own. One
  // order per page is enough, as the newest comes first.
  const reply = await fetch(`${standIn.url}/api/orders?per_page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { data: { total_price: string }[] } }).data.data[0]
    .total_price;
}

test('way 1 is not paid before its fee is quoted for what is chosen, and then at that fee', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await checkoutFromCart(page, appUrl, standIn);
  await choosePayment(page);
  await way(page, '本地送貨 (香港）').click();
  await expect(page.getByTestId('checkout-address-1').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: '順豐運貨方式' }).click();
  await page
    .getByTestId('/chose_local_ex')
    .getByRole('button', { name: '送貨上門（住宅地址）' })
    .click();
  await page.getByRole('button', { name: '地區', exact: true }).click();
  await page.getByTestId('courier-area-picker').getByRole('button', { name: '確定' }).click();
  await overlayGone(page);
  const station = page.getByTestId('checkout-station-field');
  await station.fill('英皇道 1 號');

  // Typed but not confirmed: no fee is quoted, so none is shown and nothing is paid.
  const total = checkout(page).getByTestId('checkout-total');
  // The goods alone, 181.90, with no fee added while nothing is quoted.
  await expect(total).toHaveText('HK$181.9');
  await expect(fee(page)).toHaveText('運費：');
  await payButton(page).click();
  await expect(toast(page)).toHaveText('運費未報價，請先確認站點或送貨地址');
  await overlayGone(page);

  await page.getByRole('button', { name: '確定', exact: true }).click();
  // The home address is quoted at 42, so the total becomes 181.90 + 42 = 223.90.
  await expect(fee(page)).toHaveText('運費：42HKD');
  await expect(total).toHaveText('HK$223.9');
  // Another address text is not what was quoted.
  await station.fill('英皇道 2 號');
  await expect(fee(page)).toHaveText('運費：');
  await expect(total).toHaveText('HK$181.9');
  await payButton(page).click();
  await expect(toast(page)).toHaveText('運費未報價，請先確認站點或送貨地址');
  await overlayGone(page);
  // Read after both refused payments, so it covers the address never confirmed and the one edited
  // after its quote.
  expect(await standIn.requestsTo('/api/orders', 'POST')).toEqual([]);

  await page.getByRole('button', { name: '確定', exact: true }).click();
  // Confirming again quotes the new text, and the total returns. The wallet and the stored order
  // are then held to the same 223.90.
  await expect(total).toHaveText('HK$223.9');
  await payThroughWallet(page, 'HKD 223.90');
  expect(await newestOrderTotal(standIn, token)).toBe('223.90');
});

test('21 small bags are paid at their full price; the freight row shows no courier fee there', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await checkoutFromCart(page, appUrl, standIn);
  // A courier fee quoted under way 1 is not charged, nor shown, under the other ways.
  await chooseLocker(page);
  await expect(checkout(page).getByTestId('checkout-freight')).toHaveText('32HKD');
  // The locker's 32 stays out of the freight row under pickup and under way 2, where the row is
  // empty rather than zero.
  await way(page, '自取').click();
  await expect(checkout(page).getByTestId('checkout-freight')).toHaveText('');
  await way(page, '國內代寄').click();
  await expect(checkout(page).getByTestId('checkout-freight')).toHaveText('');

  await page.getByRole('button', { name: '＋ 新增或選擇收件人' }).click();
  await page.getByTestId('/send_address_manage').getByTestId('receiver-row-1').click();
  const plus = page.getByRole('button', { name: '細碼袋 +' });
  // 21 bags at 10 each make 210, and 181.90 + 210 = 391.90. The wallet's sheet and the server's
  // order must both agree with that sum.
  for (let bag = 0; bag < 21; bag += 1) await plus.click();
  await expect(page.getByTestId('checkout-bag-count-0')).toHaveText('21');
  await expect(checkout(page).getByTestId('checkout-bag-fee')).toHaveText('HK$210');
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$391.9');

  await choosePayment(page);
  await payThroughWallet(page, 'HKD 391.90');
  expect(await newestOrderTotal(standIn, token)).toBe('391.90');
});

test('a failed preview offers a retry, which loads it and then the addresses and couriers', async ({
  page,
  appUrl,
  standIn,
}) => {
  await standIn.force('/api/orders/before', { method: 'GET', status: 502, body: 'down' });
  // `loads` is false because the forced 502 keeps the pharmacy's order from appearing, and waiting
  // for it would time out.
  await checkoutFromCart(page, appUrl, standIn, false);
  await page.getByTestId('checkout-failed').getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('checkout-store-order-1')).toBeVisible();
  // The ticked address and courier show that the retry brings back what way 1 needs, not just the
  // preview.
  await way(page, '本地送貨 (香港）').click();
  await expect(page.getByTestId('checkout-address-1').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('checkout-courier-SF Express')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
