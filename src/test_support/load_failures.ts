import { setApiBaseUrl } from '../test_support/settings';
import type { TestStandIn } from '../test_support/stand_in';

/** A reply the tests make the stand-in give to one path, or no reply at all. */
export type LoadFailure = (
  standIn: TestStandIn,
  path: string,
  readable: unknown,
  unreadable: unknown,
) => Promise<void>;

/**
 * The ways a load can fail, shared by the service tests: each makes the next request to
 * the path fail. `readable` is data that would read; `unreadable` data that would not.
 */
export const LOAD_FAILURES: Record<string, LoadFailure> = {
  'not signed in (401)': (standIn, path, readable) =>
    standIn.force(path, { body: { code: 401, msg: '請先登錄', data: readable } }),
  'a code-0 envelope': (standIn, path, readable) =>
    standIn.force(path, { body: { code: 0, msg: '失敗', data: readable } }),
  'a business error (500)': (standIn, path, readable) =>
    standIn.force(path, { body: { code: 500, msg: '失敗', data: readable } }),
  'an unreadable record': (standIn, path, _readable, unreadable) =>
    standIn.force(path, { body: { code: 200, msg: 'ok', data: unreadable } }),
  'a reply that is not JSON': (standIn, path) =>
    standIn.force(path, { body: '<html>維護中</html>' }),
  'an HTTP error': (standIn, path, readable) =>
    standIn.force(path, { status: 502, body: { code: 200, msg: 'ok', data: readable } }),
  'no reply': async () => setApiBaseUrl('http://127.0.0.1:1'),
};
