/** @jest-environment node */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { chooseEncoding, LONG_CACHE, serveBuild, type StaticHost } from './serve';

describe('chooseEncoding', () => {
  // The client's order does not decide: br wins although gzip is listed first. A weight of q=0
  // refuses an encoding, "*" accepts whatever is offered, and null means that nothing offered is
  // acceptable, as when the client names only br and the host has only gzip.
  it.each([
    ['gzip, deflate, br', ['gzip', 'br'], 'br'],
    ['gzip, deflate, br', ['gzip'], 'gzip'],
    ['gzip;q=1.0, br;q=0', ['gzip', 'br'], 'gzip'],
    ['br;q=0.5', ['gzip'], null],
    ['*', ['gzip'], 'gzip'],
    ['identity', ['gzip', 'br'], null],
    [undefined, ['gzip'], null],
  ] as const)('%j offered %j gives %j', (accept, offered, expected) => {
    expect(chooseEncoding(accept, offered)).toBe(expected);
  });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET through node's own client (the test set-up replaces fetch), without decoding. */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          headers: reply.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('serveBuild', () => {
  // Highly repetitive text, 5,016 characters long, so that gzip shrinks it far below the tenth of
  // its size that the test allows.
  const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  let dir: string;
  let host: StaticHost;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'bench-serve-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><body>${'<p>page</p>'.repeat(50)}</body></html>`,
    );
    // The 32 hex digits in the name make this the hashed file for which the long cache lifetime is
    // expected.
    writeFileSync(
      path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
      bundle,
    );
    // Port 0 lets the system pick a free port, so the tests must build their addresses from
    // host.url. Only gzip is offered, which is why a client that also accepts br still gets gzip.
    host = await serveBuild(dir, 0, ['gzip']);
  });

  // The host stops before its folder is deleted, so it is not left serving files that are gone.
  afterAll(async () => {
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends a hashed bundle gzipped, cached for a year', async () => {
    const reply = await get(
      `${host.url}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`,
      { 'accept-encoding': 'gzip, deflate, br' },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['cache-control']).toBe(LONG_CACHE);
    expect(reply.body.length).toBeLessThan(bundle.length / 10);
    expect(gunzipSync(reply.body).toString()).toBe(bundle);
    // The host and its counters are shared by all tests in this block. The exact count holds
    // because no other request here asks for gzip; an earlier one that did would break it.
    expect(host.sent.gzip.responses).toBe(1);
  });

  // No such file exists in the folder; the page itself must answer so that a deep link opens the
  // app. It keeps a fixed name across builds, hence no long caching.
  it('answers any page path with index.html, revalidated', async () => {
    const reply = await get(`${host.url}/search_result?bean=%7B%7D`);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body.toString()).toContain('<p>page</p>');
  });

  it('does not compress for a client that does not accept it', async () => {
    const reply = await get(`${host.url}/index.html`, { 'accept-encoding': 'identity' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toContain('<p>page</p>');
  });

  // Falling back to index.html here would hand the browser HTML with status 200 where it expects a
  // script, hiding the missing chunk.
  it('gives 404 for a missing file, not the page', async () => {
    const reply = await get(`${host.url}/_expo/static/js/web/missing.js`);
    expect(reply.status).toBe(404);
  });
});
