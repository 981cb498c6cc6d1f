import { expect, test as base, type Page } from '@playwright/test';

/** A request as the stand-in back end recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** The field refusal the stand-in answered the request with; null when it read the fields. */
  field_error: string | null;
}

export class StandIn {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__test/reset`, { method: 'POST' });
  }

  async requests(): Promise<RecordedRequest[]> {
    const reply = await fetch(`${this.url}/__test/requests`);
    return ((await reply.json()) as { requests: RecordedRequest[] }).requests;
  }

  /** The recorded requests to one path, of one method when given. */
  async requestsTo(path: string, method?: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter(
      (request) => request.path === path && (method === undefined || request.method === method),
    );
  }

  /** Makes the next request to the path (of the method, when given) get this reply instead. */
  async force(
    path: string,
    reply: { status?: number; body: unknown; method?: string; times?: number },
  ): Promise<void> {
    await fetch(`${this.url}/__test/force`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, times: 1, ...reply }),
    });
  }

  /** Changes the build the update check offers (any of its texts). */
  async offerUpdate(offer: {
    buildVersion?: string;
    buildNeedForceUpdate?: string;
    buildUpdateDescription?: string;
    buildQRCodeURL?: string;
  }): Promise<void> {
    await fetch(`${this.url}/__test/app_update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(offer),
    });
  }

  /** The SMS messages the stand-in would have sent. */
  async smsOutbox(): Promise<{ phone: string; purpose: string; code: string }[]> {
    const reply = await fetch(`${this.url}/__test/sms`);
    return (
      (await reply.json()) as { messages: { phone: string; purpose: string; code: string }[] }
    ).messages;
  }

  /** The recorded requests to one path, waiting until at least one has arrived. */
  async waitFor(path: string): Promise<RecordedRequest[]> {
    let found: RecordedRequest[] = [];
    await expect
      .poll(async () => {
        found = await this.requestsTo(path);
        return found.length;
      })
      .toBeGreaterThan(0);
    return found;
  }
}

/** A reply envelope as the stand-in sends it. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** A reply body as an envelope; undefined for a body that is none (a forced failure's). */
function envelopeOf(body: string): Envelope | undefined {
  try {
    return JSON.parse(body) as Envelope;
  } catch {
    return undefined;
  }
}

/**
 * Holds back the replies to the app's requests to `path` that `match` picks (by their query)
 * until `release()`; the others go through at once. The held requests reach the stand-in at
 * once: `replies()` gives what it answered them, in the order asked.
 */
export async function holdReplies(
  page: Page,
  path: string,
  match: (query: URLSearchParams) => boolean,
): Promise<{ release(): void; replies(): (Envelope | undefined)[] }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const replies: (Envelope | undefined)[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (!match(new URL(route.request().url()).searchParams)) return route.continue();
      const response = await route.fetch();
      replies.push(envelopeOf(await response.text()));
      await released;
      await route.fulfill({ response });
    },
  );
  return { release: () => release(), replies: () => replies };
}

/** What a stored preference looks like in the browser's storage. */
export function storedPreference(value: unknown): string {
  return JSON.stringify(value);
}

/** Fills the browser's storage before the app's first script runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (window.sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('seeded', '1');
  }, entries);
}

/** Stores a sign-in the back end gave, as the app keeps it. */
async function keepSignIn(page: Page, data: { token: string; user_info: object }): Promise<string> {
  await seedStorage(page, {
    sp_first_enter_app: storedPreference(true),
    sp_login: storedPreference(true),
    sp_userinfo: storedPreference(JSON.stringify(data.user_info)),
    'valkora.secure.sp_token': data.token,
  });
  return data.token;
}

async function signIn(standIn: StandIn, body: object) {
  const reply = await fetch(`${standIn.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await reply.json()) as { data: { token: string; user_info: object } }).data;
}

/** Signs the demo user in at the back end and stores the sign-in as the app keeps it. */
export async function signedIn(page: Page, standIn: StandIn): Promise<string> {
  const data = await signIn(standIn, {
    phone: '51234567',
    password: 'Valkora2024',
    login_type: '1',
  });
  return keepSignIn(page, data);
}

/** Signs another user in with an SMS code (a new phone registers) and stores the sign-in. */
export async function signedInBySms(page: Page, standIn: StandIn, phone: string): Promise<string> {
  await fetch(`${standIn.url}/api/send_sms?phone=${phone}&name=login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lat: '', lng: '', lang: 'zh_HK' }),
  });
  const message = (await standIn.smsOutbox()).filter((sent) => sent.phone === phone).pop();
  const data = await signIn(standIn, { phone, code: message?.code ?? '', login_type: '2' });
  return keepSignIn(page, data);
}

export const test = base.extend<{ standIn: StandIn; appUrl: string }>({
  standIn: async ({}, use) => {
    const standIn = new StandIn(process.env.E2E_API_URL ?? '');
    await standIn.reset();
    await use(standIn);
    // Whatever the test looked at, the stand-in read every field the app sent.
    const refused = (await standIn.requests()).filter((request) => request.field_error !== null);
    expect(
      refused.map((request) => `${request.method} ${request.path}: ${request.field_error}`),
    ).toEqual([]);
  },
  appUrl: async ({}, use) => use(process.env.E2E_WEB_URL ?? ''),
});

export { expect };

/**
 * The route arguments of the page the app shows, read from its web address as the app writes
 * them: JSON where a value is not plain text.
 */
export function routeArgs(page: Page): Record<string, unknown> {
  const read = (value: string): unknown => {
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  };
  return Object.fromEntries(
    [...new URL(page.url()).searchParams].map(([key, value]) => [key, read(value)]),
  );
}
