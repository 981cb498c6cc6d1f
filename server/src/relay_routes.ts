import type { FastifyInstance } from 'fastify';

import { ok, refuse } from './envelope';
import { forward, forwardForJson } from './forward';
import { LLM_CHAT_PATH, LLM_TOKEN_PATH, type LlmCredentials } from './llm_fake_routes';
import { listeningOrigin } from './public_origin';
import { body, query, readFields } from './request_fields';
import { SIGNED_IN } from './sign_in';
import { DIRECTIONS_PATH } from './store_pages_routes';

/**
 * The outside services the back end reaches for the app, with their keys: the app's builds
 * hold none of them. An origin left out is the stand-in's own fake of that service.
 */
export interface OutsideServices {
  llm: LlmCredentials;
  llmUrl?: string;
  mapsApiKey: string;
  directionsUrl?: string;
}

export const RELAY_PATHS = {
  llmToken: '/api/llm/token',
  llmChat: '/api/llm/chat_completions',
  directions: '/api/directions',
} as const;

/** The chat request as the app sends it: the service's own query and body. */
const CHAT_FIELDS = {
  access_token: query.text,
  messages: body.list,
  model: body.text,
  max_tokens: body.int,
  temperature: body.number,
  top_p: body.number,
  n: body.int,
  stream: body.bool,
};

/** The service's error form, which the app's answer reader reports. */
const UNREACHABLE = {
  error: { code: 'service_unreachable', message: '語言模型服務暫時無法連線' },
};

/**
 * The relays of the language model and of the maps directions, for signed-in users only.
 * Each adds the key the stand-in holds and forwards the app's request, as the app would
 * send it to the service itself: the token request with the client credentials, the chat
 * request with the API key as its bearer (its streamed answer passed on chunk by chunk, as
 * it arrives), the directions request with the maps key (the service's reply as the data).
 */
export function registerRelayRoutes(app: FastifyInstance, services: OutsideServices): void {
  const llmOrigin = () => services.llmUrl ?? listeningOrigin(app);
  const directionsOrigin = () => services.directionsUrl ?? listeningOrigin(app);

  app.post(RELAY_PATHS.llmToken, SIGNED_IN, async (request) => {
    readFields(request, {});
    const credentials = new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: services.llm.clientId,
      client_secret: services.llm.clientSecret,
    });
    try {
      const { status, json } = await forwardForJson(
        `${llmOrigin()}${LLM_TOKEN_PATH}?${credentials}`,
        { method: 'POST' },
      );
      const token = (json as { access_token?: unknown } | null)?.access_token;
      if (status >= 200 && status < 300 && typeof token === 'string' && token !== '') {
        return ok('獲取成功', { access_token: token });
      }
    } catch {
      // No reply, or none that reads: the same refusal.
    }
    return refuse('AI醫生暫時無法使用，請稍後再試');
  });

  app.post(RELAY_PATHS.llmChat, { ...SIGNED_IN, compress: false }, async (request, reply) => {
    const { access_token: accessToken, ...conversation } = readFields(request, CHAT_FIELDS);
    let answer;
    try {
      answer = await forward(
        `${llmOrigin()}${LLM_CHAT_PATH}?access_token=${encodeURIComponent(accessToken)}`,
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${services.llm.apiKey}`,
            'Content-Type': 'application/json; charset=UTF-8',
            Accept: '*/*',
          },
          // The members in the order the app sent them.
          body: JSON.stringify(conversation),
        },
      );
    } catch {
      return reply.code(502).send(UNREACHABLE);
    }
    // Every status and body is the service's, as the app reads them from the service itself.
    return reply
      .code(answer.statusCode ?? 502)
      .type(answer.headers['content-type'] ?? 'application/octet-stream')
      .header('cache-control', 'no-cache')
      .send(answer);
  });

  app.get(RELAY_PATHS.directions, SIGNED_IN, async (request) => {
    const ends = readFields(request, { origin: query.text, destination: query.text });
    const search = new URLSearchParams({ key: services.mapsApiKey, ...ends });
    try {
      const { status, json } = await forwardForJson(
        `${directionsOrigin()}${DIRECTIONS_PATH}?${search}`,
        { method: 'GET' },
      );
      if (status === 200) return ok('獲取成功', json);
    } catch {
      // No reply, or none that reads: the same refusal.
    }
    return refuse('路線服務暫時無法使用');
  });
}
