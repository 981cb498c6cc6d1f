/*
 * Walks the health check in a real browser, from the home tile over the disclaimer and the age and
 * gender form to the scan, and reads back what the app left in localStorage. A hook before the
 * tests wraps the page's camera calls with a counter and signs the user in; the tests open their
 * pages only after that. Chromium's fake device answers for the camera, so no hardware or prompt
 * is involved.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, signedIn, test } from './stand_in';

// The browser's own fake camera, whose prompt answers itself.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/** The preference as the app stored it in the browser, or null. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** How often the page looked up or asked for the camera permission. */
const cameraRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cameraRequests: number }).__cameraRequests);

// An init script runs in each new document before the page's own scripts, so the wrappers are in
// place before the app can reach the camera. It also sets the counter back to 0 on each load, so a
// count covers only the time since the last load.
test.beforeEach(async ({ page, standIn }) => {
  await page.addInitScript(() => {
    // The scan waits for frames that no test sends.
    (window as unknown as Record<string, unknown>).__valkoraVitalSignDriven = true;
    const counted = window as unknown as { __cameraRequests: number };
    counted.__cameraRequests = 0;
    const devices = navigator.mediaDevices;
    // Bound to its owner, because the browser's native method throws when it is called without it.
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (constraints) => {
      // Counted before the call, so that a refused request counts too.
      counted.__cameraRequests += 1;
      return getUserMedia(constraints);
    };
    // A camera that the browser grants already is only looked up, not asked for.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      // Lookups of other permissions pass through uncounted.
      if ((descriptor as { name: string }).name === 'camera') counted.__cameraRequests += 1;
      return query(descriptor);
    };
  });
  await signedIn(page, standIn);
});

async function openDisclaimerFromHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: '體檢中心' }).click();
  await expect(page.getByTestId('/ai_privacy')).toBeVisible();
}

test('the home tile leads through the disclaimer and the form to the scan, with the answers stored', async ({
  page,
  appUrl,
}) => {
  await openDisclaimerFromHome(page, appUrl);
  const disclaimer = page.getByTestId('ai-disclaimer');
  await expect(disclaimer).toContainText('免責聲明');
  await expect(disclaimer).toContainText('不能取代與醫護人員的諮詢會診');
  await expect(disclaimer).toContainText('其他專業醫護人員。');
  await expect(disclaimer).not.toContainText('醫痹');
  await expect(page.getByText('點擊同意即表示我已閱讀並接受相關條款及細則')).toBeVisible();

  // Playwright matches names by substring unless told otherwise, so without `exact` this would
  // also find "不同意" and fail on two matches.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const form = page.getByTestId('/ai_form_pre');
  await expect(form).toBeVisible();
  // A lookup and a request both raise the counter, so the test asks for some camera use, not an
  // exact number.
  expect(await cameraRequests(page)).toBeGreaterThan(0);
  await expect(page.getByTestId('/ai_privacy')).toHaveCount(0);
  // A first visit: age 18 and male, which the form takes.
  const age = page.getByLabel('年齡');
  await expect(age).toHaveValue('18');
  await expect(form.getByRole('radio', { name: '男' })).toBeChecked();
  await expect(form.getByRole('button', { name: '確認' })).toBeVisible();

  await form.getByRole('radio', { name: '女' }).click();
  await expect(form.getByRole('radio', { name: '女' })).toBeChecked();
  await age.fill('45');
  await form.getByRole('button', { name: '確認' }).click();

  await expect(page.getByTestId('/ai_check')).toBeVisible();
  await expect(page.getByTestId('scanning-screen')).toBeVisible();
  await expect(page.getByTestId('/ai_form_pre')).toHaveCount(0);
  // Polled, since the page may change before the values are written. Gender is kept as a code: '1'
  // for 女 here, '0' for 男 in the age test below.
  await expect.poll(() => stored(page, 'sp_for_ai_age')).toBe('45');
  await expect.poll(() => stored(page, 'sp_for_ai_gender')).toBe('1');
  await expect.poll(() => stored(page, 'sp_for_ai_privacy_flag')).toBe('true');

  // Each page replaced the one before: back returns to the home tab.
  await page.getByTestId('/ai_check').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('/main')).toBeVisible();
  await expect(page.getByTestId('/ai_check')).toHaveCount(0);

  // The next visit shows the stored answers.
  await page.getByRole('button', { name: '體檢中心' }).click();
  // The disclaimer comes up again although its flag is already stored as 'true'.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByLabel('年齡')).toHaveValue('45');
  await expect(page.getByTestId('/ai_form_pre').getByRole('radio', { name: '女' })).toBeChecked();
});

test('"不同意" and the back arrow close the disclaimer without asking for the camera', async ({
  page,
  appUrl,
}) => {
  await openDisclaimerFromHome(page, appUrl);
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('/main')).toBeVisible();
  await expect(page.getByTestId('/ai_privacy')).toHaveCount(0);

  await page.getByRole('button', { name: '體檢中心' }).click();
  await page.getByTestId('/ai_privacy').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('/main')).toBeVisible();
  // The page is loaded once in this test, so this one reading covers both ways out.
  expect(await cameraRequests(page)).toBe(0);
});

test('the form takes a whole age from 18 to 120 only, and a grey button does nothing', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/ai_form_pre`);
  const form = page.getByTestId('/ai_form_pre');
  const age = page.getByLabel('年齡');
  await expect(age).toHaveValue('18');

  // An empty field and the values just outside both bounds, 17 and 121.
  for (const refused of ['', '17', '121']) {
    await age.fill(refused);
    await expect(form.getByText('請輸入18至120之間的整數年齡')).toBeVisible();
    await expect(form.getByRole('button', { name: '確認' })).toHaveCount(0);
    // While the age is refused, no button named 確認 can be found by role, so the click goes through
    // the test id. The form staying open shows that it had no effect.
    await form.getByTestId('ai-form-confirm').click();
    await expect(form).toBeVisible();
  }
  // Null means the key was never written: no refused age reached the storage.
  expect(await stored(page, 'sp_for_ai_age')).toBeNull();

  // Only digits go in.
  await age.fill('');
  // Typed key by key, so each character meets the field's filter: "1a2.0" loses the letter and the
  // dot and leaves 120, the highest age allowed.
  await age.pressSequentially('1a2.0');
  await expect(age).toHaveValue('120');
  await expect(form.getByText('請輸入18至120之間的整數年齡')).toHaveCount(0);
  await form.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('scanning-screen')).toBeVisible();
  await expect.poll(() => stored(page, 'sp_for_ai_age')).toBe('120');
  await expect.poll(() => stored(page, 'sp_for_ai_gender')).toBe('0');
});

test('the check page opened without stored answers opens the form first', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/ai_check`);
  await expect(page.getByTestId('/ai_form_pre')).toBeVisible();
  await expect(page.getByTestId('/ai_check')).toHaveCount(0);
  // This way in skips the disclaimer, so its flag is still unset; once the form is confirmed
  // below, it reads 'true'.
  expect(await stored(page, 'sp_for_ai_privacy_flag')).toBeNull();

  await page.getByTestId('/ai_form_pre').getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('scanning-screen')).toBeVisible();
  await expect.poll(() => stored(page, 'sp_for_ai_age')).toBe('18');
  await expect.poll(() => stored(page, 'sp_for_ai_privacy_flag')).toBe('true');
});
