/**
 * The record codec: every server record is declared once as a table of JSON keys and
 * field kinds, and gets `fromJson`, `toJson` and a TypeScript type with camelCase fields.
 *
 * Reading rules (the same for every record):
 * - a key that is missing or holds null leaves its field empty (undefined);
 * - `int` takes a whole JSON number, `text` a JSON string; any other JSON type makes the
 *   whole read fail with a `RecordReadError`;
 * - `valueText` takes the text form of whatever the key holds ("null" when missing) and
 *   never fails;
 * - `listOf(R)` is read only when the key holds a value, which must be an array of
 *   objects; a missing key leaves the list absent, which differs from an empty list.
 *
 * Writing rules: every key in table order, an empty field as null, except that a list of
 * records is written only when present, each element by its own `toJson`.
 */

export class RecordReadError extends Error {
  constructor(recordName: string, key: string, expected: string, value: unknown) {
    super(`${recordName}.${key}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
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
  /** Reads a present, non-null value; returns undefined when the value has the wrong type. */
  read(value: unknown): T | undefined;
  /** The value for a missing or null key. */
  readonly whenAbsent?: T;
  write(value: T): unknown;
  /** Lists of records are written only when present. */
  readonly omitWhenEmpty?: boolean;
}

export const int: FieldKind<number> = {
  expected: 'a whole number',
  read: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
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
  /** Reads a decoded JSON object; throws `RecordReadError` on a value of the wrong type. */
  fromJson(json: unknown): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonObject;
}

/** The record type that a codec reads. */
export type RecordType<C> = C extends RecordCodec<infer S> ? RecordOf<S> : never;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

export function record<S extends Shape>(recordName: string, shape: S): RecordCodec<S> {
  const fields = Object.entries(shape).map(([key, kind]) => ({ key, name: camelCase(key), kind }));

  const fromJson = (json: unknown): RecordOf<S> => {
    if (!isJsonObject(json)) throw new RecordReadError(recordName, '(record)', 'an object', json);
    const result: Record<string, unknown> = {};
    for (const { key, name, kind } of fields) {
      const value = json[key];
      if (value === undefined || value === null) {
        if (kind.whenAbsent !== undefined) result[name] = kind.whenAbsent;
        continue;
      }
      const read = kind.read(value);
      if (read === undefined) throw new RecordReadError(recordName, key, kind.expected, value);
      result[name] = read;
    }
    return result as RecordOf<S>;
  };

  const toJson = (value: RecordOf<S>): JsonObject => {
    const source = value as Record<string, unknown>;
    const json: JsonObject = {};
    for (const { key, name, kind } of fields) {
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

/** A list of records: read only when present; every element must be an object. */
export function listOf<S extends Shape>(codec: RecordCodec<S>): FieldKind<RecordOf<S>[]> {
  return {
    expected: `an array of ${codec.recordName} objects`,
    read: (value) => {
      if (!Array.isArray(value)) return undefined;
      if (!value.every(isJsonObject)) return undefined;
      return value.map((element) => codec.fromJson(element));
    },
    write: (value) => value.map((element) => codec.toJson(element)),
    omitWhenEmpty: true,
  };
}
