/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { INCOMING_FOLDER } from './app';
import { standInForThisFile, startStandIn, TINY_PNG, type RunningStandIn } from './test_support';

const MB = 1024 * 1024;
const BOUNDARY = '----valkorastream';
const CHUNK = 64 * 1024;
/** The filler of every file part and tail, sent again and again (the client makes no garbage). */
const FILLER = Buffer.alloc(CHUNK, 0x5a);

const uploadDir = mkdtempSync(join(tmpdir(), 'valkora-streaming-'));
const standIn = standInForThisFile({ uploadDir });
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }));

const incoming = (dir = uploadDir) => readdirSync(join(dir, INCOMING_FOLDER));
const avatars = (dir = uploadDir) =>
  readdirSync(dir).filter((name) => /^[0-9a-f]{32}\.[a-z]+$/.test(name));

/** A file part: its first bytes, then filler up to `size` bytes, made as it is sent. */
interface StreamedFile {
  field: string;
  filename: string;
  type: string;
  head: Buffer;
  size: number;
}

interface StreamedForm {
  fields?: Record<string, string>;
  files?: StreamedFile[];
  /** Bytes after the form's closing line. */
  tail?: number;
  /** Sent without a length, in chunks. */
  chunked?: boolean;
}

/** The body's pieces, made one at a time so that the client holds no whole body. */
function* formPieces(form: StreamedForm): Generator<Buffer> {
  for (const [name, value] of Object.entries(form.fields ?? {})) {
    yield Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
  }
  for (const file of form.files ?? []) {
    yield Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.field}"; ` +
        `filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    );
    yield file.head;
    for (let sent = file.head.length; sent < file.size; sent += CHUNK) {
      yield FILLER.subarray(0, Math.min(CHUNK, file.size - sent));
    }
    yield Buffer.from('\r\n');
  }
  yield Buffer.from(`--${BOUNDARY}--\r\n`);
  for (let sent = 0; sent < (form.tail ?? 0); sent += CHUNK) yield FILLER;
}

function formLength(form: StreamedForm): number {
  let length = 0;
  for (const piece of formPieces(form)) length += piece.length;
  return length;
}

/** The SHA-256 of a file part's bytes as `formPieces` sends them. */
function digestOf(file: StreamedFile): string {
  const hash = createHash('sha256');
  // The pieces between the part's headers and the line that ends it.
  const pieces = [...formPieces({ files: [file] })];
  for (const piece of pieces.slice(1, -2)) hash.update(piece);
  return hash.digest('hex');
}

interface Reply {
  status: number;
  body: { code: number; msg: string; data: any };
  connection?: string;
  retryAfter?: string;
}

/**
 * Sends the form as a stream; `holdAfter` bytes in, it stops and waits for `go` (or for good,
 * when `go` is never called). The reply is read even while the body is still being sent.
 */
function sendForm(
  base: string,
  path: string,
  token: string,
  form: StreamedForm,
  holdAfter?: number,
): { reply: Promise<Reply>; request: ClientRequest; go(): void } {
  const headers: Record<string, string> = {
    authorization: `Bearer ${token}`,
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  };
  if (!form.chunked) headers['content-length'] = String(formLength(form));
  const request = httpRequest(`${base}${path}`, { method: 'POST', agent: false, headers });
  let resume = () => undefined as void;
  const reply = new Promise<Reply>((resolve, reject) => {
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          connection: response.headers.connection,
          retryAfter: response.headers['retry-after'],
        }),
      );
    });
    // A socket error after the reply (the server closed while this still sent) is no failure.
    request.on('error', reject);
  });
  const pieces = formPieces(form);
  let sent = 0;
  let held = false;
  const pump = () => {
    for (;;) {
      if (request.destroyed) return;
      if (holdAfter !== undefined && !held && sent >= holdAfter) {
        held = true;
        resume = pump;
        return;
      }
      const next = pieces.next();
      if (next.done) {
        request.end();
        return;
      }
      sent += next.value.length;
      if (!request.write(next.value)) {
        request.once('drain', pump);
        return;
      }
    }
  };
  pump();
  return { reply, request, go: () => resume() };
}

const picture = (size: number, field = 'file'): StreamedFile => ({
  field,
  filename: 'photo.png',
  type: 'image/png',
  head: TINY_PNG,
  size,
});

const accepted = (body: Reply['body']) => body.code === 200;

async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`never: ${what}`);
}

describe('uploads streamed to the disk', () => {
  it('of 16 pictures of 4.5 MB at once keep memory far below their sum, and keep every byte', async () => {
    const token = await standIn.login();
    const files = Array.from({ length: 16 }, (_, i) => picture(4.5 * MB + i));
    const sum = files.reduce((total, file) => total + file.size, 0);
    // Memory still held, not garbage not yet collected: each sample collects first.
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    collect();
    const before = process.memoryUsage();
    let peak = { rss: before.rss, arrayBuffers: before.arrayBuffers };
    const sampler = setInterval(() => {
      collect();
      const now = process.memoryUsage();
      peak = {
        rss: Math.max(peak.rss, now.rss),
        arrayBuffers: Math.max(peak.arrayBuffers, now.arrayBuffers),
      };
    }, 100);
    const replies = await Promise.all(
      files.map(
        (file) => sendForm(standIn.base, '/api/users/avatar', token, { files: [file] }).reply,
      ),
    );
    clearInterval(sampler);

    expect(replies.filter((reply) => reply.status === 200 && accepted(reply.body))).toHaveLength(
      16,
    );
    // Held in memory whole, as when a body is read at once, they would take more than their sum.
    expect(peak.arrayBuffers - before.arrayBuffers).toBeLessThan(sum / 4);
    expect(peak.rss - before.rss).toBeLessThan((sum * 3) / 4);
    // Each stored picture is the one sent, byte for byte.
    const stored = replies.map((reply) =>
      readFileSync(join(uploadDir, reply.body.data.avatar.split('/').pop())),
    );
    expect(stored.map((data) => createHash('sha256').update(data).digest('hex')).sort()).toEqual(
      files.map(digestOf).sort(),
    );
    expect(incoming()).toEqual([]);
  });

  it('answer 50 at once, each with its envelope, never a fault', async () => {
    const token = await standIn.login();
    const CASES: [string, StreamedForm, { code: number; msg?: string }][] = [
      ['a picture', { files: [picture(2 * MB)] }, { code: 200 }],
      [
        'no picture',
        { files: [{ ...picture(2 * MB), head: Buffer.from('not a picture') }] },
        { code: 500, msg: '只能上傳圖片' },
      ],
      [
        'a picture too large',
        { files: [picture(5 * MB + 1)] },
        { code: 500, msg: '圖片不能超過5MB' },
      ],
      [
        'two pictures',
        { files: [picture(MB), picture(MB)], chunked: true },
        { code: 500, msg: '每次最多上傳1張圖片' },
      ],
      [
        'a body too large',
        { files: [picture(MB)], tail: 6 * MB, chunked: true },
        { code: 500, msg: '每次最多上傳1張圖片，每張不能超過5MB' },
      ],
    ];
    const sends = Array.from({ length: 50 }, (_, i) => CASES[i % CASES.length]);
    const replies = await Promise.all(
      sends.map(([, form]) => sendForm(standIn.base, '/api/users/avatar', token, form).reply),
    );
    replies.forEach((reply, i) => {
      const [name, , expected] = sends[i];
      expect([name, reply.status, reply.body]).toEqual([
        name,
        200,
        expect.objectContaining(expected),
      ]);
    });
    await until(() => incoming().length === 0, 'the incoming folder is empty');
  });
});

describe('an upload over a limit', () => {
  const TEXT = 'x'.repeat(40 * 1024);
  it.each`
    case                                    | form                                                        | msg
    ${'a picture over 5 MB'}                | ${{ files: [picture(5 * MB + 1)] }}                         | ${'圖片不能超過5MB'}
    ${'text parts over their share'}        | ${{ fields: { a: TEXT, b: TEXT }, files: [picture(1024)] }} | ${'每次最多上傳1張圖片，每張不能超過5MB'}
    ${'bytes past the form over the limit'} | ${{ files: [picture(1024)], tail: 6 * MB }}                 | ${'每次最多上傳1張圖片，每張不能超過5MB'}
  `('sent without a length is refused as it arrives: $case', async ({ form, msg }) => {
    const token = await standIn.login();
    const storedBefore = avatars().length;
    const reply = await sendForm(standIn.base, '/api/users/avatar', token, {
      ...form,
      chunked: true,
    }).reply;
    expect([reply.status, reply.body]).toEqual([200, { code: 500, msg, data: null }]);
    expect(avatars()).toHaveLength(storedBefore);
    await until(() => incoming().length === 0, 'the incoming folder is empty');
  });
});

describe('an upload cut off by its client', () => {
  it('leaves no file, and gives its slot back', async () => {
    const token = await standIn.login();
    const storedBefore = avatars().length;
    // More cut-off uploads than uploads are read at once: a slot kept by one would hold up the last.
    for (let round = 0; round < 6; round += 1) {
      const upload = sendForm(
        standIn.base,
        '/api/users/avatar',
        token,
        { files: [picture(3 * MB)] },
        MB,
      );
      upload.reply.catch(() => undefined);
      await until(() => incoming().length > 0, 'the picture is being written');
      upload.request.destroy();
      await until(() => incoming().length === 0, 'the cut-off picture is removed');
    }
    expect(avatars()).toHaveLength(storedBefore);
    const after = await sendForm(standIn.base, '/api/users/avatar', token, { files: [picture(MB)] })
      .reply;
    expect(after.body.code).toBe(200);
  });
});

describe('uploads beyond the slots', () => {
  let small: RunningStandIn;
  const smallDir = mkdtempSync(join(tmpdir(), 'valkora-slots-'));
  beforeAll(async () => {
    small = await startStandIn({
      testMode: true,
      uploadDir: smallDir,
      uploadsAtOnce: 1,
      uploadsWaiting: 1,
      uploadWaitMs: 300,
    });
  });
  afterAll(async () => {
    await small.close();
    rmSync(smallDir, { recursive: true, force: true });
  });

  it('wait in a short line, and past it are told the server is busy', async () => {
    const token = await small.login();
    const form = { files: [picture(2 * MB)] };
    // The first holds the only slot, halfway through its body.
    const first = sendForm(small.base, '/api/users/avatar', token, form, MB);
    await until(() => incoming(smallDir).length > 0, 'the first is being read');
    const waiting = sendForm(small.base, '/api/users/avatar', token, form);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const third = await sendForm(small.base, '/api/users/avatar', token, form).reply;
    const busy = { code: 0, msg: '服務器繁忙，請稍後再試', data: null };
    // The line was full; the one in line waited longer than the line allows.
    expect([third.status, third.body, third.retryAfter]).toEqual([503, busy, '5']);
    const second = await waiting.reply;
    expect([second.status, second.body]).toEqual([503, busy]);
    first.go();
    expect((await first.reply).body.code).toBe(200);
    expect((await sendForm(small.base, '/api/users/avatar', token, form).reply).body.code).toBe(
      200,
    );
    expect(incoming(smallDir)).toEqual([]);
  });
});
