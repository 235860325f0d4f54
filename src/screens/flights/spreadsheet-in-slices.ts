import type { FlightsSpreadsheetWords } from '@/flights/flights-spreadsheet';
import type { Flight } from '@/flights/flight';
import { inSteps } from '@/queries/in-slices';
import { MAX_SPREADSHEET_FLIGHTS } from '@/flights/sheet-limits';

type SpreadsheetModule = typeof import('@/flights/flights-spreadsheet');

/**
 * How long one piece of the export may hold the main thread. Well under the 50 ms after which
 * a page counts as not answering, on a phone four times slower than a laptop too: a slice is
 * measured by the clock, not counted in rows.
 */
const EXPORT_SLICE_MS = 10;

/** Progress is told in whole hundredths: a screen need not draw more often than that. */
const PROGRESS_STEPS = 100;

export { MAX_SPREADSHEET_FLIGHTS };

export class TooManyFlightsError extends Error {
  constructor(readonly count: number) {
    super(`Too many flights for one spreadsheet: ${count}`);
    this.name = 'TooManyFlightsError';
  }
}

/**
 * The spreadsheet's bytes, written a slice at a time with the main thread free between slices.
 * `onProgress` hears the share of rows written (0 to 1), once a hundredth. More flights than
 * a sheet holds fail with `TooManyFlightsError` before any work.
 */
export async function spreadsheetInSlices(
  spreadsheet: SpreadsheetModule,
  flights: readonly Flight[],
  words: FlightsSpreadsheetWords,
  onProgress?: (share: number) => void,
): Promise<Uint8Array[]> {
  if (flights.length > MAX_SPREADSHEET_FLIGHTS) {
    throw new TooManyFlightsError(flights.length);
  }
  let told = -1;
  const steps = spreadsheet.flightsSpreadsheetSteps(flights, words, (rows) => {
    const step = Math.floor((rows / flights.length) * PROGRESS_STEPS);
    if (step !== told) {
      told = step;
      onProgress?.(step / PROGRESS_STEPS);
    }
  });
  // Never cancelled: the member asked for the file, and gets it even after leaving the tab.
  const pieces = await inSteps(steps, { sliceMs: EXPORT_SLICE_MS });
  if (pieces === undefined) throw new Error('The spreadsheet was not finished');
  return pieces;
}
