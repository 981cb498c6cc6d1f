import type { Page } from '@playwright/test';

import { expect, signedIn, signedInBySms, test, type StandIn } from './stand_in';

/**
 * This has to be a picture the browser can decode, since the add test waits for the saved image to
 * have a width.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

interface StoredReminder {
  id: number;
  goods_name: string;
  dosage: string;
  unit: string;
  /**
   * 1 is daily and leaves special_time empty; 2 is chosen weekdays, listed in special_time, as
   * "1,3,5" for Monday, Wednesday and Friday.
   */
  frequency: number;
  special_time: string;
  /**
   * Times joined by commas, in the order the server was given them, which need not be by the
   * clock.
   */
  use_time: string;
  goods_image: string | null;
}

/** The user's reminders as the server keeps them, newest first. */
async function storedReminders(standIn: StandIn, token: string): Promise<StoredReminder[]> {
  // Asks the server directly from the test, not through the page, so the result does not depend on
  // what the app shows. 100 a page fetches these short lists in one request.
  const reply = await fetch(`${standIn.url}/api/userreminders?page=1&per_page=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { data: StoredReminder[] } }).data.data;
}

/**
 * Adds one time through the picker. The final wait looks for a button named with the values
 * exactly as passed, so hours and minutes need their leading zero ("08", "00"). It also makes sure
 * the time is in the form before the next one is added.
 */
async function addTime(page: Page, hours: string, minutes: string): Promise<void> {
  await page.getByRole('button', { name: '選擇時間' }).click();
  // Accepts either kind of number input. The count of two makes sure that the picker is open and
  // that the positions below mean hours first, then minutes.
  const inputs = page.locator('input[inputmode="numeric"], input[type="number"]');
  await expect(inputs).toHaveCount(2);
  for (const [index, value] of [hours, minutes].entries()) {
    await inputs.nth(index).click();
    // Selects what the field already holds, so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(value);
  }
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByRole('button', { name: `${hours}:${minutes} 刪除` })).toBeVisible();
}

test('the list pages ten at a time to its end', async ({ page, appUrl, standIn }) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/remind`);
  await expect(page.getByText('維他命 12 號')).toBeVisible();
  await expect(page.getByTestId('remind-12')).toContainText('逢星期一、三、五');
  await expect(page.getByTestId('remind-11')).toContainText('每日');
  await expect(page.getByTestId('remind-11')).toContainText('08:00,20:00');
  // The wheel acts on whatever lies under the mouse, so the pointer is first moved onto a row of
  // the list.
  await page.getByTestId('remind-12').hover();
  // One scroll may only load the next page, so scrolling repeats until the end text shows. The
  // short inner timeout keeps a fruitless round from waiting long before the next scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(page.getByText('已經全部加載完畢')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('remind-1')).toBeVisible();
  const pages = (await standIn.requestsTo('/api/userreminders', 'GET')).map(
    ({ query }) => query.page,
  );
  expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
});

test('a new user sees the empty view, then adds a daily reminder with its picture, dose and two times', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedInBySms(page, standIn, '61230001');
  await page.goto(`${appUrl}/remind`);
  await expect(page.getByTestId('remind-empty')).toContainText('點擊＋添加藥物提示');

  await page.getByRole('button', { name: '新增藥物提示' }).click();
  await expect(page.getByTestId('/add_new_remind')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '藥物圖片' }).click();
  await (await chooser).setFiles({ name: 'pill.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('remind-name').fill('維他命C');

  // The dose dialog: an amount and a unit from the server's list.
  await page.getByRole('button', { name: '藥物劑量' }).click();
  const dialog = page.getByTestId('medicine-dialog');
  await dialog.getByTestId('medicine-dosage').fill('2');
  await dialog.getByRole('button', { name: '儲存' }).click();
  // An amount without a unit must be refused; the dialog stays open and the unit is chosen next.
  await expect(page.getByText('單位不能為空')).toBeVisible();
  await dialog.getByRole('button', { name: '選擇單位' }).click();
  await page.getByRole('menuitem', { name: '粒' }).click();
  await expect(dialog.getByTestId('medicine-unit')).toHaveText('粒');
  await dialog.getByRole('button', { name: '儲存' }).click();
  await expect(page.getByTestId('remind-dose')).toHaveText('2粒');

  // The range: today and the day after (or today alone at a month's end).
  await page.getByRole('button', { name: '開始日期' }).click();
  // Worked out in the page, so "today" follows the browser's clock and time zone. The ids use
  // getMonth, which counts from 0: 5 March ends in "-2-5". On 31 January the next day rolls over
  // to 1 February, the months differ, and today is used for both ends.
  const [first, last] = await page.evaluate(() => {
    const today = new Date();
    const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const id = (day: Date) => `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
    return [id(today), next.getMonth() === today.getMonth() ? id(next) : id(today)];
  });
  await page.getByTestId(`react-native-paper-dates-day-${first}`).first().click();
  await page.getByTestId(`react-native-paper-dates-day-${last}`).first().click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('remind-start')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByTestId('remind-end')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  await page.getByRole('button', { name: '頻率' }).click();
  await page.getByRole('button', { name: '每日' }).click();
  await expect(page.getByTestId('remind-frequency')).toHaveText('每日');

  await addTime(page, '08', '00');
  await addTime(page, '20', '30');
  await expect(page.getByRole('button', { name: /刪除$/ })).toHaveCount(2);
  await page.getByRole('button', { name: '存儲' }).click();

  await expect(page.getByTestId('/remind')).toBeVisible();
  await expect(page.getByText('維他命C')).toBeVisible();
  // The list shows the private picture, fetched with the sign-in.
  const picture = page.getByTestId('/remind').locator('img[src^="blob:"]');
  await expect(picture).toHaveCount(1);
  // An image that is still loading or cannot be decoded has a naturalWidth of 0, so a larger value
  // proves that the picture itself arrived.
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const upload = (await standIn.requestsTo('/api/userreminders', 'POST'))[0];
  // The order of the fields counts here. special_time is sent even though it is empty for a daily
  // reminder, and the unit goes out as unit_id while the stored record gives its name.
  expect(upload.body).toEqual({
    fields: [
      'goods_name',
      'dosage',
      'unit_id',
      'start_date',
      'end_date',
      'frequency',
      'special_time',
      'use_time',
    ],
    files: [{ field: 'goods_image', filename: 'pill.png' }],
  });
  const [stored] = await storedReminders(standIn, token);
  // 08:00 was added before 20:30, yet the stored list starts with 20:30: the latest added time
  // comes first.
  expect(stored).toMatchObject({
    goods_name: '維他命C',
    dosage: '2',
    unit: '粒',
    frequency: 1,
    special_time: '',
    use_time: '20:30,08:00',
    // a private picture, encoded afresh before it was sent
    goods_image: expect.stringMatching(/\/api\/private_files\/[0-9a-f]{32}\.\w+\?expires=/),
  });
});

/** Keeps every address the page loads or puts into the browser's history, across reloads. */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts, so the history
  // methods are wrapped before the app can call them. The list lives in sessionStorage because a
  // variable would be lost on reload.
  await page.addInitScript(() => {
    const keep = (address: string) => {
      const kept = JSON.parse(sessionStorage.getItem('addresses') ?? '[]') as string[];
      sessionStorage.setItem('addresses', JSON.stringify([...kept, address]));
    };
    keep(location.href);
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data, unused, url) => {
        // Without a url the address stays as it is and nothing is recorded. A relative one is
        // resolved first, so the list holds full addresses.
        if (url !== undefined && url !== null) keep(new URL(url, location.href).href);
        original(data, unused, url);
      };
    }
  });
  // The returned function reads the list when it is called, not now. Decoding turns
  // percent-encoded Chinese back into text, without which a search for a medicine's name would
  // find nothing.
  return () =>
    page.evaluate(() =>
      (JSON.parse(sessionStorage.getItem('addresses') ?? '[]') as string[]).map(decodeURIComponent),
    );
}

test('an edited reminder opens by its id: no medicine, dose, name or phone in any address', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  const addresses = await recordAddresses(page);
  await page.goto(`${appUrl}/remind`);
  await page.getByTestId('remind-12').click();
  await expect(page.getByTestId('remind-name')).toHaveValue('維他命 12 號');
  const form = new URL(page.url());
  expect([form.pathname, [...form.searchParams.keys()]]).toEqual(['/add_new_remind', ['id']]);

  // A reload reads the reminder again by its id.
  await page.reload();
  await expect(page.getByTestId('remind-name')).toHaveValue('維他命 12 號');
  await expect(page.getByTestId('remind-dose')).not.toHaveText('');
  await page.goBack();
  await expect(page.getByTestId('/remind')).toBeVisible();
  // Going back calls neither wrapped method, so the address shown at the end is added by hand.
  const seen = [...(await addresses()), page.url()];
  // Shows that the recorder really worked; with an empty list the loop below would pass without
  // checking anything.
  expect(seen.some((address) => address.includes('/add_new_remind?id=12'))).toBe(true);
  for (const address of seen) {
    for (const secret of ['維他命', '51234567', '陳小明', 'goods_name', 'remindBean']) {
      expect(address).not.toContain(secret);
    }
  }
});

test('editing only the name keeps the frequency and days; deleting asks first', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/remind`);
  await page.getByTestId('remind-12').click();
  await expect(page.getByTestId('remind-name')).toHaveValue('維他命 12 號');
  await expect(page.getByTestId('remind-frequency')).toHaveText('特定頻率');
  await expect(page.getByRole('checkbox', { name: '星期一' })).toBeChecked();
  await page.getByTestId('remind-name').fill('魚油');
  await page.getByRole('button', { name: '存儲' }).click();
  await expect(page.getByTestId('/remind')).toBeVisible();
  await expect(page.getByTestId('remind-12')).toContainText('魚油');
  const edit = (await standIn.requestsTo('/api/userreminders/12/edit'))[0];
  // An edit that leaves the picture alone must not upload a file.
  expect(edit.body).toMatchObject({ files: [] });
  const stored = (await storedReminders(standIn, token)).find((reminder) => reminder.id === 12);
  expect(stored).toMatchObject({ goods_name: '魚油', frequency: 2, special_time: '1,3,5' });

  // Deleting asks; "取消" keeps it, "確定" removes it.
  await page.getByTestId('remind-12').click();
  // Names match by substring unless exact is set, and each time in the form has its own button
  // ending in 刪除.
  await page.getByRole('button', { name: '刪除', exact: true }).click();
  await expect(page.getByText('確定刪除此藥物提示？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling sends no request and leaves the form open, which is why the delete button can be
  // tapped again straight away.
  expect(await standIn.requestsTo('/api/userreminders/12', 'DELETE')).toHaveLength(0);
  await page.getByRole('button', { name: '刪除', exact: true }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByTestId('/remind')).toBeVisible();
  await expect(page.getByTestId('remind-12')).toHaveCount(0);
  await expect(page.getByTestId('remind-11')).toBeVisible();
  expect((await storedReminders(standIn, token)).map((reminder) => reminder.id)).not.toContain(12);
});

test('the unit menu tapped before the units arrive opens with them; a range of its first day only is that day', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // The promise's callback runs at once, so release is set before it is used; the "!" tells
  // TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page loads. The unit request waits here until release is called,
  // so the menu is tapped while there are no units yet.
  await page.route('**/api/userreminders/unit*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${appUrl}/add_new_remind`);
  await page.getByRole('button', { name: '藥物劑量' }).click();
  const dialog = page.getByTestId('medicine-dialog');
  await dialog.getByRole('button', { name: '選擇單位' }).click();
  release();
  // The menu is not tapped a second time: the earlier tap must open it once the units arrive.
  await page.getByRole('menuitem', { name: '粒' }).click();
  await expect(dialog.getByTestId('medicine-unit')).toHaveText('粒');
  await dialog.getByTestId('medicine-dosage').fill('1');
  await dialog.getByRole('button', { name: '儲存' }).click();
  await expect(page.getByTestId('remind-dose')).toHaveText('1粒');

  await page.getByRole('button', { name: '開始日期' }).click();
  const today = await page.evaluate(() => {
    const day = new Date();
    return `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  });
  await page.getByTestId(`react-native-paper-dates-day-${today}`).first().click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('remind-start')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const start = await page.getByTestId('remind-start').textContent();
  // The pattern check above has already ruled out an empty start, so the fallback only satisfies
  // the type. A range saved after one tap must end on the day it starts.
  await expect(page.getByTestId('remind-end')).toHaveText(start ?? '');
});
