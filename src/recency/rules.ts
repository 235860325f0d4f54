/**
 * The recency rules, each a table of what it asks, and the shapes of their results
 * (evaluate.ts judges them).
 *
 * What the club's record holds is all that can be counted. A flight with an instructor on board
 * counts as dual (a training flight), any other as pilot in command. Each touch-and-go is a
 * take-off and a landing; a flight takes off once for each landing it made, and at least once.
 * A sailplane flight is one launch. A rule counts only flights of the kinds it names; a flight
 * the record does not place (see kinds.ts) counts for none, and where it might have counted
 * the rule says how many such flights there are and whether they could change its verdict.
 */
import type { Flight, FlightKind, LaunchMethod } from '@/flights/flight';
import type { Decimal } from '@/format/decimal-text';
import type { Day, Window } from './days';
import type { Units } from './tacho';

/** A rule met for fewer days than this ahead "lapses soon". */
export const LAPSE_WARNING_DAYS = 30;

export type RuleId =
  /** FCL.060(b)(1): aeroplane passengers. */
  | 'passengers'
  /** FCL.740.A(b)(1)(ii): SEP class rating revalidated by experience. */
  | 'classRating'
  /** FCL.140.A(a): LAPL(A). */
  | 'lapl'
  /** SFCL.160(a): SPL privileges on sailplanes. */
  | 'sailplane'
  /** SFCL.160(e)(1): passengers in sailplanes. */
  | 'sailplanePassengers'
  /** SFCL.155(c): one launch method. */
  | 'launchMethod'
  /** SFCL.160(b): SPL privileges on TMGs. */
  | 'tmg'
  /** SFCL.160(e)(2): passengers in TMGs. */
  | 'tmgPassengers';

/** What a rule asks for, each amount counted over the rule's window. */
export type Requirement =
  | 'takeOffs'
  | 'landings'
  | 'hours'
  | 'picHours'
  | 'picTakeOffs'
  | 'picLandings'
  | 'dualHours'
  | 'launches'
  | 'picLaunches'
  | 'trainingFlights'
  | 'tmgHours'
  | 'tmgTakeOffs'
  | 'tmgLandings'
  | 'tmgTrainingFlight';

/** The requirements counted in hours of tacho time; every other one is a count. */
export type HoursRequirement = 'hours' | 'picHours' | 'dualHours' | 'tmgHours';

export const HOURS_REQUIREMENTS: ReadonlySet<Requirement> = new Set<HoursRequirement>([
  'hours',
  'picHours',
  'dualHours',
  'tmgHours',
]);

export type Measure = 'flights' | 'launches' | 'takeOffs' | 'landings' | 'hours';

export interface RequirementSpec {
  id: Requirement;
  amount: number;
  /** The kinds of flight that count toward it. */
  of: readonly FlightKind[];
  /** Sailplane flights count only with this launch method. */
  method?: LaunchMethod;
  measure: Measure;
  /** Only flights as pilot in command (no instructor on board), or only with an instructor. */
  as?: 'pic' | 'dual';
  /** Only flights of at least this much tacho time. */
  minHours?: number;
}

export interface RuleSpec {
  id: RuleId;
  /** The kind of flying the rule is about: its card shows when the record has such flights. */
  kind: FlightKind;
  method?: LaunchMethod;
  window: Window;
  requirements: readonly RequirementSpec[];
}

const NINETY_DAYS: Window = { days: 90 };
const TWELVE_MONTHS: Window = { months: 12 };
const TWENTY_FOUR_MONTHS: Window = { months: 24 };
const SAILPLANES: readonly FlightKind[] = ['sailplane'];
const SAILPLANES_AND_TMGS: readonly FlightKind[] = ['sailplane', 'tmg'];
const TMGS: readonly FlightKind[] = ['tmg'];
const AEROPLANES: readonly FlightKind[] = ['aeroplane'];

export const SAILPLANE_RULES: readonly RuleSpec[] = [
  {
    // The hours are on sailplanes, TMGs among them; the launches and training flights on
    // sailplanes other than TMGs.
    id: 'sailplane',
    kind: 'sailplane',
    window: TWENTY_FOUR_MONTHS,
    requirements: [
      { id: 'hours', amount: 5, of: SAILPLANES_AND_TMGS, measure: 'hours' },
      { id: 'launches', amount: 15, of: SAILPLANES, measure: 'launches' },
      { id: 'trainingFlights', amount: 2, of: SAILPLANES, measure: 'flights', as: 'dual' },
    ],
  },
  {
    id: 'sailplanePassengers',
    kind: 'sailplane',
    window: NINETY_DAYS,
    requirements: [
      { id: 'picLaunches', amount: 3, of: SAILPLANES, measure: 'launches', as: 'pic' },
    ],
  },
];

/** Each launch method is kept with 5 launches in 24 months, bungee with 2. */
export function launchMethodRule(method: LaunchMethod): RuleSpec {
  return {
    id: 'launchMethod',
    kind: 'sailplane',
    method,
    window: TWENTY_FOUR_MONTHS,
    requirements: [
      {
        id: 'launches',
        amount: method === 'bungee' ? 2 : 5,
        // Self-launches may be made up with take-offs in a TMG.
        of: method === 'selfLaunch' ? SAILPLANES_AND_TMGS : SAILPLANES,
        method,
        measure: 'launches',
      },
    ],
  };
}

export const TMG_RULES: readonly RuleSpec[] = [
  {
    id: 'tmg',
    kind: 'tmg',
    window: TWENTY_FOUR_MONTHS,
    requirements: [
      { id: 'hours', amount: 12, of: SAILPLANES_AND_TMGS, measure: 'hours' },
      { id: 'tmgHours', amount: 6, of: TMGS, measure: 'hours' },
      { id: 'tmgTakeOffs', amount: 12, of: TMGS, measure: 'takeOffs' },
      { id: 'tmgLandings', amount: 12, of: TMGS, measure: 'landings' },
      // One training flight of an hour at least, not an hour in all.
      {
        id: 'tmgTrainingFlight',
        amount: 1,
        of: TMGS,
        measure: 'flights',
        as: 'dual',
        minHours: 1,
      },
    ],
  },
  {
    id: 'tmgPassengers',
    kind: 'tmg',
    window: NINETY_DAYS,
    requirements: [
      { id: 'picTakeOffs', amount: 3, of: TMGS, measure: 'takeOffs', as: 'pic' },
      { id: 'picLandings', amount: 3, of: TMGS, measure: 'landings', as: 'pic' },
    ],
  },
];

export const AEROPLANE_RULES: readonly RuleSpec[] = [
  {
    id: 'passengers',
    kind: 'aeroplane',
    window: NINETY_DAYS,
    requirements: [
      { id: 'takeOffs', amount: 3, of: AEROPLANES, measure: 'takeOffs' },
      { id: 'landings', amount: 3, of: AEROPLANES, measure: 'landings' },
    ],
  },
  {
    id: 'classRating',
    kind: 'aeroplane',
    window: TWELVE_MONTHS,
    requirements: [
      { id: 'hours', amount: 12, of: AEROPLANES, measure: 'hours' },
      { id: 'picHours', amount: 6, of: AEROPLANES, measure: 'hours', as: 'pic' },
      { id: 'takeOffs', amount: 12, of: AEROPLANES, measure: 'takeOffs' },
      { id: 'landings', amount: 12, of: AEROPLANES, measure: 'landings' },
      { id: 'dualHours', amount: 1, of: AEROPLANES, measure: 'hours', as: 'dual' },
    ],
  },
  {
    id: 'lapl',
    kind: 'aeroplane',
    window: TWENTY_FOUR_MONTHS,
    requirements: [
      { id: 'picHours', amount: 12, of: AEROPLANES, measure: 'hours', as: 'pic' },
      { id: 'picTakeOffs', amount: 12, of: AEROPLANES, measure: 'takeOffs', as: 'pic' },
      { id: 'picLandings', amount: 12, of: AEROPLANES, measure: 'landings', as: 'pic' },
      { id: 'dualHours', amount: 1, of: AEROPLANES, measure: 'hours', as: 'dual' },
    ],
  },
];

/** One dated flight, with its tacho time on the answer's scale. */
export interface Counting {
  day: Day;
  flight: Flight;
  /** The tacho time in the answer's units; zero without one. */
  time: Units;
}

/** Why a rule did not count a flight. */
export type LeftOutReason =
  | 'undated'
  | 'outsideWindow'
  /** The record does not say what kind of flying it was (see `unplacedReason`). */
  | 'unplaced'
  | 'otherKind'
  | 'launchMethodUnknown'
  | 'otherLaunchMethod'
  /** The rule counts flights as pilot in command only. */
  | 'withInstructor'
  | 'withoutInstructor'
  /** The record names an instructor, and the app could not tell whether it was the member. */
  | 'partUnknown'
  /** Shorter than the one flight the rule asks for. */
  | 'tooShort';

export interface LeftOut {
  flight: Flight;
  reason: LeftOutReason;
}

export type RuleState =
  /** Met, and still on the day `until` (inclusive) without any further flight. */
  | { kind: 'met'; until: Day }
  /** Met today, but for the last time on `until`, fewer than 30 days ahead. */
  | { kind: 'lapsing'; until: Day }
  /** Not met: how much of each unmet requirement is still missing, exactly. */
  | { kind: 'notMet'; missing: Amount[] };

/** An amount toward one requirement: hours exactly, or a whole count. */
export interface Amount {
  requirement: Requirement;
  amount: Decimal;
}

export interface RuleResult {
  /** Unique on the screen: the rule, and for a launch method its method. */
  key: string;
  id: RuleId;
  kind: FlightKind;
  method?: LaunchMethod;
  /** The window's first day; it ends today. */
  from: Day;
  to: Day;
  /** The verdict from the flights the record places. */
  state: RuleState;
  /** The amounts the rule asks for. */
  needs: Amount[];
  /** What the window holds toward each requirement. */
  counted: Amount[];
  /** Flights the rule counted, newest first. */
  flights: Flight[];
  /** Counted flights without a tacho time, where the rule asks for hours. */
  flightsWithoutTime: number;
  /** Flights of the window the record does not place (`unplaced` among `leftOut`). */
  notPlaced: number;
  /** Sailplane flights of the window without a launch method, where the rule asks for one. */
  withoutLaunchMethod: number;
  /** Every other flight of the answer, newest first (undated ones last), and why. */
  readonly leftOut: LeftOut[];
  /** Flights in the window that might have counted, had the record said what they were. */
  uncertain: number;
  /** The verdict had they all counted, when it differs from `state`: `state` is then a floor. */
  bestCase?: RuleState;
}
