import { replyData, type ReplyEnvelope } from '../api/dio_util';
import { isJsonObject } from '../bean/codec';
import { log } from '../util/log';

/**
 * What a list load gives a page: the records, and whether the load failed. A failed load
 * (no reply, a refusal, a record that could not be read) is never an empty page: the page
 * shows its error footer with a retry, not "no more". `items` may still hold what was read
 * before the failure, for the lists that keep it.
 */
export interface ListPage<T> {
  items: T[];
  failed: boolean;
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

/** The item array of the reply data; no data at all (null) is an empty page. */
export function itemsIn(data: unknown, at: ItemsAt): unknown[] {
  let items = data;
  if (at === 'data') {
    if (data === undefined || data === null) return [];
    if (!isJsonObject(data)) throw new Error('The page is not an object');
    items = data.data;
  }
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new Error('The items are not a list');
  return items;
}

/**
 * Sends the request and reads one page of records from a code-200 reply. Any other code,
 * no reply, or a reply that cannot be read is a failed load; nothing is thrown.
 */
export async function loadList<T>(
  send: () => Promise<ReplyEnvelope | undefined>,
  reading: ListReading<T>,
): Promise<ListPage<T>> {
  const items: T[] = [];
  try {
    const reply = await send();
    if (reply?.code !== 200) {
      log(`${reading.what}: no list`, reply?.code);
      return { items, failed: true };
    }
    for (const item of itemsIn(replyData(reply), reading.at)) items.push(reading.read(item));
    return { items, failed: false };
  } catch (error) {
    log(`${reading.what} ee`, error);
    return { items: reading.keepRead ? items : [], failed: true };
  }
}

/** Sends the request and reads one record from a code-200 reply; nothing on any failure. */
export async function loadOne<T>(
  send: () => Promise<ReplyEnvelope | undefined>,
  read: (json: unknown) => T,
  what: string,
): Promise<T | undefined> {
  try {
    const reply = await send();
    if (reply?.code !== 200) {
      log(`${what}: nothing`, reply?.code);
      return undefined;
    }
    return read(reply.data);
  } catch (error) {
    log(`${what} ee`, error);
    return undefined;
  }
}
