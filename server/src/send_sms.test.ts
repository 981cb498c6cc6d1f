/** @jest-environment node */
import { DEMO_PHONE } from './seed';
import { manualClock, standInForThisFile } from './test_support';

const clock = manualClock();
const standIn = standInForThisFile({ demoSmsCode: '135799', now: clock.now });

function sendSms(phone: string, name: string) {
  return standIn.api('POST', '/api/send_sms', {
    query: { phone, name },
    json: { lat: '', lng: '', lang: 'zh_HK' },
  });
}

async function outbox() {
  return (await standIn.control<{ messages: Record<string, unknown>[] }>('GET', '/__test/sms'))
    .messages;
}

describe('send_sms', () => {
  it('puts the configured code in the outbox', async () => {
    expect((await sendSms('61234567', 'login')).body).toEqual({
      code: 200,
      msg: '驗證碼已發送',
      data: null,
    });
    expect(await outbox()).toEqual([
      {
        phone: '61234567',
        purpose: 'login',
        code: '135799',
        sent_at: clock.now(),
      },
    ]);
  });

  it('reads its fields from a JSON body too', async () => {
    const reply = await standIn.api('POST', '/api/send_sms', {
      json: { phone: '61234567', name: 'register', lat: '', lng: '', lang: 'zh_HK' },
    });
    expect(reply.body.code).toBe(200);
    expect(await outbox()).toMatchObject([{ phone: '61234567', purpose: 'register' }]);
  });

  it.each([
    ['a 7-digit phone', '5123456', 'login', '請輸入正確的手機號碼'],
    ['a 12-digit phone', '138001380001', 'login', '請輸入正確的手機號碼'],
    ['a phone with a letter', '5123456a', 'login', '請輸入正確的手機號碼'],
    ['an unknown purpose', '61234567', 'pay', '短信類型不正確'],
    ['registering a registered phone', DEMO_PHONE, 'register', '該手機號碼已註冊'],
    ['resetting the password of an unknown phone', '61234567', 'forget_password', '用戶不存在'],
  ])('refuses %s', async (_case, phone, purpose, msg) => {
    expect((await sendSms(phone, purpose)).body).toEqual({ code: 500, msg, data: null });
    expect(await outbox()).toEqual([]);
  });

  it.each([
    ['an 8-digit Hong Kong number', '61234567', 'register'],
    ['an 11-digit mainland number', '13800138000', 'login'],
    ['a registered phone for a password reset', DEMO_PHONE, 'forget_password'],
  ])('accepts %s', async (_case, phone, purpose) => {
    expect((await sendSms(phone, purpose)).body.code).toBe(200);
  });

  it('allows one code a minute per phone and purpose', async () => {
    expect((await sendSms('61234567', 'login')).body.code).toBe(200);
    clock.advance(59_000);
    expect((await sendSms('61234567', 'login')).body).toEqual({
      code: 500,
      msg: '請稍後再試',
      data: null,
    });
    // other numbers and other purposes are not held up
    expect((await sendSms('61234568', 'login')).body.code).toBe(200);
    expect((await sendSms('61234567', 'register')).body.code).toBe(200);

    clock.advance(1_000);
    expect((await sendSms('61234567', 'login')).body.code).toBe(200);
    expect(
      (await outbox()).filter((m) => m.phone === '61234567' && m.purpose === 'login'),
    ).toHaveLength(2);
  });

  it('keeps the delay after the code was used, and a reset lifts it', async () => {
    await sendSms('61234567', 'login');
    const login = await standIn.api('POST', '/api/login', {
      json: { phone: '61234567', code: '135799', login_type: '2' },
    });
    expect(login.body.code).toBe(200);
    expect((await sendSms('61234567', 'login')).body.msg).toBe('請稍後再試');

    await standIn.control('POST', '/__test/reset');
    expect((await sendSms('61234567', 'login')).body.code).toBe(200);
  });
});
