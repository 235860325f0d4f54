/**
 * Recency from the club's own record of a member's flights: for each kind of flying the record
 * shows for the member (sailplanes, touring motor gliders, aeroplanes), whether the member has
 * flown enough, recently enough, for the privileges that kind's rules keep; with the last
 * flights and totals by aircraft, by year and by month.
 *
 * The flights come read (`readFlight`): their day, kind, launch method, tacho time and the
 * member's part in each. days.ts reads the windows, tacho.ts puts the times on one scale,
 * rules.ts holds the rules, evaluate.ts judges them and figures.ts puts the flights through
 * them.
 *
 * Flights later than today or older than the 24 months are counted by no figure; flights
 * without a readable date are counted only in `undatedCount`.
 */
import type { Decimal } from '@/format/decimal-text';
import type { FlightKind, UnplacedReason } from '@/flights/flight';
import type { Day } from './days';
import type { RuleResult } from './rules';

export { dateOfDay, type Day, dayOfDate, monthsBack, recentFlyingRange } from './days';
export { dayText, windowText } from './day-text';
export {
  CALENDAR_FILE_NAME,
  CALENDAR_MIME_TYPE,
  CALENDAR_UTI,
  heldRules,
  recencyCalendar,
} from './calendar';
export { recentFlying, recentFlyingSteps } from './figures';
export {
  type AmountWords,
  verdictOf,
  type Verdict,
  type When,
  type WordedVerdict,
} from './verdict';
export type { FlightKind, LaunchMethod, UnplacedReason } from '@/flights/flight';
export {
  type Amount,
  HOURS_REQUIREMENTS,
  type LeftOutReason,
  type Requirement,
  type RuleId,
  type RuleResult,
} from './rules';

export interface GroupTotals {
  /** The aircraft's identifier (empty when the record has none), or the year as text. */
  key: string;
  flights: number;
  /** Exact tacho time, a lower bound of the time flown. */
  tachoHours: Decimal;
  /** Flights counted without a time: a reading missing, or the stop below the start. */
  flightsWithoutTime: number;
  /** Terrain and overland landings, as the flights tab counts them: no touch-and-goes. */
  landings: Decimal;
  touchAndGos: Decimal;
}

/** One kind of flying the record shows for the member, with its rules in the screen's order. */
export interface KindSection {
  kind: FlightKind;
  rules: RuleResult[];
  /** Sailplane flights whose launch method the record does not give. */
  withoutLaunchMethod: number;
}

/** One calendar month of the 24 months: its flights, tacho time, and launches or landings. */
export interface MonthTotals {
  year: number;
  /** 0 for January. */
  monthIndex: number;
  flights: number;
  /** Exact, as the totals by aircraft and by year add it: a lower bound of the time flown. */
  tachoHours: Decimal;
  /** A sailplane flight's one launch, any other flight's landings (touch-and-goes included). */
  launchesOrLandings: number;
}

export interface RecentFlying {
  today: Day;
  /** The kinds of flying of the 24 months, sailplanes first; none without a placed flight. */
  sections: KindSection[];
  /** Every rule of every section, in the screen's order. */
  rules: RuleResult[];
  /** Flights of the 24 months whose kind the record does not give, by reason. */
  unplaced: { count: number; byReason: Record<UnplacedReason, number> };
  /** Flights of the 24 months with an instructor where the app could not tell who it was. */
  partUnknown: number;
  lastFlight?: { day: Day; daysAgo: number };
  lastInstructorFlight?: Day;
  /** Over the 24 months, dated flights only: most flown first. */
  byAircraft: GroupTotals[];
  /** Newest year first. */
  byYear: GroupTotals[];
  /**
   * Every calendar month the 24 months touch, oldest first, an empty one as zeros: the first
   * and the current month are partial.
   */
  byMonth: MonthTotals[];
  /** The tacho time of every month together, exact. */
  totalTachoHours: Decimal;
  /** Flights of the 24 months counted without a time. */
  flightsWithoutTime: number;
  /** The launches or landings of every month together. */
  totalLaunchesOrLandings: number;
  /** Flights the answer held without a readable date: left out of every figure. */
  undatedCount: number;
  /** Dated flights the figures count (the 24 months up to today). */
  countedFlights: number;
}
