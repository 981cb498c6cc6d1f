/*
 * Replies are stored by path in a map, which the handler installed by `start` consults once a
 * request's body has ended. Requests can be sent once `start` has resolved and `origin` holds the
 * address. Recorded requests and set replies both outlast `stop`.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface CannedReply {
  status?: number;
  body: string;
  contentType?: string;
}

/**
 * A bare HTTP server for the request wrapper's tests: it records every request and
 * answers with the reply set for its path (a JSON envelope of code 200 by default).
 */
export class LocalServer {
  readonly seen: SeenRequest[] = [];
  private readonly replies = new Map<string, CannedReply>();
  private server: Server | undefined;
  origin = '';

  /**
   * An object without a text `body` is itself the JSON to send: `{ code: 500 }` goes out as
   * `{"code":500}` with HTTP status 200.
   */
  reply(path: string, reply: CannedReply | object): void {
    this.replies.set(
      path,
      'body' in reply && typeof reply.body === 'string'
        ? (reply as CannedReply)
        : { body: JSON.stringify(reply) },
    );
  }

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Recorded before the answer goes out, so a caller that has its reply finds the request in
        // `last()`.
        this.seen.push({
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        // `/a?x=1` looks up `/a`, so replies must be set without a query.
        const path = (request.url ?? '').split('?')[0];
        const canned = this.replies.get(path) ?? {
          body: JSON.stringify({ code: 200, msg: 'ok', data: null }),
        };
        response.writeHead(canned.status ?? 200, {
          'Content-Type': canned.contentType ?? 'application/json',
        });
        response.end(canned.body);
      });
    });
    // Port 0 lets the system pick a free port, known only once listening.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  last(): SeenRequest {
    const request = this.seen.at(-1);
    if (!request) throw new Error('No request arrived');
    return request;
  }

  /** The query of the last request as a map. */
  lastQuery(): Record<string, string> {
    // A repeated parameter keeps its last value: `?a=1&a=2` gives `{ a: '2' }`.
    return Object.fromEntries(new URL(this.last().url, this.origin).searchParams);
  }
}
