/**
 * Calendar days for the recency rules: whole numbers (days since 1970-01-01) of the device's
 * time zone, so that windows never meet daylight-saving hours.
 *
 * Windows are read strictly, so that every "until" date is the earliest any reading gives:
 * "the preceding 90 days" are today and the 89 days before it; "the last 12 (24) months" end
 * today and start the day after the same date 12 (24) months back.
 */
import { daysInMonth } from '@/format/days-in-month';
import { type Day, dateOfDay, dayOfDate, dayOfParts, MS_PER_DAY } from '@/flights/flight-date';

export { type Day, dateOfDay, dayOfDate };

/** How far back the screen reads: the longest window of the rules. */
export const READ_MONTHS = 24;

/** The calendar year of a day. */
export function yearOf(day: Day): number {
  return new Date(day * MS_PER_DAY).getUTCFullYear();
}

/** A calendar month as one number: the year times 12 plus the month's index (0 for January). */
export function monthNumberOf(day: Day): number {
  const date = new Date(day * MS_PER_DAY);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
}

/** The first day of a month numbered as `monthNumberOf` numbers it. */
export function firstDayOfMonthNumber(month: number): Day {
  return dayOfParts(Math.floor(month / 12), month % 12, 1);
}

/** 1 January of a year. */
export function newYearOf(year: number): Day {
  return dayOfParts(year, 0, 1);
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
  const dayOfMonth = Math.min(date.getUTCDate(), daysInMonth(year, monthIndex + 1));
  return dayOfParts(year, monthIndex, dayOfMonth);
}

/** How far back a rule looks from the day it is judged on. */
export type Window = { days: number } | { months: number };

/** The first day of the window that ends on `day` (both ends belong to it). */
export function windowStart(window: Window, day: Day): Day {
  return 'days' in window ? day - window.days + 1 : monthsBack(day, window.months) + 1;
}

/**
 * The last day from `today` on whose window `oldest` still lies: the last day a requirement
 * met with a flight on `oldest` stays met.
 */
export function lastDayReaching(window: Window, oldest: Day, today: Day): Day {
  // Windows of whole months: land near the answer a month at a time, then a day at a time.
  let day = today;
  while (windowStart(window, day + 31) <= oldest) day += 31;
  while (windowStart(window, day + 1) <= oldest) day += 1;
  return day;
}

/** The range the screen asks the server for: 24 months back to today. */
export function recentFlyingRange(now: Date, timeZone?: string): { from: Date; to: Date } {
  return { from: dateOfDay(monthsBack(dayOfDate(now, timeZone), READ_MONTHS)), to: now };
}
