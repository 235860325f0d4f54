/**
 * The export's file of the shown range, in a browser: the spreadsheet writer is a script of its
 * own, fetched on the first export, so a member who never exports never downloads it with the
 * app. Phones: flights-file.ts.
 */
import type { FlightsSpreadsheetWords } from '@/flights/flights-spreadsheet';
import type { Flight } from '@/flights/flight';
import type { ExportedFile } from '@/platform/export-file';
import { spreadsheetInSlices } from './spreadsheet-in-slices';

export { TooManyFlightsError } from './spreadsheet-in-slices';

export async function flightsFile(
  flights: readonly Flight[],
  from: Date,
  to: Date,
  words: FlightsSpreadsheetWords,
  onProgress?: (share: number) => void,
): Promise<ExportedFile> {
  const spreadsheet = await import('@/flights/flights-spreadsheet');
  return {
    fileName: spreadsheet.flightsSpreadsheetFileName(from, to, words),
    content: await spreadsheetInSlices(spreadsheet, flights, words, onProgress),
    mimeType: spreadsheet.XLSX_MIME_TYPE,
    uti: spreadsheet.XLSX_TYPE_IDENTIFIER,
  };
}
