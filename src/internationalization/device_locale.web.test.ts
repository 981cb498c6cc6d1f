/** @jest-environment jsdom */
import { deviceLocale } from './device_locale.web';

/**
 * Sets both properties because the lookup reads languages first and turns to language when the
 * list is empty.
 */
function browserLanguages(languages: string[], language = languages[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe("the browser's locale", () => {
  // In the second row the list's first tag wins over the plain "zh". Intl.Locale rejects the
  // underscore in "zh_HK", and splitting at "-" then leaves the whole tag as the language code.
  it.each`
    languages             | language   | locale
    ${['zh-HK', 'en-US']} | ${'zh-HK'} | ${{ languageCode: 'zh', countryCode: 'HK' }}
    ${['zh-Hant-HK']}     | ${'zh'}    | ${{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }}
    ${['en']}             | ${'en'}    | ${{ languageCode: 'en' }}
    ${[]}                 | ${'fr-CA'} | ${{ languageCode: 'fr', countryCode: 'CA' }}
    ${['zh_HK']}          | ${'zh_HK'} | ${{ languageCode: 'zh_HK' }}
  `('is $locale for the languages $languages', ({ languages, language, locale }) => {
    browserLanguages(languages, language);
    expect(deviceLocale()).toEqual({ scriptCode: undefined, countryCode: undefined, ...locale });
  });

  it('falls back to the formatter’s locale when the browser names no language', () => {
    browserLanguages([], '');
    // An empty list and an empty language leave the formatter as the last source; its method sits
    // on the prototype, so the spy reaches the instance made inside the lookup.
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'zh-TW' } as Intl.ResolvedDateTimeFormatOptions);
    expect(deviceLocale()).toMatchObject({ languageCode: 'zh', countryCode: 'TW' });
  });
});
