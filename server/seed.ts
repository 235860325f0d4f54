/**
 * The seeded data of one environment. The same seed and the same "today" give the same data;
 * ACC and PRO use different seeds, so switching environment in the app visibly changes the
 * balances and flights while the same demo accounts work in both.
 */
import { type CalendarDay, localDayOf } from './calendar';
import { flightsForMember } from './flight-generator';
import type { StoredFlight } from './stored-flight';
import { CLUB_MEMBERS, type ClubMember, displayNameOf } from './members';
import { createRandom, deriveSeed, round2, type Random } from './random';
import type { DemoEnv } from './types';

export interface DemoAccount {
  email: string;
  password: string;
  /** Who the member is and what the account is good for in a demo or a test. */
  description: string;
  name: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = CLUB_MEMBERS.flatMap((member) =>
  member.password
    ? [
        {
          email: member.email,
          password: member.password,
          description: member.description ?? '',
          name: displayNameOf(member),
        },
      ]
    : [],
);

export const DEFAULT_SEEDS: Readonly<Record<DemoEnv, number>> = { ACC: 20241, PRO: 7 };

export interface ClubData {
  env: DemoEnv;
  seed: number;
  today: CalendarDay;
  members: readonly ClubMember[];
  /** Every flight of the club, oldest first; undated ones at the end. */
  flights: readonly StoredFlight[];
  flightsOf(memberId: number): readonly StoredFlight[];
  /** The server's balance (positive = debt), or null where the record leaves it out. */
  balanceOf(memberId: number): number | null;
}

function seededBalance(member: ClubMember, random: Random): number | null {
  switch (member.flightPattern) {
    case 'occasional':
      return round2(35 + random.next() * 290);
    case 'regular':
      return -round2(15 + random.next() * 170);
    case 'student':
      return -round2(2 + random.next() * 58);
    case 'tow':
      return -round2(90 + random.next() * 300);
    case 'sparse':
      return null;
    case 'current':
    case 'lapsing':
    case 'lapsed':
    case 'glider':
    case 'gliderTmg':
    case 'instructor':
    case 'laplTmg':
      return -round2(20 + random.next() * 120);
    case 'none':
      return member.password ? 0 : round2(-50 + random.next() * 200);
  }
}

export function buildClubData(env: DemoEnv, seed: number, now: Date): ClubData {
  const today = localDayOf(now);
  let nextId = 20_000 + (seed % 97) * 1_000;
  const ids = { next: () => (nextId += 1) };
  const flightsByMember = new Map<number, StoredFlight[]>();
  const balances = new Map<number, number | null>();

  for (const member of CLUB_MEMBERS) {
    const random = createRandom(deriveSeed(seed, `member-${member.memberId}`));
    balances.set(member.memberId, seededBalance(member, random));
    flightsByMember.set(member.memberId, flightsForMember(member, today, random, ids));
  }

  const flights = [...flightsByMember.values()]
    .flat()
    .sort((a, b) => (a.day ?? Infinity) - (b.day ?? Infinity) || 0);

  return {
    env,
    seed,
    today,
    members: CLUB_MEMBERS,
    flights,
    flightsOf: (memberId) => flightsByMember.get(memberId) ?? [],
    balanceOf: (memberId) => balances.get(memberId) ?? null,
  };
}
