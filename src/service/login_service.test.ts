/** @jest-environment node */
import { UserInfo } from '../bean/user_bean';
import { valueOf } from '../test_support/outcomes';
import { setApiBaseUrl } from '../test_support/settings';
import { DEMO_SMS_CODE, standInForThisFile } from '../test_support/stand_in';
import { SpUtil } from '../util/sp_util';
import { toastState } from '../util/toast';
import { LoginService } from './login_service';
import { UserService } from './user_service';

const DEMO_PHONE = '51234567';
const DEMO_PASSWORD = 'Valkora2024';
const standIn = standInForThisFile();
/**
 * Holds the arguments of each console.log call. The spy reads this variable when it is called, so
 * lines land in the array of the current test.
 */
let printed: unknown[][] = [];

beforeEach(() => {
  // The toast state is a shared module object, and a message left by one test would spoil the
  // checks that no toast was shown.
  toastState.hide();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts));
});

/**
 * Reads the user back through the same bean. With nothing stored the result equals an empty
 * object, which is how the failure tests recognise it.
 */
const storedUser = () => SpUtil.getObj('sp_userinfo', UserInfo.fromJson);
/**
 * Each part goes through String first, because JSON.stringify alone turns an Error into "{}" and
 * would hide its message.
 */
const printedText = () => JSON.stringify(printed.map((parts) => parts.map(String)));
/**
 * Builds a new form for each call. Login type "1" goes with a password; the SMS test below uses
 * "2" with a code.
 */
const passwordForm = (password = DEMO_PASSWORD) => ({
  phone: DEMO_PHONE,
  password,
  service_id: '',
  reg_id: '',
  login_type: '1',
});

describe('login', () => {
  it('stores the token and the user, and later requests carry the token', async () => {
    const outcome = await LoginService.login(passwordForm());
    expect(outcome).toEqual(expect.objectContaining({ ok: true, message: '登錄成功' }));
    const user = valueOf(outcome);
    expect(user.phone).toBe(DEMO_PHONE);
    expect(SpUtil.getSecureString('sp_token')).not.toBe('');
    // The stored user must equal the one handed back, so storing and reading it again loses no
    // field.
    expect(storedUser()).toEqual(user);
    expect(SpUtil.getBool('sp_login')).toBe(false); // the login page sets it

    // A signed-in route answers: the token went with the request (the stand-in records it
    // masked).
    expect(valueOf(await UserService.getUserInfo()).phone).toBe(DEMO_PHONE);
    // The first request is the login, so it is skipped; the second is the user request that has to
    // carry the token.
    const [, userInfo] = (await standIn.requests()).filter((r) => r.path.startsWith('/api/'));
    expect(userInfo.headers.authorization).toBe('Bearer ***');
    // The console is checked after both calls, so neither the sign-in nor the signed-in request
    // may print the password or the token.
    expect(printedText()).not.toContain(DEMO_PASSWORD);
    expect(printedText()).not.toContain(SpUtil.getSecureString('sp_token'));
  });

  // The first row needs no set-up because the test sends a wrong password in all rows; in the
  // other two the forced reply decides. Code 0 counts as a refusal, while code 401 has a reason of
  // its own.
  it.each`
    case                   | arrange                                                                                    | reason           | message
    ${'a wrong password'}  | ${async () => undefined}                                                                   | ${'refused'}     | ${'手機號碼或密碼不正確'}
    ${'a code-0 envelope'} | ${() => standIn.force('/api/login', { body: { code: 0, msg: '失敗', data: null } })}       | ${'refused'}     | ${'失敗'}
    ${'a 401'}             | ${() => standIn.force('/api/login', { body: { code: 401, msg: '請先登錄', data: null } })} | ${'notSignedIn'} | ${'請先登錄'}
  `(
    'shows the server’s answer to $case and stores nothing',
    async ({ arrange, reason, message }) => {
      await arrange();
      expect(await LoginService.login(passwordForm('wrong-password'))).toEqual({
        ok: false,
        reason,
        message,
      });
      // The server's message is shown to the user as well as returned in the outcome.
      expect(toastState.message).toBe(message);
      expect(SpUtil.getSecureString('sp_token')).toBe('');
      expect(storedUser()).toEqual({});
    },
  );

  // All these replies have code 200 and fail only when their data is read. In the last user_info
  // row the id is text where a number is needed.
  it.each`
    case                                   | data
    ${'no token'}                          | ${{ user_info: { id: 1 } }}
    ${'a token that is not text'}          | ${{ token: 5, user_info: { id: 1 } }}
    ${'a user_info that is not an object'} | ${{ token: 't', user_info: 'x' }}
    ${'an unreadable user_info'}           | ${{ token: 't', user_info: { id: '1' } }}
    ${'no data at all'}                    | ${null}
  `('a success reply with $case stores nothing and prints "eee"', async ({ data }) => {
    await standIn.force('/api/login', { body: { code: 200, msg: 'ok', data } });
    expect(await LoginService.login(passwordForm())).toEqual({
      ok: false,
      reason: 'unreadable',
      message: 'ok',
    });
    // The outcome keeps the message "ok", but it must not appear as a toast for a sign-in that
    // failed.
    expect(toastState.message).toBeUndefined();
    // Two rows do carry a usable token, "t", with a bad user. Nothing may be stored until both
    // have been read, or a token would remain without its user.
    expect(SpUtil.getSecureString('sp_token')).toBe('');
    expect(storedUser()).toEqual({});
    expect(printed.some(([first]) => first === 'eee')).toBe(true);
  });

  it.each`
    case                          | arrange                                                               | reason
    ${'no reply'}                 | ${async () => setApiBaseUrl('http://127.0.0.1:1')}                    | ${'noReply'}
    ${'a reply that is not JSON'} | ${() => standIn.force('/api/login', { body: '<html>維護中</html>' })} | ${'unreadable'}
  `('tells $case apart, without a toast', async ({ arrange, reason }) => {
    await arrange();
    // The message is empty in both cases, since no envelope was read that could supply one.
    expect(await LoginService.login(passwordForm())).toEqual({ ok: false, reason, message: '' });
    expect(toastState.message).toBeUndefined();
    expect(SpUtil.getSecureString('sp_token')).toBe('');
  });

  it('signs in with a code from the SMS outbox', async () => {
    await LoginService.sendSmsCode({ phone: DEMO_PHONE, name: 'login' });
    expect(toastState.message).toEqual(expect.any(String));
    const [sms] = await standIn.smsOutbox();
    expect(sms).toEqual(expect.objectContaining({ phone: DEMO_PHONE, purpose: 'login' }));
    const form = { phone: DEMO_PHONE, code: sms.code, service_id: '', reg_id: '', login_type: '2' };
    expect(valueOf(await LoginService.login(form)).phone).toBe(DEMO_PHONE);
    // The code works like a password here, so it must not reach the console either.
    expect(printedText()).not.toContain(sms.code);
  });
});

describe('SMS codes', () => {
  it('shows the server’s message whether the code was sent or refused', async () => {
    await LoginService.sendSmsCode({ phone: DEMO_PHONE, name: 'login' });
    // Saved before the second call, whose refusal replaces the toast message.
    const sent = toastState.message;
    await LoginService.sendSmsCode({ phone: '12', name: 'login' });
    expect(sent).toEqual(expect.any(String));
    expect(toastState.message).toEqual(expect.any(String));
    expect(toastState.message).not.toBe(sent);
  });

  it('asks for a code by query and hands back the answer with its message', async () => {
    const reply = await LoginService.sendSms({ phone: '61234567', name: 'register' });
    expect(reply).toEqual({ ok: true, value: null, message: '驗證碼已發送' });
    const [request] = await standIn.requests();
    expect(request.query).toEqual(expect.objectContaining({ phone: '61234567', name: 'register' }));
    // The same request with the demo user's number is refused, because that number already has an
    // account.
    expect(await LoginService.sendSms({ phone: DEMO_PHONE, name: 'register' })).toEqual({
      ok: false,
      reason: 'refused',
      message: '該手機號碼已註冊',
    });
  });
});

describe('checkLogin', () => {
  it.each`
    case                  | token          | flag
    ${'a valid token'}    | ${'signed-in'} | ${true}
    ${'no token'}         | ${''}          | ${false}
    ${'an unknown token'} | ${'stale'}     | ${false}
  `('with $case sets "sp_login" to $flag', async ({ token, flag }) => {
    if (token === 'signed-in') await LoginService.login(passwordForm());
    else await SpUtil.putSecureString('sp_token', token);
    await LoginService.checkLogin();
    expect(SpUtil.getBool('sp_login')).toBe(flag);
  });

  it('sets false when no reply comes, and leaves the flag when the reply is unreadable', async () => {
    // The flag starts as true so that both halves show: the unreadable reply must leave it true,
    // and the missing reply must turn it false.
    await SpUtil.putBool('sp_login', true);
    await standIn.force('/api/check_login', { body: '<html>busy</html>' });
    expect(await LoginService.checkLogin()).toEqual({
      ok: false,
      reason: 'unreadable',
      message: '',
    });
    expect(SpUtil.getBool('sp_login')).toBe(true);

    setApiBaseUrl('http://127.0.0.1:1');
    await LoginService.checkLogin();
    expect(SpUtil.getBool('sp_login')).toBe(false);
  });
});

describe('registration and recovery', () => {
  it('registers with a code, takes "name" out of the caller’s form and stores the user', async () => {
    await LoginService.sendSms({ phone: '61234567', name: 'register' });
    const form: Record<string, unknown> = {
      code: DEMO_SMS_CODE,
      last_name: '李',
      first_name: '小華',
      phone: '61234567',
      password: 'secret99',
      name: 'register',
    };
    const user = valueOf(await LoginService.register(form));
    expect(user.phone).toBe('61234567');
    // `register` removes the key from the very object it is given, so a caller that wants to send
    // the form again has to put "name" back.
    expect(form).not.toHaveProperty('name');
    expect(storedUser()).toEqual(user);
    // Registering also signs the user in: a token is stored, with no separate login.
    expect(SpUtil.getSecureString('sp_token')).not.toBe('');
  });

  it('stores nothing when the code is wrong', async () => {
    const form = {
      code: '000000',
      last_name: 'a',
      first_name: 'b',
      phone: '61234567',
      password: 'secret99',
      name: 'register',
    };
    expect(await LoginService.register(form)).toEqual({
      ok: false,
      reason: 'refused',
      message: '驗證碼錯誤或已過期',
    });
    // A refused registration must leave both user and token as empty as before.
    expect(storedUser()).toEqual({});
    expect(SpUtil.getSecureString('sp_token')).toBe('');
  });

  it('resets a password with a code, and a code-0 reply is a refusal', async () => {
    await LoginService.sendSms({ phone: DEMO_PHONE, name: 'forget_password' });
    // A function, not a constant, because `forgetPwd` takes "name" out of the form it receives; a
    // shared object would go into the second call without it.
    const form = () => ({
      code: DEMO_SMS_CODE,
      phone: DEMO_PHONE,
      password: 'newpass88',
      re_password: 'newpass88',
      name: 'forget_password',
    });
    await standIn.force('/api/forget_password', { body: { code: 0, msg: '失敗', data: null } });
    expect(await LoginService.forgetPwd(form())).toEqual({
      ok: false,
      reason: 'refused',
      message: '失敗',
    });

    const second = form();
    expect(await LoginService.forgetPwd(second)).toEqual({
      ok: true,
      value: null,
      message: '密碼已重置',
    });
    expect(second).not.toHaveProperty('name');
    // Signing in with the new password shows that the reset took effect, beyond the success
    // message.
    expect((await LoginService.login(passwordForm('newpass88'))).ok).toBe(true);
  });
});

describe('testNet', () => {
  it('probes the outside address with a bare GET: none of the back end’s headers and fields', async () => {
    // The body is null because a Response with status 204 may not have one.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(null, { status: 204 }));
    await LoginService.testNet();
    // The options are compared whole, so an added header, method or body would fail the test; only
    // the abort signal is allowed.
    expect(fetchSpy).toHaveBeenCalledWith(`${standIn.url}/generate_204`, {
      signal: expect.any(AbortSignal),
    });
  });

  it('holds the login page back at most 3 seconds, and a failed probe only prints', async () => {
    // The fake clock has to be in place before the probe starts, or its time limit would run on
    // the real one.
    jest.useFakeTimers();
    // A probe that never answers: only giving up ends it.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    try {
      // Not awaited yet, since the promise settles only once the clock has moved. The check on the
      // signal below therefore needs `testNet` to have called fetch before its first wait.
      const probe = LoginService.testNet();
      // The limit is pinned to the millisecond: at 2,999 the signal is still open, and one more
      // reaches 3,000 and aborts it.
      jest.advanceTimersByTime(2_999);
      expect(init(fetchSpy).signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      // The abort rejects the fetch, yet the probe resolves, so the page waiting for it never has
      // to handle an error.
      await expect(probe).resolves.toBeUndefined();
      expect(fetchSpy).toHaveBeenCalledWith(
        expect.stringMatching(/generate_204$/),
        expect.anything(),
      );
      expect(printed).toContainEqual(['请求出错=', expect.any(Error)]);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('prints a probe answered with an error status, and only that', async () => {
    // fetch resolves for an error status too, so a 503 gets printed only because the probe looks
    // at the status itself.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(null, { status: 503 }));
    await LoginService.testNet();
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(null, { status: 204 }));
    await LoginService.testNet();
    // The whole console is compared after both probes: one line for the 503 and none for the 204.
    expect(printed).toEqual([['请求出错=', 'HTTP 503']]);
  });
});

/** The options of the one probe sent. */
function init(fetchSpy: jest.SpyInstance): RequestInit {
  // Takes the second argument of the first call, so fetch must already have been called; without a
  // call the lookup throws.
  return fetchSpy.mock.calls[0][1] as RequestInit;
}
