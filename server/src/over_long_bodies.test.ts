/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import { httpSend } from './test_support';

/**
 * Bodies well past their limit, sent without a length by many clients at once. The stand-in
 * runs in a process of its own, as it does for the app: only there does a client still
 * sending race the server's close of the connection, as on a network.
 */

const ROOT = resolve(__dirname, '..', '..');
const MB = 1024 * 1024;
const CHUNK = 64 * 1024;
/**
 * One buffer serves every write of every client; nothing changes it after this.
 */
const FILLER = Buffer.alloc(CHUNK, 0x61);

let home: string;
let child: ChildProcess;
let base: string;

beforeAll(async () => {
  // Its own temporary folder: the uploads folder it makes is this test's.
  home = mkdtempSync(join(tmpdir(), 'valkora-over-long-'));
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output.
  child = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TMPDIR: home },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Settles on whichever comes first: the start line, 20 seconds without it, or the child's exit.
  // The output so far goes into the error, as it is the only trace of a failed start.
  base = await new Promise<string>((started, failed) => {
    let output = '';
    const timer = setTimeout(() => failed(new Error(`no start: ${output}`)), 20_000);
    // Stays attached after the start, so the child's pipes keep being emptied and cannot fill up
    // and block it.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /stand-in back end on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        started(match[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`the stand-in exited (${code}): ${output}`));
    });
  });
});

afterAll(async () => {
  if (child.exitCode === null) {
    // The listener is set before the signal is sent, so the exit cannot be missed. A child that
    // has already exited would not emit it again, hence the check above.
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
  // Comes after the exit, when the server can no longer write into the folder.
  rmSync(home, { recursive: true, force: true });
});

async function login(): Promise<string> {
  const reply = await httpSend(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, login_type: '1' }),
  });
  return reply.json().data.token;
}

describe('a body over its limit sent without a length', () => {
  // Both the HTTP status and the envelope are compared, because they can differ: the upload route
  // reports its refusal with status 200 and code 500.
  it.each([
    [
      'a JSON route',
      '/api/login',
      'application/json',
      413,
      { code: 0, msg: '請求體過大', data: null },
    ],
    ['a text route', '/api/login', 'text/plain', 413, { code: 0, msg: '請求體過大', data: null }],
    [
      'a route, in a type no route takes',
      '/api/login',
      'application/octet-stream',
      415,
      { code: 0, msg: '請求格式不正確', data: null },
    ],
    [
      'an upload route',
      '/api/users/avatar',
      'multipart/form-data; boundary=----valkora',
      200,
      { code: 500, msg: '每次最多上傳1張圖片，每張不能超過5MB', data: null },
    ],
  ])(
    'to %s, 50 at once, gets its envelope each time, not a reset',
    async (_case, path, type, status, envelope) => {
      const token = await login();
      // Resolves with the reply or with an error code as text, and does not reject on a request
      // error, so one reset shows up among the 50 results instead of ending the wait for the
      // others.
      const send = () =>
        new Promise<{ status: number; body: unknown } | string>((resolve) => {
          // `agent: false` gives each request its own connection. With no content-length set and
          // the body written in pieces, Node sends it chunked, so the server cannot know the size
          // beforehand.
          const request = httpRequest(`${base}${path}`, {
            method: 'POST',
            agent: false,
            headers: { authorization: `Bearer ${token}`, 'content-type': type },
          });
          request.on('response', (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
              }),
            );
          });
          // An error after the reply has been read changes nothing, as the promise is already
          // settled.
          request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
          // Well past the limit, in chunks as fast as the connection takes them.
          let sent = 0;
          // Sends up to 20 MB, 320 chunks of 64 KB. When `write` returns false the buffer is full,
          // so the loop stops and `drain` resumes it; `sent` lives outside to carry on from there.
          // A destroyed request ends the loop early.
          const pump = () => {
            while (sent < 20 * MB && !request.destroyed) {
              sent += CHUNK;
              if (!request.write(FILLER)) {
                request.once('drain', pump);
                return;
              }
            }
            request.end();
          };
          pump();
        });
      // All 50 are started before any is awaited, so the bodies overlap.
      const replies = await Promise.all(Array.from({ length: 50 }, send));
      expect(replies).toEqual(Array(50).fill({ status, body: envelope }));
    },
  );
});
