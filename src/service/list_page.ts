import { fail, type Failure, type Outcome, readOutcome, succeed, type Success } from '../api/outcome';
import { isJsonObject } from '../bean/codec';
import { log } from '../util/log';

/**
 * What a list load gives a page: the records, or a failure. A failed load (no reply, a
 * refusal, a record that could not be read) is never an empty page: the page shows its
 * error footer with a retry, not "no more". A failure keeps in `partial` what was read
 * before it, for the lists that show the records read so far (else it is empty).
 */
export type ListPage<T> = Success<T[]> | ListFailure<T>;

export interface ListFailure<T> extends Failure {
  partial: T[];
}

/** The query map of a list request, passed on unchanged. */
export type ListQuery = Record<string, string | number>;

/** Where the items sit in the reply data. */
export type ItemsAt = 'value' | 'data';

export interface ListReading<T> {
  /** The items are the data itself, or the array under the data's `data` (a paged reply). */
  at: ItemsAt;
  read: (json: unknown) => T;
  /** On a failure part way, keep the records read before it (else none). */
  keepRead?: boolean;
  /** The console line of a failure. */
  what: string;
}

/**
 * The item array of the reply data. A reply without its list (no data, a page without its
 * `data`, a list that is something else) is no page: it cannot be told from a broken reply,
 * so it is never taken for an empty one.
 */
export function itemsIn(data: unknown, at: ItemsAt): unknown[] {
  let items = data;
  if (at === 'data') {
    if (!isJsonObject(data)) throw new Error('The page is not an object');
    items = data.data;
  }
  if (!Array.isArray(items)) throw new Error('The reply holds no list');
  return items;
}

/**
 * Sends the request and reads one page of records from a code-200 reply. Any other code,
 * no reply, or a reply that cannot be read is a failed load; nothing is thrown.
 */
export async function loadList<T>(
  send: () => Promise<Outcome<unknown>>,
  reading: ListReading<T>,
): Promise<ListPage<T>> {
  const reply = await send();
  if (!reply.ok) {
    log(`${reading.what}: no list`, reply.reason);
    return { ...reply, partial: [] };
  }
  const items: T[] = [];
  try {
    for (const item of itemsIn(reply.value, reading.at)) items.push(reading.read(item));
    return succeed(items, reply.message);
  } catch (error) {
    log(`${reading.what} ee`, error);
    return { ...fail('unreadable', reply.message), partial: reading.keepRead ? items : [] };
  }
}

/**
 * Sends the request and reads one record from a code-200 reply. A reply whose data cannot
 * be read as the record is "unreadable".
 */
export async function loadOne<T>(
  send: () => Promise<Outcome<unknown>>,
  read: (json: unknown) => T,
  what: string,
): Promise<Outcome<T>> {
  const reply = await send();
  if (!reply.ok) log(`${what}: nothing`, reply.reason);
  return readOutcome(reply, read, `${what} ee`);
}
