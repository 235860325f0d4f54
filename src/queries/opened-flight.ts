/**
 * The flight a member opened from a list (the flights tab, a rule's flights), handed to the
 * details screen in memory. The address carries the flight's number and nothing else: what an
 * address holds stays in the browser's history, its session files and its address bar's
 * suggestions after a log-out, and a link could put any text there.
 *
 * The flight is kept in the screens' cache, so whatever empties that (a log-out, a 401,
 * another member's log-in) takes it away too, and nothing of it outlives the app's run. Opened
 * on its own (a reload, a link, a new tab), the details find nothing here and say so.
 */
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { FlightLike } from '@/flights/flight-details';

const OPENED_FLIGHT = 'openedFlight';

/** The number as the address carries it: its digits, or the empty text for a flight without one. */
function numberParam(flight: FlightLike): string {
  return typeof flight.id === 'number' && Number.isSafeInteger(flight.id) ? String(flight.id) : '';
}

/**
 * Keeps `flight` for the details screen; the route parameters to open it with. A flight opened
 * later under the same number (the server sent it twice, or none) takes its place: the details
 * show the one last tapped.
 */
export function useOpenFlight(): (flight: FlightLike) => { id: string } {
  const queryClient = useQueryClient();
  return useCallback(
    (flight: FlightLike) => {
      const id = numberParam(flight);
      queryClient.setQueryData([OPENED_FLIGHT, id], flight);
      return { id };
    },
    [queryClient],
  );
}

/** The flight opened under `id` in this run of the app, if any. */
export function useOpenedFlight(id: string | undefined): FlightLike | undefined {
  const { data } = useQuery<FlightLike>({
    queryKey: [OPENED_FLIGHT, id ?? ''],
    // Never read from the server: it is there because a list put it there, or not at all.
    queryFn: skipToken,
    // Kept while the app runs, for the browser's Back and Forward; a log-out empties the cache.
    gcTime: Infinity,
  });
  return data;
}
