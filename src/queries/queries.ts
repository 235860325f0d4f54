/**
 * The screens' data: one hook per server read, on TanStack Query, with the app's rules.
 *
 * - A read runs once, when its first screen is shown; coming back to a tab, focusing the
 *   window or getting the network back never runs it again. Only a pull (or the web's refresh
 *   button) does, and a pull while a read is under way joins it instead of sending another.
 * - Nothing is retried behind the member's back: a failure shows at once.
 * - The last successful data is kept, but while a failure is shown it is shown alone.
 * - The large spinner shows only until a read has first ended; after that a read shows as the
 *   refresh indicator.
 *
 * The cache belongs to the session: the session owner clears it when the member signs out, so
 * the next member never sees the previous one's data. A read runs only while a token is held:
 * a screen still on its way out after a sign-out (or a member screen opened by a link before
 * the gate has moved) sends nothing.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';

import {
  readActiveAircraft,
  readMemberBalance,
  readMemberProfile,
  type MemberBalance,
  type MemberProfile,
} from '@/api';
import { kindsOfAircraft, memberIdText } from '@/flights/flight';
import { formatDateForApi } from '@/format/format-date-for-api';
import { logger } from '@/platform/logger';
import { getBalanceApi, getFlightApi, getMyFlightApi, getProfileApi } from '@/auth/api-client';
import { useAuth } from '@/auth/auth-context';
import { readFlightsAnswer, type FlightsAnswer } from '@/flights/flights-answer';
import { type RecentFlying, recentFlyingSteps } from '@/recency';
import { inSteps } from './in-slices';

/** What a screen reads of a server read. */
interface ServerRead<T> {
  /** The last data that arrived, kept through later failures. */
  data: T | undefined;
  /** No read has ended yet: the large spinner. */
  isLoading: boolean;
  /** A read after the first is under way: the refresh indicator. */
  isRefreshing: boolean;
  /** Why the last read failed; none while a new one runs. */
  failure: unknown;
  refresh(): void;
}

/**
 * The screen's view of a query. A pull shows its indicator in the same render as the gesture
 * (the query itself reports a new read a moment later), and `isLatestWins` decides whether a
 * pull during a read joins it (one load at a time) or starts over (the flights, whose latest
 * read is the one shown). A pull belongs to the read it was made for: once the screen has
 * moved on to another read (another range of flights), that pull's end or hang says nothing
 * about the read now shown.
 */
function useServerRead<T>(
  query: UseQueryResult<T>,
  readKey: readonly unknown[],
  isLatestWins = false,
): ServerRead<T> {
  const key = JSON.stringify(readKey);
  const [pulledFor, setPulledFor] = useState<string | null>(null);
  const isPulling = pulledFor === key;
  const hasEnded = query.dataUpdatedAt > 0 || query.errorUpdatedAt > 0;
  const isFetching = query.isFetching || isPulling;
  const { refetch } = query;
  const refresh = useCallback(() => {
    setPulledFor(key);
    void refetch({ cancelRefetch: isLatestWins }).finally(() =>
      setPulledFor((current) => (current === key ? null : current)),
    );
  }, [refetch, isLatestWins, key]);
  return {
    data: query.data,
    isLoading: !hasEnded,
    isRefreshing: hasEnded && isFetching,
    failure: isFetching ? undefined : (query.error ?? undefined),
    refresh,
  };
}

/** A read whose screen went before its work was done: nobody waits for it, nothing to log. */
class CancelledRead extends Error {}

/** Runs a read and logs its failure, alone or after `logText`, before the query keeps it. */
async function logged<T>(read: () => Promise<T>, logText?: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof CancelledRead) throw error;
    if (logText) logger.error(logText, error);
    else logger.error(error);
    throw error;
  }
}

const queryKeys = {
  /** One read a screen: `reader` names the screen instance that owns it. */
  balance: (reader: string) => ['balance', reader] as const,
  profile: (reader: string) => ['profile', reader] as const,
  flights: (from: string, to: string, choice: number) => ['flights', from, to, choice] as const,
  recentFlights: (from: string, to: string) => ['recentFlights', from, to] as const,
};

/**
 * The member's balance, as the balance screen's own read: a balance screen built again (after
 * the tabs were replaced, say by the not-found screen) reads again rather than showing the
 * earlier screen's record, and the read goes with its screen.
 */
export function useBalance(): ServerRead<MemberBalance> {
  const queryKey = queryKeys.balance(useId());
  const query = useQuery({
    enabled: useAuth().isAuthenticated,
    queryKey,
    gcTime: 0,
    queryFn: () =>
      logged(async () => readMemberBalance((await getBalanceApi().apiMyBalanceGet()).data)),
  });
  return useServerRead(query, queryKey);
}

/**
 * The member's profile, as one screen's own read: the home and profile tabs each send theirs
 * when first shown, and neither sees (or rewrites) the other's answer or failure. The read goes
 * with its screen. Each screen words its log line itself.
 */
export function useProfile(logText?: string): ServerRead<MemberProfile> {
  const queryKey = queryKeys.profile(useId());
  const query = useQuery({
    enabled: useAuth().isAuthenticated,
    queryKey,
    gcTime: 0,
    queryFn: () =>
      logged(
        async () => readMemberProfile((await getProfileApi().apiMyProfileGet()).data),
        logText,
      ),
  });
  return useServerRead(query, queryKey);
}

/**
 * The member's flights between two days, newest first. The range is part of the key, so the
 * answer for an earlier range can never replace the latest one's. Every choice of a date is a
 * new read, even of the same day again: each new pair of dates counts as a new choice.
 *
 * The answer is made ready for the first screen only (see `FlightsAnswer`), and kept as it
 * came: comparing thousands of flights with the previous answer's, to keep what is unchanged,
 * would cost more than drawing the few cards the screen shows.
 */
export function useFlights(from: Date, to: Date): ServerRead<FlightsAnswer> {
  // Set during render, the pattern React gives for "what changed since the last render".
  const [choice, setChoice] = useState({ from, to, count: 0 });
  const isNewChoice = choice.from !== from || choice.to !== to;
  const count = isNewChoice ? choice.count + 1 : choice.count;
  if (isNewChoice) setChoice({ from, to, count });
  const fromDay = formatDateForApi(from);
  const toDay = formatDateForApi(to);
  const queryKey = queryKeys.flights(fromDay, toDay, count);
  const query = useQuery({
    enabled: useAuth().isAuthenticated,
    queryKey,
    queryFn: () =>
      logged(async () =>
        readFlightsAnswer((await getMyFlightApi().apiMyFlightGet(fromDay, toDay)).data),
      ),
    structuralSharing: false,
    // An earlier choice is never shown again: drop it as soon as the screen has moved on.
    gcTime: 0,
  });
  return useServerRead(query, queryKey, true);
}

/**
 * The member's profile for a read that can do without it: its failure is logged and the read
 * goes on, knowing less (who the member is).
 */
async function profileIfAny(): Promise<MemberProfile | undefined> {
  try {
    return readMemberProfile((await getProfileApi().apiMyProfileGet()).data);
  } catch (error) {
    logger.warn('Profile for recent flying:', error);
    return undefined;
  }
}

/**
 * The member's flights of a longer range, the club's aircraft list and the member's profile,
 * for the recent-flying screen, read into its figures: one read of that screen's own, apart
 * from the flights tab's. The flights and the aircraft go out together and fail together (a
 * verdict without the aircraft would be a guess); without the profile the figures say where
 * they could not tell the member's part in a flight. The figures are worked out in slices, with
 * the day the answer arrived as today, and kept in the read: the screen and the list of a rule's
 * flights pushed over it take the same figures, and neither works them out again. Nothing is
 * kept once the screen closes, so each time it is opened it reads afresh. Unlike the tabs'
 * reads it drops its data when a read fails: recency worked out from an answer that could not
 * be renewed must not come back on screen, not even while the next read runs.
 */
export function useRecentFlights(from: Date, to: Date): ServerRead<RecentFlying> {
  const fromDay = formatDateForApi(from);
  const toDay = formatDateForApi(to);
  const queryKey = queryKeys.recentFlights(fromDay, toDay);
  const query = useQuery({
    enabled: useAuth().isAuthenticated,
    queryKey,
    queryFn: ({ signal }) =>
      logged(async () => {
        const [flights, aircraft, profile] = await Promise.all([
          getMyFlightApi().apiMyFlightGet(fromDay, toDay),
          getFlightApi().apiFlightAircraftActiveGet(),
          profileIfAny(),
        ]);
        const answer = readFlightsAnswer(flights.data, {
          craftKinds: kindsOfAircraft(readActiveAircraft(aircraft.data)),
          memberId: memberIdText(profile?.memberId),
        });
        const isCancelled = () => signal.aborted;
        const read = await answer.everything();
        const figures = await inSteps(recentFlyingSteps(read.flights, new Date()), {
          isCancelled,
        });
        if (figures === undefined) throw new CancelledRead();
        return figures;
      }),
    structuralSharing: false,
    gcTime: 0,
  });
  const read = useServerRead(query, queryKey);
  // The status stays "error" through the next read, until it succeeds.
  return query.status === 'error' ? { ...read, data: undefined } : read;
}
