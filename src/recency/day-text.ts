import type { Day } from './days';

const MS_PER_DAY = 86_400_000;

/**
 * A day of Recent flying in the member's language, from the catalogue's month names ("9 Mar
 * 2028", "9 mrt 2028"): not a phone's own date format, which differs between phones.
 */
export function dayText(day: Day, months: readonly string[]): string {
  // A day counts whole days since 1 January 1970, so its UTC date is the calendar day.
  const date = new Date(day * MS_PER_DAY);
  return `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** A rule's window: its first and its last day. */
export function windowText(from: Day, to: Day, months: readonly string[]): string {
  return `${dayText(from, months)} – ${dayText(to, months)}`;
}
