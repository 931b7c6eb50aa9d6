/*
 * Checks how device locales map to the app's languages and regions, first with plain objects and
 * then through a mocked getLocales. The last table covers the receptionist's starting languages.
 */
import { getLocales } from 'expo-localization';
import { detectLocale, deviceLocale, receptionistLanguages } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('device locale', () => {
  // Language and region fall back separately: Thai with TH becomes English but keeps TH, while
  // German with CH keeps German and gets DE.
  it.each([
    [{ languageCode: 'tr', regionCode: 'AT' }, 'tr', 'DE'],
    [{ languageCode: 'de', regionCode: 'CH' }, 'de', 'DE'],
    [{ languageCode: 'en', regionCode: 'us' }, 'en', 'US'],
    [{ languageCode: 'th', regionCode: 'TH' }, 'en', 'TH'],
    [{ languageCode: 'DE', regionCode: null }, 'de', 'DE'],
    [{ languageCode: null, regionCode: null }, 'en', 'DE'],
    [undefined, 'en', 'DE'],
  ])('%j gives language %s and region %s', (locale, language, region) => {
    expect(detectLocale(locale)).toEqual({ language, region });
  });

  it('reads the first preferred locale and survives a device that lists none', () => {
    jest.mocked(getLocales).mockReturnValueOnce([
      { languageCode: 'tr', regionCode: 'AT' },
      { languageCode: 'en', regionCode: 'US' },
    ] as unknown as ReturnType<typeof getLocales>);
    expect(deviceLocale()).toEqual({ language: 'tr', region: 'DE' });
    // An empty list has no first entry, so detectLocale receives undefined and both defaults
    // apply.
    jest.mocked(getLocales).mockReturnValueOnce([] as unknown as ReturnType<typeof getLocales>);
    expect(deviceLocale()).toEqual({ language: 'en', region: 'DE' });
  });

  it.each([
    ['en', ['en']],
    ['de', ['de', 'en']],
    ['tr', ['tr', 'en']],
  ] as const)('a %s device starts the receptionist on %j', (language, languages) => {
    expect(receptionistLanguages(language)).toEqual(languages);
  });
});
