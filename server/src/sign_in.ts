import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandInContext } from './context';
import { notSignedIn } from './envelope';
import { signedInUser } from './sessions';
import type { UserRow } from './users';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers only a signed-in user; others get code 401. */
    signedIn?: boolean;
    /**
     * The sign-in is checked as the request arrives, before its body is read (the upload
     * routes); other routes check it just before the handler.
     */
    signInOnArrival?: boolean;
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
 * Routes that declare `signInOnArrival` are checked on arrival instead, so that a stranger's
 * body is never read.
 */
export function registerSignInCheck(app: FastifyInstance, context: StandInContext): void {
  const check = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(context.db, request, context.now());
    if (!user) return reply.send(notSignedIn());
    request.user = user;
  };
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request, reply) => {
    const { signedIn, signInOnArrival } = request.routeOptions.config;
    if (!signedIn || !signInOnArrival) return;
    await check(request, reply);
  });
  app.addHook('preHandler', async (request, reply) => {
    const { signedIn, signInOnArrival } = request.routeOptions.config;
    if (!signedIn || signInOnArrival) return;
    await check(request, reply);
  });
}

/** The signed-in user of a route that declares `SIGNED_IN`. */
export function userOf(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error(`${request.routeOptions.url ?? '?'} declares no sign-in`);
  return request.user;
}
