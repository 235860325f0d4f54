/*
 * Checks that the default from date lies three calendar months back with its time of day kept,
 * also where the target month is too short or lies in the year before.
 */
import { getDefaultFromDate } from './default-from-date';

describe('getDefaultFromDate', () => {
  // January has month index 0, so going back gives -3, which `setMonth` reads as October of the
  // previous year.
  it.each([
    [
      '15 January goes back into the year before',
      new Date(2025, 0, 15, 10, 0),
      new Date(2024, 9, 15, 10, 0),
    ],
    ['31 May runs over to 3 March', new Date(2025, 4, 31, 8, 15), new Date(2025, 2, 3, 8, 15)],
    [
      '31 May of a leap year runs over to 2 March',
      new Date(2024, 4, 31, 8, 15),
      new Date(2024, 2, 2, 8, 15),
    ],
    [
      '31 March lands on 31 December',
      new Date(2025, 2, 31, 23, 59),
      new Date(2024, 11, 31, 23, 59),
    ],
    [
      '15 July keeps day and time',
      new Date(2025, 6, 15, 0, 1, 2, 3),
      new Date(2025, 3, 15, 0, 1, 2, 3),
    ],
  ])('%s', (_case, now, from) => {
    expect(getDefaultFromDate(now)).toEqual(from);
  });

  it('leaves the given date alone', () => {
    const now = new Date(2025, 4, 31, 8, 15);
    getDefaultFromDate(now);
    expect(now).toEqual(new Date(2025, 4, 31, 8, 15));
  });

  // The clock may move on between calls, so the result is held between two bounds instead of
  // compared with one value.
  it('counts from the current moment by default', () => {
    const before = new Date();
    const from = getDefaultFromDate();
    const after = new Date();
    expect(from.getTime()).toBeGreaterThanOrEqual(getDefaultFromDate(before).getTime());
    expect(from.getTime()).toBeLessThanOrEqual(getDefaultFromDate(after).getTime());
  });
});
