/** @jest-environment node */
import { settingsFromEnvironment } from './settings';

describe('the settings of the environment', () => {
  it('default to the local demo stand-in', () => {
    expect(settingsFromEnvironment({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      options: expect.objectContaining({
        testMode: false,
        publicOrigin: undefined,
        sessionDays: 30,
        chatAppId: 1400000000,
        chatKey: undefined,
      }),
    });
  });

  it('take the new settings when they are given', () => {
    const { options } = settingsFromEnvironment({
      VALKORA_PUBLIC_ORIGIN: 'http://192.168.1.20:8787',
      VALKORA_SESSION_DAYS: '0.5',
      VALKORA_CHAT_SDK_APP_ID: '1400123456',
      VALKORA_STAND_IN_CHAT_KEY: 'k'.repeat(64),
    });
    expect(options).toMatchObject({
      publicOrigin: 'http://192.168.1.20:8787',
      sessionDays: 0.5,
      chatAppId: 1400123456,
      chatKey: 'k'.repeat(64),
    });
  });

  it.each([
    ['VALKORA_SESSION_DAYS', 'thirty'],
    ['VALKORA_SESSION_DAYS', '0'],
    ['VALKORA_CHAT_SDK_APP_ID', '1.5'],
    ['VALKORA_CHAT_SDK_APP_ID', '-1'],
  ])('refuse %s=%p, naming it', (name, value) => {
    expect(() => settingsFromEnvironment({ [name]: value })).toThrow(name);
  });
});
