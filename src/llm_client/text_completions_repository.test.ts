/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { freshDevice } from '../test_support/fresh_device';
import { nodeFetch } from '../test_support/node_fetch';
import { setApiBaseUrl } from '../test_support/settings';
import { SpUtil } from '../util/sp_util';
import {
  CHAT_COMPLETIONS_PATH,
  LlmAnswerError,
  type StreamingFetch,
  type StreamSubscription,
  TextCompletionsRepository,
} from './text_completions_repository';
import { MessageTurbo, TurboRole } from './turbo_message';

/**
 * One request as the server received it. The url is kept raw, so a test can see how the token was
 * encoded.
 */
interface Seen {
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A server whose reply the test writes chunk by chunk. */
let answer: (response: ServerResponse) => Promise<void> | void;
/**
 * Emptied before each test, so the first entry is that test's own request.
 */
let seen: Seen[];
let server: Server;

// One server serves all the tests of this file. Port 0 lets the system pick a free port, so the
// base address can only be set after listening has begun.
beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      // Recorded before the reply is started, so a test that has its answer, or its failure, can
      // already read the request here.
      seen.push({ url: request.url ?? '', headers: request.headers, body });
      void answer(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterAll(() => {
  // The server's close calls back only when no connection is left, and a kept-alive one would hold
  // it up.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  seen = [];
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * One server-sent event: a data line ended by a blank line. Without the blank line the event would
 * not be complete.
 */
const event = (data: object) => `data: ${JSON.stringify(data)}\n\n`;

/**
 * Writes the chunks 20 ms apart, which is shorter than the repository's hold of PACE_MS (100 ms),
 * so later chunks can already be waiting while the first one is held.
 */
function streaming(status: number, chunks: string[]) {
  return async (response: ServerResponse) => {
    response.writeHead(status, { 'content-type': 'text/event-stream' });
    for (const chunk of chunks) {
      response.write(chunk);
      await pause(20);
    }
    response.end();
  };
}

/**
 * Each odd value checks a rule of the body: the model must not be sent, a topP of 1 must come out
 * as 1.0, and the quotation marks in the second turn must be escaped.
 */
const params = {
  model: 'ignored',
  temperature: 0.9,
  topP: 1.0,
  n: 1,
  stream: true,
  maxTokens: 2048,
  messages: [
    new MessageTurbo(TurboRole.user, '我感到頭痛，我應該怎麼辦'),
    new MessageTurbo(TurboRole.assistant, '"多休息"'),
    new MessageTurbo(TurboRole.user, '還有呢？'),
  ],
};

/**
 * Starts a request and returns at once. The updates list goes on filling until done settles, so a
 * test can look at it midway.
 */
function ask(token = 'tok+/=', onCreated: (subscription?: StreamSubscription) => void = () => {}) {
  const updates: string[] = [];
  const done = new TextCompletionsRepository(nodeFetch as StreamingFetch).textCompletions(
    'the-key',
    token,
    params,
    onCreated,
    (soFar) => updates.push(soFar),
  );
  return { updates, done };
}

// Both routes must send the same body and query; only the path and the bearer differ.
it.each([
  [
    'to the service, with its key as the bearer',
    (repository: TextCompletionsRepository) =>
      repository.textCompletions(
        'the-key',
        'tok+/=',
        params,
        () => {},
        () => {},
      ),
    CHAT_COMPLETIONS_PATH,
    'Bearer the-key',
  ],
  [
    "through the back end's relay, with the user's sign-in as the bearer",
    (repository: TextCompletionsRepository) =>
      repository.relayedTextCompletions(
        'tok+/=',
        params,
        () => {},
        () => {},
      ),
    '/api/llm/chat_completions',
    'Bearer the-session',
  ],
])(
  'sends the conversation in the service order, the token encoded, %s',
  async (_case, send, path, bearer) => {
    await freshDevice();
    // Stored before sending, since the relay's bearer is expected to be this session, while the
    // direct route must ignore it and send the API key.
    await SpUtil.putSecureString('sp_token', 'the-session');
    answer = streaming(200, [event({ result: 'ok' })]);
    await expect(send(new TextCompletionsRepository(nodeFetch as StreamingFetch))).resolves.toBe(
      'ok',
    );
    const [request] = seen;
    // The token tok+/= has three characters with a meaning of their own in a query; a bare plus
    // sign, for one, is commonly read as a space.
    expect(request.url).toBe(`${path}?access_token=tok%2B%2F%3D`);
    expect(request.headers.authorization).toBe(bearer);
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Compared as text, because parsing the JSON would lose the order of the members and the
    // fraction in 1.0.
    expect(request.body).toBe(
      '{"messages":[{"role":"user","content":"我感到頭痛，我應該怎麼辦"},' +
        '{"role":"assistant","content":"\\"多休息\\""},{"role":"user","content":"還有呢？"}],' +
        '"model":"","max_tokens":2048,"temperature":0.9,"top_p":1.0,"n":1,"stream":true}',
    );
  },
);

it('hands on the whole answer so far for every event and resolves with the whole answer', async () => {
  const body = event({ result: '你好' }) + event({ result: '，世界' });
  // Cuts inside a character: 好 takes three bytes, at offsets 20 to 22 of the body, so the cut at
  // 21 leaves one byte in the first chunk and two in the next. Decoding each chunk by itself would
  // garble it.
  const cut = Buffer.from(body).indexOf(Buffer.from('好')) + 1;
  answer = async (response) => {
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    response.write(Buffer.from(body).subarray(0, cut));
    await pause(20);
    response.end(Buffer.from(body).subarray(cut));
  };
  const { updates, done } = ask();
  await expect(done).resolves.toBe('你好，世界');
  // The second chunk completes both events, yet each event still gives its own update.
  expect(updates).toEqual(['你好', '你好，世界']);
});

// Three ways to fail: an error event after some text, which wins over the text already received;
// an error body without event framing; and an error status with no readable message, where the
// count of pieces is still zero and the status alone decides.
it.each([
  [
    'an error event',
    streaming(200, [event({ result: 'A' }), event({ error: { message: 'quota used up' } })]),
    'status code: 200, error: quota used up',
  ],
  [
    'a plain JSON error with its status',
    streaming(401, ['{"error":{"code":"invalid_access_token","message":"token expired"}}']),
    'status code: 401, error: token expired',
  ],
  ['an error status without any answer', streaming(401, ['{"code":401}']), 'status code: 401'],
])('fails on %s', async (_case, reply, message) => {
  answer = reply;
  const { done } = ask('');
  await expect(done).rejects.toThrow(LlmAnswerError);
  // A settled promise can be checked twice without sending again. The expected text need only be
  // part of the message.
  await expect(done).rejects.toThrow(message);
  expect(seen[0].url).toBe(`${CHAT_COMPLETIONS_PATH}?access_token=`);
});

it('stops reading and hands on nothing more once the reading is cancelled', async () => {
  answer = streaming(200, [event({ result: 'A' }), event({ result: 'B' }), event({ result: 'C' })]);
  let subscription: StreamSubscription | undefined;
  // The subscription is handed over before the first chunk is read, so it is set by the time an
  // update appears.
  const { updates, done } = ask('t', (created) => (subscription = created));
  while (updates.length === 0) await pause(10);
  subscription?.cancel();
  await expect(done).rejects.toThrow('cancelled');
  // Longer than two more holds of 100 ms, so B and C would have shown up by now if the reading had
  // gone on.
  await pause(300);
  expect(updates).toEqual(['A']);
});
