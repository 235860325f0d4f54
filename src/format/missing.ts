/** What a screen shows where a value is missing. */
export const MISSING = '-';
