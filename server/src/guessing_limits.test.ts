/** @jest-environment node */
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import { manualClock, sentCode, standInForThisFile } from './test_support';

const clock = manualClock();
const standIn = standInForThisFile({ now: clock.now });
const MINUTE = 60 * 1000;

const WRONG = { code: 500, msg: '手機號碼或密碼不正確', data: null };
const LOCKED = { code: 500, msg: '密碼錯誤次數過多，請15分鐘後再試', data: null };

/** A password sign-in from the given client address. */
async function login(phone: string, password: string, address = '127.0.0.1') {
  // The request goes in through the app's own `inject`, which lets a test choose the client
  // address; failures are counted by address as well as by phone number.
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress: address,
    payload: { phone, password, login_type: '1' },
  });
  const body = reply.json();
  // A refusal is told by the `code` in the body, so the whole body is returned for comparison with
  // WRONG or LOCKED.
  return body.code === 200 ? 'signed in' : body;
}

describe('wrong passwords', () => {
  it('lock a phone number at the fifth within 15 minutes, from any address', async () => {
    for (let i = 1; i <= 5; i++) {
      clock.advance(MINUTE);
      // Each guess has its own address, so only the phone number's count can reach five. The fifth
      // guess is still answered WRONG; the lock shows from the next attempt, even with the right
      // password.
      expect(await login(DEMO_PHONE, 'guess', `10.0.0.${i}`)).toEqual(WRONG);
    }
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.1.1')).toEqual(LOCKED);
    // another number is not locked
    expect(await login('59999999', 'guess', '10.0.1.1')).toEqual(WRONG);

    // The guesses fell at minutes 1 to 5, so the lock must run from the fifth: at minute 20 less 1
    // ms it holds, and at minute 20 it is gone. The refused sign-ins in between must not prolong
    // it.
    clock.advance(15 * MINUTE - 1);
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.1.1')).toEqual(LOCKED);
    clock.advance(1);
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.1.1')).toBe('signed in');
  });

  it('lock a client address at the fifth, whatever numbers it tried', async () => {
    for (let i = 1; i <= 5; i++) {
      // Five different numbers fail once each, so none of them is near its own limit and only the
      // address reaches five.
      expect(await login(`5900000${i}`, 'guess', '10.0.0.9')).toEqual(WRONG);
    }
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.0.9')).toEqual(LOCKED);
    // The same number and password succeed from a second address, which shows that the lock above
    // belongs to the address and not to the phone number.
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.0.10')).toBe('signed in');
    clock.advance(15 * MINUTE);
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.0.9')).toBe('signed in');
  });

  it.each([
    ['a right password', () => login(DEMO_PHONE, DEMO_PASSWORD, '10.0.2.1')],
    ['15 minutes', async () => clock.advance(15 * MINUTE)],
  ])('start counting again after %s', async (_case, between) => {
    // Run twice, this makes eight failures for one number. Without a restart of the count in
    // between, the fifth would lock it and the final sign-in would fail.
    const fourWrong = async () => {
      for (let i = 1; i <= 4; i++) await login(DEMO_PHONE, 'guess', `10.0.2.${i}`);
    };
    await fourWrong();
    await between();
    await fourWrong();
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.3.1')).toBe('signed in');
  });

  it('hold back a burst of guesses sent at once', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => login(DEMO_PHONE, `guess${i}`, `10.0.4.${i}`)),
    );
    // Of 12 guesses, 5 are judged and 12 - 5 = 7 are refused. A guess has to count before the
    // others are let through; otherwise all 12 could pass the check while the count was still low.
    expect(replies.filter((reply) => reply.msg === LOCKED.msg)).toHaveLength(7);
    expect(await login(DEMO_PHONE, DEMO_PASSWORD, '10.0.5.1')).toEqual(LOCKED);
  });

  it('are forgotten by the test controls’ reset', async () => {
    // All five come from the default address, so both the number and the address reach the limit,
    // and the reset has to clear both counts.
    for (let i = 1; i <= 5; i++) await login(DEMO_PHONE, 'guess');
    await standIn.control('POST', '/__test/reset');
    expect(await login(DEMO_PHONE, DEMO_PASSWORD)).toBe('signed in');
  });
});

describe('wrong SMS codes', () => {
  const NEW_PHONE = '61234567';
  const PASSWORD = { password: 'Secret88' };
  // Each row holds the purpose a code is sent for, the phone number, the route that uses the code
  // up, and the further fields that route needs.
  const ROUTES = [
    ['login', NEW_PHONE, '/api/login', { login_type: '2' }],
    ['register', NEW_PHONE, '/api/register', PASSWORD],
    [
      'forget_password',
      DEMO_PHONE,
      '/api/forget_password',
      { ...PASSWORD, re_password: 'Secret88' },
    ],
  ] as const;

  async function tryCode(path: string, phone: string, fields: object, code: string) {
    return (await standIn.api('POST', path, { json: { phone, code, ...fields } })).body;
  }

  it.each(ROUTES)(
    'end a %s code at the fifth: the right one fails after them, a new one works',
    async (purpose, phone, path, fields) => {
      const code = await sentCode(standIn, phone, purpose);
      for (let i = 0; i < 5; i++) {
        expect((await tryCode(path, phone, fields, `00000${i}`)).msg).toBe('驗證碼錯誤或已過期');
      }
      // The right code gets the same message as a wrong one, so the reply does not reveal that it
      // was right.
      expect(await tryCode(path, phone, fields, code)).toEqual({
        code: 500,
        msg: '驗證碼錯誤或已過期',
        data: null,
      });

      // One minute is far less than the 15 of a password lock: wrong codes end the code itself,
      // not the number's right to a new one.
      clock.advance(MINUTE);
      const fresh = await sentCode(standIn, phone, purpose);
      expect((await tryCode(path, phone, fields, fresh)).code).toBe(200);
    },
  );

  it.each(ROUTES)('leave a %s code usable after four', async (purpose, phone, path, fields) => {
    const code = await sentCode(standIn, phone, purpose);
    for (let i = 0; i < 4; i++) await tryCode(path, phone, fields, `00000${i}`);
    expect((await tryCode(path, phone, fields, code)).code).toBe(200);
  });
});
