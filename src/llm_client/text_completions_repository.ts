import { fetch as expoFetch } from 'expo/fetch';

import { API } from '../api/api';
import { originOf, signInHeader } from '../api/dio_util';
import { AppConfig } from '../const/config';
import { log } from '../util/log';
import { SseAnswerReader } from './sse_answer_reader';
import { toMapTurbo, type TextCompletionsParams } from './turbo_message';

/** The chat-completion endpoint under the service's origin. */
export const CHAT_COMPLETIONS_PATH = '/rpc/2.0/ai_custom/v1/wenxinworkshop/chat/completions';

/** Until the reply's head: the connect and the send limits together. */
const CONNECT_MS = 150_000;
const SEND_MS = 15_000;
/** The longest wait for the next chunk of the body. */
const RECEIVE_MS = 300_000;
/** Each chunk is held this long before it is handled, one chunk at a time. */
export const PACE_MS = 100;

/** The reading of one reply; cancelling it ends the request, and no update follows. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * The answer could not be had: the service's error, or a reply without any answer. `status`
 * is the reply's HTTP status, when there was a reply (401: the token was refused).
 */
export class LlmAnswerError extends Error {
  override name = 'LlmAnswerError';

  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** Whether the answer failed because the service refused its token (an ended one). */
export function isTokenRefused(error: unknown): boolean {
  return error instanceof LlmAnswerError && error.status === 401;
}

interface StreamedResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** The streaming fetch: expo/fetch on the phone (React Native's own cannot stream), the browser's on web. */
export type StreamingFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<StreamedResponse>;

function hold(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/** Performs one streamed chat request; a new one is made for every request. */
export class TextCompletionsRepository {
  // Called as a plain function: the browser's fetch refuses any other `this` than its window.
  constructor(
    private readonly fetchStream: StreamingFetch = (url, init) =>
      (expoFetch as StreamingFetch)(url, init),
  ) {}

  /**
   * Sends the conversation to the service itself, with its API key as the bearer (a
   * "direct" build), and reads the answer as it streams in: every handled chunk calls
   * `onStreamValue` with the whole answer so far, in steps at least `PACE_MS` apart. Resolves
   * with the whole answer when the body ends; rejects when the request or the body fails,
   * when the service sends an error, when a reply of an error status holds no answer, and
   * when the reading was cancelled.
   */
  textCompletions(
    apiKey: string,
    accessToken: string,
    params: TextCompletionsParams,
    onStreamCreated: (subscription: StreamSubscription | undefined) => void,
    onStreamValue: (answer: string) => void,
  ): Promise<string> {
    const address = `${AppConfig.llmApiBaseUrl}${CHAT_COMPLETIONS_PATH}`;
    const credential = { Authorization: `Bearer ${apiKey}` };
    return this.stream(address, credential, accessToken, params, onStreamCreated, onStreamValue);
  }

  /**
   * The same request and answer through the back end's relay, which adds the service's key:
   * the app sends its own sign-in instead (the default route).
   */
  relayedTextCompletions(
    accessToken: string,
    params: TextCompletionsParams,
    onStreamCreated: (subscription: StreamSubscription | undefined) => void,
    onStreamValue: (answer: string) => void,
  ): Promise<string> {
    const address = API.llmChatCompletions;
    const credential = signInHeader(address);
    return this.stream(address, credential, accessToken, params, onStreamCreated, onStreamValue);
  }

  private async stream(
    address: string,
    credential: { Authorization?: string },
    accessToken: string,
    params: TextCompletionsParams,
    onStreamCreated: (subscription: StreamSubscription | undefined) => void,
    onStreamValue: (answer: string) => void,
  ): Promise<string> {
    const abort = new AbortController();
    const url = `${address}?access_token=${encodeURIComponent(accessToken)}`;
    const headTimer = setTimeout(() => abort.abort(), CONNECT_MS + SEND_MS);
    let response: StreamedResponse;
    try {
      response = await this.fetchStream(url, {
        method: 'POST',
        headers: {
          ...credential,
          'Content-Type': 'application/json; charset=UTF-8',
          Connection: 'keep-alive',
          Accept: '*/*',
          'Accept-Encoding': 'gzip, deflate, br',
        },
        body: toMapTurbo(params),
        signal: abort.signal,
      });
    } finally {
      clearTimeout(headTimer);
    }
    log(`AI醫生 ${address.slice(originOf(address).length)} 回覆狀態 ${response.status}`);

    let answer = '';
    if (!response.body) {
      onStreamCreated(undefined);
      return answer;
    }
    const reader = response.body.getReader();
    let cancelled = false;
    onStreamCreated({
      cancel: () => {
        cancelled = true;
        abort.abort();
      },
    });
    const sse = new SseAnswerReader();
    let failure: LlmAnswerError | undefined;
    let pieces = 0;
    const handle = (events: ReturnType<SseAnswerReader['push']>) => {
      for (const event of events) {
        if (event.kind === 'error') {
          failure = new LlmAnswerError(
            `status code: ${response.status}, error: ${event.message}`,
            response.status,
          );
          return;
        }
        pieces += 1;
        answer += event.text;
        onStreamValue(answer);
      }
    };
    let ended = false;
    try {
      for (;;) {
        const receiveTimer = setTimeout(() => abort.abort(), RECEIVE_MS);
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } finally {
          clearTimeout(receiveTimer);
        }
        if (chunk.done) {
          ended = true;
          break;
        }
        await hold(PACE_MS, abort.signal);
        if (cancelled) break;
        log(`AI醫生 收到 ${chunk.value.byteLength} 字節`);
        handle(sse.push(chunk.value));
        if (failure) break;
      }
      if (ended) handle(sse.finish());
    } finally {
      // Stops the body's download when the reading stopped before its end.
      if (!ended) reader.cancel().catch(() => undefined);
    }
    if (sse.unreadable > 0) log(`AI醫生 ${sse.unreadable} 段回覆無法讀取，已略過`);
    if (cancelled) throw new LlmAnswerError('cancelled');
    if (failure) throw failure;
    if (!response.ok && pieces === 0) {
      throw new LlmAnswerError(
        `status code: ${response.status}, error: no answer`,
        response.status,
      );
    }
    return answer;
  }
}
