import { InvalidAnswerError } from '@/api';
import { decimalText } from '@/format/decimal-text';
import { readFlightsAnswer } from './flights-answer';

/** The flights' ids, newest first, as the list shows them. */
function idsNewestFirst(answer: ReturnType<typeof readFlightsAnswer>): unknown[] {
  return answer.newestFirst.map((position) => answer.flightAt(position).record.id);
}

describe('readFlightsAnswer', () => {
  it.each<[string, Record<string, unknown>[], number[]]>([
    [
      'oldest first, as the club server sends them: reversed, flights of a day in the order sent',
      [
        { id: 1, dateOfFlight: '2025-03-01T00:00:00' },
        { id: 2, dateOfFlight: '2025-03-02T00:00:00' },
        { id: 3, dateOfFlight: '2025-03-02T00:00:00' },
        { id: 4, dateOfFlight: '2025-03-10T00:00:00' },
        { id: 5, dateOfFlight: '2025-03-10T00:00:00' },
      ],
      [4, 5, 2, 3, 1],
    ],
    [
      'newest first already: kept',
      [
        { id: 9, dateOfFlight: '2025-03-10' },
        { id: 8, dateOfFlight: '2025-03-10T00:00:00' },
        { id: 7, dateOfFlight: '2024-12-31' },
      ],
      [9, 8, 7],
    ],
    [
      'all of one day: the order sent',
      [
        { id: 3, dateOfFlight: '2025-03-10T00:00:00' },
        { id: 1, dateOfFlight: '2025-03-10T00:00:00' },
        { id: 2, dateOfFlight: '2025-03-10T00:00:00' },
      ],
      [3, 1, 2],
    ],
    [
      // Times of day and zones are read as times: 14:30 in Amsterdam's winter is 13:30 UTC,
      // after 12:00 UTC; a day that does not exist, a missing date and a number count as
      // 1970 and sink to the end, below a flight of 1965, in the order sent.
      'any other order and form: sorted by time, the unreadable ones last',
      [
        { id: 1, dateOfFlight: '2025-02-30T00:00:00' },
        { id: 2, dateOfFlight: '2025-01-15T12:00:00Z' },
        { id: 3, dateOfFlight: '1965-06-01' },
        { id: 4 },
        { id: 5, dateOfFlight: '2025-01-15T14:30:00+01:00' },
        { id: 6, dateOfFlight: 20250115 },
        { id: 7, dateOfFlight: '2025-01-16T00:00:00' },
      ],
      [7, 5, 2, 1, 4, 6, 3],
    ],
    [
      'a time of day after midnight of the same day, and every unreadable date last, in the order sent',
      [
        { id: 1, dateOfFlight: '2025-03-01' },
        { id: 2 },
        { id: 3, dateOfFlight: '2025-03-03' },
        { id: 4, dateOfFlight: '' },
        { id: 5, dateOfFlight: 'garbage' },
        { id: 6, dateOfFlight: '2025-03-03T00:00:00' },
        { id: 7, dateOfFlight: null },
        { id: 8, dateOfFlight: '2025-03-03T09:00:00' },
      ],
      [8, 3, 6, 1, 2, 4, 5, 7],
    ],
    [
      // 10:00 at +02:00 is 08:00 UTC, before 09:30 UTC.
      'instants with a zone by the moment they name',
      [
        { id: 1, dateOfFlight: '2025-03-03T10:00:00+02:00' },
        { id: 2, dateOfFlight: '2025-03-03T09:30:00Z' },
      ],
      [2, 1],
    ],
    [
      // A back office's date-times an hour apart, oldest first: the newest is the last sent.
      'date-times an hour apart, oldest first',
      [
        { id: 1, dateOfFlight: '2025-03-02T22:00:00' },
        { id: 2, dateOfFlight: '2025-03-02T23:00:00' },
        { id: 3, dateOfFlight: '2025-03-03T00:00:00' },
        { id: 4, dateOfFlight: '2025-03-03T01:00:00' },
      ],
      [4, 3, 2, 1],
    ],
  ])('orders the flights newest first: %s', (_, records, expected) => {
    expect(idsNewestFirst(readFlightsAnswer(records))).toEqual(expected);
  });

  it('reads a card’s flight as the record reader does, once', () => {
    const answer = readFlightsAnswer([
      {
        id: 12,
        dateOfFlight: '2025-03-05T00:00:00',
        craftId: 'PH-1389',
        startTacho: 1234.5,
        stopTacho: 1234.85,
        terrainLanding: 1,
        overlandLanding: null,
        touchAndGo: 2,
        instructorId: 1019,
        instructor: { firstName: 'Henk', lastName: 'van Dijk' },
        instructionBlocks: 2,
        somethingNew: 'kept out',
      },
    ]);
    const flight = answer.flightAt(0);
    expect(flight.record).toEqual({
      id: 12,
      dateOfFlight: '2025-03-05T00:00:00',
      craftId: 'PH-1389',
      startTacho: 1234.5,
      stopTacho: 1234.85,
      terrainLanding: 1,
      touchAndGo: 2,
      instructor: { firstName: 'Henk', lastName: 'van Dijk' },
      instructionBlocks: 2,
    });
    expect(answer.flightAt(0)).toBe(flight);
  });

  it.each<[string, unknown]>([
    ['an object, not a list', { flights: [] }],
    ['a text among the flights', [{ id: 1 }, 'flight 2']],
    ['a list among the flights', [{ id: 1 }, [2]]],
    ['null among the flights', [{ id: 1 }, null]],
    ['landings as a text, at the end of a long list', [...many(3000), { terrainLanding: '1' }]],
    ['blocks as true', [{ id: 1, instructionBlocks: true }]],
  ])('fails the whole answer for %s', (_, data) => {
    expect(() => readFlightsAnswer(data)).toThrow(InvalidAnswerError);
  });

  it('takes flights with null counts, members of the wrong type and members it does not know', () => {
    const answer = readFlightsAnswer([
      { id: 1, terrainLanding: null, touchAndGo: undefined, craftId: 7, instructor: 'Henk' },
    ]);
    expect(answer.count).toBe(1);
    expect(answer.flightAt(0).record).toEqual({ id: 1 });
  });

  it('gives every flight a key of its own: its number, or another for a repeat or none', () => {
    const answer = readFlightsAnswer([
      { id: 7, dateOfFlight: '2025-03-01' },
      { id: 7, dateOfFlight: '2025-03-02' },
      { dateOfFlight: '2025-03-03' },
      { id: 2.5, dateOfFlight: '2025-03-04' },
      { id: 8, dateOfFlight: '2025-03-05' },
    ]);
    const keys = [0, 1, 2, 3, 4].map((position) => answer.keyAt(position));
    expect(keys[0]).toBe('7');
    expect(keys[4]).toBe('8');
    expect(new Set(keys).size).toBe(5);
    // The same keys however often they are asked for: a card keeps its key.
    expect([0, 1, 2, 3, 4].map((position) => answer.keyAt(position))).toEqual(keys);
  });

  it('reads and adds up every flight in slices, newest first, once for the totals and the export', async () => {
    const answer = readFlightsAnswer([
      { id: 1, dateOfFlight: '2025-03-01', startTacho: 0, stopTacho: 0.1, terrainLanding: 1 },
      {
        id: 2,
        dateOfFlight: '2025-03-02',
        startTacho: 0,
        stopTacho: 0.2,
        terrainLanding: 1,
        overlandLanding: 2,
      },
      {
        id: 3,
        dateOfFlight: '2025-03-03',
        startTacho: 1234.5,
        stopTacho: 1234.7,
        touchAndGo: 3,
        instructionBlocks: 2,
      },
    ]);
    const all = answer.everything();
    expect(answer.everything()).toBe(all);
    const { flights, totals } = await all;
    expect(flights.map((flight) => flight.record.id)).toEqual([3, 2, 1]);
    // 0.1 + 0.2 + 0.2 ticks, exactly; 1 + 1 + 2 landings.
    expect(totals.flightCount).toBe(3);
    expect(totals.flightsWithoutTime).toBe(0);
    expect(
      [totals.time, totals.landings, totals.touchAndGos, totals.instructionBlocks].map((d) =>
        decimalText(d),
      ),
    ).toEqual(['0.5', '4', '3', '2']);
  });
});

function many(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({ id: index, terrainLanding: 1 }));
}
