import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonObject, type JsonObject } from '../bean/codec';
import { secureStore } from './secure_store';

/** The two keys kept in the platform's secure storage. */
const SECURE_KEYS = ['sp_token', 'sp_for_password'] as const;
type SecureKey = (typeof SECURE_KEYS)[number];

type PlainValue = string | boolean | number | string[];

/**
 * The preference store. Plain values are held in memory after opening and written to
 * disk in the background (each entry as JSON, so that its type survives); the two
 * secure keys are loaded from the keychain when the store opens, so that every read is
 * synchronous. A secure key and a plain key of the same text are different entries.
 */
class SpStore {
  readonly plain = new Map<string, PlainValue>();
  readonly secure = new Map<SecureKey, string>();
  private lastWrite: Promise<unknown> = Promise.resolve();

  async open(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    for (const [key, stored] of await AsyncStorage.multiGet(keys)) {
      if (stored !== null) this.plain.set(key, decode(stored));
    }
    for (const key of SECURE_KEYS) {
      const value = await secureStore.read(key);
      if (value !== null) this.secure.set(key, value);
    }
  }

  /** Writes run in the order issued; the memory value has changed already. */
  enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.lastWrite.then(write).then(
      () => true,
      () => false,
    );
    this.lastWrite = done;
    return done;
  }
}

function decode(stored: string): PlainValue {
  try {
    return JSON.parse(stored) as PlainValue;
  } catch {
    return stored;
  }
}

let store: SpStore | undefined;
let opening: Promise<SpStore> | undefined;

function opened(): SpStore {
  if (!store) throw new Error('SpUtil used before SpUtil.getInstance() completed');
  return store;
}

function typed<T>(key: string, check: (value: PlainValue) => boolean, kind: string): T | undefined {
  const value = opened().plain.get(key);
  if (value === undefined) return undefined;
  if (!check(value)) throw new TypeError(`Preference "${key}" is not a ${kind}`);
  return value as T;
}

function put(key: string, value: PlainValue): Promise<boolean> {
  const current = opened();
  current.plain.set(key, value);
  return current.enqueue(() => AsyncStorage.setItem(key, JSON.stringify(value)));
}

const isString = (value: PlainValue) => typeof value === 'string';
const isBool = (value: PlainValue) => typeof value === 'boolean';
const isInt = (value: PlainValue) => typeof value === 'number' && Number.isInteger(value);
const isDouble = (value: PlainValue) => typeof value === 'number';
const isStringList = (value: PlainValue) =>
  Array.isArray(value) && value.every((element) => typeof element === 'string');

export const SpUtil = {
  /** Opens the store on the first call; later calls return the same store. */
  getInstance(): Promise<void> {
    opening ??= (async () => {
      const next = new SpStore();
      await next.open();
      store = next;
      return next;
    })();
    return opening.then(() => undefined);
  },

  getBool: (key: string): boolean => typed<boolean>(key, isBool, 'bool') ?? false,
  getString: (key: string): string => typed<string>(key, isString, 'string') ?? '',
  getInt: (key: string): number => typed<number>(key, isInt, 'int') ?? 0,
  getDouble: (key: string, defaultValue: number): number =>
    typed<number>(key, isDouble, 'double') ?? defaultValue,
  getStringList: (key: string, defaultList: string[]): string[] =>
    typed<string[]>(key, isStringList, 'string list') ?? defaultList,

  /** The JSON object stored under the key; an empty object when absent or empty. */
  getObject(key: string): JsonObject {
    const stored = SpUtil.getString(key);
    if (stored === '') return {};
    const decoded: unknown = JSON.parse(stored);
    if (!isJsonObject(decoded)) throw new TypeError(`Preference "${key}" is not a JSON object`);
    return decoded;
  },

  /** The record read from the stored object: always a record, never absent. */
  getObj<R>(key: string, fromJson: (json: JsonObject) => R): R {
    return fromJson(SpUtil.getObject(key));
  },

  putBool: (key: string, value: boolean) => put(key, value),
  putString: (key: string, value: string) => put(key, value),
  putInt: (key: string, value: number) => put(key, Math.trunc(value)),
  putDouble: (key: string, value: number) => put(key, value),
  putStringList: (key: string, value: string[]) => put(key, [...value]),
  /** Stores the JSON text of a map or of a record's `toJson` map. */
  putObject: (key: string, value: JsonObject) => put(key, JSON.stringify(value)),

  getSecureString: (key: SecureKey): string => opened().secure.get(key) ?? '',
  putSecureString(key: SecureKey, value: string): Promise<boolean> {
    const current = opened();
    current.secure.set(key, value);
    return current.enqueue(() => secureStore.write(key, value));
  },
};

/** Forgets the opened store; tests start each case from a fresh device. */
export function resetSpUtilForTests(): void {
  store = undefined;
  opening = undefined;
}
