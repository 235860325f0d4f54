import { decimalOf, decimalText } from './decimal-text';

/**
 * The amount the balance screen shows. The server counts what the member owes as positive, so
 * the member's view is its negation: a debt of 12.50 shows as -12.50. No balance means no
 * debt. A non-finite value cannot come from JSON and is taken as no balance too.
 */
export function shownAmount(balance?: number | null): number {
  if (balance == null || !Number.isFinite(balance)) {
    return 0;
  }
  return -balance;
}

/**
 * OK means nothing owed, judged on the unrounded amount: a debt of 0.004 is still a debt even
 * though it is written € 0,00. -0 (the negation of a zero balance) is OK.
 */
export function isBalanceOk(shown: number): boolean {
  return shown >= 0;
}

/**
 * "€ 12,50" or "- € 12,50": the absolute amount rounded to the cent, an exact half cent going
 * up, with a decimal comma and no thousands grouping. The minus follows the unrounded amount,
 * so -0.004 reads "- € 0,00". Rounding works on the decimal digits of the amount, because in
 * binary 1.005 is a little below 1.005 and would round down.
 */
export function formatBalanceAmount(shown: number): string {
  const amount = Number.isFinite(shown) ? shown : 0;
  const { coefficient, scale } = decimalOf(amount);
  const absolute = { coefficient: coefficient < BigInt(0) ? -coefficient : coefficient, scale };
  const text = `€ ${decimalText(absolute, 2, ',')}`;
  return amount < 0 ? `- ${text}` : text;
}

const FRESHNESS_DAYS = 7;

/** How recent the last flight is, as the note under an OK balance says it. */
export type FreshnessMessage = { id: 'today' } | { id: 'daysAgo'; days: number };

/**
 * The note under an OK balance that the last flight may not be charged yet: the club takes up
 * to a week to book a flight's cost. A negative balance needs paying whatever its age, so it
 * gets no note; nor does a last flight a week ago or longer, or none.
 */
export function freshnessMessage(
  isOk: boolean,
  daysSinceRecentFlight: number | null | undefined,
): FreshnessMessage | undefined {
  if (!isOk || daysSinceRecentFlight == null || !(daysSinceRecentFlight < FRESHNESS_DAYS)) {
    return undefined;
  }
  return daysSinceRecentFlight === 0
    ? { id: 'today' }
    : { id: 'daysAgo', days: daysSinceRecentFlight };
}

/**
 * The balance as a screen reader should say it: "minus 314 euro 6 cent" for "- € 314,06"
 * (`minusWord` in the member's language: "min" in Dutch). Read from the shown text, so the
 * spoken amount is rounded exactly as the drawn one.
 */
export function spokenBalanceAmount(shown: number, minusWord: string): string {
  const text = formatBalanceAmount(shown);
  const isNegative = text.startsWith('-');
  const [euros, cents] = text.replace(/^-?\s*€\s*/, '').split(',');
  const centCount = Number(cents);
  const parts = [
    isNegative ? minusWord : null,
    `${euros} euro`,
    centCount ? `${centCount} cent` : null,
  ];
  return parts.filter(Boolean).join(' ');
}
