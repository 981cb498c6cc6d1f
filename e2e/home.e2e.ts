import type { Page } from '@playwright/test';

import { expect, seedStorage, signedIn, storedPreference, test } from './stand_in';

/** The home tab of a signed-in user, once its payload has arrived. */
async function openHome(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/main?index=0`);
  // Waiting for a filled store list means the home request has been answered, so tests can count
  // or read it at once.
  await expect(page.getByTestId('home-hot-stores').getByTestId('home-list-cell')).not.toHaveCount(
    0,
  );
}

/** Scrolls the list under the pointer to its end, which asks for the next page. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is put over the list first. Eight
  // turns of 4000 pixels ask for up to 32000 in all; the browser stops at the end.
  await page.mouse.move(187, 500);
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 4000);
}

test('the home request carries page 1, 6 a page and the default position; sections show 4', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openHome(page, appUrl);
  const [home] = await standIn.waitFor('/api/index/');
  expect(home.query).toMatchObject({
    page: '1',
    per_page: '6',
    lat: '22.277468',
    lng: '114.171203',
  });
  // Six entries are asked for, but each of these sections draws four.
  for (const section of ['home-hot-stores', 'home-articles', 'home-near-stores']) {
    await expect(page.getByTestId(section).getByTestId('home-list-cell')).toHaveCount(4);
  }
  await expect(page.getByTestId('home-user-name')).toHaveText('陳小明');
  // "全部" closes the recommended categories.
  const tiles = page.getByTestId('home-categories').getByRole('button');
  await expect(tiles.last()).toHaveAccessibleName('全部');
});

test('the home tab scrolls, and only a long pull at its top loads it again', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openHome(page, appUrl);
  const homeLoads = async () => (await standIn.requestsTo('/api/index/')).length;
  expect(await homeLoads()).toBe(1);
  // The first load is a refresh too: a pull can start once its header has folded away.
  const header = page.getByTestId('refresh-header');
  await expect(header).toContainText('下拉可刷新');
  // From the search box, which a pull does not open.
  const box = (await page.getByTestId('home-search').boundingBox())!;
  // The ten steps make the browser report a gradual drag; a single jump would give the page one
  // move event.
  const pull = async (distance: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + distance, { steps: 10 });
    await page.mouse.up();
  };

  // Short of the threshold, which lies somewhere between this 60 and the 300 below.
  await pull(60);
  await page.waitForTimeout(500);
  expect(await homeLoads()).toBe(1);
  // The pull began on the search box, so a release read as a tap would have opened the search
  // page.
  await expect(page.getByTestId('/home_search')).toHaveCount(0);
  await pull(300);
  await expect.poll(homeLoads).toBe(2);
  await expect(header).toContainText('刷新完成');
  await expect(page.getByTestId('home-hot-stores').getByTestId('home-list-cell')).toHaveCount(4);

  // Scrolled down to the nearby pharmacies, a drag is no pull.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 3000);
  // Proves the tab has scrolled before the next drag, which at the top would count as a pull.
  await expect(page.getByTestId('home-near-stores')).toBeInViewport();
  await expect(page.getByRole('heading', { name: '熱門藥房排行榜' })).not.toBeInViewport();
  await page.mouse.move(187, 300);
  await page.mouse.down();
  // The same 300 pixels as the pull that did reload, so the length is not what keeps the count at
  // 2.
  await page.mouse.move(187, 600, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  expect(await homeLoads()).toBe(2);
});

test('the home request carries the stored position, and the device’s once it is known', async ({
  page,
  context,
  appUrl,
  standIn,
}) => {
  // Sham Shui Po is stored; the device then reports Mong Kok.
  await seedStorage(page, {
    sp_for_position: storedPreference(JSON.stringify({ latitude: 22.3308, longitude: 114.1623 })),
  });
  await page.goto(`${appUrl}/main?index=0`);
  const [first] = await standIn.waitFor('/api/index/');
  expect([first.query.lat, first.query.lng]).toEqual(['22.3308', '114.1623']);

  // Granted after the first load, so that the first request could not know the device's position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.319304, longitude: 114.169361 });
  await page.reload();
  // Looks through all requests, as the reload may first ask with the stored position again.
  await expect
    .poll(async () => (await standIn.requestsTo('/api/index/')).map((r) => r.query.lat))
    .toContain('22.319304');
  const nearest = page.getByTestId('home-near-stores').getByTestId('home-list-cell').first();
  await expect(nearest).toContainText('晴川藥房');
});

test('"全部" shows the category tab; banner 15 opens its page and another banner nothing', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openHome(page, appUrl);
  await page.getByTestId('home-categories').getByRole('button', { name: '全部' }).click();
  await expect(page.getByRole('tab', { name: '分類' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('category_page')).toBeVisible();

  await page.getByRole('tab', { name: '主頁' }).click();
  await page.getByTestId('home-banner-15').click();
  await expect(page.getByTestId('/store_activity')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.getByTestId('home-banner-1').click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('/store_activity')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/main');
});

test('"更多" opens each list, which pages on pull-up and ends with no more', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openHome(page, appUrl);

  await page.getByRole('link', { name: '醫藥護理資訊 更多' }).click();
  const list = page.getByTestId('/home_more_list');
  await expect(list.getByRole('heading', { name: '醫藥護理資訊' })).toBeVisible();
  await expect(list.getByRole('button', { name: '高血壓的日常管理' })).toBeVisible();
  await scrollToEnd(page);
  await expect(list.getByRole('button', { name: '旅行藥箱清單' })).toBeVisible();
  await scrollToEnd(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(list.getByText('已經全部加載完畢')).toBeVisible();
  // The exact list shows that reaching the end asks for page 3 once and for no page twice.
  const pages = (await standIn.requestsTo('/api/articles')).map((r) => [
    r.query.page,
    r.query.per_page,
  ]);
  expect(pages).toEqual([
    ['1', '10'],
    ['2', '10'],
    ['3', '10'],
  ]);
  // The articles' list has no map.
  await expect(list.getByRole('button', { name: '附近藥房地圖' })).toHaveCount(0);

  // Each pass starts by going back, since the previous list is still open; the last pass leaves
  // the nearby list showing for the map check. Ten and seven of the seventeen pharmacies fill
  // pages 1 and 2, and page 3 comes back empty, which ends the list.
  for (const [title, path] of [
    ['熱門藥房排行榜', '/api/hotstores'],
    ['附近藥房', '/api/stores'],
  ]) {
    await page.goBack();
    await page.getByRole('link', { name: `${title} 更多` }).click();
    await expect(list.getByRole('heading', { name: title })).toBeVisible();
    // Seventeen pharmacies (the summer campaign's two among them), whole names, ten a page;
    // the third page is empty.
    await expect(list.getByRole('button', { name: '泓安大藥房（銅鑼灣店）' })).toBeVisible();
    await scrollToEnd(page);
    await scrollToEnd(page);
    await expect(list.getByText('已經全部加載完畢')).toBeVisible();
    await expect
      .poll(async () => (await standIn.requestsTo(path)).map((r) => r.query.page))
      .toEqual(['1', '2', '3']);
  }
  // The nearby list opens the map.
  await list.getByRole('button', { name: '附近藥房地圖' }).click();
  await expect(page.getByTestId('/near_list_map')).toBeVisible();
});

test('a failed list page offers a retry instead of the end', async ({ page, appUrl, standIn }) => {
  // Fails one request, so the first load breaks and the retry gets the real list.
  await standIn.force('/api/hotstores', { status: 502, body: 'bad gateway' });
  await page.goto(`${appUrl}/home_more_list?type=0`);
  await expect(page.getByTestId('home-more-failed')).toBeVisible();
  await expect(page.getByText('没有更多了')).toHaveCount(0);
  await page.getByTestId('home-more-failed').getByRole('button').click();
  // The pharmacies follow the retry (seventeen of them, ten a page).
  await expect(
    page.getByTestId('/home_more_list').getByRole('button', { name: '泓安大藥房（銅鑼灣店）' }),
  ).toBeVisible();
});

test('an article shows its title, date and body; only web links open the in-app page', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openHome(page, appUrl);
  await page
    .getByTestId('home-articles')
    .getByRole('button', { name: '維他命D與骨骼健康' })
    .click();
  const article = page.getByTestId('/article_detail');
  await expect(article.getByTestId('article-title')).toHaveText('維他命D與骨骼健康');
  await expect(article.getByTestId('article-date')).toHaveText('2024-06-03 09:00:00');
  await expect(article.getByText('如有疑問，請向藥劑師查詢。')).toBeVisible();

  // Not a web link, so a tap on it must open nothing.
  await article.getByText('互動測驗').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('/web_view')).toHaveCount(0);
  expect(
    await page.evaluate(() => {
      // Both names would be set if the article's own script or link code had run in the page;
      // undefined for each shows that neither did.
      const seen = window as unknown as Record<string, unknown>;
      return [seen.__articleLinkRan, seen.__articleScriptRan];
    }),
  ).toEqual([undefined, undefined]);

  await article.getByText('社區健康資訊網').click();
  const frame = page.getByTestId('/web_view').locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://health.example.org/tc/index.html');
  // searchParams decodes the value, so the plain address is compared here.
  expect(new URL(page.url()).searchParams.get('url')).toBe(
    'https://health.example.org/tc/index.html',
  );
});

test('the in-app web page shows only web pages', async ({ page, appUrl }) => {
  // Encoding keeps the whole value in one query parameter, so the page really receives this
  // address and has to turn it down.
  await page.goto(`${appUrl}/web_view?url=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByTestId('/web_view')).toBeVisible();
  // Means something only after the page has appeared; an empty document would have no iframe
  // either.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a guest tapping the customer-service button lands on the login page', async ({
  page,
  appUrl,
}) => {
  // No sign-in comes before this, which is what makes the user a guest.
  await page.goto(`${appUrl}/main?index=0`);
  await page.getByRole('button', { name: '在線客服' }).click();
  await expect(page.getByTestId('/login')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/login');
});

test('the share button copies the recommendation; "取消" copies nothing', async ({
  page,
  context,
  appUrl,
  standIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, standIn);
  await openHome(page, appUrl);
  // A known text on the clipboard lets the test tell an untouched clipboard from a copied link.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '鏈接分享' })).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '鏈接分享' }).click();
  await expect(page.getByText('複製到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Valkora助你搜羅全港藥房！快來下載吧！（https://apps.apple.com/app/id0000000000）',
  );
});
