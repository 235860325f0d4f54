/**
 * The browser's preferred languages, most preferred first (`navigator.languages`).
 *
 * Every page is rendered ahead of time, in English, where no browser is there to ask. The
 * first render in the browser must match that page for React to take it over, so it is English
 * too; the browser's languages are read straight after, before the page is painted again, and
 * again whenever the member changes them (the `languagechange` event).
 */
import { getLocales } from 'expo-localization';
import { useLayoutEffect, useState } from 'react';

const NONE: readonly string[] = [];

function browserLanguageTags(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}

export function useDeviceLanguageTags(): readonly string[] {
  const [tags, setTags] = useState(NONE);
  useLayoutEffect(() => {
    const read = () => setTags(browserLanguageTags());
    read();
    window.addEventListener('languagechange', read);
    return () => window.removeEventListener('languagechange', read);
  }, []);
  return tags;
}

/** The page's `lang`, so a screen reader speaks Dutch texts with a Dutch voice. */
export function markPageLanguage(languageTag: string): void {
  document.documentElement.lang = languageTag;
}
