import type { Page } from '@playwright/test';

import { expect, holdReplies, signedIn, storedPreference, test } from './stand_in';

/** The browser's stand-in recogniser reads what this event hands it (text_recognition_stand_in.ts). */
const RECOGNISED_TEXT_EVENT = 'valkora-recognised-text';

/** The camera "reads" these texts, one result each. */
async function cameraReads(page: Page, ...texts: string[]): Promise<void> {
  // The callback runs inside the browser and cannot see this module's variables, so the event name
  // and the texts travel as an argument. "as const" keeps that pair a tuple, which gives each
  // destructured part its own type.
  await page.evaluate(
    ([name, results]) => {
      // One evaluate call dispatches all the texts in order, so a fourth text follows the third
      // with no wait in which the test could see the page change.
      for (const text of results) window.dispatchEvent(new CustomEvent(name, { detail: text }));
    },
    [RECOGNISED_TEXT_EVENT, texts] as const,
  );
}

/** A 40-character label of the prescription goods of pharmacy 1, with a line break. */
const LABEL = '澄脈 阿托伐他汀 20mg\n每盒三十粒 本品為處方藥請遵醫囑服用'.padEnd(40, '。');
// the smallest valid PNG: one transparent pixel
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Starts at the search page, so that the tests have a page to come back to. An event sent while
 * nobody listens is lost, which is why this waits for the scan page before a caller uses
 * cameraReads.
 */
async function openCamera(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/home_search`);
  await page.getByTestId('photo-search').click();
  await expect(page.getByTestId('/ocr_scan')).toBeVisible();
  await expect(page.getByText('Camera not initialized')).toBeVisible();
}

test('100 characters keep the camera scanning; back returns to the search page', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openCamera(page, appUrl);
  // Without line breaks these texts make 50 + 0 + 50 = 100 characters; with the "\r\n" they would
  // make 102. Staying on the scan page therefore shows that 100 is not yet enough and that line
  // breaks are not counted. The empty text must do no harm.
  await cameraReads(page, '藥'.repeat(50), '', `${'藥'.repeat(25)}\r\n${'藥'.repeat(25)}`);
  // a round trip to the back end: any offer search would have been sent before it
  await standIn.requests();
  await expect(page.getByTestId('/ocr_scan')).toBeVisible();
  expect(await standIn.requestsTo('/api/offers')).toEqual([]);
  await page.getByTestId('/ocr_scan').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('/home_search')).toBeVisible();
});

test('three labels move on to the offers once; an offer’s quotation uploads the prescription', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Guards the arithmetic below: the label is 40 characters including its line break, so it adds
  // 39 to the scanned text.
  expect([...LABEL]).toHaveLength(40);
  await signedIn(page, standIn);
  // the in-store search of pharmacy 1 set the pharmacy filter
  await page.addInitScript(
    (value) => window.localStorage.setItem('sp_for_password', value),
    storedPreference('1'),
  );
  await openCamera(page, appUrl);
  // Two labels give 78 characters, still under the 100 that keep the camera scanning; the third
  // gives 117 and moves on. The fourth arrives after that and must not show up in the search.
  await cameraReads(page, LABEL, LABEL, LABEL, LABEL);
  await expect(page.getByTestId('/pic_search_page')).toBeVisible();
  await expect(page.getByTestId('/pic_search_page').getByTestId('title-bar')).toContainText(
    '搜索結果',
  );

  const [search] = await standIn.waitFor('/api/offers');
  // Exactly three labels, joined with their line breaks removed. store_id comes from the
  // preference stored above. toMatchObject lets the query carry further parameters.
  expect(search.query).toMatchObject({
    goods_name: LABEL.repeat(3).replaceAll('\n', ''),
    sort_type: 'asc',
    sort_order: '',
    per_page: '10',
    page: '1',
    store_id: '1',
  });
  const card = page.getByTestId('pic-search-card-0');
  await expect(card).toContainText('澄脈 阿托伐他汀 20mg（處方藥）');
  await expect(card).toContainText('有待報價');
  await expect(page.getByTestId('pic-search-card-1')).toHaveCount(0);
  await expect(page.getByText('取得所有報價')).toBeVisible();
  // later results were ignored, and the short list asked for no page 2 by itself: one request
  expect(await standIn.requestsTo('/api/offers', 'GET')).toHaveLength(1);

  await card.getByTestId('ask-quote').click();
  await expect(page.getByTestId('/upload_medicine')).toBeVisible();
  await expect(page.getByText('此藥物是處方藥物')).toBeVisible();
  const send = page.getByRole('button', { name: '傳送報價要求' });
  await send.click();
  // Tapping send with no prescription chosen must not post a quotation request.
  expect(await standIn.requestsTo('/api/offers', 'POST')).toEqual([]);

  // The wait has to start before the click, or the chooser event could pass unseen. It is not
  // awaited here, since the chooser opens only after the click below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('prescription-upload').click();
  await (
    await chooser
  ).setFiles({ name: 'image_picker123.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('prescription-file')).toBeVisible();
  await send.click();
  await expect(page.getByTestId('toast')).toHaveText('報價成功');
  await expect(page.getByTestId('/upload_medicine_success')).toBeVisible();
  await expect(page.getByText('成功傳送報價要求')).toBeVisible();
  const [upload] = await standIn.requestsTo('/api/offers', 'POST');
  // toEqual also fixes the order of the form fields and allows no extra ones. The file's name may
  // be any string, so the picked name need not be kept.
  expect(upload.body).toEqual({
    fields: ['store_id', 'goods_id', 'master_goods_id'],
    files: [{ field: 'prescription_files', filename: expect.any(String) }],
  });

  // the request page gave way to the success page: "返回" goes back to the offers
  await page
    .getByTestId('/upload_medicine_success')
    .getByRole('button', { name: '返回' })
    .last()
    .click();
  await expect(page.getByTestId('/pic_search_page')).toBeVisible();
  // One step back from the offers reaches the search page, so the scan page must not be left
  // between them in the history.
  await page.goBack();
  await expect(page.getByTestId('/home_search')).toBeVisible();
});

/** Opens a route over the page shown, as an in-app push would (no page of the app opens it). */
async function openOver(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // page's listeners. The document is not reloaded, and goBack can later return to the page
  // underneath.
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('another sort shows none of the offers in the order before, while it loads or when it fails', async ({
  page,
  appUrl,
  standIn,
}) => {
  // A box that names the three quotation-only offers.
  const names = '澄脈 胰島素注射筆 高劑量維他命D'.padEnd(40, '。');
  // The names are padded to 40 characters with no line break, so the three texts make 120 and pass
  // the 100 that keep the camera scanning; two would make only 80.
  await openCamera(page, appUrl);
  await cameraReads(page, names, names, names);
  const offers = page.getByTestId('/pic_search_page');
  const cards = offers.locator('[data-testid^="pic-search-card-"]');
  await expect(cards).toHaveCount(3);

  // Sorted by sales, held back: the offers of the first order go at once.
  const bySales = await holdReplies(
    page,
    '/api/offers',
    (query) => query.get('sort_order') === 'goods_sale',
  );
  await offers.getByRole('button', { name: '銷量' }).click();
  // Waits until the sales request is really being held. The empty list checked next then belongs
  // to the loading time and not to a reply that has already arrived.
  await expect.poll(() => bySales.replies().length).toBe(1);
  await expect(cards).toHaveCount(0);
  bySales.release();
  await expect(cards).toHaveCount(3);
  await expect(offers.getByTestId('pic-search-card-0')).toContainText('胰島素注射筆');

  // The arrow's first tap asks for the same order again: failing, it keeps the offers and says so.
  await standIn.force('/api/offers', { method: 'GET', status: 500, body: 'down' });
  await offers.getByRole('button', { name: '降序排列' }).click();
  await expect(offers.getByRole('button', { name: '刷新失敗，請重試' })).toBeVisible();
  await expect(cards).toHaveCount(3);
  // The other direction fails: its retry, not the offers sorted before.
  await standIn.force('/api/offers', { method: 'GET', status: 500, body: 'down' });
  await offers.getByRole('button', { name: '升序排列' }).click();
  await expect(offers.getByTestId('pic-search-failed')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await offers.getByRole('button', { name: '重試' }).click();
  // Ascending sales put 胰島素注射筆 first; descending must put 澄脈 first, which shows that the retry
  // brought the new order.
  await expect(offers.getByTestId('pic-search-card-0')).toContainText('澄脈');
  const sorts = (await standIn.requestsTo('/api/offers', 'GET')).map(({ query }) => [
    query.sort_order,
    query.sort_type,
    query.page,
  ]);
  // The requests in turn: the first search, the sales sort, the arrow's first tap in the same
  // order (failed), the other direction (failed) and its retry. Each starts from page 1 again.
  expect(sorts).toEqual([
    ['', 'asc', '1'],
    ['goods_sale', 'asc', '1'],
    ['goods_sale', 'asc', '1'],
    ['goods_sale', 'desc', '1'],
    ['goods_sale', 'desc', '1'],
  ]);
});

test('three replies are counted in the title; accepting one puts it into the cart', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  // three of the demo user's four replies, as the server words them
  const all = await fetch(`${standIn.url}/api/replyoffers?sort_type=asc&sort_order=`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await all.json()) as { data: { data: { id: number; goods_id: number }[] } };
  // Dropping reply 4 leaves three of the four. The forced body holds only these rows and no total,
  // so the 3 in the title has to come from counting them.
  const three = data.data.filter((reply) => reply.id !== 4);
  await standIn.force('/api/replyoffers', {
    method: 'GET',
    body: { code: 200, msg: '獲取成功', data: { data: three } },
  });

  await page.goto(`${appUrl}/main?index=0`);
  await expect(page.getByTestId('cart-badge')).toHaveText('4');
  await openOver(page, '/message_reply_list');
  await expect(page.getByTestId('/message_reply_list')).toBeVisible();
  const replyPage = page.getByTestId('/message_reply_list');
  await expect(replyPage.getByTestId('title-bar')).toContainText('報價回復(3)');
  // The test's own fetch above went to the same path, so the last logged request is taken as the
  // page's. Its query also has lat and lng, which that fetch did not send.
  const list = (await standIn.waitFor('/api/replyoffers')).at(-1)!;
  expect(list.query).toEqual({
    sort_type: 'asc',
    sort_order: '',
    lat: expect.any(String),
    lng: expect.any(String),
  });
  const card = page.getByTestId('reply-card-0');
  await expect(card).toContainText(`$${'45.00'}`);

  // The count requests so far are the baseline: the main page has already asked at least once for
  // its badge, so only a higher number shows that accepting caused a new count.
  const counted = (await standIn.requestsTo('/api/carts/count')).length;
  await card.getByTestId('accept-reply').click();
  await expect(page.getByTestId('toast')).toHaveText('加入購物車成功');
  expect(await standIn.requestsTo(`/api/offers/${three[0].id}`, 'PUT')).toHaveLength(1);
  // the cart event: the main page counts the cart again, and its badge shows the new line
  await expect
    .poll(async () => (await standIn.requestsTo('/api/carts/count')).length)
    .toBeGreaterThan(counted);
  await page.goBack();
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
});

test('the district pages keep one sub-district across districts and open its pharmacies', async ({
  page,
  appUrl,
  standIn,
}) => {
  await page.goto(`${appUrl}/home_search`);
  await page.getByRole('tab', { name: '藥房' }).click();
  await page.getByRole('button', { name: '附近' }).click();
  const filter = page.getByTestId('/area_chose');
  await expect(filter).toBeVisible();
  await expect(filter.getByText('300m')).toBeVisible();
  await standIn.waitFor('/api/areashk');

  await filter.getByRole('button', { name: '香港島' }).click();
  const second = page.getByTestId('/area_chose_second');
  await expect(second.getByRole('checkbox')).toHaveCount(4);
  await second.getByRole('checkbox', { name: '灣仔區' }).click();
  // The second tap is deliberate: tapping a sub-district that is already chosen must leave it
  // chosen, not clear it.
  await second.getByRole('checkbox', { name: '灣仔區' }).click();
  await expect(second.getByRole('checkbox', { name: '灣仔區' })).toBeChecked();
  await second.getByRole('button', { name: '返回' }).click();
  await expect(filter.getByTestId('area-chosen')).toHaveText('灣仔區');
  await expect(filter.getByTestId('area-count')).toHaveText('1');

  await filter.getByRole('button', { name: '九龍' }).click();
  // The locator is evaluated afresh on each use, so "second" now means the page opened for 九龍,
  // which must not list the sub-district of 香港島.
  await expect(second.getByRole('checkbox', { name: '灣仔區' })).toHaveCount(0);
  await second.getByRole('checkbox', { name: '油尖旺區' }).click();
  // the browser's back, as the system's back action
  await page.goBack();
  await expect(filter.getByTestId('area-chosen')).toHaveText('油尖旺區');
  // This counts the badges, not the number in them: only one district may carry a badge, so the
  // choice in 九龍 has replaced 灣仔區. The next check shows that the badge sits on 九龍.
  await expect(filter.getByTestId('area-count')).toHaveCount(1);
  await expect(filter.getByRole('button', { name: '九龍' }).getByTestId('area-count')).toHaveText(
    '1',
  );

  await filter.getByRole('button', { name: '展示篩選結果' }).click();
  await expect(page.getByTestId('/search_store_result')).toBeVisible();
  // the pharmacy results are opened by name with the chosen sub-district
  const args = new URL(page.url()).searchParams;
  expect(args.get('storeName')).toBe('油尖旺區');
  // A missing parameter is parsed as null, so the comparison below fails with a readable
  // difference instead of a parsing error.
  const districts = JSON.parse(args.get('districtItem') ?? 'null') as {
    name: string;
    pid: string;
  }[];
  expect(districts).toEqual([expect.objectContaining({ name: '油尖旺區', pid: '820000' })]);
});

test('the pay page shows its address in a frame that carries no sign-in, and waits without one', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/pay_webview?payCode=2`);
  await expect(page.getByTestId('pay-web-loading')).toHaveText('loading...');

  const payUrl = `${standIn.url}/generate_204`;
  // The address is encoded so that it stays one query value inside the app's own address.
  await page.goto(`${appUrl}/pay_webview?payCode=2&payUrl=${encodeURIComponent(payUrl)}`);
  const frame = page.getByTestId('pay-web-view');
  await expect(frame).toHaveAttribute('src', payUrl);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect.poll(async () => (await standIn.requestsTo('/generate_204')).length).toBe(1);
  const [shown] = await standIn.requestsTo('/generate_204');
  // The user is signed in, so there is a sign-in that could leak; the frame's request must carry
  // neither an authorization header nor a cookie.
  expect(shown.headers.authorization).toBeUndefined();
  expect(shown.headers.cookie).toBeUndefined();
});

test('the card form moves from field to field and keeps nothing', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/add_new_credit_card`);
  const form = page.getByTestId('/add_new_credit_card');
  await expect(form.getByRole('heading', { name: '新增信用卡' })).toBeVisible();
  await form.getByLabel('信用卡號碼').fill('4111111111111111');
  await form.getByLabel('信用卡號碼').press('Enter');
  await expect(form.getByLabel('國家/地區')).toBeFocused();
  await form.getByLabel('國家/地區').fill('香港');
  // Requests up to here are skipped by the slice below, so the search for the card number covers
  // what is sent from the save tap onward.
  const before = (await standIn.requests()).length;
  await form.getByRole('button', { name: '儲存' }).click();
  const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(storage).not.toContain('4111');
  expect(JSON.stringify((await standIn.requests()).slice(before))).not.toContain('4111');
});
