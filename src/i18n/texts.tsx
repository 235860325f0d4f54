/**
 * Which catalogue the screens read: the device's language (the browser's on the web) when we
 * have texts for it, English otherwise. `TextsProvider` sits at the root of the app; the sign-in
 * pages and the frame around every screen read their texts with `useTexts()`, the member
 * screens theirs with the `useTexts()` of member-texts.ts, which loads with them.
 */
import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { markPageLanguage, useDeviceLanguage } from '@/platform/device-languages';
import { enSignIn, type SignInTexts } from './en-sign-in';
import { type Language, languageOf } from './language';
import { nlSignIn } from './nl-sign-in';

const CATALOGUES: Record<Language, SignInTexts> = { en: enSignIn, nl: nlSignIn };

const LanguageContext = createContext<Language>('en');

export function TextsProvider({ children }: { children: ReactNode }) {
  const language = useDeviceLanguage(languageOf);
  useEffect(() => {
    markPageLanguage(CATALOGUES[language].languageTag);
  }, [language]);
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The language the app shows its texts in. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}

/** The texts of the sign-in pages and of every screen's frame. */
export function useTexts(): SignInTexts {
  return CATALOGUES[useLanguage()];
}
