import type { FlightLike } from '@/flights/flight-details';
import { decimalText } from '@/format/decimal-text';
import {
  AIRCRAFT,
  amountsOf,
  NOW,
  recencyOf,
  ZONE,
  figuresOf,
  flight,
  glider,
  gliderDual,
  rule,
  stateOf,
  tmg,
  TODAY,
  tug,
  tugDual,
  groupTexts,
  WITH_INSTRUCTOR,
} from '@/test-utils/recency';

describe('the 12 and 24 months: they start the day after the same date back', () => {
  const enough = [tugDual(10, 1), ...Array.from({ length: 11 }, (_, i) => tug(20 + i * 10, 1))];

  it.each([
    // The oldest flight needed (120 days ago, 15 February 2026) stays in the window up to
    // 14 February 2027, whose window starts on 15 February 2026.
    ['12 h with 11 PIC, 12 take-offs and landings, 1 h dual', enough, 'met until 2027-02-14'],
    ['one landing short', enough.slice(0, -1), 'notMet 1 hours, 1 takeOffs, 1 landings'],
    [
      'dual-only history',
      Array.from({ length: 12 }, (_, i) => tugDual(5 + i, 1.5)),
      'notMet 6 picHours',
    ],
    ['no instructor', Array.from({ length: 12 }, (_, i) => tug(5 + i, 1.5)), 'notMet 1 dualHours'],
    [
      // Ten times 0.1 h is 1 h exactly, where floats add up to 0.9999999999999999.
      'tenths of hours',
      [...Array.from({ length: 10 }, (_, i) => tugDual(1 + i, 0.1)), ...enough.slice(1)],
      'met until 2027-02-14',
    ],
  ])('class rating: %s', (_case, flights, expected) => {
    expect(stateOf(rule(flights, 'classRating'))).toBe(expected);
  });

  it.each([
    // Today 29 February 2028: 12 months back is 28 February 2027, so the window starts on
    // 1 March 2027.
    [
      'a leap day, the oldest flight on 1 March',
      '2028-02-29',
      '2027-03-01',
      'lapsing until 2028-02-29',
    ],
    [
      'a leap day, the oldest flight on 28 February',
      '2028-02-29',
      '2027-02-28',
      'notMet 1 hours, 1 takeOffs, 1 landings',
    ],
    // Today 28 February 2027: the window starts the day after 28 February 2026.
    ['the end of February', '2027-02-28', '2026-03-01', 'lapsing until 2027-02-28'],
    // Today 31 March 2026: 12 months back is 31 March 2025, the window starts on 1 April.
    ['a month of 31 days', '2026-03-31', '2025-04-01', 'lapsing until 2026-03-31'],
    [
      'a month of 31 days, one day older',
      '2026-03-31',
      '2025-03-31',
      'notMet 1 hours, 1 takeOffs, 1 landings',
    ],
  ])('month ends and leap years: %s', (_case, today, oldest, expected) => {
    const now = new Date(`${today}T12:00:00+01:00`);
    const flights: FlightLike[] = [
      { ...tugDual(0), dateOfFlight: today },
      ...Array.from({ length: 10 }, () => ({ ...tug(0), dateOfFlight: today })),
      { ...tug(0), dateOfFlight: oldest },
    ];
    const result = rule(flights, 'classRating', now);
    expect(stateOf(result)).toBe(expected);
  });

  it.each([
    // A flight on 29 February 2028 stays in the 24 months up to 28 February 2030.
    ['2028-02-29', '2028-03-10', '2030-02-28'],
    // One on 31 August 2026 up to 30 August 2028.
    ['2026-08-31', '2026-09-01', '2028-08-30'],
    // One on 1 March 2026 up to 29 February 2028: its window starts on 1 March 2026.
    ['2026-03-01', '2026-03-05', '2028-02-29'],
  ])(
    'a launch method kept by launches on %s, seen on %s, holds until %s',
    (day, today, expected) => {
      const now = new Date(`${today}T12:00:00+01:00`);
      const flights = [1, 2, 3, 4, 5].map(() => ({ ...glider(0), dateOfFlight: day }));
      expect(stateOf(rule(flights, 'launchMethod-winch', now))).toBe(`met until ${expected}`);
    },
  );

  it('LAPL: dual flights do not count as pilot in command', () => {
    expect(
      stateOf(
        rule(
          Array.from({ length: 12 }, (_, i) => tugDual(5 + i, 2)),
          'lapl',
        ),
      ),
    ).toBe('notMet 12 picHours, 12 picTakeOffs, 12 picLandings');
  });

  it('adds the tacho time exactly and tells the flights without a usable reading', () => {
    const flights = [
      tugDual(1, 0.1),
      tugDual(2, 0.2),
      tug(3, 0, { startTacho: 1234.5, stopTacho: 1234.7 }),
      tug(4, 0, { startTacho: null }),
      tug(5, 0, { startTacho: 10, stopTacho: 9 }),
      // Three decimals: worked out from the reading's text.
      tug(6, 0, { startTacho: 2.001, stopTacho: 2.5 }),
    ];
    const result = rule(flights, 'classRating');
    expect(amountsOf(result.counted).slice(0, 2)).toEqual([
      { requirement: 'hours', amount: '0.999' },
      { requirement: 'picHours', amount: '0.699' },
    ]);
    expect(amountsOf(result.counted).at(-1)).toEqual({ requirement: 'dualHours', amount: '0.3' });
    expect(result.flightsWithoutTime).toBe(2);
  });
});

describe('the rest of the figures', () => {
  it('leaves flights without a date out of everything and counts them', () => {
    const figures = figuresOf([
      tug(1),
      { ...tug(2), dateOfFlight: null },
      { ...tug(3), dateOfFlight: 'soon' },
    ]);
    expect(figures.undatedCount).toBe(2);
    expect(figures.countedFlights).toBe(1);
    expect(figures.byAircraft.map((g) => g.flights)).toEqual([1]);
    expect(figures.rules[0].leftOut.map((l) => l.reason)).toEqual(['undated', 'undated']);
  });

  it('gives the last flight and the last one with an instructor', () => {
    const figures = figuresOf([tug(40), gliderDual(12), tmg(3)]);
    expect(figures.lastFlight).toEqual({ day: TODAY - 3, daysAgo: 3 });
    expect(figures.lastInstructorFlight).toBe(TODAY - 12);
    expect(figuresOf([]).lastFlight).toBeUndefined();
  });

  it('totals by aircraft and by year with exact decimals, landings as the flights tab counts them', () => {
    const flights = [
      tug(1, 0, { craftId: 'PH-A', startTacho: 0.1, stopTacho: 0.2, touchAndGo: 2 }),
      tug(200, 0, { craftId: 'PH-A', startTacho: 0.2, stopTacho: 0.4, overlandLanding: 1 }),
      tug(10, 0, { craftId: 'PH-B', startTacho: 5, stopTacho: 6.25 }),
      tug(800, 3, { craftId: 'PH-B' }),
    ];
    const figures = figuresOf(flights);
    expect(figures.byAircraft.map(groupTexts)).toEqual([
      // A landing and two touch-and-goes, then a landing at home and one away.
      { key: 'PH-A', flights: 2, hours: '0.3', withoutTime: 0, landings: '3', touchAndGos: '2' },
      { key: 'PH-B', flights: 1, hours: '1.25', withoutTime: 0, landings: '1', touchAndGos: '0' },
    ]);
    expect(figures.byYear.map((g) => [g.key, g.flights, decimalText(g.tachoHours)])).toEqual([
      ['2026', 2, '1.35'],
      ['2025', 1, '0.2'],
    ]);
  });

  it('counts a flight whose stop reading is below its start without time, everywhere', () => {
    // The tug: 1000 → 1002 (2 h), then a flight written the wrong way round, 1003 → 1001.5.
    // Its card shows -1.5 ticks; no total, bar or rule takes 1.5 h off, or adds it.
    const flights = [
      tug(3, 0, { startTacho: 1000, stopTacho: 1002 }),
      tug(2, 0, { startTacho: 1003, stopTacho: 1001.5 }),
    ];
    const figures = figuresOf(flights);
    expect(figures.byAircraft.map(groupTexts)).toEqual([
      { key: 'PH-ABC', flights: 2, hours: '2', withoutTime: 1, landings: '2', touchAndGos: '0' },
    ]);
    expect(decimalText(figures.totalTachoHours)).toBe('2');
    expect(figures.flightsWithoutTime).toBe(1);
    const june = figures.byMonth.at(-1);
    expect(june && decimalText(june.tachoHours)).toBe('2');
    // The class rating asks 12 h: 10 are missing, and its hours count the one flight without
    // time as such.
    const rating = rule(flights, 'classRating');
    expect(amountsOf(rating.counted).find((c) => c.requirement === 'hours')?.amount).toBe('2');
    expect(rating.flightsWithoutTime).toBe(1);
  });

  it('works out 5,000 flights of every kind in 24 months', () => {
    const crafts = ['PH-1234', 'PH-1452', 'PH-GVD', 'PH-ABC'];
    const flights = Array.from({ length: 5000 }, (_, i) =>
      // Readings of two decimals, as tachometers give them.
      flight(Math.floor(i / 7), crafts[i % 4], Math.round(25 + (i % 7) * 25) / 100, {
        touchAndGo: i % 4,
        ...(i % 9 === 0 ? WITH_INSTRUCTOR : {}),
      }),
    );
    const figures = figuresOf(flights);
    expect(figures.countedFlights).toBe(5000);
    expect(figures.rules.map((r) => `${r.key} ${r.state.kind}`)).toEqual([
      'sailplane met',
      'sailplanePassengers met',
      'launchMethod-winch met',
      'tmg met',
      'tmgPassengers met',
      'passengers met',
      'classRating met',
      'lapl met',
    ]);
    expect(figures.byAircraft.reduce((sum, g) => sum + g.flights, 0)).toBe(5000);
    expect(figures.byYear.map((g) => g.key)).toEqual(['2026', '2025', '2024']);
  });
});

describe("the member's part: an instructor's own flights", () => {
  // Three winch launches 5, 10 and 15 days ago on which the record names the instructor as
  // member 1042: the passengers rule asks 3 launches as pilot in command in 90 days, so the
  // third, 15 days ago, holds it to 89 days after: 28 August 2026.
  const instructed = [5, 10, 15].map((daysAgo) =>
    glider(daysAgo, 0.5, { instructorId: '1042', instructor: { firstName: 'Anna' } }),
  );
  const passengers = (memberId: string | null) =>
    recencyOf(instructed, AIRCRAFT, NOW, ZONE, memberId).rules.find(
      (r) => r.key === 'sailplanePassengers',
    )!;

  it.each<[string, string | null, string]>([
    ['the member was the instructor: in command', '1042', 'met until 2026-08-28'],
    ['another member instructed: training flights', '1001', 'notMet 3 picLaunches'],
    [
      'no profile: the app cannot tell, and says so',
      null,
      'notMet 3 picLaunches (at best met until 2026-08-28)',
    ],
  ])('%s', (_case, memberId, state) => {
    expect(stateOf(passengers(memberId))).toBe(state);
  });

  it('never counts the flights the member instructed as their own training flights', () => {
    const sailplane = recencyOf(instructed, AIRCRAFT, NOW, ZONE, '1042').rules.find(
      (r) => r.key === 'sailplane',
    )!;
    expect(amountsOf(sailplane.counted).find((c) => c.requirement === 'trainingFlights')).toEqual({
      requirement: 'trainingFlights',
      amount: '0',
    });
  });

  it('lists a flight it could not tell as left out for that reason, not as a training flight', () => {
    const reasons = passengers(null).leftOut.map((left) => left.reason);
    expect(reasons).toEqual(['partUnknown', 'partUnknown', 'partUnknown']);
    expect(passengers(null).uncertain).toBe(3);
  });
});
