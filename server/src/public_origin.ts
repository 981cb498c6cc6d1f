import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin the stand-in's own files are addressed on ("http://host:port"). */
    publicOrigin(): string;
  }
}

/** The origin of a stand-in that is not listening (one driven by `inject`). */
export const FALLBACK_ORIGIN = 'http://127.0.0.1:8787';

/** "http(s)://host[:port]" with nothing after it but an optional "/"; throws otherwise. */
export function normalOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`not an origin: ${value}`);
  }
  const bare = `${url.protocol}//${url.host}`;
  const given = value.trim().replace(/\/$/, '');
  if (!/^https?:$/.test(url.protocol) || url.host === '' || given.toLowerCase() !== bare) {
    throw new Error(`not an origin (scheme, host and port only): ${value}`);
  }
  return bare;
}

/** The address the stand-in listens on, as an origin (the fallback while it does not listen). */
export function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | string | null;
  if (address === null || typeof address === 'string') return FALLBACK_ORIGIN;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * Gives the app its `publicOrigin`: the configured one, else the address it listens on.
 * Requests' Host headers play no part.
 */
export function registerPublicOrigin(app: FastifyInstance, configured: string | undefined): void {
  const fixed = configured === undefined ? undefined : normalOrigin(configured);
  app.decorate('publicOrigin', () => fixed ?? listeningOrigin(app));
}
