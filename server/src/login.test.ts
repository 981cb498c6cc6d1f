/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { verifyPassword } from './passwords';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_USER } from './seed';
import {
  fieldError,
  manualClock,
  sentCode,
  standInForThisFile,
  startStandIn,
} from './test_support';
import { formatHongKongTime } from './time_format';

const USER_RECORD_TYPES = {
  id: 'number',
  username: 'string',
  first_name: 'string',
  last_name: 'string',
  email: 'string',
  phone: 'string',
  sex: 'number',
  status: 'number',
  avatar: 'null',
  ip: 'string',
  money: 'string',
  frozen_money: 'string',
  completion: 'number',
  integral: 'string',
  inviter_id: 'null',
  login_time: 'string',
  last_login_time: 'string',
  created_at: 'string',
  updated_at: 'string',
};

function typeOf(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

const clock = manualClock();
const standIn = standInForThisFile({ now: clock.now });

function passwordLogin(json: Record<string, unknown>) {
  return standIn.api('POST', '/api/login', {
    json: { service_id: '', reg_id: '', lat: '22.3', lng: '114.2', lang: 'zh_HK', ...json },
  });
}

describe('password login', () => {
  it('signs the demo user in with a token and the full user record', async () => {
    const { status, body } = await passwordLogin({
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      login_type: '1',
    });

    expect(status).toBe(200);
    expect(body.code).toBe(200);
    expect(body.msg).toBe('登錄成功');
    expect(body.data.token).toMatch(/^[0-9a-f]{64}$/);
    const user = body.data.user_info;
    expect(Object.fromEntries(Object.entries(user).map(([k, v]) => [k, typeOf(v)]))).toEqual(
      USER_RECORD_TYPES,
    );
    expect(user).toMatchObject({
      id: 1,
      phone: DEMO_PHONE,
      username: '陳小明',
      first_name: '小明',
      last_name: '陳',
      email: 'demo@valkora.hk',
      money: '120.50',
      frozen_money: '0.00',
      integral: '35',
      status: 1,
      sex: 1,
      completion: 60,
      // this login is now the latest; the one before it becomes the last
      login_time: formatHongKongTime(clock.now()),
      last_login_time: DEMO_USER.login_time,
    });
    expect(user.login_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['login_type as a JSON integer', { login_type: 1 }, '參數 login_type 格式不正確'],
    ['the phone as a JSON number', { phone: Number(DEMO_PHONE) }, '參數 phone 格式不正確'],
    ['no phone', { phone: undefined }, '缺少參數 phone'],
  ])('refuses %s', async (_case, changes, msg) => {
    const { body } = await passwordLogin({
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      login_type: '1',
      ...changes,
    });
    expect(body).toEqual(fieldError(msg));
  });

  it('takes the form in a JSON body only', async () => {
    const reply = await standIn.api('POST', '/api/login', {
      query: { phone: DEMO_PHONE, password: DEMO_PASSWORD, login_type: '1' },
    });
    expect(reply.body).toEqual(fieldError('參數 phone 應放在 JSON 請求體'));
  });

  it('gives each login its own token, all of them valid', async () => {
    const first = await standIn.login();
    const second = await standIn.login();
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      expect((await standIn.api('GET', '/api/check_login', { token })).body.code).toBe(200);
    }
  });

  it.each([
    ['a wrong password', { phone: DEMO_PHONE, password: 'Valkora2025' }, '手機號碼或密碼不正確'],
    [
      'the password in another case',
      { phone: DEMO_PHONE, password: 'valkora2024' },
      '手機號碼或密碼不正確',
    ],
    ['an empty password', { phone: DEMO_PHONE, password: '' }, '手機號碼或密碼不正確'],
    ['no password', { phone: DEMO_PHONE }, '手機號碼或密碼不正確'],
    ['an unknown phone', { phone: '59999999', password: DEMO_PASSWORD }, '手機號碼或密碼不正確'],
    ['a malformed phone', { phone: '5123', password: DEMO_PASSWORD }, '請輸入正確的手機號碼'],
  ])('refuses %s', async (_case, fields, msg) => {
    const { status, body } = await passwordLogin({ ...fields, login_type: '1' });
    expect(status).toBe(200);
    expect(body).toEqual({ code: 500, msg, data: null });
    expect(body.msg).not.toBe('賬號或密碼錯誤！');
  });
});

describe('SMS code login', () => {
  const NEW_PHONE = '61234567';

  function codeLogin(phone: string, code: string) {
    return passwordLogin({ phone, code, login_type: '2' });
  }

  it('creates an account for an unknown number and consumes the code', async () => {
    const code = await sentCode(standIn, NEW_PHONE, 'login');
    expect(code).toBe('2468');

    const { body } = await codeLogin(NEW_PHONE, code);
    expect(body.code).toBe(200);
    expect(body.msg).toBe('登錄成功');
    expect(body.data.user_info).toMatchObject({
      id: 2,
      phone: NEW_PHONE,
      username: NEW_PHONE,
      first_name: '',
      last_name: '',
      email: '',
      money: '0.00',
      frozen_money: '0.00',
      integral: '0',
      status: 1,
    });
    const info = await standIn.api('GET', '/api/users/info', { token: body.data.token });
    expect(info.body.data.phone).toBe(NEW_PHONE);

    expect((await codeLogin(NEW_PHONE, code)).body).toEqual({
      code: 500,
      msg: '驗證碼錯誤或已過期',
      data: null,
    });
  });

  it('signs an existing user in as that user', async () => {
    const code = await sentCode(standIn, DEMO_PHONE, 'login');
    const { body } = await codeLogin(DEMO_PHONE, code);
    expect(body.data.user_info).toMatchObject({ id: 1, username: '陳小明' });
  });

  it('refuses a wrong code without using up the right one', async () => {
    const code = await sentCode(standIn, NEW_PHONE, 'login');
    expect((await codeLogin(NEW_PHONE, '135790')).body.code).toBe(500);
    expect((await codeLogin(NEW_PHONE, '')).body.code).toBe(500);
    expect((await codeLogin(NEW_PHONE, code)).body.code).toBe(200);
  });

  it('refuses a code that was never sent, sent to another number, or sent for another purpose', async () => {
    expect((await codeLogin(NEW_PHONE, '2468')).body.code).toBe(500);
    await sentCode(standIn, '62223333', 'login');
    expect((await codeLogin(NEW_PHONE, '2468')).body.code).toBe(500);
    await sentCode(standIn, NEW_PHONE, 'register');
    expect((await codeLogin(NEW_PHONE, '2468')).body.code).toBe(500);
  });

  it('refuses a code after ten minutes', async () => {
    const code = await sentCode(standIn, NEW_PHONE, 'login');
    clock.advance(10 * 60 * 1000 + 1);
    expect((await codeLogin(NEW_PHONE, code)).body.msg).toBe('驗證碼錯誤或已過期');
  });
});

describe('what is kept on disk', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'valkora-db-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('stores a salted password hash, token hashes and the push token, and keeps them across restarts', async () => {
    const dbPath = join(dir, 'stand-in.sqlite');
    const first = await startStandIn({ dbPath });
    const reply = await first.api('POST', '/api/login', {
      json: {
        phone: DEMO_PHONE,
        password: DEMO_PASSWORD,
        login_type: '1',
        service_id: 'push-abc',
        reg_id: '',
      },
    });
    const token: string = reply.body.data.token;
    await first.close();

    const db = new Database(dbPath, { readonly: true });
    try {
      const users = db.prepare('SELECT phone, password_hash, service_id FROM users').all() as {
        phone: string;
        password_hash: string;
        service_id: string;
      }[];
      expect(users).toHaveLength(1);
      expect(users[0].service_id).toBe('push-abc');
      expect(users[0].password_hash).not.toContain(DEMO_PASSWORD);
      expect(users[0].password_hash).toMatch(/^scrypt\$/);
      expect(await verifyPassword(DEMO_PASSWORD, users[0].password_hash)).toBe(true);

      const tokens = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
      expect(tokens.map((t) => t.token_hash)).toEqual([
        createHash('sha256').update(token).digest('hex'),
      ]);
    } finally {
      db.close();
    }

    // The demo user is not seeded a second time and the session survives a restart.
    const second = await startStandIn({ dbPath });
    try {
      expect((await second.api('GET', '/api/check_login', { token })).body.code).toBe(200);
    } finally {
      await second.close();
    }
  });
});
