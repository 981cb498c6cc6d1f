import { Session } from '../base/session';
import { AppConfig } from '../const/config';
import { originOf } from './dio_util';

/** The path under which the back end serves a user's private pictures, to their sign-in only. */
const PRIVATE_PICTURES = '/api/private_files/';

/**
 * The headers a picture must be fetched with: the sign-in for a private picture of the back
 * end (an identity card, a prescription, a reminder's picture); none for any other picture,
 * and never the token for another site.
 */
export function privatePictureHeaders(url: string): Record<string, string> | undefined {
  const origin = originOf(url);
  if (origin === '' || origin !== originOf(AppConfig.apiBaseUrl)) return undefined;
  if (!url.slice(origin.length).startsWith(PRIVATE_PICTURES)) return undefined;
  const token = Session.token();
  return token === '' ? undefined : { Authorization: `Bearer ${token}` };
}
