/** @jest-environment node */
import { settingsFromEnvironment } from './settings';

// With toEqual a wrong port or host fails the first test, while objectContaining and toMatchObject
// look just at the options they list, so demoSmsCode, webOrigins, dbPath and walletKey can change
// without failing here.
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
        // The relays' keys are the demo ones their fakes take; they forward to those fakes.
        llm: {
          apiKey: 'demo-llm-key',
          clientId: 'demo-llm-client',
          clientSecret: 'demo-llm-client-secret',
        },
        llmUrl: undefined,
        mapsApiKey: 'demo-maps-key',
        directionsUrl: undefined,
      }),
    });
  });

  // sessionDays accepts '0.5' because it is read with `whole` false; the chat app id must be whole
  // and arrives as a number, not as text.
  it('take the new settings when they are given', () => {
    const { options } = settingsFromEnvironment({
      VALKORA_PUBLIC_ORIGIN: 'http://192.168.1.20:8787',
      VALKORA_SESSION_DAYS: '0.5',
      VALKORA_CHAT_SDK_APP_ID: '1400123456',
      VALKORA_STAND_IN_CHAT_KEY: 'k'.repeat(64),
      VALKORA_LLM_API_KEY: 'llm-key',
      VALKORA_LLM_API_BASE_URL: 'https://llm.example',
      VALKORA_MAPS_API_KEY: 'maps-key',
      VALKORA_DIRECTIONS_URL: 'https://maps.example',
    });
    // No client id is given above, so its demo value beside 'llm-key' shows that each credential
    // falls back by itself.
    expect(options).toMatchObject({
      publicOrigin: 'http://192.168.1.20:8787',
      sessionDays: 0.5,
      chatAppId: 1400123456,
      chatKey: 'k'.repeat(64),
      llm: { apiKey: 'llm-key', clientId: 'demo-llm-client' },
      llmUrl: 'https://llm.example',
      mapsApiKey: 'maps-key',
      directionsUrl: 'https://maps.example',
    });
  });

  // 'thirty' becomes NaN, '0' and '-1' are not positive, and '1.5' fails just the whole-number
  // check.
  it.each([
    ['VALKORA_SESSION_DAYS', 'thirty'],
    ['VALKORA_SESSION_DAYS', '0'],
    ['VALKORA_CHAT_SDK_APP_ID', '1.5'],
    ['VALKORA_CHAT_SDK_APP_ID', '-1'],
  ])('refuse %s=%p, naming it', (name, value) => {
    // toThrow with a string passes when the message contains it.
    expect(() => settingsFromEnvironment({ [name]: value })).toThrow(name);
  });
});
