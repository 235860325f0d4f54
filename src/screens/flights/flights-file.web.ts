/**
 * The export's file of the shown range, in a browser: the spreadsheet writer and its zip
 * library are a script of their own, fetched on the first export, so a member who never
 * exports never downloads them with the app (about 15 KB gzipped). Phones: flights-file.ts.
 */
import type { FlightsSpreadsheetWords } from '@/flights/flights-spreadsheet';
import type { Flight } from '@/flights/flight';
import type { ExportedFile } from '@/platform/export-file';

export async function flightsFile(
  flights: readonly Flight[],
  from: Date,
  to: Date,
  words: FlightsSpreadsheetWords,
): Promise<ExportedFile> {
  const spreadsheet = await import('@/flights/flights-spreadsheet');
  return {
    fileName: spreadsheet.flightsSpreadsheetFileName(from, to, words),
    content: spreadsheet.flightsSpreadsheet(flights, words),
    mimeType: spreadsheet.XLSX_MIME_TYPE,
    uti: spreadsheet.XLSX_TYPE_IDENTIFIER,
  };
}
