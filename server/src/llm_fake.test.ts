/** @jest-environment node */
import {
  DEMO_LLM_CREDENTIALS,
  IssuedTokens,
  LLM_CHAT_PATH,
  LLM_TOKEN_PATH,
} from './llm_fake_routes';
import { manualClock, startStandIn, type RunningStandIn } from './test_support';

const clock = manualClock();
const LIFETIME_SECONDS = 3_600;
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({
    testMode: true,
    now: clock.now,
    llmTokenSeconds: LIFETIME_SECONDS,
  });
});
afterAll(() => standIn.close());

const CONVERSATION = {
  messages: [{ role: 'user', content: '頭痛，我應該怎麼辦' }],
  model: '',
  max_tokens: 2048,
  temperature: 0.9,
  top_p: 1,
  n: 1,
  stream: true,
};

/** A token of the fake, asked for as a "direct" build of the app asks for it. */
async function fakeToken(): Promise<{ access_token: string; expires_in: number }> {
  const { clientId, clientSecret } = DEMO_LLM_CREDENTIALS;
  const reply = await standIn.http(
    `${LLM_TOKEN_PATH}?grant_type=client_credentials&client_id=${clientId}&client_secret=${clientSecret}`,
    { method: 'POST' },
  );
  return reply.json();
}

/** A chat with the token, through the fake itself and through the back end's relay. */
async function chats(token: string) {
  const direct = await standIn.http(`${LLM_CHAT_PATH}?access_token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${DEMO_LLM_CREDENTIALS.apiKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(CONVERSATION),
  });
  const relayed = await standIn.http(
    `/api/llm/chat_completions?access_token=${encodeURIComponent(token)}`,
    {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await standIn.login()}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(CONVERSATION),
    },
  );
  return [direct, relayed].map((reply) => ({
    status: reply.status,
    error: reply.status === 200 ? undefined : reply.json().error,
  }));
}

describe('a token of the language-model fake', () => {
  it('says how long it lives, serves until then and is refused from then on', async () => {
    const { access_token: token, expires_in: expiresIn } = await fakeToken();
    expect(expiresIn).toBe(LIFETIME_SECONDS);
    clock.advance(LIFETIME_SECONDS * 1000 - 1);
    expect(await chats(token)).toEqual(
      [{ status: 200 }, { status: 200 }].map((r) => ({ ...r, error: undefined })),
    );
    clock.advance(1);
    const refused = {
      status: 401,
      error: { code: 'invalid_access_token', message: 'Access token invalid or no longer valid' },
    };
    expect(await chats(token)).toEqual([refused, refused]);
    // A new one serves again: the app asks anew after a refusal.
    expect((await chats((await fakeToken()).access_token)).map((r) => r.status)).toEqual([
      200, 200,
    ]);
  });
});

describe('the issued tokens', () => {
  it('forget those that ended, so that they do not pile up', () => {
    const tokenClock = manualClock();
    const tokens = new IssuedTokens(tokenClock.now, 60);
    const early = Array.from({ length: 100 }, () => tokens.issue());
    tokenClock.advance(30_000);
    const later = tokens.issue();
    expect(tokens.size).toBe(101);
    tokenClock.advance(30_000);
    // The first hundred ended; the next issue drops them.
    const last = tokens.issue();
    expect(tokens.size).toBe(2);
    expect([
      early.some((token) => tokens.isLive(token)),
      tokens.isLive(later),
      tokens.isLive(last),
    ]).toEqual([false, true, true]);
    tokenClock.advance(60_000);
    expect([tokens.isLive(later), tokens.isLive(last), tokens.size]).toEqual([false, false, 0]);
  });

  it.each([0, -1, Number.NaN])('refuse a lifetime of %s seconds', (seconds) => {
    expect(() => new IssuedTokens(Date.now, seconds)).toThrow('llmTokenSeconds');
  });
});
