/**
 * The recency rules' fixtures: a member's flights as the server sends them, on a day in the
 * club's time zone, and the figures read from them as Recent flying's read reads them.
 */
import { readFlightRecord } from '@/api';
import { kindsOfAircraft, readFlight } from '@/flights/flight';
import type { FlightLike } from '@/flights/flight-details';
import { type Decimal, decimalText } from '@/format/decimal-text';
import { dateOfDay, dayOfDate, type GroupTotals, recentFlying, type RuleResult } from '@/recency';

/** The member the rules' tests speak of; their instructor is another member. */
export const MEMBER_ID = '1001';

export function recencyOf(
  records: readonly FlightLike[],
  aircraft: readonly { craftId?: string; category?: string }[],
  now: Date,
  timeZone: string,
  /** Null: the profile did not answer. */
  memberId: string | null = MEMBER_ID,
) {
  const craftKinds = kindsOfAircraft(aircraft);
  const flights = records.map((record) =>
    readFlight(readFlightRecord(record), { craftKinds, memberId: memberId ?? undefined, timeZone }),
  );
  return recentFlying(flights, now, timeZone);
}

/** What a rule counted, in plain digits. */
export function amountsOf(amounts: readonly { requirement: string; amount: Decimal }[]) {
  return amounts.map(({ requirement, amount }) => ({ requirement, amount: decimalText(amount) }));
}

/** One aircraft's or year's totals in plain digits. */
export function groupTexts(group: GroupTotals) {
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
export const ZONE = 'Europe/Amsterdam';
/** 15 June 2026, 10:00 in Amsterdam. */
export const NOW = new Date('2026-06-15T10:00:00+02:00');
export const TODAY = dayOfDate(NOW, ZONE);

/** The club's aircraft list, as the server sends it. */
export const AIRCRAFT = [
  { craftId: 'PH-1234', type: 'ASK 21', category: 'glider' },
  { craftId: 'PH-1452', type: 'LS4', category: 'glider' },
  { craftId: 'PH-GVD', type: 'Grob G109B', category: 'motorglider' },
  { craftId: 'PH-ABC', type: 'Piper PA-18 Super Cub', category: 'tug' },
];

export function iso(day: number): string {
  const date = dateOfDay(day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayText(daysAgo: number): string {
  return `${iso(TODAY - daysAgo)}T00:00:00`;
}

/** A flight `daysAgo` days before today: one landing, `hours` of tacho time. */
export function flight(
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

export const WITH_INSTRUCTOR: Partial<FlightLike> = {
  instructorId: '1019',
  instructor: { firstName: 'Henk', lastName: 'van Dijk' },
};

export const tug = (daysAgo: number, hours = 1, extra: Partial<FlightLike> = {}) =>
  flight(daysAgo, 'PH-ABC', hours, extra);
export const tugDual = (daysAgo: number, hours = 1) => tug(daysAgo, hours, WITH_INSTRUCTOR);
export const tmg = (daysAgo: number, hours = 1, extra: Partial<FlightLike> = {}) =>
  flight(daysAgo, 'PH-GVD', hours, extra);
export const glider = (daysAgo: number, hours = 0.5, extra: Partial<FlightLike> = {}) =>
  flight(daysAgo, 'PH-1452', hours, extra);
export const aerotow = (daysAgo: number, hours = 1) =>
  glider(daysAgo, hours, { launchMethod: 'Aerotow' });
export const gliderDual = (daysAgo: number, hours = 0.5) =>
  flight(daysAgo, 'PH-1234', hours, WITH_INSTRUCTOR);

export function figuresOf(flights: FlightLike[], now = NOW, aircraft = AIRCRAFT) {
  return recencyOf(flights, aircraft, now, ZONE);
}

export function rule(
  flights: FlightLike[],
  key: string,
  now = NOW,
  aircraft = AIRCRAFT,
): RuleResult {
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

export function stateOf(result: RuleResult): string {
  const text = stateText(result.state);
  return result.bestCase ? `${text} (at best ${stateText(result.bestCase)})` : text;
}
