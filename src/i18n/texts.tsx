/**
 * Which catalogue the screens read: the device's language (the browser's on the web) when we
 * have texts for it, English otherwise. `TextsProvider` sits at the root of the app; a screen
 * reads its texts with `useTexts()`.
 */
import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { markPageLanguage, useDeviceLanguage } from '@/platform/device-languages';
import { en, type Texts } from './en';
import { type Language, languageOf } from './language';
import { nl } from './nl';

export type { Texts };

const CATALOGUES: Record<Language, Texts> = { en, nl };

/**
 * The texts of `language`, for code outside the screens (and for tests).
 * @public
 */
export function texts(language: Language): Texts {
  return CATALOGUES[language];
}

const TextsContext = createContext<Texts>(en);

export function TextsProvider({ children }: { children: ReactNode }) {
  const language = useDeviceLanguage(languageOf);
  useEffect(() => {
    markPageLanguage(CATALOGUES[language].languageTag);
  }, [language]);
  return <TextsContext.Provider value={CATALOGUES[language]}>{children}</TextsContext.Provider>;
}

export function useTexts(): Texts {
  return useContext(TextsContext);
}
