import { appLocale } from '../internationalization/app_locale';

export const Constant = {
  /** The text form of the app's current locale, such as "zh_HK". */
  getLocalByPlatform: (): string => appLocale.text,
};
