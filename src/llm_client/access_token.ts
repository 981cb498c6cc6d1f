import { fetch as expoFetch } from 'expo/fetch';

import { API } from '../api/api';
import { DioUtil, TIMEOUT_MS } from '../api/dio_util';
import { AppConfig } from '../const/config';

/** The service's OAuth token endpoint under its origin. */
export const ACCESS_TOKEN_PATH = '/oauth/2.0/token';

/** The token could not be had: no reply, a status outside 200-299, or no token in it. */
export class AccessTokenError extends Error {
  override name = 'AccessTokenError';
}

/** The "access_token" of a token reply (the service's, or the data of the back end's relay). */
function accessTokenOf(data: unknown): string {
  const token =
    typeof data === 'object' && data !== null
      ? (data as { access_token?: unknown }).access_token
      : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new AccessTokenError('the reply holds no access token');
  }
  return token;
}

/**
 * The service itself, with the client credentials of a "direct" build (grant_type,
 * client_id and client_secret in the query, in that order, no body), within the request
 * wrapper's time limit for the whole reply.
 */
async function serviceToken(fetchJson: typeof expoFetch): Promise<string> {
  const query = [
    'grant_type=client_credentials',
    `client_id=${encodeURIComponent(AppConfig.llmClientId)}`,
    `client_secret=${encodeURIComponent(AppConfig.llmClientSecret)}`,
  ].join('&');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    let reply: Awaited<ReturnType<typeof expoFetch>>;
    try {
      reply = await fetchJson(`${AppConfig.llmApiBaseUrl}${ACCESS_TOKEN_PATH}?${query}`, {
        method: 'POST',
        signal: abort.signal,
      });
    } catch (error) {
      if (abort.signal.aborted) throw new AccessTokenError('no reply within the time limit');
      throw error;
    }
    if (!reply.ok) throw new AccessTokenError(`status code: ${reply.status}`);
    let data: unknown;
    try {
      data = await reply.json();
    } catch {
      throw new AccessTokenError(
        abort.signal.aborted ? 'no reply within the time limit' : 'the reply is no JSON',
      );
    }
    return accessTokenOf(data);
  } finally {
    clearTimeout(timer);
  }
}

/** The back end asks the service with the credentials it holds, for the signed-in user. */
async function relayedToken(): Promise<string> {
  const reply = await DioUtil.request(API.llmToken, { method: 'post', isH5: true });
  if (!reply.ok) throw new AccessTokenError(`the back end gave no token (${reply.reason})`);
  return accessTokenOf(reply.value);
}

/**
 * Asks for an access token of the language-model service, by the build's route: through
 * the back end (the default) or, in a "direct" test build, from the service itself. The
 * token is handed to the caller only: it is never stored or printed.
 */
export function requestAccessToken(fetchJson = expoFetch): Promise<string> {
  return AppConfig.llmRoute === 'direct' ? serviceToken(fetchJson) : relayedToken();
}
