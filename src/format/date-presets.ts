import { getDefaultFromDate } from './default-from-date';

/** The ranges the flights filter offers with one press. */
export type DatePreset = 'threeMonths' | 'twelveMonths' | 'thisYear' | 'lastYear';

/** In the order the filter shows them; their names are the catalogues' (`flights.presets`). */
export const DATE_PRESETS: readonly { preset: DatePreset }[] = [
  { preset: 'threeMonths' },
  { preset: 'twelveMonths' },
  { preset: 'thisYear' },
  { preset: 'lastYear' },
];

interface DateRange {
  from: Date;
  to: Date;
}

/**
 * The from and to dates of a preset, seen from `now`. "3 months" is exactly the range the tab
 * opens with; the ranges that end today end at `now`, as the tab's own to date does, and a
 * range that starts on a calendar day starts at its midnight.
 */
export function presetRange(preset: DatePreset, now: Date = new Date()): DateRange {
  const year = now.getFullYear();
  const today = new Date(now.getTime());
  switch (preset) {
    case 'threeMonths':
      return { from: getDefaultFromDate(now), to: today };
    case 'twelveMonths': {
      // 29 February a year back runs over to 1 March, as the three months' day does.
      const from = new Date(now.getTime());
      from.setFullYear(year - 1);
      return { from, to: today };
    }
    case 'thisYear':
      return { from: new Date(year, 0, 1), to: today };
    case 'lastYear':
      return { from: new Date(year - 1, 0, 1), to: new Date(year - 1, 11, 31) };
  }
}
