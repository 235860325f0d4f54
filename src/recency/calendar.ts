/**
 * The last day of each rule that holds, as an iCalendar file (RFC 5545) a calendar app takes
 * in: one all-day event a rule, on the last day it holds without another flight, each with a
 * reminder 14 and 3 days before. The texts name the rule and the date and nothing more: no
 * figure, no name, nothing of another member.
 */
import { type Day, dateOfDay } from './days';
import type { RuleResult } from './rules';

export const CALENDAR_FILE_NAME = 'recent-flying.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';
export const CALENDAR_UTI = 'public.calendar-event';
/** Days before the last day on which the calendar reminds the member. */
const REMINDER_DAYS = [14, 3] as const;

interface CalendarTexts {
  /** The event's title: the rule and its last day. */
  summary: (ruleTitle: string, dayText: string) => string;
  /** What a reminder says. */
  reminder: (ruleTitle: string, dayText: string, daysBefore: number) => string;
  dayText: (day: Day) => string;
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
  return rules.flatMap((rule) =>
    rule.state.kind === 'met' || rule.state.kind === 'lapsing'
      ? [{ ...rule, until: rule.state.until }]
      : [],
  );
}

/**
 * The calendar file of the rules that hold. `titleOf` names a rule in the member's language;
 * `now` stamps the events. Each rule keeps one UID, so a calendar that takes the file in
 * again moves its event rather than adding a second one.
 */
export function recencyCalendar(
  rules: readonly RuleResult[],
  titleOf: (rule: RuleResult) => string,
  texts: CalendarTexts,
  now: Date,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarnwick flying club//Recent flying//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const rule of heldRules(rules)) {
    const title = titleOf(rule);
    const date = texts.dayText(rule.until);
    lines.push(
      'BEGIN:VEVENT',
      `UID:recent-flying-${rule.key}@tarnwick`,
      `DTSTAMP:${utcValue(now)}`,
      `DTSTART;VALUE=DATE:${dateValue(rule.until)}`,
      `DTEND;VALUE=DATE:${dateValue(rule.until + 1)}`,
      `SUMMARY:${escapeText(texts.summary(title, date))}`,
      'TRANSP:TRANSPARENT',
    );
    for (const days of REMINDER_DAYS) {
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `TRIGGER;RELATED=START:-P${days}D`,
        `DESCRIPTION:${escapeText(texts.reminder(title, date, days))}`,
        'END:VALARM',
      );
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(folded).join('\r\n') + '\r\n';
}
