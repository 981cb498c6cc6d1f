import { resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/** A file whose name carries its content's hash: it never changes under that name. */
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;
const A_YEAR = 31_536_000;

/** How long a browser may keep a file of the build. */
export function cacheControlOf(path: string): string {
  return HASHED.test(path) ? `public, max-age=${A_YEAR}, immutable` : 'no-cache';
}

/**
 * Serves an exported single-page web build as a production host would: compressed (Brotli
 * or gzip, as the browser accepts), hashed files cached for a year and everything else
 * revalidated, and index.html for any other GET path so that the app's own router can show
 * it. Resolves once listening.
 */
export async function serveStaticSite(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root: resolve(dir),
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
