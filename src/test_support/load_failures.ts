import type { ListPage } from '../service/list_page';
import { setApiBaseUrl } from './settings';
import type { TestStandIn } from './stand_in';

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

/** One list load of a service, as the shared failure tests drive it. */
export interface ListLoad {
  path: string;
  /** Reply data whose last record cannot be read: a list, or a page `{ data: [...] }`. */
  unreadable: unknown[] | { data: unknown[] };
  call: () => Promise<ListPage<unknown>>;
  /** The records still handed back with the failure (lists that keep what they read). */
  kept?: number;
}

/** The same reply data with its first record only, which reads. */
function readablePart(data: ListLoad['unreadable']): unknown {
  return Array.isArray(data) ? data.slice(0, 1) : { data: data.data.slice(0, 1) };
}

/** The same reply data with no records. */
function emptyPart(data: ListLoad['unreadable']): unknown {
  return Array.isArray(data) ? [] : { data: [] };
}

/**
 * What every list load shares: each way of failing gives a failed load (with the `kept`
 * records for an unreadable one, none otherwise), and an empty reply an empty page that is
 * no failure. `before` runs first in each test (a sign-in, for the user's own lists).
 */
export function describeListLoadFailures(
  standIn: TestStandIn,
  loads: Record<string, ListLoad>,
  { before }: { before?: () => Promise<void> } = {},
): void {
  describe('the list loads on failure', () => {
    const cases = Object.keys(loads).flatMap((load) =>
      Object.keys(LOAD_FAILURES).map((failure) => [load, failure] as const),
    );

    it.each(cases)('%s reports %s as a failed load', async (load, failure) => {
      await before?.();
      const { path, unreadable, call, kept = 0 } = loads[load];
      await LOAD_FAILURES[failure](standIn, path, readablePart(unreadable), unreadable);
      const page = await call();
      expect(page.ok).toBe(false);
      expect(page.ok ? page.value : page.partial).toHaveLength(
        failure === 'an unreadable record' ? kept : 0,
      );
    });

    it.each(Object.keys(loads))(
      '%s reads an empty list as an empty page, not a failure',
      async (load) => {
        await before?.();
        const { path, unreadable, call } = loads[load];
        await standIn.force(path, { body: { code: 200, msg: 'ok', data: emptyPart(unreadable) } });
        await expect(call()).resolves.toEqual({ ok: true, value: [], message: 'ok' });
      },
    );
  });
}
