/**
 * A static host for an exported single-page build, set up as a production host would be:
 * text files compressed ahead of time (gzip -9, and brotli at its best quality when asked
 * for), hashed files cached for a year, everything else revalidated, and index.html for
 * any other GET path so that the app's own router shows it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export type Encoding = 'gzip' | 'br';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Worth compressing: text, and wasm. Pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
]);

/** Metro names bundles and assets with a content hash of 32 hexadecimal digits. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';

interface Entry {
  type: string;
  plain: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  cache: string;
}

function walk(dir: string, base = dir, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) walk(file, base, out);
    else out.push(path.relative(base, file));
  }
  return out;
}

/** Reads and compresses every file of the build once, before the first request. */
function loadSite(dir: string, encodings: readonly Encoding[]): Map<string, Entry> {
  const files = new Map<string, Entry>();
  for (const relative of walk(dir)) {
    const ext = path.extname(relative).toLowerCase();
    const plain = readFileSync(path.join(dir, relative));
    const entry: Entry = {
      type: TYPES[ext] ?? 'application/octet-stream',
      plain,
      cache: HASHED.test(relative) ? LONG_CACHE : 'no-cache',
    };
    if (COMPRESSIBLE.has(ext) && plain.length > 256) {
      if (encodings.includes('gzip')) entry.gzip = gzipSync(plain, { level: 9 });
      if (encodings.includes('br')) {
        entry.br = brotliCompressSync(plain, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        });
      }
    }
    // URL paths use forward slashes; file names keep their spaces ("star 2.svg").
    files.set(`/${relative.split(path.sep).join('/')}`, entry);
  }
  return files;
}

/** The encoding to send: brotli when offered and accepted, else gzip when accepted. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly Encoding[],
): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: Encoding) =>
    offered.includes(name) && (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

export interface StaticHost {
  url: string;
  /** What was sent, by encoding: how many responses and how many body bytes. */
  sent: Record<'br' | 'gzip' | 'identity', { responses: number; bytes: number }>;
  close(): Promise<void>;
}

/**
 * Serves `dir` on the loopback address and port given (0: any free one). `encodings` are the
 * compressed forms offered; the browser's Accept-Encoding picks among them.
 */
export async function serveBuild(
  dir: string,
  port: number,
  encodings: readonly Encoding[] = ['gzip'],
): Promise<StaticHost> {
  const files = loadSite(path.resolve(dir), encodings);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${dir} has no index.html`);
  const sent: StaticHost['sent'] = {
    br: { responses: 0, bytes: 0 },
    gzip: { responses: 0, bytes: 0 },
    identity: { responses: 0, bytes: 0 },
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // A missing file with an extension is a real 404; any other path is a page of the app.
    const entry =
      files.get(pathname) ??
      (path.extname(pathname) === '' || pathname.endsWith('.html') ? index : undefined);
    if (!entry) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
      return;
    }
    const cache = entry === index ? 'no-cache' : entry.cache;
    const encoding =
      entry.gzip || entry.br ? chooseEncoding(request.headers['accept-encoding'], encodings) : null;
    const body = (encoding && entry[encoding]) || entry.plain;
    const used = body === entry.plain ? 'identity' : (encoding ?? 'identity');
    const headers: Record<string, string | number> = {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': cache,
    };
    if (entry.gzip || entry.br) headers.vary = 'Accept-Encoding';
    if (used !== 'identity') headers['content-encoding'] = used;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    sent[used].responses += 1;
    sent[used].bytes += body.length;
    response.end(body);
  };

  const server: Server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
    sent,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
