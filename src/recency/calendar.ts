/**
 * The last day of each rule that holds, as an iCalendar file (RFC 5545) a calendar app takes
 * in: one all-day event a rule, on the last day it holds without another flight, each with a
 * reminder at 09:00 on the day 14 and the day 3 days before. The texts name the rule and the
 * date and nothing more: no figure, no name, nothing of another member.
 */
import { type Day, dateOfDay } from './days';
import { MS_PER_DAY, wallClockMs } from '@/flights/flight-date';
import type { RuleResult } from './rules';

export const CALENDAR_MIME_TYPE = 'text/calendar';
export const CALENDAR_UTI = 'public.calendar-event';
/** Days before the last day on which the calendar reminds the member. */
export const REMINDER_DAYS = [14, 3] as const;
/** The hour of those days at which it does, in the member's own time. */
const REMINDER_HOUR = 9;

interface CalendarTexts {
  /** The event's title: the rule and its last day. */
  summary: (ruleTitle: string, dayText: string) => string;
  /** What a reminder says. */
  reminder: (ruleTitle: string, dayText: string, daysBefore: number) => string;
  /** The same for the class rating, whose date is the latest expiry date its flights cover. */
  expirySummary: (ruleTitle: string, dayText: string) => string;
  expiryReminder: (ruleTitle: string, dayText: string, daysBefore: number) => string;
  dayText: (day: Day) => string;
}

/** The hour of `day` on the clock of `timeZone` (this device's when not given). */
function momentAt(day: Day, hour: number, timeZone: string | undefined): Date {
  // The wall time read as if it were UTC, less the zone's offset; the offset read again at the
  // moment that gives, in case the clocks change between the two.
  const offsetAt = (moment: number) => wallClockMs(new Date(moment), timeZone) - moment;
  const wall = day * MS_PER_DAY + hour * 3_600_000;
  return new Date(wall - offsetAt(wall - offsetAt(wall)));
}

/**
 * When a reminder rings: at the hour, `daysBefore` days before `until`, on the member's own
 * clock, written as the moment in UTC (an absolute trigger must be). Not a duration back from
 * the all-day event's start: many calendar apps count a duration's days as 24 hours each, so
 * in the two weeks after a change of the clocks the reminder would ring an hour off.
 */
function reminderTrigger(until: Day, daysBefore: number, timeZone: string | undefined): string {
  return `TRIGGER;VALUE=DATE-TIME:${utcValue(momentAt(until - daysBefore, REMINDER_HOUR, timeZone))}`;
}

const MAX_LINE_OCTETS = 75;

/** A date value, YYYYMMDD. */
function dateValue(day: Day): string {
  const date = dateOfDay(day);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const dayOfMonth = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}${month}${dayOfMonth}`;
}

/** A moment in UTC, YYYYMMDDTHHMMSSZ. */
function utcValue(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** TEXT values escape backslashes, semicolons, commas and line breaks. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Lines of at most 75 octets, continued on lines that start with a space; never in a character. */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    // A continuation line's leading space counts toward its 75.
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The rules that hold today, each with its last day. */
export function heldRules(rules: readonly RuleResult[]): (RuleResult & { until: Day })[] {
  // Not a copy by spread: a spread runs the rule's getters, and its left-out flights, worked
  // out only when asked for, go over every flight of the window (a long history's opening
  // render spent tens of milliseconds on them). The rule itself stands behind the copy.
  return rules.flatMap((rule) =>
    rule.state.kind === 'met' || rule.state.kind === 'lapsing'
      ? [Object.assign(Object.create(rule) as RuleResult, { until: rule.state.until })]
      : [],
  );
}

/** Another last day for the calendar, beside the rules': the medical certificate's. */
interface CalendarDay {
  key: string;
  /** A rule's own: the class rating's date is worded as the latest expiry it covers. */
  id?: string;
  title: string;
  until: Day;
}

/**
 * The calendar file of the rules that hold, and of `more` last days. `titleOf` names a rule
 * in the member's language; `now` stamps the events; the reminders ring on the clock of
 * `timeZone` (this device's when not given). Each rule keeps one UID, so a calendar
 * that takes the file in again moves its event rather than adding a second one.
 */
export function recencyCalendar(
  rules: readonly RuleResult[],
  titleOf: (rule: RuleResult) => string,
  texts: CalendarTexts,
  now: Date,
  more: readonly CalendarDay[] = [],
  timeZone?: string,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarnwick flying club//Recent flying//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  const events: CalendarDay[] = [
    ...heldRules(rules).map((rule) => ({
      key: rule.key,
      id: rule.id,
      title: titleOf(rule),
      until: rule.until,
    })),
    ...more,
  ];
  for (const rule of events) {
    const { title } = rule;
    const date = texts.dayText(rule.until);
    // The class rating's 12 months end on its expiry date, which the club does not know: its
    // date is the latest expiry these flights cover, not a last day.
    const coversExpiry = rule.id === 'classRating';
    const summary = coversExpiry ? texts.expirySummary : texts.summary;
    const reminder = coversExpiry ? texts.expiryReminder : texts.reminder;
    lines.push(
      'BEGIN:VEVENT',
      `UID:recent-flying-${rule.key}@tarnwick`,
      `DTSTAMP:${utcValue(now)}`,
      `DTSTART;VALUE=DATE:${dateValue(rule.until)}`,
      `DTEND;VALUE=DATE:${dateValue(rule.until + 1)}`,
      `SUMMARY:${escapeText(summary(title, date))}`,
      'TRANSP:TRANSPARENT',
    );
    for (const days of REMINDER_DAYS) {
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        reminderTrigger(rule.until, days, timeZone),
        `DESCRIPTION:${escapeText(reminder(title, date, days))}`,
        'END:VALARM',
      );
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(folded).join('\r\n') + '\r\n';
}
