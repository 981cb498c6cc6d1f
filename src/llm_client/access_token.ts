import { fetch as expoFetch } from 'expo/fetch';

import { AppConfig } from '../const/config';

/** The service's OAuth token endpoint under its origin. */
export const ACCESS_TOKEN_PATH = '/oauth/2.0/token';

/** The token could not be had: no reply, a status outside 200-299, or no token in it. */
export class AccessTokenError extends Error {
  override name = 'AccessTokenError';
}

/**
 * Asks the language-model service for an access token with the client credentials
 * (grant_type, client_id and client_secret in the query, in that order, no body). The
 * token is handed to the caller only: it is never stored or printed.
 */
export async function requestAccessToken(fetchJson = expoFetch): Promise<string> {
  const query = [
    'grant_type=client_credentials',
    `client_id=${encodeURIComponent(AppConfig.llmClientId)}`,
    `client_secret=${encodeURIComponent(AppConfig.llmClientSecret)}`,
  ].join('&');
  const reply = await fetchJson(`${AppConfig.llmApiBaseUrl}${ACCESS_TOKEN_PATH}?${query}`, {
    method: 'POST',
  });
  if (!reply.ok) throw new AccessTokenError(`status code: ${reply.status}`);
  let data: unknown;
  try {
    data = await reply.json();
  } catch {
    throw new AccessTokenError('the reply is no JSON');
  }
  const token =
    typeof data === 'object' && data !== null
      ? (data as { access_token?: unknown }).access_token
      : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new AccessTokenError('the reply holds no access token');
  }
  return token;
}
