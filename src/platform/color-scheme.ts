/**
 * The system's light or dark setting. On phones it is the system's own answer from the first
 * render on; `color-scheme.web.ts` holds it back until the pre-rendered page has hydrated.
 */
export { useColorScheme as useSystemColorScheme } from 'react-native';

/** Phones render no page ahead of time: every render knows the system's setting. */
export function useIsPreRendered(): boolean {
  return false;
}
