/**
 * The phone's preferred languages, most preferred first ("nl-NL", "en-GB"). With the app's
 * supported languages in app.json, iOS and Android 13+ offer a language for this app alone in
 * the system settings, and the first tag is then that choice. expo-localization re-reads the
 * list when the system's languages change while the app runs.
 */
import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

export function useDeviceLanguageTags(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}

/** A phone has no page whose language to set; the web build marks its page (`.web.ts`). */
export function markPageLanguage(_languageTag: string): void {}
