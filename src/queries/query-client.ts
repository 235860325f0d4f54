import { QueryClient } from '@tanstack/react-query';

/** The cache of the screens' data, with the rules the read hooks in `queries.ts` rely on. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A read that failed (and so holds nothing) runs again when the next screen that needs
        // it is first shown; one that succeeded is kept.
        refetchOnMount: true,
        // The request itself reports a lost connection; the query must never wait for one.
        networkMode: 'always',
      },
    },
  });
}
