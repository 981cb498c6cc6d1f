/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { GenerateTestUserSig } from '../../src/chat/generate_test_user_sig';
import { chatUserSig } from './chat_user_sig';
import { DEMO_PHONE } from './seed';
import {
  fieldError,
  manualClock,
  NOT_SIGNED_IN,
  smsSignIn,
  standInForThisFile,
  startStandIn,
} from './test_support';

const KEY = '5a1f0c9e3b7d2486a0e4c8f1d3b5a7092c4e6f8a1b3d5f7092e4c6a8b0d2f4e6';
const APP_ID = 1400123456;
const WEEK_SECONDS = 7 * 24 * 60 * 60;

/**
 * The 999 milliseconds make rounding visible: a signer that rounded to the nearest second would be
 * one ahead of `nowSeconds`, which rounds down. Nothing here moves the clock, so a time read after
 * a request equals the one it was signed with.
 */
const clock = manualClock(Date.parse('2025-01-15T02:00:00.999Z'));
const standIn = standInForThisFile({ now: clock.now, chatKey: KEY, chatAppId: APP_ID });
const nowSeconds = () => Math.floor(clock.now() / 1000);

/** The document inside a signature. */
function documentOf(userSig: string): Record<string, unknown> {
  // Signatures replace +, / and = with *, - and _. They must be mapped back first, since Node
  // reads - and _ as the URL-safe forms of + and /, and would decode other bytes without an error.
  // What remains is zlib-compressed JSON.
  const base64 = userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  return JSON.parse(inflateSync(Buffer.from(base64, 'base64')).toString('utf8'));
}

describe('the chat signer', () => {
  // Puts the real Date.now back, so that a mocked time does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['user_51234567', 604800, 1736906400],
    ['user_85291234567', 604800000, 1700000000],
    ['valkora_service', 0, 1],
  ])('signs %s for %i s from %i exactly as the app does', (identifier, expire, time) => {
    // The app's signer takes no time argument, so its clock is set here. For 1736906400 the mock
    // returns 1736906400999, which must still be signed as 1736906400.
    jest.spyOn(Date, 'now').mockReturnValue(time * 1000 + 999);
    const appSig = new GenerateTestUserSig(APP_ID, KEY).genSig(expire, identifier);
    expect(chatUserSig({ appId: APP_ID, key: KEY, identifier, time, expire })).toBe(appSig);
  });
});

describe('GET /api/users/chat_sig', () => {
  it("answers the token's user's account and a signature for it, valid for 7 days", async () => {
    const token = await standIn.login();
    const { body } = await standIn.api('GET', '/api/users/chat_sig', { token });
    const userId = `user_${DEMO_PHONE}`;
    expect(body).toEqual({
      code: 200,
      msg: '獲取成功',
      data: {
        user_id: userId,
        user_sig: chatUserSig({
          appId: APP_ID,
          key: KEY,
          identifier: userId,
          time: nowSeconds(),
          expire: WEEK_SECONDS,
        }),
        expire: WEEK_SECONDS,
      },
    });
    // The expected signature above comes from `chatUserSig` too, so the content is also read back
    // and checked field by field.
    expect(documentOf(body.data.user_sig)).toMatchObject({
      'TLS.identifier': userId,
      'TLS.sdkappid': APP_ID,
      'TLS.time': nowSeconds(),
      'TLS.expire': WEEK_SECONDS,
    });
  });

  it('signs for another user only with that user’s token, and never for an id sent', async () => {
    const other = await smsSignIn(standIn, '61234567');
    const own = await standIn.api('GET', '/api/users/chat_sig', { token: other });
    expect(own.body.data.user_id).toBe('user_61234567');

    const token = await standIn.login();
    // An id in the query is refused as an unknown field, not silently ignored, so a caller cannot
    // mistake the answer for a signature of the id it sent.
    for (const name of ['user_id', 'identifier']) {
      const query = { [name]: 'user_61234567' };
      const chosen = await standIn.api('GET', '/api/users/chat_sig', { token, query });
      expect(chosen.body).toEqual(fieldError(`未知參數 ${name}`));
    }
  });

  it('signs with a key of its own when none is set, a new one at each start', async () => {
    const sigs: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Neither a key nor an app id is passed, so the defaults apply. Both starts share the same
      // fixed clock, so the signing time cannot be what makes the two signatures differ.
      const started = await startStandIn({ now: clock.now });
      try {
        const token = await started.login();
        sigs.push((await started.api('GET', '/api/users/chat_sig', { token })).body.data.user_sig);
      } finally {
        await started.close();
      }
    }
    expect(documentOf(sigs[0])).toMatchObject({ 'TLS.sdkappid': 1400000000 });
    expect(sigs[0]).not.toBe(sigs[1]);
  });

  it('answers 401 when signed out', async () => {
    expect((await standIn.api('GET', '/api/users/chat_sig')).body).toEqual(NOT_SIGNED_IN);
  });
});
