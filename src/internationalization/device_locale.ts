import { getLocales } from 'expo-localization';

import type { AppLocaleValue } from './app_locale';

/**
 * The device's first preferred locale, if it names one. The browser build reads the
 * browser's languages itself (`device_locale.web.ts`): expo-localization's web module
 * formats numbers in each language, which costs the start-up tens of milliseconds.
 */
export function deviceLocale(): AppLocaleValue | undefined {
  const [first] = getLocales();
  if (!first) return undefined;
  return {
    languageCode: first.languageCode ?? 'zh',
    scriptCode: first.languageScriptCode ?? undefined,
    countryCode: first.regionCode ?? undefined,
  };
}
