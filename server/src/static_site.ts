import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { loadSharedChunkOnDemand } from './shared_chunk_page';

/** A file whose name carries its content's hash: it never changes under that name. */
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;
/** The endings of a file's compressed copies, written beside it by `precompressBuild`. */
const COMPRESSED_COPY = /\.(?:gz|br)$/;
const A_YEAR = 31_536_000;

/** How long a browser may keep a file of the build (or one of its compressed copies). */
export function cacheControlOf(path: string): string {
  const file = path.replace(COMPRESSED_COPY, '');
  return HASHED.test(file) ? `public, max-age=${A_YEAR}, immutable` : 'no-cache';
}

/** Text files worth compressing: the types the on-the-fly compression would take. */
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.txt']);
/** Below this a compressed copy saves less than its headers cost (as @fastify/compress). */
const SMALLEST = 1024;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes a gzip (level 9) and a Brotli (quality 9) copy beside every compressible file of
 * the build, as a host serving a release does, so that each file is compressed once and at
 * a high level instead of on every request. The copies are written afresh each time, so a
 * file rebuilt under the same name never keeps a stale copy.
 */
export async function precompressBuild(dir: string): Promise<void> {
  const files = (await filesUnder(resolve(dir))).filter(
    (file) => COMPRESSIBLE.has(extname(file)) && !COMPRESSED_COPY.test(file),
  );
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < SMALLEST) return;
      const content = await readFile(file);
      const [gzipped, brotli] = await Promise.all([
        gzipAsync(content, { level: 9 }),
        brotliAsync(content, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      ]);
      await Promise.all([writeFile(`${file}.gz`, gzipped), writeFile(`${file}.br`, brotli)]);
    }),
  );
}

/**
 * Serves an exported single-page web build as a production host would: its files
 * compressed ahead (Brotli or gzip, as the browser accepts; anything without a compressed
 * copy is compressed as it goes), hashed files cached for a year and everything else
 * revalidated, and index.html for any other GET path so that the app's own router can show
 * it. Its page loads the shared chunk with the first page's chunk, not at start
 * (`loadSharedChunkOnDemand`). Resolves once listening.
 */
export async function serveStaticSite(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<FastifyInstance> {
  await loadSharedChunkOnDemand(dir);
  await precompressBuild(dir);
  const app = Fastify({ logger: false });
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root: resolve(dir),
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => void reply.header('cache-control', cacheControlOf(path)),
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ port, host });
  return app;
}
