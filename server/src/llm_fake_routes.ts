import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';

/** The credentials the fake language-model service accepts (the app's demo settings by default). */
export interface LlmCredentials {
  apiKey: string;
  clientId: string;
  clientSecret: string;
}

export const DEMO_LLM_CREDENTIALS: LlmCredentials = {
  apiKey: 'demo-llm-key',
  clientId: 'demo-llm-client',
  clientSecret: 'demo-llm-client-secret',
};

export const LLM_TOKEN_PATH = '/oauth/2.0/token';
export const LLM_CHAT_PATH = '/rpc/2.0/ai_custom/v1/wenxinworkshop/chat/completions';

/** Whether a path is one of the fake service's. */
export function isLlmPath(path: string): boolean {
  return path === LLM_TOKEN_PATH || path === LLM_CHAT_PATH;
}

/** How long an issued token lives, in seconds, unless the fake is told otherwise (30 days). */
export const DEFAULT_LLM_TOKEN_SECONDS = 2_592_000;

/**
 * The tokens the fake issued, each until its end. An ended token is refused and forgotten:
 * each issue first drops those that ended, so the store holds the live ones only.
 */
export class IssuedTokens {
  /** Each token with the time it ends, in the order issued (so by their ends). */
  private readonly ends = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    readonly lifetimeSeconds: number,
  ) {
    if (!(lifetimeSeconds > 0)) throw new Error('llmTokenSeconds must be a positive number');
  }

  /** A new token, good for the lifetime from now. */
  issue(): string {
    this.dropEnded();
    const token = `24.${randomBytes(24).toString('hex')}+/=`;
    this.ends.set(token, this.now() + this.lifetimeSeconds * 1000);
    return token;
  }

  /** Whether the token was issued here and has not ended. */
  isLive(token: string): boolean {
    const end = this.ends.get(token);
    if (end === undefined) return false;
    if (end > this.now()) return true;
    this.ends.delete(token);
    return false;
  }

  /** How many tokens are held. */
  get size(): number {
    return this.ends.size;
  }

  private dropEnded(): void {
    const now = this.now();
    for (const [token, end] of this.ends) {
      if (end > now) break;
      this.ends.delete(token);
    }
  }
}

/** What the fake is built with besides the credentials. */
export interface LlmFakeSettings {
  now: () => number;
  /** How long an issued token lives, in seconds; `DEFAULT_LLM_TOKEN_SECONDS` when not given. */
  tokenSeconds?: number;
}

/** The pause between two chunks of a streamed answer. */
const CHUNK_GAP_MS = 40;

/**
 * The answer's pieces: a greeting whose second character is split between two chunks, two
 * pieces sent in one chunk, and a last piece of its own.
 */
export function answerPieces(question: string): string[] {
  const topic = question.replace(/，?我應該怎麼辦$/, '').slice(0, 40);
  return [
    '你好',
    '，我是 Valkora 的 AI 醫生。',
    `關於「${topic}」，建議你先多休息、多喝水，留意症狀的變化。`,
    '如症狀持續或加重，請盡快到醫院求診。',
  ];
}

function event(piece: string, index: number, last: boolean): Buffer {
  const data = {
    id: 'as-stand-in',
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    sentence_id: index,
    is_end: last,
    result: piece,
  };
  return Buffer.from(`data: ${JSON.stringify(data)}\n\n`, 'utf8');
}

/** The answer's bytes in chunks: the first event cut inside "好", then two events together. */
export function answerChunks(pieces: readonly string[]): Buffer[] {
  const events = pieces.map((piece, index) => event(piece, index, index === pieces.length - 1));
  const first = events[0];
  // One byte into the three of "好": the chunk ends inside the character.
  const cut = first.indexOf(Buffer.from('好', 'utf8')) + 1;
  return [
    first.subarray(0, cut),
    first.subarray(cut),
    Buffer.concat(events.slice(1, 3)),
    ...events.slice(3),
  ];
}

function streamOf(chunks: readonly Buffer[]): Readable {
  return Readable.from(
    (async function* () {
      for (const chunk of chunks) {
        await new Promise((resolve) => setTimeout(resolve, CHUNK_GAP_MS));
        yield chunk;
      }
    })(),
  );
}

/** The last question of a conversation whose turns alternate user and assistant. */
function lastQuestion(body: unknown): string | undefined {
  const messages = (body as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(messages) || messages.length % 2 !== 1) return undefined;
  const readable = messages.every(
    (message: { role?: unknown; content?: unknown }, index) =>
      typeof message === 'object' &&
      message !== null &&
      message.role === (index % 2 === 0 ? 'user' : 'assistant') &&
      typeof message.content === 'string',
  );
  return readable ? (messages[messages.length - 1] as { content: string }).content : undefined;
}

/**
 * Fakes of the hosted language-model service that the AI doctor calls by address: the OAuth
 * client-credentials token and the streamed chat completion (server-sent events whose
 * "result" members carry the answer). A chat request needs the API key as its bearer and a
 * token this fake issued that has not ended ("expires_in" seconds after its issue); otherwise
 * it gets the service's error form, a JSON object with an "error" member. Issued tokens hold
 * "+", "/" and "=", so an address that does not encode its token is refused.
 */
export function registerLlmFakeRoutes(
  app: FastifyInstance,
  credentials: LlmCredentials,
  settings: LlmFakeSettings,
): void {
  const issued = new IssuedTokens(settings.now, settings.tokenSeconds ?? DEFAULT_LLM_TOKEN_SECONDS);

  app.post(LLM_TOKEN_PATH, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (query.grant_type !== 'client_credentials') {
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    }
    if (
      query.client_id !== credentials.clientId ||
      query.client_secret !== credentials.clientSecret
    ) {
      return reply.code(401).send({ error: 'invalid_client', error_description: 'unknown client' });
    }
    return { access_token: issued.issue(), expires_in: issued.lifetimeSeconds, scope: 'ai_custom' };
  });

  app.post(LLM_CHAT_PATH, { compress: false }, async (request, reply) => {
    const token = (request.query as Record<string, unknown>).access_token;
    const bearer = request.headers.authorization;
    if (
      typeof token !== 'string' ||
      !issued.isLive(token) ||
      bearer !== `Bearer ${credentials.apiKey}`
    ) {
      return reply.code(401).send({
        error: { code: 'invalid_access_token', message: 'Access token invalid or no longer valid' },
      });
    }
    const question = lastQuestion(request.body);
    if (question === undefined) {
      return reply
        .code(400)
        .send({ error: { code: 'invalid_messages', message: 'invalid messages' } });
    }
    return reply
      .type('text/event-stream; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(streamOf(answerChunks(answerPieces(question))));
  });
}
