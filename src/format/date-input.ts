/**
 * The value of a browser's date field and the calendar days a date picker allows.
 *
 * A date field holds a local calendar day as "2025-03-05", without a time. The filter's dates
 * carry a time of day (the from date is "three months ago, this time"), so a chosen day keeps
 * the time of the date the picker opened on, as the phones' pickers do in date mode.
 */
import { formatDateForApi } from './format-date-for-api';

const DATE_FIELD_VALUE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The date field's value for the local day of `date`: the same text the server gets. */
export function dateFieldValue(date: Date): string {
  return formatDateForApi(date);
}

/**
 * The day of a date field's value at the time of day of `timeOf`; undefined for an empty or
 * incomplete value, or a day that does not exist (a field being typed into may hold either).
 */
export function dateFromFieldValue(value: string, timeOf: Date): Date | undefined {
  const match = DATE_FIELD_VALUE.exec(value);
  if (match === null) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const date = new Date(timeOf.getTime());
  // setFullYear with all three parts at once: setting them one by one would let 31 March
  // become "1 March" when moving to February first.
  date.setFullYear(year, month - 1, day);
  const isSameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isSameDay ? date : undefined;
}

/** Whether the local day of `date` lies between the days of `earliest` and `latest`, both included. */
export function isDayWithin(date: Date, earliest?: Date, latest?: Date): boolean {
  // The texts have fixed width with the year first, so they compare as the days do.
  const day = formatDateForApi(date);
  if (earliest !== undefined && day < formatDateForApi(earliest)) return false;
  if (latest !== undefined && day > formatDateForApi(latest)) return false;
  return true;
}
