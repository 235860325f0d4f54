/**
 * The member screens' texts: the whole catalogue, in the language `TextsProvider` (texts.tsx)
 * picked. Only the member screens import this, so on the web their texts load with them and
 * the sign-in pages load only theirs.
 */
import { en, type Texts } from './en';
import type { Language } from './language';
import { nl } from './nl';
import { useLanguage } from './texts';

export type { Texts };

const CATALOGUES: Record<Language, Texts> = { en, nl };

export function useTexts(): Texts {
  return CATALOGUES[useLanguage()];
}
