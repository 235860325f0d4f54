/** Where a verdict stands: not met, met but lapsing soon, or met. */
export type Standing = 'notMet' | 'lapsing' | 'met';

/** What a verdict's urgency is read from: where it stands, and its last day while it holds. */
export interface Urgency {
  standing: Standing;
  /** The last day it still holds, as a day number (a later day is a larger number). */
  until?: number;
}

/**
 * The most urgent first: whatever is not met, in the order given; then what holds, the one
 * that lapses soonest first (a lapsing verdict's last day always comes before a met one's). Two
 * of the same last day keep the order given.
 */
export function byUrgency<T extends Urgency>(items: readonly T[]): T[] {
  const rank = (item: T) => (item.standing === 'notMet' ? -Infinity : (item.until ?? Infinity));
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index)
    .map(({ item }) => item);
}
