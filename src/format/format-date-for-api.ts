function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The server's date text of a local calendar day, "2025-03-05". The local fields are used, not
 * `toISOString()`, which is the UTC day and is off by one for much of the day east or west of
 * Greenwich. The time of day is dropped.
 */
export function formatDateForApi(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
