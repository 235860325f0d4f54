/** The records of the member's own operations, built from one environment's data. */
import { type CalendarDay, formatDay, formatDayTime } from './calendar';
import type { StoredFlight } from './stored-flight';
import { type ClubMember, initialsOf } from './members';
import type { ClubData } from './seed';
import type { FlightRecord, MemberBalance, MemberProfile } from './types';

function lastFlightDay(flights: readonly StoredFlight[]): CalendarDay | null {
  let last: CalendarDay | null = null;
  for (const flight of flights) {
    if (flight.day !== null && (last === null || flight.day > last)) last = flight.day;
  }
  return last;
}

export function memberBalance(data: ClubData, member: ClubMember): MemberBalance {
  const balance = data.balanceOf(member.memberId);
  if (member.flightPattern === 'sparse') {
    // The older administration never filled in a balance or a debtor number for this member.
    return {
      firstName: member.firstName,
      lastName: member.lastName,
      email: member.email,
      daysSinceRecentFlight: null,
      recentFlight: null,
    };
  }
  const last = lastFlightDay(data.flightsOf(member.memberId));
  return {
    balance,
    firstName: member.firstName,
    lastName: [member.prefix, member.lastName].filter(Boolean).join(' '),
    email: member.email,
    daysSinceRecentFlight: last === null ? null : data.today - last,
    recentFlight: last === null ? null : formatDayTime(last),
    debtorId: member.debtorId,
  };
}

export function memberProfile(data: ClubData, member: ClubMember): MemberProfile {
  const membershipStartDate = formatDayTime(data.today - member.memberForDays);
  if (member.flightPattern === 'sparse') {
    // No initials and no birth date on file; the member number comes as text here.
    return {
      firstName: member.firstName,
      prefix: null,
      lastName: member.lastName,
      role: member.role,
      email: member.email,
      memberId: String(member.memberId),
      membershipStartDate,
      dateOfBirth: null,
    };
  }
  return {
    firstName: member.firstName,
    prefix: member.prefix,
    lastName: member.lastName,
    initials: initialsOf(member),
    role: member.role,
    email: member.email,
    memberId: member.memberId,
    membershipStartDate,
    dateOfBirth: `${member.dateOfBirth}T00:00:00`,
  };
}

export interface DayRange {
  from: CalendarDay | null;
  to: CalendarDay | null;
}

/** Both ends included; an open end is no bound. A flight without a date is in every range. */
export function isInRange(day: CalendarDay | null, range: DayRange): boolean {
  if (day === null) return true;
  return (range.from === null || day >= range.from) && (range.to === null || day <= range.to);
}

export function flightsInRange(flights: readonly StoredFlight[], range: DayRange): FlightRecord[] {
  return flights.filter((flight) => isInRange(flight.day, range)).map((flight) => flight.record);
}

export function describeRange(range: DayRange): { fromDate: string | null; toDate: string | null } {
  return {
    fromDate: range.from === null ? null : formatDay(range.from),
    toDate: range.to === null ? null : formatDay(range.to),
  };
}
