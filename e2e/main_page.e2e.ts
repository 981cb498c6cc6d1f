import { expect, signedIn, test } from './stand_in';

test('the cart badge shows the server’s count and the cart tab reloads it', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=0`);
  const badge = page.getByTestId('cart-badge');
  await expect(badge).toHaveText('4');
  const [count] = await standIn.waitFor('/api/carts/count');
  // The stand-in records the token masked; the badge shows that it took it.
  expect(count.headers.authorization).toBe('Bearer ***');
  expect(await page.evaluate(() => window.localStorage.getItem('sp_first_enter_app'))).toBe('true');

  // The cart changes elsewhere: one line fewer.
  await fetch(`${standIn.url}/api/carts/1`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // Taken after the DELETE and before the click, so `slice(before)` drops the count request of the
  // first load and keeps only what came once the tab was tapped.
  const before = (await standIn.requests()).length;
  await page.getByRole('tab', { name: '購物車' }).click();
  await expect(page.getByRole('tab', { name: '購物車' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('shop_cart_page')).toBeVisible();
  await expect(badge).toHaveText('3');
  const reloads = (await standIn.requests())
    .slice(before)
    .filter((request) => request.path === '/api/carts/count');
  expect(reloads.length).toBeGreaterThanOrEqual(1);
});

test('a visitor sees no badge, and "/main" with an index opens that tab', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/main?index=3`);
  await expect(page.getByRole('tab', { name: '我的帳戶' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('mine_page')).toBeVisible();
  // An absence check passes at once on a page still empty, so it comes after the account page is
  // known to show.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('back and forth between home and categories: one home load, one update offer, the group kept', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await standIn.offerUpdate({ buildVersion: '1.2.0' });
  await page.goto(`${appUrl}/main?index=0`);
  const home = page.getByTestId('home_page');
  await expect(home.getByTestId('home-hot-stores').getByTestId('home-list-cell')).toHaveCount(4);
  // The offer is closed with a tap outside, which does not put it off for the run by itself.
  await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
  // Playwright clicks the middle of an element by default; the corner keeps the tap on the
  // barrier, clear of the dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);

  const homeTab = page.getByRole('tab', { name: '主頁' });
  const categoryTab = page.getByRole('tab', { name: '分類' });
  const category = page.getByTestId('category_page');
  await categoryTab.click();
  await category.getByRole('tab', { name: '健康產品' }).click();
  await category.getByRole('tab', { name: '個人護理' }).click();
  await expect(category.getByRole('tab', { name: '個人護理' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await homeTab.click();
  await expect(home).toBeVisible();
  await categoryTab.click();
  await expect(category).toBeVisible();
  await expect(category.getByRole('tab', { name: '健康產品' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(category.getByRole('tab', { name: '個人護理' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await homeTab.click();
  await categoryTab.click();
  // The request counts below are read once, without retrying. The pause lets a late, unwanted
  // request arrive and be counted.
  await page.waitForTimeout(500);

  expect(await standIn.requestsTo('/api/index/')).toHaveLength(1);
  expect(await standIn.requestsTo('/api/appupdate')).toHaveLength(1);
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  // The category tab loaded its start, the chosen group and entry, and nothing on the returns.
  const asked = (await standIn.requestsTo('/api/childclasses')).map(({ query }) => query.pid);
  // The whole array is compared, so order and length count too: a reload on returning to the tab
  // would add a sixth entry and fail.
  expect(asked).toEqual(['1', expect.any(String), '11', expect.any(String), '4']);
});
