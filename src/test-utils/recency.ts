/**
 * The recency figures of records as the server sends them, read as Recent flying's read reads
 * them: every record through the record reader and into a flight, with the club's aircraft
 * and the member's number, then through the rules.
 */
import { readFlightRecord } from '@/api';
import { kindsOfAircraft, readFlight } from '@/flights/flight';
import type { FlightLike } from '@/flights/flight-details';
import { recentFlying } from '@/recency';

/** The member the rules' tests speak of; their instructor is another member. */
export const MEMBER_ID = '1001';

export function recencyOf(
  records: readonly FlightLike[],
  aircraft: readonly { craftId?: string; category?: string }[],
  now: Date,
  timeZone: string,
  memberId: string | undefined = MEMBER_ID,
) {
  const craftKinds = kindsOfAircraft(aircraft);
  const flights = records.map((record) =>
    readFlight(readFlightRecord(record), { craftKinds, memberId, timeZone }),
  );
  return recentFlying(flights, now, timeZone);
}
