/**
 * A rule judged over a member's flights. A rule holds as long as its window, moving forward
 * day by day from today, still reaches the flight with which its last requirement was reached
 * (counting back from the newest flight): "until" is that last day, without any further flight.
 */
import { decimalText } from '../decimal-text';
import type { FlightLike } from '../flight-details';
import { type Day, lastDayReaching, windowStart } from './days';
import {
  type Counting,
  LAPSE_WARNING_DAYS,
  type LeftOut,
  type LeftOutReason,
  type RequirementSpec,
  type RuleResult,
  type RuleSpec,
  type RuleState,
} from './rules';
import type { TimeScale, Units } from './tacho';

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

  let notPlaced = 0;
  let withoutLaunchMethod = 0;
  for (const reason of leftReasons) {
    if (reason === 'unplaced') notPlaced += 1;
    else if (reason === 'launchMethodUnknown') withoutLaunchMethod += 1;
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
    notPlaced,
    withoutLaunchMethod,
    get leftOut(): LeftOut[] {
      leftOut ??= leftFlights.map((flight, index) => ({ flight, reason: leftReasons[index] }));
      return leftOut;
    },
    uncertain,
    bestCase,
  };
}
