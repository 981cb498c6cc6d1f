/** @jest-environment node */
import { gunzipSync } from 'node:zlib';

import { startStandIn, type RunningStandIn } from './test_support';

/**
 * Sends the question a browser asks before a cross-origin call: from which origin, with which
 * method and which headers.
 */
function preflight(standIn: RunningStandIn, path: string, origin: string, method = 'POST') {
  return standIn.http(path, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': 'authorization,accept-language,request-source,content-type',
    },
  });
}

describe('CORS with the default web origins', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ testMode: true });
  });
  afterAll(() => standIn.close());

  // To a browser these are two origins, even though both reach the same machine, so each must be
  // allowed by itself.
  it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
    "lets %s send the app's headers with every method",
    async (origin) => {
      const reply = await preflight(standIn, '/api/users/edit_user', origin, 'PUT');
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // The header is one comma-separated text; splitting it lets the test ignore order, spacing
      // and additional methods.
      const methods = String(reply.headers['access-control-allow-methods']).split(/,\s*/);
      expect(methods).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']),
      );
      // Header names are case-insensitive, so they are lowercased before comparing.
      const headers = String(reply.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/,\s*/);
      expect(headers).toEqual(
        expect.arrayContaining([
          'authorization',
          'accept-language',
          'request-source',
          'content-type',
        ]),
      );
      // Credentials mode is for cookies and the like; a token the app puts in the authorization
      // header itself works without it.
      expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
      // The browser keeps the answer, so later calls skip the preflight.
      expect(reply.headers['access-control-max-age']).toBe('7200');
    },
  );

  it('compresses a reply for a client that takes it', async () => {
    const plain = await standIn.http(
      '/api/goods?goods_name=%E7%B6%AD%E4%BB%96%E5%91%BD&page=1&per_page=30',
    );
    const packed = await standIn.http(
      '/api/goods?goods_name=%E7%B6%AD%E4%BB%96%E5%91%BD&page=1&per_page=30',
      { headers: { 'Accept-Encoding': 'gzip' } },
    );
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // Both calls use the same query, so the unpacked bytes must give exactly the text of the
    // uncompressed reply.
    expect(gunzipSync(packed.raw).toString('utf8')).toBe(plain.text);
  });

  // An origin is scheme, host and port together. Each of these differs from an allowed one in at
  // least one part: the port, the host, or https in place of http.
  it.each(['http://localhost:3000', 'http://evil.example', 'https://localhost:8081'])(
    'does not allow %s',
    async (origin) => {
      const reply = await preflight(standIn, '/api/login', origin);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // A simple GET reaches the route with no preflight before it, so its reply must lack the
      // header as well.
      const simple = await standIn.http('/api/check_login', { headers: { Origin: origin } });
      expect(simple.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('marks real replies, forced ones and the test controls for the allowed origin', async () => {
    const origin = 'http://localhost:8081';
    const real = await standIn.http('/api/check_login', { headers: { Origin: origin } });
    expect(real.headers['access-control-allow-origin']).toBe(origin);

    expect(
      (await preflight(standIn, '/__test/reset', origin)).headers['access-control-allow-origin'],
    ).toBe(origin);
    const sms = await standIn.http('/__test/sms', { headers: { Origin: origin } });
    expect(sms.headers['access-control-allow-origin']).toBe(origin);

    await standIn.control('POST', '/__test/force', {
      path: '/api/goods',
      status: 500,
      body: 'down',
    });
    // A browser hides a reply without this header from the page, even an error reply, so the app
    // could not see the forced status 500.
    const forced = await standIn.http('/api/goods', { headers: { Origin: origin } });
    expect([forced.status, forced.headers['access-control-allow-origin']]).toEqual([500, origin]);
    // The block's tests share one server, so the forced reply must not outlive this test.
    await standIn.control('POST', '/__test/reset');
  });
});

describe('CORS with configured origins', () => {
  // The configured list replaces the default one: localhost:8081, allowed in the block above, gets
  // no header here.
  it('allows exactly the configured ones', async () => {
    const standIn = await startStandIn({ webOrigins: ['http://192.168.1.20:19006'] });
    // The server is closed even when an expectation throws; left open, it could keep the test run
    // from ending.
    try {
      const allowed = await preflight(standIn, '/api/login', 'http://192.168.1.20:19006');
      expect(allowed.headers['access-control-allow-origin']).toBe('http://192.168.1.20:19006');
      const standard = await preflight(standIn, '/api/login', 'http://localhost:8081');
      expect(standard.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await standIn.close();
    }
  });
});
