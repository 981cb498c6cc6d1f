/**
 * The record codec: every server record is declared once as a table of JSON keys and
 * field kinds, and gets `fromJson`, `toJson` and a TypeScript type with camelCase fields.
 *
 * Reading rules (the same for every record):
 * - a key that is missing or holds null leaves its field empty (undefined);
 * - `int` takes a whole JSON number that is a safe integer (at most 2^53 - 1 either way),
 *   `count` such a number of at least 0 (a number of things: a negative one fails),
 *   `text` a JSON string; any other JSON type makes the whole read fail with a
 *   `RecordReadError`;
 * - records nest at most 64 deep (a category tree); a deeper reply fails the read;
 * - `valueText` takes the text form of whatever the key holds ("null" when missing) and
 *   never fails;
 * - `listOf(R)` is read only when the key holds a value, which must be an array of
 *   objects; a missing key leaves the list absent, which differs from an empty list;
 * - `listOf(kind)` (texts, numbers) likewise, each element read by that kind;
 * - `object(R)` is read only when the key holds a value, which must be an object;
 * - `truth` takes a JSON boolean;
 * - `number` takes the text form of a JSON number or of a string holding a number and
 *   parses it; a text that is no number fails the read. `numberOr(0)` fills a missing or
 *   null key with its default, `requiredNumber` fails the read on one;
 * - `realFromText` takes a string holding a decimal number; an empty string is empty;
 * - `textOr(fallback)` is `text` with a value for a missing or null key;
 * - `given(kind)` is not read from the record's own object but from what its parent hands
 *   down (`listOf(R, { handDown: [...] })`), e.g. a cart line's pharmacy id.
 * - `requiring(R, keys)` is R for a load that cannot do without those keys: a reply that
 *   lacks one fails the read, so that an empty or foreign object is never taken for R;
 *   `readValue(name, kind, value)` reads reply data that is one bare value (a count), a
 *   missing one failing;
 * - the vital-sign engine's records: `real` takes a finite number, `anyValue` anything,
 *   `required(kind)` fails on a missing or null key, `mapped(kind, …)` converts what `kind`
 *   read (texts into enumeration members), `listSkippingNulls` drops null entries, and
 *   `sameObjectAs(key)` keeps another key's object unread beside its reading.
 *
 * Writing rules: every key in table order, an empty field as null, except that a nested
 * record or a list of records is written only when present, each by its own `toJson`.
 * `number` is written as a JSON number, `realFromText` as its decimal text, everything else
 * in the form in which it was read. What a record writes reads back equal to it (a
 * round-trip table in `round_trip.test.ts` holds every record of this directory to it).
 */

export class RecordReadError extends Error {
  constructor(recordName: string, key: string, expected: string, value: unknown) {
    super(`${recordName}.${key}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one field is read from and written to JSON. */
export interface FieldKind<T> {
  readonly expected: string;
  /**
   * Reads a present, non-null value; returns undefined when the value has the wrong type.
   * `parent` is the JSON object that holds the key.
   */
  read(value: unknown, parent: JsonObject): T | undefined;
  /** The value for a missing or null key. */
  readonly whenAbsent?: T;
  /** A missing or null key fails the read. */
  readonly required?: boolean;
  /** Present values that count as missing (an empty string of a coordinate). */
  readonly emptyWhen?: (value: unknown) => boolean;
  /** Read from what the parent record hands down, never from the record's own object. */
  readonly fromParent?: boolean;
  write(value: T): unknown;
  /** Nested records and lists of records are written only when present. */
  readonly omitWhenEmpty?: boolean;
  /** Read from this key of the record's object instead of the field's own. */
  readonly sourceKey?: string;
  /** The field is never written (another key writes its value). */
  readonly notWritten?: boolean;
  /** The record a nested field or a list of records holds. */
  readonly record?: RecordCodec<Shape>;
}

export const int: FieldKind<number> = {
  expected: 'a whole number',
  read: (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined),
  write: (value) => value,
};

/** A number of things: a whole JSON number of at least 0 (a negative or a fraction fails). */
export const count: FieldKind<number> = {
  expected: 'a whole number of at least 0',
  read: (value) => {
    const whole = int.read(value, {});
    return whole !== undefined && whole >= 0 ? whole : undefined;
  },
  write: (value) => value,
};

export const text: FieldKind<string> = {
  expected: 'a string',
  read: (value) => (typeof value === 'string' ? value : undefined),
  write: (value) => value,
};

/** The text form of any JSON value. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const valueText: FieldKind<string> = {
  expected: 'any value',
  read: textOf,
  whenAbsent: 'null',
  write: (value) => value,
};

type Shape = Record<string, FieldKind<unknown>>;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** The record type of a shape: optional camelCase fields. */
export type RecordOf<S extends Shape> = {
  [K in keyof S & string as CamelCase<K>]?: KindValue<S[K]>;
};

export interface RecordCodec<S extends Shape> {
  readonly recordName: string;
  readonly shape: S;
  /**
   * Reads a decoded JSON object; throws `RecordReadError` on a value of the wrong type.
   * `handedDown` holds the values of the record's `given` fields, by JSON key.
   */
  fromJson(json: unknown, handedDown?: JsonObject): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonObject;
}

/** The record type that a codec reads. */
export type RecordType<C> = C extends RecordCodec<infer S> ? RecordOf<S> : never;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

/** How deep records may nest in one reply. */
export const MAX_RECORD_DEPTH = 64;
/** How deep the read under way is. */
let readDepth = 0;

export function record<S extends Shape>(recordName: string, shape: S): RecordCodec<S> {
  const fields = Object.entries(shape).map(([key, kind]) => ({ key, name: camelCase(key), kind }));

  const fromJson = (json: unknown, handedDown?: JsonObject): RecordOf<S> => {
    if (readDepth >= MAX_RECORD_DEPTH) {
      throw new RecordReadError(recordName, '(record)', `at most ${MAX_RECORD_DEPTH} levels`, json);
    }
    readDepth += 1;
    try {
      return readFields(json, handedDown);
    } finally {
      readDepth -= 1;
    }
  };

  const readFields = (json: unknown, handedDown?: JsonObject): RecordOf<S> => {
    if (!isJsonObject(json)) throw new RecordReadError(recordName, '(record)', 'an object', json);
    const result: Record<string, unknown> = {};
    for (const { key, name, kind } of fields) {
      const value = kind.fromParent ? handedDown?.[key] : json[kind.sourceKey ?? key];
      if (value === undefined || value === null || kind.emptyWhen?.(value)) {
        if (kind.required) throw new RecordReadError(recordName, key, kind.expected, value);
        if (kind.whenAbsent !== undefined) result[name] = kind.whenAbsent;
        continue;
      }
      const read = kind.read(value, json);
      if (read === undefined) throw new RecordReadError(recordName, key, kind.expected, value);
      result[name] = read;
    }
    return result as RecordOf<S>;
  };

  const toJson = (value: RecordOf<S>): JsonObject => {
    const source = value as Record<string, unknown>;
    const json: JsonObject = {};
    for (const { key, name, kind } of fields) {
      if (kind.notWritten) continue;
      const field = source[name];
      if (field === undefined || field === null) {
        if (!kind.omitWhenEmpty) json[key] = null;
        continue;
      }
      json[key] = kind.write(field);
    }
    return json;
  };

  return {
    recordName,
    shape,
    fromJson,
    toJson,
  };
}

function isRecordCodec(value: unknown): value is RecordCodec<Shape> {
  return isJsonObject(value) && typeof value.fromJson === 'function';
}

/** Options of a list of records. */
export interface ListOptions {
  /** Keys of the parent object whose values each element receives for its `given` fields. */
  readonly handDown?: readonly string[];
}

/**
 * A list, read only when present; every element must be an object (a list of records) or
 * a value of the element kind (a list of texts or numbers). A list of records is written
 * only when present, a list of plain values always (null when absent).
 */
export function listOf<S extends Shape>(
  codec: RecordCodec<S>,
  options?: ListOptions,
): FieldKind<RecordOf<S>[]>;
export function listOf<T>(element: FieldKind<T>): FieldKind<T[]>;
export function listOf(
  element: RecordCodec<Shape> | FieldKind<unknown>,
  options: ListOptions = {},
): FieldKind<unknown[]> {
  if (!isRecordCodec(element)) {
    return {
      expected: `an array of ${element.expected} values`,
      read: (value, parent) => {
        if (!Array.isArray(value)) return undefined;
        const read = value.map((item) => (item === null ? undefined : element.read(item, parent)));
        return read.every((item) => item !== undefined) ? read : undefined;
      },
      write: (value) => value.map((item) => element.write(item)),
    };
  }
  const codec = element;
  const handDown = options.handDown ?? [];
  return {
    expected: `an array of ${codec.recordName} objects`,
    read: (value, parent) => {
      if (!Array.isArray(value)) return undefined;
      if (!value.every(isJsonObject)) return undefined;
      const handed =
        handDown.length === 0
          ? undefined
          : Object.fromEntries(handDown.map((key) => [key, parent[key]]));
      return value.map((item) => codec.fromJson(item, handed));
    },
    write: (value) => value.map((item) => codec.toJson(item as RecordOf<Shape>)),
    omitWhenEmpty: true,
    record: codec,
  };
}

/**
 * A codec that is looked up when first used, for a record that holds itself (a category
 * tree): `listOf(later('CategoryLevelBean', () => CategoryLevelBean))`.
 */
export function later<S extends Shape>(
  recordName: string,
  codec: () => RecordCodec<S>,
): RecordCodec<S> {
  return {
    recordName,
    get shape() {
      return codec().shape;
    },
    fromJson: (json, handedDown) => codec().fromJson(json, handedDown),
    toJson: (value) => codec().toJson(value),
  };
}

/** A nested record: read only when present, which must be an object; written only when present. */
export function object<S extends Shape>(codec: RecordCodec<S>): FieldKind<RecordOf<S>> {
  return {
    expected: `a ${codec.recordName} object`,
    read: (value) => (isJsonObject(value) ? codec.fromJson(value) : undefined),
    write: (value) => codec.toJson(value),
    omitWhenEmpty: true,
    record: codec,
  };
}

export const truth: FieldKind<boolean> = {
  expected: 'a boolean',
  read: (value) => (typeof value === 'boolean' ? value : undefined),
  write: (value) => value,
};

/** A text with a value for a missing or null key; any other type still fails the read. */
export function textOr(fallback: string): FieldKind<string> {
  return { ...text, whenAbsent: fallback };
}

/** Decimal notation: optional sign, digits with an optional fraction, optional exponent. */
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number that a text holds, or undefined when it holds none (or one beyond range). */
export function parseNumberText(value: string): number | undefined {
  if (!NUMBER_TEXT.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * A number parsed from the text form of the value: a JSON number, or a string holding one
 * ("60" reads 60, "12.5" reads 12.5). Whole and decimal values are both JS numbers (12.0
 * and 12 are the same value). Written as a JSON number.
 */
export const number: FieldKind<number> = {
  expected: 'a number or a text holding a number',
  read: (value) => parseNumberText(textOf(value)),
  write: (value) => value,
};

/** `number`, with a value for a missing or null key. */
export function numberOr(fallback: number): FieldKind<number> {
  return { ...number, whenAbsent: fallback };
}

/** `number` without a default: a missing or null key fails the read, like "null" would. */
export const requiredNumber: FieldKind<number> = { ...number, required: true };

/**
 * A real number sent as a decimal text (a pharmacy's coordinates): read only from a
 * non-empty string, which must hold a number; an empty string is empty. Written as its
 * decimal text again, so that a card handed to another page reads back as it was.
 */
export const realFromText: FieldKind<number> = {
  expected: 'a text holding a decimal number',
  read: (value) => (typeof value === 'string' ? parseNumberText(value) : undefined),
  emptyWhen: (value) => value === '',
  write: (value) => String(value),
};

/**
 * A field that the parent record hands down instead of the record's own object holding it,
 * read by `kind`'s rules; written like any other field.
 */
export function given<T>(kind: FieldKind<T>): FieldKind<T> {
  return { ...kind, fromParent: true };
}

/**
 * The codec of a record that a load cannot do without some of its keys: what identifies
 * it, or the fields its page needs. Each argument is a key that must hold a value, or a
 * list of keys of which one must. A reply without them fails the read, so that an empty or
 * foreign object is never taken for the record. Lists of the record elsewhere keep the
 * plain codec.
 */
export function requiring<S extends Shape>(
  codec: RecordCodec<S>,
  ...keys: ((keyof S & string) | readonly (keyof S & string)[])[]
): RecordCodec<S> {
  const holds = (json: JsonObject, key: string) => json[key] !== undefined && json[key] !== null;
  return {
    recordName: codec.recordName,
    shape: codec.shape,
    fromJson: (json, handedDown) => {
      if (isJsonObject(json)) {
        for (const key of keys) {
          const options: readonly string[] = typeof key === 'string' ? [key] : key;
          if (!options.some((option) => holds(json, option))) {
            throw new RecordReadError(codec.recordName, options.join('|'), 'a value', undefined);
          }
        }
      }
      return codec.fromJson(json, handedDown);
    },
    toJson: codec.toJson,
  };
}

/**
 * Reads reply data that is one bare value (the number of lines of the cart) by `kind`'s
 * rules. A missing value fails like a value of the wrong type: a `RecordReadError` that
 * names `name`.
 */
export function readValue<T>(name: string, kind: FieldKind<T>, value: unknown): T {
  const read = value === undefined || value === null ? undefined : kind.read(value, {});
  if (read === undefined) throw new RecordReadError(name, '(value)', kind.expected, value);
  return read;
}

/**
 * A finite JSON number. (A channel or JSON text does not keep 72.0 apart from 72, so a
 * whole number reads too.)
 */
export const real: FieldKind<number> = {
  expected: 'a number',
  read: (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined),
  write: (value) => value,
};

/** Any JSON value, kept as it came. */
export const anyValue: FieldKind<unknown> = {
  expected: 'any value',
  read: (value) => value,
  write: (value) => value,
};

/** `kind`, with a missing or null key failing the read. */
export function required<T>(kind: FieldKind<T>): FieldKind<T> {
  return { ...kind, required: true };
}

/** The value read by `kind`, turned into another form (a text into an enumeration member). */
export function mapped<T, U>(
  kind: FieldKind<T>,
  convert: (value: T) => U,
  writeBack: (value: U) => T,
): FieldKind<U> {
  return {
    expected: kind.expected,
    read: (value, parent) => {
      const read = kind.read(value, parent);
      return read === undefined ? undefined : convert(read);
    },
    write: (value) => kind.write(writeBack(value)),
  };
}

/**
 * A list whose null entries are skipped; every other entry must be of the element kind or,
 * for a list of records, an object. Read only when present, written as it was read.
 */
export function listSkippingNulls<S extends Shape>(codec: RecordCodec<S>): FieldKind<RecordOf<S>[]>;
export function listSkippingNulls<T>(element: FieldKind<T>): FieldKind<T[]>;
export function listSkippingNulls(
  element: RecordCodec<Shape> | FieldKind<unknown>,
): FieldKind<unknown[]> {
  const kind: FieldKind<unknown> = isRecordCodec(element) ? object(element) : element;
  return {
    expected: `an array of ${kind.expected} values`,
    read: (value, parent) => {
      if (!Array.isArray(value)) return undefined;
      const read = value.filter((item) => item !== null).map((item) => kind.read(item, parent));
      return read.every((item) => item !== undefined) ? read : undefined;
    },
    write: (value) => value.map((item) => kind.write(item)),
  };
}

/**
 * The JSON object under another key of the same record, kept unread as it came (a record
 * that is handed on unchanged beside its reading). Never written: its key writes it.
 */
export function sameObjectAs(key: string): FieldKind<JsonObject> {
  return {
    expected: 'an object',
    read: (value) => (isJsonObject(value) ? value : undefined),
    sourceKey: key,
    write: () => undefined,
    notWritten: true,
  };
}
