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
import { parseServerDate } from '@/format/dates';
import { addDecimals, decimalOf, decimalText } from '@/format/decimal-text';
import type { FlightLike } from '@/flights/flight-details';
import { flightTotals } from '@/flights/flight-totals';
import {
  type Day,
  dayOfDate,
  firstDayOfMonthNumber,
  monthNumberOf,
  newYearOf,
  READ_MONTHS,
  windowStart,
  yearOf,
} from './days';
import { DEFAULT_SLICE_MS, runInSlices, runToEnd } from './slices';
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
export { DEFAULT_SLICE_MS, runInSlices, runSlice, runToEnd } from './slices';
export { kindsOfAircraft, LAUNCH_METHODS } from './kinds';
export {
  CALENDAR_FILE_NAME,
  CALENDAR_MIME_TYPE,
  CALENDAR_UTI,
  type CalendarDay,
  type CalendarTexts,
  heldRules,
  recencyCalendar,
  REMINDER_DAYS,
} from './calendar';
export type { AircraftLike, FlightKind, LaunchMethod, UnplacedReason } from './kinds';
export {
  type MedicalClass,
  MEDICAL_CLASSES,
  type MedicalResult,
  medicalResult,
  type MedicalState,
} from './medical';
export { type AeroplaneLicence, isRuleHeld, type Privileges, rulesHeld } from './privileges';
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

/** One calendar month of the 24 months: its flights, tacho time, and launches or landings. */
export interface MonthTotals {
  year: number;
  /** 0 for January. */
  monthIndex: number;
  flights: number;
  /** Exact, as the totals by aircraft and by year add it: a lower bound of the time flown. */
  tachoHoursText: string;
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
  totalTachoHoursText: string;
  /** The launches or landings of every month together. */
  totalLaunchesOrLandings: number;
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

/** What the list of a rule's flights shows of one flight. */
export interface FlightFacts {
  /** Undefined: no readable date. */
  day: Day | undefined;
  /** Undefined: the record does not place it. */
  kind: FlightKind | undefined;
  /** A sailplane flight's one launch; undefined for any other flight. */
  launches: number | undefined;
  /** Terrain, overland and touch-and-go landings. */
  landings: number;
  withInstructor: boolean;
}

function dayOfFlightText(text: string, timeZone?: string): Day | undefined {
  const date = parseServerDate(text);
  // A date without a zone is the member's calendar day as written; one with a zone is an
  // instant, placed on the day it fell on.
  return date === undefined
    ? undefined
    : dayOfDate(date, WITH_ZONE.test(text.trim()) ? timeZone : undefined);
}

/** One flight as the rules read it, with the club's aircraft kinds (`kindsOfAircraft`). */
export function flightFacts(
  flight: RecencyFlight,
  craftKinds: ReadonlyMap<string, FlightKind>,
  timeZone?: string,
): FlightFacts {
  const kind = placementOf(
    flight.craftId ? craftKinds.get(flight.craftId) : undefined,
    flight.launchMethod,
  ).kind;
  return {
    day: flight.dateOfFlight == null ? undefined : dayOfFlightText(flight.dateOfFlight, timeZone),
    kind,
    launches: kind === 'sailplane' ? 1 : undefined,
    landings:
      count(flight.terrainLanding) + count(flight.overlandLanding) + count(flight.touchAndGo),
    withInstructor: isWithInstructor(flight),
  };
}

/** How many flights each step of the work reads before it lets the caller pause. */
const FLIGHTS_PER_STEP = 2000;

/**
 * Everything the screen shows, from the flights of the answer, the club's aircraft list and
 * the current moment, in one go.
 */
export function recentFlying(
  flights: readonly RecencyFlight[],
  aircraft: readonly AircraftLike[],
  now: Date,
  timeZone?: string,
): RecentFlying {
  return runToEnd(recentFlyingSteps(flights, aircraft, now, timeZone));
}

/**
 * The same figures, worked out in slices of at most about `sliceMs` that give the main thread
 * back in between, so that a long history never holds the page still: every figure is that of
 * `recentFlying`, since it is the same work, only paused.
 */
export function recentFlyingInSlices(
  flights: readonly RecencyFlight[],
  aircraft: readonly AircraftLike[],
  now: Date,
  options: { sliceMs?: number; timeZone?: string; signal?: { aborted: boolean } } = {},
): Promise<RecentFlying> {
  return runInSlices(
    recentFlyingSteps(flights, aircraft, now, options.timeZone),
    options.sliceMs ?? DEFAULT_SLICE_MS,
    options.signal,
  );
}

/** The work of `recentFlying` as steps: each `yield` is a place where it may pause. */
export function* recentFlyingSteps(
  flights: readonly RecencyFlight[],
  aircraft: readonly AircraftLike[],
  now: Date,
  timeZone?: string,
): Generator<void, RecentFlying, void> {
  const today = dayOfDate(now, timeZone);
  const oldest = windowStart({ months: READ_MONTHS }, today);
  const craftKinds = kindsOfAircraft(aircraft);
  const dayOfText = new Map<string, Day | undefined>();
  const placements = new Map<string, Placement>();
  const undated: FlightLike[] = [];
  const countings: Counting[] = [];
  const times: (Amount | undefined)[] = [];
  for (let index = 0; index < flights.length; index += 1) {
    if (index % FLIGHTS_PER_STEP === FLIGHTS_PER_STEP - 1) yield;
    const flight = flights[index];
    const text = flight.dateOfFlight;
    let day: Day | undefined;
    if (text != null) {
      if (dayOfText.has(text)) day = dayOfText.get(text);
      else {
        day = dayOfFlightText(text, timeZone);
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
  yield;
  // Newest first; a sort on whole numbers, stable for flights of one day.
  countings.sort((a, b) => b.day - a.day);
  yield;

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
  const sections: KindSection[] = [];
  for (const kind of FLIGHT_KINDS) {
    if (!kinds.has(kind)) continue;
    const rules: RuleResult[] = [];
    for (const spec of rulesOf(kind, methods)) {
      yield;
      rules.push(evaluateRule(spec, countings, undated, today, scale));
    }
    sections.push({ kind, rules, withoutLaunchMethod: withoutMethod.get(kind) ?? 0 });
  }
  yield;

  const byAircraft = new Map<string, FlightLike[]>();
  const byYear = new Map<string, FlightLike[]>();
  const byMonth = new Map<number, FlightLike[]>();
  const monthCounts = new Map<number, number>();
  // Newest first, so a year's (and a month's) flights come in one run: its name is worked out
  // once a run.
  let yearDay = Infinity;
  let yearKey = '';
  let monthDay = Infinity;
  let monthKey = 0;
  for (let index = 0; index < counted.length; index += 1) {
    if (index % FLIGHTS_PER_STEP === FLIGHTS_PER_STEP - 1) yield;
    const { flight, day, kind, landings } = counted[index];
    pushTo(byAircraft, flight.craftId ?? '', flight);
    if (day < yearDay) {
      yearKey = String(yearOf(day));
      yearDay = newYearOf(Number(yearKey));
    }
    pushTo(byYear, yearKey, flight);
    if (day < monthDay) {
      monthKey = monthNumberOf(day);
      monthDay = firstDayOfMonthNumber(monthKey);
    }
    const monthFlights = byMonth.get(monthKey);
    if (monthFlights) monthFlights.push(flight);
    else byMonth.set(monthKey, [flight]);
    monthCounts.set(
      monthKey,
      (monthCounts.get(monthKey) ?? 0) + (kind === 'sailplane' ? 1 : landings),
    );
  }
  yield;
  const aircraftTotals = groupTotals(byAircraft);
  yield;
  const yearTotals = groupTotals(byYear);
  yield;
  const months: MonthTotals[] = [];
  for (let month = monthNumberOf(oldest); month <= monthNumberOf(today); month += 1) {
    const monthFlights = byMonth.get(month) ?? [];
    const totals = flightTotals(monthFlights);
    months.push({
      year: Math.floor(month / 12),
      monthIndex: month % 12,
      flights: monthFlights.length,
      tachoHoursText: totals.ticksText,
      launchesOrLandings: monthCounts.get(month) ?? 0,
    });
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
    byAircraft: aircraftTotals.sort((a, b) => b.flights - a.flights || a.key.localeCompare(b.key)),
    byYear: yearTotals.sort((a, b) => Number(b.key) - Number(a.key)),
    byMonth: months,
    totalTachoHoursText: decimalText(
      months.reduce(
        (sum, month) => addDecimals(sum, decimalOf(Number(month.tachoHoursText))),
        decimalOf(0),
      ),
    ),
    totalLaunchesOrLandings: months.reduce((sum, month) => sum + month.launchesOrLandings, 0),
    undatedCount: undated.length,
    countedFlights: counted.length,
  };
}
