/**
 * Club-wide answers that the app itself does not call (aircraft usage, instruction, rental,
 * landing invoices): plausible figures derived from the same seeded flights, so they agree
 * with what the members see of their own flights.
 */
import { type CalendarDay, formatDay, partsOf } from './calendar';
import { FLEET, aircraftById } from './fleet';
import type { StoredFlight } from './stored-flight';
import { CLUB_MEMBERS, INSTRUCTORS, displayNameOf } from './members';
import { type DayRange, describeRange, isInRange } from './records';
import { round2 } from './random';
import type { ClubData } from './seed';
import type { FlightRecord, JsonValue } from './types';

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** Euros per tacho hour for the rentable motor aircraft. */
const HOURLY_RATES: Record<string, number> = { 'PH-GVD': 96, 'PH-ABC': 142 };
const LANDING_FEE = 8.5;
const TOUCH_AND_GO_FEE = 4.25;

function ticksOf(record: FlightRecord): number {
  const { startTacho, stopTacho } = record;
  return typeof startTacho === 'number' && typeof stopTacho === 'number'
    ? round2(stopTacho - startTacho)
    : 0;
}

function landingsOf(record: FlightRecord): number {
  return (record.terrainLanding ?? 0) + (record.overlandLanding ?? 0);
}

function dated(data: ClubData, range: DayRange): (StoredFlight & { day: CalendarDay })[] {
  return data.flights.filter(
    (flight): flight is StoredFlight & { day: CalendarDay } =>
      flight.day !== null && isInRange(flight.day, range),
  );
}

function pilotName(memberId: number): string {
  const member = CLUB_MEMBERS.find((candidate) => candidate.memberId === memberId);
  return member ? displayNameOf(member) : `Member ${memberId}`;
}

interface Tally {
  flights: number;
  ticks: number;
}

function tally(flights: readonly StoredFlight[]): Tally {
  return {
    flights: flights.length,
    ticks: round2(flights.reduce((sum, flight) => sum + ticksOf(flight.record), 0)),
  };
}

function groupBy<K>(flights: readonly StoredFlight[], keyOf: (flight: StoredFlight) => K) {
  const groups = new Map<K, StoredFlight[]>();
  for (const flight of flights) {
    const key = keyOf(flight);
    const group = groups.get(key);
    if (group) group.push(flight);
    else groups.set(key, [flight]);
  }
  return groups;
}

export function activeAircraft(): JsonValue {
  return FLEET.map(({ craftId, type, category, seats, isRentable }) => ({
    craftId,
    type,
    category,
    seats,
    isRentable,
    isActive: true,
  }));
}

export function aircraftUsage(data: ClubData, range: DayRange, craftId?: string) {
  const flights = dated(data, range);
  return FLEET.filter((craft) => craftId === undefined || craft.craftId === craftId).map(
    (craft) => {
      const own = flights.filter((flight) => flight.record.craftId === craft.craftId);
      return {
        craftId: craft.craftId,
        type: craft.type,
        ...tally(own),
        landings: own.reduce((sum, flight) => sum + landingsOf(flight.record), 0),
        touchAndGoes: own.reduce((sum, flight) => sum + (flight.record.touchAndGo ?? 0), 0),
        ...describeRange(range),
      };
    },
  );
}

export function dayOfWeekAnalysis(data: ClubData, range: DayRange): JsonValue {
  const groups = groupBy(dated(data, range), (flight) => partsOf(flight.day ?? 0).weekday);
  return DAY_NAMES.map((dayName, dayOfWeek) => {
    const { flights, ticks } = tally(groups.get(dayOfWeek) ?? []);
    return {
      dayOfWeek,
      dayName,
      flights,
      ticks,
      averageTicksPerFlight: flights === 0 ? 0 : round2(ticks / flights),
    };
  });
}

function instructionOnly(data: ClubData, range: DayRange) {
  return dated(data, range).filter((flight) => (flight.record.instructionBlocks ?? 0) > 0);
}

export function instructionFlights(data: ClubData, range: DayRange, instructorId?: string) {
  return instructionOnly(data, range)
    .filter((flight) => instructorId === undefined || flight.record.instructorId === instructorId)
    .map((flight) => ({
      ...flight.record,
      pilotName: pilotName(flight.pilotId),
    }));
}

export function instructionAverages(data: ClubData, range: DayRange): JsonValue {
  const flights = instructionOnly(data, range);
  const summary = (group: readonly StoredFlight[]) => {
    const { flights: count, ticks } = tally(group);
    const blocks = group.reduce((sum, flight) => sum + (flight.record.instructionBlocks ?? 0), 0);
    return {
      instructionFlights: count,
      students: new Set(group.map((flight) => flight.pilotId)).size,
      averageBlocksPerFlight: count === 0 ? 0 : round2(blocks / count),
      averageTicksPerFlight: count === 0 ? 0 : round2(ticks / count),
    };
  };
  return {
    ...describeRange(range),
    ...summary(flights),
    byInstructor: INSTRUCTORS.map((instructor) => ({
      instructorId: instructor.instructorId,
      instructorName: `${instructor.firstName} ${instructor.lastName}`,
      ...summary(
        flights.filter((flight) => flight.record.instructorId === instructor.instructorId),
      ),
    })),
  };
}

function monthOf(day: CalendarDay): string {
  return formatDay(day).slice(0, 7);
}

export function instructionTrends(data: ClubData, range: DayRange): JsonValue {
  const groups = groupBy(instructionOnly(data, range), (flight) => monthOf(flight.day ?? 0));
  return [...groups.entries()].map(([month, group]) => ({
    month,
    ...tally(group),
    blocks: group.reduce((sum, flight) => sum + (flight.record.instructionBlocks ?? 0), 0),
    students: new Set(group.map((flight) => flight.pilotId)).size,
  }));
}

export function recentFlights(data: ClubData, clubMemberId?: number, count = 10): FlightRecord[] {
  return data.flights
    .filter((flight) => flight.day !== null)
    .filter((flight) => clubMemberId === undefined || flight.pilotId === clubMemberId)
    .slice(-count)
    .reverse()
    .map((flight) => flight.record);
}

function rentals(data: ClubData, range: DayRange) {
  return dated(data, range).filter(
    (flight) => aircraftById(flight.record.craftId ?? '')?.isRentable === true,
  );
}

export function rentalAircraftPreferences(data: ClubData, range: DayRange): JsonValue {
  const flights = rentals(data, range);
  return FLEET.filter((craft) => craft.isRentable).map((craft) => {
    const own = flights.filter((flight) => flight.record.craftId === craft.craftId);
    return {
      craftId: craft.craftId,
      type: craft.type,
      ...tally(own),
      renters: new Set(own.map((flight) => flight.pilotId)).size,
      share: flights.length === 0 ? 0 : round2(own.length / flights.length),
    };
  });
}

export function rentalMemberSegments(data: ClubData, range: DayRange): JsonValue {
  const perRenter = [...groupBy(rentals(data, range), (flight) => flight.pilotId).values()];
  const segments = [
    { segment: 'Frequent', min: 20, max: Infinity },
    { segment: 'Regular', min: 5, max: 19 },
    { segment: 'Occasional', min: 1, max: 4 },
  ];
  return segments.map(({ segment, min, max }) => {
    const members = perRenter.filter((group) => group.length >= min && group.length <= max);
    return { segment, members: members.length, ...tally(members.flat()) };
  });
}

export function rentalUsagePatterns(data: ClubData, range: DayRange): JsonValue {
  const groups = groupBy(rentals(data, range), (flight) => monthOf(flight.day ?? 0));
  return [...groups.entries()].map(([month, group]) => {
    const weekend = group.filter((flight) => [0, 6].includes(partsOf(flight.day ?? 0).weekday));
    return {
      month,
      ...tally(group),
      weekendShare: round2(weekend.length / group.length),
    };
  });
}

export function weeklyCraftUtilization(data: ClubData, range: DayRange): JsonValue {
  // Weeks start on Monday, as the club's planning does.
  const weekStart = (day: CalendarDay) => day - ((partsOf(day).weekday + 6) % 7);
  const groups = groupBy(
    dated(data, range),
    (flight) => `${weekStart(flight.day ?? 0)}|${flight.record.craftId ?? ''}`,
  );
  return [...groups.entries()].map(([key, group]) => {
    const [start, craftId] = key.split('|');
    return { weekStart: formatDay(Number(start)), craftId: craftId ?? '', ...tally(group) };
  });
}

export function accountBalances(data: ClubData, debtorId?: string): JsonValue {
  return CLUB_MEMBERS.filter(
    (member) => debtorId === undefined || String(member.debtorId) === debtorId,
  ).map((member) => ({
    debtorId: member.debtorId,
    memberId: member.memberId,
    name: displayNameOf(member),
    balance: data.balanceOf(member.memberId),
  }));
}

export function clubMembers(searchKey?: string): JsonValue {
  const wanted = searchKey?.toLowerCase();
  return CLUB_MEMBERS.filter(
    (member) =>
      wanted === undefined ||
      displayNameOf(member).toLowerCase().includes(wanted) ||
      member.email.toLowerCase().includes(wanted) ||
      String(member.memberId) === wanted,
  ).map((member) => ({
    memberId: member.memberId,
    firstName: member.firstName,
    prefix: member.prefix,
    lastName: member.lastName,
    email: member.email,
    role: member.role,
  }));
}

function monthRange(year: number, month: number): DayRange {
  const from = Date.UTC(year, month - 1, 1) / 86_400_000;
  const to = Date.UTC(year, month, 1) / 86_400_000 - 1;
  return { from, to };
}

export function landingInvoiceFlights(
  data: ClubData,
  year: number,
  month: number,
  registration?: string,
): JsonValue {
  return dated(data, monthRange(year, month))
    .filter((flight) => registration === undefined || flight.record.craftId === registration)
    .map((flight) => {
      const { record } = flight;
      const touchAndGo = record.touchAndGo ?? 0;
      return {
        flightId: record.id ?? null,
        dateOfFlight: record.dateOfFlight ?? null,
        registration: record.craftId ?? null,
        memberId: flight.pilotId,
        pilotName: pilotName(flight.pilotId),
        terrainLanding: record.terrainLanding ?? 0,
        overlandLanding: record.overlandLanding ?? 0,
        touchAndGo,
        landingFee: round2(landingsOf(record) * LANDING_FEE + touchAndGo * TOUCH_AND_GO_FEE),
      };
    });
}

export function renterReports(data: ClubData, year: number, month: number): JsonValue {
  const groups = groupBy(rentals(data, monthRange(year, month)), (flight) => flight.pilotId);
  return [...groups.entries()].map(([memberId, group]) => ({
    memberId,
    renterName: pilotName(memberId),
    ...tally(group),
    landings: group.reduce((sum, flight) => sum + landingsOf(flight.record), 0),
    amount: round2(
      group.reduce(
        (sum, flight) =>
          sum + ticksOf(flight.record) * (HOURLY_RATES[flight.record.craftId ?? ''] ?? 0),
        0,
      ),
    ),
  }));
}

export function renterSearch(data: ClubData, name?: string): JsonValue {
  const renterIds = new Set(
    rentals(data, { from: null, to: null }).map((flight) => flight.pilotId),
  );
  const wanted = name?.toLowerCase();
  return CLUB_MEMBERS.filter((member) => renterIds.has(member.memberId))
    .filter(
      (member) => wanted === undefined || displayNameOf(member).toLowerCase().includes(wanted),
    )
    .map((member) => ({
      renterId: member.memberId,
      name: displayNameOf(member),
      email: member.email,
    }));
}

/** The aircraft usage as the spreadsheet-friendly text the download offers. */
export function aircraftUsageCsv(rows: ReturnType<typeof aircraftUsage>): string {
  const header = 'craftId;type;flights;ticks;landings;touchAndGoes';
  const lines = rows.map((row) =>
    [row.craftId, row.type, row.flights, row.ticks, row.landings, row.touchAndGoes].join(';'),
  );
  return [header, ...lines].join('\r\n') + '\r\n';
}
