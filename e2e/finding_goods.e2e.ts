import type { Page } from '@playwright/test';

import {
  type Envelope,
  expect,
  holdReplies,
  routeArgs,
  seedStorage,
  signedIn,
  storedPreference,
  test,
  type StandIn,
} from './stand_in';

/** The goods-name suggestions the page asked for, oldest first. */
async function suggestionWords(standIn: StandIn) {
  // Reads the recorded queries and not the screen, so a lookup whose reply was dropped still
  // counts.
  return (await standIn.requestsTo('/api/goodssearch')).map(({ query }) => query.goods_name);
}

/** Scrolls the list under the mouse to its end, which asks for the next page. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the list.
  // Several large turns are made because the list can grow while it scrolls.
  await page.mouse.move(187, 600);
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 4000);
}

test.describe('the search page', () => {
  test('suggestions follow the latest text only, and a pick opens the results and leads the history', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // The reply for the first text comes late: it must not replace the newer one's.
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
    await page.goto(`${appUrl}/home_search`);
    const box = page.getByTestId('home-search-box');
    await box.pressSequentially('維他命', { delay: 30 });
    // Typed within 200 ms of each other: one lookup, after the typing rests.
    await expect.poll(() => suggestionWords(standIn)).toEqual(['維他命']);
    // Longer than the 200 ms typing pause, so "D3" starts a lookup of its own while the first
    // reply is still held.
    await page.waitForTimeout(300);
    await box.pressSequentially('D3');
    await expect(page.getByTestId('search-suggestion')).toHaveText([
      '維他命D3 1000IU 軟膠囊 Vitamin D3',
    ]);
    // Two lookups for the two rests in the typing, and none for the words in between, such as
    // "維他命D".
    expect(await suggestionWords(standIn)).toEqual(['維他命', '維他命D3']);
    // the late reply for "維他命" arrives and is dropped
    await page.waitForTimeout(1600);
    await expect(page.getByTestId('search-suggestion')).toHaveCount(1);

    await page.getByTestId('search-suggestion').click();
    await expect(page.getByTestId('/search_result')).toBeVisible();
    // The pick searches for the suggestion's full name, not for the shorter text that was typed.
    await expect(page.getByTestId('search-result-box')).toHaveValue(
      '維他命D3 1000IU 軟膠囊 Vitamin D3',
    );
    await page.goBack();
    await expect(page.getByTestId('/home_search')).toBeVisible();
    await expect(box).toHaveValue('');
    const history = page.getByTestId('search-history');
    // Button 0 is the one that clears the history, so the newest word is at index 1.
    await expect(history.getByRole('button').nth(1)).toHaveText(
      '維他命D3 1000IU 軟膠囊 Vitamin D3',
    );

    // Emptying the box shows the start panel at once.
    await box.fill('口罩');
    await box.fill('');
    await expect(page.getByTestId('photo-search')).toBeVisible();
  });

  test('a history word fills the box, and the histories keep 10 words and 3 districts after "附近"', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // A full history of ten, newest first, so that one more search has to push a word out.
    const words = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
    // Seeded before the page opens, so that the histories are there when it first reads them.
    await seedStorage(page, {
      sp_search_key: storedPreference(words),
      sp_search_area_key: storedPreference(['東區', '南區', '灣仔區']),
    });
    await page.goto(`${appUrl}/home_search`);
    const history = page.getByTestId('search-history');
    await history.getByRole('button', { name: '五', exact: true }).click();
    await expect(page.getByTestId('home-search-box')).toHaveValue('五');
    await expect(page.getByTestId('home-search-box')).toBeFocused();
    // Filling the box from a chip starts a lookup just as typing does.
    await expect.poll(() => suggestionWords(standIn)).toEqual(['五']);
    await page.getByTestId('home-search-box').fill('口罩');
    await page.getByTestId('home-search-box').press('Enter');
    await expect(page.getByTestId('/search_result')).toBeVisible();
    await page.goBack();
    // "口罩" goes in front and "十" falls off the end, which keeps ten. "五" stays in its old place,
    // because tapping its chip filled the box without searching for it.
    const chips = history.getByRole('button');
    // the clear button, then the ten newest words
    await expect(chips).toHaveText(['清除', '口罩', ...words.slice(0, 9)]);

    // A district chip opens its pharmacies and moves to the front, after "附近".
    await page.getByRole('button', { name: '灣仔區' }).click();
    await expect(page.getByTestId('/search_store_result')).toBeVisible();
    // The district is passed on as the pharmacy name to search for.
    expect(routeArgs(page)).toEqual({ storeName: '灣仔區' });
    await page.goBack();
    // The pattern takes names ending in "區" and the exact name "附近", which leaves out the page's
    // other buttons. "灣仔區" moves from last to first and is not listed twice.
    await expect(page.getByRole('button', { name: /區$|^附近$/ })).toHaveText([
      '附近',
      '灣仔區',
      '東區',
      '南區',
    ]);
    await page.getByRole('button', { name: '附近' }).click();
    await expect(page.getByTestId('/area_chose')).toBeVisible();
  });

  test('the pharmacy tab asks for districts, and a category chip searches its class', async ({
    page,
    appUrl,
    standIn,
  }) => {
    await page.goto(`${appUrl}/home_search`);
    await page.getByRole('tab', { name: '藥房' }).click();
    await page.getByTestId('home-search-box').fill('灣仔');
    await expect(page.getByTestId('search-suggestion')).toHaveText(['灣仔區']);
    const [lookup] = await standIn.requestsTo('/api/areassearch');
    expect(lookup.query).toMatchObject({ district: '灣仔', page: '1', per_page: '20' });
    // The key itself must be absent; a goods name sent empty would fail here.
    expect('goods_name' in lookup.query).toBe(false);
    // Emptying the box takes the suggestions away, so the category chips can be reached on the
    // other tab.
    await page.getByTestId('home-search-box').fill('');

    await page.getByRole('tab', { name: '藥物/保健品' }).click();
    await page.getByRole('button', { name: '維他命及營養補充' }).click();
    await expect(page.getByTestId('/search_result')).toBeVisible();
    const [search] = await standIn.waitFor('/api/goods');
    // A chip searches by class id, with the pharmacy filter present but empty.
    expect(search.query).toMatchObject({ class_id: '5', store_id: '' });
  });
});

// Walks from the top tab to a class, its goods and the pharmacies that sell them. The sign-in is
// needed for the cart step at the end.
test('the category tab leads to a product’s pharmacies, and one goes into the cart', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=1`);
  await expect(page.getByTestId('category_page')).toBeVisible();
  await expect(page.getByRole('tab', { name: '醫藥' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '傷風感冒及止痛' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Changing the side tab redraws the grid beside it.
  await page.getByRole('tab', { name: '處方藥' }).click();
  // 心臟血管健康 reads shorter in the grid; 腸胃消化 has no picture and shows the default one
  await expect(page.getByRole('button', { name: '心血管健康' })).toBeVisible();
  await expect(page.getByRole('button', { name: '腸胃消化' })).toBeVisible();

  await page.getByRole('tab', { name: '健康產品' }).click();
  await expect(page.getByRole('tab', { name: '維他命及營養補充' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Exact, since "維他命" also begins longer names.
  await page.getByRole('button', { name: '維他命', exact: true }).click();
  await expect(page.getByTestId('/category_goods')).toBeVisible();
  await expect(page.getByTestId('title-bar')).toContainText('維他命及營養補充');
  const [overview] = await standIn.waitFor('/api/goods/overview');
  // The goods are asked for with a POST whose values travel in the query, which is why they are
  // read from `query` and not from a body.
  expect([overview.method, overview.query.pid, overview.query.filter]).toEqual(['POST', '51', '1']);
  const card = page.getByRole('button', { name: '維他命C 500mg 咀嚼片 Vitamin C' });
  await expect(card).toContainText('5家藥房有售');
  await card.click();

  const sheet = page.getByTestId('goods-stores-sheet');
  await expect(sheet.getByText('在售藥房')).toBeVisible();
  const rows = sheet.getByTestId('goods-store-row');
  // The same five that the card promised; two of them sell elsewhere, which leaves three cart
  // buttons.
  await expect(rows).toHaveCount(5);
  // Pharmacies 3 and 5 do not sell through the app: their rows have no cart button.
  await expect(sheet.getByTestId('add-to-cart')).toHaveCount(3);
  await sheet.getByTestId('add-to-cart').first().click();
  await expect(page.getByText('加入購物車成功')).toBeVisible();
  const [added] = await standIn.requestsTo('/api/carts', 'POST');
  expect(added.query).toMatchObject({ buy_num: '1' });

  // Playwright clicks the centre by default, which the sheet may cover. A point near the top left
  // corner lands on the barrier and closes the sheet.
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
});

test('a visitor’s cart button in the pharmacies sheet shows the login page and sends nothing', async ({
  page,
  appUrl,
  standIn,
}) => {
  // A visitor has not signed in, so the page is opened at its address with the class list as
  // URL-encoded JSON.
  const classList = [{ id: 51, class_name: '維他命' }];
  await page.goto(
    `${appUrl}/category_goods?title=Vitamins&index=0&classList=${encodeURIComponent(JSON.stringify(classList))}`,
  );
  await page.getByRole('button', { name: '維他命C 500mg 咀嚼片 Vitamin C' }).click();
  await page.getByTestId('goods-stores-sheet').getByTestId('add-to-cart').first().click();
  await expect(page.getByTestId('/login')).toBeVisible();
  await expect(page.getByTestId('goods-stores-sheet')).toHaveCount(0);
  // No method is given, so reading the cart would count as well as adding to it.
  expect(await standIn.requestsTo('/api/carts')).toEqual([]);
});

test('the level-1 list pages, sorts and narrows to a chosen sub-category', async ({
  page,
  appUrl,
  standIn,
}) => {
  const curBean = { id: 11, class_name: '健康產品' };
  await page.goto(`${appUrl}/level1_goods?curBean=${encodeURIComponent(JSON.stringify(curBean))}`);
  await expect(page.getByTestId('title-bar')).toContainText('健康產品');
  // The expected count is read from the server and not written here, so the test follows the demo
  // catalogue.
  const groups = (await (await fetch(`${standIn.url}/api/topclasses`)).json()).data as {
    id: number;
    goods_count: number;
  }[];
  const count = groups.find((group) => group.id === 11)!.goods_count;
  // More than 60 goods at 30 a page means at least three pages, so the paging is really exercised.
  expect(count).toBeGreaterThan(60);
  await expect(page.getByTestId('level1-count')).toHaveText(`健康產品（${count}件商品）`);
  await expect(page.getByTestId('goods-cell-0')).toBeVisible();
  const pagesAsked = async () =>
    (await standIn.requestsTo('/api/goods')).map(({ query }) => query.page);
  const end = page.getByText('已經全部加載完畢');
  // Stops as soon as the end text shows; the limit keeps a list that never ends from looping
  // forever.
  for (let turn = 0; turn < 4 && !(await end.isVisible()); turn += 1) await scrollToEnd(page);
  await expect(end).toBeVisible();
  // Cells are numbered from 0, so the last of `count` goods is `count - 1`. It need not be in
  // view, hence attached and not visible.
  await expect(page.getByTestId(`goods-cell-${count - 1}`)).toBeAttached();
  // pages of 30 until one comes back empty
  expect(await pagesAsked()).toEqual(
    Array.from({ length: Math.ceil(count / 30) + 1 }, (_, index) => String(index + 1)),
  );

  await page.getByRole('button', { name: '價格' }).click();
  await page.getByRole('button', { name: '降序排列' }).click();
  // A change of sorting or category starts again at page 1, so the page-1 requests give one entry
  // for each change. Further pages are filtered out.
  const firstPages = async () =>
    (await standIn.requestsTo('/api/goods'))
      .filter(({ query }) => query.page === '1')
      .map(({ query }) => [query.class_id, query.sort_type, query.sort_order]);
  // One for the opening and one for each of the two sort taps. Waiting for the third keeps the
  // category change from overtaking it.
  await expect.poll(firstPages).toHaveLength(3);

  await page.getByTestId('category-button').click();
  await page.getByRole('button', { name: '個人護理' }).click();
  await page.getByRole('button', { name: '消毒用品' }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByTestId('category-pop')).toHaveCount(0);
  await expect(page.getByTestId('category-button')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('goods-cell-0')).toContainText('消毒酒精棉片');
  // The sub-category holds a single product, so a second cell would be left over from the wider
  // list.
  await expect(page.getByTestId('goods-cell-1')).toHaveCount(0);

  await page.getByTestId('category-button').click();
  await page.getByRole('button', { name: '重置' }).click();
  await expect(page.getByTestId('category-button')).toHaveAttribute('aria-selected', 'false');
  await expect.poll(firstPages).toEqual([
    ['11', 'asc', ''],
    ['11', 'asc', 'unit_price'],
    ['11', 'asc', 'unit_price'],
    ['42', 'asc', 'unit_price'],
    ['11', 'asc', 'unit_price'],
  ]);
});

/** The goods names of a page of goods the stand-in answered. */
const goodsNames = (reply: Envelope | undefined) =>
  ((reply?.data as { data: { goods_name: string }[] } | undefined)?.data ?? []).map(
    (goods) => goods.goods_name,
  );

test('the level-1 list takes a sub-category chosen during a further page, and a failed one offers its retry', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=0`);
  // Page 2 is held back while the pop-up's choice is made: the choice is not dropped.
  const further = await holdReplies(page, '/api/goods', (query) => query.get('page') === '2');
  await page.getByRole('button', { name: '打開選單' }).click();
  // Waiting is set up before the tap; a reply that came in between would otherwise be missed.
  const firstReply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/goods',
  );
  await page.getByTestId('drawer_page').getByRole('menuitem', { name: '健康產品' }).click();
  const list = page.getByTestId('/level1_goods');
  await expect(list.getByTestId('goods-cell-0')).toBeVisible();
  const firstRows = goodsNames((await (await firstReply).json()) as Envelope);

  await scrollToEnd(page);
  // Goes on once page 2 has been answered and is being held, so the choice below is certain to
  // fall during that load.
  await expect.poll(() => further.replies().length).toBe(1);
  await page.getByTestId('category-button').click();
  await page.getByRole('button', { name: '個人護理' }).click();
  await page.getByRole('button', { name: '消毒用品' }).click();
  const chosenReply = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get('class_id') === '42',
  );
  await page.getByRole('button', { name: '確定' }).click();
  const chosen = goodsNames((await (await chosenReply).json()) as Envelope);
  await expect(list.getByTestId('goods-cell-0')).toContainText('消毒酒精棉片');
  // Released after the sub-category's rows are shown, which is the order that could mix old goods
  // into the new list.
  further.release();
  // The checks below look for something absent and would pass at once, so the late reply gets time
  // to do its harm first.
  await page.waitForTimeout(500);
  // The sub-category's rows alone: none of the whole category's, nor its late page 2.
  await expect(list.locator('[data-testid^="goods-cell-"]')).toHaveCount(chosen.length);
  const late = goodsNames(further.replies()[0]);
  // Without this an empty page 2 would leave the loop little to check. Names that the sub-category
  // also holds are skipped, since those rightly stay on screen.
  expect(late.length).toBeGreaterThan(0);
  for (const name of [...firstRows, ...late].filter((row) => !chosen.includes(row))) {
    await expect(list.getByText(name, { exact: true })).toHaveCount(0);
  }
  // The short sub-category asked for no page 2 by itself.
  const pagesOf = async (classId: string) =>
    (await standIn.requestsTo('/api/goods'))
      .filter(({ query }) => query.class_id === classId)
      .map(({ query }) => query.page);
  expect(await pagesOf('42')).toEqual(['1']);

  // A reset whose goods fail: the retry, not the sub-category before.
  await standIn.force('/api/goods', { status: 500, body: 'down' });
  // The reset fails on page 1, so there are no rows of the whole category to fall back on. The old
  // sub-category's row must be gone as well.
  await page.getByTestId('category-button').click();
  await page.getByRole('button', { name: '重置' }).click();
  await expect(list.getByTestId('level1-goods-failed')).toBeVisible();
  await expect(list.getByText('消毒酒精棉片')).toHaveCount(0);
  await list.getByRole('button', { name: '重試' }).click();
  await expect(list.getByTestId('goods-cell-0')).toBeVisible();
  await expect(list.getByTestId('level1-goods-failed')).toHaveCount(0);
  // In order: the opening, the held page 2, the failed reset and its retry.
  expect(await pagesOf('11')).toEqual(['1', '2', '1', '1']);
});

test.describe('the product page', () => {
  test('shows the prices, the first ten comments, stops the stepper at 1 and 99 and adds 3', async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await page.goto(`${appUrl}/good_detail?goodId=101`);
    const product = page.getByTestId('/good_detail');
    await expect(product.getByText('維他命C 1000mg 泡騰片', { exact: true }).first()).toBeVisible();
    await expect(product.getByTestId('price-line')).toHaveText('原價$78 $68');
    await expect(product.getByTestId('detail-description')).toContainText('每日一次');
    await expect(page.getByTestId('detail-comments-count')).toHaveText('共37則評論');
    // Ten of the 37 counted comments are shown here; the rest are on the comment list.
    await expect(page.getByTestId('comment-cell')).toHaveCount(10);
    await expect(page.getByTestId('detail-pharmacy')).toContainText('晴川藥房（旺角店）');

    const quantity = page.getByTestId('detail-quantity');
    // The quantity starts at 1, so this tap must change nothing.
    await page.getByRole('button', { name: '-', exact: true }).click();
    await expect(quantity).toHaveText('1');
    const plus = page.getByRole('button', { name: '+', exact: true });
    // From 1, 98 taps reach 99 and the last two must have no effect. The 96 taps down that follow
    // then give 99 - 96 = 3; a count that had run past 99 would end higher.
    for (let tap = 0; tap < 100; tap += 1) await plus.click({ delay: 0 });
    await expect(quantity).toHaveText('99');
    for (let tap = 0; tap < 96; tap += 1)
      await page.getByRole('button', { name: '-', exact: true }).click();
    await expect(quantity).toHaveText('3');
    await page.getByTestId('detail-add-cart').click();
    await expect(page.getByText('加入購物車成功')).toBeVisible();
    const [added] = await standIn.requestsTo('/api/carts', 'POST');
    expect(added.query).toMatchObject({ goods_id: '101', buy_num: '3' });
    // Adding to the cart leaves the chosen quantity as it was.
    await expect(quantity).toHaveText('3');

    // The comments card, like its link, opens the whole list.
    await page.getByTestId('detail-comments-count').click();
    await expect(page.getByTestId('/comment_list')).toBeVisible();
  });

  test('a visitor’s cart and quotation taps show the login page and send nothing', async ({
    page,
    appUrl,
    standIn,
  }) => {
    await page.goto(`${appUrl}/good_detail?goodId=101`);
    await page.getByTestId('detail-add-cart').click();
    await expect(page.getByTestId('/login')).toBeVisible();
    // A fresh navigation leaves the login page, still as a visitor. This product has no price yet,
    // so it offers a quotation in place of the cart button.
    await page.goto(`${appUrl}/good_detail?goodId=103`);
    await expect(page.getByText('有待報價')).toBeVisible();
    await expect(page.getByTestId('detail-add-cart')).toHaveCount(0);
    await page.getByTestId('detail-ask-quote').click();
    await expect(page.getByTestId('/login')).toBeVisible();
    expect(await standIn.requestsTo('/api/carts')).toEqual([]);
    expect(await standIn.requestsTo('/api/offers')).toEqual([]);
  });

  test('a pharmacy that does not sell here offers no bar; a failed load offers a retry', async ({
    page,
    appUrl,
    standIn,
  }) => {
    await page.goto(`${appUrl}/good_detail?goodId=301`);
    // The name is awaited first, because on a page that has not loaded both buttons would be
    // absent anyway.
    await expect(page.getByText('板藍根沖劑', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('detail-add-cart')).toHaveCount(0);
    await expect(page.getByTestId('detail-ask-quote')).toHaveCount(0);

    await standIn.force('/api/goods/102', { status: 500, body: 'down' });
    await page.goto(`${appUrl}/good_detail?goodId=102`);
    await expect(page.getByTestId('detail-failed')).toBeVisible();
    await page.getByRole('button', { name: '重試' }).click();
    await expect(page.getByText('嵐澤 特強止痛片', { exact: true }).first()).toBeVisible();
  });
});

test('the comment list pages to the end; a failed page shows the failed footer, not the end', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The id is passed as a JSON string, so the quotes are part of the value and are encoded with
  // it.
  await page.goto(`${appUrl}/comment_list?id=${encodeURIComponent('"101"')}`);
  await expect(page.getByTestId('comment-cell').first()).toBeVisible();
  // Set after the first comments are shown, so that the failure falls on page 2.
  await standIn.force('/api/goods/101/comments', { status: 500, body: 'down' });
  await scrollToEnd(page);
  const failed = page.getByRole('button', { name: '加載失敗...' });
  await expect(failed).toBeVisible();
  await expect(page.getByText('已經全部加載完畢')).toHaveCount(0);
  // The failed footer is itself the retry button.
  await failed.click();
  for (let turn = 0; turn < 4; turn += 1) await scrollToEnd(page);
  await expect(page.getByText('已經全部加載完畢')).toBeVisible();
  const pages = (await standIn.requestsTo('/api/goods/101/comments')).map(
    ({ query }) => query.page,
  );
  // Page 2 appears twice, once failed and once retried: a failure must neither skip a page nor
  // start the list over.
  expect(pages).toEqual(['1', '2', '2', '3', '4', '5']);
  await expect(page.getByText('好飲（第1次評價）')).toBeAttached();
});
