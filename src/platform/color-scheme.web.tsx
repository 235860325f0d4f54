/**
 * The browser's light or dark setting, as the pre-rendered pages allow it. A page is rendered
 * in advance without knowing the member's setting, so in the light look, and React keeps the
 * attributes of the page it hydrates: a first render in the dark look would leave the light
 * styles standing. So hydration renders the light look, and `PreRenderedPageProvider` (at the
 * root of the app) lets the app draw with the browser's setting once the page has hydrated;
 * whatever mounts later gets it at once. Until then the page is drawn with colours its own CSS
 * sets (`pageColors` in theme.ts), so a dark browser sees it dark from the first paint.
 *
 * The switch is a transition: every themed component draws again, and as a transition React
 * does that in slices a phone can answer a tap between, rather than in one long task straight
 * after hydration. Nothing waits for it: the page already shows the right colours.
 */
import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ColorSchemeName } from 'react-native';

const darkQuery =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

function subscribe(onChange: () => void): () => void {
  darkQuery?.addEventListener('change', onChange);
  return () => darkQuery?.removeEventListener('change', onChange);
}

const browserScheme = (): ColorSchemeName => (darkQuery?.matches ? 'dark' : 'light');

// Outside the provider (nothing of the app is) the page counts as started.
const PreRenderedContext = createContext(false);

/** Holds the pre-rendered look until the page has hydrated, then lets it go. */
export function PreRenderedPageProvider({ children }: { children: ReactNode }) {
  const [preRendered, setPreRendered] = useState(true);
  useEffect(() => {
    startTransition(() => setPreRendered(false));
  }, []);
  return <PreRenderedContext.Provider value={preRendered}>{children}</PreRenderedContext.Provider>;
}

/** True while the page is rendered ahead of time and while it hydrates; false after. */
export function useIsPreRendered(): boolean {
  return useContext(PreRenderedContext);
}

export function useSystemColorScheme(): ColorSchemeName {
  // The server has no setting to read (light); in the browser the store is the setting itself
  // from hydration on, so taking the page over re-renders nothing here.
  const scheme = useSyncExternalStore(subscribe, browserScheme, browserScheme);
  return useIsPreRendered() ? 'light' : scheme;
}
