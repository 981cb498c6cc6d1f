/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  fieldError,
  multipartBody,
  NOT_SIGNED_IN,
  sendUnfinished,
  standInForThisFile,
} from './test_support';

const uploadDir = mkdtempSync(join(tmpdir(), 'valkora-limits-'));
const standIn = standInForThisFile({ uploadDir });
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }));
/**
 * Counted again before each test, so `storedNothing` checks that the test added no file and
 * doesn't need an empty directory.
 */
let storedBefore = 0;
beforeEach(() => {
  storedBefore = readdirSync(uploadDir).length;
});
const storedNothing = () => expect(readdirSync(uploadDir)).toHaveLength(storedBefore);

const MB = 1024 * 1024;
const MULTIPART = 'multipart/form-data; boundary=----valkora';
/**
 * Just eight bytes of data, so in the test with one picture too many it is the count, not the
 * size, that breaks the limit.
 */
const PNG = { type: 'image/png', data: Buffer.from('89504e470d0a1a0a', 'hex') };

const recorded = async () =>
  (
    await standIn.control<{
      requests: { path: string; body: unknown; field_error: string | null }[];
    }>('GET', '/__test/requests')
  ).requests;

describe('a body over its limit', () => {
  it.each([
    ['JSON', 'application/json'],
    ['text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
  ])('of %s, 900 MB to /api/login, is refused unread', async (_case, type) => {
    // Only the length is declared and no 900 MB body is built, so the refusal has to come from the
    // headers.
    const reply = await sendUnfinished(`${standIn.base}/api/login`, {
      headers: { 'Content-Type': type },
      declaredLength: 900 * MB,
    });
    expect([reply.status, reply.json()]).toEqual([413, { code: 0, msg: '請求體過大', data: null }]);
    // With the body unread the connection can't be reused: bytes still to come would be taken for
    // the next request.
    expect(reply.headers.connection).toBe('close');
  });

  it('of JSON just over 1 MB is refused, one just under it read', async () => {
    // `size` counts the password alone; the JSON around it adds 51 bytes. `padded(MB)` is thus
    // 1,048,627 bytes, just over 1,048,576, and `padded(MB - 100)` is 1,048,527, just under.
    const padded = (size: number) =>
      JSON.stringify({ phone: '51234567', login_type: '1', password: 'x'.repeat(size) });
    const over = await standIn.http('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: padded(MB),
    });
    expect(over.status).toBe(413);
    const under = await standIn.api('POST', '/api/login', {
      body: padded(MB - 100),
      headers: { 'Content-Type': 'application/json' },
    });
    // The wrong-password answer shows that the body was parsed and reached the login handler.
    expect(under.body).toEqual({ code: 500, msg: '手機號碼或密碼不正確', data: null });
  });

  // Each size is one byte more than 5 MB per picture plus 64 KB. For the avatar that is 5,242,880
  // + 65,536 + 1 = 5,308,417.
  it.each([
    ['/api/users/avatar', 1, 5 * MB + 64 * 1024 + 1],
    ['/api/offers', 5, 25 * MB + 64 * 1024 + 1],
  ])('of an upload to %s is refused unread, with a message to show', async (path, files, size) => {
    const token = await standIn.login();
    const reply = await sendUnfinished(`${standIn.base}${path}`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': MULTIPART },
      declaredLength: size,
    });
    // Unlike the 413 for JSON above, an upload over its limit gets status 200 with code 500 in the
    // envelope.
    expect([reply.status, reply.json()]).toEqual([
      200,
      { code: 500, msg: `每次最多上傳${files}張圖片，每張不能超過5MB`, data: null },
    ]);
    expect(reply.headers.connection).toBe('close');
    storedNothing();
  });
});

describe('multipart bodies', () => {
  it.each([
    ['POST', '/api/login', false],
    ['PUT', '/api/users/edit_user', true],
    ['POST', '/api/carts', true],
  ])('are refused unread by %s %s', async (method, path, signIn) => {
    const token = signIn ? await standIn.login() : '';
    // Cleared after the sign-in, so that the log checked below holds the refused request and
    // nothing else; `toEqual` allows exactly one entry.
    await standIn.control('DELETE', '/__test/requests');
    const reply = await sendUnfinished(`${standIn.base}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': MULTIPART },
      declaredLength: 100 * MB,
    });
    expect(reply.json()).toEqual(fieldError('請求體須為 JSON 對象'));
    expect(reply.headers.connection).toBe('close');
    expect(await recorded()).toEqual([
      expect.objectContaining({ path, body: null, field_error: '請求體須為 JSON 對象' }),
    ]);
  });

  it.each(['/api/users/avatar', '/api/offers'])(
    'to %s without a sign-in get 401 before the body is read',
    async (path) => {
      // The declared 5 MB is below the size refused for either path above, so the 401 can't be due
      // to the length.
      const reply = await sendUnfinished(`${standIn.base}${path}`, {
        headers: { Authorization: 'Bearer ', 'Content-Type': MULTIPART },
        declaredLength: 5 * MB,
      });
      expect(reply.json()).toEqual(NOT_SIGNED_IN);
      expect(reply.headers.connection).toBe('close');
      storedNothing();
    },
  );

  it.each([
    ['/api/users/avatar', 'file', 2, '每次最多上傳1張圖片'],
    ['/api/offers', 'prescription_files', 6, '每次最多上傳5張圖片'],
  ])('to %s with one picture too many are refused', async (path, field, count, msg) => {
    const files = Array.from({ length: count }, (_, i) => ({
      field,
      filename: `${i}.png`,
      ...PNG,
    }));
    const { contentType, body } = multipartBody({ goods_id: '103' }, files);
    const reply = await standIn.api('POST', path, {
      token: await standIn.login(),
      headers: { 'Content-Type': contentType },
      body,
    });
    // The pictures within the allowed count must not stay behind either: a refused upload leaves
    // no file at all.
    expect(reply.body).toEqual({ code: 500, msg, data: null });
    storedNothing();
  });

  it('that are malformed are refused', async () => {
    // The header announces a boundary that never occurs in the body, so no part can be found. This
    // gets status 400, not the 200 of the refusals above.
    const reply = await standIn.api('POST', '/api/users/avatar', {
      token: await standIn.login(),
      headers: { 'Content-Type': MULTIPART },
      body: 'no parts here',
    });
    expect([reply.status, reply.body]).toEqual([
      400,
      { code: 0, msg: '請求格式不正確', data: null },
    ]);
  });
});
