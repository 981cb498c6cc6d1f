import type { FastifyRequest } from 'fastify';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (Array.isArray(value)) return asText(value[0]);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A text part of a multipart body, as the multipart parser attaches it.
  if (isPlainObject(value) && value.type === 'field') return asText(value.value);
  return undefined;
}

/**
 * A field of the request as text. The app sends some requests with their fields in the
 * query string and others in a JSON or multipart body, so the query is read first, then
 * the body.
 * Numbers are accepted for texts (a `login_type` of 1 reads as "1").
 */
export function field(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (isPlainObject(query) && Object.hasOwn(query, name)) {
    const value = asText(query[name]);
    if (value !== undefined) return value;
  }
  const body = request.body;
  if (isPlainObject(body) && Object.hasOwn(body, name)) return asText(body[name]);
  return undefined;
}

/** Like `field`, trimmed, with "" for a missing field. */
export function trimmedField(request: FastifyRequest, name: string): string {
  return (field(request, name) ?? '').trim();
}
