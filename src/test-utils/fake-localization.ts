/**
 * The device's languages in tests: expo-localization is replaced at its boundary (jest-expo has
 * no stand-in for it), and a test sets the languages the phone reports before it renders.
 * Every test starts on an English (US) phone.
 */
const ENGLISH_PHONE = ['en-US'];

let languageTags: readonly string[] = ENGLISH_PHONE;

/** The phone's preferred languages, most preferred first, e.g. `['nl-NL']`. */
export function setDeviceLanguages(tags: readonly string[]): void {
  languageTags = tags;
}

export function resetDeviceLanguages(): void {
  languageTags = ENGLISH_PHONE;
}

function locales() {
  return languageTags.map((languageTag) => {
    const [languageCode, regionCode = null] = languageTag.split('-');
    return {
      languageTag,
      languageCode,
      regionCode,
      textDirection: 'ltr' as const,
      decimalSeparator: languageCode === 'nl' ? ',' : '.',
      digitGroupingSeparator: languageCode === 'nl' ? '.' : ',',
    };
  });
}

export const expoLocalizationMock = {
  getLocales: locales,
  useLocales: locales,
  getCalendars: () => [{ calendar: 'gregory', timeZone: null, uses24hourClock: true }],
  useCalendars: () => [{ calendar: 'gregory', timeZone: null, uses24hourClock: true }],
  addLocaleListener: () => ({ remove: () => undefined }),
  addCalendarListener: () => ({ remove: () => undefined }),
};
