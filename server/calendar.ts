/**
 * Calendar days as whole numbers (days since 1970-01-01), so that seeding and range filters
 * never meet daylight-saving hours. "Today" is the local calendar date of the given moment:
 * the app sends local dates too, and both run on the same machine in development.
 */

const MS_PER_DAY = 86_400_000;

export type CalendarDay = number;

export function localDayOf(moment: Date): CalendarDay {
  return Math.floor(
    Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / MS_PER_DAY,
  );
}

function dayFromParts(year: number, month: number, day: number): CalendarDay {
  return Math.floor(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "2026-10-14" */
export function formatDay(day: CalendarDay): string {
  const date = new Date(day * MS_PER_DAY);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** "2026-10-14T00:00:00": the club server's date-time text, without a zone. */
export function formatDayTime(day: CalendarDay): string {
  return `${formatDay(day)}T00:00:00`;
}

interface DayParts {
  year: number;
  month: number;
  day: number;
  /** 0 = Sunday … 6 = Saturday, as the club server's day-of-week enumeration counts. */
  weekday: number;
}

export function partsOf(day: CalendarDay): DayParts {
  const date = new Date(day * MS_PER_DAY);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A strict "YYYY-MM-DD" text of a real calendar date, or null (2026-02-30 is not one). */
export function parseDay(text: string): CalendarDay | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const result = dayFromParts(year, month, day);
  const back = partsOf(result);
  if (back.year !== year || back.month !== month || back.day !== day) return null;
  return result;
}
