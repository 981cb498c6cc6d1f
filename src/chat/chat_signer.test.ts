/** @jest-environment node */
import Constants from 'expo-constants';
import { inflateSync } from 'node:zlib';

import { AppConfig } from '../const/config';
import { LocalServer } from '../test_support/local_server';
import { setApiBaseUrl } from '../test_support/settings';
import { freshDevice } from '../test_support/fresh_device';
import { chatSignature } from './chat_signer';
import { GenerateTestUserSig } from './generate_test_user_sig';

const server = new LocalServer();
const TEST_KEY = 'ab'.repeat(32);
/**
 * The live settings object that AppConfig reads. Tests change it in place, so afterEach has to put
 * the server signer back before the next test runs.
 */
const extra = Constants.expoConfig?.extra as Record<string, unknown>;

beforeAll(async () => {
  await server.start();
  setApiBaseUrl(server.origin);
});
afterAll(() => server.stop());
beforeEach(async () => {
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  extra.chatSdkAppId = 0;
  extra.chatSigner = 'server';
  delete extra.chatTestKey;
});

/**
 * The envelope reports success whatever the data holds, so a refusal in the table below comes from
 * reading the data and not from the reply's code.
 */
const signatureReply = (data: unknown) => ({ code: 200, msg: 'ok', data });

describe('the back end as signer (every build but a test one)', () => {
  it('asks for the signed-in user’s signature and gives it', async () => {
    server.reply(
      '/api/users/chat_sig',
      signatureReply({ user_id: 'user_5', user_sig: 'S', expire: 9 }),
    );
    await expect(chatSignature('user_5')).resolves.toEqual({ ok: true, value: 'S', message: 'ok' });
    expect(server.last().method).toBe('GET');
  });

  // The first row parses well and fails only when serverSignature compares `user_6` with the
  // account asked for. The other two lack fields that the codec requires. All three end as the
  // same reason.
  it.each`
    case                                | data
    ${'a signature of another account'} | ${{ user_id: 'user_6', user_sig: 'S', expire: 9 }}
    ${'no signature'}                   | ${{ user_id: 'user_5' }}
    ${'no data'}                        | ${null}
  `('refuses $case', async ({ data }) => {
    server.reply('/api/users/chat_sig', signatureReply(data));
    await expect(chatSignature('user_5')).resolves.toMatchObject({
      ok: false,
      reason: 'unreadable',
    });
  });

  it('hands on a refusal', async () => {
    server.reply('/api/users/chat_sig', { code: 401, msg: '請先登錄', data: null });
    await expect(chatSignature('user_5')).resolves.toMatchObject({
      ok: false,
      reason: 'notSignedIn',
    });
  });
});

describe('the device as signer (a test build that names a test key)', () => {
  it('signs with the test key, without asking the back end', async () => {
    // Emptied in place so that the length check at the end counts only requests made by this test.
    server.seen.length = 0;
    extra.chatSdkAppId = 1400000000;
    extra.chatSigner = 'local';
    extra.chatTestKey = TEST_KEY;
    // The frozen clock lets the second signer below sign the same second and so give an equal
    // value. The half second is rounded down, which is why `TLS.time` is 1_700_000_000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    const signature = await chatSignature('user_5');
    // The expected value comes from the same signer class, so equality shows which app id, key,
    // expiry and user chatSignature passes on. The decoding below then looks at the content
    // itself.
    expect(signature).toEqual({
      ok: true,
      value: new GenerateTestUserSig(AppConfig.chatSdkAppId, TEST_KEY).genSig(604800000, 'user_5'),
      message: '',
    });
    const value = signature.ok ? signature.value : '';
    // The signature's alphabet replaces three Base64 characters; they are mapped back before
    // decoding and inflating.
    const document = JSON.parse(
      inflateSync(
        Buffer.from(value.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64'),
      ).toString(),
    );
    expect(document).toMatchObject({
      'TLS.identifier': 'user_5',
      'TLS.sdkappid': AppConfig.chatSdkAppId,
      'TLS.time': 1_700_000_000,
    });
    expect(server.seen).toHaveLength(0);
  });
});

describe('the build settings', () => {
  // The same config function the build runs.
  const appConfig = jest.requireActual('../../app.config').default as (context: {
    config: object;
  }) => { extra: Record<string, unknown> };
  // Lays the given variables over the current environment for one call. The finally block matters
  // because the refusal cases throw out of the config function.
  const withEnv = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return appConfig({ config: {} }).extra;
    } finally {
      process.env = saved;
    }
  };

  it('holds no chat key unless a build asks for the device to sign', () => {
    expect(withEnv({ VALKORA_CHAT_TEST_KEY: TEST_KEY })).toMatchObject({ chatSigner: 'server' });
    // Searches the whole serialized `extra`, so the key would be found under any property name.
    expect(JSON.stringify(withEnv({ VALKORA_CHAT_TEST_KEY: TEST_KEY }))).not.toContain(TEST_KEY);
    expect(
      withEnv({ VALKORA_CHAT_SIGNER: 'local', VALKORA_CHAT_TEST_KEY: TEST_KEY }),
    ).toMatchObject({
      chatSigner: 'local',
      chatTestKey: TEST_KEY,
    });
  });

  // In turn: a local signer without a key, one whose key is malformed, and a signer name that is
  // neither choice. The pattern accepts an error naming either variable.
  it.each([
    [{ VALKORA_CHAT_SIGNER: 'local' }],
    [{ VALKORA_CHAT_SIGNER: 'local', VALKORA_CHAT_TEST_KEY: 'short' }],
    [{ VALKORA_CHAT_SIGNER: 'device' }],
  ])('refuses to build with %j', (env) => {
    expect(() => withEnv(env)).toThrow(/VALKORA_CHAT/);
  });
});
