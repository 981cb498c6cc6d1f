import type { Page } from '@playwright/test';

import { expect, routeArgs, signedIn, test, type StandIn } from './stand_in';

/** The stand-in's own record of a pharmacy, to force a variant of it. */
async function storeRecord(standIn: StandIn, id: number): Promise<Record<string, unknown>> {
  // This fetch runs in the test process, not in the page, so it carries none of the app's headers.
  const reply = await fetch(`${standIn.url}/api/stores/${id}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The wrapper the forced replies share; the page's own data sits under data, and for lists there
 * is a second data inside it.
 */
const envelope = (data: unknown) => ({ code: 200, msg: '獲取成功', data });

/** Keeps the links the page hands to other apps instead of opening them. */
async function keepOpenedLinks(page: Page): Promise<void> {
  // An init script runs again on each navigation, before the page's own scripts. Every load
  // therefore starts with an empty list, and links caught on one page are gone after the next
  // goto.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it opens no window, so callers get a value they
      // can meet in practice.
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test('a contracted pharmacy opens on its home view: five promotions at most, every block, the four requests in turn', async ({
  page,
  appUrl,
  standIn,
}) => {
  const store = await storeRecord(standIn, 1);
  // The spread keeps the rest of the record and replaces only the goods count, which the heading
  // must then show as 120.
  await standIn.force('/api/stores/1', { body: envelope({ ...store, store_goods_count: 120 }) });
  // Eight activities are sent although the page asks for five, so the count of five further down
  // shows that the page itself cuts the list.
  const activities = Array.from({ length: 8 }, (_, index) => ({
    id: index + 1,
    name: `活動${index + 1}`,
    image: `${standIn.url}/demo_images/activity-1.svg`,
  }));
  await standIn.force('/api/activities', { body: envelope({ data: activities }) });
  // The first block has a name but no goods; the second has neither a name nor a goods list.
  await standIn.force('/api/recommends', {
    body: envelope({ data: [{ id: 7, name: '店長推介', goods_list: [] }, { id: 8 }] }),
  });

  await page.goto(`${appUrl}/store_detail?storeId=1`);
  await expect(page.getByTestId('store-goods-count')).toHaveText('(120件商品）');
  await expect(page.getByRole('tab', { name: '商店首頁' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('store-promotion')).toHaveCount(5);
  await expect(page.getByTestId('store-hot-goods').getByTestId('store-goods-card')).not.toHaveCount(
    0,
  );
  // A block without goods, and one without a name, still show their heading and "更多 >".
  const blocks = page.getByTestId('store-block');
  await expect(blocks).toHaveCount(2);
  await expect(blocks.first()).toContainText('店長推介');
  await expect(blocks.nth(0)).toContainText('更多 >');
  await expect(blocks.nth(1)).toContainText('更多 >');
  await expect(page.getByTestId('store-promotions')).not.toContainText('更多 >');

  const order = ['/api/stores/1', '/api/activities', '/api/hotgoods', '/api/recommends'];
  const times = [];
  for (const path of order) {
    const [request] = await standIn.waitFor(path);
    times.push(request.at);
  }
  // Sorting a copy and comparing it with the original proves the order, and equal times pass: 10,
  // 10, 14, 20 is in order, 10, 14, 12, 20 is not. The comparator is needed because the default
  // sort compares numbers as texts and would put 9 after 10.
  expect([...times].sort((a, b) => a - b)).toEqual(times);
  expect((await standIn.requestsTo('/api/activities'))[0]?.query).toMatchObject({
    store_id: '1',
    page: '1',
    per_page: '5',
  });

  // A block's heading opens its goods list, with the block's id and name.
  await blocks.first().getByRole('button', { name: '店長推介 更多 >' }).click();
  await expect(page.getByTestId('/hot_store')).toBeVisible();
  await expect(page.getByTestId('/hot_store').getByText('店長推介')).toBeVisible();
  // Values read back from the address are texts, so the block's numeric id 7 is expected as '7'.
  expect(routeArgs(page)).toEqual({
    storeId: '1',
    title: '店長推介',
    id: '7',
  });
});

test('a pharmacy not under contract shows its information only, and hands its numbers on', async ({
  page,
  appUrl,
  standIn,
}) => {
  await keepOpenedLinks(page);
  await page.goto(`${appUrl}/store_detail?storeId=3`);
  await expect(page.getByTestId('store-info-name')).toHaveText('福溢藥行（深水埗）');
  await expect(page.getByRole('tab', { name: '商店資料' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: '商店首頁' })).toHaveCount(0);
  await expect(page.getByTestId('store-home-view')).toHaveCount(0);

  // No WhatsApp number: nothing is handed on for it.
  await page.getByTestId('store-whatsapp').click();
  await expect(page.getByTestId('store-phone')).toContainText('27200003');
  expect(await openedLinks(page)).toEqual([]);

  // A pharmacy with a number: WhatsApp gets it (a call leaves the page for the dialler, which
  // the browser cannot follow).
  await page.goto(`${appUrl}/store_detail?storeId=1`);
  // A contracted pharmacy opens on its home view, so the information tab has to be chosen before
  // the WhatsApp button can be reached; pharmacy 3 above needs no such step.
  await page.getByRole('tab', { name: '商店資料' }).click();
  await page.getByTestId('store-whatsapp').click();
  // Only this link is expected, since the second navigation started a new list.
  await expect.poll(() => openedLinks(page)).toEqual(['whatsapp://send?phone=85291230001']);
  // The recommendations are the last of the four requests a contracted pharmacy makes in turn;
  // waiting for them lets that chain run to its end before the test does.
  await standIn.waitFor('/api/recommends');
});

test('a visitor who asks to chat with a pharmacy gets the login page', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/store_detail?storeId=3`);
  await page.getByTestId('store-contact').click();
  await expect(page.getByTestId('/login')).toBeVisible();
});

test('the pharmacy chat: its history, a text and a sticker that the chat service keeps, and older pages', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/store_detail?storeId=1`);
  await page.getByRole('tab', { name: '商店資料' }).click();
  await page.getByTestId('store-contact').click();

  const conversation = page.getByTestId('/new_conversation');
  await expect(conversation.getByText('晴川藥房（旺角店）')).toBeVisible();
  await expect(conversation.getByText('藥品今日有貨。（39）')).toBeVisible();

  await page.getByTestId('conversation-input').fill('請問有口罩嗎？');
  await page.getByTestId('conversation-send').click();
  await expect(conversation.getByText('請問有口罩嗎？')).toBeVisible();
  await expect(page.getByTestId('conversation-input')).toHaveValue('');

  await page.getByTestId('conversation-panel-toggle').click();
  await page.getByRole('tab', { name: '貼圖 4349' }).click();
  await page.getByTestId('sticker-naughty@2x.png').click();
  await expect(conversation.getByTestId('conversation-sticker')).toHaveText('😜');

  // Older pages, down to the first message.
  const earlier = conversation.getByRole('button', { name: '查看更早的訊息' });
  // The counter named page hides the browser page inside this loop only. At most three clicks are
  // made, and the loop stops early once the button is gone, because count() reads the present
  // state without waiting. The two checks after it do wait, and fail if older messages remain.
  for (let page = 0; page < 3 && (await earlier.count()) > 0; page += 1) await earlier.click();
  await expect(conversation.getByText('您好，歡迎使用禾悅通！')).toBeVisible();
  await expect(earlier).toHaveCount(0);

  // Opened again, the history holds what was sent.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('store-contact').click();
  await expect(conversation.getByText('請問有口罩嗎？')).toBeVisible();
  await expect(conversation.getByTestId('conversation-sticker')).toHaveText('😜');
});

test('the customer-service chat reads its unread messages: the home badge falls to 0', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=0`);
  await expect(page.getByTestId('home-unread-badge')).toHaveText('2');
  await page.getByTestId('home-customer-service').click();
  const conversation = page.getByTestId('/new_conversation');
  await expect(conversation.getByText('在線客服')).toBeVisible();
  await expect(conversation.getByText('請問有甚麼可以幫到您？（40）')).toBeVisible();
  // The conversation of the user's own phone stays out of the address.
  expect([...new URL(page.url()).searchParams.keys()]).toEqual(['title']);
  // The address is decoded first so that a number hidden in percent-encoding would be found too.
  expect(decodeURIComponent(page.url())).not.toContain('51234567');
  await page.getByRole('button', { name: '返回' }).click();
  // A count of zero means the badge is not drawn at all, rather than drawn with a 0.
  await expect(page.getByTestId('home-unread-badge')).toHaveCount(0);
  // The conversation list counts none either (a tab switch counts it again).
  await page.getByRole('tab', { name: '分類' }).click();
  await page.getByRole('tab', { name: '主頁' }).click();
  await expect(page.getByTestId('home-customer-service')).toBeVisible();
  await expect(page.getByTestId('home-unread-badge')).toHaveCount(0);
});

test('a chat login that fails says so, and a retry opens the chat', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Two replies are made to fail because a signed-in start already asks for a signature before the
  // chat is opened. The retry comes after them and gets the ordinary reply.
  await standIn.force('/api/users/chat_sig', {
    body: { code: 0, msg: '簽名失敗', data: null },
    times: 2,
  });
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=0`);
  await page.getByTestId('home-customer-service').click();
  await expect(page.getByText('未能登入聊天服務，請稍後重試')).toBeVisible();
  await page.getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('conversation-input')).toBeVisible();
});
