/**
 * The system's light or dark setting. On phones it is the system's own answer from the first
 * render on; `color-scheme.web.tsx` holds it back until the pre-rendered page has hydrated.
 */
import type { ReactNode } from 'react';

export { useColorScheme as useSystemColorScheme } from 'react-native';

/** Phones render no page ahead of time: every render knows the system's setting. */
export function useIsPreRendered(): boolean {
  return false;
}

/** Nothing to hold back on a phone. */
export function PreRenderedPageProvider({ children }: { children: ReactNode }) {
  return children;
}
