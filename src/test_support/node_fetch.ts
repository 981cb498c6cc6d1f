import { request as httpRequest } from 'node:http';
import { Readable } from 'node:stream';

/** What the app's streaming and token requests read of a reply. */
export interface NodeReply {
  ok: boolean;
  status: number;
  body: ReadableStream<Uint8Array>;
  json(): Promise<unknown>;
}

/**
 * A fetch over Node's own HTTP client, for the tests of the language-model client: jest
 * puts Expo's fetch in place of Node's, and that one reaches no server there. Like the
 * app's, it hands on the reply's body as a stream of byte chunks as they arrive.
 */
export function nodeFetch(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  } = {},
): Promise<NodeReply> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers, signal: init.signal },
      (response) => {
        const status = response.statusCode ?? 0;
        const body = Readable.toWeb(response) as unknown as ReadableStream<Uint8Array>;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          body,
          async json() {
            const reader = body.getReader();
            const decoder = new TextDecoder();
            let text = '';
            for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
              text += decoder.decode(chunk.value, { stream: true });
            }
            return JSON.parse(text + decoder.decode()) as unknown;
          },
        });
      },
    );
    request.once('error', reject);
    request.end(init.body);
  });
}
