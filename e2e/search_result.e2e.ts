import type { Page } from '@playwright/test';

import { expect, signedIn, test, type StandIn } from './stand_in';

const VITAMIN = { goods_name: '維他命' };

/**
 * The bean is percent-encoded because the quotes, braces and Chinese text of its JSON can't stand
 * in a query as they are.
 */
function resultsUrl(appUrl: string, bean: object): string {
  return `${appUrl}/search_result?bean=${encodeURIComponent(JSON.stringify(bean))}`;
}

/** The goods searches the page sent, oldest first. */
async function goodsSearches(standIn: StandIn) {
  return standIn.requestsTo('/api/goods');
}

/** A card by its place in the list (the list draws only the cards near the screen). */
const card = (page: Page, index: number) => page.getByTestId(`search-result-card-${index}`);

/** Scrolls the result list to its end, which asks for the next page. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(187, 500);
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 4000);
}

test('a keyword search lists 30 offers, pages on pull-up and ends with no more', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(resultsUrl(appUrl, VITAMIN));
  await expect(page.getByText('搜索結果')).toBeVisible();
  await expect(page.getByTestId('search-result-box')).toHaveValue('維他命');
  await expect(card(page, 0)).toContainText('維他命');

  await scrollToEnd(page);
  // Index 29 is the 30th card, the last of page 1. Being attached is enough, as it need not be on
  // the screen.
  await expect(card(page, 29)).toBeAttached();
  await scrollToEnd(page);
  await expect(card(page, 35)).toBeVisible();
  // the 36 offers end with an empty page 3
  await scrollToEnd(page);
  await expect(page.getByText('已經全部加載完畢')).toBeVisible();
  await expect(card(page, 36)).toHaveCount(0);
  const pages = (await goodsSearches(standIn)).map(({ query }) => [
    query.page,
    query.per_page,
    query.goods_name,
  ]);
  // Query values are recorded as text. The third request is the one answered with no offers, and a
  // fourth would fail this.
  expect(pages).toEqual([
    ['1', '30', '維他命'],
    ['2', '30', '維他命'],
    ['3', '30', '維他命'],
  ]);
});

test('the sort chips and the arrow change the request', async ({ page, appUrl, standIn }) => {
  await page.goto(resultsUrl(appUrl, VITAMIN));
  await expect(card(page, 0)).toBeVisible();
  await page.getByRole('button', { name: '價格' }).click();
  await expect(page.getByRole('button', { name: '價格' })).toHaveAttribute('aria-selected', 'true');
  // The arrow is named after the order it shows, which each tap turns round.
  await page.getByRole('button', { name: '降序排列' }).click();
  await page.getByRole('button', { name: '升序排列' }).click();
  await page.getByRole('button', { name: '銷量' }).click();
  // The clicks don't wait for replies, so the count is polled: the first load, the price chip, two
  // arrow taps and the sales chip make 5.
  await expect.poll(async () => (await goodsSearches(standIn)).length).toBe(5);

  const sorts = (await goodsSearches(standIn)).map(({ query }) => [
    query.sort_type,
    query.sort_order,
    query.page,
  ]);
  // A change of sort starts again at page 1. The sales chip keeps the order the arrow was left in,
  // so the last request is still "desc".
  expect(sorts).toEqual([
    ['asc', '', '1'],
    ['asc', 'unit_price', '1'],
    ['asc', 'unit_price', '1'],
    ['desc', 'unit_price', '1'],
    ['desc', 'goods_sale', '1'],
  ]);
  await expect(card(page, 0)).toBeVisible();
});

test('a priced offer goes into the cart, the floating button opens it and the badge follows', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(resultsUrl(appUrl, VITAMIN));
  // the second offer is not in the demo cart yet
  await expect(card(page, 1)).toContainText('維他命C 500mg 咀嚼片');
  await card(page, 1).getByTestId('add-to-cart').click();
  await expect(page.getByText('加入購物車成功')).toBeVisible();
  // The toast has to be seen first: this reads the record once and would find nothing if the POST
  // were still on its way.
  const [added] = await standIn.requestsTo('/api/carts', 'POST');
  expect(added.query).toMatchObject({ goods_id: '1001', buy_num: '1' });

  // the cart button floats once the list is scrolled down
  await expect(page.getByTestId('float-cart-button')).toHaveCount(0);
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 400);
  await page.getByTestId('float-cart-button').click();
  await expect(page.getByTestId('/shop_cart')).toBeVisible();
  await expect(
    page.getByTestId('/shop_cart').getByText('維他命C 500mg 咀嚼片', { exact: false }),
  ).toBeVisible();

  await page.goto(`${appUrl}/main?index=0`);
  // The demo cart starts with 4 lines, and an offer new to it adds a fifth.
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
});

test('a guest’s cart button opens the login page and sends nothing', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(resultsUrl(appUrl, VITAMIN));
  await card(page, 0).getByTestId('add-to-cart').click();
  await expect(page.getByTestId('/login')).toBeVisible();
  const carts = await standIn.requestsTo('/api/carts');
  expect(carts).toEqual([]);
});

test('a server failure during a page load shows the failed footer, and a retry loads it', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(resultsUrl(appUrl, VITAMIN));
  await expect(card(page, 0)).toBeVisible();
  // Forced only once page 1 is in: the next goods request uses the reply up, and that has to be
  // page 2.
  await standIn.force('/api/goods', { status: 500, body: 'down' });
  await scrollToEnd(page);
  const failed = page.getByRole('button', { name: '加載失敗...' });
  await expect(failed).toBeVisible();
  await expect(page.getByText('已經全部加載完畢')).toHaveCount(0);

  await failed.click();
  await scrollToEnd(page);
  await expect(card(page, 35)).toBeVisible();
  const pages = (await goodsSearches(standIn)).map(({ query }) => query.page);
  // Page 2 appears twice, as the failure and its retry. The list is cut to three because the
  // scrolling may have asked for page 3 already.
  expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
});

test('a failed first page offers a retry instead of "沒有搜索結果"', async ({
  page,
  appUrl,
  standIn,
}) => {
  await standIn.force('/api/goods', { status: 500, body: 'down' });
  await page.goto(resultsUrl(appUrl, VITAMIN));
  await expect(page.getByTestId('search-result-failed')).toBeVisible();
  await expect(page.getByText('沒有搜索結果')).toHaveCount(0);
  await page.getByRole('button', { name: '重試' }).click();
  await expect(card(page, 0)).toBeVisible();

  await page.getByTestId('search-result-box').fill('沒有這種藥');
  await page.getByTestId('search-result-box').press('Enter');
  await expect(page.getByText('沒有搜索結果')).toBeVisible();
});

test('pulling the list down at its top loads page 1 again', async ({ page, appUrl, standIn }) => {
  await page.goto(resultsUrl(appUrl, VITAMIN));
  await expect(card(page, 0)).toBeVisible();
  const box = (await card(page, 0).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A pull let go before the header's height refreshes nothing, and the card under the
  // pointer is not opened by it; a long one refreshes.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('搜索結果')).toBeVisible();
  await expect(card(page, 0)).toBeVisible();
  expect((await goodsSearches(standIn)).map(({ query }) => query.page)).toEqual(['1']);

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 10 });
  await page.mouse.up();
  // The long pull adds exactly one request, and it is for page 1, not page 2.
  await expect
    .poll(async () => (await goodsSearches(standIn)).map(({ query }) => query.page))
    .toEqual(['1', '1']);
  await expect(card(page, 0)).toContainText('維他命');
  await expect(page.getByText('搜索結果')).toBeVisible();
});
