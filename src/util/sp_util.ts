import AsyncStorage from '@react-native-async-storage/async-storage';
import { observable, runInAction } from 'mobx';

import { isJsonObject, type JsonObject } from '../bean/codec';
import { log } from './log';
import { secureStore } from './secure_store';
import { type KeyOf, type PlainKey, SECURE_KEYS, type SecureKey } from './sp_keys';

type PlainValue = string | boolean | number | string[];

/**
 * The preference store. Plain values are held in memory after opening and written to
 * disk in the background (each entry as JSON, so that its type survives); the two
 * secure keys are loaded from the keychain when the store opens, so that every read is
 * synchronous. A secure key and a plain key of the same text are different entries.
 * The memory values are observable: a view that reads a key is drawn again when it changes.
 */
class SpStore {
  readonly plain = observable.map<string, PlainValue>(undefined, { deep: false });
  readonly secure = observable.map<SecureKey, string>();
  private lastWrite: Promise<unknown> = Promise.resolve();

  async open(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const stored = await AsyncStorage.multiGet(keys);
    const secure: [SecureKey, string][] = [];
    for (const key of SECURE_KEYS) {
      const value = await secureStore.read(key);
      if (value !== null) secure.push([key, value]);
    }
    runInAction(() => {
      for (const [key, text] of stored) if (text !== null) this.plain.set(key, decode(text));
      for (const [key, value] of secure) this.secure.set(key, value);
    });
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
  runInAction(() => current.plain.set(key, value));
  return current.enqueue(() => AsyncStorage.setItem(key, JSON.stringify(value)));
}

const isString = (value: PlainValue) => typeof value === 'string';
const isBool = (value: PlainValue) => typeof value === 'boolean';
const isInt = (value: PlainValue) => typeof value === 'number' && Number.isInteger(value);
const isDouble = (value: PlainValue) => typeof value === 'number';
const isStringList = (value: PlainValue) =>
  Array.isArray(value) && value.every((element) => typeof element === 'string');

/** What the first `getInstance` found: whether the stored values could be read. */
let readStored = true;

export const SpUtil = {
  /**
   * Opens the store on the first call; later calls return the same store. When the stored
   * values cannot be read, the store starts empty (every key at its default) and the
   * promise gives false; writes still go to disk.
   */
  getInstance(): Promise<boolean> {
    opening ??= (async () => {
      const next = new SpStore();
      try {
        await next.open();
        readStored = true;
      } catch (error) {
        log('偏好設定讀取失敗，以預設值啟動', error);
        next.plain.clear();
        next.secure.clear();
        readStored = false;
      }
      store = next;
      return next;
    })();
    return opening.then(() => readStored);
  },

  /** Whether anything is stored under the plain key. */
  has: (key: PlainKey): boolean => opened().plain.has(key),

  getBool: (key: KeyOf<'bool'>): boolean => typed<boolean>(key, isBool, 'bool') ?? false,
  getString: (key: KeyOf<'string' | 'json'>): string =>
    typed<string>(key, isString, 'string') ?? '',
  getInt: (key: KeyOf<'int'>): number => typed<number>(key, isInt, 'int') ?? 0,
  getDouble: (key: KeyOf<'double'>, defaultValue: number): number =>
    typed<number>(key, isDouble, 'double') ?? defaultValue,
  getStringList: (key: KeyOf<'stringList'>, defaultList: string[]): string[] =>
    typed<string[]>(key, isStringList, 'string list') ?? defaultList,

  /** The JSON object stored under the key; an empty object when absent or empty. */
  getObject(key: KeyOf<'json'>): JsonObject {
    const stored = SpUtil.getString(key);
    if (stored === '') return {};
    const decoded: unknown = JSON.parse(stored);
    if (!isJsonObject(decoded)) throw new TypeError(`Preference "${key}" is not a JSON object`);
    return decoded;
  },

  /** The record read from the stored object: always a record, never absent. */
  getObj<R>(key: KeyOf<'json'>, fromJson: (json: JsonObject) => R): R {
    return fromJson(SpUtil.getObject(key));
  },

  putBool: (key: KeyOf<'bool'>, value: boolean) => put(key, value),
  putString: (key: KeyOf<'string'>, value: string) => put(key, value),
  putInt: (key: KeyOf<'int'>, value: number) => put(key, Math.trunc(value)),
  putDouble: (key: KeyOf<'double'>, value: number) => put(key, value),
  putStringList: (key: KeyOf<'stringList'>, value: string[]) => put(key, [...value]),
  /** Stores the JSON text of a map or of a record's `toJson` map. */
  putObject: (key: KeyOf<'json'>, value: JsonObject) => put(key, JSON.stringify(value)),

  getSecureString: (key: SecureKey): string => opened().secure.get(key) ?? '',
  putSecureString(key: SecureKey, value: string): Promise<boolean> {
    const current = opened();
    // A platform that cannot keep the key safely keeps nothing of it, not even in memory.
    runInAction(() => {
      if (secureStore.keeps(key)) current.secure.set(key, value);
      else current.secure.delete(key);
    });
    return current.enqueue(() => secureStore.write(key, value));
  },
};

/** Forgets the opened store; tests start each case from a fresh device. */
export function resetSpUtilForTests(): void {
  store = undefined;
  opening = undefined;
}
