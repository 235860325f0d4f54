import {
  dateOfDay,
  type GroupTotals,
  dayOfDate,
  monthsBack,
  recentFlyingRange,
  type RuleResult,
} from '.';
import type { FlightLike } from '@/flights/flight-details';
import { type Decimal, decimalText } from '@/format/decimal-text';
import { recencyOf } from '@/test-utils/recency';

/** What a rule counted, in plain digits. */
function amountsOf(amounts: readonly { requirement: string; amount: Decimal }[]) {
  return amounts.map(({ requirement, amount }) => ({ requirement, amount: decimalText(amount) }));
}

/** One aircraft's or year's totals in plain digits. */
function groupTexts(group: GroupTotals) {
  return {
    key: group.key,
    flights: group.flights,
    hours: decimalText(group.tachoHours),
    withoutTime: group.flightsWithoutTime,
    landings: decimalText(group.landings),
    touchAndGos: decimalText(group.touchAndGos),
  };
}

// The club flies in the Netherlands: days are counted in its time zone, whatever the machine's.
const ZONE = 'Europe/Amsterdam';
/** 15 June 2026, 10:00 in Amsterdam. */
const NOW = new Date('2026-06-15T10:00:00+02:00');
const TODAY = dayOfDate(NOW, ZONE);

/** The club's aircraft list, as the server sends it. */
const AIRCRAFT = [
  { craftId: 'PH-1234', type: 'ASK 21', category: 'glider' },
  { craftId: 'PH-1452', type: 'LS4', category: 'glider' },
  { craftId: 'PH-GVD', type: 'Grob G109B', category: 'motorglider' },
  { craftId: 'PH-ABC', type: 'Piper PA-18 Super Cub', category: 'tug' },
];

function iso(day: number): string {
  const date = dateOfDay(day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayText(daysAgo: number): string {
  return `${iso(TODAY - daysAgo)}T00:00:00`;
}

/** A flight `daysAgo` days before today: one landing, `hours` of tacho time. */
function flight(
  daysAgo: number,
  craftId: string,
  hours = 1,
  extra: Partial<FlightLike> = {},
): FlightLike {
  return {
    dateOfFlight: dayText(daysAgo),
    craftId,
    startTacho: 1000,
    stopTacho: 1000 + hours,
    terrainLanding: 1,
    overlandLanding: 0,
    touchAndGo: 0,
    launchMethod: craftId === 'PH-1234' || craftId === 'PH-1452' ? 'Winch' : 'Self-launch',
    ...extra,
  };
}

const WITH_INSTRUCTOR: Partial<FlightLike> = {
  instructorId: '1019',
  instructor: { firstName: 'Henk', lastName: 'van Dijk' },
};

const tug = (daysAgo: number, hours = 1, extra: Partial<FlightLike> = {}) =>
  flight(daysAgo, 'PH-ABC', hours, extra);
const tugDual = (daysAgo: number, hours = 1) => tug(daysAgo, hours, WITH_INSTRUCTOR);
const tmg = (daysAgo: number, hours = 1, extra: Partial<FlightLike> = {}) =>
  flight(daysAgo, 'PH-GVD', hours, extra);
const glider = (daysAgo: number, hours = 0.5, extra: Partial<FlightLike> = {}) =>
  flight(daysAgo, 'PH-1452', hours, extra);
const aerotow = (daysAgo: number, hours = 1) => glider(daysAgo, hours, { launchMethod: 'Aerotow' });
const gliderDual = (daysAgo: number, hours = 0.5) =>
  flight(daysAgo, 'PH-1234', hours, WITH_INSTRUCTOR);

function figuresOf(flights: FlightLike[], now = NOW, aircraft = AIRCRAFT) {
  return recencyOf(flights, aircraft, now, ZONE);
}

function rule(flights: FlightLike[], key: string, now = NOW, aircraft = AIRCRAFT): RuleResult {
  const found = figuresOf(flights, now, aircraft).rules.find((r) => r.key === key);
  if (!found) throw new Error(`no rule ${key}`);
  return found;
}

function stateText(state: RuleResult['state']): string {
  if (state.kind === 'notMet') {
    return `notMet ${state.missing.map((m) => `${decimalText(m.amount)} ${m.requirement}`).join(', ')}`;
  }
  return `${state.kind} until ${iso(state.until)}`;
}

function stateOf(result: RuleResult): string {
  const text = stateText(result.state);
  return result.bestCase ? `${text} (at best ${stateText(result.bestCase)})` : text;
}

describe('calendar months back', () => {
  it.each([
    ['2026-08-31', 6, '2026-02-28'],
    ['2028-08-31', 6, '2028-02-29'],
    ['2028-02-29', 12, '2027-02-28'],
    ['2028-02-29', 24, '2026-02-28'],
    ['2026-03-31', 1, '2026-02-28'],
    ['2026-01-15', 12, '2025-01-15'],
    ['2026-01-31', 24, '2024-01-31'],
  ])('%s back %i months is %s', (from, months, expected) => {
    const [y, m, d] = from.split('-').map(Number);
    expect(iso(monthsBack(dayOfDate(new Date(y, m - 1, d)), months))).toBe(expected);
  });

  it('reads 24 months back to today, by the calendar day in Amsterdam', () => {
    // 00:30 on 1 March in Amsterdam is still 28 February in UTC.
    const range = recentFlyingRange(new Date('2028-03-01T00:30:00+01:00'), ZONE);
    expect(iso(dayOfDate(range.from))).toBe('2026-03-01');
    expect(iso(dayOfDate(range.to, ZONE))).toBe('2028-03-01');
  });
});

describe('the 90 days: today and the 89 days before it', () => {
  // 15 June back 89 days is 18 March: the window's first day.
  it.each([
    [
      'aeroplane, third landing 88 days ago',
      'passengers',
      [tug(1), tug(2), tug(88)],
      'lapsing until 2026-06-16',
    ],
    [
      'aeroplane, third landing 89 days ago',
      'passengers',
      [tug(1), tug(2), tug(89)],
      'lapsing until 2026-06-15',
    ],
    [
      'aeroplane, third landing 90 days ago',
      'passengers',
      [tug(1), tug(2), tug(90)],
      'notMet 1 takeOffs, 1 landings',
    ],
    [
      'aeroplane, third landing 91 days ago',
      'passengers',
      [tug(1), tug(2), tug(91)],
      'notMet 1 takeOffs, 1 landings',
    ],
    [
      'sailplane, third launch 89 days ago',
      'sailplanePassengers',
      [glider(1), glider(2), glider(89)],
      'lapsing until 2026-06-15',
    ],
    [
      'sailplane, third launch 90 days ago',
      'sailplanePassengers',
      [glider(1), glider(2), glider(90)],
      'notMet 1 picLaunches',
    ],
    [
      'TMG, third landing 89 days ago',
      'tmgPassengers',
      [tmg(1), tmg(2), tmg(89)],
      'lapsing until 2026-06-15',
    ],
    [
      'TMG, third landing 90 days ago',
      'tmgPassengers',
      [tmg(1), tmg(2), tmg(90)],
      'notMet 1 picTakeOffs, 1 picLandings',
    ],
    // Two touch-and-goes and the full-stop landing of one flight are three landings.
    [
      'TMG touch-and-goes',
      'tmgPassengers',
      [tmg(10, 1, { touchAndGo: 2 })],
      'met until 2026-09-02',
    ],
    ['met for 30 more days', 'passengers', [tug(59), tug(59), tug(59)], 'met until 2026-07-15'],
    ['met for 29 more days', 'passengers', [tug(60), tug(60), tug(60)], 'lapsing until 2026-07-14'],
    // Launches with an instructor are not launches as pilot in command.
    [
      'sailplane launches with an instructor',
      'sailplanePassengers',
      [gliderDual(1), glider(2), glider(3)],
      'notMet 1 picLaunches',
    ],
  ])('%s', (_case, key, flights, expected) => {
    expect(stateOf(rule(flights, key))).toBe(expected);
  });

  it('counts only the window, and says what it counted and what it left out', () => {
    const result = rule([tug(1, 1, { touchAndGo: 3 }), tug(90), tug(100), glider(5)], 'passengers');
    expect(iso(result.from)).toBe('2026-03-18');
    expect(amountsOf(result.counted)).toEqual([
      { requirement: 'takeOffs', amount: '4' },
      { requirement: 'landings', amount: '4' },
    ]);
    expect(result.flights).toHaveLength(1);
    expect(result.leftOut.map((l) => l.reason)).toEqual([
      'otherKind',
      'outsideWindow',
      'outsideWindow',
    ]);
  });

  it('places a date-time with a zone on its day in Amsterdam', () => {
    // 23:30 UTC on 17 March is 00:30 on 18 March in Amsterdam, day 89 before 15 June.
    const late = { ...tug(0), dateOfFlight: '2026-03-17T23:30:00Z' };
    expect(stateOf(rule([tug(1), tug(2), late], 'passengers'))).toBe('lapsing until 2026-06-15');
  });
});

describe('each kind counts for its own rules only', () => {
  const gliders = Array.from({ length: 20 }, (_, i) => glider(1 + i, 1));
  const tugs = Array.from({ length: 20 }, (_, i) => tug(1 + i, 1));

  it('gives a glider pilot sailplane cards only, whatever the hours', () => {
    const figures = figuresOf([...gliders, gliderDual(30), gliderDual(31)]);
    expect(figures.sections.map((s) => s.kind)).toEqual(['sailplane']);
    expect(figures.rules.map((r) => r.key)).toEqual([
      'sailplane',
      'sailplanePassengers',
      'launchMethod-winch',
    ]);
    expect(figures.rules.map((r) => r.state.kind)).toEqual(['met', 'met', 'met']);
  });

  it('gives a tug pilot aeroplane cards only, and no glider flight counts for them', () => {
    const figures = figuresOf([...tugs, tugDual(30), ...gliders]);
    expect(figures.sections.map((s) => s.kind)).toEqual(['sailplane', 'aeroplane']);
    const classRating = figures.rules.find((r) => r.id === 'classRating');
    // 20 tug hours, 1 with an instructor; the 20 glider flights add nothing.
    expect(amountsOf(classRating?.counted ?? [])).toEqual([
      { requirement: 'hours', amount: '21' },
      { requirement: 'picHours', amount: '20' },
      { requirement: 'takeOffs', amount: '21' },
      { requirement: 'landings', amount: '21' },
      { requirement: 'dualHours', amount: '1' },
    ]);
    const sailplane = figures.rules.find((r) => r.id === 'sailplane');
    expect(sailplane?.flights).toHaveLength(20);
    expect(sailplane?.leftOut.filter((l) => l.reason === 'otherKind')).toHaveLength(21);
  });

  it.each([
    [
      'glider flights never meet an aeroplane rule',
      [...gliders, gliderDual(30)],
      'lapl',
      undefined,
    ],
    [
      'tug flights never meet a sailplane rule',
      [...tugs, glider(1)],
      'sailplane',
      'notMet 4.5 hours, 14 launches, 2 trainingFlights',
    ],
    [
      'TMG flights are no sailplane launches',
      [...Array.from({ length: 20 }, (_, i) => tmg(1 + i)), glider(1)],
      'sailplane',
      'notMet 14 launches, 2 trainingFlights',
    ],
    [
      'tug flights never meet a TMG rule',
      [...tugs, tmg(1)],
      'tmg',
      'notMet 11 hours, 5 tmgHours, 11 tmgTakeOffs, 11 tmgLandings, 1 tmgTrainingFlight',
    ],
  ])('%s', (_case, flights, key, expected) => {
    const found = figuresOf(flights).rules.find((r) => r.key === key);
    expect(found && stateOf(found)).toBe(expected);
  });

  it('counts glider hours toward the TMG rule, and a training flight only of an hour', () => {
    const flights = [
      ...Array.from({ length: 6 }, (_, i) => glider(1 + i, 1)),
      ...Array.from({ length: 6 }, (_, i) => tmg(10 + i, 1, { touchAndGo: 1 })),
      tmg(30, 0.9, WITH_INSTRUCTOR),
    ];
    expect(stateOf(rule(flights, 'tmg'))).toBe('notMet 1 tmgTrainingFlight');
    // An hour and a half with an instructor, two years less a day ago at the most.
    expect(stateOf(rule([...flights, tmg(700, 1.5, WITH_INSTRUCTOR)], 'tmg'))).toBe(
      'lapsing until 2026-07-14',
    );
  });
});

describe('launch methods, 5 launches in 24 months (bungee 2)', () => {
  it.each([
    [
      '5 winch launches',
      [1, 2, 3, 4, 5].map((d) => glider(d)),
      'launchMethod-winch',
      'met until 2028-06-09',
    ],
    [
      '4 winch launches',
      [1, 2, 3, 4].map((d) => glider(d)),
      'launchMethod-winch',
      'notMet 1 launches',
    ],
    [
      'winch launches with an instructor count',
      [1, 2, 3, 4].map((d) => gliderDual(d)).concat(glider(5)),
      'launchMethod-winch',
      'met until 2028-06-09',
    ],
    [
      'aerotows are not winch launches',
      [...[1, 2, 3, 4].map((d) => aerotow(d)), glider(5)],
      'launchMethod-winch',
      'notMet 4 launches',
    ],
    [
      '2 bungee launches',
      [
        glider(1, 0.1, { launchMethod: 'Bungee' }),
        glider(400, 0.1, { launchMethod: 'bungee launch' }),
      ],
      'launchMethod-bungee',
      'met until 2027-05-10',
    ],
    // A self-launch may be made up with take-offs in a TMG: here two circuits with a touch-and-go.
    [
      'self-launches and TMG take-offs',
      [
        glider(3, 1, { launchMethod: 'Self-launch' }),
        tmg(1, 1, { touchAndGo: 1 }),
        tmg(2, 1, { touchAndGo: 1 }),
      ],
      'launchMethod-selfLaunch',
      'met until 2028-06-11',
    ],
  ])('%s', (_case, flights, key, expected) => {
    expect(stateOf(rule(flights, key))).toBe(expected);
  });

  it('shows a card for each launch method the member used, and none for the others', () => {
    const figures = figuresOf([glider(1), aerotow(2)]);
    expect(figures.rules.map((r) => r.key)).toEqual([
      'sailplane',
      'sailplanePassengers',
      'launchMethod-winch',
      'launchMethod-aerotow',
    ]);
  });
});

describe('a record that does not say', () => {
  it('places winch launches and aerotows without an aircraft list, and nothing else', () => {
    const figures = figuresOf(
      [glider(1), aerotow(2), tug(3), tmg(4), glider(5, 1, { launchMethod: null })],
      NOW,
      [],
    );
    expect(figures.sections.map((s) => s.kind)).toEqual(['sailplane']);
    expect(figures.unplaced).toEqual({
      count: 3,
      byReason: { unknownAircraft: 3, conflictingRecord: 0 },
    });
  });

  it('places nothing without launch methods or an aircraft list, and shows no verdict', () => {
    const flights = [1, 2, 3].map((d) => ({ ...tug(d), launchMethod: undefined }));
    const figures = figuresOf(flights, NOW, []);
    expect(figures.sections).toEqual([]);
    expect(figures.unplaced.count).toBe(3);
    // The totals still count every flight.
    expect(figures.byAircraft.map((g) => g.flights)).toEqual([3]);
  });

  it('reads a glider of the list without a launch method as a sailplane of no known method', () => {
    const flights = [1, 2, 3, 4].map((d) => glider(d)).concat(glider(5, 1, { launchMethod: null }));
    const figures = figuresOf(flights);
    expect(figures.sections[0].withoutLaunchMethod).toBe(1);
    // Four winch launches are not enough, but the fifth flight might have been one.
    const winch = rule(flights, 'launchMethod-winch');
    expect(stateOf(winch)).toBe('notMet 1 launches (at best met until 2028-06-09)');
    expect(winch.uncertain).toBe(1);
    expect(winch.withoutLaunchMethod).toBe(1);
    expect(winch.leftOut.map((l) => l.reason)).toEqual(['launchMethodUnknown']);
  });

  it('leaves a flight whose launch contradicts its aircraft unplaced', () => {
    const figures = figuresOf([tug(1, 1, { launchMethod: 'Winch' })]);
    expect(figures.unplaced.byReason.conflictingRecord).toBe(1);
    expect(figures.sections).toEqual([]);
  });

  it.each([
    // Met already: unplaced flights can only carry the date further, so it is not a plain tick.
    [
      'a later date',
      [tug(1), tug(2), tug(60), { ...tug(3), craftId: 'PH-XXX' }],
      'lapsing until 2026-07-14 (at best met until 2026-09-09)',
    ],
    [
      'met instead of not met',
      [tug(1), tug(2), { ...tug(3), craftId: null }],
      'notMet 1 takeOffs, 1 landings (at best met until 2026-09-09)',
    ],
    // Not met either way: the verdict would not change.
    ['still not met', [tug(1), { ...tug(3), craftId: null }], 'notMet 2 takeOffs, 2 landings'],
    // Older than the flights that decide: the date would not change.
    [
      'the same date',
      [tug(1), tug(2), tug(3), { ...tug(50), craftId: null }],
      'met until 2026-09-09',
    ],
  ])('tells whether unplaced flights could change the verdict: %s', (_case, flights, expected) => {
    const result = rule(flights as FlightLike[], 'passengers');
    expect(stateOf(result)).toBe(expected);
    expect(result.uncertain).toBe(1);
    expect(result.notPlaced).toBe(1);
  });
});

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
