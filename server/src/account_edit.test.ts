/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_PASSWORD, DEMO_PHONE, DEMO_USER } from './seed';
import { manualClock, multipartBody, standInForThisFile } from './test_support';
import { formatHongKongTime } from './time_format';

const clock = manualClock();
/**
 * A folder of this file's own, so the avatar tests can count what was stored; afterAll removes it
 * with its files.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'valkora-uploads-'));
const standIn = standInForThisFile({ uploadDir, now: clock.now });
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }));
/**
 * The helpers read this at each call, so a test that assigns another user's token makes them act
 * as that user.
 */
let token: string;

// Tests below change the password, names and avatar, and later ones expect the demo values again,
// so each relies on starting from the seeded user as well as on a new token.
beforeEach(async () => {
  token = await standIn.login();
});

/**
 * Sends the blank location and language of the app's form, with the test's fields laid over them;
 * a field the test does not name is absent, not empty.
 */
function editUser(fields: Record<string, string>) {
  return standIn.api('PUT', '/api/users/edit_user', {
    token,
    json: { lat: '', lng: '', lang: 'zh_HK', ...fields },
  });
}

/**
 * Gives back the reply without judging it, since callers use it both ways: code 200 proves a
 * password works, 500 that it no longer does.
 */
function passwordLogin(password: string) {
  return standIn.api('POST', '/api/login', {
    json: { phone: DEMO_PHONE, password, login_type: '1' },
  });
}

/**
 * Reads the user through the API, so a test sees what was stored and not only what the edit
 * answered.
 */
async function currentUser() {
  return (await standIn.api('GET', '/api/users/info', { token })).body.data;
}

describe('edit_user', () => {
  it('changes the names, the username with them, the e-mail and updated_at', async () => {
    // Moves time on before the edit, so that a matching updated_at can only come from the edit
    // itself.
    clock.advance(5_000);
    const { body } = await editUser({
      phone: DEMO_PHONE,
      email: 'ming@valkora.hk',
      first_name: '大明',
      last_name: '黃',
      password: '',
    });

    expect(body.code).toBe(200);
    expect(body.msg).toBe('修改成功');
    // The username is the last name followed by the first, without a space: 黃 and 大明 give 黃大明. The
    // balance is listed to show that an edit leaves it alone.
    expect(body.data).toMatchObject({
      phone: DEMO_PHONE,
      email: 'ming@valkora.hk',
      first_name: '大明',
      last_name: '黃',
      username: '黃大明',
      money: '120.50',
      updated_at: formatHongKongTime(clock.now()),
    });
    expect(await currentUser()).toEqual(body.data);
  });

  it('rebuilds the username when only one name changes', async () => {
    // Only the first name is sent, so the stored last name 陳 must supply the other half: 陳 and 小芳
    // give 陳小芳.
    const { body } = await editUser({ first_name: '小芳' });
    expect(body.data).toMatchObject({
      username: '陳小芳',
      last_name: '陳',
      email: DEMO_USER.email,
    });
  });

  it('changes the password when one is given', async () => {
    // Both passwords are tried afterwards: the new one working would not by itself show that the
    // old one had stopped.
    expect((await editUser({ password: 'Changed77' })).body.code).toBe(200);
    expect((await passwordLogin(DEMO_PASSWORD)).body.code).toBe(500);
    expect((await passwordLogin('Changed77')).body.code).toBe(200);
    // the session that made the change goes on
    expect((await standIn.api('GET', '/api/check_login', { token })).body.code).toBe(200);
  });

  it('leaves the password alone when it is empty', async () => {
    // The new e-mail gives the edit something to change, so the empty password is met in an edit
    // that succeeds.
    expect((await editUser({ password: '', email: 'x@valkora.hk' })).body.code).toBe(200);
    expect((await passwordLogin(DEMO_PASSWORD)).body.code).toBe(200);
  });

  it.each([
    ['another phone number', { phone: '61234567' }, '不能更改為其他手機號碼'],
    ['a short password', { password: '12345' }, '密碼至少6位'],
    ['a malformed e-mail', { email: 'not-an-email' }, '請輸入正確的電郵地址'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const before = await currentUser();
    // A valid new first name goes with each bad field. Were the names stored before all the checks
    // had passed, the comparison with the earlier user would show it.
    const { body } = await editUser({ first_name: '改名', ...fields });
    expect(body).toEqual({ code: 500, msg, data: null });
    expect(await currentUser()).toEqual(before);
    expect((await passwordLogin(DEMO_PASSWORD)).body.code).toBe(200);
  });

  it('does not let a user take over a registered number', async () => {
    // The SMS code has to be requested before the login of type 2 that uses it.
    const login = await standIn.api('POST', '/api/send_sms', {
      query: { phone: '61234567', name: 'login' },
    });
    expect(login.body.code).toBe(200);
    const other = await standIn.api('POST', '/api/login', {
      json: { phone: '61234567', code: '2468', login_type: '2' },
    });
    // From here editUser and currentUser act as 61234567, who then asks for the demo user's
    // number.
    token = other.body.data.token;
    expect((await editUser({ phone: DEMO_PHONE })).body.code).toBe(500);
    expect((await currentUser()).phone).toBe('61234567');
  });
});

describe('avatar', () => {
  // the smallest valid PNG: one transparent pixel
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );

  // The content type comes from multipartBody along with the body, because it names the boundary
  // that separates the parts.
  function upload(files: Parameters<typeof multipartBody>[1], fields = { lat: '', lng: '' }) {
    const { contentType, body } = multipartBody(fields, files);
    return standIn.api('POST', '/api/users/avatar', {
      token,
      headers: { 'Content-Type': contentType },
      body,
    });
  }

  it("stores the image, serves it, and sets it as the user's avatar", async () => {
    const { body } = await upload([
      { field: 'file', filename: 'me.png', type: 'image/png', data: PNG },
    ]);

    expect(body.code).toBe(200);
    expect(body.msg).toBe('上傳成功');
    const url: string = body.data.avatar;
    expect(url.startsWith(`${standIn.base}/uploads/`)).toBe(true);
    expect((await currentUser()).avatar).toBe(url);

    // Cutting the origin off the address leaves the path, /uploads/ and the stored name, which is
    // fetched without a token.
    const image = await standIn.http(url.slice(standIn.base.length));
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.raw.equals(PNG)).toBe(true);
  });

  it('addresses the avatar on the stand-in’s own origin, whatever Host the request names', async () => {
    // The name and the declared type both say JPEG while the bytes are a PNG, so the extension
    // tells which of them the server goes by.
    const { contentType, body } = multipartBody({}, [
      { field: 'file', filename: 'me.jpg', type: 'image/jpeg', data: PNG },
    ]);
    const reply = await standIn.api('POST', '/api/users/avatar', {
      token,
      headers: { 'Content-Type': contentType, Host: 'phone.example:9000' },
      body,
    });
    const avatar: string = reply.body.data.avatar;
    expect(avatar.startsWith(`${standIn.base}/uploads/`)).toBe(true);
    // kept under the kind its bytes are, whatever its name says
    expect(avatar).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  });

  it('accepts an image sent as application/octet-stream by its file name', async () => {
    // A generic type, a .webp name and PNG bytes: the name gets the part accepted as an image, and
    // the bytes decide the .png it is stored under.
    const { body } = await upload([
      { field: 'file', filename: 'me.webp', type: 'application/octet-stream', data: PNG },
    ]);
    expect(body.data.avatar).toMatch(/\.png$/);
  });

  it.each([
    ['no file part', [], '請選擇圖片'],
    [
      'a file under another name',
      [{ field: 'image', filename: 'me.png', type: 'image/png', data: PNG }],
      '請選擇圖片',
    ],
    [
      'an empty file',
      [{ field: 'file', filename: 'me.png', type: 'image/png', data: Buffer.alloc(0) }],
      '請選擇圖片',
    ],
    [
      'a text file',
      [{ field: 'file', filename: 'notes.txt', type: 'text/plain', data: Buffer.from('hi') }],
      '只能上傳圖片',
    ],
    ...[
      ['a web page', '<html><script>alert(1)</script></html>'],
      ['an SVG drawing', '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'],
      ['a ZIP archive', 'PK\u0003\u0004rest-of-an-archive'],
    ].map(([what, text]): [string, Parameters<typeof multipartBody>[1], string] => [
      `${what} declared as a PNG`,
      [{ field: 'file', filename: 'me.png', type: 'image/png', data: Buffer.from(text, 'latin1') }],
      '只能上傳圖片',
    ]),
    [
      'an image over 5 MB',
      [
        {
          field: 'file',
          filename: 'big.png',
          type: 'image/png',
          data: Buffer.alloc(5 * 1024 * 1024 + 1),
        },
      ],
      '圖片不能超過5MB',
    ],
  ])('refuses %s and keeps the old avatar', async (_case, files, msg) => {
    // Counted rather than expected to be empty, since earlier tests have left their images in the
    // shared folder.
    const before = readdirSync(uploadDir).length;
    // The file over the limit is 5,242,881 zero bytes, which are no picture either. It must still
    // get the size message, so the size has to be judged before the content.
    const { status, body } = await upload(files);
    // Refusals travel in the envelope: the HTTP status stays 200 and the body's code is 500.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 500, msg, data: null });
    expect((await currentUser()).avatar).toBeNull();
    expect(readdirSync(uploadDir)).toHaveLength(before);
  });

  it('takes an image of almost 5 MB', async () => {
    // Padding brings the file to exactly 5 × 1024 × 1024 = 5,242,880 bytes, the largest size
    // accepted; one byte more is refused above. The zeros after the image do not stop it from
    // counting as a PNG.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]);
    const { body } = await upload([
      { field: 'file', filename: 'big.png', type: 'image/png', data: big },
    ]);
    expect(body.code).toBe(200);
  });

  it('refuses a JSON body', async () => {
    const reply = await standIn.api('POST', '/api/users/avatar', { token, json: { file: 'x' } });
    expect(reply.body.msg).toBe('請選擇圖片');
  });

  it.each(['../secret.png', '0123.png', `${'a'.repeat(32)}.exe`, `${'a'.repeat(32)}.png`])(
    'answers 404 for /uploads/%s',
    async (name) => {
      // Encoding turns the slash of ../secret.png into %2F, so the name reaches the server as one
      // path segment instead of being resolved on the way. The last name of the list is well
      // formed but was never stored.
      const reply = await standIn.http(`/uploads/${encodeURIComponent(name)}`);
      expect(reply.status).toBe(404);
    },
  );
});
