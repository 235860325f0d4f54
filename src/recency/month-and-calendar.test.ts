/**
 * Flying by month, the same figures worked out in slices, and the calendar file of the rules
 * that hold, read back by a maintained iCalendar parser as a calendar app reads it.
 */
import ICAL from 'ical.js';

import { en } from '@/i18n/en';
import { nl } from '@/i18n/nl';
import {
  dateOfDay,
  dayOfDate,
  dayText,
  heldRules,
  recencyCalendar,
  recentFlyingSteps,
  type RuleResult,
} from '.';
import type { FlightLike } from '@/flights/flight-details';
import { readFlightRecord } from '@/api';
import { kindsOfAircraft, readFlight } from '@/flights/flight';
import { decimalText } from '@/format/decimal-text';
import { inSteps } from '@/queries/in-slices';
import { MEMBER_ID, recencyOf } from '@/test-utils/recency';

const ZONE = 'Europe/Amsterdam';
/** 15 June 2026, 10:00 in Amsterdam: the 24 months start on 16 June 2024. */
const NOW = new Date('2026-06-15T10:00:00+02:00');
const TODAY = dayOfDate(NOW, ZONE);
const AIRCRAFT = [
  { craftId: 'PH-1452', category: 'glider' },
  { craftId: 'PH-GVD', category: 'motorglider' },
  { craftId: 'PH-ABC', category: 'tug' },
];

function dateText(daysAgo: number): string {
  const date = dateOfDay(TODAY - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

function flight(
  daysAgo: number,
  craftId: string,
  hours: number,
  extra: Partial<FlightLike> = {},
): FlightLike {
  return {
    dateOfFlight: dateText(daysAgo),
    craftId,
    startTacho: 812.35,
    stopTacho: Math.round((812.35 + hours) * 100) / 100,
    terrainLanding: 1,
    overlandLanding: 0,
    touchAndGo: 0,
    launchMethod: craftId === 'PH-1452' ? 'Winch' : 'Self-launch',
    ...extra,
  };
}

describe('flying by month', () => {
  it('shows every month the 24 months touch, an empty one as zero, the ends counted exactly', () => {
    const figures = recencyOf(
      [
        // 15 June 2026 (today): one launch, 0.5 h.
        flight(0, 'PH-1452', 0.5),
        // 26 May 2026: the motorglider, a landing and two touch-and-goes, 1.15 h.
        flight(20, 'PH-GVD', 1.15, { touchAndGo: 2 }),
        // 30 April 2026: three tug flights of 0.1 h, one landing each: exactly 0.3 h.
        flight(46, 'PH-ABC', 0.1),
        flight(46, 'PH-ABC', 0.1),
        flight(46, 'PH-ABC', 0.1),
        // 16 June 2024, the first day of the 24 months: one launch, 0.2 h.
        flight(729, 'PH-1452', 0.2),
        // 15 June 2024 is outside, and a flight without a date is in no month.
        flight(730, 'PH-1452', 3),
        { ...flight(1, 'PH-1452', 3), dateOfFlight: null },
      ],
      AIRCRAFT,
      NOW,
      ZONE,
    );
    const months = figures.byMonth;
    // June 2024 up to June 2026.
    expect(months).toHaveLength(25);
    expect(months[0]).toMatchObject({ year: 2024, monthIndex: 5 });
    expect(months[24]).toMatchObject({ year: 2026, monthIndex: 5 });
    const flown = Object.fromEntries(
      months
        .filter((month) => month.flights > 0)
        .map((m) => [
          `${m.year}-${m.monthIndex + 1}`,
          [decimalText(m.tachoHours), m.launchesOrLandings],
        ]),
    );
    expect(flown).toEqual({
      '2024-6': ['0.2', 1],
      '2026-4': ['0.3', 3],
      '2026-5': ['1.15', 3],
      '2026-6': ['0.5', 1],
    });
    for (const month of months.filter((m) => m.flights === 0)) {
      expect([decimalText(month.tachoHours), month.launchesOrLandings]).toEqual(['0', 0]);
    }
    expect(decimalText(figures.totalTachoHours)).toBe('2.15');
    expect(figures.totalLaunchesOrLandings).toBe(8);
  });

  it('has 24 whole months when the window starts on the first of a month', () => {
    // 31 May 2026: the 24 months start on 1 June 2024.
    const figures = recencyOf([], AIRCRAFT, new Date('2026-05-31T12:00:00+02:00'), ZONE);
    expect(figures.byMonth).toHaveLength(24);
    expect(figures.byMonth[0]).toMatchObject({ year: 2024, monthIndex: 5, flights: 0 });
  });
});

describe('worked out in slices', () => {
  it('gives every figure the one-go work gives, pausing between slices', async () => {
    // Seven flights a day for two years, every kind, some with an instructor, one undated.
    const records: FlightLike[] = Array.from({ length: 5000 }, (_, index) => {
      const craftId = ['PH-1452', 'PH-GVD', 'PH-ABC'][index % 3];
      return flight(Math.floor(index / 7), craftId, 0.25 + (index % 7) * 0.05, {
        touchAndGo: index % 4,
        instructorId: index % 9 === 0 ? '1019' : null,
        dateOfFlight: index === 42 ? 'not a date' : dateText(Math.floor(index / 7)),
      });
    });
    const craftKinds = kindsOfAircraft(AIRCRAFT);
    const flights = records.map((record) =>
      readFlight(readFlightRecord(record), { craftKinds, memberId: MEMBER_ID, timeZone: ZONE }),
    );
    const pause = jest.spyOn(global, 'setTimeout');
    const sliced = await inSteps(recentFlyingSteps(flights, NOW, ZONE), { sliceMs: 0 });
    expect(pause.mock.calls.length).toBeGreaterThan(5);
    const whole = recencyOf(records, AIRCRAFT, NOW, ZONE);
    expect(sliced).toEqual(whole);
    expect(sliced?.rules.map((r) => r.leftOut.length)).toEqual(
      whole.rules.map((r) => r.leftOut.length),
    );
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
/** A moment as this machine's wall clock shows it, YYYY-MM-DDTHH:MM:SS. */
function localText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** A calendar file's events as a calendar app reads them. */
function eventsOf(file: string) {
  const calendar = new ICAL.Component(ICAL.parse(file));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      summary: event.summary,
      start: event.startDate.toString(),
      isAllDay: event.startDate.isDate,
      end: event.endDate.toString(),
      // When each reminder rings, on this machine's clock: a moment of its own, in UTC, which
      // every calendar app reads alike (a duration's days some apps count as 24 hours).
      reminders: vevent.getAllSubcomponents('valarm').map((alarm) => {
        const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Time;
        expect(trigger.zone).toBe(ICAL.Timezone.utcTimezone);
        return [alarm.getFirstPropertyValue('action'), localText(trigger.toJSDate())];
      }),
      description: vevent
        .getAllSubcomponents('valarm')
        .map((a) => a.getFirstPropertyValue('description')),
    };
  });
}

describe('heldRules', () => {
  it("gives each held rule with its last day without working out the rule's left-out flights", () => {
    let workedOut = 0;
    const rule = (key: string, state: object) => ({
      key,
      state,
      get leftOut() {
        workedOut += 1;
        return [];
      },
    });
    const rules = [
      rule('met', { kind: 'met', until: 20_000 }),
      rule('lapsed', { kind: 'lapsed' }),
      rule('lapsing', { kind: 'lapsing', until: 20_010 }),
    ] as unknown as RuleResult[];
    const held = heldRules(rules);
    expect(held.map(({ key, until }) => [key, until])).toEqual([
      ['met', 20_000],
      ['lapsing', 20_010],
    ]);
    expect(workedOut).toBe(0);
    // Still there when asked for, as the rule's own.
    expect(held[0].leftOut).toEqual([]);
    expect(workedOut).toBe(1);
  });
});

describe('the calendar file', () => {
  // A tug pilot: 1 h with an instructor 5 days ago and 12 solo hours every 10 days from 10 days
  // ago. Passengers: the third landing 20 days ago (26 May 2026), plus 89 days: 23 August 2026.
  // Class rating: the twelfth hour 110 days ago (25 February 2026), in the 12 months up to
  // 24 February 2027. LAPL, which counts the hour with the instructor too: the twelfth hour 110
  // days ago as well, in the 24 months up to 24 February 2028.
  const flights = [
    flight(5, 'PH-ABC', 1, { instructorId: '1019' }),
    ...Array.from({ length: 12 }, (_, i) => flight(10 + i * 10, 'PH-ABC', 1)),
  ];
  const figures = recencyOf(flights, AIRCRAFT, NOW, ZONE);
  const titleOf = (texts: typeof en) => (rule: RuleResult) =>
    texts.recentFlying.rules[rule.id as 'passengers' | 'classRating' | 'lapl'].title;

  it.each([
    [
      'en',
      en,
      [
        ['Passengers in an aeroplane, last 90 days: last day 23 Aug 2026', '2026-08-23'],
        [
          'Class rating SEP, revalidation by experience, last 12 months: latest expiry these flights cover: 24 Feb 2027',
          '2027-02-24',
        ],
        ['LAPL, last 24 months: last day 24 Feb 2028', '2028-02-24'],
      ],
    ],
    [
      'nl',
      nl,
      [
        [
          'Passagiers in een motorvliegtuig, laatste 90 dagen: laatste dag 23 aug 2026',
          '2026-08-23',
        ],
        [
          'Klassebevoegdheid SEP, verlenging op ervaring, laatste 12 maanden: uiterste vervaldatum die deze vluchten dekken: 24 feb 2027',
          '2027-02-24',
        ],
        ['LAPL, laatste 24 maanden: laatste dag 24 feb 2028', '2028-02-24'],
      ],
    ],
  ])('holds one all-day event a rule that is met, on its last day, in %s', (_, texts, expected) => {
    const file = recencyCalendar(
      figures.rules,
      titleOf(texts),
      { ...texts.recentFlying.calendar, dayText: (day) => dayText(day, texts.recentFlying.months) },
      NOW,
    );
    // Lines end in CRLF and none is longer than 75 octets.
    expect(file.endsWith('\r\n')).toBe(true);
    expect(file.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/\n/);
    const events = eventsOf(file);
    expect(events.map((e) => [e.summary, e.start])).toEqual(expected);
    for (const [event, [, day]] of events.map((e, i) => [e, expected[i]] as const)) {
      expect(event.isAllDay).toBe(true);
      const last = new Date(`${day}T12:00:00Z`);
      const before = (days: number) =>
        new Date(last.getTime() - days * 86_400_000).toISOString().slice(0, 10);
      const after = new Date(last.getTime() + 86_400_000).toISOString().slice(0, 10);
      expect(event.end).toBe(after);
      // At nine in the morning, 14 and 3 days before: never at midnight.
      expect(event.reminders).toEqual([
        ['DISPLAY', `${before(14)}T09:00:00`],
        ['DISPLAY', `${before(3)}T09:00:00`],
      ]);
    }
    // Nothing but the rule and the date: no figure, no name.
    expect(file).not.toMatch(/Henk|1019|PH-ABC|\bh\b/);
  });

  it('rings at nine on the clock of the day, also when the clocks change between the two', () => {
    // The clocks go forward in the night to Sunday 28 March 2027 in the Netherlands: 14 days
    // before a last day of 5 April is 22 March, still winter time (09:00 is 08:00 UTC); 3 days
    // before is 2 April, summer time (09:00 is 07:00 UTC).
    const until = Date.UTC(2027, 3, 5) / 86_400_000;
    const rule = { key: 'passengers', id: 'passengers', state: { kind: 'met', until } };
    const file = recencyCalendar(
      [rule] as unknown as RuleResult[],
      titleOf(en),
      { ...en.recentFlying.calendar, dayText: (day) => dayText(day, en.recentFlying.months) },
      NOW,
      [],
      ZONE,
    );
    expect(file.match(/^TRIGGER.*$/gm)).toEqual([
      'TRIGGER;VALUE=DATE-TIME:20270322T080000Z',
      'TRIGGER;VALUE=DATE-TIME:20270402T070000Z',
    ]);
  });

  it('holds no event for a rule that is not met, and no event at all without one', () => {
    const notMet = recencyOf([flight(5, 'PH-ABC', 1)], AIRCRAFT, NOW, ZONE);
    const file = recencyCalendar(
      notMet.rules,
      titleOf(en),
      { ...en.recentFlying.calendar, dayText: (day) => dayText(day, en.recentFlying.months) },
      NOW,
    );
    expect(eventsOf(file)).toEqual([]);
  });
});
