import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from './database';
import { notSignedIn } from './envelope';
import { signedInUser } from './sessions';
import type { UserRow } from './users';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers only a signed-in user; others get code 401. */
    signedIn?: boolean;
  }
  interface FastifyRequest {
    /** The token's user, attached before the handler of a route that needs a sign-in. */
    user: UserRow | null;
  }
}

/** The route option of the routes that need a signed-in user. */
export const SIGNED_IN = { config: { signedIn: true } } as const;

/**
 * The one sign-in check: before the handler of every route that declares `SIGNED_IN`, the
 * bearer token's user is attached to the request, or the request is answered with 401.
 */
export function registerSignInCheck(app: FastifyInstance, db: Db): void {
  app.decorateRequest('user', null);
  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.signedIn) return;
    const user = signedInUser(db, request);
    if (!user) return reply.send(notSignedIn());
    request.user = user;
  });
}

/** The signed-in user of a route that declares `SIGNED_IN`. */
export function userOf(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error(`${request.routeOptions.url ?? '?'} declares no sign-in`);
  return request.user;
}
