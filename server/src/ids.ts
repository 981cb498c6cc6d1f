import type { FastifyRequest } from 'fastify';

/** A positive whole number written in decimal digits only ("7", not "7.0", "+7" or "0x7"). */
export function positiveId(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id >= 1 ? id : undefined;
}

/**
 * The address of one of the stand-in's own files, on its public origin (never on the Host a
 * request names); an empty path (no file) stays empty.
 */
export function ownAddress(request: FastifyRequest, path: string): string {
  return path === '' ? '' : `${request.server.publicOrigin()}${path}`;
}
