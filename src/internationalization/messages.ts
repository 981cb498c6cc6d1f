import { appLocale, type AppLocaleValue } from './app_locale';
import type { intlZhCn } from './intl_zh_cn';
import { intlZhHK } from './intl_zh_hk';
import { log } from '../util/log';

/** A text key of either translation table. */
export type MessageKey = keyof typeof intlZhHK | keyof typeof intlZhCn;

/** The part of a locale that picks a translation table: its script plays no part. */
export interface TranslationLocale {
  languageCode: string;
  countryCode?: string;
}

type Table = Readonly<Record<string, string>>;

/**
 * The zh_cn table once it is loaded. Only a switch to zh_cn reads it (no device locale
 * names the lower-case country), so it loads with the first such switch, as a chunk of its
 * own, and stays out of the first screen's scripts.
 */
let simplified: Table | undefined;

/** The loaded tables by locale name, in order: zh_cn, once loaded, before zh_HK. */
let loaded: Readonly<Record<string, Table>> = { zh_HK: intlZhHK };

/**
 * The app's translations that are loaded: locale name → table. Order matters (see
 * `tableOfLanguage`).
 */
export const Messages = {
  get keys(): Readonly<Record<string, Table>> {
    return loaded;
  },
};

/** Loads the tables that the locale reads and that are not loaded yet. */
export async function loadTablesFor(locale: TranslationLocale): Promise<void> {
  if (simplified || locale.languageCode !== 'zh' || locale.countryCode !== 'cn') return;
  simplified = (await import('./intl_zh_cn')).intlZhCn;
  loaded = { zh_cn: simplified, zh_HK: intlZhHK };
}

let switches = 0;

/**
 * Switches the app's locale once its tables are loaded: true when it switched. Of switches
 * that overlap, the last one asked for wins; when a table cannot be loaded the locale stays.
 */
export async function switchLocale(locale: AppLocaleValue): Promise<boolean> {
  const ticket = ++switches;
  try {
    await loadTablesFor(locale);
  } catch (error) {
    log('翻譯表無法載入', error);
    return false;
  }
  if (ticket !== switches) return false;
  appLocale.set(locale);
  return true;
}

/** The locale whose texts stand in for any key that the current locale's tables lack. */
const fallbackLocale = { languageCode: 'zh', countryCode: 'HK' } as const;

const hasOwn = (record: object, name: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, name);

function tableNamed(name: string): Table | undefined {
  const tables = Messages.keys;
  return hasOwn(tables, name) ? tables[name] : undefined;
}

/**
 * The table for a language alone: tables are grouped by the language part of their names, and when
 * two share a language the later one wins, so "zh" means the zh_HK table.
 */
function tableOfLanguage(languageCode: string): Table | undefined {
  let found: Table | undefined;
  for (const [name, table] of Object.entries(Messages.keys)) {
    if (name.split('_')[0] === languageCode) found = table;
  }
  return found;
}

function textIn(table: Table | undefined, key: string): string | undefined {
  return table !== undefined && hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of `key` under `locale`: the table named exactly language_country (case counts, so
 * country "cn" finds zh_cn and "CN" does not), else the table of the language, else the zh_HK
 * table, else a table named by the fallback language alone, else the key itself. With no locale
 * the text is the key.
 */
export function translate(key: string, locale: TranslationLocale | undefined): string {
  if (locale === undefined) return key;
  const { languageCode, countryCode } = locale;
  return (
    (countryCode ? textIn(tableNamed(`${languageCode}_${countryCode}`), key) : undefined) ??
    textIn(tableOfLanguage(languageCode), key) ??
    textIn(tableNamed(`${fallbackLocale.languageCode}_${fallbackLocale.countryCode}`), key) ??
    textIn(tableNamed(fallbackLocale.languageCode), key) ??
    key
  );
}

/**
 * The text of `key` under the app's current locale. It reads the observable locale, so a view
 * that calls it inside an `observer` is drawn again when the locale changes.
 */
export function t(key: MessageKey): string {
  return translate(key, appLocale.current);
}

/**
 * `t`, then each "%s" filled printf-style with the next of `args` ("%%" gives "%"). A placeholder
 * left without an argument stays as it is; an argument's own text is never filled in again.
 */
export function tf(key: MessageKey, ...args: string[]): string {
  let next = 0;
  return t(key).replace(/%[s%]/g, (mark) => {
    if (mark === '%%') return '%';
    return next < args.length ? args[next++] : mark;
  });
}
