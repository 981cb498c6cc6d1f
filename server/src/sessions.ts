import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Db } from './database';
import type { UserRow } from './users';

/** How long a session lasts unless the stand-in is told otherwise. */
export const DEFAULT_SESSION_DAYS = 30;
export const DAY_MS = 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * A new random session token for the user, live until `expiresAt` (milliseconds since the
 * epoch); only its hash is stored. Sessions that have run out go at the same time.
 */
export function issueToken(
  db: Db,
  userId: number,
  { createdAt, now, expiresAt }: { createdAt: string; now: number; expiresAt: number },
): string {
  const token = randomBytes(32).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), userId, createdAt, expiresAt);
  })();
  return token;
}

/** The token of "Authorization: Bearer <token>"; null for "Bearer " alone or no header. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of the request, if its token is live at `now`. */
export function signedInUser(db: Db, request: FastifyRequest, now: number): UserRow | undefined {
  const token = bearerToken(request);
  if (token === null) return undefined;
  return db
    .prepare(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.expires_at > ?`,
    )
    .get(hashToken(token), now) as UserRow | undefined;
}

/**
 * Ends the user's sessions but the one the request was made with, if it has one of the
 * user's; without `request`, every session of the user.
 */
export function endSessions(db: Db, userId: number, request?: FastifyRequest): void {
  const token = request ? bearerToken(request) : null;
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ?').run(
    userId,
    token === null ? null : hashToken(token),
  );
}

/** Ends the session the request was made with; other sessions of its user stay. */
export function endThisSession(db: Db, request: FastifyRequest): void {
  const token = bearerToken(request);
  if (token !== null) db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
}
