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

  describe('LAPL: 12 h with 12 take-offs and landings and 1 h with an instructor, in aeroplanes or TMGs', () => {
    // The tug 20, 30 … 100 days ago and with an instructor 150 days ago (10 h); the motorglider
    // 65, 95 and 125 days ago (3 h). Newest first the twelfth hour, take-off and landing is the
    // motorglider's 125 days ago, the refresher 150 days ago: 16 January 2026, in the 24 months
    // up to 15 January 2028.
    const tugAndTmg = [
      ...[20, 30, 40, 50, 60, 70, 80, 90, 100].map((d) => tug(d)),
      tugDual(150),
      tmg(65),
      tmg(95),
      tmg(125),
    ];
    it.each([
      ['10 h in the tug and 3 h in the motorglider', tugAndTmg, 'met until 2028-01-15'],
      [
        'the tug alone',
        tugAndTmg.filter((f) => f.craftId === 'PH-ABC'),
        'notMet 2 hours, 2 takeOffs, 2 landings',
      ],
      // Flying dual counts toward the 12 h: the twelfth take-off is 16 days ago (30 May 2026).
      [
        'flights with an instructor only',
        Array.from({ length: 12 }, (_, i) => tugDual(5 + i, 2)),
        'met until 2028-05-29',
      ],
      [
        'no instructor',
        Array.from({ length: 12 }, (_, i) => tug(5 + i, 1.5)),
        'notMet 1 dualHours',
      ],
      // The refresher may be flown in the motorglider: here 110 days ago (25 February 2026).
      [
        'the refresher in the motorglider',
        [...Array.from({ length: 11 }, (_, i) => tug(5 + i)), tmg(110, 1, WITH_INSTRUCTOR)],
        'met until 2028-02-24',
      ],
      // Two half hours with an instructor are the hour of refresher training "in all": the
      // second, 21 days ago (25 May 2026), also gives the twelfth hour.
      [
        'the refresher in two flights',
        [...Array.from({ length: 11 }, (_, i) => tug(5 + i)), tugDual(20, 0.5), tugDual(21, 0.5)],
        'met until 2028-05-24',
      ],
    ])('%s', (_case, flights, expected) => {
      expect(stateOf(rule(flights, 'lapl'))).toBe(expected);
    });

    it('shows no card for motorglider flights alone: its section is the aeroplanes', () => {
      expect(figuresOf([tmg(1), tmg(2)]).rules.some((r) => r.id === 'lapl')).toBe(false);
    });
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

describe('the 24 months of the licences are read to the day, not to the end of a month', () => {
  // "In the last 24 months (before the planned flight)": on `today` the window starts the day
  // after the same date 24 months back. The flight that reaches the rule's last requirement is
  // on `oldest`; every other flight needed is on `today`.
  const onDay = (day: string, flight: FlightLike): FlightLike => ({
    ...flight,
    dateOfFlight: day,
  });
  const sailplaneWith = (today: string, oldest: string) => [
    ...Array.from({ length: 13 }, () => onDay(today, glider(0))),
    onDay(today, gliderDual(0)),
    onDay(oldest, gliderDual(0)),
  ];
  const laplWith = (today: string, oldest: string) => [
    onDay(today, tugDual(0)),
    ...Array.from({ length: 10 }, () => onDay(today, tug(0))),
    onDay(oldest, tmg(0)),
  ];
  it.each([
    // 31 January 2027: 24 months back is 31 January 2025, so the window starts on 1 February
    // 2025. A training flight on 31 January 2025 is out, though January 2025 is the 24th
    // calendar month back: a reading to the end of the month would keep it to the month's end.
    ['sailplane', sailplaneWith, '2027-01-31', '2025-02-01', 'lapsing until 2027-01-31'],
    [
      'sailplane',
      sailplaneWith,
      '2027-01-31',
      '2025-01-31',
      'notMet 1 launches, 1 trainingFlights',
    ],
    // The second training flight on 15 March 2025 counts up to 14 March 2027, not to 31 March.
    ['sailplane', sailplaneWith, '2027-03-01', '2025-03-15', 'lapsing until 2027-03-14'],
    // A leap day: on 29 February 2028 the window starts on 1 March 2026.
    ['sailplane', sailplaneWith, '2028-02-29', '2026-03-01', 'lapsing until 2028-02-29'],
    [
      'sailplane',
      sailplaneWith,
      '2028-02-29',
      '2026-02-28',
      'notMet 1 launches, 1 trainingFlights',
    ],
    // The LAPL's twelfth hour in the motorglider, on the same edges.
    ['lapl', laplWith, '2027-01-31', '2025-02-01', 'lapsing until 2027-01-31'],
    ['lapl', laplWith, '2027-01-31', '2025-01-31', 'notMet 1 hours, 1 takeOffs, 1 landings'],
    ['lapl', laplWith, '2027-03-01', '2025-03-15', 'lapsing until 2027-03-14'],
    ['lapl', laplWith, '2028-02-29', '2026-02-28', 'notMet 1 hours, 1 takeOffs, 1 landings'],
  ])('%s on %s, the oldest flight needed on %s', (key, flightsOf, today, oldest, expected) => {
    const now = new Date(`${today}T12:00:00+01:00`);
    expect(stateOf(rule(flightsOf(today, oldest), key, now))).toBe(expected);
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
  it.each([
    // Her own training flights, with another instructor, 400 and 401 days ago (10 May 2025),
    // hold the sailplane rule to 9 May 2027 beside the 15 launches.
    [
      'her own training flights still count',
      'sailplane',
      [
        ...instructed,
        ...Array.from({ length: 10 }, (_, i) => glider(100 + i)),
        gliderDual(400),
        gliderDual(401),
      ],
      'met until 2027-05-09',
    ],
    // Winch launches she gave keep her winch launch method: the fifth 25 days ago.
    [
      'launches she gave keep the launch method',
      'launchMethod-winch',
      [...instructed, ...[20, 25].map((daysAgo) => glider(daysAgo, 0.5, { instructorId: '1042' }))],
      'met until 2028-05-20',
    ],
  ])('%s', (_case, key, flights, expected) => {
    const found = recencyOf(flights, AIRCRAFT, NOW, ZONE, '1042').rules.find((r) => r.key === key);
    expect(found && stateOf(found)).toBe(expected);
  });
});
