/**
 * A rule's verdict and amounts in the member's language: the verdict is decided once, in
 * code (`verdictOf`), and here only handed to the catalogue with its values written out.
 */
import {
  type Amount,
  type AmountWords,
  dayText,
  HOURS_REQUIREMENTS,
  type Verdict,
} from '@/recency';
import type { Texts } from '@/i18n/texts';
import { type CountForms, say, sayCount } from '@/i18n/messages';
import { nearestNumber } from '@/format/decimal-text';

/** "2 landings", "1,5 u met een instructeur". */
function amountText(amount: Amount, t: Texts): string {
  const words: AmountWords = t.recentFlying.amounts;
  const wording = words[amount.requirement];
  if (HOURS_REQUIREMENTS.has(amount.requirement)) {
    return (wording as (hours: string) => string)(t.exact(amount.amount));
  }
  // A count is a whole number: its form is chosen on its value.
  return sayCount(wording as CountForms, nearestNumber(amount.amount), () =>
    t.exact(amount.amount),
  );
}

/** The verdict's short word and what it means for the member. */
export function verdictText(verdict: Verdict, t: Texts): { word: string; detail: string } {
  const texts = t.recentFlying;
  const uncertain =
    'uncertain' in verdict ? sayCount(texts.uncertainFlights, verdict.uncertain, t.number) : '';
  switch (verdict.id) {
    case 'notMet':
      return say(texts.verdicts, {
        ...verdict,
        missing: verdict.missing.map((a) => amountText(a, t)),
      });
    case 'cannotTell':
      return say(texts.verdicts, {
        ...verdict,
        missing: verdict.missing.map((a) => amountText(a, t)),
        uncertain,
      });
    case 'met':
    case 'metForRating':
    case 'lapsing':
    case 'lapsingForRating':
      return say(texts.verdicts, { ...verdict, until: dayText(verdict.until) });
    case 'metPerhapsLonger':
    case 'lapsingPerhapsLonger':
    case 'lapsingForRatingPerhapsLonger':
      return say(texts.verdicts, { ...verdict, until: dayText(verdict.until), uncertain });
  }
}
