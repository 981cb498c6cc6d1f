/** @jest-environment node */
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEXT_LIMITS } from './text_limits';
import {
  fieldError,
  ID_CARD_PICTURES,
  multipartBody,
  RECEIVER_FORM,
  REMINDER_FORM,
  smsSignIn,
  standInForThisFile,
  TINY_PNG,
} from './test_support';

const uploadDir = mkdtempSync(join(tmpdir(), 'valkora-request-safety-'));
const standIn = standInForThisFile({ uploadDir });

const PNG = TINY_PNG;

/** A JSON text of objects nested `depth` deep. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('HEAD', () => {
  it.each([
    ['a lottery draw', '/api/coupons/eggstimes', '/api/coupons/eggs'],
    ['an account cancellation', '/api/users/info', '/api/users/logoff'],
  ])('is not answered on a route with effects: %s changes nothing', async (_case, read, route) => {
    const token = await standIn.login();
    const before = (await standIn.api('GET', read, { token })).body;
    const head = await standIn.http(route, {
      method: 'HEAD',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(head.status).toBe(404);
    expect((await standIn.api('GET', read, { token })).body).toEqual(before);
  });
});

describe('what the stand-in reads', () => {
  it.each([
    ['a JSON null', 'null'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"x"'],
  ])('refuses %s as a body', async (_case, text) => {
    const reply = await standIn.api('POST', '/api/orders', {
      token: await standIn.login(),
      headers: { 'content-type': 'application/json' },
      body: text,
    });
    expect(reply.body).toEqual(fieldError('請求體須為 JSON 對象'));
  });

  it.each([33, 5_000, 20_000])(
    'answers a body nested %s deep with a refusal, never a fault',
    async (depth) => {
      const token = await standIn.login();
      for (const path of ['/api/panopticai', '/api/orders', '/api/goods_comments']) {
        const reply = await standIn.api('POST', path, {
          token,
          headers: { 'content-type': 'application/json' },
          body: nested(depth),
        });
        expect([path, reply.status, reply.body.code]).toEqual([path, 400, 0]);
      }
    },
  );

  it('serves nothing that a browser would take for another kind than it says', async () => {
    const token = await standIn.login();
    const envelope = await standIn.api('GET', '/api/users/info', { token });
    const form = multipartBody({}, [
      { field: 'file', filename: 'a.png', type: 'image/png', data: PNG },
    ]);
    const upload = await standIn.api('POST', '/api/users/avatar', {
      token,
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
    const picture = await standIn.http(upload.body.data.avatar.slice(standIn.base.length));
    expect([
      envelope.headers['x-content-type-options'],
      picture.headers['x-content-type-options'],
    ]).toEqual(['nosniff', 'nosniff']);
  });
});

describe('uploads', () => {
  it('take an identity card off the disk with its receiver', async () => {
    const token = await standIn.login();
    const form = multipartBody({ ...RECEIVER_FORM, is_default: '0' }, ID_CARD_PICTURES);
    const headers = { 'content-type': form.contentType };
    expect(
      (await standIn.api('POST', '/api/receives', { token, headers, body: form.body })).body.code,
    ).toBe(200);
    const kept = () => readdirSync(join(uploadDir, 'private')).length;
    const before = kept();
    const list = (await standIn.api('GET', '/api/receives', { token, query: { type: '2' } })).body
      .data;
    const added = list[list.length - 1].id;
    expect((await standIn.api('DELETE', `/api/receives/${added}`, { token })).body.code).toBe(200);
    expect(kept()).toBe(before - 2);
  });

  it.each([
    ['front', 0],
    ['reverse', 1],
  ])(
    'keep neither identity-card picture of a receiver whose %s is no picture',
    async (_case, bad) => {
      const token = await standIn.login();
      const pictures = ID_CARD_PICTURES.map((picture, index) =>
        index === bad ? { ...picture, data: Buffer.from('not a picture') } : picture,
      );
      const form = multipartBody({ ...RECEIVER_FORM, is_default: '0' }, pictures);
      const privateDir = join(uploadDir, 'private');
      const kept = () => (existsSync(privateDir) ? readdirSync(privateDir).length : 0);
      const before = kept();
      const reply = await standIn.api('POST', '/api/receives', {
        token,
        headers: { 'content-type': form.contentType },
        body: form.body,
      });
      expect(reply.body).toEqual({ code: 500, msg: '請上傳圖片', data: null });
      expect(kept()).toBe(before);
    },
  );

  it('racing the cancellation of their account are answered, 50 at once, never with a fault', async () => {
    const token = await smsSignIn(standIn, '61230004');
    const form = multipartBody(REMINDER_FORM, [
      { field: 'goods_image', filename: 'a.png', type: 'image/png', data: PNG },
    ]);
    // A reminder with its picture (both name the user), whose body is held back halfway: the
    // sign-in was checked as it arrived, and the account goes before the rest is sent.
    const half = Math.floor(form.body.length / 2);
    const uploads = Array.from({ length: 50 }, () => {
      const request = httpRequest(`${standIn.base}/api/userreminders`, {
        method: 'POST',
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': form.contentType,
          'content-length': form.body.length,
        },
      });
      const reply = new Promise<{ status: number; code: number }>((resolve, reject) => {
        request.on('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              code: JSON.parse(Buffer.concat(chunks).toString('utf8')).code,
            }),
          );
        });
        request.on('error', reject);
      });
      request.write(form.body.subarray(0, half));
      return { request, reply };
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await standIn.api('GET', '/api/users/logoff', { token })).body.code).toBe(200);
    for (const { request } of uploads) request.end(form.body.subarray(half));
    const replies = await Promise.all(uploads.map((upload) => upload.reply));
    expect(replies).toEqual(Array(50).fill({ status: 200, code: 401 }));
  });
});

describe('a reminder', () => {
  // February of a leap year: its 29th is a day.
  const FORM = { ...REMINDER_FORM, start_date: '2024-02-01', end_date: '2024-02-29' };
  const add = (token: string, fields: Record<string, string>) => {
    const form = multipartBody(fields, []);
    return standIn.api('POST', '/api/userreminders', {
      token,
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
  };

  it.each`
    case                           | change                                                  | msg
    ${'a day not in the calendar'} | ${{ end_date: '2024-02-30' }}                           | ${'日期不正確'}
    ${'February 29 of 2023'}       | ${{ start_date: '2023-02-01', end_date: '2023-02-29' }} | ${'日期不正確'}
    ${'an hour of 24'}             | ${{ use_time: '24:00' }}                                | ${'時間不能為空'}
    ${'a time of 99:99'}           | ${{ use_time: '08:00,99:99' }}                          | ${'時間不能為空'}
    ${'the same time twice'}       | ${{ use_time: '08:00,08:00' }}                          | ${'時間不能為空'}
    ${'the same week day twice'}   | ${{ frequency: '2', special_time: '1,1' }}              | ${'頻率不正確'}
  `('refuses $case and stores nothing', async ({ change, msg }) => {
    const token = await standIn.login();
    const before = (await standIn.api('GET', '/api/userreminders', { token })).body.data.total;
    expect((await add(token, { ...FORM, ...change })).body).toEqual({ code: 500, msg, data: null });
    expect((await standIn.api('GET', '/api/userreminders', { token })).body.data.total).toBe(
      before,
    );
  });

  it('takes February 29 of a leap year', async () => {
    expect((await add(await standIn.login(), FORM)).body.code).toBe(200);
  });
});

describe('the length of what a user types', () => {
  const text = (length: number) => '藥'.repeat(length);
  /** Each limited field, sent the way its route takes it, `length` characters long. */
  const SENDS: [
    string,
    number,
    (token: string, length: number) => ReturnType<typeof standIn.api>,
  ][] = [
    [
      'first_name',
      TEXT_LIMITS.first_name,
      (token, length) =>
        standIn.api('PUT', '/api/users/edit_user', { token, json: { first_name: text(length) } }),
    ],
    [
      'receive_name',
      TEXT_LIMITS.receive_name,
      (token, length) =>
        standIn.api('POST', '/api/addresses', {
          token,
          query: {
            receive_name: text(length),
            receive_phone: '61234567',
            area_id: '211',
            address: 'x',
          },
        }),
    ],
    [
      'goods_name',
      TEXT_LIMITS.goods_name,
      (token, length) => {
        const form = multipartBody({ goods_name: text(length), dosage: '1', unit_id: '1' }, []);
        return standIn.api('POST', '/api/userreminders', {
          token,
          headers: { 'content-type': form.contentType },
          body: form.body,
        });
      },
    ],
    [
      'content',
      TEXT_LIMITS.content,
      (token, length) =>
        standIn.api('POST', '/api/goods_comments', {
          token,
          json: { goods_id: '101', order_id: '33', content: text(length), rating: 5 },
        }),
    ],
  ];

  it.each(SENDS)('refuses a %s one character over its limit of %i', async (name, limit, send) => {
    const token = await standIn.login();
    expect((await send(token, limit + 1)).body).toEqual(fieldError(`參數 ${name} 過長`));
    // At the limit, the length is no reason to refuse (the route may refuse for its own).
    expect((await send(token, limit)).body.msg).not.toBe(`參數 ${name} 過長`);
  });

  it('refuses a comment of 900 KB as too long, not as a fault', async () => {
    const reply = await standIn.api('POST', '/api/goods_comments', {
      token: await standIn.login(),
      json: { goods_id: '101', order_id: '33', content: 'a'.repeat(900 * 1024), rating: 5 },
    });
    expect(reply.body).toEqual(fieldError('參數 content 過長'));
  });

  it('takes a search as long as what it searches with: a photo’s recognised text', async () => {
    const reply = await standIn.api('GET', '/api/offers', {
      query: { goods_name: text(TEXT_LIMITS.goods_name * 3), page: 1, per_page: 10 },
    });
    expect(reply.body.code).toBe(200);
  });

  it('takes a fee quote for a typed address at its limit, after the area’s name', async () => {
    const reply = await standIn.api('POST', '/api/shipany_query_rate', {
      token: await standIn.login(),
      query: {
        cour_uid: 'c0f1a2b3-sf01',
        ship_type: 'Residential',
        shipany_point_uid: '',
        area_id: '111',
        goods_data: JSON.stringify([{ cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 }]),
        address_detail: `香港島東區北角${text(TEXT_LIMITS.address_detail)}`,
        address_id: '1',
      },
    });
    expect([reply.body.code, reply.body.data?.ccy]).toEqual([200, 'HKD']);
  });
});
