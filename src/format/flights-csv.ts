import { parseServerDate } from './dates';
import {
  deriveFlightDetails,
  type FlightLike,
  sortFlightsNewestFirst,
  toFlightDetailsParams,
} from './flight-details';
import { formatDateForApi } from './format-date-for-api';
import { formatNumber } from './number-text';

/**
 * The flights of the shown range as a CSV file for a spreadsheet: one row a flight, newest
 * first as in the list; the columns are the flight's number, which the details screen has in
 * its title ("Flight #42"), and then the details screen's rows, in its order and under its
 * labels. The values are the details screen's own, taken from the same derivation, so a file
 * and a screen never disagree; only the forms change to what a spreadsheet reads as data:
 *
 * - a date is its calendar day, 2025-03-05, the day the details screen shows;
 * - a number keeps the point as its decimal separator and has no grouping;
 * - what the screen shows as "-" is an empty cell. The dash is a placeholder for the eye; in a
 *   spreadsheet an empty cell is what "no value" means, a sum over the column skips it, while a
 *   "-" would turn a column of readings into text (and is the start of a formula to some).
 *   Landings and blocks show 0 on the screen when missing, and so they do here.
 *
 * One column more than the screen has: the touch-and-goes, which the details screen does not
 * show but the totals bar adds up, so that the file accounts for every total above the list.
 *
 * The text follows RFC 4180, with CRLF line ends, and starts with a UTF-8 byte-order mark,
 * without which Excel reads "Zoë" as "ZoÃ«".
 */

const HEADERS = [
  'Flight #',
  'Date',
  'Aircraft',
  'Start',
  'End',
  'Ticks',
  'Terrain',
  'Overland',
  'Total',
  'Touch-and-goes',
  'Instructor ID',
  'Instructor',
  'Type',
  'Blocks',
];

const BYTE_ORDER_MARK = '\ufeff';
const LINE_END = '\r\n';
const NEEDS_QUOTES = /[",\r\n]/;
// A spreadsheet runs a cell that starts with one of these as a formula: an aircraft or
// instructor name from the server must not be able to do that on a member's computer.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text from the server, kept from being read as a formula by a leading apostrophe. Number
 * cells are digits the app wrote itself and are left alone, so that -7 ticks stay a number.
 */
function textCell(text: string | undefined): string {
  if (text === undefined) return '';
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function quoted(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

function isoDay(text: string | null | undefined): string {
  const date = parseServerDate(text);
  return date === undefined ? '' : formatDateForApi(date);
}

/** Counted as the totals bar counts them: a missing count, or one not a number, is 0. */
function touchAndGosCell(count: number | null | undefined): string {
  return formatNumber(count != null && Number.isFinite(count) ? count : 0);
}

function rowOf(flight: FlightLike): string[] {
  // The date is written from the record: the long Dutch date the details screen would build
  // is not needed, and building it makes the whole file half as slow again.
  const params = { ...toFlightDetailsParams(flight), dateOfFlight: '' };
  const details = deriveFlightDetails(params);
  const hasTicks = details.startReading !== undefined && details.stopReading !== undefined;
  return [
    params.id,
    isoDay(flight.dateOfFlight),
    textCell(params.craftId),
    details.startReading === undefined ? '' : details.startText,
    details.stopReading === undefined ? '' : details.stopText,
    hasTicks ? details.ticksText : '',
    details.terrainText,
    details.overlandText,
    details.totalText,
    touchAndGosCell(flight.touchAndGo),
    textCell(details.instructorId),
    textCell(details.instructorName),
    textCell(details.instructionType),
    details.blocksCountText,
  ];
}

function line(cells: readonly string[]): string {
  return cells.map(quoted).join(',') + LINE_END;
}

export function flightsCsv(flights: readonly FlightLike[]): string {
  return (
    BYTE_ORDER_MARK +
    line(HEADERS) +
    sortFlightsNewestFirst(flights)
      .map((flight) => line(rowOf(flight)))
      .join('')
  );
}

/** "flights-2025-01-01-2025-03-31.csv" for the range of the date filter. */
export function flightsCsvFileName(from: Date, to: Date): string {
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) {
    return 'flights.csv';
  }
  return `flights-${formatDateForApi(from)}-${formatDateForApi(to)}.csv`;
}
