/** The languages the app is written in; English is the one it falls back to. */
export const LANGUAGES = ['en', 'nl'] as const;

export type Language = (typeof LANGUAGES)[number];

export const FALLBACK_LANGUAGE: Language = 'en';

function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

/**
 * The member's language from the device's (or browser's) preferred languages, most preferred
 * first, as BCP 47 tags ("nl-NL", "en-GB", "nl"): the first one we have texts for, as the
 * system itself picks an app's resources, and English when there is none (a French phone).
 */
export function languageOf(languageTags: readonly string[]): Language {
  for (const tag of languageTags) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (isLanguage(code)) return code;
  }
  return FALLBACK_LANGUAGE;
}
