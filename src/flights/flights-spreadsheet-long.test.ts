/**
 * The spreadsheet of a long history: every row written, whatever the count, in steps that pause
 * after each row, and not at all beyond the rows a sheet holds.
 */
import { unzipSync } from 'fflate';

import { en } from '@/i18n/en';
import type { FlightLike } from './flight-details';
import { readFlightsAnswer } from './flights-answer';
import {
  flightsSpreadsheet,
  flightsSpreadsheetSteps,
  TooManyRowsError,
} from './flights-spreadsheet';

/** The records read as the flights tab reads them: newest first. */
async function read(records: readonly FlightLike[]) {
  return (await readFlightsAnswer(records).everything()).flights;
}

async function fileOf(records: readonly FlightLike[]) {
  return flightsSpreadsheet(await read(records), en.flights.spreadsheet);
}

describe('a long history', () => {
  const sheetOf = (file: Uint8Array) =>
    new TextDecoder().decode(unzipSync(file)['xl/worksheets/sheet1.xml']);

  it('writes every row of more flights than a function takes arguments', async () => {
    // One argument a row overflows the call stack from about 120,000 rows on.
    const count = 200_000;
    const flights: FlightLike[] = Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      dateOfFlight: '2025-03-05',
      craftId: index === count - 1 ? 'The longest aircraft name of them all' : 'PH-1234',
    }));
    const sheet = sheetOf(await fileOf(flights));
    // The headings' row, then one a flight; the last flight's row is number 200,001.
    expect(sheet.match(/<row /g)).toHaveLength(count + 1);
    expect(sheet).toContain('<row r="200001"><c r="A200001"><v>200000</v></c>');
    // The aircraft column is as wide as its longest name (37 characters) and a margin of 2.
    expect(sheet).toContain('<col min="3" max="3" width="39" customWidth="1"/>');
  });

  it('refuses more flights than a sheet has rows before writing any, and takes the most it has', async () => {
    // A sheet has 1,048,576 rows, one of them the headings'.
    const [flight] = await read([{ id: 1 }]);
    const steps = (count: number) =>
      flightsSpreadsheetSteps(new Array(count).fill(flight), en.flights.spreadsheet);
    expect(() => steps(1_048_576).next()).toThrow(TooManyRowsError);
    expect(steps(1_048_575).next().done).toBe(false);
  });

  it('pauses after every row and tells how many are written', async () => {
    const written: number[] = [];
    const steps = flightsSpreadsheetSteps(
      await read([{ id: 1 }, { id: 2 }, { id: 3 }]),
      en.flights.spreadsheet,
      (rows) => written.push(rows),
    );
    const pausedAt: number[] = [];
    while (!steps.next().done) pausedAt.push(written.length);
    expect(written).toEqual([1, 2, 3]);
    // A pause after each row, then a few more while the shared texts and the zip are made.
    expect(pausedAt.slice(0, 3)).toEqual([1, 2, 3]);
  });
});
