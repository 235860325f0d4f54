const DEFAULT_RANGE_MONTHS = 3;

/**
 * The start of the flights list's default range: the same day and time three calendar months
 * ago. A day the target month lacks runs over into the next month (31 May gives 3 March, or
 * 2 March in a leap year), which is what `setMonth` does; going back from January to March
 * lands in the year before.
 */
export function getDefaultFromDate(now: Date = new Date()): Date {
  const from = new Date(now.getTime());
  from.setMonth(from.getMonth() - DEFAULT_RANGE_MONTHS);
  return from;
}
