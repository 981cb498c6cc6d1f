/** @jest-environment node */
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import { sentCode, standInForThisFile } from './test_support';

/**
 * Drives registration and password reset through the HTTP API, each with a code first sent to the
 * phone for that purpose. The helpers post a complete, valid form and let a test override single
 * fields, so a refusal can be put down to the field that was changed. Most tests then log in or
 * repeat the request to see what the first one really left behind.
 */
const standIn = standInForThisFile();

const NEW_PHONE = '61234567';

const WRAPPER = { lat: '', lng: '', lang: 'zh_HK' };

/**
 * `fields` is spread last, so it wins over the defaults. No code is filled in: each caller passes
 * its own.
 */
function register(fields: Record<string, string>) {
  return standIn.api('POST', '/api/register', {
    json: {
      last_name: '李',
      first_name: '大文',
      phone: NEW_PHONE,
      password: 'Secret88',
      ...WRAPPER,
      ...fields,
    },
  });
}

/**
 * A test that changes `password` must change `re_password` too, or it meets the mismatch refusal
 * first.
 */
function forgetPassword(fields: Record<string, string>) {
  return standIn.api('POST', '/api/forget_password', {
    json: {
      phone: DEMO_PHONE,
      password: 'NewPass99',
      re_password: 'NewPass99',
      ...WRAPPER,
      ...fields,
    },
  });
}

/**
 * Type "1" logs in with a password; the code login further down sends "2" with a `code` instead.
 */
function passwordLogin(phone: string, password: string) {
  return standIn.api('POST', '/api/login', { json: { phone, password, login_type: '1' } });
}

describe('register', () => {
  it('creates the account, signs it in, and lets it log in with its password', async () => {
    const code = await sentCode(standIn, NEW_PHONE, 'register');
    const { body } = await register({ code });

    expect(body.code).toBe(200);
    expect(body.msg).toBe('註冊成功');
    expect(body.data.token).toMatch(/^[0-9a-f]{64}$/);
    // Id 2 expects exactly one earlier user in the database. The username is the last name
    // followed by the first name, 李 + 大文.
    expect(body.data.user_info).toMatchObject({
      id: 2,
      phone: NEW_PHONE,
      first_name: '大文',
      last_name: '李',
      username: '李大文',
      email: '',
      money: '0.00',
      status: 1,
    });
    // The token from the registration reply is used as it is, which shows that no separate login
    // is needed.
    const info = await standIn.api('GET', '/api/users/info', { token: body.data.token });
    expect(info.body.data).toEqual(body.data.user_info);
    expect((await passwordLogin(NEW_PHONE, 'Secret88')).body.code).toBe(200);
  });

  it('uses the code once', async () => {
    const code = await sentCode(standIn, NEW_PHONE, 'register');
    expect((await register({ code })).body.code).toBe(200);
    // Cancelling the account frees the number, so the second attempt is not turned away as already
    // registered and the message is about the code.
    await standIn.api('GET', '/api/users/logoff', {
      token: (await passwordLogin(NEW_PHONE, 'Secret88')).body.data.token,
    });
    expect((await register({ code })).body.msg).toBe('驗證碼錯誤或已過期');
  });

  it.each([
    ['a wrong code', { code: '000000' }, '驗證碼錯誤或已過期'],
    ['no code', { code: '' }, '驗證碼錯誤或已過期'],
    ['a 5-character password', { password: 'abc12' }, '密碼至少6位'],
    ['a malformed phone', { phone: '612' }, '請輸入正確的手機號碼'],
  ])('refuses %s and keeps the code usable', async (_case, fields, msg) => {
    const code = await sentCode(standIn, NEW_PHONE, 'register');
    // The case's fields come after the real code, so the code cases replace it while the others
    // send it along with one bad field.
    expect((await register({ code, ...fields })).body).toEqual({ code: 500, msg, data: null });
    // Success with the same code shows that the refused attempt neither used it up nor created an
    // account.
    expect((await register({ code })).body.code).toBe(200);
  });

  it('does not take a login code', async () => {
    const code = await sentCode(standIn, NEW_PHONE, 'login');
    expect((await register({ code })).body.msg).toBe('驗證碼錯誤或已過期');
  });

  it('refuses a number that got registered after its code was sent', async () => {
    const code = await sentCode(standIn, NEW_PHONE, 'register');
    // A code login with an unknown number creates its account, which is how the number becomes
    // taken. The registration code has to be requested before that, while the number is still
    // free.
    const loginCode = await sentCode(standIn, NEW_PHONE, 'login');
    await standIn.api('POST', '/api/login', {
      json: { phone: NEW_PHONE, code: loginCode, login_type: '2' },
    });
    expect((await register({ code })).body).toEqual({
      code: 500,
      msg: '該手機號碼已註冊',
      data: null,
    });
  });
});

describe('forget_password', () => {
  it('sets the new password and signs every session out', async () => {
    // Taken before the reset, so that the 401 below can show an existing session ending.
    const token = await standIn.login();
    const code = await sentCode(standIn, DEMO_PHONE, 'forget_password');

    expect((await forgetPassword({ code })).body).toEqual({
      code: 200,
      msg: '密碼已重置',
      data: null,
    });
    expect((await standIn.api('GET', '/api/check_login', { token })).body.code).toBe(401);
    // The old password must fail and the new one work; checking only the new one would miss a
    // reset that leaves both valid.
    expect((await passwordLogin(DEMO_PHONE, DEMO_PASSWORD)).body.code).toBe(500);
    expect((await passwordLogin(DEMO_PHONE, 'NewPass99')).body.code).toBe(200);
    // the code is spent
    expect(
      (await forgetPassword({ code, password: 'Third333', re_password: 'Third333' })).body.code,
    ).toBe(500);
  });

  // An empty repeat counts as a mismatch. The short password is sent the same in both fields so
  // that its length is the reason for the refusal.
  it.each([
    ['different passwords', { re_password: 'NewPass98' }, '兩次密碼不一致'],
    ['a missing repeat', { re_password: '' }, '兩次密碼不一致'],
    ['a short password', { password: 'abc', re_password: 'abc' }, '密碼至少6位'],
    ['a wrong code', { code: '999999' }, '驗證碼錯誤或已過期'],
  ])('refuses %s and leaves the password as it was', async (_case, fields, msg) => {
    const code = await sentCode(standIn, DEMO_PHONE, 'forget_password');
    expect((await forgetPassword({ code, ...fields })).body).toEqual({
      code: 500,
      msg,
      data: null,
    });
    // The original password still logs in, so the refused request changed nothing.
    expect((await passwordLogin(DEMO_PHONE, DEMO_PASSWORD)).body.code).toBe(200);
  });

  it('does not take a code sent for logging in', async () => {
    // The code is genuine and belongs to this number, so only the purpose it was sent for can make
    // it fail.
    const code = await sentCode(standIn, DEMO_PHONE, 'login');
    expect((await forgetPassword({ code })).body.msg).toBe('驗證碼錯誤或已過期');
  });

  it('refuses once the user is gone: the codes sent to the number went with the account', async () => {
    const code = await sentCode(standIn, DEMO_PHONE, 'forget_password');
    // The code is requested first and the account cancelled after it. The reply is then the same
    // as for a wrong code and does not say that the user is gone.
    await standIn.api('GET', '/api/users/logoff', { token: await standIn.login() });
    expect((await forgetPassword({ code })).body).toEqual({
      code: 500,
      msg: '驗證碼錯誤或已過期',
      data: null,
    });
  });
});
