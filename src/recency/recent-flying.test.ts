import { dayOfDate, monthsBack, recentFlyingRange } from '.';
import type { FlightLike } from '@/flights/flight-details';
import {
  aerotow,
  amountsOf,
  figuresOf,
  glider,
  gliderDual,
  iso,
  NOW,
  rule,
  stateOf,
  tmg,
  tug,
  tugDual,
  WITH_INSTRUCTOR,
  ZONE,
} from '@/test-utils/recency';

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
