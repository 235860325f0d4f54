import { unzipSync } from 'fflate';

import { en } from '@/i18n/en';
import { nl } from '@/i18n/nl';
import { type CalcCell, type CalcLocale, columnOf, openInCalc } from '@/test-utils/spreadsheet';
import type { FlightLike } from './flight-details';
import { readFlightsAnswer } from './flights-answer';
import { flightsSpreadsheet, flightsSpreadsheetFileName } from './flights-spreadsheet';
import { guardedText } from './xlsx-workbook';

const ENGLISH_HEADINGS = [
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
const DUTCH_HEADINGS = [
  'Vlucht #',
  'Datum',
  'Toestel',
  'Begin',
  'Eind',
  'Tachotijd',
  'Terrein',
  'Buitenlanding',
  'Totaal',
  'Doorstarts',
  'Instructeur-ID',
  'Instructeur',
  'Soort',
  'Blokken',
];

const number = (value: string) => ({ type: 'float', value });
const text = (value: string) => ({ type: 'string', value });
const day = (value: string) => ({ type: 'date', value });
const EMPTY = { type: '', value: '' };

type Expected = { type: string; value: string };
/** A row as Calc reads it, in the column order above; a cell left undefined is not looked at. */
function row(...cells: (Expected | undefined)[]): (Expected | undefined)[] {
  return cells;
}

/**
 * Each case a flight with its own number and the row Calc must read for it. All of them go into
 * one file, which Calc opens once a language: a spreadsheet program takes seconds to start.
 */
const CASES: { name: string; flight: FlightLike; row: (Expected | undefined)[] }[] = [
  {
    name: 'every field of a flight',
    flight: {
      id: 41,
      dateOfFlight: '2025-03-01',
      craftId: 'PH-1234',
      startTacho: 1234.5,
      stopTacho: 1234.7,
      terrainLanding: 2,
      overlandLanding: null,
      touchAndGo: 5,
      instructorId: 'INS-7',
      instructor: { firstName: 'Piet', lastName: 'Bakker' },
      instructionBlocks: 1,
      instructionType: 'Lieren',
    },
    row: row(
      number('41'),
      day('2025-03-01'),
      text('PH-1234'),
      number('1234.5'),
      number('1234.7'),
      // The ticks as the card shows them, not as floats subtract (0.20000000000004547).
      number('0.2'),
      number('2'),
      number('0'),
      number('2'),
      number('5'),
      text('INS-7'),
      text('Piet Bakker'),
      text('Lieren'),
      number('1'),
    ),
  },
  {
    name: 'a date and time, texts with commas, quotes and line breaks',
    flight: {
      id: 42,
      dateOfFlight: '2025-03-03T14:30:00',
      craftId: 'Ka 8, the "Blue" one\nrear seat',
      startTacho: 0,
      stopTacho: 7,
      terrainLanding: 1,
      overlandLanding: 3,
      instructor: { firstName: 'Jan "JJ"', lastName: 'de Vries,\nsr.' },
      instructionType: 'Sleep',
    },
    row: row(
      number('42'),
      day('2025-03-03'),
      text('Ka 8, the "Blue" one\nrear seat'),
      number('0'),
      number('7'),
      number('7'),
      number('1'),
      number('3'),
      number('4'),
      number('0'),
      EMPTY,
      text('Jan "JJ" de Vries,\nsr.'),
      text('Sleep'),
      number('0'),
    ),
  },
  {
    name: 'nothing but a number: empty cells where the screen shows "-", 0 where it shows 0',
    flight: { id: 43 },
    row: row(
      number('43'),
      EMPTY,
      EMPTY,
      EMPTY,
      EMPTY,
      EMPTY,
      number('0'),
      number('0'),
      number('0'),
      number('0'),
      EMPTY,
      EMPTY,
      EMPTY,
      number('0'),
    ),
  },
  {
    name: 'one reading and one name only',
    flight: { id: 44, startTacho: null, stopTacho: 12, instructor: { lastName: 'Bakker' } },
    row: row(
      number('44'),
      EMPTY,
      EMPTY,
      EMPTY,
      number('12'),
      EMPTY,
      number('0'),
      number('0'),
      number('0'),
      number('0'),
      EMPTY,
      text('Bakker'),
      EMPTY,
      number('0'),
    ),
  },
  {
    name: 'a stop below the start as a negative number',
    flight: { id: 45, startTacho: 12, stopTacho: 5 },
    row: row(number('45'), EMPTY, EMPTY, number('12'), number('5'), number('-7')),
  },
  {
    name: 'a large reading as the number it is',
    flight: { id: 46, startTacho: 1e21, stopTacho: 1e21 },
    row: row(number('46'), EMPTY, EMPTY, number('1e+21'), number('1e+21'), number('0')),
  },
  {
    name: 'letters outside ASCII, and text that looks like the format escaping a letter',
    flight: { id: 47, craftId: 'Zoë Ærø', instructionType: '_x0041_ tow' },
    row: row(
      number('47'),
      EMPTY,
      text('Zoë Ærø'),
      ...Array(9).fill(undefined),
      text('_x0041_ tow'),
    ),
  },
  // Text from the server that a spreadsheet would run as a formula: it keeps a leading
  // apostrophe and stays text, here and once saved as CSV.
  ...(
    [
      ['an equals sign', '=HYPERLINK("x")', `'=HYPERLINK("x")`],
      ['a plus', '+31 20', "'+31 20"],
      ['a minus', '-ABC', "'-ABC"],
      ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
      ['a tab', '\t=1+1', "'\t=1+1"],
      ['a carriage return', '\r=1+1', "'\n=1+1"],
      // XML cannot hold NUL: it is left out, after the guard has seen it.
      ['NUL then an equals sign', '\u0000=1+1', "'=1+1"],
    ] as const
  ).map(([start, craftId, shown], index) => ({
    name: `an aircraft name starting with ${start}`,
    flight: { id: 50 + index, craftId },
    row: row(number(String(50 + index)), EMPTY, text(shown)),
  })),
];

const CALC_LANGUAGES: [string, CalcLocale, typeof en, string[]][] = [
  ['the Dutch app', 'nl-NL', nl, DUTCH_HEADINGS],
  ['the English app', 'en-GB', en, ENGLISH_HEADINGS],
  // Read right whatever language the spreadsheet is set to: the app's and the spreadsheet's
  // languages need not be the same.
  ['the Dutch app', 'en-GB', nl, DUTCH_HEADINGS],
  ['the English app', 'nl-NL', en, ENGLISH_HEADINGS],
];

// Calc takes a second or two to open a file, a machine under heavy load far longer.
const CALC_TIME_LIMIT_MS = 600_000;

/** The records read as the flights tab reads them: newest first. */
async function read(records: readonly FlightLike[]) {
  return (await readFlightsAnswer(records).everything()).flights;
}

/** The file of the records, as the flights tab writes it. */
async function fileOf(records: readonly FlightLike[], words = en.flights.spreadsheet) {
  return flightsSpreadsheet(await read(records), words);
}

const opened = new Map<string, Promise<CalcCell[][]>>();
function openedFor(words: typeof en, locale: CalcLocale): Promise<CalcCell[][]> {
  const key = `${words.languageTag} ${locale}`;
  let rows = opened.get(key);
  if (!rows) {
    rows = fileOf(
      CASES.map((c) => c.flight),
      words.flights.spreadsheet,
    ).then((file) => openInCalc(file, 'flights.xlsx', locale));
    opened.set(key, rows);
  }
  return rows;
}

// All four files are opened side by side before the first look.
beforeAll(async () => {
  await Promise.all(CALC_LANGUAGES.map(([, locale, words]) => openedFor(words, locale)));
}, CALC_TIME_LIMIT_MS);

describe.each(CALC_LANGUAGES)(
  'the file of %s, opened in Calc set to %s',
  (_app, locale, words, headings) => {
    it("has the app's headings, then one row a flight, newest first", async () => {
      const rows = await openedFor(words, locale);
      expect(rows[0].map((cell) => [cell.type, cell.value])).toEqual(
        headings.map((heading) => ['string', heading]),
      );
      // Newest first, the undated at the end in the order received.
      expect(columnOf(rows, headings[0]).map((cell) => cell.value)).toEqual([
        '42',
        '41',
        ...CASES.slice(2).map((c) => String(c.flight.id)),
      ]);
    });

    it.each(CASES.map((c) => [c.name, c] as const))(
      'reads %s',
      async (_name, { flight, row: expected }) => {
        const rows = await openedFor(words, locale);
        const found = rows.find((cells) => cells[0]?.value === String(flight.id));
        // A number as JavaScript writes it: Calc writes 1e21 as "1E+021".
        const cells = (found ?? []).map(({ type, value }) => ({
          type,
          value: type === 'float' ? String(Number(value)) : value,
        }));
        expected.forEach((cell, column) => {
          if (cell !== undefined) expect([column, cells[column] ?? EMPTY]).toEqual([column, cell]);
        });
      },
    );

    it('shows a date the way the spreadsheet writes dates in its language', async () => {
      const rows = await openedFor(words, locale);
      const date = columnOf(rows, headings[1])[0];
      expect(date.shown).toBe(locale === 'nl-NL' ? '3-3-2025' : '03/03/2025');
    });
  },
);

describe('flightsSpreadsheet', () => {
  it(
    'writes the touch-and-goes column so that it adds up to the totals bar',
    async () => {
      const flights: FlightLike[] = [
        { id: 1, touchAndGo: 3 },
        { id: 2, touchAndGo: null },
        { id: 3 },
        { id: 4, touchAndGo: 0 },
        { id: 5, touchAndGo: 12 },
      ];
      const rows = await openInCalc(await fileOf(flights), 'flights.xlsx', 'en-GB');
      const cells = columnOf(rows, 'Touch-and-goes');
      expect(cells.map((cell) => [cell.type, cell.value])).toEqual(
        ['3', '0', '0', '0', '12'].map((value) => ['float', value]),
      );
      // 3 + 12, as the totals bar adds them.
      expect(cells.reduce((sum, cell) => sum + Number(cell.value), 0)).toBe(15);
    },
    CALC_TIME_LIMIT_MS,
  );

  it.each([
    ['a date', '2025-03-05', 45721],
    ['a local date and time, as its day', '2025-03-05T14:30:00.1234567', 45721],
    ['the first of March 1900, after the spreadsheet calendar’s 29 February', '1900-03-01', 61],
    ['a day that does not exist', '2025-02-30', undefined],
    ['an unreadable text', 'gisteren', undefined],
    ['an empty text', '', undefined],
  ])('writes %s as the day number spreadsheets count', async (_case, dateOfFlight, serial) => {
    const sheet = new TextDecoder().decode(
      unzipSync(await fileOf([{ dateOfFlight }]))['xl/worksheets/sheet1.xml'],
    );
    const cell = /<c r="B2"[^>]*><v>(\d+)<\/v><\/c>/.exec(sheet)?.[1];
    expect(cell === undefined ? undefined : Number(cell)).toBe(serial);
  });

  it('gives the same bytes for the same flights: no time of writing in the file', async () => {
    const flights = await read([{ id: 1, craftId: 'PH-1234', dateOfFlight: '2025-03-05' }]);
    expect(flightsSpreadsheet(flights, nl.flights.spreadsheet)).toEqual(
      flightsSpreadsheet(flights, nl.flights.spreadsheet),
    );
  });
});

describe('guardedText', () => {
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+31 20 123', "'+31 20 123"],
    ['-7', "'-7"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tPH-1234', "'\tPH-1234"],
    ['\rPH-1234', "'\rPH-1234"],
    ['\u0000=1+1', "'\u0000=1+1"],
    ['PH-1234', 'PH-1234'],
    ['Ka 8 = fun', 'Ka 8 = fun'],
    [' =1+1', ' =1+1'],
    ["'=1+1", "'=1+1"],
    ['', ''],
  ])('writes %j as %j', (raw, cell) => {
    expect(guardedText(raw)).toBe(cell);
  });
});

describe('flightsSpreadsheetFileName', () => {
  it.each([
    [
      'the range of the filter',
      en,
      new Date(2025, 0, 1, 10),
      new Date(2025, 2, 31, 23, 59),
      'flights-2025-01-01-2025-03-31.xlsx',
    ],
    [
      'the range in Dutch',
      nl,
      new Date(2025, 0, 1, 10),
      new Date(2025, 2, 31, 23, 59),
      'vluchten-2025-01-01-2025-03-31.xlsx',
    ],
    [
      'one day',
      en,
      new Date(2025, 2, 5),
      new Date(2025, 2, 5),
      'flights-2025-03-05-2025-03-05.xlsx',
    ],
    ['a date that is not a date', nl, new Date(NaN), new Date(2025, 2, 5), 'vluchten.xlsx'],
  ])('names %s', (_case, words, from, to, name) => {
    expect(flightsSpreadsheetFileName(from, to, words.flights.spreadsheet)).toBe(name);
  });
});
