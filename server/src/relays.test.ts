/** @jest-environment node */
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { LLM_CHAT_PATH, LLM_TOKEN_PATH } from './llm_fake_routes';
import { RELAY_PATHS } from './relay_routes';
import { DIRECTIONS_PATH } from './store_pages_routes';
import { NOT_SIGNED_IN, type RunningStandIn, startStandIn } from './test_support';

/**
 * Each value is distinct, so an assertion on a forwarded request shows which credential went
 * where: the id and secret into the token query, the API key into the chat's bearer.
 */
const LLM = { apiKey: 'relay-api-key', clientId: 'relay-client', clientSecret: 'relay-secret' };
const MAPS_KEY = 'relay-maps-key';

/**
 * One request as the upstream server got it, recorded once its whole body has arrived.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** The outside services, as a server whose replies each test writes. */
let upstream: Server;
let seen: Seen[];
/**
 * Nothing resets this between tests, since beforeEach clears only the record of requests. A test
 * whose call gets through to the upstream has to assign it before making that call.
 */
let answer: (request: Seen, response: ServerResponse) => void;
let standIn: RunningStandIn;
/** A stand-in whose services cannot be reached. */
let cutOff: RunningStandIn;

beforeAll(async () => {
  upstream = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      };
      seen.push(entry);
      // The entry is recorded before the reply is written, so a test that has awaited its reply
      // can read the record without waiting further.
      answer(entry, response);
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  // One origin plays both services; the path of a recorded request tells them apart.
  standIn = await startStandIn({
    testMode: true,
    llm: LLM,
    llmUrl: origin,
    mapsApiKey: MAPS_KEY,
    directionsUrl: origin,
  });
  // Port 1 of the loopback: nothing listens there.
  cutOff = await startStandIn({
    llmUrl: 'http://127.0.0.1:1',
    directionsUrl: 'http://127.0.0.1:1',
  });
});
afterAll(async () => {
  await standIn.close();
  await cutOff.close();
  // A server's close waits for connections that are still open, such as a streamed answer, so
  // those are cut first; otherwise the teardown could hang.
  upstream.closeAllConnections();
  await new Promise((resolve) => upstream.close(resolve));
});
beforeEach(() => {
  seen = [];
});

/**
 * Builds a reply that is sent whole at once, whatever the request was.
 */
const json = (status: number, data: unknown) => (_request: Seen, response: ServerResponse) => {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(data));
};

/**
 * Kept as text to fix the order of the members and the form of the numbers. Parsing turns 1.0 into
 * 1, so the forwarded body holds "top_p":1 and is compared with a reparsed copy, not with this
 * text.
 */
const CONVERSATION =
  '{"messages":[{"role":"user","content":"我感到頭痛，我應該怎麼辦"}],' +
  '"model":"","max_tokens":2048,"temperature":0.9,"top_p":1.0,"n":1,"stream":true}';

/** A chat request as the app sends it to the relay, its reply's chunks read as they come. */
function askRelay(
  relay: RunningStandIn,
  token: string,
): Promise<{ status: number; chunks: AsyncIterableIterator<Buffer>; stop: () => void }> {
  // Resolves when the response headers arrive, not when the body ends, so a test can act while the
  // answer is still streaming. A connection error before that point rejects instead.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${relay.base}${RELAY_PATHS.llmChat}?access_token=${encodeURIComponent('up+tok/=')}`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json; charset=UTF-8',
        },
        agent: false,
      },
      (response) =>
        resolve({
          status: response.statusCode ?? 0,
          chunks: response[Symbol.asyncIterator]() as AsyncIterableIterator<Buffer>,
          // Destroys the client's connection midway, as when the app leaves during an answer.
          stop: () => request.destroy(),
        }),
    );
    request.once('error', reject);
    request.end(CONVERSATION);
  });
}

/**
 * Collects only what has not been read yet: after one call of next on the same iterator, it gives
 * the text from the second chunk on.
 */
async function rest(chunks: AsyncIterableIterator<Buffer>): Promise<string> {
  let text = '';
  for await (const chunk of chunks) text += chunk.toString('utf8');
  return text;
}

describe('the relay of the language model', () => {
  it('asks for a token with the client credentials it holds and hands on the token only', async () => {
    answer = json(200, { access_token: 'up+tok/=', expires_in: 2592000, scope: 'x' });
    const token = await standIn.login();
    const { body } = await standIn.api('POST', RELAY_PATHS.llmToken, { token, json: {} });
    // The upstream's expires_in and scope must not come through; the relay builds its data from
    // the token alone.
    expect(body).toEqual({ code: 200, msg: '獲取成功', data: { access_token: 'up+tok/=' } });
    expect(seen.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${LLM_TOKEN_PATH}?grant_type=client_credentials&client_id=relay-client&client_secret=relay-secret`,
    ]);
  });

  it('passes the answer on chunk by chunk as it streams, adding its API key as the bearer', async () => {
    const first = 'data: {"result":"你"}\n\n';
    // Does nothing until the forwarded request reaches the upstream, where the answer function
    // replaces it with the call that ends the stream.
    let release = () => {};
    answer = (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write(first);
      release = () => response.end('data: {"result":"好"}\n\n');
    };
    const token = await standIn.login();
    const { status, chunks } = await askRelay(standIn, token);
    expect(status).toBe(200);
    // The first event arrives while the service still holds the rest back.
    expect((await chunks.next()).value.toString('utf8')).toBe(first);
    // Called only after the first event was read. A relay that gathered the whole answer first
    // would never deliver that event, and the test would time out above.
    release();
    expect(await rest(chunks)).toBe('data: {"result":"好"}\n\n');

    const [forwarded] = seen;
    // The token up+tok/= is decoded by the relay and encoded again. Without the second encoding
    // its plus sign would reach the service as a space.
    expect(forwarded.url).toBe(`${LLM_CHAT_PATH}?access_token=up%2Btok%2F%3D`);
    expect(forwarded.headers.authorization).toBe('Bearer relay-api-key');
    // The same conversation, its members in the app's order.
    expect(forwarded.body).toBe(JSON.stringify(JSON.parse(CONVERSATION)));
  });

  it('stops reading the answer from the service when the app stops reading it', async () => {
    // The executor runs at once, so the answer function is in place before the relay is asked
    // below.
    const ended = new Promise<boolean>((resolve) => {
      answer = (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/event-stream' });
        response.write('data: {"result":"你"}\n\n');
        // Whether the answer was written whole when the connection closed.
        response.once('close', () => resolve(response.writableEnded));
      };
    });
    const { chunks, stop } = await askRelay(standIn, await standIn.login());
    // Reading one chunk first makes sure the stream is under way through the relay before it is
    // cut.
    await chunks.next();
    stop();
    // This answer never calls end, so false is the only value to expect; the real check is that
    // the promise settles. If the relay kept reading, the upstream connection would stay open and
    // the wait would time out.
    await expect(ended).resolves.toBe(false);
  });

  it("passes on the service's error status and body as they are", async () => {
    const error = { error: { code: 'invalid_access_token', message: 'token expired' } };
    answer = json(401, error);
    // Unlike the other two relays, the chat relay does not wrap a failure in an envelope: 401
    // stays 401.
    const { status, chunks } = await askRelay(standIn, await standIn.login());
    expect([status, JSON.parse(await rest(chunks))]).toEqual([401, error]);
  });
});

describe('the relay of the directions', () => {
  it("asks with the maps key it holds and answers the service's reply as the data", async () => {
    const route = { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] };
    answer = json(200, route);
    const { body } = await standIn.api('GET', RELAY_PATHS.directions, {
      token: await standIn.login(),
      query: { origin: '22.3193,114.1694', destination: '22.2819,114.1581', lat: '', lng: '' },
    });
    expect(body).toEqual({ code: 200, msg: '獲取成功', data: route });
    // The recorded url is only a path with its query, so a base is needed to parse it; its host
    // plays no part.
    const search = new URL(seen[0].url, 'http://x').searchParams;
    // Spreading the parameters gives every pair in order, so a forwarded lat or lng would show up
    // as an extra entry. The blank ones sent above are accepted by the field reader and dropped.
    expect([seen[0].url.split('?')[0], ...search]).toEqual([
      DIRECTIONS_PATH,
      ['key', MAPS_KEY],
      ['origin', '22.3193,114.1694'],
      ['destination', '22.2819,114.1581'],
    ]);
  });
});

describe('every relay', () => {
  // Method, path, query and body of a call that is valid but for its sign-in, so a refusal cannot
  // come from a wrong field. The last test picks rows by position, so their order matters.
  const CALLS: [string, string, Record<string, string | number>, unknown][] = [
    ['POST', RELAY_PATHS.llmToken, {}, {}],
    ['POST', RELAY_PATHS.llmChat, { access_token: 't' }, JSON.parse(CONVERSATION)],
    ['GET', RELAY_PATHS.directions, { origin: '22.3,114.1', destination: '22.2,114.2' }, undefined],
  ];

  it.each(CALLS)(
    'refuses %s %s without a valid sign-in and forwards nothing',
    async (method, path, query, body) => {
      for (const token of [null, 'not-a-token']) {
        const reply = await standIn.api(method, path, { token, query, json: body });
        expect(reply.body).toEqual(NOT_SIGNED_IN);
      }
      // Checked after both attempts, so it covers the absent token and the invalid one.
      expect(seen).toEqual([]);
    },
  );

  it('says so when the service cannot be reached', async () => {
    const token = await cutOff.login();
    // The chat row is skipped because its failure has another form: status 502 with the service's
    // own error object, checked separately below.
    const [tokenCall, , directionsCall] = CALLS;
    for (const [method, path, query, body] of [tokenCall, directionsCall]) {
      const { body: reply } = await cutOff.api(method, path, { token, query, json: body });
      expect(reply).toMatchObject({ code: 500, data: null });
    }
    const { status, chunks } = await askRelay(cutOff, token);
    expect([status, JSON.parse(await rest(chunks)).error.code]).toEqual([
      502,
      'service_unreachable',
    ]);
  });
});
