/*
 * Pins the exact text that flightsCsv and flightsCsvFileName return, down to the byte-order mark,
 * the commas and the CRLF line ends. The tests build small flight records, many with a single
 * field set, so the fields left out show what a missing value becomes. Where the whole text is not
 * compared, rowsOf checks and strips the mark and header, and a test can then pick a column by
 * position. The touch-and-goes test also runs flightTotals over the same flights, which holds file
 * and totals bar to one sum.
 */
import type { FlightLike } from './flight-details';
import { flightsCsv, flightsCsvFileName } from './flights-csv';
import { flightTotals } from './flight-totals';

/**
 * Spelled out here rather than taken from the module, so a heading renamed, moved or added there
 * fails these tests.
 */
const HEADER =
  'Flight #,Date,Aircraft,Start,End,Ticks,Terrain,Overland,Total,Touch-and-goes,Instructor ID,Instructor,Type,Blocks\r\n';

/** The rows after the byte-order mark and the header. */
function rowsOf(flights: FlightLike[]): string[] {
  const text = flightsCsv(flights);
  expect(text.startsWith(`\ufeff${HEADER}`)).toBe(true);
  // The mark is one UTF-16 unit, hence the 1. The lookbehind splits after each CRLF and leaves it
  // on its row, so line ends are compared too. A CRLF inside a quoted cell would also split, so
  // such flights need the whole text compared.
  return text.slice(1 + HEADER.length).split(/(?<=\r\n)/);
}

describe('flightsCsv', () => {
  it('writes a byte-order mark and the header alone for an empty range', () => {
    expect(flightsCsv([])).toBe(`\ufeff${HEADER}`);
  });

  it('writes the details of each flight, newest first, quoting what needs it', () => {
    // Received as 41, 40, 42 and expected as 42, 41, 40.
    const flights: FlightLike[] = [
      {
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
      { id: 40, dateOfFlight: null },
      {
        id: 42,
        dateOfFlight: '2025-03-03T14:30:00',
        craftId: 'Ka 8, the "Blue" one\r\nrear seat',
        startTacho: 0,
        stopTacho: 7,
        terrainLanding: 1,
        overlandLanding: 3,
        instructor: { firstName: 'Jan "JJ"', lastName: 'de Vries,\nsr.' },
        instructionType: 'Sleep',
      },
    ];
    // The whole text: a row with a quoted line break must stay one row.
    expect(flightsCsv(flights)).toBe(
      [
        `\ufeff${HEADER}`,
        '42,2025-03-03,"Ka 8, the ""Blue"" one\r\nrear seat",0,7,7,1,3,4,0,,"Jan ""JJ"" de Vries,\nsr.",Sleep,0\r\n',
        '41,2025-03-01,PH-1234,1234.5,1234.7,0.2,2,0,2,5,INS-7,Piet Bakker,Lieren,1\r\n',
        '40,,,,,,0,0,0,0,,,,0\r\n',
      ].join(''),
    );
  });

  it('leaves a cell empty where the details screen shows "-", and writes 0 where it shows 0', () => {
    expect(rowsOf([{}])).toEqual([',,,,,,0,0,0,0,,,,0\r\n']);
    expect(
      rowsOf([{ startTacho: null, stopTacho: 12, instructor: { lastName: 'Bakker' } }]),
    ).toEqual([',,,,12,,0,0,0,0,,Bakker,,0\r\n']);
  });

  it('writes a touch-and-goes column that adds up to the totals bar, a missing count as 0', () => {
    const flights: FlightLike[] = [
      { id: 1, touchAndGo: 3 },
      { id: 2, touchAndGo: null },
      { id: 3 },
      { id: 4, touchAndGo: Number.NaN },
      { id: 5, touchAndGo: 12 },
    ];
    // Splitting at commas finds column 9 because no heading, and no cell of these flights, holds a
    // comma.
    const column = HEADER.split(',').indexOf('Touch-and-goes');
    const cells = rowsOf(flights).map((row) => row.split(',')[column]);
    expect(cells).toEqual(['3', '0', '0', '0', '12']);
    expect(String(cells.reduce((sum, cell) => sum + Number(cell), 0))).toBe(
      flightTotals(flights).touchAndGosText,
    );
  });

  it('keeps flights of the same moment in the order received and puts undated ones last', () => {
    // Flights 1 and 4 must tie: a bare date counts as local midnight. Flight 5 has an unreadable
    // date and ranks with the undated, after flight 2.
    const flights: FlightLike[] = [
      { id: 1, dateOfFlight: '2025-03-01' },
      { id: 2 },
      { id: 3, dateOfFlight: '2025-03-03' },
      { id: 4, dateOfFlight: '2025-03-01T00:00:00' },
      { id: 5, dateOfFlight: 'not a date' },
    ];
    expect(rowsOf(flights).map((row) => row.split(',')[0])).toEqual(['3', '1', '4', '2', '5']);
  });

  // The Date constructor would roll 30 February over to 2 March; here the cell must stay empty.
  it.each([
    ['a date', '2025-03-05', '2025-03-05'],
    ['a local date and time', '2025-03-05T14:30:00.1234567', '2025-03-05'],
    ['a day that does not exist', '2025-02-30', ''],
    ['an unreadable text', 'gisteren', ''],
    ['an empty text', '', ''],
  ])('writes %s as its ISO day', (_case, dateOfFlight, day) => {
    expect(rowsOf([{ dateOfFlight }])[0].split(',')[1]).toBe(day);
  });

  // The apostrophe goes on before the quoting, so the formula with quotes in it has its apostrophe
  // inside the outer quotes.
  it.each([
    ['a plain name', 'PH-1234', 'PH-1234'],
    ['a comma', 'Ka 8, rear', '"Ka 8, rear"'],
    ['a quote', 'The "Blue" one', '"The ""Blue"" one"'],
    ['a line feed', 'Ka 8\nrear', '"Ka 8\nrear"'],
    ['a carriage return', 'Ka 8\rrear', '"Ka 8\rrear"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading plus', '+31 20', "'+31 20"],
    ['a leading minus', '-ABC', "'-ABC"],
    ['a leading at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['letters outside ASCII', 'Zoë Ærø', 'Zoë Ærø'],
  ])('writes an aircraft name with %s as %p', (_case, craftId, cell) => {
    expect(rowsOf([{ craftId }])).toEqual([`,,${cell},,,,0,0,0,0,,,,0\r\n`]);
  });

  // Floats make 0.3 - 0.1 into 0.19999999999999998, and String(1e21) gives "1e+21"; neither form
  // may reach the file.
  it.each([
    [
      'ticks as the card shows them, not as floats subtract',
      { startTacho: 0.1, stopTacho: 0.3 },
      '0.1,0.3,0.2',
    ],
    ['a stop below the start as a negative number', { startTacho: 12, stopTacho: 5 }, '12,5,-7'],
    [
      'a large reading without an exponent or grouping',
      { startTacho: 1e21, stopTacho: 1e21 },
      '1000000000000000000000,1000000000000000000000,0',
    ],
  ])('writes %s', (_case, flight, cells) => {
    expect(rowsOf([flight])[0].split(',').slice(3, 6).join(',')).toBe(cells);
  });
});

describe('flightsCsvFileName', () => {
  // Months count from zero, so 2 is March. One invalid end drops the whole range from the name.
  it.each([
    [
      'the range of the filter',
      new Date(2025, 0, 1, 10),
      new Date(2025, 2, 31, 23, 59),
      'flights-2025-01-01-2025-03-31.csv',
    ],
    ['one day', new Date(2025, 2, 5), new Date(2025, 2, 5), 'flights-2025-03-05-2025-03-05.csv'],
    ['a date that is not a date', new Date(NaN), new Date(2025, 2, 5), 'flights.csv'],
  ])('names %s', (_case, from, to, name) => {
    expect(flightsCsvFileName(from, to)).toBe(name);
  });
});
