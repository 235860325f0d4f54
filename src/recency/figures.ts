/**
 * Everything Recent flying shows, worked out from the read flights and the current moment, as
 * steps: each `yield` is a place where the work may pause, so that a long history can be
 * worked out in slices that keep the main thread free (`runToEnd` at once, `inSteps` in
 * slices), with the same figures either way.
 */
import type { Flight, FlightKind, UnplacedReason } from '@/flights/flight';
import { flightTotals } from '@/flights/flight-totals';
import { FLIGHT_KINDS } from '@/flights/words';
import { DecimalSum } from '@/format/decimal-text';
import { runToEnd } from '@/queries/in-slices';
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
import { evaluateRule } from './evaluate';
import type { GroupTotals, KindSection, MonthTotals, RecentFlying } from './index';
import {
  AEROPLANE_RULES,
  type Counting,
  LAUNCH_PRIVILEGES,
  type LaunchPrivilege,
  launchMethodRule,
  launchPrivilegeOf,
  type RuleResult,
  type RuleSpec,
  SAILPLANE_RULES,
  TMG_RULES,
} from './rules';
import { timeScaleOf } from './tacho';

function groupTotals(groups: Map<string, Flight[]>): GroupTotals[] {
  return [...groups].map(([key, flights]) => {
    // The flights tab's own sums, so the same flights add up alike on both screens.
    const totals = flightTotals(flights);
    return {
      key,
      flights: totals.flightCount,
      tachoHours: totals.time,
      flightsWithoutTime: totals.flightsWithoutTime,
      landings: totals.landings,
      touchAndGos: totals.touchAndGos,
    };
  });
}

function pushTo(groups: Map<string | number, Flight[]>, key: string | number, flight: Flight) {
  const group = groups.get(key);
  if (group) group.push(flight);
  else groups.set(key, [flight]);
}

/** The rules of one kind of flying, for the launch methods the member used. */
function rulesOf(kind: FlightKind, methods: ReadonlySet<LaunchPrivilege>): readonly RuleSpec[] {
  switch (kind) {
    case 'sailplane':
      return [
        ...SAILPLANE_RULES,
        ...LAUNCH_PRIVILEGES.filter((method) => methods.has(method)).map(launchMethodRule),
      ];
    case 'tmg':
      return TMG_RULES;
    case 'aeroplane':
      return AEROPLANE_RULES;
  }
}

/** How many flights each step of the work reads before it lets the caller pause. */
const FLIGHTS_PER_STEP = 2000;

/** Everything the screen shows, in one go. */
export function recentFlying(
  flights: readonly Flight[],
  now: Date,
  timeZone?: string,
): RecentFlying {
  return runToEnd(recentFlyingSteps(flights, now, timeZone));
}

/** The work of `recentFlying` as steps: each `yield` is a place where it may pause. */
export function* recentFlyingSteps(
  flights: readonly Flight[],
  now: Date,
  timeZone?: string,
): Generator<void, RecentFlying, void> {
  const today = dayOfDate(now, timeZone);
  const oldest = windowStart({ months: READ_MONTHS }, today);
  const undated: Flight[] = [];
  const countings: Counting[] = [];
  for (let index = 0; index < flights.length; index += 1) {
    if (index % FLIGHTS_PER_STEP === FLIGHTS_PER_STEP - 1) yield;
    const flight = flights[index];
    if (flight.day === undefined) undated.push(flight);
    else countings.push({ day: flight.day, flight, time: 0 });
  }
  // Every time at one scale, so that the rules add whole numbers.
  const scale = timeScaleOf(countings.map((counting) => counting.flight.tacho.time));
  for (const counting of countings) counting.time = scale.unitsOf(counting.flight.tacho.time);
  yield;
  // Newest first; a sort on whole numbers, stable for flights of one day.
  countings.sort((a, b) => b.day - a.day);
  yield;

  const counted = countings.filter((counting) => counting.day >= oldest && counting.day <= today);
  const kinds = new Set<FlightKind>();
  const methods = new Set<LaunchPrivilege>();
  let withoutMethod = 0;
  let partUnknown = 0;
  const byReason: Record<UnplacedReason, number> = { unknownAircraft: 0, conflictingRecord: 0 };
  for (const { flight } of counted) {
    if (flight.part === 'unknown') partUnknown += 1;
    if (flight.kind === undefined) {
      byReason[flight.unplacedReason ?? 'unknownAircraft'] += 1;
      continue;
    }
    kinds.add(flight.kind);
    if (flight.kind !== 'sailplane') continue;
    if (flight.launchMethod) methods.add(launchPrivilegeOf(flight.launchMethod));
    else withoutMethod += 1;
  }
  const sections: KindSection[] = [];
  for (const kind of FLIGHT_KINDS) {
    if (!kinds.has(kind)) continue;
    const rules: RuleResult[] = [];
    for (const spec of rulesOf(kind, methods)) {
      yield;
      rules.push(evaluateRule(spec, countings, undated, today, scale));
    }
    sections.push({
      kind,
      rules,
      withoutLaunchMethod: kind === 'sailplane' ? withoutMethod : 0,
    });
  }
  yield;

  const byAircraft = new Map<string, Flight[]>();
  const byYear = new Map<string, Flight[]>();
  const byMonth = new Map<number, Flight[]>();
  const monthCounts = new Map<number, number>();
  // Newest first, so a year's (and a month's) flights come in one run: its name is worked out
  // once a run.
  let yearDay = Infinity;
  let yearKey = '';
  let monthDay = Infinity;
  let monthKey = 0;
  for (let index = 0; index < counted.length; index += 1) {
    if (index % FLIGHTS_PER_STEP === FLIGHTS_PER_STEP - 1) yield;
    const { flight, day } = counted[index];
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
    pushTo(byMonth, monthKey, flight);
    const launchesOrLandings = flight.kind === 'sailplane' ? 1 : flight.ruleLandings;
    monthCounts.set(monthKey, (monthCounts.get(monthKey) ?? 0) + launchesOrLandings);
  }
  yield;
  const aircraftTotals = groupTotals(byAircraft);
  yield;
  const yearTotals = groupTotals(byYear);
  yield;
  const months: MonthTotals[] = [];
  const allTime = new DecimalSum();
  let flightsWithoutTime = 0;
  for (let month = monthNumberOf(oldest); month <= monthNumberOf(today); month += 1) {
    const monthFlights = byMonth.get(month) ?? [];
    const totals = flightTotals(monthFlights);
    allTime.add(totals.time);
    flightsWithoutTime += totals.flightsWithoutTime;
    months.push({
      year: Math.floor(month / 12),
      monthIndex: month % 12,
      flights: monthFlights.length,
      tachoHours: totals.time,
      launchesOrLandings: monthCounts.get(month) ?? 0,
    });
  }
  const newest: Day | undefined = counted[0]?.day;
  const newestDual = counted.find(({ flight }) => flight.part === 'withInstructor');
  return {
    today,
    sections,
    rules: sections.flatMap((section) => section.rules),
    unplaced: { count: byReason.unknownAircraft + byReason.conflictingRecord, byReason },
    partUnknown,
    lastFlight: newest === undefined ? undefined : { day: newest, daysAgo: today - newest },
    lastInstructorFlight: newestDual?.day,
    byAircraft: aircraftTotals.sort((a, b) => b.flights - a.flights || a.key.localeCompare(b.key)),
    byYear: yearTotals.sort((a, b) => Number(b.key) - Number(a.key)),
    byMonth: months,
    totalTachoHours: allTime.total(),
    flightsWithoutTime,
    totalLaunchesOrLandings: months.reduce((sum, month) => sum + month.launchesOrLandings, 0),
    undatedCount: undated.length,
    countedFlights: counted.length,
  };
}
