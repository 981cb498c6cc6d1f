/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { httpSend } from './test_support';

const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';
/**
 * At 22 bytes this is under the 1024-byte floor of `precompressBuild`, so it gets no `.gz` or
 * `.br` copy. Its name also carries no hash, which makes it the `no-cache` case.
 */
const SCRIPT = 'console.log("bundle");';
/** A hashed chunk, large enough to be worth compressing. */
const CHUNK_NAME = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * A line is 30 bytes in UTF-8, since the two Chinese characters take three bytes each, so 400
 * lines make 12,000 bytes.
 */
const CHUNK = 'export const text = "藥房";\n'.repeat(400);

/**
 * The child's working directory: the relative script path passed to `spawn` is resolved from here.
 */
const ROOT = resolve(__dirname, '..', '..');

let dir: string;
let site: ChildProcess;
let base: string;

/**
 * @fastify/static pulls in an ES-module-only package that the jest runtime cannot load, so
 * the site runs in its own Node process, the way the start script runs it.
 */
function startSite(siteDir: string): Promise<{ child: ChildProcess; base: string }> {
  // Settles on whichever comes first: the printed address, the timeout or the child's exit. Later
  // calls to `resolveStart` or `reject` then have no effect, so an exit during teardown does no
  // harm.
  return new Promise((resolveStart, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join('server', 'src', 'static_site_main.ts'), siteDir, '0'],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    // Shorter than the 30 seconds `beforeAll` is given, so a hanging start fails with the child's
    // own output in the message rather than with jest's bare timeout.
    const timer = setTimeout(
      () => reject(new Error(`static site did not start: ${output}`)),
      20_000,
    );
    // Port 0 lets the system pick a free port, so the address can only be learned from what the
    // child prints. Text from both streams is kept for the error messages.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /static site on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveStart({ child, base: match[1] });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`static site exited (${code}): ${output}`));
    });
  });
}

// The build must be complete before the site starts, because the compressed copies are written
// once, ahead of listening.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'valkora-web-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry.js'), SCRIPT);
  writeFileSync(join(dir, '_expo', 'static', 'js', CHUNK_NAME), CHUNK);
  ({ child: site, base } = await startSite(dir));
}, 30_000);
afterAll(async () => {
  // `site` is still undefined when the start failed, and `exitCode` is null while the child runs.
  if (site && site.exitCode === null) {
    // Listening before the signal is sent means the exit cannot be missed; the folder is removed
    // only after it.
    const exited = new Promise((done) => site.once('exit', done));
    site.kill('SIGTERM');
    await exited;
  }
  rmSync(dir, { recursive: true, force: true });
});

describe('static site', () => {
  it('serves the files of the build as they are', async () => {
    const reply = await httpSend(`${base}/_expo/static/js/entry.js`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.text).toBe(SCRIPT);
  });

  // None of these but the first two names the page: the others have no file to send,
  // `/_expo/static` being a folder, and reach the not-found handler. A missing script also gets
  // the page with status 200.
  it.each(['/', '/index.html', '/login', '/goods/17/comments', '/missing.js', '/_expo/static'])(
    'answers GET %s with the page',
    async (path) => {
      const reply = await httpSend(base + path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.text).toBe(INDEX);
    },
  );

  it.each`
    accepted      | encoding     | unpack
    ${'br, gzip'} | ${'br'}      | ${brotliDecompressSync}
    ${'gzip'}     | ${'gzip'}    | ${gunzipSync}
    ${'identity'} | ${undefined} | ${(raw: Buffer) => raw}
  `(
    'sends a chunk $encoding for "$accepted", cached for a year',
    async ({ accepted, encoding, unpack }) => {
      const reply = await httpSend(`${base}/_expo/static/js/${CHUNK_NAME}`, {
        headers: { 'accept-encoding': accepted },
      });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // `raw` is unpacked here by the row's own function, so the body must really be in the
      // encoding its header names.
      expect(unpack(reply.raw).toString('utf8')).toBe(CHUNK);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The limit is 1,200 bytes, a tenth of the chunk; the `identity` row is sent whole and skips
      // this.
      if (encoding) expect(reply.raw.length).toBeLessThan(Buffer.byteLength(CHUNK) / 10);
    },
  );

  it('sends the compressed copies it wrote beside the build once, not a fresh compression', async () => {
    const chunk = join(dir, '_expo', 'static', 'js', CHUNK_NAME);
    for (const [accepted, copy] of [
      ['gzip', `${chunk}.gz`],
      ['br', `${chunk}.br`],
    ]) {
      const reply = await httpSend(`${base}/_expo/static/js/${CHUNK_NAME}`, {
        headers: { 'accept-encoding': accepted },
      });
      // Equality with the file on disk, byte for byte, ties the reply to the stored copy;
      // unpacking alone would accept any valid compression.
      expect(reply.raw.equals(readFileSync(copy))).toBe(true);
      // Without this header a shared cache could hand a Brotli body to a client that takes only
      // gzip.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
    }
    // Too small to be worth a copy.
    expect(existsSync(join(dir, '_expo', 'static', 'js', 'entry.js.gz'))).toBe(false);
  });

  it('has the page and unhashed files checked again each time', async () => {
    // `/login` gets its header from the not-found handler, the script from `cacheControlOf`.
    for (const path of ['/', '/login', '/_expo/static/js/entry.js']) {
      expect((await httpSend(base + path)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('does not fall back for other methods', async () => {
    const reply = await httpSend(`${base}/login`, { method: 'POST' });
    expect(reply.status).toBe(404);
    expect(reply.text).not.toBe(INDEX);
  });

  it('does not serve files outside the build', async () => {
    // `%2f` is an encoded slash, so the decoded path climbs out of the folder. Only the text is
    // checked: an error reply and the page both pass.
    const reply = await httpSend(`${base}/..%2f..%2fetc%2fpasswd`);
    expect(reply.text).not.toContain('root:');
  });
});
