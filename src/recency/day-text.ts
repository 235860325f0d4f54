import { formatDay } from '@/format/dates';
import type { Day } from './days';

/** A day of the recency rules, written as the rest of the app writes dates. */
export function dayText(day: Day): string {
  return formatDay(day);
}

/** A rule's window: its first and its last day. */
export function windowText(from: Day, to: Day): string {
  return `${dayText(from)} – ${dayText(to)}`;
}
