/**
 * What every seeded flight is stored as, and what the random histories and the written-out
 * plans share: the flight ids of one environment and the tacho a flight starts from.
 */
import type { CalendarDay } from './calendar';
import type { Aircraft } from './fleet';
import { type Random, round2 } from './random';
import type { FlightRecord } from './types';

export interface StoredFlight {
  /** The calendar day, or null for a record without a date: such a record is in every range. */
  day: CalendarDay | null;
  pilotId: number;
  record: FlightRecord;
}

export interface FlightIds {
  next(): number;
}

/** Three years back: the oldest flights of the long-standing members. */
export const HISTORY_DAYS = 1095;

/** The tacho reading of an aircraft on a day, as if it had flown steadily since the oldest. */
export function tachoAt(
  craft: Aircraft,
  day: CalendarDay,
  today: CalendarDay,
  random: Random,
): number {
  const daysSinceBase = day - (today - HISTORY_DAYS);
  return round2(craft.baseTacho + (daysSinceBase + random.next()) * craft.tachoPerDay);
}
