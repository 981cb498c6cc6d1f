import type { Locator, Page, Response, TestInfo } from '@playwright/test';

import { type Envelope, expect, signedIn, test, type StandIn } from './stand_in';

/*
 * What the pages draw, measured at 375 × 812 (one design unit is one pixel): the sizes of the
 * boxes and the texts they hold. Each test leaves a screenshot of its pages in test-results/.
 */

// The position the app falls back on, granted: no "permission refused" toast over the pages.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 22.277468, longitude: 114.171203 },
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Boxes settle once their pictures and animations have: the same box twice running. */
async function settledBox(locator: Locator): Promise<Box> {
  let last = '';
  let box: Box = { x: 0, y: 0, width: 0, height: 0 };
  await expect
    .poll(async () => {
      box = await boxOf(locator);
      const now = JSON.stringify(box);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return box;
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The data of the reply to the app's next request whose address passes `match`. */
async function replyTo<T>(page: Page, match: (url: URL) => boolean, act: () => Promise<void>) {
  const [response] = await Promise.all([
    page.waitForResponse((candidate: Response) => match(new URL(candidate.url()))),
    act(),
  ]);
  return ((await response.json()) as Envelope).data as T;
}

const pathIs = (path: string) => (url: URL) => url.pathname === path;

/** A price as the app writes it: two decimals, ".00" dropped, else one trailing "0". */
const price2 = (text: string) => {
  const fixed = Number(text).toFixed(2);
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed.replace(/(\.\d)0$/, '$1');
};

/** The pictures the test serves instead of the stand-in's squares: shapes of its choice. */
const SHAPES: readonly [number, number][] = [
  [200, 300],
  [200, 140],
  [200, 200],
  [200, 260],
  [300, 180],
];

function shapeOf(url: string): [number, number] {
  let hash = 0;
  for (const char of new URL(url).pathname) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return SHAPES[hash % SHAPES.length];
}

const COLOURS = ['#4A90D9', '#F5A623', '#417505', '#9013FE', '#D0021B'];

const svgPicture = ([width, height]: readonly [number, number], label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" ` +
  `fill="${COLOURS[label.length % COLOURS.length]}" stroke="#fff" stroke-width="4"/>` +
  `<text x="10" y="30" font-size="16" fill="#fff">${label} ${width}×${height}</text></svg>`;

/** Serves every picture under `prefix` at the shape `shape` picks for its address. */
async function servePictures(
  page: Page,
  prefix: string,
  shape: (url: string) => readonly [number, number],
): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith(prefix),
    (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: svgPicture(shape(route.request().url()), new URL(route.request().url()).pathname),
      }),
  );
}

/** A box's height over its width, to the pixel its layout rounds to. */
function expectShape(box: Box, [width, height]: readonly [number, number]) {
  expect(Math.abs(box.height - (box.width * height) / width)).toBeLessThanOrEqual(1);
}

/**
 * The text's lines as the browser lays them out (a run whose middle lies within a line, as
 * runs of several sizes do, belongs to it), and whether each shows: its middle inside the element (a line cut off
 * lies below it).
 */
function linesOf(locator: Locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const outer = element.getBoundingClientRect();
    const runs = Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0)
      .sort((a, b) => a.top - b.top);
    const lines: { top: number; bottom: number }[] = [];
    for (const run of runs) {
      const last = lines[lines.length - 1];
      const middle = (run.top + run.bottom) / 2;
      if (last && middle > last.top && middle < last.bottom) {
        last.bottom = Math.max(last.bottom, run.bottom);
      } else lines.push({ top: run.top, bottom: run.bottom });
    }
    const inside = lines.every(({ top, bottom }) => {
      const middle = (top + bottom) / 2;
      return middle >= outer.top && middle <= outer.bottom;
    });
    return { count: lines.length, inside };
  });
}

interface OrderRecord {
  id: number;
  order_no: string;
  order_status: number;
  pickup_type: number;
  delivery_no?: string;
  small_bag?: number;
  small_bag_price?: string;
  big_bag?: number;
  big_bag_price?: string;
  order_goods?: unknown[];
}

test('an order: the parcel bags whole, a QR code 160 wide, a drawn photo icon; the pay button green', async ({
  page,
  appUrl,
  standIn,
}, testInfo) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=3`);
  const orders = await replyTo<{ data: OrderRecord[] }>(page, pathIs('/api/orders'), () =>
    page.getByRole('button', { name: '訂單記錄' }).click(),
  );
  const history = page.getByTestId('/order_history');
  await expect(history).toBeVisible();

  // An order to pay: its button is the green of paying, with white text.
  const unpaid = orders.data.find(
    (order) => order.order_status === 1 && (order.order_goods?.length ?? 0) > 0,
  );
  expect(unpaid).toBeDefined();
  const pay = history
    .getByTestId(`order-${unpaid?.id}`)
    .getByRole('button', { name: unpaid?.pickup_type === 2 ? '支付訂單及運費' : '繼續支付訂單' });
  await expect(pay).toBeVisible();
  const stops = await pay
    .locator('stop')
    .evaluateAll((found) => found.map((stop) => stop.getAttribute('stop-color')));
  expect(stops).toEqual(['#61D1A3', '#3CB482']);
  await expect(pay.getByText(/支付/)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await pay.scrollIntoViewIfNeeded();
  await screenshot(page, testInfo, 'order-history');

  // An order that goes in parcel bags and has a tracking number.
  const bagged = orders.data.find(
    (order) => [0, 2].includes(order.pickup_type) && (order.delivery_no ?? '') !== '',
  );
  expect(bagged).toBeDefined();
  const detail = await replyTo<OrderRecord>(page, pathIs(`/api/orders/${bagged?.id}`), () =>
    history.getByTestId(`order-${bagged?.id}`).getByText(`#${bagged?.order_no}`).click(),
  );
  const freight = page.getByTestId('order-detail-freight');
  const number = (text: unknown) => String(Number(text));
  const bags =
    `（細袋 x ${detail.small_bag} $${number(detail.small_bag_price)}\n` +
    `大袋 x ${detail.big_bag} $${number(detail.big_bag_price)})`;
  await expect(freight).toHaveText(bags);
  // Both lines show, each on one line, none cut off.
  expect(await linesOf(freight)).toEqual({ count: 2, inside: true });

  const qr = await settledBox(page.getByTestId('order-qr'));
  expect(qr.width).toBe(160);
  expect((await boxOf(page.getByTestId('order-qr').locator('svg'))).width).toBe(160);

  const tracking = page.getByTestId('order-detail-tracking');
  await expect(tracking).toContainText(detail.delivery_no ?? '');
  await expect(tracking).not.toContainText('▣');
  const icon = page.getByTestId('order-detail-tracking-icon');
  await expect(icon.locator('svg rect')).toHaveCount(1);
  const iconBox = await boxOf(icon);
  expect([iconBox.width, iconBox.height]).toEqual([16, 16]);
  // The icon follows the number on its line.
  const numberBox = await boxOf(tracking.getByText(detail.delivery_no ?? ''));
  expect(iconBox.x).toBeGreaterThanOrEqual(numberBox.x + numberBox.width);
  const middle = (box: Box) => box.y + box.height / 2;
  expect(Math.abs(middle(iconBox) - middle(numberBox))).toBeLessThan(3);
  await screenshot(page, testInfo, 'order-detail');
});

interface CategoryRecord {
  id: number;
  class_name: string;
}

/** The first-level and second-level categories of a root, as the stand-in gives them. */
async function childClasses(standIn: StandIn, pid: number): Promise<CategoryRecord[]> {
  const reply = await fetch(`${standIn.url}/api/childclasses?pid=${pid}`);
  return ((await reply.json()) as { data: { list: CategoryRecord[] } }).data.list;
}

/** A category of the pharmacy's "醫藥" with several goods: its first-level and own names. */
async function categoryWithGoods(standIn: StandIn, storeId: number) {
  for (const left of await childClasses(standIn, 1)) {
    for (const right of await childClasses(standIn, left.id)) {
      const reply = await fetch(
        `${standIn.url}/api/stores/${storeId}/goods?store_id=${storeId}&class_id=${right.id}` +
          '&page=1&per_page=100&sort_type=&sort_order=',
      );
      const goods = ((await reply.json()) as { data: { data: unknown[] } }).data.data;
      if (goods.length >= 3) return { left: left.class_name, right: right.class_name };
    }
  }
  throw new Error('no category with goods');
}

test('a pharmacy’s goods stand in two columns at their pictures’ heights; a product’s pictures page at the pager’s width', async ({
  page,
  appUrl,
  standIn,
}, testInfo) => {
  await servePictures(page, '/demo_images/', shapeOf);
  await page.goto(`${appUrl}/main?index=0`);
  const hotGoods = standIn.waitFor('/api/hotgoods');
  await page.getByTestId('home-hot-stores').getByTestId('home-list-cell-details').first().click();
  const storeId = Number((await hotGoods)[0].query.store_id);
  const category = await categoryWithGoods(standIn, storeId);

  const home = page.getByTestId('/store_home');
  await home.getByRole('tab', { name: '全部商品' }).click();
  await home.getByRole('tab', { name: category.left }).click();
  const label = category.right === '心臟血管健康' ? '心血管健康' : category.right;
  await home.getByRole('button', { name: label, exact: true }).click();

  const grid = page.getByTestId('store-goods-grid');
  await expect(grid.getByTestId('store-goods-2')).toBeVisible();
  // Every card on screen: its picture as high as its shape for the column's width.
  const cards = grid.getByTestId(/^store-goods-\d+$/);
  const boxes: Box[] = [];
  for (const card of await cards.all()) {
    if (!(await card.isVisible())) continue;
    const picture = card.getByTestId('masonry-goods-picture').locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    const src = (await picture.getAttribute('src')) ?? '';
    const box = await settledBox(picture);
    expect(box.width).toBeCloseTo((375 - 30) / 2 - 16, 0);
    expectShape(box, shapeOf(src));
    boxes.push(await boxOf(card));
  }
  expect(boxes.length).toBeGreaterThanOrEqual(3);
  // The columns hold their cards one below the other, none over another.
  for (const column of [boxes.filter((b) => b.x < 187), boxes.filter((b) => b.x >= 187)]) {
    column.sort((a, b) => a.y - b.y);
    for (let index = 1; index < column.length; index += 1) {
      expect(column[index].y).toBeGreaterThanOrEqual(
        column[index - 1].y + column[index - 1].height,
      );
    }
  }
  const shapes = new Set(boxes.map((box) => Math.round(box.height)));
  expect(shapes.size).toBeGreaterThan(1);
  await screenshot(page, testInfo, 'store-goods');

  await cards.first().click();
  const pager = page.getByTestId('detail-pictures');
  const pages = pager.getByTestId('detail-picture-page');
  await expect(pages).toHaveCount(3);
  const pagerBox = await settledBox(pager);
  for (const one of await pages.all()) expect((await boxOf(one)).width).toBe(pagerBox.width);
  // The picture sits in the middle of the pager.
  const first = await boxOf(pages.first().locator('img'));
  expect(first.x + first.width / 2).toBeCloseTo(pagerBox.x + pagerBox.width / 2, 0);
  await screenshot(page, testInfo, 'product-picture-1');

  // Swiped on page by page, each page lies exactly in the pager, its picture in the middle.
  await page.mouse.move(pagerBox.x + 40, pagerBox.y + 40);
  for (const shown of [2, 3]) {
    await page.mouse.wheel(pagerBox.width * 0.75, 0);
    await expect(page.getByText(`${shown}/3`, { exact: true })).toBeVisible();
    const now = pages.nth(shown - 1);
    await expect.poll(async () => (await boxOf(now)).x).toBeCloseTo(pagerBox.x, 0);
    const picture = await boxOf(now.locator('img'));
    expect(picture.x + picture.width / 2).toBeCloseTo(pagerBox.x + pagerBox.width / 2, 0);
  }
  await screenshot(page, testInfo, 'product-picture-3');
});

test('the summer background and the 618 pictures stand at their natural heights for the screen', async ({
  page,
  appUrl,
}, testInfo) => {
  const background: [number, number] = [375, 1300];
  const poster = (url: string): [number, number] => {
    const n = Number(/activity0(\d)\.png$/.exec(url)?.[1] ?? 1);
    return [750, 500 + n * 110];
  };
  await servePictures(page, '/campaign_images/', (url) =>
    url.includes('/618/') ? poster(url) : background,
  );
  await page.goto(`${appUrl}/main?index=0`);
  await page.getByTestId('home-banner-16').click();
  const summer = page.getByTestId('/summer_activity');
  const picture = summer.locator('img').first();
  await expect(picture).toHaveJSProperty('complete', true);
  const backgroundBox = await settledBox(picture);
  expect(backgroundBox.width).toBe(375);
  expectShape(backgroundBox, background);
  // The products start 400 below the top, over the picture.
  const content = await boxOf(summer.getByTestId('summer-content'));
  expect([content.x, content.y]).toEqual([0, 0]);
  await expect(summer.getByRole('tab', { name: '澄川藥房' })).toBeVisible();
  expect((await boxOf(summer.getByRole('tab', { name: '澄川藥房' }))).y).toBeGreaterThanOrEqual(
    400,
  );
  await screenshot(page, testInfo, 'summer');

  await page.goBack();
  await page.getByTestId('home-banner-15').click();
  const activity = page.getByTestId('/store_activity');
  for (let n = 1; n <= 7; n += 1) {
    const box = activity.getByTestId(`store-activity-picture-${n}`);
    await box.scrollIntoViewIfNeeded();
    const image = box.locator('img');
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.getAttribute('src')).toMatch(new RegExp(`/618/activity0${n}\\.png$`));
    const drawn = await settledBox(image);
    expect(drawn.width).toBe(375);
    expectShape(drawn, poster(`activity0${n}.png`));
    if (n === 1) await screenshot(page, testInfo, '618');
  }
});

/** Today as a Hong Kong calendar day, as the app asks for it. */
const hongKongToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

test('the sign-in calendar’s cells are 50 high, the ranking card fills its dialog, the wish line stands 120 down', async ({
  page,
  appUrl,
  standIn,
}, testInfo) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/ai_health_result`);
  await page.getByRole('button', { name: '每日签到' }).click();
  const today = page.getByTestId(`sign-day-${hongKongToday()}`);
  await expect(today).toBeVisible();
  const calendar = await boxOf(page.getByTestId('sign-calendar'));
  const days = page.getByTestId(/^sign-day-/);
  expect(await days.count()).toBeGreaterThanOrEqual(28);
  for (const day of await days.all()) {
    const box = await boxOf(day);
    expect(box.height).toBe(50);
    // Seven cells across the calendar, less its sides of 5.
    expect(box.width).toBeCloseTo((calendar.width - 10) / 7, 0);
  }
  await screenshot(page, testInfo, 'sign-in');

  await page.goto(`${appUrl}/main?index=0`);
  await page.getByRole('button', { name: '砸金蛋' }).click();
  await expect(page.getByTestId('egg-chances')).toBeVisible();
  await page.getByTestId('egg-rank').click();
  const card = await settledBox(page.getByTestId('egg-rank-card'));
  // The screen less 30 at each side, 60 above and below, and the 24 the card starts down.
  expect(card).toEqual({ x: 30, y: 60 + 24, width: 375 - 60, height: 812 - 120 - 24 });
  const close = await boxOf(page.getByTestId('/egg_rank_dialog').getByText('點擊以關閉'));
  expect(card.y + card.height - (close.y + close.height)).toBeLessThan(20);
  await screenshot(page, testInfo, 'egg-ranking');
  await page.getByTestId('/egg_rank_dialog').getByText('點擊以關閉').click();

  // A draw that wins, as the stand-in answers one.
  await standIn.force('/api/coupons/eggs', {
    body: { code: 200, msg: '恭喜你中獎了', data: { id: 901, money: '20.00' } },
  });
  await page.getByTestId('egg-tap').click();
  const dialog = page.getByTestId('egg-coupon-dialog');
  await expect(dialog).toBeVisible();
  const column = await settledBox(dialog);
  const wish = await boxOf(page.getByTestId('egg-coupon-wish'));
  expect(wish.y - column.y).toBe(120);
  await expect(page.getByTestId('egg-coupon-wish')).toHaveText('恭喜你中獎了');
  await screenshot(page, testInfo, 'egg-prize');
});

interface OfferRecord {
  goods_name: string;
  original_price: string;
  unit_price: string;
}

test('a pharmacy’s goods card strikes the list price with its two spaces, at 12', async ({
  page,
  appUrl,
  standIn,
}, testInfo) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=0`);
  await page.getByRole('button', { name: '打開選單' }).click();
  const stores = await replyTo<{ data: { id: number; store_name: string; is_contract: number }[] }>(
    page,
    pathIs('/api/stores'),
    () => page.getByTestId('drawer_page').getByRole('menuitem', { name: '藥房清單' }).click(),
  );
  const contracted = stores.data.find((store) => store.is_contract === 1);
  expect(contracted).toBeDefined();
  const hot = await replyTo<{ data: OfferRecord[] }>(page, pathIs('/api/hotgoods'), () =>
    page.getByTestId('/store_list').getByRole('button', { name: contracted?.store_name }).click(),
  );
  expect(hot.data.length).toBeGreaterThan(0);
  const goods = hot.data[0];
  const card = page
    .getByTestId('store-hot-goods')
    .getByTestId('store-goods-card')
    .filter({ hasText: goods.goods_name })
    .first();
  const former = card.getByTestId('price-line-former');
  await expect(former).toBeVisible();
  // The text as written, blanks and all.
  expect(await former.evaluate((element) => element.textContent)).toBe(
    `原價$${price2(goods.original_price)}  `,
  );
  await expect(former).toHaveCSS('font-size', '12px');
  await expect(former).toHaveCSS('text-decoration-line', 'line-through');
  const rest = await card
    .getByTestId('price-line')
    .evaluate((element) =>
      element.textContent?.slice(element.firstElementChild?.textContent?.length),
    );
  expect(rest).toBe(`$${price2(goods.unit_price)}`);
  // Both prices on one line, inside every card of the strip, whatever its name's lines.
  for (const each of await page
    .getByTestId('store-hot-goods')
    .getByTestId('store-goods-card')
    .all()) {
    if (!(await each.isVisible())) continue;
    const prices = each.getByTestId('price-line');
    expect(await linesOf(prices)).toEqual({ count: 1, inside: true });
    const [cardBox, priceBox] = [await boxOf(each), await boxOf(prices)];
    expect(priceBox.y + priceBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  }
  await screenshot(page, testInfo, 'store-detail');
});
