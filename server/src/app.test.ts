/** @jest-environment node */
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import { fieldError, startStandIn, type RunningStandIn } from './test_support';

/**
 * One server for the whole file, so what a test leaves behind, such as a sent code, is there for
 * the next.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('the network probe', () => {
  // HEAD is tested by itself because the server does not derive it from GET; this route names both
  // methods.
  it.each(['GET', 'HEAD'])('answers %s /generate_204 with an empty 204', async (method) => {
    const reply = await standIn.http('/generate_204', { method });
    expect(reply.status).toBe(204);
    expect(reply.raw).toHaveLength(0);
  });
});

describe('requests outside the interface', () => {
  // A known path with the wrong method gets 404 as well, not 405: /api/login takes POST, so DELETE
  // is answered as unknown.
  it.each([
    ['GET', '/api/no_such_thing'],
    ['POST', '/api/users/info'],
    ['DELETE', '/api/login'],
    ['GET', '/somewhere'],
  ])('%s %s answers 404 with the envelope', async (method, path) => {
    const reply = await standIn.http(path, { method });
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  });

  it('answers a malformed JSON body with a failure envelope', async () => {
    // The JSON stops after the colon, so parsing fails. The HTTP status is 400 while the
    // envelope's code is 0.
    const reply = await standIn.http('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone": ',
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ code: 0, msg: '請求格式不正確', data: null });
  });
});

describe('request bodies', () => {
  // a number per case: each send holds its number for a minute
  it.each([
    ['an empty JSON body', '61000001', 'application/json', ''],
    ['an empty form body', '61000002', 'application/x-www-form-urlencoded', ''],
    ['no body at all', '61000003', undefined, undefined],
    [
      'a JSON body with only the location',
      '61000004',
      'application/json',
      '{"lat":"","lng":"","lang":"zh_HK"}',
    ],
  ])('takes query fields with %s', async (_case, phone, type, body) => {
    // The fields are in the query, and a blank body of either type is read as an empty object.
    // Without a type no header is set.
    const reply = await standIn.http(`/api/send_sms?phone=${phone}&name=login`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(reply.json()).toEqual({ code: 200, msg: '驗證碼已發送', data: null });
  });

  // The form is readable and holds the right fields, but login insists on JSON; the list is valid
  // JSON but not an object. Unlike broken JSON, these refusals come with status 200.
  it.each([
    [
      'form-encoded fields',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({ phone: DEMO_PHONE, password: DEMO_PASSWORD }).toString(),
      '請求體須為 JSON 對象',
    ],
    ['a JSON array', { 'Content-Type': 'application/json' }, '[]', '請求體須為 JSON 對象'],
  ])('refuses a body of %s', async (_case, headers, body, msg) => {
    const reply = await standIn.http('/api/login', { method: 'POST', headers, body });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual(fieldError(msg));
  });

  it('refuses a field of the body sent in the query too', async () => {
    // Both phone and password are doubled; the reply names phone.
    const reply = await standIn.http(`/api/login?phone=${DEMO_PHONE}&password=${DEMO_PASSWORD}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, login_type: '1' }),
    });
    expect(reply.json()).toEqual(fieldError('參數 phone 應放在 JSON 請求體'));
  });

  it('refuses a query field sent twice', async () => {
    const reply = await standIn.http('/api/goods?page=1&page=2');
    expect(reply.json()).toEqual(fieldError('參數 page 重複'));
  });
});
