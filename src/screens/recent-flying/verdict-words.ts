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
  type WordedVerdict,
} from '@/recency';
import type { Texts } from '@/i18n/member-texts';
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

/** The verdict's short word and what it means for the member, on its card. */
export function verdictText(verdict: Verdict, t: Texts): { word: string; detail: string } {
  return say(t.recentFlying.verdicts, wordedVerdict(verdict, t));
}

/** The verdict as one short line of the summary. */
export function summaryLineText(verdict: Verdict, t: Texts): string {
  return say(t.recentFlying.summary.lines, wordedVerdict(verdict, t));
}

/** The verdict with its values written out: its date, its amounts, its count of flights. */
function wordedVerdict(verdict: Verdict, t: Texts): WordedVerdict {
  const texts = t.recentFlying;
  const uncertain =
    'uncertain' in verdict ? sayCount(texts.uncertainFlights, verdict.uncertain, t.number) : '';
  switch (verdict.id) {
    case 'notMet':
      return { ...verdict, missing: verdict.missing.map((a) => amountText(a, t)) };
    case 'cannotTell':
      return { ...verdict, missing: verdict.missing.map((a) => amountText(a, t)), uncertain };
    case 'met':
    case 'metForRating':
    case 'lapsing':
    case 'lapsingForRating':
      return { ...verdict, until: dayText(verdict.until, texts.months) };
    case 'metPerhapsLonger':
    case 'lapsingPerhapsLonger':
    case 'lapsingForRatingPerhapsLonger':
      return { ...verdict, until: dayText(verdict.until, texts.months), uncertain };
  }
}
