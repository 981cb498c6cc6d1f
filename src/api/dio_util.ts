import type { AxiosRequestConfig } from 'axios';

import { isJsonObject, textOf, type JsonObject } from '../bean/codec';
import { MyPosition } from '../bean/store_bean';
import { AppConfig } from '../const/config';
import { Constant } from '../const/constant';
import { Session } from '../base/session';
import { isHttpClientError } from '../util/http_error';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';
import type { FilePart } from './file_part';
import { httpClient } from './http_client';
import { toFormValue } from './form_file';
import { fail, type Outcome, succeed } from './outcome';
import { requestEnded, requestStarted } from './requests_under_way';

/** The server's reply to every request: `{code, msg, data}`. */
interface ReplyEnvelope extends JsonObject {
  code: unknown;
  msg: unknown;
  data: unknown;
}

export interface RequestOptions {
  /** The JSON body (POST, PUT, PATCH, DELETE); the wrapper adds "lat", "lng" and "lang". */
  data?: JsonObject;
  /** Query parameters; when given, the request carries them instead of a body. */
  query?: JsonObject;
  /** HTTP method, any case; POST when absent. */
  method?: string;
  /** The caller shows the server's message itself: no toast for codes 0 and 500. */
  isH5?: boolean;
  /** The codes whose message the wrapper shows, when not both (0 and 500, none with `isH5`). */
  toastCodes?: readonly (0 | 500)[];
  /** The query and body carry what must not be printed (a wallet result): the line names only the address. */
  unlogged?: boolean;
}

/** What the wrapper needs of the screens, installed at start-up. */
export interface DioHooks {
  toast(message: string): void;
  checkNetState(): Promise<boolean>;
  showCheckNetDialog(): Promise<void>;
}

const hooks: DioHooks = {
  toast: () => undefined,
  checkNetState: async () => true,
  showCheckNetDialog: async () => undefined,
};

/** The longest wait for a reply of any request the app waits for. */
export const TIMEOUT_MS = 33_000;
const UPLOAD_TIMEOUT_MS = 120_000;
const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The shortest text that reads back to the same number, always with a decimal point. */
export function coordinateText(value: number): string {
  const textForm = String(value);
  return Number.isInteger(value) && !/[eE]/.test(textForm) ? `${textForm}.0` : textForm;
}

function storedPosition(): MyPosition {
  try {
    return SpUtil.getObj('sp_for_position', MyPosition.fromMap);
  } catch {
    return MyPosition.defaultPosition;
  }
}

/** The scheme and authority of an absolute address, lower-cased ("" when there is none). */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/**
 * The sign-in header of a request to the address: the bearer token, for the configured
 * back end's origin only, never for another site a reply names. Every request the app
 * sends its back end takes it from here.
 */
export function signInHeader(url: string): { Authorization?: string } {
  return originOf(url) === originOf(AppConfig.apiBaseUrl)
    ? { Authorization: `Bearer ${Session.token()}` }
    : {};
}

function headersFor(url: string): Record<string, string> {
  return {
    'Accept-Language': Constant.getLocalByPlatform(),
    'REQUEST-SOURCE': '1',
    ...signInHeader(url),
  };
}

/**
 * Replaces whole ":name" tokens in the path and query of the URL by the URL-encoded value
 * of the entry of that name. The scheme, host and port are never touched.
 */
export function fillPathParams(url: string, data: JsonObject): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
  let rest = url.slice(origin.length);
  for (const [key, value] of Object.entries(data)) {
    if (!/^[A-Za-z0-9_]+$/.test(key) || !rest.includes(`:${key}`)) continue;
    const token = new RegExp(`:${key}(?![A-Za-z0-9_])`, 'g');
    const replacement = encodeURIComponent(textOf(value));
    rest = rest.replace(token, () => replacement);
  }
  return origin + rest;
}

function queryText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

export function withQuery(url: string, query: JsonObject): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function decodeReply(body: unknown): ReplyEnvelope {
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!isJsonObject(decoded)) throw new Error('The reply is not a JSON object');
  return decoded as ReplyEnvelope;
}

/**
 * Applies the envelope rules. Code 200 gives its data; 401 is "notSignedIn" (printed);
 * every other code is "refused", and codes 0 and 500 show their message when `toastCodes` holds them.
 * A body that is not an envelope, or a message to show that is not text, is "unreadable".
 */
function judge(body: unknown, toastCodes: readonly number[]): Outcome<unknown> {
  let reply: ReplyEnvelope;
  try {
    reply = decodeReply(body);
  } catch (error) {
    log('回覆無法讀取', error);
    return fail('unreadable');
  }
  const message = typeof reply.msg === 'string' ? reply.msg : '';
  switch (reply.code) {
    case 200:
      return succeed(reply.data, message);
    case 401:
      log(`401: ${textOf(reply.msg)}`);
      return fail('notSignedIn', message);
    case 0:
    case 500:
      if (!toastCodes.includes(reply.code)) return fail('refused', message);
      if (typeof reply.msg !== 'string') {
        log('回覆訊息不是文字', reply.code);
        return fail('unreadable');
      }
      hooks.toast(reply.msg);
      return fail('refused', message);
    default:
      return fail('refused', message);
  }
}

async function onTransportFailure(error: unknown): Promise<Outcome<never>> {
  // The log helper reduces the client's error to its kind, status and address.
  log('请求失败', isHttpClientError(error) ? error : String(error));
  if (!(await hooks.checkNetState())) await hooks.showCheckNetDialog();
  return fail('noReply');
}

/** Read the reply body as text: the wrapper decodes it itself. */
const AS_TEXT = { responseType: 'text', transformResponse: (body: unknown) => body } as const;

export const DioUtil = {
  /** Installs the screens' toast and no-network dialog. */
  install(next: Partial<DioHooks>): void {
    Object.assign(hooks, next);
  },

  /**
   * One JSON exchange with the back end, judged by the envelope rules (see `judge`): the
   * data of a code-200 reply, or why there is none. Never rejects.
   */
  async request(url: string, options: RequestOptions = {}): Promise<Outcome<unknown>> {
    const data = options.data ?? {};
    const method = (options.method ?? 'POST').toUpperCase();
    const position = storedPosition();
    const lat = coordinateText(position.latitude);
    const lng = coordinateText(position.longitude);
    data.lat = lat;
    data.lng = lng;
    data.lang = Constant.getLocalByPlatform();

    let address = url;
    try {
      address = fillPathParams(url, data);
    } catch (error) {
      log('requests params ', data, options.query, error);
    }
    const query = options.query ? { ...options.query, lat, lng } : undefined;
    if (query) address = withQuery(address, query);
    if (options.unlogged) log(`${method} ${url}`);
    else log(`${method} ${url}`, options.query, data);

    const config: AxiosRequestConfig = {
      url: address,
      method,
      headers: { ...headersFor(address), 'Content-Type': 'application/json; charset=utf-8' },
      timeout: TIMEOUT_MS,
      ...AS_TEXT,
    };
    if (!query && METHODS_WITH_BODY.has(method)) config.data = JSON.stringify(data);

    let body: unknown;
    requestStarted();
    try {
      const axios = await httpClient();
      body = (await axios.request(config)).data;
    } catch (error) {
      return onTransportFailure(error);
    } finally {
      requestEnded();
    }
    return judge(body, options.toastCodes ?? (options.isH5 === true ? [] : [0, 500]));
  },

  /**
   * A multipart upload, judged by the envelope rules without a toast: the caller shows the
   * server's message. A file that cannot be read is "unreadable". Never rejects.
   */
  async postForm(
    url: string,
    fields: Record<string, string | number | FilePart>,
  ): Promise<Outcome<unknown>> {
    const form = new FormData();
    try {
      for (const [key, value] of Object.entries(fields)) {
        if (typeof value === 'object') {
          form.append(key, (await toFormValue(value)) as Blob, value.fileName);
        } else {
          form.append(key, String(value));
        }
      }
    } catch (error) {
      log('上傳的檔案無法讀取', error);
      return fail('unreadable');
    }
    log(`POST (form) ${url}`, Object.keys(fields));
    let body: unknown;
    requestStarted();
    try {
      const axios = await httpClient();
      body = (
        await axios.post(url, form, {
          headers: headersFor(url),
          timeout: UPLOAD_TIMEOUT_MS,
          ...AS_TEXT,
        })
      ).data;
    } catch (error) {
      return onTransportFailure(error);
    } finally {
      requestEnded();
    }
    return judge(body, []);
  },
};
