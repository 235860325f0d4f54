/**
 * Recency from the club's own record of a member's flights: for each kind of flying the record
 * shows for the member (sailplanes, touring motor gliders, aeroplanes), whether the member has
 * flown enough, recently enough, for the privileges that kind's rules keep; with the last
 * flights and totals by aircraft and by calendar year.
 *
 * days.ts reads the windows, tacho.ts adds tacho time exactly, kinds.ts places each flight,
 * rules.ts holds the rules and evaluate.ts judges them; this module puts the answer through them.
 *
 * Flights later than today or older than the 24 months are counted by no figure; flights
 * without a readable date are counted only in `undatedCount`.
 */
import { parseServerDate } from '../dates';
import type { FlightLike } from '../flight-details';
import { flightTotals } from '../flight-totals';
import { type Day, dayOfDate, newYearOf, READ_MONTHS, windowStart, yearOf } from './days';
import {
  type AircraftLike,
  FLIGHT_KINDS,
  type FlightKind,
  kindsOfAircraft,
  LAUNCH_METHODS,
  type LaunchMethod,
  type Placement,
  placementOf,
  type UnplacedReason,
} from './kinds';
import { evaluateRule } from './evaluate';
import {
  AEROPLANE_RULES,
  type Counting,
  launchMethodRule,
  type RuleResult,
  type RuleSpec,
  SAILPLANE_RULES,
  TMG_RULES,
} from './rules';
import { type Amount, tachoTime, timeScaleOf } from './tacho';

export { dateOfDay, type Day, dayOfDate, monthsBack, READ_MONTHS, recentFlyingRange } from './days';
export { dayText, windowText } from './day-text';
export type { AircraftLike, FlightKind, LaunchMethod, UnplacedReason } from './kinds';
export {
  LAPSE_WARNING_DAYS,
  type LeftOut,
  type LeftOutReason,
  type Requirement,
  type RuleId,
  type RuleResult,
  type RuleState,
} from './rules';

/** A flight record as the rules read it: the flights' own members, and how it was launched. */
export interface RecencyFlight extends FlightLike {
  launchMethod?: string | null;
}

export interface GroupTotals {
  /** The aircraft's identifier (empty when the record has none), or the year as text. */
  key: string;
  flights: number;
  tachoHoursText: string;
  /** Terrain and overland landings, as the flights tab counts them: no touch-and-goes. */
  landingsText: string;
  touchAndGosText: string;
}

/** One kind of flying the record shows for the member, with its rules in the screen's order. */
export interface KindSection {
  kind: FlightKind;
  rules: RuleResult[];
  /** Sailplane flights whose launch method the record does not give. */
  withoutLaunchMethod: number;
}

export interface RecentFlying {
  today: Day;
  /** The kinds of flying of the 24 months, sailplanes first; none without a placed flight. */
  sections: KindSection[];
  /** Every rule of every section, in the screen's order. */
  rules: RuleResult[];
  /** Flights of the 24 months whose kind the record does not give, by reason. */
  unplaced: { count: number; byReason: Record<UnplacedReason, number> };
  lastFlight?: { day: Day; daysAgo: number };
  lastInstructorFlight?: Day;
  /** Over the 24 months, dated flights only: most flown first. */
  byAircraft: GroupTotals[];
  /** Newest year first. */
  byYear: GroupTotals[];
  /** Flights the answer held without a readable date: left out of every figure. */
  undatedCount: number;
  /** Dated flights the figures count (the 24 months up to today). */
  countedFlights: number;
}

const WITH_ZONE = /[Tt ]\d.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

function count(value: number | null | undefined): number {
  return value != null && Number.isFinite(value) && value > 0 ? value : 0;
}

function hasText(value: string | null | undefined): boolean {
  return value != null && value.trim() !== '';
}

function isWithInstructor(flight: FlightLike): boolean {
  return (
    hasText(flight.instructorId) ||
    hasText(flight.instructor?.firstName) ||
    hasText(flight.instructor?.lastName)
  );
}

function groupTotals(groups: Map<string, FlightLike[]>): GroupTotals[] {
  return [...groups].map(([key, flights]) => {
    // The flights tab's own sums, so the same flights add up alike on both screens.
    const totals = flightTotals(flights);
    return {
      key,
      flights: totals.flightCount,
      tachoHoursText: totals.ticksText,
      landingsText: totals.landingsText,
      touchAndGosText: totals.touchAndGosText,
    };
  });
}

function pushTo(groups: Map<string, FlightLike[]>, key: string, flight: FlightLike): void {
  const group = groups.get(key);
  if (group) group.push(flight);
  else groups.set(key, [flight]);
}

/** The rules of one kind of flying, for the launch methods the member used. */
function rulesOf(kind: FlightKind, methods: ReadonlySet<LaunchMethod>): readonly RuleSpec[] {
  switch (kind) {
    case 'sailplane':
      return [
        ...SAILPLANE_RULES,
        ...LAUNCH_METHODS.filter((method) => methods.has(method)).map(launchMethodRule),
      ];
    case 'tmg':
      return TMG_RULES;
    case 'aeroplane':
      return AEROPLANE_RULES;
  }
}

/**
 * Everything the screen shows, from the flights of the answer, the club's aircraft list and
 * the current moment.
 */
export function recentFlying(
  flights: readonly RecencyFlight[],
  aircraft: readonly AircraftLike[],
  now: Date,
  timeZone?: string,
): RecentFlying {
  const today = dayOfDate(now, timeZone);
  const oldest = windowStart({ months: READ_MONTHS }, today);
  const craftKinds = kindsOfAircraft(aircraft);
  const dayOfText = new Map<string, Day | undefined>();
  const placements = new Map<string, Placement>();
  const undated: FlightLike[] = [];
  const countings: Counting[] = [];
  const times: (Amount | undefined)[] = [];
  for (const flight of flights) {
    const text = flight.dateOfFlight;
    let day: Day | undefined;
    if (text != null) {
      if (dayOfText.has(text)) day = dayOfText.get(text);
      else {
        const date = parseServerDate(text);
        // A date without a zone is the member's calendar day as written; one with a zone is an
        // instant, placed on the day it fell on.
        day =
          date === undefined
            ? undefined
            : dayOfDate(date, WITH_ZONE.test(text.trim()) ? timeZone : undefined);
        dayOfText.set(text, day);
      }
    }
    if (day === undefined) {
      undated.push(flight);
      continue;
    }
    const touchAndGos = count(flight.touchAndGo);
    const landings = count(flight.terrainLanding) + count(flight.overlandLanding) + touchAndGos;
    // A club has a handful of aircraft and launch methods: each pair is placed once.
    const pairKey = `${flight.craftId ?? ''}\n${flight.launchMethod ?? ''}`;
    let placement = placements.get(pairKey);
    if (!placement) {
      placement = placementOf(
        flight.craftId ? craftKinds.get(flight.craftId) : undefined,
        flight.launchMethod,
      );
      placements.set(pairKey, placement);
    }
    const time = tachoTime(flight);
    times.push(time);
    countings.push({
      day,
      flight,
      kind: placement.kind,
      method: placement.method,
      unplacedReason: placement.kind === undefined ? placement.reason : undefined,
      isDual: isWithInstructor(flight),
      landings,
      takeOffs: Math.max(1, landings),
      touchAndGos,
      hasTime: time !== undefined,
      time: 0,
    });
  }
  // Every time at one scale, so that the rules add whole numbers.
  const scale = timeScaleOf(times);
  countings.forEach((counting, index) => {
    counting.time = scale.unitsOf(times[index]);
  });
  // Newest first; a sort on whole numbers, stable for flights of one day.
  countings.sort((a, b) => b.day - a.day);

  const counted = countings.filter((flight) => flight.day >= oldest && flight.day <= today);
  const kinds = new Set<FlightKind>();
  const methods = new Set<LaunchMethod>();
  const withoutMethod = new Map<FlightKind, number>();
  const byReason: Record<UnplacedReason, number> = { unknownAircraft: 0, conflictingRecord: 0 };
  for (const flight of counted) {
    if (flight.kind === undefined) {
      byReason[flight.unplacedReason ?? 'unknownAircraft'] += 1;
      continue;
    }
    kinds.add(flight.kind);
    if (flight.kind !== 'sailplane') continue;
    if (flight.method) methods.add(flight.method);
    else withoutMethod.set('sailplane', (withoutMethod.get('sailplane') ?? 0) + 1);
  }
  const sections = FLIGHT_KINDS.filter((kind) => kinds.has(kind)).map((kind) => ({
    kind,
    rules: rulesOf(kind, methods).map((spec) =>
      evaluateRule(spec, countings, undated, today, scale),
    ),
    withoutLaunchMethod: withoutMethod.get(kind) ?? 0,
  }));

  const byAircraft = new Map<string, FlightLike[]>();
  const byYear = new Map<string, FlightLike[]>();
  // Newest first, so a year's flights come in one run: its name is worked out once a run.
  let yearDay = Infinity;
  let yearKey = '';
  for (const { flight, day } of counted) {
    pushTo(byAircraft, flight.craftId ?? '', flight);
    if (day < yearDay) {
      yearKey = String(yearOf(day));
      yearDay = newYearOf(Number(yearKey));
    }
    pushTo(byYear, yearKey, flight);
  }
  const newest = counted[0];
  const newestDual = counted.find((flight) => flight.isDual);
  return {
    today,
    sections,
    rules: sections.flatMap((section) => section.rules),
    unplaced: { count: byReason.unknownAircraft + byReason.conflictingRecord, byReason },
    lastFlight: newest ? { day: newest.day, daysAgo: today - newest.day } : undefined,
    lastInstructorFlight: newestDual?.day,
    byAircraft: groupTotals(byAircraft).sort(
      (a, b) => b.flights - a.flights || a.key.localeCompare(b.key),
    ),
    byYear: groupTotals(byYear).sort((a, b) => Number(b.key) - Number(a.key)),
    undatedCount: undated.length,
    countedFlights: counted.length,
  };
}
