import type { Flight } from './flight';
import { type Day, MS_PER_DAY } from './flight-date';
import { type Decimal, nearestNumber } from '@/format/decimal-text';
import { instructorNameOf } from './flight-details';
import { formatDateForApi } from '@/format/format-date-for-api';
import { type SheetCell, xlsxWorkbook } from './xlsx-workbook';

export { XLSX_MIME_TYPE, XLSX_TYPE_IDENTIFIER } from './xlsx-workbook';

/**
 * The flights of the shown range as a spreadsheet file (.xlsx): one row a flight, newest first
 * as in the list; the columns are the flight's number, which the details screen has in its
 * title ("Flight #42"), and then the details screen's rows, in its order and under its labels,
 * in the app's language. The values are the read flight's own, the same the cards, the totals
 * and the details screen show, so a file and a screen never disagree; only the forms change to
 * what a spreadsheet reads as data, typed, so that every spreadsheet in every language reads
 * them alike (xlsx-workbook.ts says why not a CSV file):
 *
 * - a date is its calendar day, the day the details screen shows, as a date cell;
 * - a number is a number cell, with the exact decimal the screen shows (ticks 0.2, not
 *   0.20000000000004547), so a column adds up to the totals above the list (the ticks column
 *   keeps a flight's own readings, and so its ticks below zero where the stop reading is below
 *   the start; the totals count that flight without time, and say so);
 * - what the screen shows as "-" is an empty cell. The dash is a placeholder for the eye; in a
 *   spreadsheet an empty cell is what "no value" means, and a sum over the column skips it.
 *   Landings and blocks show 0 on the screen when missing, and so they do here;
 * - texts from the server are text cells, never formulas.
 *
 * One column more than the screen has: the touch-and-goes, which the details screen does not
 * show but the totals bar adds up, so that the file accounts for every total above the list.
 */

/** The file's words in the app's language. */
export interface FlightsSpreadsheetWords {
  /** The sheet's tab. */
  sheet: string;
  /** The start of the file's name, before the range. */
  fileName: string;
  headings: {
    flight: string;
    date: string;
    aircraft: string;
    start: string;
    end: string;
    ticks: string;
    terrain: string;
    overland: string;
    total: string;
    touchAndGos: string;
    instructorId: string;
    instructor: string;
    type: string;
    blocks: string;
  };
}

function numberCell(value: number | undefined): SheetCell {
  return value === undefined || !Number.isFinite(value) ? undefined : { kind: 'number', value };
}

function exactCell(value: Decimal | undefined): SheetCell {
  return value === undefined ? undefined : { kind: 'number', value: nearestNumber(value) };
}

function textCell(text: string | null | undefined): SheetCell {
  return text == null || text === '' ? undefined : { kind: 'text', text };
}

function dayCell(day: Day | undefined): SheetCell {
  if (day === undefined) return undefined;
  const date = new Date(day * MS_PER_DAY);
  return {
    kind: 'day',
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
}

/** One flight's row: its own readings and ticks (below zero too), as its card and details show. */
function rowOf(flight: Flight): SheetCell[] {
  const { record, tacho } = flight;
  const present = (text: string | null | undefined) => (text ? text : undefined);
  return [
    numberCell(record.id),
    dayCell(flight.day),
    textCell(record.craftId),
    numberCell(tacho.start),
    numberCell(tacho.stop),
    exactCell(tacho.ticks),
    numberCell(flight.terrainLandings),
    numberCell(flight.overlandLandings),
    exactCell(flight.landings),
    numberCell(flight.touchAndGos),
    textCell(record.instructorId),
    textCell(
      instructorNameOf(present(record.instructor?.firstName), present(record.instructor?.lastName)),
    ),
    textCell(record.instructionType),
    numberCell(flight.instructionBlocks),
  ];
}

/** `flights` newest first, as the list shows them. */
export function flightsSpreadsheet(
  flights: readonly Flight[],
  words: FlightsSpreadsheetWords,
): Uint8Array {
  const h = words.headings;
  return xlsxWorkbook({
    name: words.sheet,
    headings: [
      h.flight,
      h.date,
      h.aircraft,
      h.start,
      h.end,
      h.ticks,
      h.terrain,
      h.overland,
      h.total,
      h.touchAndGos,
      h.instructorId,
      h.instructor,
      h.type,
      h.blocks,
    ],
    rows: flights.map(rowOf),
  });
}

/** "flights-2025-01-01-2025-03-31.xlsx" for the range of the date filter, in the app's words. */
export function flightsSpreadsheetFileName(
  from: Date,
  to: Date,
  words: Pick<FlightsSpreadsheetWords, 'fileName'>,
): string {
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) {
    return `${words.fileName}.xlsx`;
  }
  return `${words.fileName}-${formatDateForApi(from)}-${formatDateForApi(to)}.xlsx`;
}
