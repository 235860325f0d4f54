/**
 * The recency rules, each a table of what it asks, and their evaluation over a member's flights.
 *
 * What the club's record holds is all that can be counted. A flight with an instructor on board
 * counts as dual (a training flight), any other as pilot in command. Each touch-and-go is a
 * take-off and a landing; a flight takes off once for each landing it made, and at least once.
 * A sailplane flight is one launch. A rule counts only flights of the kinds it names; a flight
 * the record does not place (see kinds.ts) counts for none, and where it might have counted
 * the rule says how many such flights there are and whether they could change its verdict.
 *
 * A rule holds as long as its window, moving forward day by day from today, still reaches the
 * flight with which its last requirement was reached (counting back from the newest flight):
 * "until" is that last day, without any further flight.
 */
import { decimalText } from '../decimal-text';
import type { FlightLike } from '../flight-details';
import { type Day, lastDayReaching, type Window, windowStart } from './days';
import type { FlightKind, LaunchMethod, UnplacedReason } from './kinds';
import type { TimeScale, Units } from './tacho';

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

type Measure = 'flights' | 'launches' | 'takeOffs' | 'landings' | 'hours';

interface RequirementSpec {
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

/** One dated flight, reduced to what the rules count. */
export interface Counting {
  day: Day;
  flight: FlightLike;
  /** Undefined: the record does not place the flight. */
  kind: FlightKind | undefined;
  method: LaunchMethod | undefined;
  unplacedReason: UnplacedReason | undefined;
  isDual: boolean;
  landings: number;
  takeOffs: number;
  touchAndGos: number;
  /** Whether both tacho readings make a flight time. */
  hasTime: boolean;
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
  /** Shorter than the one flight the rule asks for. */
  | 'tooShort';

export interface LeftOut {
  flight: FlightLike;
  reason: LeftOutReason;
}

export type RuleState =
  /** Met, and still on the day `until` (inclusive) without any further flight. */
  | { kind: 'met'; until: Day }
  /** Met today, but for the last time on `until`, fewer than 30 days ahead. */
  | { kind: 'lapsing'; until: Day }
  /** Not met: how much of each unmet requirement is still missing, as exact decimal texts. */
  | { kind: 'notMet'; missing: { requirement: Requirement; amountText: string }[] };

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
  /** The amounts the rule asks for, as decimal texts. */
  needs: { requirement: Requirement; amountText: string }[];
  /** What the window holds toward each requirement, as decimal texts. */
  counted: { requirement: Requirement; amountText: string }[];
  /** Flights the rule counted, newest first. */
  flights: FlightLike[];
  /** Counted flights without a tacho time, where the rule asks for hours. */
  flightsWithoutTime: number;
  /** Every other flight of the answer, newest first (undated ones last), and why. */
  readonly leftOut: LeftOut[];
  /** Flights in the window that might have counted, had the record said what they were. */
  uncertain: number;
  /** The verdict had they all counted, when it differs from `state`: `state` is then a floor. */
  bestCase?: RuleState;
}

type Judgement = 'yes' | 'maybe' | LeftOutReason;

/** Whether a flight counts toward a requirement: surely, perhaps (the record is silent), or not. */
function judge(requirement: RequirementSpec, flight: Counting, scale: TimeScale): Judgement {
  let judgement: Judgement = 'yes';
  if (flight.kind === undefined) {
    // It might be of any kind; a launch method it has rules out the others.
    const couldMatch =
      requirement.method === undefined ||
      requirement.of.includes('tmg') ||
      flight.method === undefined ||
      flight.method === requirement.method;
    if (!couldMatch) return 'unplaced';
    judgement = 'maybe';
  } else if (!requirement.of.includes(flight.kind)) {
    return 'otherKind';
  } else if (requirement.method !== undefined && flight.kind === 'sailplane') {
    if (flight.method === undefined) judgement = 'maybe';
    else if (flight.method !== requirement.method) return 'otherLaunchMethod';
  }
  if (requirement.as === 'pic' && flight.isDual) return 'withInstructor';
  if (requirement.as === 'dual' && !flight.isDual) return 'withoutInstructor';
  if (requirement.minHours !== undefined && flight.time < scale.hours(requirement.minHours)) {
    return 'tooShort';
  }
  return judgement;
}

/** What a flight adds to a requirement it counts toward. */
function contribution(requirement: RequirementSpec, flight: Counting): Units {
  switch (requirement.measure) {
    case 'flights':
      return 1;
    case 'launches':
      // A sailplane is launched once; a TMG's take-offs stand in for self-launches.
      return flight.kind === 'sailplane' || !requirement.of.includes('tmg') ? 1 : flight.takeOffs;
    case 'takeOffs':
      return flight.takeOffs;
    case 'landings':
      return flight.landings;
    case 'hours':
      return flight.time;
  }
}

function plus(a: Units, b: Units): Units {
  return typeof a === 'bigint' ? a + BigInt(b) : a + (b as number);
}

function minus(a: Units, b: Units): Units {
  return typeof a === 'bigint' || typeof b === 'bigint' ? BigInt(a) - BigInt(b) : a - b;
}

/** Reasons in the order a member reads them best: the most particular first. */
const REASON_ORDER: readonly LeftOutReason[] = [
  'withInstructor',
  'withoutInstructor',
  'tooShort',
  'launchMethodUnknown',
  'otherLaunchMethod',
  'unplaced',
  'otherKind',
];

interface Tally {
  totals: Units[];
  /** The day of the flight with which each requirement was reached, newest first. */
  reachedOn: (Day | undefined)[];
}

function tally(
  spec: RuleSpec,
  inWindow: readonly Counting[],
  /** Each flight's judgement for each requirement, flight after flight, in one run. */
  judgements: readonly Judgement[],
  includeMaybe: boolean,
  scale: TimeScale,
  needed: readonly Units[],
): Tally {
  const { requirements } = spec;
  const count = requirements.length;
  const totals: Units[] = requirements.map((r) => (r.measure === 'hours' ? scale.zero : 0));
  const reachedOn: (Day | undefined)[] = requirements.map(() => undefined);
  for (let index = 0; index < inWindow.length; index += 1) {
    const flight = inWindow[index];
    for (let r = 0; r < count; r += 1) {
      const judgement = judgements[index * count + r];
      if (judgement !== 'yes' && !(includeMaybe && judgement === 'maybe')) continue;
      const total = plus(totals[r], contribution(requirements[r], flight));
      totals[r] = total;
      if (reachedOn[r] === undefined && total >= needed[r]) reachedOn[r] = flight.day;
    }
  }
  return { totals, reachedOn };
}

function stateOf(
  spec: RuleSpec,
  { totals, reachedOn }: Tally,
  needed: readonly Units[],
  today: Day,
  scale: TimeScale,
): RuleState {
  if (reachedOn.every((day) => day !== undefined)) {
    const until = lastDayReaching(spec.window, Math.min(...(reachedOn as Day[])), today);
    return { kind: until - today < LAPSE_WARNING_DAYS ? 'lapsing' : 'met', until };
  }
  return {
    kind: 'notMet',
    missing: spec.requirements.flatMap((requirement, r) => {
      if (reachedOn[r] !== undefined) return [];
      return [
        {
          requirement: requirement.id,
          amountText: amountText(requirement, minus(needed[r], totals[r]), scale),
        },
      ];
    }),
  };
}

function amountText(requirement: RequirementSpec, units: Units, scale: TimeScale): string {
  return requirement.measure === 'hours'
    ? decimalText({ coefficient: BigInt(units), scale: scale.scale })
    : String(units);
}

function isSameState(a: RuleState, b: RuleState): boolean {
  if (a.kind === 'notMet' || b.kind === 'notMet') return a.kind === b.kind;
  return a.until === b.until;
}

/**
 * One rule over the dated flights (newest first) and the undated ones. A flight it might have
 * counted but for a silent record changes nothing but `uncertain` and `bestCase`.
 */
export function evaluateRule(
  spec: RuleSpec,
  newestFirst: readonly Counting[],
  undated: readonly FlightLike[],
  today: Day,
  scale: TimeScale,
): RuleResult {
  const from = windowStart(spec.window, today);
  const { requirements } = spec;
  const needed = requirements.map((r) =>
    r.measure === 'hours' ? scale.hours(r.amount) : (r.amount as Units),
  );
  const inWindow: Counting[] = [];
  const judgements: Judgement[] = [];
  const flights: FlightLike[] = [];
  // The flights left out and why, side by side: made into records only when they are read.
  const leftFlights: FlightLike[] = [];
  const leftReasons: LeftOutReason[] = [];
  const asksHours = requirements.some((r) => r.measure === 'hours');
  let flightsWithoutTime = 0;
  let uncertain = 0;
  // Most flights of another kind are told at once, without a judgement per requirement.
  const kinds = new Set(requirements.flatMap((r) => r.of));
  for (const flight of newestFirst) {
    if (flight.day < from || flight.day > today) {
      leftFlights.push(flight.flight);
      leftReasons.push('outsideWindow');
      continue;
    }
    if (flight.kind !== undefined && !kinds.has(flight.kind)) {
      leftFlights.push(flight.flight);
      leftReasons.push('otherKind');
      continue;
    }
    const first = judgements.length;
    let isCounted = false;
    let isPossible = false;
    for (const requirement of requirements) {
      const judgement = judge(requirement, flight, scale);
      judgements.push(judgement);
      if (judgement === 'yes') isCounted = true;
      else if (judgement === 'maybe') isPossible = true;
    }
    if (isCounted) {
      flights.push(flight.flight);
      if (asksHours && !flight.hasTime) flightsWithoutTime += 1;
    } else if (isPossible) {
      uncertain += 1;
      leftFlights.push(flight.flight);
      leftReasons.push(flight.kind === undefined ? 'unplaced' : 'launchMethodUnknown');
    } else {
      const reasons = judgements.splice(first) as LeftOutReason[];
      leftFlights.push(flight.flight);
      leftReasons.push(
        REASON_ORDER.find((candidate) => reasons.includes(candidate)) ?? 'otherKind',
      );
      continue;
    }
    inWindow.push(flight);
  }
  for (const flight of undated) {
    leftFlights.push(flight);
    leftReasons.push('undated');
  }

  let leftOut: LeftOut[] | undefined;
  const sure = tally(spec, inWindow, judgements, false, scale, needed);
  const state = stateOf(spec, sure, needed, today, scale);
  let bestCase: RuleState | undefined;
  if (uncertain > 0 || judgements.includes('maybe')) {
    const best = stateOf(
      spec,
      tally(spec, inWindow, judgements, true, scale, needed),
      needed,
      today,
      scale,
    );
    if (!isSameState(state, best)) bestCase = best;
  }
  return {
    key: spec.method ? `${spec.id}-${spec.method}` : spec.id,
    id: spec.id,
    kind: spec.kind,
    method: spec.method,
    from,
    to: today,
    state,
    needs: requirements.map((r) => ({ requirement: r.id, amountText: String(r.amount) })),
    counted: requirements.map((requirement, r) => ({
      requirement: requirement.id,
      amountText: amountText(requirement, sure.totals[r], scale),
    })),
    flights,
    flightsWithoutTime,
    get leftOut(): LeftOut[] {
      leftOut ??= leftFlights.map((flight, index) => ({ flight, reason: leftReasons[index] }));
      return leftOut;
    },
    uncertain,
    bestCase,
  };
}
