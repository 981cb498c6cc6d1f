import type { Page } from '@playwright/test';

import { expect, seedStorage, storedPreference, test } from './stand_in';

const DEMO_PHONE = '51234567';
const DEMO_PASSWORD = 'Valkora2024';

/** Opens the login page directly, as a returning user who has reached the main page. */
async function openLogin(page: Page, appUrl: string) {
  await seedStorage(page, { sp_first_enter_app: storedPreference(true) });
  await page.goto(`${appUrl}/login`);
  await expect(page.getByTestId('/login')).toBeVisible();
}

test('the language menu switches the texts, and a new login page is in zh_HK again', async ({
  page,
  appUrl,
}) => {
  await openLogin(page, appUrl);
  await expect(page.getByText('用戶登入')).toBeVisible();

  // The menu button is named after the current language, so it is found by the old name here and,
  // after the reload, by the same one again.
  await page.getByRole('button', { name: '中文(繁体)' }).click();
  await page.getByRole('menuitem', { name: '中文(简体)' }).click();
  await expect(page.getByText('用户登入')).toBeVisible();
  await expect(page.getByText('以游客身份浏览')).toBeVisible();

  await page.reload();
  await expect(page.getByText('用戶登入')).toBeVisible();
  await expect(page.getByRole('button', { name: '中文(繁体)' })).toBeVisible();
});

test('Chinese texts are drawn with a Hong Kong Chinese font, whatever the page language says', async ({
  page,
  appUrl,
}) => {
  await openLogin(page, appUrl);
  // A DevTools protocol session, which Chromium offers; page scripts cannot ask which font drew a
  // text.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // Node ids come from the document fetched just before, so the tree has to be loaded ahead of the
  // query.
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-testid="/login"] [role="heading"]',
  });
  // Reports the fonts that really drew the glyphs, not the font-family list. Exactly one is
  // expected, so a single character falling back to another font fails the test.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // The page says "en": a browser left to choose picks Japanese glyph forms for the text.
  expect(fonts.map((font) => font.familyName)).toEqual([
    expect.stringMatching(/^(PingFang HK|Microsoft JhengHei|Noto Sans CJK HK)$/),
  ]);
});

test('a password login with the demo user lands on the home tab with nothing under it', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openLogin(page, appUrl);
  await page.getByRole('tab', { name: '賬號密碼' }).click();
  await page.getByLabel('手機號碼').fill(DEMO_PHONE);
  await page.getByLabel('密碼', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登入' }).click();

  await expect(page.getByTestId('/main')).toBeVisible();
  await expect(page.getByRole('tab', { name: '主頁' })).toHaveAttribute('aria-selected', 'true');
  // Local storage holds strings, so the flag is the text 'true'; a visitor has no such entry at
  // all.
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBe('true');
  const [login] = await standIn.waitFor('/api/login');
  expect(login.body).toEqual(
    expect.objectContaining({ phone: DEMO_PHONE, password: '***', login_type: '1', reg_id: '' }),
  );
  // Later requests carry the new token.
  const token = await page.evaluate(() => window.localStorage.getItem('valkora.secure.sp_token'));
  expect(token).toMatch(/^[0-9a-f]{16,}$/);
  const [count] = await standIn.waitFor('/api/carts/count');
  // The stand-in records the token masked; the count it answered shows that it took it.
  expect(count.headers.authorization).toBe('Bearer ***');
  await expect(page.getByTestId('cart-badge')).toHaveText('4');
  // Nothing under the main page: the browser's back button does not return to the login.
  await page.goBack();
  await expect(page.getByTestId('/login')).toHaveCount(0);
});

test('“記住密碼” remembers the phone number only: no password is kept in the browser', async ({
  page,
  appUrl,
}) => {
  await openLogin(page, appUrl);
  await page.getByRole('tab', { name: '賬號密碼' }).click();
  await page.getByLabel('手機號碼').fill(DEMO_PHONE);
  await page.getByLabel('密碼', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登入' }).click();
  await expect(page.getByTestId('/main')).toBeVisible();

  // Dumps the whole storage, so a plain password under any key would be found.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).not.toContain(DEMO_PASSWORD);
  // The number is kept as JSON, so the stored text includes its quotes.
  expect(await page.evaluate(() => window.localStorage.getItem('sp_for_mobile'))).toBe(
    JSON.stringify(DEMO_PHONE),
  );
  // A fresh load empties the form, so the number seen next has to come from storage.
  await page.goto(`${appUrl}/login`);
  await page.getByRole('tab', { name: '賬號密碼' }).click();
  await expect(page.getByLabel('手機號碼')).toHaveValue(DEMO_PHONE);
  await expect(page.getByLabel('密碼', { exact: true })).toHaveValue('');
});

test('a wrong password shows the server’s message in the toast', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await page.getByRole('tab', { name: '賬號密碼' }).click();
  await page.getByLabel('手機號碼').fill(DEMO_PHONE);
  await page.getByLabel('密碼', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: '登入' }).click();

  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  await expect(toast).not.toHaveText('賬號或密碼錯誤！');
  // Centred on the 375 × 812 screen, and gone after two seconds.
  const box = await toast.boundingBox();
  // Half of 375 is 187.5 and half of 812 is 406. A missing box counts as 0 in every term, which
  // lies far outside both limits, so it fails instead of passing.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 187.5)).toBeLessThan(2);
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 406)).toBeLessThan(30);
  await expect(toast).toHaveCount(0, { timeout: 4_000 });
  await expect(page.getByTestId('/login')).toBeVisible();
});

test('an SMS-code login counts down and signs in with the code from the outbox', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openLogin(page, appUrl);
  await page.getByLabel('手機號碼').fill(DEMO_PHONE);
  // Its name is its text, which turns into the countdown: the test id follows it.
  const codeButton = page.getByTestId('sms-code-button');
  await expect(codeButton).toHaveAccessibleName('獲取驗證碼');
  await codeButton.click();
  await expect(codeButton).toHaveText('發送中（60s）', { timeout: 3_000 });
  // A tap during the countdown must not send another message; the count of one request at the end
  // checks this.
  await codeButton.click();

  // Waits for the request before the outbox is read, as it could otherwise still be empty.
  const [sms] = await standIn.waitFor('/api/send_sms');
  const outbox = await standIn.smsOutbox();
  expect(outbox).toHaveLength(1);
  expect(sms.body).toEqual(expect.objectContaining({ phone: DEMO_PHONE, name: 'login' }));

  await page.getByLabel('驗證碼', { exact: true }).fill(outbox[0].code);
  await page.getByRole('button', { name: '登入' }).click();
  await expect(page.getByTestId('/main')).toBeVisible();
  expect(await standIn.requestsTo('/api/send_sms')).toHaveLength(1);
});

test('the visitor button enters the home tab without signing in', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await page.getByRole('button', { name: '以遊客身份瀏覽' }).click();
  await expect(page.getByTestId('/main')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBeNull();
});

test('the loading overlay covers the page while the sign-in is under way', async ({
  page,
  appUrl,
}) => {
  await openLogin(page, appUrl);
  // The Promise callback runs at once, so release is the real resolver before anything calls it;
  // the first value satisfies the type checker.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the button is tapped. The login request then waits here, which keeps
  // the overlay up for as long as the test needs.
  await page.route('**/api/login', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: '賬號密碼' }).click();
  await page.getByLabel('手機號碼').fill(DEMO_PHONE);
  await page.getByLabel('密碼', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登入' }).click();

  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  // The page beneath takes no taps meanwhile.
  await page.getByRole('button', { name: '以遊客身份瀏覽' }).click({ force: true });
  await page.waitForTimeout(800); // past the buttons' 500 ms debounce
  // Had the tap reached the visitor button, the main page would be showing by now.
  await expect(page.getByTestId('/login')).toBeVisible();
  await expect(overlay).toBeVisible();
  release();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('/main')).toBeVisible();
});
