import type { FastifyInstance } from 'fastify';

import { buildStandIn, type StandInOptions } from '../../server/src/app';
import { LoginService } from '../service/login_service';
import { freshDevice } from './fresh_device';
import { freePort } from '../../server/src/free_port';
import { setApiBaseUrl } from './settings';

export const DEMO_SMS_CODE = '135790';
/** The key the stand-in checks wallet results with: the stand-in wallet's test key. */
export const TEST_WALLET_KEY = '7e57'.repeat(16);

/** A request as the stand-in recorded it, passwords and SMS codes blanked out. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The message of the field refusal the request got; null when the stand-in read its fields. */
  field_error: string | null;
}

/**
 * The stand-in back end in test mode on a free loopback port, with the app's back-end
 * setting pointed at it. Its test controls are reached without HTTP.
 */
export class TestStandIn {
  app!: FastifyInstance;
  url = '';

  /** `options`: what a test file builds its stand-in with besides the test settings. */
  constructor(private readonly options: StandInOptions = {}) {}

  async start(): Promise<void> {
    // The port is chosen first, so that the pictures are addressed on the origin the app
    // is pointed at; another process may take it meanwhile, hence the second tries.
    for (let attempt = 1; ; attempt += 1) {
      const url = `http://127.0.0.1:${await freePort()}`;
      this.app = await buildStandIn({
        ...this.options,
        testMode: true,
        demoSmsCode: DEMO_SMS_CODE,
        publicOrigin: url,
        walletKey: TEST_WALLET_KEY,
      });
      try {
        await this.app.listen({ port: Number(new URL(url).port), host: '127.0.0.1' });
        this.url = url;
        break;
      } catch (error) {
        await this.app.close();
        if (attempt === 3) throw error;
      }
    }
    setApiBaseUrl(this.url);
  }

  stop(): Promise<void> {
    return this.app.close();
  }

  async reset(): Promise<void> {
    await this.app.inject({ method: 'POST', url: '/__test/reset' });
  }

  /** Makes the next request to the path get this reply instead. */
  async force(
    path: string,
    reply: { status?: number; body: unknown; method?: string },
  ): Promise<void> {
    await this.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path, times: 1, ...reply },
    });
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;
  }

  /** Forgets the recorded requests. */
  async clearRequests(): Promise<void> {
    await this.app.inject({ method: 'DELETE', url: '/__test/requests' });
  }

  async smsOutbox(): Promise<{ phone: string; purpose: string; code: string }[]> {
    return (await this.app.inject({ method: 'GET', url: '/__test/sms' })).json().messages;
  }
}

/**
 * One stand-in for the test file; before each test the app points at it again, its data
 * is back to the seed and the device is fresh.
 */
export function standInForThisFile(options: StandInOptions = {}): TestStandIn {
  const standIn = new TestStandIn(options);
  beforeAll(() => standIn.start());
  afterAll(() => standIn.stop());
  beforeEach(async () => {
    setApiBaseUrl(standIn.url);
    await standIn.reset();
    await freshDevice();
  });
  return standIn;
}

/** Signs the demo user in through the app's own login service. */
export async function signInDemoUser(): Promise<void> {
  const outcome = await LoginService.login({
    phone: '51234567',
    password: 'Valkora2024',
    service_id: '',
    reg_id: '',
    login_type: '1',
  });
  expect(outcome.ok).toBe(true);
}
