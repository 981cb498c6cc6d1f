import { readdirSync } from 'node:fs';
import path from 'node:path';

import { camelCase, type FieldKind, type JsonObject, type RecordCodec } from './codec';
import { MyPosition } from './store_bean';

type AnyCodec = RecordCodec<Record<string, FieldKind<unknown>>>;

function isCodec(value: unknown): value is AnyCodec {
  const codec = value as Partial<AnyCodec> | null;
  return (
    typeof codec === 'object' &&
    codec !== null &&
    typeof codec.recordName === 'string' &&
    typeof codec.shape === 'object' &&
    typeof codec.fromJson === 'function' &&
    typeof codec.toJson === 'function'
  );
}

/** Every record codec exported by a record file of this directory, by its exported name. */
function beanCodecs(): [string, AnyCodec][] {
  return readdirSync(__dirname)
    .filter((file) => file.endsWith('_bean.ts'))
    .flatMap((file) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Object.entries(require(path.join(__dirname, file)) as Record<string, unknown>),
    )
    .filter((entry): entry is [string, AnyCodec] => isCodec(entry[1]));
}

function reads(kind: FieldKind<unknown>, value: unknown): boolean {
  try {
    return !kind.emptyWhen?.(value) && kind.read(value, {}) !== undefined;
  } catch {
    return false;
  }
}

/**
 * A value of the field's kind, told apart from the record's other fields by `n`: the first
 * of a number, a decimal text, a truth value and lists of them that the kind reads; a full
 * nested record (or a list of one) for a nested field. A record nested in itself (a
 * category tree) holds an empty one the second time.
 */
function sampleOf(kind: FieldKind<unknown>, n: number, within: string[]): unknown {
  const nested = kind.record;
  if (nested) {
    const element = within.includes(nested.recordName)
      ? {}
      : fullJson(nested, [...within, nested.recordName]);
    return [[element], element].find((candidate) => reads(kind, candidate));
  }
  return [n, `${n}.5`, true, [`${n}.5`], [n]].find((candidate) => reads(kind, candidate));
}

/** The record with a value under every key it reads. */
function fullJson(codec: AnyCodec, within: string[] = [codec.recordName]): JsonObject {
  return Object.fromEntries(
    Object.entries(codec.shape)
      .filter(([, kind]) => !kind.notWritten)
      .map(([key, kind], index) => [key, sampleOf(kind, index + 1, within)]),
  );
}

/** The record with only the keys that its read cannot do without. */
function requiredJson(codec: AnyCodec): JsonObject {
  const full = fullJson(codec);
  return Object.fromEntries(
    Object.keys(full)
      .filter((key) => codec.shape[key].required)
      .map((key) => [key, full[key]]),
  );
}

/** What a route argument, a preference or the cart keeps: the JSON text of the record. */
const carried = (json: JsonObject): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

type Row = [string, Pick<AnyCodec, 'fromJson' | 'toJson'>, JsonObject, readonly string[]];

const POSITION = {
  fromJson: (json: unknown) => MyPosition.fromMap(json),
  toJson: (position: MyPosition) => MyPosition.toJson(position),
} as unknown as Pick<AnyCodec, 'fromJson' | 'toJson'>;

const CODECS = beanCodecs();

const ROWS: Row[] = [
  ...CODECS.flatMap(([name, codec]): Row[] => {
    const read = Object.entries(codec.shape).filter(([, kind]) => !kind.notWritten);
    return [
      [`${name}, a full record`, codec, fullJson(codec), read.map(([key]) => camelCase(key))],
      [`${name}, only its required fields`, codec, requiredJson(codec), []],
    ];
  }),
  ['MyPosition, a full record', POSITION, { latitude: 22.3193, longitude: 114.1694 }, ['latitude']],
  ['MyPosition, nothing stored', POSITION, {}, []],
];

it('finds the records of every record file', () => {
  const names = CODECS.map(([name]) => name);
  expect(names).toEqual(
    expect.arrayContaining(['StoreInfoBean', 'RemindBean', 'CartList', 'UserInfo']),
  );
  expect(names.length).toBeGreaterThan(60);
});

// A record's own parent hands a list element its `given` fields: here the element itself.
it.each(ROWS)('%s reads back equal to what it wrote', (_, codec, json, filled) => {
  const read = codec.fromJson(json, json) as Record<string, unknown>;
  for (const field of filled) expect(read).toHaveProperty([field], expect.anything());
  const written = carried(codec.toJson(read));
  const again = codec.fromJson(written, written);
  expect(again).toEqual(read);
  expect(carried(codec.toJson(again))).toEqual(written);
});
