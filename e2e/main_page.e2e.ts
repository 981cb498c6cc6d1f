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
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});
