/**
 * A rule judged over a member's flights. A rule holds as long as its window, moving forward
 * day by day from today, still reaches the flight with which its last requirement was reached
 * (counting back from the newest flight): "until" is that last day, without any further flight.
 */
import type { Decimal } from '@/format/decimal-text';
import type { Flight } from '@/flights/flight';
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
function judge(requirement: RequirementSpec, counting: Counting, scale: TimeScale): Judgement {
  const { flight } = counting;
  const method = flight.launchMethod;
  let judgement: Judgement = 'yes';
  if (flight.kind === undefined) {
    // It might be of any kind; a launch method it has rules out the others.
    const couldMatch =
      requirement.method === undefined ||
      requirement.of.includes('tmg') ||
      method === undefined ||
      method === requirement.method;
    if (!couldMatch) return 'unplaced';
    judgement = 'maybe';
  } else if (!requirement.of.includes(flight.kind)) {
    return 'otherKind';
  } else if (requirement.method !== undefined && flight.kind === 'sailplane') {
    if (method === undefined) judgement = 'maybe';
    else if (method !== requirement.method) return 'otherLaunchMethod';
  }
  // As the instructor, the member was pilot in command: never a training flight of theirs.
  if (requirement.as === 'pic' && flight.part === 'withInstructor') return 'withInstructor';
  if (
    requirement.as === 'dual' &&
    (flight.part === 'pilotInCommand' || flight.part === 'asInstructor')
  ) {
    return 'withoutInstructor';
  }
  if (requirement.as !== undefined && flight.part === 'unknown') judgement = 'maybe';
  if (requirement.minHours !== undefined && counting.time < scale.hours(requirement.minHours)) {
    return 'tooShort';
  }
  return judgement;
}

/** What a flight adds to a requirement it counts toward. */
function contribution(requirement: RequirementSpec, counting: Counting): Units {
  const { flight } = counting;
  switch (requirement.measure) {
    case 'flights':
      return 1;
    case 'launches':
      // A sailplane is launched once; a TMG's take-offs stand in for self-launches.
      return flight.kind === 'sailplane' || !requirement.of.includes('tmg') ? 1 : flight.takeOffs;
    case 'takeOffs':
      return flight.takeOffs;
    case 'landings':
      return flight.ruleLandings;
    case 'hours':
      return counting.time;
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
  'partUnknown',
  'withInstructor',
  'withoutInstructor',
  'tooShort',
  'launchMethodUnknown',
  'otherLaunchMethod',
  'unplaced',
  'otherKind',
];

/** The running sums of one rule's requirements, counting back from the newest flight. */
class Tally {
  readonly totals: Units[];
  /** The day of the flight with which each requirement was reached. */
  readonly reachedOn: (Day | undefined)[];

  constructor(
    private readonly requirements: readonly RequirementSpec[],
    private readonly needed: readonly Units[],
    scale: TimeScale,
  ) {
    this.totals = requirements.map((r) => (r.measure === 'hours' ? scale.zero : 0));
    this.reachedOn = requirements.map(() => undefined);
  }

  add(r: number, flight: Counting): void {
    const total = plus(this.totals[r], contribution(this.requirements[r], flight));
    this.totals[r] = total;
    if (this.reachedOn[r] === undefined && total >= this.needed[r]) {
      this.reachedOn[r] = flight.day;
    }
  }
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
          amount: amountOf(requirement, minus(needed[r], totals[r]), scale),
        },
      ];
    }),
  };
}

function amountOf(requirement: RequirementSpec, units: Units, scale: TimeScale): Decimal {
  return { coefficient: units, scale: requirement.measure === 'hours' ? scale.scale : 0 };
}

function isSameState(a: RuleState, b: RuleState): boolean {
  if (a.kind === 'notMet' || b.kind === 'notMet') return a.kind === b.kind;
  return a.until === b.until;
}

/** Why a rule does not count a flight of its window that it judged. */
function reasonOf(judgements: readonly Judgement[], { flight }: Counting): LeftOutReason {
  if (judgements.includes('maybe')) {
    if (flight.kind === undefined) return 'unplaced';
    return flight.part === 'unknown' ? 'partUnknown' : 'launchMethodUnknown';
  }
  return REASON_ORDER.find((reason) => judgements.includes(reason)) ?? 'otherKind';
}

/**
 * One rule over the dated flights (newest first) and the undated ones. A flight it might have
 * counted but for a silent record changes nothing but `uncertain` and `bestCase`. The flights
 * it leaves out, and why, are worked out when they are first read: the screen needs only their
 * counts.
 */
export function evaluateRule(
  spec: RuleSpec,
  newestFirst: readonly Counting[],
  undated: readonly Flight[],
  today: Day,
  scale: TimeScale,
): RuleResult {
  const from = windowStart(spec.window, today);
  const { requirements } = spec;
  const count = requirements.length;
  const needed = requirements.map((r) =>
    r.measure === 'hours' ? scale.hours(r.amount) : (r.amount as Units),
  );
  // Most flights of another kind are told at once, without a judgement per requirement.
  const kinds = new Set(requirements.flatMap((r) => r.of));
  const isCandidate = (flight: Counting) =>
    flight.day >= from &&
    flight.day <= today &&
    (flight.flight.kind === undefined || kinds.has(flight.flight.kind));
  const sure = new Tally(requirements, needed, scale);
  // As if every flight the record is silent about counted: only made when there is one.
  let best: Tally | undefined;
  const possible: { flight: Counting; judgements: Judgement[] }[] = [];
  const flights: Flight[] = [];
  const asksHours = requirements.some((r) => r.measure === 'hours');
  let flightsWithoutTime = 0;
  let uncertain = 0;
  let notPlaced = 0;
  let withoutLaunchMethod = 0;
  const judgements: Judgement[] = [];
  for (const flight of newestFirst) {
    if (!isCandidate(flight)) continue;
    let isCounted = false;
    let isPossible = false;
    for (let r = 0; r < count; r += 1) {
      const judgement = judge(requirements[r], flight, scale);
      judgements[r] = judgement;
      if (judgement === 'yes') {
        isCounted = true;
        sure.add(r, flight);
      } else if (judgement === 'maybe') isPossible = true;
    }
    if (isPossible) possible.push({ flight, judgements: judgements.slice(0, count) });
    if (isCounted) {
      flights.push(flight.flight);
      if (asksHours && flight.flight.tacho.time === undefined) flightsWithoutTime += 1;
      continue;
    }
    if (isPossible) uncertain += 1;
    const reason = reasonOf(judgements.slice(0, count), flight);
    if (reason === 'unplaced') notPlaced += 1;
    else if (reason === 'launchMethodUnknown') withoutLaunchMethod += 1;
  }
  const state = stateOf(spec, sure, needed, today, scale);
  let bestCase: RuleState | undefined;
  if (possible.length > 0) {
    // Again over the window, newest first, every "perhaps" counted too.
    best = new Tally(requirements, needed, scale);
    let next = 0;
    for (const flight of newestFirst) {
      if (!isCandidate(flight)) continue;
      const maybe = possible[next]?.flight === flight ? possible[next++].judgements : undefined;
      for (let r = 0; r < count; r += 1) {
        const judgement = maybe ? maybe[r] : judge(requirements[r], flight, scale);
        if (judgement === 'yes' || judgement === 'maybe') best.add(r, flight);
      }
    }
    const bestState = stateOf(spec, best, needed, today, scale);
    if (!isSameState(state, bestState)) bestCase = bestState;
  }

  let leftOut: LeftOut[] | undefined;
  const leftOutNow = (): LeftOut[] => {
    const list: LeftOut[] = [];
    for (const flight of newestFirst) {
      if (flight.day < from || flight.day > today) {
        list.push({ flight: flight.flight, reason: 'outsideWindow' });
      } else if (flight.flight.kind !== undefined && !kinds.has(flight.flight.kind)) {
        list.push({ flight: flight.flight, reason: 'otherKind' });
      } else {
        const flightJudgements = requirements.map((r) => judge(r, flight, scale));
        if (!flightJudgements.includes('yes')) {
          list.push({ flight: flight.flight, reason: reasonOf(flightJudgements, flight) });
        }
      }
    }
    for (const flight of undated) list.push({ flight, reason: 'undated' });
    return list;
  };
  return {
    key: spec.method ? `${spec.id}-${spec.method}` : spec.id,
    id: spec.id,
    kind: spec.kind,
    method: spec.method,
    from,
    to: today,
    state,
    needs: requirements.map((r) => ({
      requirement: r.id,
      amount: { coefficient: r.amount, scale: 0 },
    })),
    counted: requirements.map((requirement, r) => ({
      requirement: requirement.id,
      amount: amountOf(requirement, sure.totals[r], scale),
    })),
    flights,
    flightsWithoutTime,
    notPlaced,
    withoutLaunchMethod,
    get leftOut(): LeftOut[] {
      leftOut ??= leftOutNow();
      return leftOut;
    },
    uncertain,
    bestCase,
  };
}
