import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { registerAddressRoutes } from './address_routes';
import { AppUpdateState, registerAppUpdateRoutes } from './app_update_routes';
import { registerAuthRoutes } from './auth_routes';
import { registerArticleRoutes } from './article_routes';
import { DEFAULT_UPLOAD_DIR, registerUploadRoutes } from './avatar_files';
import { DEFAULT_CHAT_APP_ID, randomChatKey } from './chat_user_sig';
import { registerCartRoutes } from './cart_routes';
import { registerCatalogueRoutes } from './catalogue_routes';
import { registerCommentRoutes } from './comment_routes';
import { registerCouponRoutes } from './coupon_routes';
import type { StandInContext } from './context';
import { hasNoUsers, openDatabase, wipeDatabase } from './database';
import { registerDeliveryRoutes } from './delivery_routes';
import { registerCourierRoutes } from './courier_routes';
import { registerDemoImages } from './demo_images';
import { registerEggRoutes } from './egg_routes';
import { failure, notFound, notSignedIn, refuse } from './envelope';
import {
  DEMO_LLM_CREDENTIALS,
  type LlmCredentials,
  registerLlmFakeRoutes,
} from './llm_fake_routes';
import { registerHealthHistoryRoutes } from './health_history_routes';
import { registerHealthRoutes } from './health_routes';
import { lingerBeforeClosing } from './lingering_close';
import { registerOfferRoutes } from './offer_routes';
import { registerRemindRoutes } from './remind_routes';
import { registerOrderRoutes } from './order_routes';
import { registerPrivateFileRoutes } from './private_files';
import { registerRelayRoutes } from './relay_routes';
import { PasswordAttempts } from './password_attempts';
import { registerPayRoutes } from './pay_routes';
import { normalOrigin, registerPublicOrigin } from './public_origin';
import { FieldRefusal } from './request_fields';
import { demoSeeder } from './seed';
import { DAY_MS, DEFAULT_SESSION_DAYS } from './sessions';
import { registerShopTestControls } from './shop_test_controls';
import { registerSignRoutes } from './sign_routes';
import { registerSignInCheck } from './sign_in';
import { SmsCodes } from './sms_codes';
import { registerStoreRoutes } from './store_routes';
import { DEMO_MAPS_API_KEY, registerStorePagesRoutes } from './store_pages_routes';
import { registerCampaignImages, registerSummerRoutes } from './summer_routes';
import { registerTestControls } from './test_controls';
import { registerUploadForms, UPLOAD_MESSAGES, UploadRefusal } from './upload_forms';
import {
  DEFAULT_UPLOAD_WAIT_MS,
  DEFAULT_UPLOADS_AT_ONCE,
  DEFAULT_UPLOADS_WAITING,
  UploadSlots,
  UploadsBusy,
} from './upload_slots';
import { registerUserRoutes } from './user_routes';

export interface StandInOptions {
  /** Turns on the /__test controls and the request recording. */
  testMode?: boolean;
  /** The code every "sent" SMS carries. */
  demoSmsCode?: string;
  /** Browser origins allowed by CORS. */
  webOrigins?: string[];
  /** SQLite file; ":memory:" keeps nothing after the server stops. */
  dbPath?: string;
  /** Where uploaded avatars are kept. */
  uploadDir?: string;
  /** How many uploads are read at once; more wait for a slot. */
  uploadsAtOnce?: number;
  /** How many uploads may wait for a slot; one more is answered 503 at once. */
  uploadsWaiting?: number;
  /** How long an upload waits for a slot before it is answered 503. */
  uploadWaitMs?: number;
  /** The clock (milliseconds since the epoch); tests replace it to move time on. */
  now?: () => number;
  /**
   * The origin ("http://host:port") that the stand-in's own pictures and pages are addressed
   * on; by default the address it listens on. Never taken from a request.
   */
  publicOrigin?: string;
  /** How many days a session token lives. */
  sessionDays?: number;
  /** The chat service's application id. */
  chatAppId?: number;
  /** The key chat login signatures are made with; a random one when not given. */
  chatKey?: string;
  /**
   * The key wallet results are signed with, shared with the app's stand-in wallet; a
   * random one when not given (then no stand-in wallet's result pays an order).
   */
  walletKey?: string;
  /**
   * The language-model service's credentials, which the back end's relay sends and the fake
   * accepts; the demo values by default.
   */
  llm?: LlmCredentials;
  /** The language-model service's origin the relay forwards to; by default the stand-in's fake. */
  llmUrl?: string;
  /** How long a token of the language-model fake lives, in seconds (its "expires_in"). */
  llmTokenSeconds?: number;
  /** The maps key, which the directions relay sends and the fake accepts; the demo key by default. */
  mapsApiKey?: string;
  /** The directions service's origin the relay forwards to; by default the stand-in's fake. */
  directionsUrl?: string;
}

export const DEFAULT_DEMO_SMS_CODE = '2468';
export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_DB_PATH = ':memory:';
/** The largest body of any request but an upload: JSON, forms and texts alike. */
export const BODY_LIMIT = 1024 * 1024;
/** The folder of the upload folder where uploads' files wait until their route keeps them. */
export const INCOMING_FOLDER = '.incoming';

const BUSY_MESSAGE = '服務器繁忙，請稍後再試';
/** When a busy server's upload may be sent again. */
const BUSY_RETRY_SECONDS = 5;

const CORS_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const CORS_PREFLIGHT_SECONDS = 7_200;
const CORS_HEADERS = ['Authorization', 'Accept-Language', 'REQUEST-SOURCE', 'Content-Type'];

function clientError(statusCode: number): FastifyError {
  return Object.assign(new Error('malformed request body'), {
    statusCode,
    code: 'FST_ERR_BAD_BODY',
    name: 'FastifyError',
  }) as FastifyError;
}

function isForeignKeyError(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

/** How deep a JSON body may nest its objects and lists. */
export const MAX_JSON_NESTING = 32;

/** How deep a JSON value nests, counted without recursion (a deep one must not overflow). */
function nestingOf(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > MAX_JSON_NESTING) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** JSON, tolerating the empty body that query-style requests may come with. */
function addBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      const value: unknown = JSON.parse(text);
      // Nothing the app sends nests deeper; a deeper body is refused before anyone walks it.
      done(nestingOf(value) > MAX_JSON_NESTING ? clientError(400) : null, value);
    } catch {
      done(clientError(400), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

/** A route of the REST interface: its method, its path pattern and whether it needs a sign-in. */
export interface ApiRoute {
  method: string;
  url: string;
  signedIn: boolean;
}

const API_ROUTES = new WeakMap<FastifyInstance, ApiRoute[]>();

/** The REST interface's routes of a stand-in, in the order they were registered. */
export function apiRoutesOf(app: FastifyInstance): readonly ApiRoute[] {
  return API_ROUTES.get(app) ?? [];
}

/** The stand-in back end, not yet listening. */
export async function buildStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const sessionDays = options.sessionDays ?? DEFAULT_SESSION_DAYS;
  if (!(sessionDays > 0)) throw new Error('sessionDays must be a positive number');
  const chatAppId = options.chatAppId ?? DEFAULT_CHAT_APP_ID;
  if (!Number.isSafeInteger(chatAppId) || chatAppId <= 0) {
    throw new Error('chatAppId must be a positive whole number');
  }
  if (options.chatKey === '') throw new Error('chatKey must not be empty');
  if (options.walletKey === '') throw new Error('walletKey must not be empty');
  const publicOrigin =
    options.publicOrigin === undefined ? undefined : normalOrigin(options.publicOrigin);
  const llm = options.llm ?? DEMO_LLM_CREDENTIALS;
  const mapsApiKey = options.mapsApiKey ?? DEMO_MAPS_API_KEY;

  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  const now = options.now ?? Date.now;
  const context: StandInContext = {
    db,
    sms: new SmsCodes(db, options.demoSmsCode ?? DEFAULT_DEMO_SMS_CODE, now),
    passwordAttempts: new PasswordAttempts(now),
    now,
    uploadDir: options.uploadDir ?? DEFAULT_UPLOAD_DIR,
    sessionMs: sessionDays * DAY_MS,
    chat: { appId: chatAppId, key: options.chatKey ?? randomChatKey() },
    wallet: { key: options.walletKey ?? randomBytes(32).toString('hex') },
    pictures: { key: randomBytes(32).toString('hex') },
  };
  const seed = demoSeeder(now);
  if (hasNoUsers(db)) await seed(db);

  // No HEAD answers of their own: a HEAD of a route with effects (a draw, a cancellation) must
  // not act as its GET does.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, exposeHeadRoutes: false });
  app.addHook('onClose', async () => {
    db.close();
  });
  registerPublicOrigin(app, publicOrigin);
  // A reply that leaves part of the body unread (a refusal on arrival, a body over its
  // limit) closes the connection: the rest is read and dropped for a short while after the
  // reply, so that a client still sending reads its reply (see `lingering_close.ts`).
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) {
      reply.header('connection', 'close');
      lingerBeforeClosing(request.raw.socket);
      request.raw.resume();
    }
    // A reply is what its type says: a browser never guesses another kind from its bytes.
    reply.header('x-content-type-options', 'nosniff');
  });
  const routes: ApiRoute[] = [];
  API_ROUTES.set(app, routes);
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) return;
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') {
        routes.push({ method, url: route.url, signedIn: route.config?.signedIn === true });
      }
    }
  });

  await app.register(fastifyCors, {
    origin: options.webOrigins ?? DEFAULT_WEB_ORIGINS,
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    credentials: false,
    // Browsers keep a preflight's answer this long (Chromium at most 2 hours), so an API
    // call does not pay a preflight round trip each time.
    maxAge: CORS_PREFLIGHT_SECONDS,
  });
  // Replies are compressed for a client that takes it, as a production server's are.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  addBodyParsers(app);

  const appUpdate = new AppUpdateState();
  if (options.testMode) {
    registerTestControls(app, context, async () => {
      wipeDatabase(db);
      await seed(db);
      appUpdate.reset();
    });
    registerShopTestControls(app, context);
  }
  // After the test controls, whose forced replies come first (on the upload routes, the
  // sign-in is checked on arrival, before them).
  registerSignInCheck(app, context);
  // An upload's body is read only after the arrival hooks, the sign-in check among them.
  registerUploadForms(app, {
    incomingDir: join(context.uploadDir, INCOMING_FOLDER),
    slots: new UploadSlots({
      atOnce: options.uploadsAtOnce ?? DEFAULT_UPLOADS_AT_ONCE,
      waiting: options.uploadsWaiting ?? DEFAULT_UPLOADS_WAITING,
      waitMs: options.uploadWaitMs ?? DEFAULT_UPLOAD_WAIT_MS,
    }),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof FieldRefusal) return reply.code(200).send(failure(error.message));
    if (error instanceof UploadRefusal) return reply.code(200).send(refuse(error.message));
    if (error instanceof UploadsBusy) {
      return reply
        .code(503)
        .header('retry-after', String(BUSY_RETRY_SECONDS))
        .send(failure(BUSY_MESSAGE));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const upload = request.routeOptions.config.upload;
      // An upload's refusal is shown by the app, like the other refusals of its pictures.
      if (upload) return reply.code(200).send(refuse(UPLOAD_MESSAGES.tooLarge(upload.files)));
      return reply.code(413).send(failure('請求體過大'));
    }
    // A signed-in request whose user went meanwhile (a cancellation during an upload).
    if (isForeignKeyError(error) && request.routeOptions.config.signedIn) {
      return reply.code(200).send(notSignedIn());
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(failure('請求格式不正確'));
    // Only the route and the error's own message: never a body, a header or a token.
    console.error(
      `stand-in: ${request.method} ${request.routeOptions.url ?? '?'}: ${error.message}`,
    );
    return reply.code(500).send(failure(BUSY_MESSAGE));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(notFound()));

  // The network probe the app makes on its first start.
  // It has no effects, so it answers HEAD too, as such probes are often made.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/generate_204',
    handler: async (_request, reply) => reply.code(204).send(),
  });

  registerAuthRoutes(app, context);
  registerUserRoutes(app, context);
  registerUploadRoutes(app, context.uploadDir);
  registerPrivateFileRoutes(app, context);
  registerCartRoutes(app, context);
  registerPayRoutes(app, context);
  registerDeliveryRoutes(app, context);
  registerAddressRoutes(app, context);
  registerCourierRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerStoreRoutes(app, context);
  registerStorePagesRoutes(app, mapsApiKey);
  registerOrderRoutes(app, context);
  registerCouponRoutes(app, context);
  registerArticleRoutes(app);
  registerCommentRoutes(app, context);
  registerOfferRoutes(app, context);
  registerRemindRoutes(app, context);
  registerAppUpdateRoutes(app, appUpdate, options.testMode === true);
  registerHealthRoutes(app, context);
  registerHealthHistoryRoutes(app, context, options.testMode === true);
  registerSummerRoutes(app, context);
  registerEggRoutes(app, context);
  registerSignRoutes(app, context);
  registerDemoImages(app, context.db);
  registerLlmFakeRoutes(app, llm, { now, tokenSeconds: options.llmTokenSeconds });
  registerRelayRoutes(app, {
    llm,
    llmUrl: options.llmUrl === undefined ? undefined : normalOrigin(options.llmUrl),
    mapsApiKey,
    directionsUrl:
      options.directionsUrl === undefined ? undefined : normalOrigin(options.directionsUrl),
  });
  registerCampaignImages(app);
  return app;
}
