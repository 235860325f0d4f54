/*
 * Covers the path from a server text to a shown date. `parseServerDate` is tested first, because
 * the formatters that take a text depend on it: what it refuses, they show as "-".
 * `formatDateShort` takes a Date instead, so it gets its own check for an invalid one.
 */
import {
  formatDateLong,
  formatDate,
  formatDateShort,
  formatDeviceDate,
  parseServerDate,
} from './dates';

// Every expectation is built from local dates, so these hold in any time zone.
describe('parseServerDate', () => {
  // A fraction is padded or cut to three digits, not rounded: ".1234567" gives 123 milliseconds.
  it.each([
    ['a bare date as local midnight', '2025-03-05', new Date(2025, 2, 5)],
    ['a date-time without zone as local time', '2025-03-05T14:30:00', new Date(2025, 2, 5, 14, 30)],
    ['a date-time without seconds', '2025-03-05T14:30', new Date(2025, 2, 5, 14, 30)],
    ['a blank as separator', '2025-03-05 00:01', new Date(2025, 2, 5, 0, 1)],
    ['milliseconds', '2025-03-05T14:30:00.250', new Date(2025, 2, 5, 14, 30, 0, 250)],
    ['seven-digit fractions', '2025-03-05T14:30:00.1234567', new Date(2025, 2, 5, 14, 30, 0, 123)],
    ['surrounding blanks', ' 2025-03-05 ', new Date(2025, 2, 5)],
    ['29 February of a leap year', '2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (_case, text, date) => {
    expect(parseServerDate(text)).toEqual(date);
  });

  // An offset east is subtracted to reach UTC and one west is added, so 22:30-03:00 becomes 01:30
  // UTC on the next day. Comparing `getTime()` with `Date.UTC` leaves the device's zone out of it.
  it.each([
    ['UTC', '2025-03-05T14:30:00Z', Date.UTC(2025, 2, 5, 14, 30)],
    ['lower-case UTC mark', '2025-03-05t14:30:00z', Date.UTC(2025, 2, 5, 14, 30)],
    ['an offset east', '2025-03-05T14:30:00+01:00', Date.UTC(2025, 2, 5, 13, 30)],
    ['an offset west', '2025-03-05T22:30:00-03:00', Date.UTC(2025, 2, 6, 1, 30)],
    ['an offset without colon', '2025-03-05T14:30:00+0530', Date.UTC(2025, 2, 5, 9, 0)],
    ['an offset in hours', '2025-03-05T14:30:00-03', Date.UTC(2025, 2, 5, 17, 30)],
    ['a fraction with zone', '2025-03-05T14:30:00.1234567Z', Date.UTC(2025, 2, 5, 14, 30, 0, 123)],
  ])('reads a date-time with %s as that instant', (_case, text, time) => {
    expect(parseServerDate(text)?.getTime()).toBe(time);
  });

  it('keeps a year below 100 as written', () => {
    expect(parseServerDate('0099-12-31')?.getFullYear()).toBe(99);
  });

  // Some of these fail the pattern: a zone needs a time before it, and an hour needs its minutes.
  // Others fit it and fail the range checks, such as 24:00, or 29 February 2100, since 2100
  // divides by 100 but not by 400.
  it.each([
    undefined,
    null,
    '',
    '   ',
    'yesterday',
    '05-03-2025',
    '2025-3-5',
    '2025-02-29',
    '2100-02-29',
    '2025-04-31',
    '2025-13-01',
    '2025-00-10',
    '2025-03-05T24:00',
    '2025-03-05T12:60',
    '2025-03-05T12:00:00+25:00',
    '2025-03-05Z',
    '2025-03-05T12',
  ])('finds no date in %p', (text) => {
    expect(parseServerDate(text)).toBeUndefined();
  });
});

describe('formatDate', () => {
  it.each([
    ['2025-03-05', '05 mrt 2025'],
    ['2025-01-09', '09 jan 2025'],
    ['2025-03-05T00:01:00', '05 mrt 2025'],
    ['2025-03-05T23:59:59', '05 mrt 2025'],
    ['2024-12-31T00:00:00.0000000', '31 dec 2024'],
  ])('shows %p as %p', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it('shows an instant with zone on the day it falls in the device time zone', () => {
    // `toISOString` writes the instant in UTC. One hour east of Greenwich this is 23:01 on 4
    // March, so taking the day straight from the text would show the wrong date.
    const justAfterMidnight = new Date(2025, 2, 5, 0, 1);
    expect(formatDate(justAfterMidnight.toISOString())).toBe('05 mrt 2025');
    const justBeforeMidnight = new Date(2025, 2, 4, 23, 59);
    expect(formatDate(justBeforeMidnight.toISOString())).toBe('04 mrt 2025');
  });

  it.each([undefined, null, '', 'not a date', '2025-02-30'])('shows %p as "-"', (text) => {
    expect(formatDate(text)).toBe('-');
  });
});

describe('formatDateShort', () => {
  it.each([
    [new Date(2025, 0, 15, 10, 0), '15 jan 2025'],
    [new Date(2024, 9, 5, 0, 0, 1), '05 okt 2024'],
    [new Date(2025, 4, 31, 23, 59), '31 mei 2025'],
  ])('shows %p as %p', (date, shown) => {
    expect(formatDateShort(date)).toBe(shown);
  });

  // `Intl.DateTimeFormat` throws a RangeError on an invalid date, so validity has to be checked
  // before formatting.
  it('shows an invalid date as "-" instead of throwing', () => {
    expect(formatDateShort(new Date(NaN))).toBe('-');
  });
});

describe('formatDateLong', () => {
  it.each([
    ['2025-03-05', 'woensdag 05 maart 2025'],
    ['2025-03-09T00:30:00', 'zondag 09 maart 2025'],
  ])('shows %p as %p', (text, shown) => {
    expect(formatDateLong(text)).toBe(shown);
  });

  it.each([undefined, '', 'soon'])('shows %p as "-"', (text) => {
    expect(formatDateLong(text)).toBe('-');
  });
});

describe('formatDeviceDate', () => {
  // Locales differ in the order of day, month and year, so the numbers are sorted. The compare
  // function matters: the default sort goes by text and would put 2025 before 3.
  const numbersIn = (text: string) => (text.match(/\d+/g) ?? []).map(Number).sort((a, b) => a - b);

  it('shows the local day numerically in the device locale', () => {
    expect(numbersIn(formatDeviceDate('2025-03-05'))).toEqual([3, 5, 2025]);
    expect(numbersIn(formatDeviceDate('2025-03-05T00:01:00'))).toEqual([3, 5, 2025]);
    expect(formatDeviceDate('2025-03-05')).toBe(
      new Intl.DateTimeFormat(undefined, {
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
      }).format(new Date(2025, 2, 5)),
    );
  });

  it.each([undefined, null, '', 'unknown'])('shows %p as "-"', (text) => {
    expect(formatDeviceDate(text)).toBe('-');
  });
});
