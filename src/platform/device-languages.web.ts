/**
 * The member's language as the browser's preferred languages give it (`navigator.languages`,
 * most preferred first), through the app's own choice of language.
 *
 * Every page is rendered ahead of time, once in each language, where no browser is there to
 * ask; the host serves the one the browser's languages ask for (page-language.ts). The first
 * render in the browser must match that page for React to take it over, so it is in the page's
 * language; the browser's languages are read straight after, before the page is painted again,
 * and again whenever the member changes them (the `languagechange` event). Only a different
 * choice re-renders the app: when the host served the page of the browser's language, start-up
 * renders the tree once.
 *
 * The tags are read from the browser itself, where expo-localization reads them too: its
 * `getLocales()` works out separators, currency and units for every tag, which costs the start
 * of the page tens of milliseconds on a slow phone and which the choice of language never uses.
 */
import { useLayoutEffect, useState } from 'react';

import { renderedPageLanguage } from './page-language';

function browserLanguageTags(): readonly string[] {
  if (navigator.languages?.length) return navigator.languages;
  if (navigator.language) return [navigator.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

export function useDeviceLanguage<T extends string>(choose: (tags: readonly string[]) => T): T {
  const [chosen, setChosen] = useState(() => choose([renderedPageLanguage()]));
  useLayoutEffect(() => {
    // A string state: setting the same choice again is no update at all.
    const read = () => setChosen(choose(browserLanguageTags()));
    read();
    window.addEventListener('languagechange', read);
    return () => window.removeEventListener('languagechange', read);
  }, [choose]);
  return chosen;
}

/** The page's `lang`, so a screen reader speaks Dutch texts with a Dutch voice. */
export function markPageLanguage(languageTag: string): void {
  document.documentElement.lang = languageTag;
}
