import type { AppLocaleValue } from './app_locale';

/** The browser's first preferred language tag, as expo-localization finds it. */
function preferredTag(): string {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/**
 * The browser's first preferred locale, split as expo-localization splits it (a tag that
 * Intl cannot read gives its first part as the language), without formatting anything.
 */
export function deviceLocale(): AppLocaleValue {
  const tag = preferredTag();
  let parts: { language?: string; script?: string; region?: string } = {};
  try {
    parts = new Intl.Locale(tag);
  } catch {
    // An old or malformed tag: only its first part is used.
  }
  return {
    languageCode: parts.language || tag.split('-')[0] || 'en',
    scriptCode: parts.script || undefined,
    countryCode: parts.region || undefined,
  };
}
