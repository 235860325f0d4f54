/**
 * Reading the server's date texts and writing them for members.
 *
 * The server sends ISO 8601 dates ("2025-03-05") and date-times ("2025-03-05T14:30:00",
 * optionally with a fraction of any length and a zone, "…Z" or "…+01:00"). A bare date is the
 * member's calendar day, so it is placed at local midnight; `new Date("2025-03-05")` would put
 * it at UTC midnight, which is the evening before anywhere west of Greenwich. A date-time
 * without a zone is local time; one with a zone is that instant. We parse these forms ourselves
 * instead of trusting `Date.parse`, whose handling of anything beyond the strict ISO subset
 * (seven-digit fractions, offsets without a colon) differs between JS engines.
 *
 * A text that is none of these forms, or names a day that does not exist (2025-02-30), is
 * shown as "-", the same as a missing date: a wrong date on screen is worse than none.
 */

import { daysInMonth } from './days-in-month';
import { MISSING } from './missing';

const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

export function parseServerDate(text?: string | null): Date | undefined {
  if (text == null) {
    return undefined;
  }
  const match = SERVER_DATE.exec(text.trim());
  if (match === null) {
    return undefined;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utcMark, offsetSign] = match;
  const [offsetHours, offsetMinutes] = [match[10] ?? '0', match[11] ?? '0'].map(Number);
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  // Finer fractions than milliseconds (some servers send seven digits) cannot be held by a Date.
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return undefined;
  }

  // setFullYear rather than the Date constructor, which reads years below 100 as 19xx.
  const date = new Date(0);
  if (utcMark === undefined && offsetSign === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, milliseconds);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  if (offsetSign !== undefined) {
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    date.setTime(date.getTime() + (offsetSign === '+' ? -offset : offset));
  }
  return date;
}

let shortNlFormat: Intl.DateTimeFormat | undefined;
let longNlFormat: Intl.DateTimeFormat | undefined;

// Built once on first use: a list of flights formats a date per card, and building a
// formatter costs far more than using one.
function shortNl(): Intl.DateTimeFormat {
  shortNlFormat ??= new Intl.DateTimeFormat('nl-NL', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  });
  return shortNlFormat;
}

function longNl(): Intl.DateTimeFormat {
  longNlFormat ??= new Intl.DateTimeFormat('nl-NL', {
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });
  return longNlFormat;
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function formatServerDate(text: string | null | undefined, format: Intl.DateTimeFormat): string {
  const date = parseServerDate(text);
  return date === undefined ? MISSING : format.format(date);
}

/** "05 mrt 2025" for a server date text, in the device's time zone; "-" when missing. */
export function formatDate(text?: string | null): string {
  return formatServerDate(text, shortNl());
}

/** "05 mrt 2025" for a date the member picked. */
export function formatDateShort(date: Date): string {
  return isValidDate(date) ? shortNl().format(date) : MISSING;
}

/**
 * "05 mrt 2025" for a calendar day counted in days since 1970-01-01 (a flight's `day`); "-"
 * when there is none.
 */
export function formatDay(day: number | undefined): string {
  if (day === undefined) return MISSING;
  const utc = new Date(day * 86_400_000);
  const date = new Date(0);
  date.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  date.setHours(0, 0, 0, 0);
  return formatDateShort(date);
}

/** "woensdag 05 maart 2025" for a server date text; "-" when missing. */
export function formatDateLong(text?: string | null): string {
  return formatServerDate(text, longNl());
}

/**
 * A server date text in the device's own locale, numeric day, month and year ("3/5/2025" in
 * the US, "5-3-2025" in the Netherlands); "-" when missing. Built on every call so that it
 * follows the device's current locale.
 */
export function formatDeviceDate(text?: string | null): string {
  return formatServerDate(
    text,
    new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' }),
  );
}
