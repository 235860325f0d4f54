/**
 * The export's file of the shown range. On a phone the whole app is one bundle read at start,
 * so the spreadsheet writer comes with it; the web fetches it on the first export instead
 * (flights-file.web.ts).
 */
import {
  type FlightsSpreadsheetWords,
  flightsSpreadsheet,
  flightsSpreadsheetFileName,
  XLSX_MIME_TYPE,
  XLSX_TYPE_IDENTIFIER,
} from '@/flights/flights-spreadsheet';
import type { Flight } from '@/flights/flight';
import type { ExportedFile } from '@/platform/export-file';

export async function flightsFile(
  flights: readonly Flight[],
  from: Date,
  to: Date,
  words: FlightsSpreadsheetWords,
): Promise<ExportedFile> {
  return {
    fileName: flightsSpreadsheetFileName(from, to, words),
    content: flightsSpreadsheet(flights, words),
    mimeType: XLSX_MIME_TYPE,
    uti: XLSX_TYPE_IDENTIFIER,
  };
}
