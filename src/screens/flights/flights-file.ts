/**
 * The export's file of the shown range. On a phone the whole app is one bundle read at start,
 * so the spreadsheet writer comes with it; the web fetches it on the first export instead
 * (flights-file.web.ts).
 */
import * as spreadsheet from '@/flights/flights-spreadsheet';
import type { Flight } from '@/flights/flight';
import type { ExportedFile } from '@/platform/export-file';
import { spreadsheetInSlices } from './spreadsheet-in-slices';

export { TooManyFlightsError } from './spreadsheet-in-slices';

export async function flightsFile(
  flights: readonly Flight[],
  from: Date,
  to: Date,
  words: spreadsheet.FlightsSpreadsheetWords,
  onProgress?: (share: number) => void,
): Promise<ExportedFile> {
  return {
    fileName: spreadsheet.flightsSpreadsheetFileName(from, to, words),
    content: await spreadsheetInSlices(spreadsheet, flights, words, onProgress),
    mimeType: spreadsheet.XLSX_MIME_TYPE,
    uti: spreadsheet.XLSX_TYPE_IDENTIFIER,
  };
}
