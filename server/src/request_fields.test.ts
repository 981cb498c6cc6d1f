/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { failure } from './envelope';
import { body, FieldRefusal, query, readFields } from './request_fields';
import { multipartBody } from './test_support';
import { registerUploadForms, uploadRoute } from './upload_forms';
import { UploadSlots } from './upload_slots';

/**
 * Each run gets a directory of its own for incoming uploads, removed with its contents at the end.
 */
const incomingDir = mkdtempSync(join(tmpdir(), 'valkora-fields-'));
afterAll(() => rmSync(incomingDir, { recursive: true, force: true }));

/** A route of each kind of field, answering with what it read. */
async function fieldsApp(): Promise<FastifyInstance> {
  const app = Fastify();
  registerUploadForms(app, {
    incomingDir,
    slots: new UploadSlots({ atOnce: 1, waiting: 1, waitMs: 1_000 }),
  });
  // Only a field refusal becomes an envelope. Any other error is sent as plain text, which the
  // helpers below cannot parse as JSON, so it cannot pass for an expected refusal.
  app.setErrorHandler((error, _request, reply) =>
    error instanceof FieldRefusal
      ? reply.send(failure(error.message))
      : reply.code(500).send(String(error)),
  );
  // Required, optional and blankable fields share one route, so each kind of query refusal can be
  // provoked by changing the url alone.
  app.get('/list', async (request) =>
    readFields(request, {
      id: query.int,
      page: query.int.optional,
      name: query.text.optional,
      store_id: query.intOrBlank.optional,
    }),
  );
  app.post('/order', async (request) =>
    readFields(request, {
      kind: body.int,
      note: body.text.optional,
      code: body.intText.optional,
      lines: body.jsonText.optional,
      stars: body.int.optional,
    }),
  );
  app.post('/upload', uploadRoute(1), async (request) => readFields(request, {}));
  return app;
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await fieldsApp();
});
afterAll(() => app.close());

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json();
/**
 * The payload is typed unknown so that a test can also send a body that is no object, such as an
 * array.
 */
const post = async (payload: unknown) =>
  (await app.inject({ method: 'POST', url: '/order', payload: payload as object })).json();

/**
 * The failure envelope that every refusal in these tests is compared with.
 */
const refused = (msg: string) => ({ code: 0, msg, data: null });

describe('query fields', () => {
  it('reads whole numbers, texts and blank filters, with the position the app adds', async () => {
    // The spaces around C survive, as texts are not trimmed. The blank store_id reads as
    // undefined, which toEqual treats as absent, and the position is accepted but not returned.
    expect(await get('/list?id=7&page=0&name=%20C%20&store_id=&lat=22.3&lng=114.1')).toEqual({
      id: 7,
      page: 0,
      name: ' C ',
    });
    expect(await get('/list?id=7&store_id=12')).toEqual({ id: 7, store_id: 12 });
  });

  // An absent id is missing, while an empty one is malformed. A repeated id arrives as an array
  // and is refused even though both values are whole numbers. The wrapper's lang is tolerated in a
  // JSON body only, so in a query it is unknown.
  it.each([
    ['/list', '缺少參數 id'],
    ['/list?id=', '參數 id 格式不正確'],
    ['/list?id=-7', '參數 id 格式不正確'],
    ['/list?id=7.0', '參數 id 格式不正確'],
    ['/list?id=7&store_id=x', '參數 store_id 格式不正確'],
    ['/list?id=7&id=8', '參數 id 重複'],
    ['/list?id=7&lang=zh_HK', '未知參數 lang'],
    ['/list?id=7&user_id=1', '未知參數 user_id'],
  ])('refuses %s', async (url, msg) => {
    expect(await get(url)).toEqual(refused(msg));
  });
});

describe('JSON body fields', () => {
  const WRAPPER = { lat: '22.3', lng: '114.1', lang: 'zh_HK' };

  it('reads each JSON type, and decodes JSON texts', async () => {
    // The text "31" comes back as the number 31, and lines as the decoded array.
    expect(
      await post({ kind: 2, note: '', code: '31', lines: '[{"a":1}]', stars: 4, ...WRAPPER }),
    ).toEqual({ kind: 2, note: '', code: 31, lines: [{ a: 1 }], stars: 4 });
  });

  // Optional means the field may be left out, not that it may be null. A text is refused for kind
  // and a number for code, as neither stands in for the other. The array is refused before any
  // field is looked at.
  it.each([
    [{ note: 'x' }, '缺少參數 kind'],
    [{ kind: '2' }, '參數 kind 格式不正確'],
    [{ kind: 2.5 }, '參數 kind 格式不正確'],
    [{ kind: 2, note: 7 }, '參數 note 格式不正確'],
    [{ kind: 2, note: null }, '參數 note 格式不正確'],
    [{ kind: 2, code: 31 }, '參數 code 格式不正確'],
    [{ kind: 2, lines: 'not json' }, '參數 lines 格式不正確'],
    [{ kind: 2, stars: '5' }, '參數 stars 格式不正確'],
    [{ kind: 2, lat: 22.3 }, '參數 lat 格式不正確'],
    [{ kind: 2, total: '9.90' }, '未知參數 total'],
    [[1, 2], '請求體須為 JSON 對象'],
  ])('refuses %j', async (payload, msg) => {
    expect(await post(payload)).toEqual(refused(msg));
  });

  it('refuses a body field sent in the query, and a query field sent in the body', async () => {
    // The query is read before the check for missing fields, so the refusal says where kind
    // belongs instead of calling it missing.
    const inQuery = await app.inject({ method: 'POST', url: '/order?kind=2', payload: {} });
    expect(inQuery.json()).toEqual(refused('參數 kind 應放在 JSON 請求體'));
    const inBody = await app.inject({ method: 'POST', url: '/order', payload: { kind: 2 } });
    expect(inBody.json()).toEqual({ kind: 2 });
  });
});

describe('the position the request wrapper adds', () => {
  // The limits themselves are allowed, exponents and negative zero are valid decimals, and ""
  // stands for no position.
  it.each([
    ['22.3193', '114.1694'],
    ['-90', '-180'],
    ['90.0', '180.0'],
    ['1e-7', '-0.0'],
    ['', ''],
  ])('takes lat %p and lng %p, in the query and in the body', async (lat, lng) => {
    expect(await get(`/list?id=7&lat=${lat}&lng=${lng}`)).toEqual({ id: 7 });
    expect(await post({ kind: 2, lat, lng })).toEqual({ kind: 2 });
  });

  // Number would read "0x10" as 16 and " 114" as 114, so the decimal pattern has to refuse them
  // first. "-1e3" fits the pattern but is -1000, beyond 180.
  it.each([
    ['lat', '90.5'],
    ['lat', '-91'],
    ['lng', '180.01'],
    ['lng', '-1e3'],
    ['lat', 'abc'],
    ['lat', 'NaN'],
    ['lng', 'Infinity'],
    ['lat', '22,3'],
    ['lng', ' 114'],
    ['lat', '0x10'],
  ])('refuses %s = %p', async (name, value) => {
    // The other coordinate is valid, so the message can only name the one under test.
    const other = name === 'lat' ? 'lng' : 'lat';
    const inQuery = `/list?id=7&${name}=${encodeURIComponent(value)}&${other}=1.0`;
    expect(await get(inQuery)).toEqual(refused(`參數 ${name} 格式不正確`));
    expect(await post({ kind: 2, [name]: value, [other]: '1.0' })).toEqual(
      refused(`參數 ${name} 格式不正確`),
    );
  });
});

describe('uploads', () => {
  it('leave the multipart form to the route, and still read the query', async () => {
    // The form's goods_id is not in the route's empty contract, yet it is not refused, because an
    // upload route's body counts as empty for readFields. The same name in the query is refused as
    // unknown.
    const form = multipartBody({ goods_id: '103' }, []);
    const send = (url: string) =>
      app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': form.contentType },
        payload: form.body,
      });
    expect((await send('/upload')).json()).toEqual({});
    expect((await send('/upload?goods_id=103')).json()).toEqual(refused('未知參數 goods_id'));
  });
});
