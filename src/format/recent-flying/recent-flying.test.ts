import type { FlightLike } from './flight-details';
import {
  dateOfDay,
  dayOfDate,
  monthsBack,
  recentFlying,
  recentFlyingRange,
  type RuleResult,
} from './recent-flying';

// The club flies in the Netherlands: days are counted in its time zone, whatever the machine's.
const ZONE = 'Europe/Amsterdam';
/** 15 June 2026, 10:00 in Amsterdam. */
const NOW = new Date('2026-06-15T10:00:00+02:00');
const TODAY = dayOfDate(NOW, ZONE);

function dayText(daysAgo: number): string {
  const date = dateOfDay(TODAY - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

function iso(day: number): string {
  const date = dateOfDay(day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A solo flight `daysAgo` days before today: one landing, `hours` of tacho time. */
function solo(daysAgo: number, hours = 1, extra: Partial<FlightLike> = {}): FlightLike {
  return {
    dateOfFlight: dayText(daysAgo),
    craftId: 'PH-1234',
    startTacho: 1000,
    stopTacho: 1000 + hours,
    terrainLanding: 1,
    overlandLanding: 0,
    touchAndGo: 0,
    ...extra,
  };
}

function dual(daysAgo: number, hours = 1, extra: Partial<FlightLike> = {}): FlightLike {
  return solo(daysAgo, hours, {
    instructorId: '1019',
    instructor: { firstName: 'Henk', lastName: 'van Dijk' },
    ...extra,
  });
}

function rule(flights: FlightLike[], id: RuleResult['id'], now = NOW): RuleResult {
  const found = recentFlying(flights, now, ZONE).rules.find((r) => r.id === id);
  if (!found) throw new Error(`no rule ${id}`);
  return found;
}

function stateOf(result: RuleResult): string {
  const { state } = result;
  if (state.kind === 'notMet') {
    return `notMet ${state.missing.map((m) => `${m.amountText} ${m.requirement}`).join(', ')}`;
  }
  return `${state.kind} until ${iso(state.until)}`;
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

describe('passengers, last 90 days', () => {
  it.each([
    // The third most recent landing decides: met up to that day plus 90.
    ['third landing 89 days ago', [solo(1), solo(2), solo(89)], 'lapsing until 2026-06-16'],
    ['third landing 90 days ago', [solo(1), solo(2), solo(90)], 'lapsing until 2026-06-15'],
    ['third landing 91 days ago', [solo(1), solo(2), solo(91)], 'notMet 1 takeOffs, 1 landings'],
    ['two landings', [solo(1), solo(2)], 'notMet 1 takeOffs, 1 landings'],
    ['no flights', [], 'notMet 3 takeOffs, 3 landings'],
    ['three recent landings', [solo(3), solo(4), solo(5)], 'met until 2026-09-08'],
    // Two touch-and-goes and the full-stop landing of one flight are three landings.
    ['touch-and-goes', [solo(10, 1, { touchAndGo: 2 })], 'met until 2026-09-03'],
    [
      'terrain and overland landings',
      [solo(10, 1, { terrainLanding: 1, overlandLanding: 1 }), solo(50)],
      'met until 2026-07-25',
    ],
    [
      'a flight without landings',
      [solo(1, 1, { terrainLanding: 0 }), solo(2), solo(3)],
      'notMet 1 landings',
    ],
    ['met for 30 more days', [solo(60), solo(60), solo(60)], 'met until 2026-07-15'],
    ['met for 29 more days', [solo(61), solo(61), solo(61)], 'lapsing until 2026-07-14'],
  ])('%s', (_case, flights, expected) => {
    expect(stateOf(rule(flights, 'passengers'))).toBe(expected);
  });

  it('counts only the window, and says what it counted', () => {
    const result = rule([solo(1, 1, { touchAndGo: 3 }), solo(95), solo(100)], 'passengers');
    expect(iso(result.from)).toBe('2026-03-17');
    expect(result.counted).toMatchObject({ flights: 1, takeOffs: 4, landings: 4, touchAndGos: 3 });
  });

  it('places a date-time with a zone on its day in Amsterdam', () => {
    // 23:30 UTC on 16 March is 00:30 on 17 March in Amsterdam, day 90 before 15 June.
    const late = { ...solo(0), dateOfFlight: '2026-03-16T23:30:00Z' };
    expect(stateOf(rule([solo(1), solo(2), late], 'passengers'))).toBe('lapsing until 2026-06-15');
  });
});

describe('class rating by experience, last 12 months', () => {
  const enough = [dual(10, 1), ...Array.from({ length: 11 }, (_, i) => solo(20 + i * 10, 1))];

  it.each([
    ['12 h with 11 PIC, 12 take-offs and landings, 1 h dual', enough, 'met until 2027-02-15'],
    [
      // The oldest flight needed (day 120) leaves the window first.
      'one landing short',
      enough.slice(0, -1),
      'notMet 1 hours, 1 takeOffs, 1 landings',
    ],
    [
      'dual-only history',
      Array.from({ length: 12 }, (_, i) => dual(5 + i, 1.5)),
      'notMet 6 picHours',
    ],
    ['no instructor', Array.from({ length: 12 }, (_, i) => solo(5 + i, 1.5)), 'notMet 1 dualHours'],
    [
      // Ten times 0.1 h is 1 h exactly, where floats add up to 0.9999999999999999.
      'tenths of hours',
      [...Array.from({ length: 10 }, (_, i) => dual(1 + i, 0.1)), ...enough.slice(1)],
      'met until 2027-02-15',
    ],
  ])('%s', (_case, flights, expected) => {
    expect(stateOf(rule(flights, 'classRating'))).toBe(expected);
  });

  it('adds the tacho time exactly and tells the flights without a usable reading', () => {
    const flights = [
      dual(1, 0.1),
      dual(2, 0.2),
      solo(3, 0, { startTacho: 1234.5, stopTacho: 1234.7 }),
      solo(4, 0, { startTacho: null }),
      solo(5, 0, { startTacho: 10, stopTacho: 9 }),
      // Three decimals: worked out from the reading's text.
      solo(6, 0, { startTacho: 2.001, stopTacho: 2.5 }),
    ];
    const { counted } = rule(flights, 'classRating');
    expect(counted).toMatchObject({
      flights: 6,
      hoursText: '0.999',
      dualHoursText: '0.3',
      picHoursText: '0.699',
      flightsWithoutTime: 2,
    });
  });

  it('ends a window of whole months at the end of a short month', () => {
    // Today 29 February 2028: the window starts on 28 February 2027 and a flight on that
    // day still counts; one on 27 February does not.
    const now = new Date('2028-02-29T12:00:00+01:00');
    const at = (y: number, m: number, d: number) => `${y}-${m}-${d}`.replace(/-(\d)\b/g, '-0$1');
    const flights = (first: string) => [
      { ...dual(0), dateOfFlight: '2028-02-20' },
      ...Array.from({ length: 10 }, () => ({ ...solo(0), dateOfFlight: '2027-12-01' })),
      { ...solo(0), dateOfFlight: first },
    ];
    const counted = rule(flights(at(2027, 2, 28)), 'classRating', now);
    expect(iso(counted.from)).toBe('2027-02-28');
    expect(stateOf(counted)).toBe('lapsing until 2028-02-29');
    expect(stateOf(rule(flights(at(2027, 2, 27)), 'classRating', now))).toBe(
      'notMet 1 hours, 1 takeOffs, 1 landings',
    );
  });
});

describe('LAPL, last 24 months', () => {
  it.each([
    [
      '12 h PIC with 12 landings and 1 h dual',
      [dual(30, 1), ...Array.from({ length: 12 }, (_, i) => solo(40 + i * 20, 1))],
      // The oldest PIC flight needed, 260 days ago (28 September 2025), leaves the window
      // after 28 September 2027.
      'met until 2027-09-28',
    ],
    [
      'dual flights do not count as PIC',
      [...Array.from({ length: 12 }, (_, i) => dual(5 + i, 2))],
      'notMet 12 picHours, 12 picTakeOffs, 12 picLandings',
    ],
    [
      'a refresher of half an hour',
      [dual(30, 0.5), ...Array.from({ length: 12 }, (_, i) => solo(40 + i, 1))],
      'notMet 0.5 dualHours',
    ],
  ])('%s', (_case, flights, expected) => {
    expect(stateOf(rule(flights, 'lapl'))).toBe(expected);
  });
});

describe('the rest of the figures', () => {
  it('leaves flights without a date out of everything and counts them', () => {
    const figures = recentFlying(
      [solo(1), { ...solo(2), dateOfFlight: null }, { ...solo(3), dateOfFlight: 'soon' }],
      NOW,
      ZONE,
    );
    expect(figures.undatedCount).toBe(2);
    expect(figures.countedFlights).toBe(1);
    expect(figures.byAircraft.map((g) => g.flights)).toEqual([1]);
  });

  it('gives the last flight and the last one with an instructor', () => {
    const figures = recentFlying([solo(40), dual(12), solo(3)], NOW, ZONE);
    expect(figures.lastFlight).toEqual({ day: TODAY - 3, daysAgo: 3 });
    expect(figures.lastInstructorFlight).toBe(TODAY - 12);
    expect(recentFlying([], NOW, ZONE).lastFlight).toBeUndefined();
  });

  it('totals by aircraft and by year with exact decimals, over the 24 months only', () => {
    const flights = [
      solo(1, 0, { craftId: 'PH-A', startTacho: 0.1, stopTacho: 0.2, touchAndGo: 2 }),
      solo(200, 0, { craftId: 'PH-A', startTacho: 0.2, stopTacho: 0.4, overlandLanding: 1 }),
      solo(10, 0, { craftId: 'PH-B', startTacho: 5, stopTacho: 6.25 }),
      solo(800, 3, { craftId: 'PH-B' }),
    ];
    const figures = recentFlying(flights, NOW, ZONE);
    expect(figures.byAircraft).toEqual([
      // Two touch-and-goes and a landing, then a landing at home and one away.
      { key: 'PH-A', flights: 2, tachoHoursText: '0.3', landingsText: '5', touchAndGosText: '2' },
      { key: 'PH-B', flights: 1, tachoHoursText: '1.25', landingsText: '1', touchAndGosText: '0' },
    ]);
    expect(figures.byYear.map((g) => [g.key, g.flights, g.tachoHoursText])).toEqual([
      ['2026', 2, '1.35'],
      ['2025', 1, '0.2'],
    ]);
  });

  it('works out 5,000 flights in 24 months', () => {
    const flights = Array.from({ length: 5000 }, (_, i) =>
      // Readings of two decimals, as tachometers give them.
      (i % 9 === 0 ? dual : solo)(Math.floor(i / 7), Math.round(25 + (i % 7) * 5) / 100, {
        craftId: ['PH-1', 'PH-2', 'PH-3'][i % 3],
        touchAndGo: i % 4,
      }),
    );
    const figures = recentFlying(flights, NOW, ZONE);
    expect(figures.countedFlights).toBe(5000);
    expect(figures.rules.map((r) => r.state.kind)).toEqual(['met', 'met', 'met']);
    expect(figures.byAircraft.reduce((sum, g) => sum + g.flights, 0)).toBe(5000);
    expect(figures.byYear.map((g) => g.key)).toEqual(['2026', '2025', '2024']);
  });
});
