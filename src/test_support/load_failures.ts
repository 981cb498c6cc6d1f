import type { Failure, Outcome } from '../api/outcome';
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

/** A way of failing and the failure a caller is then given. */
interface WayOfFailing {
  arrange: LoadFailure;
  outcome: Failure;
}

const WAYS_OF_FAILING: Record<string, WayOfFailing> = {
  'not signed in (401)': {
    arrange: (standIn, path, readable) =>
      standIn.force(path, { body: { code: 401, msg: '請先登錄', data: readable } }),
    outcome: { ok: false, reason: 'notSignedIn', message: '請先登錄' },
  },
  'a code-0 envelope': {
    arrange: (standIn, path, readable) =>
      standIn.force(path, { body: { code: 0, msg: '失敗', data: readable } }),
    outcome: { ok: false, reason: 'refused', message: '失敗' },
  },
  'a business error (500)': {
    arrange: (standIn, path, readable) =>
      standIn.force(path, { body: { code: 500, msg: '失敗', data: readable } }),
    outcome: { ok: false, reason: 'refused', message: '失敗' },
  },
  'an unreadable record': {
    arrange: (standIn, path, _readable, unreadable) =>
      standIn.force(path, { body: { code: 200, msg: 'ok', data: unreadable } }),
    outcome: { ok: false, reason: 'unreadable', message: 'ok' },
  },
  'a reply that is not JSON': {
    arrange: (standIn, path) => standIn.force(path, { body: '<html>維護中</html>' }),
    outcome: { ok: false, reason: 'unreadable', message: '' },
  },
  'an HTTP error': {
    arrange: (standIn, path, readable) =>
      standIn.force(path, { status: 502, body: { code: 200, msg: 'ok', data: readable } }),
    outcome: { ok: false, reason: 'noReply', message: '' },
  },
  'no reply': {
    arrange: async () => setApiBaseUrl('http://127.0.0.1:1'),
    outcome: { ok: false, reason: 'noReply', message: '' },
  },
};

const byWay = <T>(pick: (way: WayOfFailing) => T): Record<string, T> =>
  Object.fromEntries(Object.entries(WAYS_OF_FAILING).map(([name, way]) => [name, pick(way)]));

/**
 * The ways a load can fail, shared by the service tests: each makes the next request to
 * the path fail. `readable` is data that would read; `unreadable` data that would not.
 */
export const LOAD_FAILURES: Record<string, LoadFailure> = byWay((way) => way.arrange);

/** The failure each of the `LOAD_FAILURES` gives: its reason and the server's message. */
export const FAILED_AS: Record<string, Failure> = byWay((way) => way.outcome);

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
 * What every list load shares: each way of failing gives a failed load with its reason and
 * message (with the `kept` records for an unreadable one, none otherwise), and an empty reply
 * an empty page that is no failure. `before` runs first in each test (a sign-in, for the
 * user's own lists).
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
      expect(page).toEqual({ ...FAILED_AS[failure], partial: expect.any(Array) });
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

    // A taken reply that lacks its list is no empty page: it cannot be told from a broken one.
    const withoutList = Object.keys(loads).flatMap((load) =>
      (Array.isArray(loads[load].unreadable)
        ? [null, {}, 'x']
        : [null, {}, { data: null }, { total: 3 }, { data: 'x' }]
      ).map((data) => [load, JSON.stringify(data), data] as const),
    );
    it.each(withoutList)('%s reads data %s as a failed load', async (load, _shown, data) => {
      await before?.();
      await standIn.force(loads[load].path, { body: { code: 200, msg: 'ok', data } });
      await expect(loads[load].call()).resolves.toEqual({
        ok: false,
        reason: 'unreadable',
        message: 'ok',
        partial: [],
      });
    });
  });
}

/** A load of one value (a record, a count, a short list), as the shared failure tests drive it. */
export interface ValueLoad {
  path: string;
  /** Reply data that reads. */
  readable: unknown;
  /** Reply data that does not. */
  unreadable: unknown;
  call: () => Promise<unknown>;
  /**
   * What the call gives on any failure, for the loads that give a plain value; a load that
   * gives an outcome gives the failure itself.
   */
  fallback?: unknown;
}

/**
 * Each way of failing gives the load's fallback, or the failure with its reason and
 * message; the readable data with code 200 gives a value. `before` runs first in each test.
 */
export function describeValueLoadFailures(
  standIn: TestStandIn,
  loads: Record<string, ValueLoad>,
  { before }: { before?: () => Promise<void> } = {},
): void {
  describe('the loads on failure', () => {
    const cases = Object.keys(loads).flatMap((load) =>
      Object.keys(LOAD_FAILURES).map((failure) => [load, failure] as const),
    );

    it.each(cases)('%s gives %s as a failure', async (load, failure) => {
      await before?.();
      const { path, readable, unreadable, call, fallback } = loads[load];
      await LOAD_FAILURES[failure](standIn, path, readable, unreadable);
      const expected = 'fallback' in loads[load] ? fallback : FAILED_AS[failure];
      await expect(call()).resolves.toEqual(expected);
    });

    it.each(Object.keys(loads))(
      '%s reads the same data when it comes with code 200',
      async (load) => {
        await before?.();
        const { path, readable, call, fallback } = loads[load];
        await standIn.force(path, { body: { code: 200, msg: 'ok', data: readable } });
        const result = await call();
        if ('fallback' in loads[load]) expect(result).not.toEqual(fallback);
        else expect(result).toEqual(expect.objectContaining({ ok: true, message: 'ok' }));
      },
    );
  });
}

/** An operation that hands the server's answer to its caller, whatever it is. */
export interface ReplyCall {
  path: string;
  call: () => Promise<Outcome<unknown>>;
  /** The call when no server answers, for a call whose address is not the back end's. */
  callWithoutServer?: () => Promise<Outcome<unknown>>;
}

/**
 * Every answer short of a success reaches the caller as a failure with its reason and the
 * server's message: a refusal, a 401, a reply that cannot be read and no reply at all.
 */
export function describeReplyFailures(
  standIn: TestStandIn,
  calls: Record<string, ReplyCall>,
  { before }: { before?: () => Promise<void> } = {},
): void {
  describe('the answers short of a success', () => {
    // the reply data is not read: an unreadable record is no way of failing here
    const failures = Object.keys(LOAD_FAILURES).filter((name) => name !== 'an unreadable record');
    const cases = Object.keys(calls).flatMap((name) =>
      failures.map((failure) => [name, failure] as const),
    );

    it.each(cases)('%s hands back %s as a failure', async (name, failure) => {
      await before?.();
      const { path, call, callWithoutServer = call } = calls[name];
      await LOAD_FAILURES[failure](standIn, path, { why: 'x' }, null);
      const outcome = failure === 'no reply' ? await callWithoutServer() : await call();
      expect(outcome).toEqual(FAILED_AS[failure]);
    });
  });
}

/** A load of one record or value, as the shared malformed-reply tests drive it. */
export interface RecordLoad {
  /**
   * What the load asks and the load itself, found from the stand-in's own replies (an id
   * from a list). The next request to `path` (by `method`, when given) is the load's.
   */
  arrange: () => Promise<{ path: string; method?: string; call: () => Promise<unknown> }>;
  /** Reply data, with code 200, that lacks what the record requires or holds it in another form. */
  malformed: readonly unknown[];
  /**
   * What the call gives on a failure, for the loads that give a plain value; a load that
   * gives an outcome gives an "unreadable" failure with the server's message.
   */
  fallback?: unknown;
}

/** Reply data that is no record at all: none, a list, a text, a number. */
export const NOT_A_RECORD: readonly unknown[] = [null, [], 'x', 7];

/**
 * A code-200 reply whose data lacks what the record requires (none, another type, a
 * required key missing or of another kind) ends each load with its failure, never with an
 * empty success; the stand-in's own reply is a success. `before` runs first in each test.
 */
export function describeRecordLoadFailures(
  standIn: TestStandIn,
  loads: Record<string, RecordLoad>,
  { before }: { before?: () => Promise<void> } = {},
): void {
  const failureOf = (load: RecordLoad) =>
    'fallback' in load ? load.fallback : { ok: false, reason: 'unreadable', message: 'ok' };

  describe('the record loads of malformed replies', () => {
    const cases = Object.entries(loads).flatMap(([name, load]) =>
      load.malformed.map((data) => [name, JSON.stringify(data), data] as const),
    );

    it.each(cases)('%s reads data %s as a failure', async (name, _shown, data) => {
      await before?.();
      const { path, method, call } = await loads[name].arrange();
      await standIn.force(path, { method, body: { code: 200, msg: 'ok', data } });
      await expect(call()).resolves.toEqual(failureOf(loads[name]));
    });

    it.each(Object.keys(loads))('%s reads the stand-in’s own reply', async (name) => {
      await before?.();
      const { call } = await loads[name].arrange();
      const result = await call();
      if ('fallback' in loads[name]) expect(result).not.toEqual(loads[name].fallback);
      else expect(result).toEqual(expect.objectContaining({ ok: true }));
    });
  });
}
