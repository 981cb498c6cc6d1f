/** @jest-environment node */
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import {
  multipartBody,
  sentCode,
  standInForThisFile,
  startStandIn,
  type RunningStandIn,
} from './test_support';

/**
 * The JSON as it comes back over HTTP. The type is only asserted, not checked, and `body` is `any`
 * so that tests can reach straight into fields such as `r.body.code`.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: any;
  at: number;
  field_error: string | null;
}

/**
 * The SMS login further down sends this same code for DEMO_PHONE and then looks for it in the
 * recordings, so the literals have to change together.
 */
const standIn = standInForThisFile({ demoSmsCode: '864200' });

/**
 * Reading the list does not alter it: paths under /__test are not recorded, so a test can call
 * this as often as it likes.
 */
async function recorded(): Promise<Recorded[]> {
  return (await standIn.control<{ requests: Recorded[] }>('GET', '/__test/requests')).requests;
}

describe('request recording', () => {
  it('records method, path, query, headers and body in arrival order', async () => {
    const token = await standIn.login();
    await standIn.api('GET', '/api/users/info', { token, query: { lat: '22.3', lng: '114.2' } });
    await standIn.http('/generate_204');

    const requests = await recorded();
    // The exact list holds only if no recordings are left from an earlier test. /generate_204 is
    // recorded although it lies outside /api.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/login',
      'GET /api/users/info',
      'GET /generate_204',
    ]);
    expect(requests[1].query).toEqual({ lat: '22.3', lng: '114.2' });
    expect(requests[1].headers).toMatchObject({
      authorization: 'Bearer ***',
      'accept-language': 'zh_HK',
      'request-source': '1',
    });
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].body).toMatchObject({ phone: DEMO_PHONE, login_type: '1', lang: 'zh_HK' });
    // Two requests can arrive within the same millisecond, so equal times are allowed.
    expect(requests[0].at).toBeLessThanOrEqual(requests[1].at);
    // Shows that `at` is in milliseconds since the epoch: a value in seconds would be far more
    // than a minute away.
    expect(Math.abs(requests[0].at - Date.now())).toBeLessThan(60_000);
  });

  it('never keeps a password or an SMS code', async () => {
    await standIn.login();
    const registerCode = await sentCode(standIn, '61234567', 'register');
    await standIn.api('POST', '/api/register', {
      json: {
        code: registerCode,
        phone: '61234567',
        password: 'Secret88',
        first_name: 'A',
        last_name: 'B',
      },
    });
    const resetCode = await sentCode(standIn, DEMO_PHONE, 'forget_password');
    await standIn.api('POST', '/api/forget_password', {
      json: {
        code: resetCode,
        phone: DEMO_PHONE,
        password: 'NewPass99',
        re_password: 'NewPass99',
      },
    });
    await standIn.api('POST', '/api/login', {
      json: { phone: DEMO_PHONE, code: '864200', login_type: '2' },
    });
    // Depends on the /api/forget_password request above, which set this password; the order of the
    // two matters.
    const token = await standIn.login(DEMO_PHONE, 'NewPass99');
    // This path is not in CODE_PATHS, but that set only governs `code`; a `password` key is masked
    // whatever the recorded path.
    await standIn.api('PUT', '/api/users/edit_user', { token, json: { password: 'Edited123' } });

    const requests = await recorded();
    // Searching the whole serialized list also catches a secret kept in a query or a header. The
    // two codes fetched at run time are not among the literals; the body checks below cover them.
    const text = JSON.stringify(requests);
    for (const secret of [DEMO_PASSWORD, 'Secret88', 'NewPass99', 'Edited123', '864200']) {
      expect(text).not.toContain(secret);
    }
    const byPath = (path: string) => requests.filter((r) => r.path === path);
    expect(byPath('/api/register')[0].body).toMatchObject({
      code: '***',
      password: '***',
      phone: '61234567',
    });
    expect(byPath('/api/forget_password')[0].body).toMatchObject({
      code: '***',
      password: '***',
      re_password: '***',
    });
    // Three logins were made: by password, by SMS code, and by the new password. `??` takes the
    // code where one was sent and falls back to the password otherwise.
    expect(byPath('/api/login').map((r) => r.body.code ?? r.body.password)).toEqual([
      '***',
      '***',
      '***',
    ]);
    expect(byPath('/api/users/edit_user')[0].body).toEqual({ password: '***' });
  });

  it('masks the credentials of the headers', async () => {
    const token = await standIn.login();
    // The cookie is masked as a whole, so the harmless `theme=dark` goes along with the session
    // value.
    await standIn.api('GET', '/api/users/info', {
      token,
      headers: { Cookie: `session=${token}; theme=dark` },
    });
    await standIn.http('/api/check_login', { headers: { Authorization: token } });
    // The trailing space does not survive as part of an HTTP header value, so the header is
    // recorded as "Bearer". maskHeaders replaces something only when a second word follows the
    // scheme, or when the single word is not "Bearer".
    await standIn.http('/api/check_login', { headers: { Authorization: 'Bearer ' } });

    const requests = await recorded();
    expect(JSON.stringify(requests)).not.toContain(token);
    // `slice(1)` skips the login that `standIn.login()` made, leaving the three requests whose
    // headers are under test.
    expect(requests.slice(1).map((r) => [r.headers.authorization, r.headers.cookie])).toEqual([
      ['Bearer ***', '***'],
      // a bare token, without its scheme
      ['***', undefined],
      // nothing to hide
      ['Bearer', undefined],
    ]);
  });

  it('records the field refusal a request got, and none for one whose fields were read', async () => {
    // The refusal is copied into the recording by the onError hook, after the entry was made on
    // arrival with null. The second request raises no such error, so its null stays.
    await standIn.api('GET', '/api/goods', { query: { page: 'x' } });
    await standIn.api('GET', '/api/goods', { query: { page: '2' } });
    expect((await recorded()).map((r) => r.field_error)).toEqual(['參數 page 格式不正確', null]);
  });

  it('keeps only the field and file names of a multipart upload', async () => {
    const token = await standIn.login();
    const { contentType, body } = multipartBody({ lat: '22.3', lng: '114.2' }, [
      {
        field: 'file',
        filename: 'me.png',
        type: 'image/png',
        data: Buffer.from('secret image bytes'),
      },
    ]);
    await standIn.api('POST', '/api/users/avatar', {
      token,
      headers: { 'Content-Type': contentType },
      body,
    });

    const upload = (await recorded()).find((r) => r.path === '/api/users/avatar')!;
    // An exact match: keeping a field's value such as 22.3, or the file's type or data, would make
    // this fail.
    expect(upload.body).toEqual({
      fields: ['lat', 'lng'],
      files: [{ field: 'file', filename: 'me.png' }],
    });
    expect(JSON.stringify(upload)).not.toContain('secret image bytes');
  });

  it('records unknown paths, leaves out the test controls and preflights, and clears on DELETE', async () => {
    await standIn.api('GET', '/api/goods', { query: { page: 1 } });
    // isRecorded looks at the path alone and would accept /api/login, so the preflight stays out
    // only if it is answered before the recording hook runs.
    await standIn.http('/api/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    await standIn.control('GET', '/__test/sms');
    expect((await recorded()).map((r) => r.path)).toEqual(['/api/goods']);

    await standIn.control('DELETE', '/__test/requests');
    expect(await recorded()).toEqual([]);
  });
});

describe('forced replies', () => {
  it('replaces a real reply the given number of times, recording the requests still', async () => {
    const forcedBody = { code: 0, msg: '系統維護中', data: null };
    await standIn.control('POST', '/__test/force', {
      method: 'GET',
      path: '/api/check_login',
      body: forcedBody,
      times: 2,
    });

    // The count goes from 2 to 1 to 0; the rule is removed on reaching 0 but still gives that
    // reply, so exactly two are forced.
    for (let i = 0; i < 2; i++) {
      expect((await standIn.api('GET', '/api/check_login')).body).toEqual(forcedBody);
    }
    expect((await standIn.api('GET', '/api/check_login')).body.code).toBe(401);
    // All three are there because the entry is made on arrival, before the preHandler hook decides
    // whether to force a reply.
    expect((await recorded()).filter((r) => r.path === '/api/check_login')).toHaveLength(3);
  });

  it('sends a string body raw, with the status asked for', async () => {
    // With no `method` the rule fits any, and with no `content_type` the type is chosen from the
    // body: a string that starts with "<" goes out as text/html.
    await standIn.control('POST', '/__test/force', {
      path: '/api/login',
      status: 502,
      body: '<html><body>Bad Gateway</body></html>',
    });
    const reply = await standIn.http('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, login_type: '1' }),
    });
    expect(reply.status).toBe(502);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toBe('<html><body>Bad Gateway</body></html>');
    // no limit was given: it goes on until reset
    expect((await standIn.http('/api/login', { method: 'POST' })).status).toBe(502);
    await standIn.control('POST', '/__test/reset');
    expect(
      (
        await standIn.api('POST', '/api/login', {
          json: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
        })
      ).body.code,
    ).toBe(200);
  });

  it('matches the method when one is given, and any method otherwise', async () => {
    // The lower-case method is turned into upper case when the rule is read, as it is compared
    // with `request.method`. Without a `body` the reply is a bare 500.
    await standIn.control('POST', '/__test/force', {
      method: 'post',
      path: '/api/carts',
      status: 500,
    });
    await standIn.control('POST', '/__test/force', {
      path: '/api/orders',
      body: { code: 200, msg: '', data: [] },
    });

    expect((await standIn.http('/api/carts', { method: 'POST' })).status).toBe(500);
    // the GET is not forced: it reaches the cart route, which wants a signed-in user
    const unforced = await standIn.http('/api/carts');
    expect([unforced.status, unforced.json().code]).toEqual([200, 401]);
    for (const method of ['GET', 'POST', 'DELETE']) {
      const reply = await standIn.http('/api/orders', { method });
      expect([reply.status, reply.json()]).toEqual([200, { code: 200, msg: '', data: [] }]);
    }
    // the path must match exactly: the order detail route answers, wanting a signed-in user
    const detail = await standIn.http('/api/orders/7');
    expect([detail.status, detail.json().code]).toEqual([200, 401]);
  });

  it('lets the latest rule for a path win, and DELETE /__test/force drops them all', async () => {
    // No route serves this path, yet the rule applies, because the hook that forces replies also
    // runs ahead of the not-found answer.
    await standIn.control('POST', '/__test/force', { path: '/api/not_served', body: { n: 1 } });
    await standIn.control('POST', '/__test/force', {
      path: '/api/not_served',
      body: { n: 2 },
      times: 1,
    });
    // Rules are searched from the newest back. The n: 2 rule is used up by this one reply, which
    // uncovers the older, unlimited n: 1 rule.
    expect((await standIn.http('/api/not_served')).json()).toEqual({ n: 2 });
    expect((await standIn.http('/api/not_served')).json()).toEqual({ n: 1 });
    await standIn.control('DELETE', '/__test/force');
    expect((await standIn.http('/api/not_served')).status).toBe(404);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/login' }],
    ['a test control path', { path: '/__test/reset' }],
    ['a status out of range', { path: '/api/login', status: 99 }],
    ['a zero count', { path: '/api/login', times: 0 }],
  ])('rejects a rule with %s', async (_case, rule) => {
    const reply = await standIn.http('/__test/force', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(reply.status).toBe(400);
    // A rejected rule is never added to the list, so the real route still answers, with 401 in its
    // body for a request without a token.
    expect((await standIn.http('/api/check_login')).json().code).toBe(401);
  });
});

describe('reset', () => {
  it('puts back the demo data and empties the outbox, the recordings and the forced replies', async () => {
    const token = await standIn.login();
    await standIn.api('PUT', '/api/users/edit_user', {
      token,
      json: { first_name: '改名', password: 'Changed77' },
    });
    const code = await sentCode(standIn, '61234567', 'register');
    await standIn.api('POST', '/api/register', {
      json: { code, phone: '61234567', password: 'Secret88' },
    });
    // Has no count, so it would go on answering 503; the 200 from /api/users/info after the reset
    // shows that it was dropped.
    await standIn.control('POST', '/__test/force', { path: '/api/users/info', status: 503 });

    await standIn.control('POST', '/__test/reset');

    // Has to come before the API calls below, which would be recorded themselves.
    expect(await recorded()).toEqual([]);
    expect((await standIn.control('GET', '/__test/sms')).messages).toEqual([]);
    expect((await standIn.api('GET', '/api/check_login', { token })).body.code).toBe(401);
    // Logs in with the demo user's default password, which works only if the change to Changed77
    // was undone.
    const fresh = await standIn.login();
    const info = await standIn.api('GET', '/api/users/info', { token: fresh });
    expect(info.status).toBe(200);
    expect(info.body.data).toMatchObject({ id: 1, first_name: '小明', username: '陳小明' });
    const login = await standIn.api('POST', '/api/login', {
      json: { phone: '61234567', password: 'Secret88' },
    });
    // The account registered before the reset is gone, so its password login is refused.
    expect(login.body.code).toBe(500);
    // ids start again from the demo user
    const again = await sentCode(standIn, '61234567', 'register');
    const registered = await standIn.api('POST', '/api/register', {
      json: { code: again, phone: '61234567', password: 'Secret88' },
    });
    // The demo user has id 1, so the first registration gets 2. The number registered before the
    // reset had taken an id too, and a counter that carried on would give a higher one.
    expect(registered.body.data.user_info.id).toBe(2);
  });
});

describe('without test mode', () => {
  // A second server of this block's own, since the one shared by the file has the test controls
  // registered.
  let plain: RunningStandIn;
  beforeAll(async () => {
    plain = await startStandIn();
  });
  afterAll(() => plain.close());

  it.each([
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
    ['POST', '/__test/force'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/sms'],
  ])('%s %s does not exist', async (method, path) => {
    // The POST body is a valid rule, so /__test/force would accept it if it existed, and the 404
    // can only mean that the route is absent.
    const reply = await plain.http(path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({ path: '/api/login', status: 500 }) : undefined,
    });
    expect(reply.status).toBe(404);
  });

  it('still sends codes and takes them for login', async () => {
    const sent = await plain.api('POST', '/api/send_sms', {
      query: { phone: '61234567', name: 'login' },
    });
    expect(sent.body.code).toBe(200);
    // The outbox cannot be read here, so the code is written out: it is the one accepted when
    // startStandIn gets no options. No test in this block registers the number first, and the
    // login still succeeds.
    const login = await plain.api('POST', '/api/login', {
      json: { phone: '61234567', code: '2468', login_type: '2' },
    });
    expect(login.body.code).toBe(200);
  });
});
