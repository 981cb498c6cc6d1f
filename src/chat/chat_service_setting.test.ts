/*
 * Checks both ends of the chat service setting: what the app's config function puts into `extra`
 * for a given environment, and what AppConfig makes of it at run time. The first tests call the
 * real config function through extraWith; the last edits the live `extra` object in place, so it
 * relies on AppConfig reading that object at each access.
 */
import Constants from 'expo-constants';

import { AppConfig } from '../const/config';

const appConfig = jest.requireActual('../../app.config').default as (context: {
  config: object;
}) => { extra: Record<string, unknown> };

/**
 * Both variables are deleted first, so a value set in the developer's shell cannot decide a case.
 * The finally block restores the environment even when the config function throws.
 */
function extraWith(env: Record<string, string>): Record<string, unknown> {
  const saved = { ...process.env };
  delete process.env.VALKORA_CHAT_SDK_APP_ID;
  delete process.env.VALKORA_CHAT_SERVICE;
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} }).extra;
  } finally {
    process.env = saved;
  }
}

it.each`
  env                                                                        | service
  ${{}}                                                                      | ${'fake'}
  ${{ VALKORA_CHAT_SDK_APP_ID: '1400000000' }}                               | ${'tencent'}
  ${{ VALKORA_CHAT_SDK_APP_ID: '1400000000', VALKORA_CHAT_SERVICE: 'fake' }} | ${'fake'}
`('a build with $env talks to the $service chat service', ({ env, service }) => {
  expect(extraWith(env).chatService).toBe(service);
});

it('refuses a chat service it does not know', () => {
  expect(() => extraWith({ VALKORA_CHAT_SERVICE: 'other' })).toThrow('VALKORA_CHAT_SERVICE');
});

it('has chat with the fake service and no application, and none with the SDK and no application', () => {
  const extra = Constants.expoConfig?.extra as { chatService: string; chatSdkAppId: number };
  extra.chatSdkAppId = 0;
  extra.chatService = 'fake';
  expect([AppConfig.chatEnabled, AppConfig.chatSdkAppId]).toEqual([true, 0]);
  extra.chatService = 'tencent';
  expect(AppConfig.chatEnabled).toBe(false);
  expect(() => AppConfig.chatSdkAppId).toThrow('chatSdkAppId');
});
