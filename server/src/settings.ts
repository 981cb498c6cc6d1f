import {
  DEFAULT_DB_PATH,
  DEFAULT_DEMO_SMS_CODE,
  DEFAULT_WEB_ORIGINS,
  type StandInOptions,
} from './app';
import { DEFAULT_CHAT_APP_ID } from './chat_user_sig';
import { DEMO_LLM_CREDENTIALS } from './llm_fake_routes';
import { DEMO_MAPS_API_KEY } from './store_pages_routes';
import { DEFAULT_SESSION_DAYS } from './sessions';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

function listSetting(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** A setting that must be a number when it is given; `whole` asks for a whole number. */
function numberSetting(
  name: string,
  value: string | undefined,
  fallback: number,
  whole: boolean,
): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isFinite(number) || number <= 0 || (whole && !Number.isSafeInteger(number))) {
    throw new Error(`${name} must be a positive ${whole ? 'whole number' : 'number'}`);
  }
  return number;
}

/** Where to listen and how to build the stand-in, from the environment (see the README). */
export function settingsFromEnvironment(env: Record<string, string | undefined> = process.env): {
  port: number;
  host: string;
  options: StandInOptions;
} {
  const requestedPort = Number.parseInt(env.PORT ?? '', 10);
  return {
    port: Number.isInteger(requestedPort) && requestedPort >= 0 ? requestedPort : DEFAULT_PORT,
    host: env.HOST || DEFAULT_HOST,
    options: {
      testMode: env.VALKORA_TEST_MODE === '1',
      demoSmsCode: env.VALKORA_DEMO_SMS_CODE || DEFAULT_DEMO_SMS_CODE,
      webOrigins: listSetting(env.VALKORA_WEB_ORIGINS, DEFAULT_WEB_ORIGINS),
      dbPath: env.VALKORA_DB || DEFAULT_DB_PATH,
      publicOrigin: env.VALKORA_PUBLIC_ORIGIN || undefined,
      sessionDays: numberSetting(
        'VALKORA_SESSION_DAYS',
        env.VALKORA_SESSION_DAYS,
        DEFAULT_SESSION_DAYS,
        false,
      ),
      chatAppId: numberSetting(
        'VALKORA_CHAT_SDK_APP_ID',
        env.VALKORA_CHAT_SDK_APP_ID,
        DEFAULT_CHAT_APP_ID,
        true,
      ),
      chatKey: env.VALKORA_STAND_IN_CHAT_KEY || undefined,
      walletKey: env.VALKORA_STAND_IN_WALLET_KEY || undefined,
      // The outside services' keys, which the relays send and the fakes accept (a "direct"
      // test build of the app is given the same settings), and where the relays forward to.
      llm: {
        apiKey: env.VALKORA_LLM_API_KEY || DEMO_LLM_CREDENTIALS.apiKey,
        clientId: env.VALKORA_LLM_CLIENT_ID || DEMO_LLM_CREDENTIALS.clientId,
        clientSecret: env.VALKORA_LLM_CLIENT_SECRET || DEMO_LLM_CREDENTIALS.clientSecret,
      },
      llmUrl: env.VALKORA_LLM_API_BASE_URL || undefined,
      mapsApiKey: env.VALKORA_MAPS_API_KEY || DEMO_MAPS_API_KEY,
      directionsUrl: env.VALKORA_DIRECTIONS_URL || undefined,
    },
  };
}
