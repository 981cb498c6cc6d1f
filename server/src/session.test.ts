/** @jest-environment node */
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import {
  fieldError,
  manualClock,
  NOT_SIGNED_IN,
  sentCode,
  smsSignIn,
  standInForThisFile,
  startStandIn,
} from './test_support';

const clock = manualClock();
const standIn = standInForThisFile({ now: clock.now });
const DAY = 24 * 60 * 60 * 1000;

const checkLogin = async (token: string) =>
  (await standIn.api('GET', '/api/check_login', { token })).body.code;

describe('check_login', () => {
  it('confirms a live token', async () => {
    const token = await standIn.login();
    expect((await standIn.api('GET', '/api/check_login', { token })).body).toEqual({
      code: 200,
      msg: '已登錄',
      data: null,
    });
  });

  it.each([
    ['"Bearer " alone', { Authorization: 'Bearer ' }],
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: `Bearer ${'ab'.repeat(32)}` }],
    ['a token without the Bearer scheme', { Authorization: 'TOKEN' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const reply = await standIn.http('/api/check_login', { headers });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual(NOT_SIGNED_IN);
  });

  it('answers 401 for a token after its user reset the password', async () => {
    const token = await standIn.login();
    const code = await sentCode(standIn, DEMO_PHONE, 'forget_password');
    const reset = await standIn.api('POST', '/api/forget_password', {
      json: { code, phone: DEMO_PHONE, password: 'NewPass99', re_password: 'NewPass99' },
    });
    expect(reset.body.code).toBe(200);
    expect((await standIn.api('GET', '/api/check_login', { token })).body).toEqual(NOT_SIGNED_IN);
  });
});

describe('signing out', () => {
  it('ends the token it is sent with, and no other', async () => {
    const [leaving, staying] = [await standIn.login(), await standIn.login()];
    const reply = await standIn.api('POST', '/api/logout', { token: leaving, json: {} });
    expect(reply.body).toEqual({ code: 200, msg: '已登出', data: null });
    expect([await checkLogin(leaving), await checkLogin(staying)]).toEqual([401, 200]);
    expect((await standIn.api('GET', '/api/users/info', { token: leaving })).body).toEqual(
      NOT_SIGNED_IN,
    );
    // a token that has gone cannot sign out again, nor without one
    expect((await standIn.api('POST', '/api/logout', { token: leaving, json: {} })).body).toEqual(
      NOT_SIGNED_IN,
    );
    expect((await standIn.api('POST', '/api/logout', { json: {} })).body).toEqual(NOT_SIGNED_IN);
  });
});

describe('session lifetime', () => {
  it('ends a token 30 days after its sign-in', async () => {
    const token = await standIn.login();
    clock.advance(30 * DAY - 1);
    expect(await checkLogin(token)).toBe(200);
    clock.advance(1);
    expect(await checkLogin(token)).toBe(401);
    expect((await standIn.api('GET', '/api/users/info', { token })).body).toEqual(NOT_SIGNED_IN);
    // a new sign-in starts a new 30 days
    expect(await checkLogin(await standIn.login())).toBe(200);
  });

  it('follows the sessionDays setting', async () => {
    const shortClock = manualClock();
    const short = await startStandIn({ now: shortClock.now, sessionDays: 2 });
    try {
      const token = await short.login();
      shortClock.advance(2 * DAY - 1);
      expect((await short.api('GET', '/api/check_login', { token })).body.code).toBe(200);
      shortClock.advance(1);
      expect((await short.api('GET', '/api/check_login', { token })).body.code).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('a password change', () => {
  const NEW_PASSWORD = 'Changed77';
  const WRAPPER = { lat: '', lng: '', lang: 'zh_HK' };

  it.each([
    [
      'a profile edit',
      (token: string) =>
        standIn.api('PUT', '/api/users/edit_user', {
          token,
          json: { phone: DEMO_PHONE, password: NEW_PASSWORD, ...WRAPPER },
        }),
    ],
    [
      'a recovery made on a signed-in device',
      async (token: string) => {
        const code = await sentCode(standIn, DEMO_PHONE, 'forget_password');
        return standIn.api('POST', '/api/forget_password', {
          token,
          json: {
            code,
            phone: DEMO_PHONE,
            password: NEW_PASSWORD,
            re_password: NEW_PASSWORD,
            ...WRAPPER,
          },
        });
      },
    ],
  ])('by %s ends the other sessions and keeps the current one', async (_case, change) => {
    const current = await standIn.login();
    const otherDevice = await standIn.login();
    const otherUser = await smsSignIn(standIn, '61234567');

    expect((await change(current)).body.code).toBe(200);
    expect(await checkLogin(current)).toBe(200);
    expect(await checkLogin(otherDevice)).toBe(401);
    expect(await checkLogin(otherUser)).toBe(200);
  });

  it('is not made by a profile edit without a password, which ends nothing', async () => {
    const current = await standIn.login();
    const otherDevice = await standIn.login();
    await standIn.api('PUT', '/api/users/edit_user', {
      token: current,
      json: { first_name: '大明', password: '', ...WRAPPER },
    });
    expect(await checkLogin(otherDevice)).toBe(200);
  });
});

describe('signed-in routes', () => {
  it.each([
    ['GET', '/api/users/info'],
    ['PUT', '/api/users/edit_user?email=x%40y.hk'],
    ['POST', '/api/users/avatar'],
    ['GET', '/api/users/logoff'],
  ])('%s %s answers 401 when signed out', async (method, path) => {
    expect((await standIn.api(method, path)).body).toEqual(NOT_SIGNED_IN);
  });

  it("users/info returns the record of the token's user and takes no user_id", async () => {
    const code = await sentCode(standIn, '61234567', 'login');
    const other = await standIn.api('POST', '/api/login', {
      json: { phone: '61234567', code, login_type: '2' },
    });
    const token: string = other.body.data.token;

    const info = await standIn.api('GET', '/api/users/info', { token });
    expect(info.body.code).toBe(200);
    expect(info.body.data).toEqual(other.body.data.user_info);
    expect(info.body.data.phone).toBe('61234567');
    const chosen = await standIn.api('GET', '/api/users/info', {
      token,
      query: { user_id: 1, lat: '', lng: '' },
    });
    expect(chosen.body).toEqual(fieldError('未知參數 user_id'));
  });
});

describe('logoff', () => {
  it('closes the account: every token dies, the login stops working and the number is free again', async () => {
    const token = await standIn.login();
    const otherDevice = await standIn.login();

    expect((await standIn.api('GET', '/api/users/logoff', { token })).body).toEqual({
      code: 200,
      msg: '賬號已註銷',
      data: null,
    });

    for (const t of [token, otherDevice]) {
      expect((await standIn.api('GET', '/api/check_login', { token: t })).body.code).toBe(401);
      expect((await standIn.api('GET', '/api/users/info', { token: t })).body.code).toBe(401);
    }
    const login = await standIn.api('POST', '/api/login', {
      json: { phone: DEMO_PHONE, password: DEMO_PASSWORD, login_type: '1' },
    });
    expect(login.body.code).toBe(500);

    const code = await sentCode(standIn, DEMO_PHONE, 'register');
    const registered = await standIn.api('POST', '/api/register', {
      json: { code, phone: DEMO_PHONE, password: 'Another1', first_name: '大文', last_name: '李' },
    });
    expect(registered.body.code).toBe(200);
    expect(registered.body.data.user_info).toMatchObject({ username: '李大文', money: '0.00' });
    expect(registered.body.data.user_info.id).not.toBe(1);
  });

  it('leaves other users signed in', async () => {
    const otherToken = await smsSignIn(standIn, '61234567');
    const token = await standIn.login();
    await standIn.api('GET', '/api/users/logoff', { token });
    const check = await standIn.api('GET', '/api/check_login', { token: otherToken });
    expect(check.body.code).toBe(200);
  });
});
