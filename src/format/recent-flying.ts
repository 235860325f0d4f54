/**
 * Recency from the club's own record of a member's flights: whether the member has flown
 * enough, recently enough, to take passengers, to revalidate a single-engine piston class
 * rating by experience, and to use a light aircraft pilot licence; with totals by aircraft and
 * by calendar year.
 *
 * Only what the record holds can be counted. Flight time is the tacho time (stop minus start
 * reading), which runs below block time, so every hour here is a lower bound. A flight with an
 * instructor on board counts as dual, any other as pilot in command. Each touch-and-go is a
 * take-off and a landing; a flight takes off once for each landing it made, and at least once.
 * Flights without a date cannot be placed in a window and are left out (and counted, so the
 * screen can say so).
 *
 * Days are calendar days of the device's time zone, as whole numbers (days since 1970-01-01),
 * so that windows never meet daylight-saving hours. Hours are added as exact decimals, like the
 * flights' totals.
 */
import { parseServerDate } from './dates';
import {
  addDecimals,
  type Decimal,
  decimalOf,
  decimalText,
  subtractDecimals,
} from './decimal-text';
import type { FlightLike } from './flight-details';
import { flightTotals } from './flight-totals';

/** A calendar day: days since 1970-01-01. */
export type Day = number;

const MS_PER_DAY = 86_400_000;
/** A rule met for fewer days than this ahead "lapses soon". */
export const LAPSE_WARNING_DAYS = 30;
/** How far back the screen reads: the longest window of the rules. */
export const READ_MONTHS = 24;

const WITH_ZONE = /[Tt ]\d.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;
const zoneFormats = new Map<string, Intl.DateTimeFormat>();
const US_DATE = /^(\d{2})\/(\d{2})\/(\d+)$/;

/**
 * The calendar day of a moment: in the device's time zone, or in `timeZone` when given (the
 * rules' tests fix it, so that they mean the same on every machine).
 */
export function dayOfDate(date: Date, timeZone?: string): Day {
  if (timeZone === undefined) {
    return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);
  }
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    zoneFormats.set(timeZone, format);
  }
  const match = US_DATE.exec(format.format(date));
  if (!match) throw new RangeError(`Cannot place a date in ${timeZone}`);
  return Math.floor(
    Date.UTC(Number(match[3]), Number(match[1]) - 1, Number(match[2])) / MS_PER_DAY,
  );
}

/** Local midnight of a day, for date pickers and date texts. */
export function dateOfDay(day: Day): Date {
  const utc = new Date(day * MS_PER_DAY);
  const date = new Date(0);
  date.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  date.setHours(0, 0, 0, 0);
  return date;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

/**
 * The same day of the month `months` calendar months earlier; where that month is shorter,
 * its last day (31 August back six months is 28 February, or 29 in a leap year). A window
 * never reaches into the month after the one it names.
 */
export function monthsBack(day: Day, months: number): Day {
  const date = new Date(day * MS_PER_DAY);
  const monthCount = date.getUTCFullYear() * 12 + date.getUTCMonth() - months;
  const year = Math.floor(monthCount / 12);
  const monthIndex = monthCount - year * 12;
  const dayOfMonth = Math.min(date.getUTCDate(), daysInMonth(year, monthIndex));
  return Math.floor(Date.UTC(year, monthIndex, dayOfMonth) / MS_PER_DAY);
}

/** The range the screen asks the server for: 24 months back to today. */
export function recentFlyingRange(now: Date, timeZone?: string): { from: Date; to: Date } {
  return { from: dateOfDay(monthsBack(dayOfDate(now, timeZone), READ_MONTHS)), to: now };
}

export type RuleId = 'passengers' | 'classRating' | 'lapl';

/** What a rule asks for, each amount counted over the rule's window. */
export type Requirement =
  'takeOffs' | 'landings' | 'hours' | 'picHours' | 'picTakeOffs' | 'picLandings' | 'dualHours';

export type RuleState =
  /** Met, and still on the day `until` (inclusive) without any further flight. */
  | { kind: 'met'; until: Day }
  /** Met today, but for the last time on `until`, fewer than 30 days ahead. */
  | { kind: 'lapsing'; until: Day }
  /** Not met: how much of each unmet requirement is still missing, as exact decimal texts. */
  | { kind: 'notMet'; missing: { requirement: Requirement; amountText: string }[] };

/** What was counted in a rule's window up to today. */
export interface Counted {
  flights: number;
  takeOffs: number;
  landings: number;
  touchAndGos: number;
  hoursText: string;
  picHoursText: string;
  dualHoursText: string;
  picTakeOffs: number;
  picLandings: number;
  /** Flights in the window without both tacho readings (or with the stop below the start). */
  flightsWithoutTime: number;
}

export interface RuleResult {
  id: RuleId;
  /** The window's first day; it ends today. */
  from: Day;
  to: Day;
  counted: Counted;
  state: RuleState;
  /** The amounts the rule asks for, as decimal texts. */
  needs: { requirement: Requirement; amountText: string }[];
}

export interface GroupTotals {
  /** The aircraft's identifier (empty when the record has none), or the year as text. */
  key: string;
  flights: number;
  tachoHoursText: string;
  /** Terrain and overland landings and touch-and-goes: landings as the rules count them. */
  landingsText: string;
  /** The touch-and-goes among the landings. */
  touchAndGosText: string;
}

export interface RecentFlying {
  today: Day;
  rules: RuleResult[];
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

/** One flight, reduced to what the rules count. */
interface Counting {
  day: Day;
  flight: FlightLike;
  isDual: boolean;
  landings: number;
  takeOffs: number;
  touchAndGos: number;
  /** Whether both tacho readings make a flight time. */
  hasTime: boolean;
  /**
   * Tacho time, and its share as pilot in command and as dual, in units of 10^-scale of the
   * whole answer: plain numbers while every sum stays a safe integer, else bigints.
   */
  time: number | bigint;
  picTime: number | bigint;
  dualTime: number | bigint;
}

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

const POWERS_OF_TEN: bigint[] = [BigInt(1)];

// Built by multiplying rather than with `**`, which a transpiler may turn into Math.pow.
function powerOfTen(exponent: number): bigint {
  while (POWERS_OF_TEN.length <= exponent) {
    POWERS_OF_TEN.push(POWERS_OF_TEN[POWERS_OF_TEN.length - 1] * BigInt(10));
  }
  return POWERS_OF_TEN[exponent];
}

/** An exact decimal whose coefficient may be a plain number while it is a safe integer. */
interface Amount {
  coefficient: number | bigint;
  scale: number;
}

/**
 * The units of 10^-scale of a reading with two decimals or fewer, found by arithmetic (a whole
 * number of hundredths that divides back to exactly the reading is its own decimal text).
 */
function shortReading(value: number): { units: number; scale: number } | undefined {
  for (let scale = 0; scale <= 2; scale += 1) {
    const units = Math.round(value * 10 ** scale);
    if (Number.isSafeInteger(units) && units / 10 ** scale === value) return { units, scale };
  }
  return undefined;
}

/** Stop minus start, exactly; undefined without both readings or with the stop below the start. */
function tachoTime(flight: FlightLike): Amount | undefined {
  const { startTacho: start, stopTacho: stop } = flight;
  if (start == null || stop == null || !Number.isFinite(start) || !Number.isFinite(stop)) {
    return undefined;
  }
  if (stop < start) return undefined;
  // Nearly every reading has a decimal or two: plain numbers, no text and no bigint.
  const a = shortReading(stop);
  const b = shortReading(start);
  if (a && b) {
    const scale = Math.max(a.scale, b.scale);
    const units = a.units * 10 ** (scale - a.scale) - b.units * 10 ** (scale - b.scale);
    if (Number.isSafeInteger(units)) return { coefficient: units, scale };
  }
  const exact = subtractDecimals(decimalOf(stop), decimalOf(start));
  return exact;
}

interface Rule {
  id: RuleId;
  /** The first day of the window that ends on `day`. */
  windowStart(day: Day): Day;
  needs: Partial<Record<Requirement, number>>;
}

const RULES: readonly Rule[] = [
  {
    id: 'passengers',
    windowStart: (day) => day - 90,
    needs: { takeOffs: 3, landings: 3 },
  },
  {
    id: 'classRating',
    windowStart: (day) => monthsBack(day, 12),
    needs: { hours: 12, picHours: 6, takeOffs: 12, landings: 12, dualHours: 1 },
  },
  {
    id: 'lapl',
    windowStart: (day) => monthsBack(day, 24),
    needs: { picHours: 12, picTakeOffs: 12, picLandings: 12, dualHours: 1 },
  },
];

const HOUR_REQUIREMENTS = new Set<Requirement>(['hours', 'picHours', 'dualHours']);

/** What one flight adds to a requirement: a count, or its hours. */
function contribution(requirement: Requirement, flight: Counting): number | bigint {
  switch (requirement) {
    case 'takeOffs':
      return flight.takeOffs;
    case 'landings':
      return flight.landings;
    case 'picTakeOffs':
      return flight.isDual ? 0 : flight.takeOffs;
    case 'picLandings':
      return flight.isDual ? 0 : flight.landings;
    case 'hours':
      return flight.time;
    case 'picHours':
      return flight.picTime;
    case 'dualHours':
      return flight.dualTime;
  }
}

/** The last day `windowStart` still reaches back to `oldestNeeded`. */
function lastDayReaching(rule: Rule, oldestNeeded: Day, today: Day): Day {
  // Windows of whole months: land near the answer a month at a time, then a day at a time.
  let day = today;
  while (rule.windowStart(day + 31) <= oldestNeeded) day += 31;
  while (rule.windowStart(day + 1) <= oldestNeeded) day += 1;
  return day;
}

function evaluate(
  rule: Rule,
  newestFirst: readonly Counting[],
  today: Day,
  scale: number,
  zero: number | bigint,
): RuleResult {
  const from = rule.windowStart(today);
  const inWindow = newestFirst.filter((flight) => flight.day >= from);
  const requirements = Object.keys(rule.needs) as Requirement[];
  const neededUnits = requirements.map((requirement) => {
    const needed = rule.needs[requirement] ?? 0;
    if (!HOUR_REQUIREMENTS.has(requirement)) return needed;
    return typeof zero === 'bigint' ? BigInt(needed) * powerOfTen(scale) : needed * 10 ** scale;
  });
  const totals: (number | bigint)[] = requirements.map((requirement) =>
    HOUR_REQUIREMENTS.has(requirement) ? zero : 0,
  );
  // The day of the flight with which each requirement was first reached, counting back from
  // the newest flight: the rule holds as long as its window still reaches that day. Once every
  // requirement is reached, older flights change nothing.
  const reachedOn: (Day | undefined)[] = requirements.map(() => undefined);
  let unreached = requirements.length;
  for (const flight of inWindow) {
    if (unreached === 0) break;
    requirements.forEach((requirement, index) => {
      if (reachedOn[index] !== undefined) return;
      const total = (totals[index] as number) + (contribution(requirement, flight) as number);
      totals[index] = total;
      if (total >= neededUnits[index]) {
        reachedOn[index] = flight.day;
        unreached -= 1;
      }
    });
  }

  const needs = requirements.map((requirement) => ({
    requirement,
    amountText: String(rule.needs[requirement] ?? 0),
  }));
  let state: RuleState;
  if (unreached === 0) {
    const oldestNeeded = Math.min(...(reachedOn as Day[]));
    const until = lastDayReaching(rule, oldestNeeded, today);
    state = { kind: until - today < LAPSE_WARNING_DAYS ? 'lapsing' : 'met', until };
  } else {
    state = {
      kind: 'notMet',
      missing: requirements.flatMap((requirement, index) => {
        if (reachedOn[index] !== undefined) return [];
        const short = (neededUnits[index] as number) - (totals[index] as number);
        const amountText = HOUR_REQUIREMENTS.has(requirement)
          ? decimalText({ coefficient: BigInt(short), scale })
          : String(short);
        return [{ requirement, amountText }];
      }),
    };
  }
  return { id: rule.id, from, to: today, counted: countedIn(inWindow, scale, zero), state, needs };
}

function countedIn(flights: readonly Counting[], scale: number, zero: number | bigint): Counted {
  // One type throughout, so `+` adds numbers to numbers or bigints to bigints.
  let hours = zero as number;
  let picHours = zero as number;
  let dualHours = zero as number;
  const counted: Counted = {
    flights: flights.length,
    takeOffs: 0,
    landings: 0,
    touchAndGos: 0,
    hoursText: '0',
    picHoursText: '0',
    dualHoursText: '0',
    picTakeOffs: 0,
    picLandings: 0,
    flightsWithoutTime: 0,
  };
  for (const flight of flights) {
    counted.takeOffs += flight.takeOffs;
    counted.landings += flight.landings;
    counted.touchAndGos += flight.touchAndGos;
    if (!flight.isDual) {
      counted.picTakeOffs += flight.takeOffs;
      counted.picLandings += flight.landings;
    }
    if (!flight.hasTime) counted.flightsWithoutTime += 1;
    hours += flight.time as number;
    picHours += flight.picTime as number;
    dualHours += flight.dualTime as number;
  }
  counted.hoursText = decimalText({ coefficient: BigInt(hours), scale });
  counted.picHoursText = decimalText({ coefficient: BigInt(picHours), scale });
  counted.dualHoursText = decimalText({ coefficient: BigInt(dualHours), scale });
  return counted;
}

/** The exact decimal of a text `decimalText` wrote: digits and a point, no exponent. */
function decimalOfText(text: string): Decimal {
  const [whole, fraction = ''] = text.split('.');
  return { coefficient: BigInt(whole + fraction), scale: fraction.length };
}

function groupTotals(groups: Map<string, FlightLike[]>): GroupTotals[] {
  return [...groups].map(([key, flights]) => {
    // The flights tab's sums, so the same flights add up to the same hours on both screens;
    // its landings leave the touch-and-goes out, the rules' landings take them in.
    const totals = flightTotals(flights);
    const landings = addDecimals(
      decimalOfText(totals.landingsText),
      decimalOfText(totals.touchAndGosText),
    );
    return {
      key,
      flights: totals.flightCount,
      tachoHoursText: totals.ticksText,
      landingsText: decimalText(landings),
      touchAndGosText: totals.touchAndGosText,
    };
  });
}

function yearOf(day: Day): number {
  return new Date(day * MS_PER_DAY).getUTCFullYear();
}

function dayOfNewYear(year: number): Day {
  return Math.floor(Date.UTC(year, 0, 1) / MS_PER_DAY);
}

function pushTo(groups: Map<string, FlightLike[]>, key: string, flight: FlightLike): void {
  const group = groups.get(key);
  if (group) group.push(flight);
  else groups.set(key, [flight]);
}

/**
 * Everything the screen shows, from the flights of the answer and the current moment. Flights
 * later than today or older than the 24 months are not counted; flights without a readable
 * date are counted only in `undatedCount`.
 */
export function recentFlying(
  flights: readonly FlightLike[],
  now: Date,
  timeZone?: string,
): RecentFlying {
  const today = dayOfDate(now, timeZone);
  const oldest = monthsBack(today, READ_MONTHS);
  const dayOfText = new Map<string, Day | undefined>();
  let undatedCount = 0;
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
      undatedCount += 1;
      continue;
    }
    if (day > today || day < oldest) continue;
    const touchAndGos = count(flight.touchAndGo);
    const landings = count(flight.terrainLanding) + count(flight.overlandLanding) + touchAndGos;
    times.push(tachoTime(flight));
    countings.push({
      day,
      flight,
      isDual: isWithInstructor(flight),
      landings,
      takeOffs: Math.max(1, landings),
      touchAndGos,
      hasTime: false,
      time: 0,
      picTime: 0,
      dualTime: 0,
    });
  }
  // Every time at one scale, so that the rules add whole numbers: plain ones while the sum of
  // them all is a safe integer (any sum the rules make is then one too), else bigints.
  let scale = 0;
  for (const time of times) if (time && time.scale > scale) scale = time.scale;
  let sum = 0;
  for (const time of times) {
    if (time) sum += Math.abs(Number(time.coefficient)) * 10 ** (scale - time.scale);
  }
  const isPlain = Number.isSafeInteger(sum) && sum < Number.MAX_SAFE_INTEGER;
  const zero: number | bigint = isPlain ? 0 : BigInt(0);
  countings.forEach((counting, index) => {
    const time = times[index];
    if (!time) {
      counting.time = counting.picTime = counting.dualTime = zero;
      return;
    }
    const units = isPlain
      ? Number(time.coefficient) * 10 ** (scale - time.scale)
      : BigInt(time.coefficient) * powerOfTen(scale - time.scale);
    counting.hasTime = true;
    counting.time = units;
    counting.picTime = counting.isDual ? zero : units;
    counting.dualTime = counting.isDual ? units : zero;
  });
  // Newest first; a sort on whole numbers, stable for flights of one day.
  countings.sort((a, b) => b.day - a.day);

  const byAircraft = new Map<string, FlightLike[]>();
  const byYear = new Map<string, FlightLike[]>();
  // Newest first, so a year's flights come in one run: its name is worked out once a run.
  let yearDay = Infinity;
  let yearKey = '';
  for (const { flight, day } of countings) {
    pushTo(byAircraft, flight.craftId ?? '', flight);
    if (day < yearDay) {
      yearKey = String(yearOf(day));
      yearDay = dayOfNewYear(Number(yearKey));
    }
    pushTo(byYear, yearKey, flight);
  }
  const newest = countings[0];
  const newestDual = countings.find((flight) => flight.isDual);
  return {
    today,
    rules: RULES.map((rule) => evaluate(rule, countings, today, scale, zero)),
    lastFlight: newest ? { day: newest.day, daysAgo: today - newest.day } : undefined,
    lastInstructorFlight: newestDual?.day,
    byAircraft: groupTotals(byAircraft).sort(
      (a, b) => b.flights - a.flights || a.key.localeCompare(b.key),
    ),
    byYear: groupTotals(byYear).sort((a, b) => Number(b.key) - Number(a.key)),
    undatedCount,
    countedFlights: countings.length,
  };
}
