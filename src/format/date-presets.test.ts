/*
 * Checks the day range each preset gives for a fixed `now`, including leap days and the edges of a
 * year. The table compares day texts, while the later tests compare full dates and make sure the
 * caller's date is not shared.
 */
import { presetRange, type DatePreset } from './date-presets';
import { getDefaultFromDate } from './default-from-date';
import { formatDateForApi } from './format-date-for-api';

/**
 * Drops the time of day, so a wrong time would go unnoticed in the table.
 */
const days = (preset: DatePreset, now: Date) => {
  const { from, to } = presetRange(preset, now);
  return [formatDateForApi(from), formatDateForApi(to)];
};

describe('presetRange', () => {
  const now = new Date(2026, 0, 15, 10, 0);

  it.each<[DatePreset, Date, string[]]>([
    ['threeMonths', now, ['2025-10-15', '2026-01-15']],
    ['twelveMonths', now, ['2025-01-15', '2026-01-15']],
    ['thisYear', now, ['2026-01-01', '2026-01-15']],
    ['lastYear', now, ['2025-01-01', '2025-12-31']],
    // A year back from a leap day has no 29 February: it runs over, as the default range does.
    ['twelveMonths', new Date(2028, 1, 29, 9, 0), ['2027-03-01', '2028-02-29']],
    ['thisYear', new Date(2026, 0, 1, 0, 5), ['2026-01-01', '2026-01-01']],
    ['lastYear', new Date(2026, 11, 31, 23, 59), ['2025-01-01', '2025-12-31']],
  ])('%s on %s', (preset, today, expected) => {
    expect(days(preset, today)).toEqual(expected);
  });

  it('gives "3 months" exactly the range the tab opens with', () => {
    expect(presetRange('threeMonths', now)).toEqual({ from: getDefaultFromDate(now), to: now });
  });

  // If either end were `now` itself, `setDate(1)` would move it to 1 January and the last check
  // would fail.
  it('hands out dates of its own, never the one it was given', () => {
    const { from, to } = presetRange('twelveMonths', now);
    expect(to).not.toBe(now);
    from.setDate(1);
    to.setDate(1);
    expect(now).toEqual(new Date(2026, 0, 15, 10, 0));
  });
});
