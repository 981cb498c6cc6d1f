import type { Page } from '@playwright/test';

import { type Envelope, expect, holdReplies, signedIn, test, type StandIn } from './stand_in';

/** Scrolls the list under the mouse to its end, which asks for the next page. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // list.
  await page.mouse.move(187, 600);
  // The wheel call does not wait for the scrolling it causes, and rows may be added meanwhile,
  // hence several large turns. Callers must wait for a visible result afterwards.
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 4000);
}

/**
 * Each request becomes one row with its values in the order of the keys: ['page', 'class_id']
 * gives ['1', '4'] for page 1 of category 4. A parameter that was not sent appears as undefined.
 * Nothing is awaited beyond the record as it stands, so callers wait or poll.
 */
const queriesTo = async (standIn: StandIn, path: string, keys: string[]) =>
  (await standIn.requestsTo(path)).map(({ query }) => keys.map((key) => query[key]));

type HomeList = 'home-hot-stores' | 'home-near-stores';

/**
 * Opens a pharmacy's home by "詳情" on its card in one of the home tab's lists, which shorten
 * the names: the card is found by the name's beginning.
 */
async function openFromHomeTab(page: Page, appUrl: string, list: HomeList, name: string) {
  await page.goto(`${appUrl}/main?index=0`);
  // Four characters are enough to tell the cards apart and come before any bracket in the names
  // used, which would have a meaning in a pattern: '晴川藥房（旺角店）' becomes ^晴川藥房.
  const start = new RegExp(`^${name.slice(0, 4)}`);
  const card = page.getByTestId(list).getByRole('button', { name: start });
  await card.getByTestId('home-list-cell-details').click();
  return page.getByTestId('/store_home');
}

/** The pharmacy home shows the pharmacy's name and its hot goods. */
async function expectStoreHome(page: Page, name: string, hotGoods: string) {
  const home = page.getByTestId('/store_home');
  // The name is compared in full here, unlike the shortened one on the home tab's card.
  await expect(home.getByTestId('store-header-name')).toHaveText(name);
  await expect(
    home.getByTestId('store-hot-strip').getByRole('button', { name: hotGoods }),
  ).toBeVisible();
}

/** The goods names of a page of goods the stand-in answered. */
const goodsNames = (reply: Envelope | undefined) =>
  ((reply?.data as { data: { goods_name: string }[] } | undefined)?.data ?? []).map(
    (goods) => goods.goods_name,
  );

test('a pharmacy home shows its tabs, browses a category to its goods and one goes into the cart', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The test ends by adding to the cart, which needs a signed-in user; a guest would be sent to
  // the login page.
  await signedIn(page, standIn);
  const home = await openFromHomeTab(page, appUrl, 'home-hot-stores', '晴川藥房（旺角店）');
  await expectStoreHome(page, '晴川藥房（旺角店）', '三層外科口罩');
  await expect(home.getByTestId('store-forwarding-badge')).toBeVisible();
  // Once the lists have arrived, the home tab leads.
  await expect(home.getByRole('tab', { name: '首頁' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('store-promotions').getByTestId('store-activity')).toHaveCount(2);
  await expect(home.getByRole('link', { name: '熱賣產品 更多 >' })).toBeVisible();
  await expect(home.getByTestId('store-block')).toHaveCount(2);

  await home.getByRole('tab', { name: '全部商品' }).click();
  await expect(home.getByRole('tab', { name: '傷風感冒及止痛' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await home.getByRole('tab', { name: '處方藥' }).click();
  await expect(home.getByRole('button', { name: '心血管健康' })).toBeVisible();
  // Choosing a category leaves the pharmacy home for its goods page, where the same category must
  // already be selected.
  await home.getByRole('button', { name: '腸胃消化' }).click();

  const goods = page.getByTestId('/store_goods');
  await expect(goods.getByRole('tab', { name: '腸胃消化' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(goods.getByTestId('store-goods-0')).toBeVisible();
  await expect(goods.getByRole('button', { name: '柏泓 胃藥 Stomach Tablet' })).toBeVisible();
  // No waiting is needed: the goods are on screen, so their request has been recorded. It is read
  // before the reload, which starts the page afresh.
  const [asked] = await standIn.requestsTo('/api/stores/1/goods');
  expect(asked.query).toMatchObject({ class_id: '33', per_page: '100', page: '1' });
  // A reload reads the card and the categories from the address again.
  await page.reload();
  await expect(goods.getByTestId('store-header-name')).toHaveText('晴川藥房（旺角店）');
  await expect(goods.getByRole('tab', { name: '腸胃消化' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await goods.getByRole('button', { name: '柏泓 胃藥 Stomach Tablet' }).click();
  await expect(page.getByTestId('/good_detail')).toBeVisible();
  await page.getByTestId('detail-add-cart').click();
  await expect(page.getByText('加入購物車成功')).toBeVisible();
  // The method narrows the record to the additions, leaving out any reading of the cart at the
  // same path. The goods and the quantity travel in the query, as texts.
  const [added] = await standIn.requestsTo('/api/carts', 'POST');
  expect(added.query).toMatchObject({ goods_id: '3007', buy_num: '1' });
});

test('the nearby list and the "more" list open their pharmacy’s home, which a product page’s back finds again', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openFromHomeTab(page, appUrl, 'home-near-stores', '泓安大藥房（銅鑼灣店）');
  await expectStoreHome(page, '泓安大藥房（銅鑼灣店）', '消毒酒精棉片');
  // The card in the address holds the pharmacy's position, as the server gave it.
  const card = JSON.parse(new URL(page.url()).searchParams.get('storeInfo') ?? '{}');
  // Number() accepts a position held as a number or as a text. A missing card falls back to an
  // empty object, whose fields become NaN and fail the comparison.
  expect([Number(card.store_lat), Number(card.store_lng)]).toEqual([22.28015, 114.18404]);

  // The product page, reloaded, goes back to the pharmacy home read from its address.
  await page.getByTestId('store-hot-strip').getByRole('button', { name: '消毒酒精棉片' }).click();
  await expect(page.getByTestId('/good_detail')).toBeVisible();
  // The reload discards what the app held in memory, so the way back can rely only on the
  // addresses in the browser's history.
  await page.reload();
  await expect(page.getByTestId('/good_detail')).toBeVisible();
  await page.goBack();
  await expectStoreHome(page, '泓安大藥房（銅鑼灣店）', '消毒酒精棉片');

  await page.goto(`${appUrl}/main?index=0`);
  await page.getByRole('link', { name: '熱門藥房排行榜 更多' }).click();
  const more = page.getByTestId('/home_more_list');
  await more
    .getByRole('button', { name: '嵐山健康藥房（北角店）' })
    .getByTestId('home-list-cell-details')
    .click();
  await expectStoreHome(page, '嵐山健康藥房（北角店）', '兒童維他命軟糖 Kids Vitamin Gummies');
  const hot = await standIn.requestsTo('/api/hotgoods');
  // Pharmacy 2 is asked for twice, on the first opening and again on the way back after the
  // reload; pharmacy 4 follows once from the "more" list.
  expect(hot.map(({ query }) => query.store_id)).toEqual(['2', '2', '4']);
});

test('a pharmacy card that cannot be read shows the failed view, whose back arrow leads home', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The id as a text, as no card the app writes has it.
  await page.goto(`${appUrl}/store_home?storeInfo=${encodeURIComponent('{"id":"1"}')}`);
  const home = page.getByTestId('/store_home');
  await expect(home.getByTestId('store-home-failed')).toHaveText('無法打開此頁面，請返回');
  await expect(home.getByTestId('store-header-name')).toHaveCount(0);
  // Nothing is asked for a pharmacy that is not known.
  const asked = (await standIn.requests()).map(({ path }) => path);
  // The failed view is already showing, so requests made while opening the page would be in the
  // record by now.
  expect(asked.filter((path) => ['/api/hotgoods', '/api/childclasses'].includes(path))).toEqual([]);
  await home.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('home_page')).toBeVisible();
});

test('the goods by top-level category page five at a time, sort, and narrow through the pop-up', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(`${appUrl}/store_all_goods_0?storeId=1`);
  await expect(page.getByTestId('store-all-name')).toHaveText('晴川藥房（旺角店）');
  await expect(page.getByTestId('store-all-count')).toContainText('件商品）');
  // the pharmacy's goods of the group, as the goods search counts them
  const search = await fetch(`${standIn.url}/api/goods?store_id=1&class_id=1&per_page=1`);
  // One row per page is enough here, since only the total beside the rows is used.
  const total = ((await search.json()) as { data: { total: number } }).data.total;
  // More than ten goods mean at least three pages of five, so the loop below has real paging to
  // check.
  expect(total).toBeGreaterThan(10);
  // The pages that hold goods, the last perhaps partly filled: 12 goods make 3. One more request,
  // which comes back empty, tells the list that it has ended.
  const fullPages = Math.ceil(total / 5);
  await expect(page.getByTestId('goods-cell-4')).toBeVisible();
  // With 12 goods, shown takes the values 10 and 15, and the cells awaited are 9 and 11: Math.min
  // stops the index at the last row. Waiting for each page's last row keeps the next scroll from
  // starting before that page has arrived.
  for (let shown = 10; shown < total + 5; shown += 5) {
    await scrollToEnd(page);
    // Attached rather than visible, because the row may lie outside the part of the list that is
    // on screen.
    await expect(page.getByTestId(`goods-cell-${Math.min(shown, total) - 1}`)).toBeAttached();
  }
  // One more scroll after the last row, to bring the list to the request that finds nothing
  // further.
  await scrollToEnd(page);
  await expect(page.getByText('已經全部加載完畢')).toBeVisible();
  const goodsPath = '/api/stores/1/goods';
  // page after page, until one comes back empty
  expect(
    await queriesTo(standIn, goodsPath, ['page', 'per_page', 'class_id', 'sort_order']),
  ).toEqual(Array.from({ length: fullPages + 1 }, (_, index) => [String(index + 1), '5', '1', '']));

  // Sorting by price reloads from page 1 and must survive the change of category below, where
  // unit_price is expected in both rows.
  await page.getByRole('button', { name: '價格' }).click();
  await page.getByTestId('category-button').click();
  await page.getByRole('button', { name: '健康產品' }).click();
  await expect(page.getByRole('button', { name: '個人護理' })).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/category_pop.png` });
  // A tap on the empty part of a column closes the pop-up, choosing nothing; reopened, it
  // shows the choice made before.
  await page.getByTestId('category-pop-column-3').click();
  await expect(page.getByTestId('category-pop')).toHaveCount(0);
  // The group tapped before the pop-up was closed is still marked, although it was never
  // confirmed.
  await page.getByTestId('category-button').click();
  await expect(page.getByRole('button', { name: '健康產品' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: '個人護理' }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByTestId('category-pop')).toHaveCount(0);
  // The slice drops the requests of the unsorted list, one for each full page plus the empty one.
  // Only first pages are kept, as the number of further pages depends on how far the list has
  // loaded. Exactly two remain, one for the sort and one for the confirmed category, so tapping or
  // closing the pop-up asked for nothing.
  await expect
    .poll(async () =>
      (await queriesTo(standIn, goodsPath, ['page', 'class_id', 'sort_order']))
        .slice(fullPages + 1)
        .filter(([page]) => page === '1'),
    )
    .toEqual([
      ['1', '1', 'unit_price'],
      ['1', '4', 'unit_price'],
    ]);
  await expect(page.getByTestId('goods-cell-0')).toContainText('口罩');
});

test('a category chosen while a further page loads replaces the goods; a failed one shows its retry', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Page 2 of the first category is held back while the pop-up's choice is made.
  const further = await holdReplies(
    page,
    '/api/stores/1/goods',
    (query) => query.get('page') === '2',
  );
  await page.goto(`${appUrl}/store_detail?storeId=1`);
  // Waiting starts before the click that causes the request; started afterwards it could miss a
  // quick reply. The promise is awaited further down, once the rows are visible.
  const firstReply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/stores/1/goods',
  );
  await page.getByTestId('store-products').click();
  const goodsPage = page.getByTestId('/store_all_goods_0');
  await expect(goodsPage.getByTestId('goods-cell-4')).toBeVisible();
  const firstRows = goodsNames((await (await firstReply).json()) as Envelope);

  await scrollToEnd(page);
  // One held reply proves that page 2 has been asked for and is still pending when the category
  // changes, which is the situation under test.
  await expect.poll(() => further.replies().length).toBe(1);
  await page.getByTestId('category-button').click();
  await page.getByRole('button', { name: '健康產品' }).click();
  await page.getByRole('button', { name: '個人護理' }).click();
  // The category's number tells this reply from those of the first category, and again the waiting
  // starts before the click.
  const chosenReply = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get('class_id') === '4',
  );
  await page.getByRole('button', { name: '確定' }).click();
  const chosen = goodsNames((await (await chosenReply).json()) as Envelope);
  await expect(goodsPage.getByTestId('goods-cell-0')).toContainText('口罩');
  // Released only after the new category's goods are shown, so that the old page arrives last.
  further.release();
  // A reply that is rightly ignored leaves nothing to wait for, so the page gets a fixed time in
  // which a wrong row could appear.
  await page.waitForTimeout(300);
  // The new category's first page alone: none of the first category's rows, nor its late page 2.
  await expect(goodsPage.locator('[data-testid^="goods-cell-"]')).toHaveCount(chosen.length);
  const late = goodsNames(further.replies()[0]);
  // An empty late page would make the search for its rows meaningless.
  expect(late.length).toBeGreaterThan(0);
  // Names that also occur in the chosen category are left out, because those rows are rightly on
  // screen.
  for (const name of [...firstRows, ...late].filter((row) => !chosen.includes(row))) {
    await expect(goodsPage.getByText(name, { exact: true })).toHaveCount(0);
  }
  // Page 1 was asked for once for each category: the late reply caused no reload. Further pages
  // are left out, as their number depends on the scrolling.
  expect(
    (await queriesTo(standIn, '/api/stores/1/goods', ['page', 'class_id'])).filter(
      ([number]) => number === '1',
    ),
  ).toEqual([
    ['1', '1'],
    ['1', '4'],
  ]);

  // A reset whose goods fail to load: the retry, not the category before.
  await standIn.force('/api/stores/1/goods', { status: 500, body: 'down' });
  await page.getByTestId('category-button').click();
  await page.getByRole('button', { name: '重置' }).click();
  await expect(goodsPage.getByTestId('store-all-goods-failed')).toBeVisible();
  await expect(goodsPage.locator('[data-testid^="goods-cell-"]')).toHaveCount(0);
  // One retry: neither the header's nor the footer's offer over the failed view.
  await expect(goodsPage.getByTestId('refresh-header')).not.toContainText('刷新失敗');
  await expect(goodsPage.getByTestId('refresh-footer')).toHaveCount(0);
  await goodsPage.getByRole('button', { name: '重試' }).click();
  await expect(goodsPage.getByTestId('goods-cell-0')).toBeVisible();
  await expect(goodsPage.getByTestId('store-all-goods-failed')).toHaveCount(0);
});

test('the hot goods and an activity’s goods page to their end', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(`${appUrl}/hot_store?storeId=1&title=${encodeURIComponent('熱賣產品')}`);
  await expect(page.getByTestId('title-bar')).toContainText('熱賣產品');
  await expect(page.getByTestId('goods-cell-5')).toBeVisible();
  await expect(page.getByTestId('goods-cell-0')).toContainText('已售出：');
  await scrollToEnd(page);
  await expect(page.getByText('已經全部加載完畢')).toBeVisible();
  // The end of the list is known after two requests, and the scrolling must not cause a third.
  expect(await queriesTo(standIn, '/api/hotgoodslist', ['store_id', 'page', 'per_page'])).toEqual([
    ['1', '1', '20'],
    ['1', '2', '20'],
  ]);

  // The activity's goods come from a path that holds the activity's id, so the request for them
  // carries only the pharmacy and the page.
  await page.goto(
    `${appUrl}/cate_top_store?actId=1&storeId=1&title=${encodeURIComponent('維他命買二送一')}`,
  );
  await expect(page.getByTestId('goods-cell-6')).toBeVisible();
  await expect(page.getByTestId('goods-cell-0')).toContainText('已售出');
  await scrollToEnd(page);
  await expect(page.getByText('已經全部加載完畢')).toBeVisible();
  expect(await queriesTo(standIn, '/api/activities/1', ['store_id', 'page'])).toEqual([
    ['1', '1'],
    ['1', '2'],
  ]);
});

test('the hot goods cards are priced products with the cart button, whatever their quotation fields', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The stand-in's own first page: its first priced record made a quotation product, its second
  // one sent without the quotation and contract fields; a record without a price stays so.
  type Row = { goods_id: number; unit_price: string | null; original_price: string | null };
  // Filled by the route handler when page 1 passes through it and read by the test once cards are
  // on screen, so the checks use the very rows the page received.
  let sent: Row[] = [];
  let shown: { quote: number; unflagged: number; unpriced: number } | undefined;
  await page.route('**/api/hotgoodslist?**', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Envelope & {
      data: { data: Record<string, unknown>[] };
    };
    const rows = reply.data.data;
    if (new URL(route.request().url()).searchParams.get('page') === '1') {
      // Collects the positions of the rows with a price, not the rows. Prices of null, '12.00' and
      // '9.50' give [1, 2], so row 1 becomes the quotation product, row 2 loses its flags and row
      // 0 is the one without a price.
      const priced = rows.flatMap((row, index) =>
        typeof row.unit_price === 'string' ? [index] : [],
      );
      // This gives -1 when every row has a price, and the check for such a card is then passed
      // over.
      const unpriced = rows.findIndex((row) => row.unit_price === null);
      shown = { quote: priced[0], unflagged: priced[1], unpriced };
      // The rows belong to the reply itself, so replacing one here and deleting fields below
      // changes what is sent to the page.
      rows[shown.quote] = { ...rows[shown.quote], is_quote: 1, is_contract: 1 };
      delete rows[shown.unflagged].is_quote;
      delete rows[shown.unflagged].is_contract;
      sent = rows as Row[];
    }
    // Status and headers come from the real response; only the body is replaced.
    await route.fulfill({ response, json: reply });
  });
  await page.goto(`${appUrl}/hot_store?storeId=1&title=${encodeURIComponent('熱賣產品')}`);
  const list = page.getByTestId('/hot_store');
  await expect(list.getByTestId('goods-cell-1')).toBeVisible();
  if (!shown) throw new Error('the first page was not seen');
  const { quote, unflagged, unpriced } = shown;
  // With fewer than two priced rows an index is undefined, the comparison is false and the test
  // stops here instead of looking for a card that cannot exist.
  expect([quote, unflagged].every((index) => index >= 0)).toBe(true);
  for (const index of [quote, unflagged]) {
    const card = list.getByTestId(`goods-cell-${index}`);
    const { unit_price: unit, original_price: original } = sent[index];
    // Equal prices must give exactly one amount, such as "$12.00". When they differ the line holds
    // more than that, so only the unit price is looked for, without its trailing zeros: '8.50'
    // becomes 8.5, which is found in both "$8.5" and "$8.50".
    await expect(card.getByTestId('price-line')).toHaveText(
      unit === original ? `$${unit}` : new RegExp(`\\$${Number(unit)}`),
    );
    await expect(card.getByRole('button', { name: '加入購物車' })).toBeVisible();
    await expect(card.getByText('有待報價')).toHaveCount(0);
  }
  // A record without a price shows none, and still its cart button.
  if (unpriced >= 0) {
    const card = list.getByTestId(`goods-cell-${unpriced}`);
    // The row without a price may be anywhere on the first page, so it is brought into view first.
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('button', { name: '加入購物車' })).toBeVisible();
    await expect(card.getByTestId('price-line')).toHaveCount(0);
    await expect(card).not.toContainText('null');
  }
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/hot_store.png` });

  // A guest's cart button leads to the login page; nothing is added.
  await list
    .getByTestId(`goods-cell-${unflagged}`)
    .getByRole('button', { name: '加入購物車' })
    .click();
  await expect(page.getByTestId('/login')).toBeVisible();
  // The login page is already showing, so an addition sent by the click would have been recorded.
  expect(await standIn.requestsTo('/api/carts', 'POST')).toHaveLength(0);
  // Back to the list, whose card positions still match the rows kept in sent.
  await page.goBack();

  // The quotation product opens its product page, not the quotation request.
  await list.getByTestId(`goods-cell-${quote}`).click();
  await expect(page.getByTestId('/good_detail')).toBeVisible();
  await expect(page.getByTestId('/upload_medicine')).toHaveCount(0);
  // The request is for the id of the altered row, which ties the opened page to the card that was
  // tapped.
  const [detail] = await standIn.waitFor(`/api/goods/${sent[quote].goods_id}`);
  expect(detail.method).toBe('GET');
});

test('the in-store search suggests for the latest text only and opens results of that pharmacy', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Only the first reply for the shorter text is held back; a repeated request for it would be
  // answered at once.
  let delayed = false;
  await page.route('**/api/goodssearch?**', async (route) => {
    const word = new URL(route.request().url()).searchParams.get('goods_name');
    const reply = await route.fetch();
    if (word === '維他命' && !delayed) {
      delayed = true;
      await new Promise((resolve) => setTimeout(resolve, 1500));
    }
    await route.fulfill({ response: reply });
  });
  await page.goto(`${appUrl}/store_all_goods_0?storeId=1`);
  await page.getByRole('button', { name: '店內搜尋' }).click();
  const search = page.getByTestId('/store_search');
  await expect(search.getByText('店內搜尋')).toBeVisible();
  const box = search.getByTestId('home-search-box');
  // Keys follow each other every 30 ms, and only the whole word may be asked for: a request for
  // '維' or '維他' would fail the poll below, so the box has to wait for a pause in the typing.
  await box.pressSequentially('維他命', { delay: 30 });
  await expect
    .poll(() => queriesTo(standIn, '/api/goodssearch', ['goods_name', 'store_id']))
    .toEqual([['維他命', '1']]);
  // A pause, then more text, all well within the 1500 ms for which the first reply is held.
  await page.waitForTimeout(300);
  await box.pressSequentially('D3');
  const rows = search.getByTestId('search-suggestion');
  await expect(rows).toHaveText(['維他命D3 1000IU 軟膠囊 Vitamin D3']);
  // The late reply for the older text changes nothing.
  await page.waitForTimeout(1800);
  await expect(rows).toHaveText(['維他命D3 1000IU 軟膠囊 Vitamin D3']);

  await box.press('Enter');
  await expect(page.getByTestId('/search_result')).toBeVisible();
  await expect
    .poll(async () => (await standIn.requestsTo('/api/goods')).map(({ query }) => query.store_id))
    .toContain('1');
  // The poll above has made sure that there is at least one request; on an empty list this check
  // would pass without testing anything.
  expect(
    (await standIn.requestsTo('/api/goods')).every(({ query }) => query.store_id === '1'),
  ).toBe(true);
});

test('the pharmacy list pages by distance and its arrow shows the order', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(`${appUrl}/store_list`);
  const list = page.getByTestId('/store_list');
  await expect(list.getByText('藥房清單')).toBeVisible();
  await expect(list.getByTestId('sort-ascending')).toBeVisible();
  await expect(list.getByRole('button', { name: '泓安大藥房（銅鑼灣店）' })).toBeVisible();
  // Each scroll is followed by a wait for something only the next page can bring, so the three
  // requests below come one after the other.
  await scrollToEnd(page);
  await expect(list.getByRole('button', { name: '上水柏禾藥房' })).toBeAttached();
  await scrollToEnd(page);
  await expect(list.getByText('已經全部加載完畢')).toBeVisible();
  expect(await queriesTo(standIn, '/api/stores', ['sort_order', 'sort_type', 'page'])).toEqual([
    ['distance', 'asc', '1'],
    ['distance', 'asc', '2'],
    ['distance', 'asc', '3'],
  ]);

  // The arrow and the label beside it both turn the order round: the arrow gives descending, the
  // label ascending again.
  await list.getByTestId('sort-ascending').click();
  await expect(list.getByTestId('sort-descending')).toBeVisible();
  await list.getByRole('button', { name: '距离' }).click();
  await expect(list.getByTestId('sort-ascending')).toBeVisible();
  // The slice drops the three requests of the first listing, and only first pages count, since a
  // reordered list may load further ones by itself. Each turn of the order must start again from
  // page 1.
  await expect
    .poll(async () =>
      (await queriesTo(standIn, '/api/stores', ['sort_type', 'page']))
        .slice(3)
        .filter(([, page]) => page === '1'),
    )
    .toEqual([
      ['desc', '1'],
      ['asc', '1'],
    ]);

  await list.getByRole('button', { name: '泓安大藥房（銅鑼灣店）' }).click();
  await expect(page.getByTestId('/store_detail')).toBeVisible();
});

test('a district search and a name search list pharmacies, and no match shows its view', async ({
  page,
  appUrl,
  standIn,
}) => {
  const districts = [
    { id: 840001, name: '荃灣區' },
    { id: 840002, name: '屯門區' },
  ];
  // The name is sent empty and the districts travel as encoded JSON in the address, so this search
  // is by district alone.
  await page.goto(
    `${appUrl}/search_store_result?storeName=&districtItem=${encodeURIComponent(JSON.stringify(districts))}`,
  );
  const results = page.getByTestId('/search_store_result');
  await expect(results.getByTestId('store-card')).toHaveCount(1);
  await expect(results.getByRole('button', { name: '荃灣嘉穗藥房' })).toBeVisible();
  // Only the first district is sent, on every page.
  const sent = await queriesTo(standIn, '/api/stores', ['store_name', 'district', 'district_id']);
  // The values are joined because a Set compares arrays by identity and would keep equal rows
  // apart. The empty name leaves the leading bar in '|荃灣區|840001', and a single entry means that
  // every request was alike.
  expect(new Set(sent.map((query) => query.join('|')))).toEqual(new Set(['|荃灣區|840001']));

  await page.goto(`${appUrl}/search_store_result?storeName=${encodeURIComponent('藥房')}`);
  await expect(results.getByTestId('store-card').first()).toBeVisible();
  const box = results.getByTestId('store-search-box');
  await expect(box).toHaveValue('藥房');
  // Filling replaces the text taken from the address, and Enter starts the new search on the same
  // page.
  await box.fill('沒有這間');
  await box.press('Enter');
  await expect(results.getByTestId('stores-no-results')).toContainText('沒有搜索結果');
  await expect(results.getByTestId('store-card')).toHaveCount(0);
});

test('the nearby map shows ten markers and a tapped marker’s card', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/near_list_map`);
  const map = page.getByTestId('near-map');
  await expect(map.getByTestId('map-marker')).toHaveCount(10);
  // No card is shown until a marker is tapped, so the card checked below comes from the tap.
  await expect(page.getByTestId('store-map-card')).toHaveCount(0);
  const first = map.getByTestId('map-marker').first();
  // The marker's label carries the pharmacy's name, which lets the test follow whichever marker
  // comes first.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(page.getByTestId('store-map-card')).toContainText(name);
  await page.getByTestId('store-map-card').click();
  await expect(page.getByTestId('/store_detail')).toBeVisible();
});

/** Opens the first pharmacy's map from a product page, as a user does. */
async function openStoreMap(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/good_detail?goodId=101`);
  await page.getByTestId('detail-pharmacy').getByRole('button', { name: '點擊前往地圖' }).click();
  await expect(page.getByTestId('store-map-card')).toContainText('晴川藥房（旺角店）');
}

/**
 * Gives null as long as no position has been stored, and the stored text otherwise.
 */
const storedPosition = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('sp_for_position'));

test('the route map asks the back end for the route once the position arrives, draws it and stores that position', async ({
  page,
  context,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // Permission and position are set before the app opens, so the map page finds them when it asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.2819, longitude: 114.1581 });
  // The route is asked for from the pharmacy to the device's fix, with the app's sign-in and
  // no key: the back end's relay adds the maps key.
  const directions = page.waitForRequest((request) => request.url().includes('/api/directions'));
  await openStoreMap(page, appUrl);
  const asked = await directions;
  expect(await asked.headerValue('authorization')).toMatch(/^Bearer \S+$/);
  const query = new URL(asked.url()).searchParams;
  expect([query.get('origin'), query.get('destination'), query.has('key')]).toEqual([
    '22.319304,114.169361',
    '22.2819,114.1581',
    false,
  ]);
  await expect(page.getByTestId('map-route')).toBeVisible();
  const [forwarded] = await standIn.requestsTo('/maps/api/directions/json');
  expect(forwarded.query).toEqual({
    key: '***',
    origin: '22.319304,114.169361',
    destination: '22.2819,114.1581',
  });
  await page.getByTestId('/store_map_detail').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('/good_detail')).toBeVisible();
  // Storing is not tied to the page change, so the value is polled for instead of read once.
  await expect.poll(() => storedPosition(page)).toContain('22.2819');
});

test('a visitor’s route map asks for no route: the back end gives routes to signed-in users only', async ({
  page,
  context,
  appUrl,
  standIn,
}) => {
  // The device gives a position just as in the test before, so the missing sign-in is the only
  // thing that can keep the route from being asked for.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.2819, longitude: 114.1581 });
  await openStoreMap(page, appUrl);
  await expect(page.getByTestId('store-route-map')).toBeVisible();
  // The fix has arrived once it is stored on the way back.
  await page.getByTestId('/store_map_detail').getByTestId('title-bar-back').click();
  await expect.poll(() => storedPosition(page)).toContain('22.2819');
  // Read only after the stored position has been seen; earlier, an empty list could just mean that
  // the position had not arrived yet.
  expect(await standIn.requestsTo('/api/directions')).toEqual([]);
});

test('the route map without a position draws no route and stores no position', async ({
  page,
  appUrl,
}) => {
  // No permission for the position has been granted in this test, so no fix reaches the page.
  await openStoreMap(page, appUrl);
  await expect(page.getByTestId('store-route-map')).toBeVisible();
  // A count of zero holds at once on a page that has just opened, so a route gets a second in
  // which to appear wrongly.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('map-route')).toHaveCount(0);
  await page.getByTestId('/store_map_detail').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('/good_detail')).toBeVisible();
  // Leaving the map must not write an empty or default position in place of a missing one.
  expect(await storedPosition(page)).toBeNull();
});
