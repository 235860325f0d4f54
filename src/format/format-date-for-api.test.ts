/*
 * Checks that formatDateForApi writes the local calendar day, zero-padded, at any time of day.
 */
import { formatDateForApi } from './format-date-for-api';

describe('formatDateForApi', () => {
  // The times near midnight would land on a neighbouring day in some time zones if UTC were used.
  it.each([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31'],
    [new Date(2025, 0, 1, 0, 0, 0, 1), '2025-01-01'],
    [new Date(2024, 1, 29, 12, 30), '2024-02-29'],
    [new Date(2025, 9, 15, 10), '2025-10-15'],
  ])('%p is sent as %p (the local day, time dropped)', (date, text) => {
    expect(formatDateForApi(date)).toBe(text);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2000, 4, 7);
    date.setFullYear(987);
    expect(formatDateForApi(date)).toBe('0987-05-07');
  });
});
