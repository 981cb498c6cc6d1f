/*
 * Checks that secrets and personal values are masked before anything reaches the console. Plain
 * texts go through `redactText`, which works by patterns, while objects and errors go through
 * `redact`, which decides by field name and hands the remaining texts to the same patterns. The
 * last redaction check calls `log` itself, to show that it applies this rule to its parts.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { log, redact, redactText, withoutQuery } from './log';

/**
 * Holds no space, quote, comma, "&" or ";", where the patterns end a value, and nothing that JSON
 * escapes, so a search for it in serialized output finds any leak.
 */
const SECRET = 'S3cr3t-Value';

describe('one redaction rule for every console line', () => {
  // Rows that stay readable matter as much as masked ones: a numeric "code" in JSON is a reply
  // code and is kept, while a quoted one, or one in a query, is hidden. Tail masking keeps two
  // characters, so "120.50" becomes "****50", but a value of two characters or fewer, such as
  // phone=5 or 0, is hidden whole. Masked JSON numbers come out quoted, which keeps the text valid
  // JSON.
  it.each`
    case                                   | text                                                                              | shown
    ${'a bearer token'}                    | ${`Authorization: Bearer ${SECRET}`}                                              | ${'Authorization: Bearer ***'}
    ${'a password in a query'}             | ${`/api/register?phone=5&password=${SECRET}&re_password=${SECRET}`}               | ${'/api/register?phone=***&password=***&re_password=***'}
    ${'an SMS code in a query'}            | ${`/api/login?code=246810&login_type=2`}                                          | ${'/api/login?code=***&login_type=2'}
    ${'a key in a query'}                  | ${`https://llm/token?client_id=a&client_secret=${SECRET}`}                        | ${'https://llm/token?client_id=a&client_secret=***'}
    ${'a password in JSON text'}           | ${`{"phone":"51234567","password":"${SECRET}"}`}                                  | ${'{"phone":"******67","password":"***"}'}
    ${'an SMS code in JSON text'}          | ${'{"code":"246810"}'}                                                            | ${'{"code":"***"}'}
    ${'a reply code in JSON text'}         | ${'{"code":200,"msg":"ok"}'}                                                      | ${'{"code":200,"msg":"ok"}'}
    ${'money and e-mail of a user record'} | ${'{"email":"amy@x.hk","money":"120.50","frozen_money":0}'}                       | ${'{"email":"******hk","money":"****50","frozen_money":"***"}'}
    ${'a receiver in JSON text'}           | ${'{"receive_name":"陳小明","receive_phone":"51234567","address":"彌敦道 1 號"}'} | ${'{"receive_name":"***","receive_phone":"******67","address":"***"}'}
    ${'a position in a query'}             | ${'/api/stores?lat=22.277468&lng=114.171203&page=1'}                              | ${'/api/stores?lat=***&lng=***&page=1'}
    ${'a position as JSON numbers'}        | ${'{"latitude":22.27,"longitude":114.17}'}                                        | ${'{"latitude":"***","longitude":"***"}'}
    ${'a reminder’s medicine and dose'}    | ${'{"goods_name":"維他命","dosage":"2","id_card":"A1234567"}'}                    | ${'{"goods_name":"***","dosage":"***","id_card":"***"}'}
    ${'a cookie header'}                   | ${`cookie=${SECRET}; theme=dark`}                                                 | ${'cookie=***; theme=dark'}
    ${'a harmless text'}                   | ${'加入購物車 200 --- {"goods_id":"101"}'}                                        | ${'加入購物車 200 --- {"goods_id":"101"}'}
  `('masks $case', ({ text, shown }) => {
    expect(redactText(text)).toBe(shown);
  });

  it('copies objects with their secrets and personal fields masked, nested and in lists', () => {
    const form = {
      phone: '51234567',
      password: SECRET,
      code: '246810',
      headers: { Authorization: `Bearer ${SECRET}`, 'Content-Type': 'json' },
      users: [{ id: 1, email: 'amy@x.hk', money: '9.90', token: SECRET }],
      reply: { code: 500, msg: '失敗' },
    };
    const shown = redact(form);
    // These searches cover the whole copy, whatever its shape; the comparison below then fixes
    // what must remain readable, such as the numeric reply code 500.
    expect(JSON.stringify(shown)).not.toContain(SECRET);
    expect(JSON.stringify(shown)).not.toContain('246810');
    expect(shown).toEqual({
      phone: '******67',
      password: '***',
      code: '***',
      headers: { Authorization: '***', 'Content-Type': 'json' },
      users: [{ id: 1, email: '******hk', money: '**90', token: '***' }],
      reply: { code: 500, msg: '失敗' },
    });
    // The caller still has to send the form, so masking must work on a copy and leave the original
    // password in place.
    expect(form.password).toBe(SECRET);
  });

  it('reduces an HTTP client error to its kind, status and address without the query', () => {
    // The secret sits in the address query, a header and the body, and the response refers to the
    // same config, so printing any of these whole would leak it.
    const config = {
      url: `https://api.valkora.hk/api/users/avatar?token=${SECRET}`,
      headers: new AxiosHeaders({ Authorization: `Bearer ${SECRET}` }),
      data: `password=${SECRET}`,
    };
    const error = new AxiosError(
      'Request failed with status code 413',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 413,
        statusText: 'Payload Too Large',
        headers: {},
        config,
        data: 'too large',
      },
    );
    expect(redact(error)).toBe('HTTP ERR_BAD_REQUEST 413 https://api.valkora.hk/api/users/avatar');
  });

  it('masks an error’s message and stack, and stops at deep nesting', () => {
    const error = new Error(`login failed for {"password":"${SECRET}"}`);
    expect(String(redact(error))).not.toContain(SECRET);
    // The stack is checked apart from the message because engines such as V8 repeat the message at
    // its start.
    expect((redact(error) as Error).stack).not.toContain(SECRET);
    let deep: Record<string, unknown> = { password: SECRET };
    // Twenty wrappers put the password far below the copy limit: levels 0 to 5 are copied and
    // level 6 becomes "…", so it is cut off before its name is ever looked at.
    for (let level = 0; level < 20; level++) deep = { next: deep };
    expect(JSON.stringify(redact(deep))).not.toContain(SECRET);
  });

  it('is what log prints', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each argument is masked on its own: the text has nothing to hide and passes unchanged, while
    // the object is printed as a masked copy.
    log('POST /api/login', { phone: '51234567', password: SECRET });
    expect(printed).toHaveBeenCalledWith('POST /api/login', { phone: '******67', password: '***' });
  });

  it('drops an address’s query and fragment', () => {
    // The cut starts at the first "?" or "#" and runs to the end, so one replacement removes both
    // parts.
    expect(withoutQuery('https://h/a/b?x=1#y')).toBe('https://h/a/b');
  });
});
