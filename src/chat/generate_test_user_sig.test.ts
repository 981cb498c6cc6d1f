/** @jest-environment node */
import { createHmac } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';

import { GenerateTestUserSig, USER_SIG_EXPIRE_SECONDS } from './generate_test_user_sig';

// A fixed vector: every input chosen here, the expected signature worked out below with
// Node's crypto and zlib alone.
const APP_ID = 1400123456;
const KEY = '5a1f0c9e3b7d2486a0e4c8f1d3b5a7092c4e6f8a1b3d5f7092e4c6a8b0d2f4e6';
const IDENTIFIER = 'user_85291234567';
const TIME = 1700000000;

/**
 * Works the signature out a second way, independent of the class under test. The field order
 * differs between the two texts: the signed content has time before expire, the JSON document has
 * expire before time, and swapping either changes the result. The identifier goes into the JSON
 * unescaped, so it must hold no quotes, backslashes or control characters.
 */
function expectedSig(identifier: string, expire: number, time: number): string {
  const content =
    `TLS.identifier:${identifier}\nTLS.sdkappid:${APP_ID}\n` +
    `TLS.time:${time}\nTLS.expire:${expire}\n`;
  const sig = createHmac('sha256', Buffer.from(KEY, 'utf8'))
    .update(content, 'utf8')
    .digest('base64');
  const document =
    `{"TLS.ver":"2.0","TLS.identifier":"${identifier}","TLS.sdkappid":${APP_ID},` +
    `"TLS.expire":${expire},"TLS.time":${time},"TLS.sig":"${sig}"}`;
  // The tests compare whole signatures, so the compressed bytes must match and not just the
  // document inside. Another compression level could give different bytes for the same text.
  return deflateSync(Buffer.from(document, 'utf8'), { level: 6 })
    .toString('base64')
    .replace(/\+/g, '*')
    .replace(/\//g, '-')
    .replace(/=/g, '_');
}

/** The document inside a signature. */
function decode(userSig: string): { text: string; json: Record<string, unknown> } {
  const base64 = userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  const text = inflateSync(Buffer.from(base64, 'base64')).toString('utf8');
  return { text, json: JSON.parse(text) as Record<string, unknown> };
}

let now: jest.SpyInstance<number, []>;
beforeEach(() => {
  // 999 ms into the second: the signing time is rounded down.
  now = jest.spyOn(Date, 'now').mockReturnValue(TIME * 1000 + 999);
});

const signer = () => new GenerateTestUserSig(APP_ID, KEY);

it('signs the fixed vector exactly', () => {
  const userSig = signer().genSig(USER_SIG_EXPIRE_SECONDS, IDENTIFIER);
  expect(userSig).toBe(expectedSig(IDENTIFIER, 604800000, TIME));
});

it('holds the document with its keys in order and integer numbers', () => {
  const { text, json } = decode(signer().genSig(USER_SIG_EXPIRE_SECONDS, IDENTIFIER));
  expect(Object.keys(json)).toEqual([
    'TLS.ver',
    'TLS.identifier',
    'TLS.sdkappid',
    'TLS.expire',
    'TLS.time',
    'TLS.sig',
  ]);
  expect(json).toMatchObject({
    'TLS.ver': '2.0',
    'TLS.identifier': IDENTIFIER,
    'TLS.sdkappid': APP_ID,
    'TLS.expire': 604800000,
    'TLS.time': TIME,
  });
  // Looks at the raw text because JSON.parse would read `604800000.0` or `6.048e8` as the same
  // number, and the check on `json` above would still pass.
  expect(text).toContain('"TLS.expire":604800000,');
  expect(text).not.toMatch(/\s/);
  // The key text's own bytes are the HMAC key, not the 32 bytes that the hex spells.
  const content = `TLS.identifier:${IDENTIFIER}\nTLS.sdkappid:${APP_ID}\nTLS.time:${TIME}\nTLS.expire:604800000\n`;
  const asHex = createHmac('sha256', Buffer.from(KEY, 'hex')).update(content).digest('base64');
  expect(json['TLS.sig']).not.toBe(asHex);
  // An HMAC-SHA256 is 32 bytes, which Base64 writes as 43 characters and one `=`. This inner value
  // keeps the standard alphabet; only the outer signature has its characters replaced.
  expect(json['TLS.sig']).toMatch(/^[A-Za-z0-9+/]{43}=$/);
});

it('starts with the zlib header and never holds "+", "/" or "="', () => {
  // One signature may lack `+` or `/` by chance, so forty different documents, each with its own
  // time and identifier, make it likely that the replacements are really exercised.
  for (let second = 0; second < 40; second += 1) {
    now.mockReturnValue((TIME + second) * 1000);
    const userSig = signer().genSig(USER_SIG_EXPIRE_SECONDS, `user_8529${second}`);
    expect(userSig).not.toMatch(/[+/=]/);
    const raw = Buffer.from(
      userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='),
      'base64',
    );
    // 0x78 0x9c is the zlib header for a 32 KB window at the default compression level.
    expect([raw[0], raw[1]]).toEqual([0x78, 0x9c]);
  }
});

// Time enters the signature in whole seconds. A login 998 ms later still has time 1700000000 and
// gives the identical string, while 1000 ms later it is 1700000001 and the signature changes. The
// last row keeps the time and changes only the user.
it.each`
  case                         | laterMs  | identifier            | same
  ${'the same second'}         | ${998}   | ${IDENTIFIER}         | ${true}
  ${'the next second'}         | ${1_000} | ${IDENTIFIER}         | ${false}
  ${'another user, same time'} | ${0}     | ${'user_85299999999'} | ${false}
`('a second login in $case gives the same signature: $same', ({ laterMs, identifier, same }) => {
  now.mockReturnValue(TIME * 1000);
  const first = signer().genSig(USER_SIG_EXPIRE_SECONDS, IDENTIFIER);
  now.mockReturnValue(TIME * 1000 + laterMs);
  const second = signer().genSig(USER_SIG_EXPIRE_SECONDS, identifier);
  expect(second === first).toBe(same);
  // The same rounding as the signer's, so each row is also checked against the independently
  // computed signature and not only against the first login.
  const time = Math.floor((TIME * 1000 + laterMs) / 1000);
  expect(decode(second).json['TLS.time']).toBe(time);
  expect(second).toBe(expectedSig(identifier, 604800000, time));
});

it.each`
  case                     | appId           | expire
  ${'a fractional app id'} | ${1400000000.5} | ${USER_SIG_EXPIRE_SECONDS}
  ${'a zero app id'}       | ${0}            | ${USER_SIG_EXPIRE_SECONDS}
  ${'a fractional expiry'} | ${APP_ID}       | ${1.5}
  ${'a negative expiry'}   | ${APP_ID}       | ${-1}
`('refuses $case instead of signing a broken document', ({ appId, expire }) => {
  // Construction and signing sit in one closure, so the test holds whichever of the two throws.
  // Zero is an integer and is still refused: the app id has to be positive as well as whole.
  expect(() => new GenerateTestUserSig(appId, KEY).genSig(expire, IDENTIFIER)).toThrow(RangeError);
});
