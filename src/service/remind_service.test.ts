/** @jest-environment node */
import { DEMO_SMS_CODE, signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { LoginService } from './login_service';
import { RemindService } from './remind_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../api/form_file', () => ({
  // The same content is returned for every picture, whatever its path. The file name expected in
  // the upload test comes from the picture's `fileName`.
  toFormValue: async () =>
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], {
      type: 'image/png',
    }),
}));

const standIn = standInForThisFile();

/**
 * The upload test compares the sent field names with `Object.keys(form)`, so the order of these
 * keys matters as well as their names.
 */
const form = {
  goods_name: '維他命C',
  dosage: '2',
  unit_id: '1',
  start_date: '2026-12-27',
  end_date: '2027-01-27',
  frequency: '1',
  special_time: '',
  use_time: '20:00,08:00',
};

/**
 * The expectation fails the test on a refused add. The `|| 0` after it only gives the function a
 * number in every branch for the type checker.
 */
async function added(picture?: { path: string; fileName: string }): Promise<number> {
  const reply = await RemindService.addNewRemind(form, picture);
  expect(reply.ok).toBe(true);
  return (reply.ok && (reply.value as { id: number }).id) || 0;
}

describe('the reminders of the user', () => {
  it('come ten a page, and a page after the last is empty', async () => {
    await signInDemoUser();
    const counts = [];
    // A failed page counts as -1, which keeps it apart from an empty page, counted as 0.
    for (const page of [1, 2, 3]) {
      const reply = await RemindService.remindList({ page, per_page: '10' });
      counts.push(reply.ok ? reply.value.length : -1);
    }
    // Twelve reminders in all: ten, then two, then a page past the end that still succeeds.
    expect(counts).toEqual([10, 2, 0]);
  });

  it('skip a record that cannot be read and keep the others', async () => {
    await signInDemoUser();
    // Record 2 is the unreadable one because its `frequency` is a text. Record 3 has neither a
    // name nor a frequency and is still read, so missing fields alone do not cause a skip.
    await standIn.force('/api/userreminders', {
      method: 'GET',
      body: {
        code: 200,
        msg: 'ok',
        data: { data: [{ id: 1, goods_name: 'A' }, { id: 2, frequency: '1' }, { id: 3 }] },
      },
    });
    const reply = await RemindService.remindList({ page: 1, per_page: '10' });
    expect(reply.ok && reply.value.map((reminder) => reminder.id)).toEqual([1, 3]);
  });

  it('give one reminder by its id, from whichever page holds it; an id not among them is refused', async () => {
    await signInDemoUser();
    // The second record of page 2 is the twelfth and last, so finding it takes the search beyond
    // its first page.
    const second = await RemindService.remindList({ page: 2, per_page: '10' });
    const last = second.ok ? second.value[1] : undefined;
    expect(last?.id).toBeDefined();
    expect(await RemindService.reminder(last!.id!)).toEqual({
      ok: true,
      value: last,
      message: expect.any(String),
    });
    // Counting the requests made so far lets the slice below keep just those of the failing
    // search.
    const before = (await standIn.requests()).length;
    // Pages 1 and 2 lack the id and the empty page 3 ends the loop, long before its limit of
    // pages.
    expect(await RemindService.reminder(999_999)).toMatchObject({ ok: false, reason: 'refused' });
    // Pages 1 to 3, the third empty.
    expect((await standIn.requests()).slice(before).map((request) => request.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('give no reminder when a page of the search fails', async () => {
    await signInDemoUser();
    await standIn.force('/api/userreminders', { method: 'GET', status: 502, body: 'bad gateway' });
    // The page's own reason is passed on. "refused" would claim the reminder does not exist when
    // the list was never read.
    expect(await RemindService.reminder(1)).toMatchObject({ ok: false, reason: 'noReply' });
  });

  it('are a failed page for a visitor, not an empty one', async () => {
    // No sign-in comes first here, and that is the point of the case.
    const reply = await RemindService.remindList({ page: 1, per_page: '10' });
    expect(reply.ok).toBe(false);
  });

  it('offer the dose units', async () => {
    await signInDemoUser();
    expect((await RemindService.remindUnitList()).map((unit) => unit.name)).toEqual([
      '粒',
      '片',
      '毫升',
      '包',
      '滴',
    ]);
  });
});

describe('adding, editing and deleting a reminder', () => {
  it('sends the form with the picture as "goods_image", and an edit without a new one sends none', async () => {
    await signInDemoUser();
    const id = await added({ path: '/cache/image_picker1.png', fileName: '1.png' });
    // No third argument, so `goods_image` is left out of the form altogether. The reply still
    // shows a picture address: the stored one is kept.
    const edit = await RemindService.editRemind(id, { ...form, goods_name: '鈣片' });
    expect(edit.ok && (edit.value as { goods_name: string; goods_image: string })).toMatchObject({
      goods_name: '鈣片',
      goods_image: expect.stringMatching(/\/api\/private_files\/.+\.png\?/),
    });
    // Both conditions are needed: signing in also sends requests, and the path alone would let
    // through those that are not posts.
    const uploads = (await standIn.requests()).filter(
      (request) => request.path.startsWith('/api/userreminders') && request.method === 'POST',
    );
    expect(uploads.map((request) => request.body)).toEqual([
      { fields: Object.keys(form), files: [{ field: 'goods_image', filename: '1.png' }] },
      { fields: Object.keys(form), files: [] },
    ]);
  });

  it("finds no other user's reminder to edit or delete", async () => {
    await signInDemoUser();
    // Added while the demo user is still signed in; the login below then replaces the session,
    // leaving an id that belongs to someone else.
    const id = await added();
    // A new phone registers with its SMS code and signs in as another user.
    await LoginService.sendSmsCode({ phone: '61234567', name: 'login' });
    await LoginService.login({
      phone: '61234567',
      code: DEMO_SMS_CODE,
      service_id: '',
      reg_id: '',
      login_type: '2',
    });
    // Compared with `toEqual`, so a foreign reminder looks exactly like one that does not exist.
    const refused = { ok: false, reason: 'refused', message: '提醒不存在' };
    expect(await RemindService.editRemind(id, form)).toEqual(refused);
    expect(await RemindService.delete(id)).toEqual(refused);
    const list = await RemindService.remindList({ page: 1, per_page: '10' });
    // A failed load would give false here, so the empty list proves that the new user's page was
    // read and holds nothing.
    expect(list.ok && list.value).toEqual([]);
  });

  it('deletes it, and a second delete finds nothing', async () => {
    await signInDemoUser();
    const id = await added();
    expect(await RemindService.delete(id)).toMatchObject({ ok: true, message: '刪除成功' });
    // The refusal's message is checked too, since the caller shows it to the user.
    expect(await RemindService.delete(id)).toMatchObject({ ok: false, message: '提醒不存在' });
  });
});
