import type { Page } from '@playwright/test';

import { expect, signedIn, signedInBySms, test, type StandIn } from './stand_in';

const toast = (page: Page) => page.getByTestId('toast');
/** A one-pixel PNG, as a picked picture. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Asks the back end directly with the user's token, so a check does not depend on what the page
 * shows. The path may also name a single record, in which case just code and msg are of use to the
 * caller.
 */
async function serverList(standIn: StandIn, token: string, path: string) {
  const reply = await fetch(`${standIn.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown>[] };
}

test('the address book adds (area picker, area-code dialog), edits, makes default and deletes', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/address_manager`);
  const book = page.getByTestId('/address_manager');
  // The demo user begins with this one address, so the one added below becomes row 2.
  await expect(book.getByTestId('address-row-1')).toContainText('收件人：陳小明 電話：51234567');

  await book.getByRole('button', { name: '+ 新增' }).click();
  const form = page.getByTestId('/addAddress');
  // The address form marks none of its fields, unlike the receiver form.
  await expect(form.getByText('街道，單位')).toBeVisible();
  await expect(form.getByText('*')).toHaveCount(0);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/address_form.png` });
  await form.getByRole('button', { name: '存儲' }).click();
  // Saving the untouched form is refused with a toast, and the form stays open for the steps that
  // follow.
  await expect(toast(page)).toHaveText('信息必須填寫完整');

  await form.getByRole('button', { name: '區域管理' }).click();
  const picker = page.getByTestId('courier-area-picker');
  // The picker opens on a region that has 北角; its disappearance after the tap shows that the lower
  // wheels were refilled and not merely extended.
  await expect(picker.getByText('北角')).toBeVisible();
  // A tap on a region turns its wheel there; the wheels below start on their first rows.
  await picker.getByTestId('courier-area-wheel-0').getByText('九龍').click();
  await expect(picker.getByText('旺角')).toBeVisible();
  await expect(picker.getByText('北角')).toHaveCount(0);
  await picker.getByRole('button', { name: '確定' }).click();
  // The three levels are joined without separators: 九龍, 油尖旺區 and 旺角.
  await expect(form.getByTestId('address-form-area')).toContainText('九龍油尖旺區旺角');
  await form.getByLabel('街道，單位').fill('英皇道 1 號');
  // Labels match on a part of their text by default, so exact keeps this to the field named just
  // 收件人.
  await form.getByLabel('收件人', { exact: true }).fill('黃小玲');
  await form.getByLabel('聯繫電話').fill('61234567');

  await form.getByRole('button', { name: '區號 852' }).click();
  const codes = page.getByTestId('area-code-dialog');
  // Typing 85 narrows the list by code: 853 contains it and stays, 86 does not and goes.
  await codes.getByLabel('搜索').fill('85');
  await expect(codes.getByRole('button', { name: '中國澳門 +853' })).toBeVisible();
  await expect(codes.getByRole('button', { name: '中國大陸 +86' })).toHaveCount(0);
  // Emptying the search brings the whole list back, including the row chosen next.
  await codes.getByLabel('搜索').fill('');
  await codes.getByRole('button', { name: '中國大陸 +86' }).click();
  await expect(codes).toHaveCount(0);
  await expect(form.getByRole('button', { name: '區號 86' })).toBeVisible();

  await form.getByRole('button', { name: '存儲' }).click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(book.getByTestId('address-row-2')).toContainText('九龍油尖旺區旺角');
  // The method is given because the list itself is read from the same path with GET.
  const [added] = await standIn.requestsTo('/api/addresses', 'POST');
  // Checks what was picked rather than typed: the area as its id and the area code from the
  // dialog. Other query fields are allowed.
  expect(added.query).toEqual(
    expect.objectContaining({ receive_name: '黃小玲', area_id: '211', area_code: '86' }),
  );
  // Saving does not make it the default.
  expect(added.query).not.toHaveProperty('is_default');
  await expect(book.getByTestId('address-row-2').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // An edit starts with the address's own area code; the receiver's name and phone stay
  // out of the address, which names the address's id only.
  await book.getByRole('button', { name: '編輯 收件人：黃小玲' }).click();
  await expect(form.getByRole('button', { name: '區號 86' })).toBeVisible();
  // Comparing the complete list of query keys means that any field added to the address later
  // makes this fail.
  const opened = new URL(page.url());
  expect([opened.pathname, [...opened.searchParams.keys()]]).toEqual(['/addAddress', ['id']]);
  // Chinese characters are percent-encoded in the address, so without decoding it first the search
  // for the name could never match.
  expect(decodeURIComponent(page.url())).not.toMatch(/黃小玲|61234567/);
  await expect(form.getByLabel('街道，單位')).toHaveValue('英皇道 1 號');
  await form.getByLabel('街道，單位').fill('英皇道 2 號');
  await form.getByRole('button', { name: '存儲' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(book.getByTestId('address-row-2')).toContainText('英皇道 2 號');

  // Ticking one address must also untick the other, so both rows are checked.
  await book.getByRole('checkbox', { name: '默認 收件人：黃小玲' }).click();
  await expect(book.getByTestId('address-row-2').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(book.getByTestId('address-row-1').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await book.getByRole('button', { name: '刪除 收件人：黃小玲' }).click();
  // Cancelling the question keeps the row; the deletion is then started again from the beginning.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(book.getByTestId('address-row-2')).toBeVisible();
  await book.getByRole('button', { name: '刪除 收件人：黃小玲' }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(toast(page)).toHaveText('刪除成功');
  await expect(book.getByTestId('address-row-2')).toHaveCount(0);
  // The row's absence shows only what the page believes; the server's own list must be left with
  // the first address alone.
  const left = await serverList(standIn, token, '/api/addresses');
  expect(left.data.map((address) => address.id)).toEqual([1]);
});

/** Picks one picture through the picture-source sheet's album. */
async function pickPicture(page: Page, tile: string) {
  // Listening starts before the taps that open the chooser, so its event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('id-card-dialog').getByRole('button', { name: tile }).click();
  await page.getByRole('button', { name: '相冊' }).click();
  // The tile's label serves as the file name too, which gives the two sides different names though
  // their content is the same pixel.
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: PIXEL });
}

// Fills in the form step by step and tries to save too early on the way, so the refusals are seen
// in order: both pictures first, then the identity number.
test('the receiver form saves a kind-2 receiver with both pictures, and refuses one without them', async ({
  page,
  appUrl,
  standIn,
}) => {
  const token = await signedIn(page, standIn);
  await page.goto(`${appUrl}/send_address_manage?pickType=2`);
  const book = page.getByTestId('/send_address_manage');
  await expect(book.getByTestId('receiver-row-1')).toBeVisible();
  await book.getByRole('button', { name: '+ 新增' }).click();

  const form = page.getByTestId('/add_send_address');
  await expect(form.getByText('新增收件人')).toBeVisible();
  await expect(form.getByText('*').first()).toBeVisible();
  await form.getByLabel('姓名「須填全名」').fill('張三');
  await form.getByLabel('聯絡電話').fill('13700137000');
  // A city can be chosen only after its province, so the order of the three pickers below matters.
  await expect(form.getByRole('button', { name: '城市' })).toBeDisabled();
  await form.getByRole('button', { name: '省份' }).click();
  // Confirming without turning the wheel takes the row it rests on, here 广东省.
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click();
  await expect(form.getByRole('button', { name: '省份' })).toContainText('广东省');
  await form.getByRole('button', { name: '城市' }).click();
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click();
  await form.getByRole('button', { name: '地區' }).click();
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click();
  await expect(form.getByRole('button', { name: '地區' })).toContainText('荔湾区');
  // Nobody typed this postcode: it follows from the district just chosen.
  await expect(form.getByLabel('郵遞編號')).toHaveValue('510140');
  await form.getByLabel('輸入詳細地址/門牌號').fill('中山路 8 號');

  await form.getByRole('button', { name: '儲存' }).click();
  await expect(toast(page)).toHaveText('身份證正反面必傳');
  // The refusal comes from the app itself; no request to save may have been sent.
  expect(await standIn.requestsTo('/api/receives', 'POST')).toEqual([]);

  await form.getByRole('button', { name: '上傳身份証正反面' }).click();
  const dialog = page.getByTestId('id-card-dialog');
  await pickPicture(page, '拍攝身份証正面');
  await dialog.getByRole('button', { name: '儲存身份證' }).click();
  // With only the front picked, the dialog still refuses: one picture is not enough.
  await expect(toast(page)).toHaveText('身份證正反面必傳');
  await pickPicture(page, '拍攝身份証背面');
  await dialog.getByRole('button', { name: '儲存身份證' }).click();
  await expect(toast(page)).toHaveText('身份證號碼必填');
  await dialog.getByLabel('輸入個人身份証號碼').fill('440103199203041234');
  await dialog.getByRole('button', { name: '儲存身份證' }).click();
  await expect(dialog).toHaveCount(0);
  // The number typed in the dialog is carried over to the form's own field when the dialog closes.
  await expect(form.getByLabel('個人身份証號碼')).toHaveValue('440103199203041234');

  await form.getByRole('button', { name: '儲存' }).click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(book.getByTestId('receiver-row-3')).toContainText('收件人：張三');
  const [saved] = await standIn.requestsTo('/api/receives', 'POST');
  expect(saved.body).toEqual({
    fields: expect.arrayContaining(['receive_name', 'id_card', 'province_id', 'zpi_code', 'type']),
    files: [
      expect.objectContaining({ field: 'id_card_front' }),
      expect.objectContaining({ field: 'id_card_reverse' }),
    ],
  });
  const receivers = await serverList(standIn, token, '/api/receives?type=2');
  // The new receiver gets id 3; should it be missing, the value is undefined and the next check
  // fails.
  const added = receivers.data.find((receiver) => receiver.id === 3);
  // The server gives the area in traditional characters, while the picker showed the simplified
  // ones, so the two texts are not interchangeable.
  expect(added).toEqual(
    expect.objectContaining({
      id_card: '440103199203041234',
      area_info: '廣東省廣州市荔灣區',
      is_default: 0,
    }),
  );
  expect(String(added?.id_card_front)).toContain('/api/private_files/');
  // Without the owner's sign-in the picture's address opens nothing.
  expect((await (await fetch(String(added?.id_card_front))).json()).code).toBe(401);

  // The identity-card page shows the stored pictures, fetched with the sign-in.
  await book.getByRole('button', { name: '身份證 收件人：張三' }).click();
  const detail = page.getByTestId('/send_idcard_detail');
  await expect(detail.getByText('身份証背面')).toBeVisible();
  // An img element cannot send the sign-in header itself, so the page loads the pictures and shows
  // them through blob addresses; this selector counts only those.
  const pictures = detail.locator('img[src^="blob:"]');
  await expect(pictures).toHaveCount(2);
  // A width above zero means the browser has decoded the picture. It is polled, as decoding can
  // finish after the elements appear.
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toEqual([true, true]);
});

test("another user's receiver is refused by the server; the form shows its failed view", async ({
  page,
  appUrl,
  standIn,
}) => {
  // Signs in as a second user, because receiver 1 belongs to the demo user.
  const token = await signedInBySms(page, standIn, '61112222');
  const reply = await serverList(standIn, token, '/api/receives/1');
  // The refusal is worded as a receiver that does not exist, so it does not reveal that somebody
  // else owns that id.
  expect([reply.code, reply.msg]).toEqual([500, '收件人不存在']);

  // Opens the edit form by its address with the foreign id, a path the user's own list would not
  // offer.
  await page.goto(`${appUrl}/add_send_address?id=1&pickType=2`);
  await expect(page.getByTestId('/add_send_address').getByText('加載失敗，請重試')).toBeVisible();
  await page.goto(`${appUrl}/send_address_manage?pickType=2`);
  await expect(page.getByTestId('/send_address_manage')).toBeVisible();
  await expect(page.getByTestId('receiver-row-1')).toHaveCount(0);
});

test('an edited receiver starts with its own code and level names; a replaced picture is sent', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.goto(`${appUrl}/send_address_manage?pickType=2`);
  const book = page.getByTestId('/send_address_manage');
  await book.getByRole('button', { name: '編輯 收件人：陳大文' }).click();

  const form = page.getByTestId('/add_send_address');
  await expect(form.getByText('編輯收件人')).toBeVisible();
  await expect(form.getByRole('button', { name: '區號 86' })).toBeVisible();
  // The level names are filled from the stored receiver without opening a picker.
  await expect(form.getByRole('button', { name: '地區' })).toContainText('福田区');
  await expect(form.getByLabel('郵遞編號')).toHaveValue('518033');
  await form.getByRole('button', { name: '上傳身份証正反面' }).click();
  // Both sides are picked again, but no identity number is typed: the receiver's own has to be
  // there already for the dialog to accept.
  await pickPicture(page, '拍攝身份証正面');
  await pickPicture(page, '拍攝身份証背面');
  await page.getByTestId('id-card-dialog').getByRole('button', { name: '儲存身份證' }).click();
  await form.getByRole('button', { name: '儲存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(book).toBeVisible();

  // An edit is posted to the receiver's own path, unlike a new one, which goes to the list's path.
  const [saved] = await standIn.requestsTo('/api/receives/1', 'POST');
  expect((saved.body as { files: { field: string }[] }).files.map((file) => file.field)).toEqual([
    'id_card_front',
    'id_card_reverse',
  ]);
  // Saving keeps the receiver the default one.
  await expect(book.getByTestId('receiver-row-1').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('an address list the app cannot read shows the failed view, and the retry loads it', async ({
  page,
  appUrl,
  standIn,
}) => {
  await signedIn(page, standIn);
  // The reply reports success but holds a text where the list belongs, so the app has to check the
  // data and not just the code. It is set before the page loads, so the first fetch meets it.
  await standIn.force('/api/addresses', {
    method: 'GET',
    body: { code: 200, msg: '獲取成功', data: 'not a list' },
  });
  await page.goto(`${appUrl}/address_manager`);
  const book = page.getByTestId('/address_manager');
  await expect(book.getByText('加載失敗，請重試')).toBeVisible();
  // Nothing lifts the forced answer in between, so it has to be used up by the first load for the
  // retry to get the real list.
  await book.getByRole('button', { name: '重試' }).click();
  await expect(book.getByTestId('address-row-1')).toBeVisible();
});
