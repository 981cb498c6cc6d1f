import type { Page } from '@playwright/test';

import { expect, seedStorage, signedIn, storedPreference, test, type StandIn } from './stand_in';

/**
 * The user behind signedIn: the profile test expects this very number in the read-only phone
 * field.
 */
const DEMO_PHONE = '51234567';
const DEMO_PASSWORD = 'Valkora2024';

/** The last code the stand-in "sent" to the phone for the purpose. */
async function sentCode(standIn: StandIn, phone: string, purpose: string): Promise<string> {
  // Kept outside the poll's callback, because expect.poll settles an assertion and does not hand
  // back the value it saw.
  let code = '';
  await expect
    .poll(async () => {
      // Filters by phone and purpose before taking the last entry, so a code sent for another
      // purpose, or an earlier one for the same purpose, is not picked up.
      const message = (await standIn.smsOutbox())
        .filter((sms) => sms.phone === phone && sms.purpose === purpose)
        .at(-1);
      code = message?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Whether the back end takes the phone and password, asked the way the login page asks. */
async function signsIn(standIn: StandIn, phone: string, password: string): Promise<boolean> {
  // Sent from the test process and not from the page, so asking leaves the page's storage and its
  // own sign-in as they were.
  const reply = await fetch(`${standIn.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password, login_type: '1' }),
  });
  // The verdict is the code field inside the JSON body; the HTTP status is not looked at.
  return ((await reply.json()) as { code: number }).code === 200;
}

/**
 * Loads the main page with the tab chosen by its index, and waits until the account tab shows, so
 * that callers can press its buttons straight away.
 */
async function openAccountTab(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/main?index=3`);
  await expect(page.getByTestId('mine_page')).toBeVisible();
}

test('registration: the form, a refused and a right code, and the new user lands signed in', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Must differ from the demo user's number, since this test creates a new user.
  const phone = '61234599';
  await seedStorage(page, { sp_first_enter_app: storedPreference(true) });
  await page.goto(`${appUrl}/join_us`);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('/user_register')).toBeVisible();

  // A field typed and emptied again shows its error, and the form does not go on.
  const firstName = page.getByLabel('名稱');
  await firstName.fill('x');
  await firstName.fill('');
  await expect(page.getByText('必須填寫此項資料')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  // Submitting with empty fields is answered by a toast; the later steps fill in the same form,
  // which therefore has to be still open.
  await expect(page.getByTestId('toast')).toHaveText('必填選項未填寫完整');

  await page.getByLabel('姓氏').fill('李');
  await firstName.fill('大文');
  await page.getByLabel('手機號碼').fill(phone);
  await page.getByLabel('設定密碼').fill('NewPass1!');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('/send_verify_code')).toBeVisible();
  await expect(page.getByText(phone)).toBeVisible();
  // The form with its password never goes into the address.
  expect(page.url()).not.toContain('NewPass1');
  const code = await sentCode(standIn, phone, 'register');
  // Another code only after the minute.
  await expect(page.getByRole('button', { name: '重新發送' })).toBeDisabled();

  // The code is not known beforehand, so the wrong one is chosen to differ from it: if the real
  // code is 1111, 2222 is typed, otherwise 1111.
  const wrong = code === '1111' ? '2222' : '1111';
  await page.getByTestId('verify-code-input').fill(wrong);
  await page.getByRole('button', { name: '驗證', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('驗證碼錯誤或已過期');
  // A refused code must leave the user on this page, where the right one is typed next.
  await expect(page.getByTestId('/send_verify_code')).toBeVisible();

  await page.getByTestId('verify-code-input').fill(code);
  await page.getByRole('button', { name: '驗證', exact: true }).click();
  await expect(page.getByTestId('/verify_code_success')).toBeVisible();
  // Skips the first request, which carried the wrong code, and looks at the second, which created
  // the user.
  const [, registration] = await standIn.requestsTo('/api/register');
  // Apart from a position, lat and lng, the query must be empty: the form's fields belong in the
  // body, as URLs tend to end up in logs and histories.
  expect(Object.keys(registration.query).filter((key) => key !== 'lat' && key !== 'lng')).toEqual(
    [],
  );
  expect(registration.body).toMatchObject({
    phone,
    password: '***',
    first_name: '大文',
    last_name: '李',
  });
  // toMatchObject ignores extra keys, so the absence of a combined name field needs a check of its
  // own.
  expect(registration.body).not.toHaveProperty('name');

  await page.getByRole('button', { name: '進入主頁' }).click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Local storage holds texts, so the flag is compared with the word and not with a boolean.
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBe('true');
  // Going back from the home page must not bring up the finished registration again.
  await page.goBack();
  await expect(page.getByTestId('/verify_code_success')).toHaveCount(0);
});

// Goes from the login page through the recovery form and the SMS code, then tries both passwords
// on the back end, which shows that the change took effect there and not just on the page.
test('recovery sets a new password with the SMS code, and the old one no longer signs in', async ({
  page,
  appUrl,
  standIn,
}) => {
  await seedStorage(page, { sp_first_enter_app: storedPreference(true) });
  await page.goto(`${appUrl}/login`);
  await page.getByRole('link', { name: '忘記密碼' }).click();
  await expect(page.getByTestId('/forget_pwd')).toBeVisible();
  // Later lookups are scoped to this page, so a field or button with the same label on another
  // page still in the document cannot match.
  const form = page.getByTestId('/forget_pwd');
  await form.getByLabel('手機號碼').fill(DEMO_PHONE);
  await form.getByRole('button', { name: '發送' }).click();
  // Only the phone is filled at this point; the missing password is what the toast complains of.
  await expect(page.getByTestId('toast')).toHaveText('信息未填寫完整');
  await form.getByLabel('輸入密碼').fill('Recovered9!');
  await form.getByRole('button', { name: '發送' }).click();

  await expect(page.getByTestId('/send_verify_code')).toBeVisible();
  const code = await sentCode(standIn, DEMO_PHONE, 'forget_password');
  // A code pasted with a blank before it is read for its digits.
  await page.getByTestId('verify-code-input').fill(` ${code}`);
  await page.getByRole('button', { name: '驗證', exact: true }).click();
  await expect(page.getByTestId('/verify_code_success')).toBeVisible();
  const [recovery] = await standIn.requestsTo('/api/forget_password');
  // The form was given the new password once, yet the request has to carry it in both fields.
  expect(recovery.body).toMatchObject({ phone: DEMO_PHONE, password: '***', re_password: '***' });

  await page.getByRole('button', { name: '返回登入' }).click();
  await expect(page.getByTestId('/login')).toBeVisible();
  // Both answers are needed: the new password working would not by itself show that the old one
  // has stopped.
  expect(await signsIn(standIn, DEMO_PHONE, DEMO_PASSWORD)).toBe(false);
  expect(await signsIn(standIn, DEMO_PHONE, 'Recovered9!')).toBe(true);
});

test('the profile saves names and e-mail and changes the avatar; logout asks, then signs out', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The token is kept in the test, because the page clears its own copy on logout and the old one
  // is tried on the server at the end.
  const token = await signedIn(page, standIn);
  await openAccountTab(page, appUrl);
  await page.getByRole('button', { name: '帳戶資料' }).click();
  await expect(page.getByTestId('/mine_info')).toBeVisible();
  await expect(page.getByLabel('電話')).toHaveValue(DEMO_PHONE);
  // The phone is shown for information only; the save further down still sends it along with the
  // edited fields.
  await expect(page.getByLabel('電話')).not.toBeEditable();
  // 姓氏 is the family name (last_name) and 名稱 the given name (first_name), as registered.
  const stored = await page.evaluate(
    () =>
      // The preference holds the record's JSON text.
      JSON.parse(JSON.parse(window.localStorage.getItem('sp_userinfo') ?? '"{}"') as string) as {
        first_name: string;
        last_name: string;
      },
  );
  // Guards the next two checks: if both names were the same, swapped fields would pass unnoticed.
  expect(stored.last_name).not.toBe(stored.first_name);
  await expect(page.getByLabel('姓氏')).toHaveValue(stored.last_name);
  await expect(page.getByLabel('名稱')).toHaveValue(stored.first_name);
  // The picture is written for a person to look at; nothing compares it.
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/profile.png` });
  // The empty-field toasts: 姓氏 first, then 名稱.
  await page.getByLabel('姓氏').fill('');
  await page.getByLabel('名稱').fill('');
  await page.getByRole('button', { name: '儲存' }).click();
  // With both names empty just the family name is complained of. Once that is filled, the next
  // save reaches the given name.
  await expect(page.getByTestId('toast')).toHaveText('請輸入姓氏');
  await page.getByLabel('姓氏').fill('張');
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '儲存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('請輸入名稱');

  await page.getByLabel('姓氏').fill('張');
  await page.getByLabel('名稱').fill('小芳');
  await page.getByLabel('電郵地址（登入用）').fill('fong@example.com');
  await page.getByRole('button', { name: '儲存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('存儲成功');
  await expect(page.getByTestId('mine_page')).toBeVisible();
  // Takes the first request on purpose: had either refused save reached the server, its empty name
  // would be found here and the match would fail.
  const [edit] = await standIn.requestsTo('/api/users/edit_user');
  expect(edit.body).toMatchObject({
    phone: DEMO_PHONE,
    first_name: '小芳',
    last_name: '張',
    email: 'fong@example.com',
  });
  // No new password was typed: the old one still signs in.
  expect(await signsIn(standIn, DEMO_PHONE, DEMO_PASSWORD)).toBe(true);
  // Saved: the tab fetched the user again.
  await expect.poll(async () => (await standIn.requestsTo('/api/users/info')).length).toBe(2);

  // Opens the profile anew, so the name shown comes from the saved user and not from what was
  // typed into the earlier form.
  await page.getByRole('button', { name: '帳戶資料' }).click();
  await expect(page.getByLabel('姓氏')).toHaveValue('張');
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mine-info-avatar').click();
  // The picture is handed over from memory as a one-pixel PNG, so the test needs no file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'face.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect.poll(async () => (await standIn.requestsTo('/api/users/avatar')).length).toBe(1);
  // One parse is enough here: it yields the record as JSON text, and the uploaded picture's path
  // is searched for in that text. It is polled because the app stores the record after the
  // upload's answer.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('sp_userinfo') ?? '""')))
    .toContain('/uploads/');

  const profile = page.getByTestId('/mine_info');
  await profile.getByRole('button', { name: '登出' }).click();
  // Cancelling must leave the profile open and the user signed in; only the second round, with 確定,
  // goes through.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: '登出' }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByTestId('/login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBe('false');
  expect(await page.evaluate(() => window.localStorage.getItem('valkora.secure.sp_token'))).toBe(
    '',
  );
  // The server was told: the old sign-in is refused from now on.
  await expect
    .poll(async () => {
      // Polled, since the login page may appear before the server has dealt with the logout. The
      // 401 is the code in the JSON body, not the HTTP status.
      const check = await fetch(`${standIn.url}/api/check_login`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await check.json()) as { code: number }).code;
    })
    .toBe(401);
  // A guest has no cart: the badge went with the sign-in.
  await page.getByRole('button', { name: '以遊客身份瀏覽' }).click();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('cancelling the account ends it: the old sign-in is refused afterwards', async ({
  page,
  appUrl,
  standIn,
}) => {
  // Kept so that the same sign-in can be tried on the server once the account is gone.
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/mine_info`);
  await expect(page.getByLabel('電話')).toHaveValue(DEMO_PHONE);
  // The button's label and the dialog's question write the word with different characters (注销 and
  // 註銷), so each locator has to keep its own spelling.
  await page.getByRole('button', { name: '注销' }).click();
  await expect(page.getByText('您確定要註銷嗎？')).toBeVisible();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByTestId('/login')).toBeVisible();

  // Asked once, without polling: by the time the login page shows, the server must already have
  // ended the account.
  const check = await fetch(`${standIn.url}/api/check_login`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(((await check.json()) as { code: number }).code).toBe(401);
  // The credentials are refused too, so the account itself has ended and not merely this one
  // sign-in.
  expect(await signsIn(standIn, DEMO_PHONE, DEMO_PASSWORD)).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('sp_for_mobile'))).toBe('""');
});

test('the drawer opens from the home menu; its rows act, logout asks first, the update check answers', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/main?index=0`);
  // A helper, because following a row leaves the drawer and the next step needs it open again.
  const openMenu = () => page.getByRole('button', { name: '打開選單' }).click();
  await openMenu();
  const drawer = page.getByTestId('drawer_page');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('主選單')).toBeVisible();
  await expect(page.getByTestId('drawer-user')).toContainText('陳小明');
  // The top categories come from the server, between the fixed rows.
  const [top] = await standIn.waitFor('/api/topclasses');
  expect(top.method).toBe('GET');
  // Each fixed row has the icon of its destination.
  for (const [title, icon] of [
    ['主頁', 'menu/ic_menu_home.png'],
    ['搜尋', 'menu/ic_menu_search.png'],
    ['藥房清單', 'menu/ic_menu_list.png'],
    ['體檢中心', 'menu/ic_menu_centre.svg'],
    ['訊息', 'menu/ic_menu_message.png'],
    ['用藥提示', 'menu/ic_menu_help.svg'],
    ['我的帳戶', 'menu/ic_menu_user.svg'],
    ['設定', 'menu/ic_menu_setting.png'],
    ['檢查更新', 'menu/ic_menu_setting.png'],
  ]) {
    // The icon is looked up inside its own row, because 設定 and 檢查更新 share one picture and a search
    // over the whole drawer would find both.
    await expect(
      drawer.getByRole('menuitem', { name: title, exact: true }).getByTestId(`drawer-icon-${icon}`),
    ).toBeVisible();
  }
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/drawer.png` });

  await drawer.getByRole('menuitem', { name: '訊息' }).click();
  // The 訊息 row lands on the 分類 tab, so the test returns to 主頁 itself, where the menu button is.
  await expect(page.getByRole('tab', { name: '分類' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '主頁' }).click();

  await openMenu();
  await drawer.getByRole('menuitem', { name: '設定' }).click();
  await expect(page.getByTestId('/mine_info')).toBeVisible();
  await page.goBack();

  await openMenu();
  await drawer.getByRole('menuitem', { name: '檢查更新' }).click();
  await expect(page.getByTestId('toast')).toHaveText('已是最新版本');
  // Waits for this toast to leave, so that the next check cannot read the old one.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  // Not asked at all is not "up to date"; an answer that cannot be read says nothing.
  await standIn.force('/api/appupdate', { status: 502, body: 'bad gateway' });
  await openMenu();
  await drawer.getByRole('menuitem', { name: '檢查更新' }).click();
  await expect(page.getByTestId('toast')).toHaveText('當前無網絡，請去設定頁面打開無線數據');
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  // The answer reports success but its data holds nothing except a build number, which the app
  // cannot take as an update.
  await standIn.force('/api/appupdate', {
    body: { code: 200, msg: '', data: { buildVersion: 2 } },
  });
  await openMenu();
  await drawer.getByRole('menuitem', { name: '檢查更新' }).click();
  // Only three presses were made, so the app sends one request besides them. Waiting for the count
  // makes sure the third press was really asked before its silence is judged.
  await expect.poll(async () => (await standIn.requestsTo('/api/appupdate')).length).toBe(4);
  // Silence cannot be waited for, so a toast or dialog gets half a second to appear before both
  // are expected to be absent.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);

  await openMenu();
  await page.getByTestId('drawer-user').getByRole('button', { name: '登出' }).click();
  await expect(page.getByText('您確定要登出嗎？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Cancelling has to keep the sign-in, not just the page.
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBe('true');
});

test('a guest opens the drawer by the swipe from the left edge and sees its rows without a user', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/main?index=0`);
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Drags 150 pixels to the right with only 4 pixels of drop, so the movement counts as
  // horizontal. The eight steps send moves in between, as a finger would, instead of one jump.
  const drag = async (startX: number) => {
    await page.mouse.move(startX, 420);
    await page.mouse.down();
    await page.mouse.move(startX + 150, 424, { steps: 8 });
    await page.mouse.up();
  };
  const drawer = page.getByTestId('drawer_page');
  // A drag that starts away from the edge is the page's.
  await drag(120);
  // Gives a drawer opened by mistake time to show; without the pause the check for its absence
  // could pass too early.
  await page.waitForTimeout(300);
  await expect(drawer).toHaveCount(0);
  // The same length of drag, now from 2 to 152, differs from the first only in where it starts.
  await drag(2);
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('menuitem', { name: '藥房清單' })).toBeVisible();
  await expect(page.getByTestId('drawer-user')).not.toContainText('陳小明');
  await drawer.getByRole('menuitem', { name: '訊息' }).click();
  await expect(page.getByRole('tab', { name: '分類' })).toHaveAttribute('aria-selected', 'true');
  // The guest's menu button still leads to the login page.
  await page.getByRole('tab', { name: '主頁' }).click();
  await page.getByRole('button', { name: '打開選單' }).click();
  await expect(page.getByTestId('/login')).toBeVisible();
});

// Opens the page by its address both times, so there is no earlier page of the app for the back
// arrow to return to and it has to choose where to go.
test('the reset page opened by its address: its back arrow goes home before the change and signs out after it', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  const reset = page.getByTestId('/reset_pwd');
  await page.goto(`${appUrl}/reset_pwd`);
  await reset.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Leaving before the change must not touch the sign-in; the same arrow ends it further down.
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBe('true');

  await page.goto(`${appUrl}/reset_pwd`);
  await reset.getByLabel('確認新密碼').fill('Valkora2025!');
  await reset.getByRole('button', { name: '重設密碼' }).click();
  await expect(reset.getByText('密碼重設成功')).toBeVisible();
  // After the change the arrow leads to the login page, and the stored flag and token are cleared
  // with it.
  await reset.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('/login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('sp_login'))).toBe('false');
  expect(await page.evaluate(() => window.localStorage.getItem('valkora.secure.sp_token'))).toBe(
    '',
  );
  expect(await signsIn(standIn, DEMO_PHONE, 'Valkora2025!')).toBe(true);
});

test('my comments are grouped by order, five orders a page; a short page asks for no more by itself', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await openAccountTab(page, appUrl);
  await page.getByRole('button', { name: '我的商品評論' }).click();
  await expect(page.getByTestId('/mine_comments')).toBeVisible();
  // The list has to be on the page before it is scrolled, otherwise the scrolling would test
  // nothing.
  await expect(page.getByText(/^訂單編號：/).first()).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move(187, 500);
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 4000);
  // Leaves time for a further request to arrive, so that the single one found below is not just
  // the first of several.
  await page.waitForTimeout(500);
  // The demo user's one order fills less than a page: it is the whole list.
  const asked = await standIn.requestsTo('/api/goods_comments');
  expect(asked.map((request) => [request.query.page, request.query.per_page])).toEqual([
    ['1', '5'],
  ]);
});
