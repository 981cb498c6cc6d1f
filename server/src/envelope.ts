/** Every reply of the REST interface is this envelope, sent with HTTP 200. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const CODE_OK = 200;
/** A business refusal: the app shows `msg`. */
export const CODE_REFUSED = 500;
/** A failure the app shows as well (malformed request, server fault). */
export const CODE_FAILED = 0;
export const CODE_NOT_SIGNED_IN = 401;
export const CODE_NOT_FOUND = 404;

export function ok<T>(msg: string, data: T): Envelope<T>;
export function ok(msg: string): Envelope<null>;
export function ok(msg: string, data: unknown = null): Envelope {
  return { code: CODE_OK, msg, data };
}

export function refuse(msg: string): Envelope<null> {
  return { code: CODE_REFUSED, msg, data: null };
}

export function failure(msg: string): Envelope<null> {
  return { code: CODE_FAILED, msg, data: null };
}

export function notSignedIn(): Envelope<null> {
  return { code: CODE_NOT_SIGNED_IN, msg: '請先登錄', data: null };
}

export function notFound(): Envelope<null> {
  return { code: CODE_NOT_FOUND, msg: '接口不存在', data: null };
}
