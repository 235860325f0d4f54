/**
 * Plural forms without `Intl.PluralRules`, which Hermes lacks. English and Dutch have the same
 * two forms: "one" for exactly 1 and "other" for everything else, 0 and 1.5 included ("0
 * flights", "0 vluchten", "1,5 uur"). A language with more forms would add its rule here.
 */
interface PluralForms {
  one: string;
  other: string;
}

type PluralCategory = keyof PluralForms;

export function pluralCategory(count: number): PluralCategory {
  return count === 1 ? 'one' : 'other';
}

export function plural(count: number, forms: PluralForms): string {
  return forms[pluralCategory(count)];
}
