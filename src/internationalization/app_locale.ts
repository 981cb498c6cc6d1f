import { makeAutoObservable } from 'mobx';

import { deviceLocale } from './device_locale';

/** A locale as the app names it: language, script (when there is one) and country. */
export interface AppLocaleValue {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export function localeText(locale: AppLocaleValue): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => !!part)
    .join('_');
}

/** The app's current locale: the device's until the login page chooses one. */
class AppLocale {
  current: AppLocaleValue = deviceLocale() ?? { languageCode: 'zh', countryCode: 'HK' };

  constructor() {
    makeAutoObservable(this);
  }

  /** A switch to another locale draws the texts again; the locale it has changes nothing. */
  set(locale: AppLocaleValue): void {
    if (localeText(locale) === this.text) return;
    this.current = locale;
  }

  get text(): string {
    return localeText(this.current);
  }
}

export const appLocale = new AppLocale();
