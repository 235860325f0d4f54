/**
 * A flight's date, read once: its calendar day, its time of day when the record gives one, and
 * a number to order flights by.
 *
 * Days are whole numbers (days since 1970-01-01) of the device's time zone, so that windows
 * and months never meet daylight-saving hours. A date without a zone ("2025-03-05",
 * "2025-03-05T14:30:00") is the member's calendar day and wall-clock time as written; one with
 * a zone ("…Z", "…+01:00") is an instant, placed on the day and at the time it fell on here.
 * The usual forms are read digit by digit, without a Date: a long history is thousands of
 * them. Anything else goes through the one general reader, `parseServerDate`.
 */
import { parseServerDate } from '@/format/dates';
import { daysInMonth } from '@/format/days-in-month';

/** A calendar day: days since 1970-01-01. */
export type Day = number;

export const MS_PER_DAY = 86_400_000;
const MS_PER_MINUTE = 60_000;

export interface FlightDate {
  day: Day;
  /** Minutes after midnight, when the record gives a time of day. */
  minuteOfDay: number | undefined;
  /**
   * The moment on the device's wall clock as milliseconds from 1970-01-01 of that clock:
   * flights ordered by it are in the order they were flown.
   */
  order: number;
}

export function dayOfParts(year: number, monthIndex: number, dayOfMonth: number): Day {
  return Math.floor(Date.UTC(year, monthIndex, dayOfMonth) / MS_PER_DAY);
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();
const US_DATE = /^(\d{2})\/(\d{2})\/(\d+)$/;

/**
 * The calendar day of a moment: in the device's time zone, or in `timeZone` when given (the
 * rules' tests fix it, so that they mean the same on every machine).
 */
export function dayOfDate(date: Date, timeZone?: string): Day {
  if (timeZone === undefined) {
    return dayOfParts(date.getFullYear(), date.getMonth(), date.getDate());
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
  return dayOfParts(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
}

/** Local midnight of a day, for date pickers and date texts. */
export function dateOfDay(day: Day): Date {
  const utc = new Date(day * MS_PER_DAY);
  const date = new Date(0);
  date.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  date.setHours(0, 0, 0, 0);
  return date;
}

const ZERO = 48;

/** The number written by the digits of `text` from `start` to `end`; -1 for a non-digit. */
function digits(text: string, start: number, end: number): number {
  let number = 0;
  for (let index = start; index < end; index += 1) {
    const digit = text.charCodeAt(index) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    number = number * 10 + digit;
  }
  return number;
}

/**
 * "2025-03-05", "2025-03-05T14:30" or "2025-03-05T14:30:15", without a zone or a fraction;
 * undefined for any other form, to be read by the general reader.
 */
function usualForm(text: string): FlightDate | undefined {
  const { length } = text;
  if (length !== 10 && length !== 16 && length !== 19) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const dayOfMonth = digits(text, 8, 10);
  if (year < 0 || month < 1 || month > 12 || dayOfMonth < 1) return undefined;
  if (dayOfMonth > daysInMonth(year, month)) return undefined;
  const day = dayOfParts(year, month - 1, dayOfMonth);
  if (length === 10) return { day, minuteOfDay: undefined, order: day * MS_PER_DAY };
  const separator = text[10];
  if ((separator !== 'T' && separator !== 't' && separator !== ' ') || text[13] !== ':') {
    return undefined;
  }
  const hours = digits(text, 11, 13);
  const minutes = digits(text, 14, 16);
  let seconds = 0;
  if (length === 19) {
    if (text[16] !== ':') return undefined;
    seconds = digits(text, 17, 19);
  }
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) {
    return undefined;
  }
  const minuteOfDay = hours * 60 + minutes;
  // Midnight exactly is how a server writes a bare date in its date-time form.
  const isBareDate = minuteOfDay === 0 && seconds === 0;
  return {
    day,
    minuteOfDay: isBareDate ? undefined : minuteOfDay,
    order: day * MS_PER_DAY + minuteOfDay * MS_PER_MINUTE + seconds * 1000,
  };
}

/**
 * A server's date text as a flight's date; undefined when it is missing or names no real
 * moment. `timeZone` places an instant (a text with a zone) where the rules' tests want it.
 */
export function readFlightDate(
  text: string | null | undefined,
  timeZone?: string,
): FlightDate | undefined {
  if (text == null) return undefined;
  const usual = usualForm(text);
  if (usual !== undefined) return usual;
  const date = parseServerDate(text);
  if (date === undefined) return undefined;
  if (!WITH_ZONE.test(text.trim())) {
    const day = dayOfParts(date.getFullYear(), date.getMonth(), date.getDate());
    const ms =
      ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 +
      date.getMilliseconds();
    return {
      day,
      minuteOfDay: ms === 0 ? undefined : Math.floor(ms / MS_PER_MINUTE),
      order: day * MS_PER_DAY + ms,
    };
  }
  const day = dayOfDate(date, timeZone);
  const wallClock = wallClockMs(date, timeZone);
  return {
    day,
    minuteOfDay: Math.floor((wallClock - day * MS_PER_DAY) / MS_PER_MINUTE),
    order: wallClock,
  };
}

const WITH_ZONE = /[Tt ]\d.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/** The moment as the wall clock of the device (or of `timeZone`) shows it, in ms from 1970. */
export function wallClockMs(date: Date, timeZone?: string): number {
  if (timeZone === undefined) return date.getTime() - date.getTimezoneOffset() * MS_PER_MINUTE;
  let format = wallClockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    wallClockFormats.set(timeZone, format);
  }
  const parts = WALL_CLOCK.exec(format.format(date));
  if (!parts) throw new RangeError(`Cannot place a date in ${timeZone}`);
  const [month, dayOfMonth, year, hours, minutes, seconds] = parts.slice(1).map(Number);
  return (
    dayOfParts(year, month - 1, dayOfMonth) * MS_PER_DAY +
    ((hours * 60 + minutes) * 60 + seconds) * 1000 +
    date.getMilliseconds()
  );
}

const wallClockFormats = new Map<string, Intl.DateTimeFormat>();
const WALL_CLOCK = /^(\d{2})\/(\d{2})\/(\d+),? (\d{2}):(\d{2}):(\d{2})$/;
