/**
 * The member's language from the phone's preferred languages, most preferred first ("nl-NL",
 * "en-GB"). With the app's supported languages in app.json, iOS and Android 13+ offer a language for this app alone in
 * the system settings, and the first tag is then that choice. expo-localization re-reads the
 * list when the system's languages change while the app runs.
 */
import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

/** The app's choice of language from the phone's preferred languages. */
export function useDeviceLanguage<T extends string>(choose: (tags: readonly string[]) => T): T {
  const locales = useLocales();
  return useMemo(() => choose(locales.map((locale) => locale.languageTag)), [locales, choose]);
}

/** A phone has no page whose language to set; the web build marks its page (`.web.ts`). */
export function markPageLanguage(_languageTag: string): void {}
