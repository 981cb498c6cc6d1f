import type { Page } from '@playwright/test';

import { expect, signedIn, test, type StandIn } from './stand_in';

/** The card of one cart line, by its cart id. */
const line = (page: Page, cartId: number) => page.getByTestId(`cart_line_${cartId}`);
const tickBox = (page: Page, cartId: number) => line(page, cartId).getByRole('checkbox');
/**
 * The label goes on with the count and the total, so only its start is matched.
 */
const checkoutButton = (page: Page) => page.getByRole('button', { name: /^結帳\(/ });
const toast = (page: Page) => page.getByTestId('toast');

/** Opens the main page on its cart tab, signed in as the demo user, once its lines show. */
async function openCartTab(page: Page, appUrl: string, standIn: StandIn) {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=2`);
  await expect(page.getByTestId('shop_cart_page')).toBeVisible();
  await expect(line(page, 4)).toBeVisible();
}

test('ticking keeps to one pharmacy, and the button shows the count and total', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCartTab(page, appUrl, standIn);
  await expect(checkoutButton(page)).toHaveText('結帳(0) HK$0.0');

  await tickBox(page, 1).click();
  await expect(tickBox(page, 1)).toHaveAttribute('aria-checked', 'true');
  await tickBox(page, 3).click();
  await expect(toast(page)).toHaveText('不可跨店購買');
  await expect(tickBox(page, 3)).toHaveAttribute('aria-checked', 'false');
  await tickBox(page, 2).click();
  await expect(checkoutButton(page)).toHaveText('結帳(2) HK$181.9');

  // Unticked, the other pharmacy's lines can be ticked.
  await tickBox(page, 1).click();
  await tickBox(page, 2).click();
  await tickBox(page, 3).click();
  await expect(checkoutButton(page)).toHaveText('結帳(1) HK$158.0');
});

test('the total is the exact decimal sum of the ticked lines', async ({
  page,
  appUrl,
  standIn,
}) => {
  // With a quantity of 1 the unit price and the line's total are the same text. For example,
  // cartLine(7, '0.10') gets goods_id 107 and sku_id 1007.
  const cartLine = (cartId: number, total: string) => ({
    cart_id: cartId,
    goods_id: 100 + cartId,
    sku_id: 1000 + cartId,
    buy_num: 1,
    goods_name: `維他命${cartId}`,
    unit_price: total,
    original_price: total,
    total_price: total,
  });
  // Set before the page opens and used up by one GET, so it replaces just the first page of the
  // cart.
  await standIn.force('/api/carts', {
    method: 'GET',
    body: {
      code: 200,
      msg: '獲取成功',
      data: {
        data: [
          {
            store_id: 1,
            store_name: '晴川藥房（旺角店）',
            cart_list: [cartLine(7, '0.10'), cartLine(8, '0.20')],
          },
        ],
        total_price: '0.30',
      },
    },
  });
  // The cart page by itself loads page 1 once, and then page 2 from the demo cart: empty.
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/shop_cart?showBack=true`);
  await tickBox(page, 7).click();
  await tickBox(page, 8).click();
  // 0.1 + 0.2 is 0.30000000000000004 in binary floating point
  await expect(checkoutButton(page)).toHaveText('結帳(2) HK$0.3');
});

test('the quantity dialog takes 1 to 10 and the line shows the new quantity', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCartTab(page, appUrl, standIn);
  const field = page.getByPlaceholder('修改數量');
  const change = async (typed: string) => {
    await line(page, 4).getByRole('button', { name: '更改數量' }).click();
    // Typed key by key, so the field can drop characters as they come: "a0b" leaves "0". That
    // result also shows that the dialog opens with an empty field, without the refused "11".
    await field.pressSequentially(typed);
  };
  const confirm = () => page.getByRole('button', { name: '確定' }).click();

  await change('11');
  await confirm();
  await expect(toast(page)).toHaveText('單次購買數量不能超過10');
  await change('a0b');
  await expect(field).toHaveValue('0');
  await confirm();
  await expect(toast(page)).toHaveText('數量最小為1');
  // Both refusals happen in the page: no PUT has gone out by now.
  expect(await standIn.requestsTo('/api/carts/4', 'PUT')).toEqual([]);

  await change('7');
  await confirm();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(line(page, 4).getByText('數量：7')).toBeVisible();
  // The line's unit price is 19.90, and 7 × 19.90 is 139.30.
  await expect(line(page, 4).getByText('總計：$139.30')).toBeVisible();
  const [sent] = await standIn.requestsTo('/api/carts/4', 'PUT');
  expect(sent.query.buy_num).toBe('7');
});

test('deleting a line asks first, then removes it and updates the badge', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCartTab(page, appUrl, standIn);
  await expect(page.getByTestId('cart-badge')).toHaveText('4');

  await line(page, 2).getByRole('button', { name: '刪除' }).click();
  await expect(page.getByText('您確定要刪除嗎？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(line(page, 2)).toBeVisible();

  await line(page, 2).getByRole('button', { name: '刪除' }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(toast(page)).toHaveText('刪除成功');
  await expect(line(page, 2)).toHaveCount(0);
  await expect(line(page, 1)).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  // One DELETE in the whole test means the cancelled dialog sent none.
  expect(await standIn.requestsTo('/api/carts/2', 'DELETE')).toHaveLength(1);
});

test('checkout receives the ticked lines in the order they were ticked', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCartTab(page, appUrl, standIn);
  await tickBox(page, 4).click();
  await tickBox(page, 3).click();
  await checkoutButton(page).click();

  await expect(page.getByTestId('/checkout_order')).toBeVisible();
  const params = [
    { cart_id: 4, goods_id: 202, sku_id: 2021, buy_num: 3 },
    { cart_id: 3, goods_id: 201, sku_id: 2011, buy_num: 1 },
  ];
  expect(JSON.parse(new URL(page.url()).searchParams.get('params') ?? '')).toEqual(params);
  // The checkout previews exactly those lines: the Base64 of their JSON.
  const [preview] = await standIn.waitFor('/api/orders/before');
  // Compared as text, so the order of the keys counts here as well as that of the lines.
  expect(Buffer.from(preview.query.params, 'base64').toString('utf8')).toBe(JSON.stringify(params));
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('the cart pushed from a goods list has a back arrow to the list', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  const bean = encodeURIComponent(JSON.stringify({ goods_name: '維他命' }));
  await page.goto(`${appUrl}/search_result?bean=${bean}`);
  await expect(page.getByTestId('search-result-card-0')).toBeVisible();
  // the cart button floats once the list is scrolled down
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 400);
  await page.getByTestId('float-cart-button').click();

  // The back arrow is looked up inside this page, so one on the results page can't be taken for
  // it.
  const cart = page.getByTestId('/shop_cart');
  await expect(cart).toBeVisible();
  await tickBox(page, 1).click();
  await expect(checkoutButton(page)).toHaveText('結帳(1) HK$136.0');
  await cart.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('/search_result')).toBeVisible();
  // A count of 0 means the cart has left the document, not that it is merely covered.
  await expect(cart).toHaveCount(0);
});
