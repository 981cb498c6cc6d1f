import type { Page } from '@playwright/test';

import { expect, holdReplies, signedIn, test } from './stand_in';

async function openHome(page: Page, appUrl: string) {
  // Waiting for the banners lets a caller tap one straight away.
  await page.goto(`${appUrl}/main?index=0`);
  await expect(page.getByTestId('home-banners')).toBeVisible();
}

test('banner 16 opens the summer campaign, whose choices drop stale replies and fill the cart', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // The first pharmacy's reply for "防蚊藥" is held back until a later choice has been answered.
  let releaseStale: () => void = () => undefined;
  // The promise's function runs at once and replaces the empty `releaseStale`, so the later call
  // lets the waiting route go on.
  const staleHeld = new Promise<void>((release) => (releaseStale = release));
  await page.route('**/api/summerActivities?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    // Just this pair of pharmacy and group waits; requests for other choices go straight through.
    if (query.get('store_id') === '1827' && query.get('class_id') === '7') await staleHeld;
    await route.continue();
  });

  await openHome(page, appUrl);
  await page.getByTestId('home-banner-16').click();
  const summer = page.getByTestId('/summer_activity');
  await expect(summer.getByText('霖安 整腸糖衣丸')).toBeVisible();
  await expect(summer.getByRole('tab', { name: '澄川藥房' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // This tap asks for pharmacy 1827 with group 7, which is held. The next tap changes the
  // pharmacy, so its request passes and its products show while the older one still waits.
  await summer.getByRole('tab', { name: '防蚊藥' }).click();
  await summer.getByRole('tab', { name: '松嶺藥房' }).click();
  await expect(summer.getByText('防蚊貼 天然香茅')).toBeVisible();
  releaseStale();
  // The opening load, the held request and the second pharmacy's make three. The held one reaches
  // the server only after the release, so the count of three shows that it got there.
  await expect.poll(async () => (await standIn.requestsTo('/api/summerActivities')).length).toBe(3);
  // The late reply of the earlier choice changes nothing.
  await page.waitForTimeout(300);
  // A check for absence passes at its first look, so the pause before it is what gives the late
  // reply time to reach the page.
  await expect(summer.getByText('驅蚊噴霧 無香味')).toHaveCount(0);
  await expect(summer.getByText('防蚊貼 天然香茅')).toBeVisible();

  await summer.getByTestId('summer-cart-137002').click();
  // Either message counts as success.
  await expect(page.getByText('加入購物車成功').or(page.getByText('已加入購物車'))).toBeVisible();
  const [cart] = await standIn.requestsTo('/api/carts', 'POST');
  // The product and the number travel in the address, not in the body, so both are compared as
  // strings.
  expect(cart.query).toMatchObject({ goods_id: '137002', buy_num: '1' });
});

test('a new pharmacy or group shows none of the products before it, while it loads or when it fails', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openHome(page, appUrl);
  await page.getByTestId('home-banner-16').click();
  const summer = page.getByTestId('/summer_activity');
  await expect(summer.getByText('霖安 整腸糖衣丸')).toBeVisible();

  // The second pharmacy's products are held back: the first one's go at once.
  const second = await holdReplies(
    page,
    '/api/summerActivities',
    (query) => query.get('store_id') === '1370',
  );
  await summer.getByRole('tab', { name: '松嶺藥房' }).click();
  // One held reply means the choice has been sent but not answered, the very state the next two
  // checks are about.
  await expect.poll(() => second.replies().length).toBe(1);
  await expect(summer.getByTestId('summer-loading')).toBeVisible();
  await expect(summer.getByText('霖安 整腸糖衣丸')).toHaveCount(0);
  second.release();
  await expect(summer.getByText('柏泓 胃藥錠')).toBeVisible();

  // The next group fails: its retry shows, not the group before.
  await standIn.force('/api/summerActivities', { status: 500, body: 'down' });
  // The failure was set after the second pharmacy's products had shown, so it falls to this tap's
  // request.
  await summer.getByRole('tab', { name: '防蚊藥' }).click();
  await expect(summer.getByTestId('summer-failed')).toBeVisible();
  // A failed load has to clear the old products too; leaving them up would show goods under the
  // wrong group.
  await expect(summer.getByText('柏泓 胃藥錠')).toHaveCount(0);
  // The forced failure is used up by now, so the same request succeeds.
  await summer.getByRole('button', { name: '重試' }).click();
  await expect(summer.getByText('防蚊貼 天然香茅')).toBeVisible();
  await expect(summer.getByTestId('summer-failed')).toHaveCount(0);
});

test('the 618 page shows its seven pictures and its banner opens the product', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openHome(page, appUrl);
  await page.getByTestId('home-banner-15').click();
  const activity = page.getByTestId('/store_activity');
  await expect(activity.getByText('618活動')).toBeVisible();
  await expect(activity.getByTestId(/^store-activity-picture-/)).toHaveCount(7);
  await activity.getByTestId('store-activity-banner').click();
  await expect(page.getByTestId('/good_detail')).toBeVisible();
  // The same product number must appear in the address and in the request for the product.
  await expect(page).toHaveURL(/goodId=1799749/);
  await expect.poll(async () => (await standIn.requestsTo('/api/goods/1799749')).length).toBe(1);
});

test('the lottery draws, shows the prize over the page, links to the coupons and reloads the draws', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/egg`);
  const chances = page.getByTestId('egg-chances');
  await expect(chances).toHaveText('你還有3次抽獎機會');

  await page.getByTestId('egg-tap').click();
  const dialog = page.getByTestId('egg-coupon-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('egg-coupon-amount')).toHaveText('$20');
  await expect(dialog.getByText('恭喜你中獎了')).toBeVisible();
  // The number of draws left goes from 3 to 2 while the prize dialog is still open.
  await expect(chances).toHaveText('你還有2次抽獎機會');
  expect(await standIn.requestsTo('/api/coupons/eggs')).toHaveLength(1);

  // The coupons open over the dialog, which shows again on the way back.
  await page.getByTestId('egg-coupon-code').click();
  await expect(page.getByTestId('/mine_coupons')).toBeVisible();
  await expect(page.getByText('砸金蛋優惠')).toBeVisible();
  await page.goBack();
  // Going back must bring up the same dialog, so closing the coupons doesn't lose the prize.
  await expect(dialog).toBeVisible();
  await page.getByTestId('egg-coupon-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('egg-tap')).toBeVisible();

  // The second draw of the day wins nothing: no dialog, the idle egg again.
  await page.getByTestId('egg-tap').click();
  await expect(chances).toHaveText('你還有1次抽獎機會');
  await expect(page.getByTestId('egg-tap')).toBeVisible();
  // The count has already changed, so the draw was answered; the pause gives a wrongly opened
  // dialog time to appear before the check.
  await page.waitForTimeout(1500);
  await expect(dialog).toHaveCount(0);
  expect(await standIn.requestsTo('/api/coupons/eggs')).toHaveLength(2);

  // A failed draw (code 0) says nothing; a business error (code 500) shows its message.
  await standIn.force('/api/coupons/eggs', { body: { code: 0, msg: '抽獎失敗', data: null } });
  await page.getByTestId('egg-tap').click();
  // A failed draw leaves no sign on the page, so the log is polled to learn that the request was
  // made.
  await expect.poll(async () => (await standIn.requestsTo('/api/coupons/eggs')).length).toBe(3);
  await expect(page.getByTestId('egg-tap')).toBeVisible();
  // Both checks below are for absence and would pass too early without this pause.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await standIn.force('/api/coupons/eggs', {
    body: { code: 500, msg: '今日次數已用完', data: null },
  });
  await page.getByTestId('egg-tap').click();
  await expect(page.getByTestId('toast')).toHaveText('今日次數已用完');
  await expect(dialog).toHaveCount(0);
});

test('a draw without draws left sends nothing; the ranking and the rules open from the lottery', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // Set before the page opens, because the number of draws is read on opening.
  await standIn.force('/api/coupons/eggstimes', { body: { code: 200, msg: '', data: 0 } });
  await page.goto(`${appUrl}/egg`);
  await expect(page.getByTestId('egg-chances')).toHaveText('你還有0次抽獎機會');
  await page.getByTestId('egg-tap').click();
  await expect(page.getByText('機會已用完，請明天再來')).toBeVisible();
  // The message comes from the app's own count: no draw was sent to the server.
  expect(await standIn.requestsTo('/api/coupons/eggs')).toHaveLength(0);

  await page.getByTestId('egg-rank').click();
  const rank = page.getByTestId('/egg_rank_dialog');
  await expect(rank.getByTestId(/^egg-rank-row-/)).toHaveCount(5);
  // A row's text is its parts run together, here "612***67" and "$50.00". The place adds nothing,
  // since it is a picture.
  await expect(rank.getByTestId('egg-rank-row-0')).toHaveText('612***67$50.00');
  // The first three places show their pictures, the others their numbers.
  await expect(rank.getByTestId('egg-rank-row-2')).toHaveText('138******00$20.00');
  // Rows count from 0, so row 3 is place 4 and its text is "4", the name, then the amount. In row
  // 4 the leading "5" is likewise the place, not part of the masked number.
  await expect(rank.getByTestId('egg-rank-row-3')).toHaveText('4黃大文$10.00');
  await expect(rank.getByTestId('egg-rank-row-4')).toHaveText('5923***78$5.00');
  // The lottery stays beneath the dialog.
  await expect(page.getByTestId('egg-chances')).toBeVisible();
  await rank.getByText('點擊以關閉').click();
  await expect(rank).toHaveCount(0);

  await page.getByTestId('egg-rule').click();
  const frame = page.getByTestId('web-view');
  await expect(frame).toHaveAttribute('src', `${standIn.url}/api/eggpolicy`);
  // The rules are a document inside a frame, and a plain page locator doesn't look into it.
  await expect(
    page.frameLocator('[data-testid="web-view"]').getByText('砸金蛋活動規則'),
  ).toBeVisible();
});

test('a dialog reloaded or opened by its address closes onto the main page', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // Locators look up their element when used, so these stay valid across the reloads and new
  // addresses below.
  const home = page.getByTestId('home_page');
  const prize = page.getByTestId('/egg_coupon_dialog');
  const rank = page.getByTestId('/egg_rank_dialog');

  // The prize dialog, reloaded, still shows its amount and closes by its line.
  await page.goto(`${appUrl}/egg`);
  await page.getByTestId('egg-tap').click();
  await expect(page.getByTestId('egg-coupon-amount')).toHaveText('$20');
  await page.reload();
  await expect(page.getByTestId('egg-coupon-amount')).toHaveText('$20');
  await page.getByTestId('egg-coupon-close').click();
  await expect(home).toBeVisible();
  // The main page could also be visible beneath an open dialog, so the dialog's absence is checked
  // separately.
  await expect(prize).toHaveCount(0);

  // The ranking, reloaded, closes by a tap outside it.
  await page.goto(`${appUrl}/egg`);
  await page.getByTestId('egg-rank').click();
  await expect(rank.getByTestId('egg-rank-row-0')).toHaveText('612***67$50.00');
  await page.reload();
  await expect(rank.getByTestId('egg-rank-row-0')).toHaveText('612***67$50.00');
  // A click lands in the middle of an element by default, where the dialog lies over the barrier.
  // The corner at 8, 8 is outside it.
  await rank.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
  await expect(home).toBeVisible();
  await expect(rank).toHaveCount(0);

  // Opened first by their addresses, each closes the other way too.
  await page.goto(
    `${appUrl}/egg_coupon_dialog?amount=${encodeURIComponent('"12.50"')}&isAiSignShow=true`,
  );
  // The address carries the amount as a JSON string, quotes included. "12.50" is shown as $12.5,
  // without its last zero.
  await expect(page.getByTestId('egg-coupon-amount')).toHaveText('$12.5');
  await prize.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
  await expect(home).toBeVisible();
  await page.goto(`${appUrl}/egg_rank_dialog`);
  await rank.getByText('點擊以關閉').click();
  await expect(home).toBeVisible();
});
