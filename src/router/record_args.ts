/**
 * The arguments of the forms that edit a record of the user's own (a reminder, an address):
 * the record's id, never the record, whose private fields would land in the web address and
 * the browser's history. The form reads the record from the server.
 */

/** Where a form stands with the record it edits; a form for a new record is loaded at once. */
export type RecordState = 'loading' | 'loaded' | 'failed' | 'unreadable';

/** The id to edit: none to add a record; "unreadable" for an id that is no whole number. */
export function recordIdArg(args: unknown): number | 'unreadable' | undefined {
  const id = typeof args === 'object' && args !== null ? (args as { id?: unknown }).id : undefined;
  if (id === undefined) return undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 'unreadable';
}

/** How the form starts with that id. */
export function initialRecordState(id: number | 'unreadable' | undefined): RecordState {
  if (id === undefined) return 'loaded';
  return id === 'unreadable' ? 'unreadable' : 'loading';
}
