import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** How long an outside service may leave the connection silent (the app's own limit). */
const IDLE_MS = 300_000;
/** The largest JSON reply read whole. */
const JSON_LIMIT = 1024 * 1024;

export interface ForwardedRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Sends one request to an outside service and gives its reply as soon as its head has
 * arrived, the body unread, so that a streamed body can be passed on as it comes. Node's own
 * client: no compression is asked for, and no connection is kept for later.
 */
export function forward(
  url: string,
  { method, headers = {}, body }: ForwardedRequest,
): Promise<IncomingMessage> {
  const send = url.startsWith('https:') ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = send(url, { method, headers, agent: false }, resolve);
    outgoing.setTimeout(IDLE_MS, () => outgoing.destroy(new Error('the service went silent')));
    outgoing.once('error', reject);
    outgoing.end(body);
  });
}

/** The status and JSON body of an outside service's reply; throws when the body is no JSON. */
export async function forwardForJson(
  url: string,
  request: ForwardedRequest,
): Promise<{ status: number; json: unknown }> {
  const reply = await forward(url, request);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of reply as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > JSON_LIMIT) {
      reply.destroy();
      throw new Error('the reply is too large');
    }
    chunks.push(chunk);
  }
  return {
    status: reply.statusCode ?? 0,
    json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
  };
}
