import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tablesKeyedByUser } from './account_closing';
import type { StandInContext } from './context';
import { FieldRefusal } from './request_fields';
import { isLlmPath } from './llm_fake_routes';
import { DIRECTIONS_PATH } from './store_pages_routes';
import { isMultipart } from './upload_forms';

/** A request as the test controls recorded it, secrets blanked out. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  /** Milliseconds since the epoch. */
  at: number;
  /** The message of the field refusal the request got; null when its fields were read. */
  field_error: string | null;
}

/** A reply to give instead of the real one. */
interface ForcedReply {
  method: string | null;
  path: string;
  status: number;
  hasBody: boolean;
  body: unknown;
  contentType: string | null;
  /** Replies left; null for no limit. */
  remaining: number | null;
}

const REDACTED = '***';
const SECRET_KEYS = new Set(['password', 're_password', 'client_secret', 'access_token', 'key']);
/** Requests whose `code` is an SMS code. */
const CODE_PATHS = new Set(['/api/login', '/api/register', '/api/forget_password']);
/** The oldest recordings are dropped beyond this many. */
const RECORDING_LIMIT = 5000;

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function isRecorded(path: string): boolean {
  return (
    path === '/api' ||
    path.startsWith('/api/') ||
    path === '/generate_204' ||
    isLlmPath(path) ||
    path === DIRECTIONS_PATH
  );
}

/** Request headers whose values are credentials. */
const SECRET_HEADERS = new Set(['cookie', 'proxy-authorization']);

/**
 * The headers with their credentials masked: "Bearer <token>" becomes "Bearer ***" (a bare
 * "Bearer", which carries none, stays as it is), a cookie or any other credential "***".
 */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...headers };
  for (const name of Object.keys(copy)) {
    const value = copy[name];
    if (name === 'authorization') {
      const text = typeof value === 'string' ? value.trim() : '';
      const withCredential = /^(\S+)\s+\S/.exec(text);
      if (withCredential) copy[name] = `${withCredential[1]} ${REDACTED}`;
      else if (text !== '' && !/^bearer$/i.test(text)) copy[name] = REDACTED;
    } else if (SECRET_HEADERS.has(name)) {
      copy[name] = REDACTED;
    }
  }
  return copy;
}

/** A copy of `value` with passwords (and, when `hideCode`, SMS codes) replaced. */
export function redact(value: unknown, hideCode: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => redact(item, hideCode));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const secret = SECRET_KEYS.has(key) || (hideCode && key === 'code');
    copy[key] = secret ? REDACTED : redact(item, hideCode);
  }
  return copy;
}

function isPart(value: unknown): value is { type: string; filename?: string } {
  return typeof value === 'object' && value !== null && 'type' in value && 'fieldname' in value;
}

/** A multipart body is kept as its field names and file names only. */
function describeMultipart(body: unknown): unknown {
  const fields: string[] = [];
  const files: { field: string; filename: string }[] = [];
  if (typeof body === 'object' && body !== null) {
    for (const [name, value] of Object.entries(body)) {
      for (const part of Array.isArray(value) ? value : [value]) {
        if (!isPart(part)) continue;
        if (part.type === 'file') files.push({ field: name, filename: part.filename ?? '' });
        else if (!fields.includes(name)) fields.push(name);
      }
    }
  }
  return { fields, files };
}

function looksLikeHtml(text: string): boolean {
  return /^\s*</.test(text);
}

function readForcedReply(input: unknown): ForcedReply | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON object';
  const rule = input as Record<string, unknown>;
  const { method, path, status = 200, times, content_type: contentType } = rule;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (path.startsWith('/__test')) return 'the test controls cannot be forced';
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    return 'method must be a non-empty string';
  }
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return 'status must be an integer from 200 to 599';
  }
  if (
    times !== undefined &&
    times !== null &&
    (!Number.isInteger(times) || (times as number) < 1)
  ) {
    return 'times must be a positive integer';
  }
  if (contentType !== undefined && typeof contentType !== 'string') {
    return 'content_type must be a string';
  }
  return {
    method: typeof method === 'string' ? method.toUpperCase() : null,
    path,
    status: status as number,
    hasBody: Object.hasOwn(rule, 'body') && rule.body !== undefined,
    body: rule.body,
    contentType: contentType ?? null,
    remaining: typeof times === 'number' ? times : null,
  };
}

function sendForced(reply: FastifyReply, rule: ForcedReply): FastifyReply {
  reply.code(rule.status);
  if (!rule.hasBody) return reply.send();
  if (typeof rule.body === 'string') {
    const type = looksLikeHtml(rule.body) ? 'text/html' : 'text/plain';
    return reply.type(rule.contentType ?? `${type}; charset=utf-8`).send(rule.body);
  }
  return reply
    .type(rule.contentType ?? 'application/json; charset=utf-8')
    .send(JSON.stringify(rule.body));
}

/**
 * The controls that browser and end-to-end tests drive the stand-in with: a record of the
 * requests the app made, replies forced onto chosen paths, a reset to the demo data, and
 * the SMS outbox. Only registered in test mode.
 */
export function registerTestControls(
  app: FastifyInstance,
  context: StandInContext,
  resetData: () => Promise<void>,
): void {
  const recordings: RecordedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();
  let forced: ForcedReply[] = [];

  // Headers and query on arrival, so that the order is the order of arrival even when a
  // request fails before its body is read.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!isRecorded(path)) return;
    const hideCode = CODE_PATHS.has(path);
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query: redact({ ...(request.query as object) }, hideCode) as Record<string, unknown>,
      headers: maskHeaders(request.headers),
      body: null,
      at: context.now(),
      field_error: null,
    };
    recordings.push(entry);
    if (recordings.length > RECORDING_LIMIT) recordings.shift();
    entries.set(request, entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    if (isMultipart(request)) entry.body = describeMultipart(request.body);
    else if (request.body !== undefined) {
      entry.body = redact(request.body, CODE_PATHS.has(entry.path));
    }

    // The latest matching rule wins.
    for (let i = forced.length - 1; i >= 0; i--) {
      const rule = forced[i];
      if (rule.path !== entry.path || (rule.method !== null && rule.method !== entry.method)) {
        continue;
      }
      if (rule.remaining !== null && --rule.remaining === 0) forced.splice(i, 1);
      return sendForced(reply, rule);
    }
  });

  app.addHook('onError', async (request, _reply, error) => {
    const entry = entries.get(request);
    if (entry && error instanceof FieldRefusal) entry.field_error = error.message;
  });

  app.get('/__test/requests', async () => ({ requests: recordings }));

  app.delete('/__test/requests', async () => {
    recordings.length = 0;
    return { ok: true };
  });

  app.post('/__test/force', async (request, reply) => {
    const rule = readForcedReply(request.body);
    if (typeof rule === 'string') return reply.code(400).send({ ok: false, error: rule });
    forced.push(rule);
    return { ok: true };
  });

  app.delete('/__test/force', async () => {
    forced = [];
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    await resetData();
    recordings.length = 0;
    forced = [];
    context.sms.clearOutbox();
    context.passwordAttempts.clear();
    return { ok: true };
  });

  app.get('/__test/sms', async () => ({ messages: context.sms.outbox }));

  // What the stand-in still holds of a user (by id and phone): the tables that have rows of
  // theirs, with the count, and the SMS codes of their number.
  app.get<{ Querystring: { user_id?: string; phone?: string } }>(
    '/__test/user_traces',
    async (request) => {
      const userId = Number(request.query.user_id);
      const rows: Record<string, number> = {};
      for (const table of tablesKeyedByUser(context.db)) {
        const { n } = context.db
          .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`)
          .get(userId) as { n: number };
        if (n > 0) rows[table] = n;
      }
      const users = context.db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(userId);
      const codes = context.db
        .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ?')
        .get(request.query.phone ?? '');
      return { rows, users: (users as { n: number }).n, sms_codes: (codes as { n: number }).n };
    },
  );
}
