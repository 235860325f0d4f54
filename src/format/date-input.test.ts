/*
 * Checks the two-way conversion between a Date and a date field's text, and the test for whether a
 * day lies in a range. Dates are built from local parts because the code under test works on the
 * local calendar day, so the time of day must not sway a result except where it is carried over.
 */
import { dateFieldValue, dateFromFieldValue, isDayWithin } from './date-input';

describe('dateFieldValue', () => {
  it.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03-05'],
    [new Date(2025, 0, 1, 0, 0, 0, 1), '2025-01-01'],
  ])('%p is the field value %p', (date, value) => {
    expect(dateFieldValue(date)).toBe(value);
  });
});

describe('dateFromFieldValue', () => {
  // The uneven time 10:30:05 comes back in the expected dates, so a result set to midnight would
  // fail.
  const opened = new Date(2025, 0, 15, 10, 30, 5);

  it.each([
    ['2024-10-15', new Date(2024, 9, 15, 10, 30, 5)],
    ['2024-02-29', new Date(2024, 1, 29, 10, 30, 5)],
    ['2025-03-05', new Date(2025, 2, 5, 10, 30, 5)],
  ])('%p is that day at the time the picker opened on', (value, date) => {
    expect(dateFromFieldValue(value, opened)).toEqual(date);
  });

  it('moves a 31st to a shorter month without running over', () => {
    expect(dateFromFieldValue('2025-02-28', new Date(2025, 2, 31, 8))).toEqual(
      new Date(2025, 1, 28, 8),
    );
  });

  // "2025-02-30" fits the pattern but runs over to 2 March, and reading the day back exposes that;
  // "2025-3-5" already fails the pattern.
  it.each(['', '2025-02-30', '2025-13-01', '2025-3-5', '05-03-2025', '2025-00-10'])(
    '%p is no date',
    (value) => {
      expect(dateFromFieldValue(value, opened)).toBeUndefined();
    },
  );
});

describe('isDayWithin', () => {
  // The range opens at 18:00 and closes at 09:00, so comparing instants instead of days would
  // wrongly refuse both edge cases below.
  const from = new Date(2025, 0, 10, 18, 0);
  const to = new Date(2025, 0, 20, 9, 0);

  it.each([
    ['the earliest day, earlier in that day', new Date(2025, 0, 10, 6, 0), true],
    ['the latest day, later in that day', new Date(2025, 0, 20, 23, 0), true],
    ['the day before the earliest', new Date(2025, 0, 9, 23, 59), false],
    ['the day after the latest', new Date(2025, 0, 21, 0, 0), false],
  ])('%s: %p', (_case, date, within) => {
    expect(isDayWithin(date, from, to)).toBe(within);
  });

  it.each([
    [undefined, to, new Date(1990, 0, 1), true],
    [from, undefined, new Date(2099, 0, 1), true],
    [undefined, undefined, new Date(2025, 5, 1), true],
  ])('an open end (%p to %p) does not limit %p', (earliest, latest, date, within) => {
    expect(isDayWithin(date, earliest, latest)).toBe(within);
  });
});
