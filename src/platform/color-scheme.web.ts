/**
 * The browser's light or dark setting, as the pre-rendered pages allow it. A page is rendered
 * in advance without knowing the member's setting, so in the light look, and React keeps the
 * attributes of the page it hydrates: a first render in the dark look would leave the light
 * styles standing. So hydration reads the light look (the server snapshot) and React renders
 * again with the browser's setting straight after; whatever mounts later gets it at once.
 * Until then the page is drawn with colours its own CSS sets (`pageColors` in theme.ts), so
 * a dark browser sees it dark from the first paint.
 */
import { useSyncExternalStore } from 'react';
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
const preRenderedScheme = (): ColorSchemeName => 'light';

export function useSystemColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribe, browserScheme, preRenderedScheme);
}

const neverChanges = () => () => undefined;

/** True while the page is rendered ahead of time and while it hydrates; false after. */
export function useIsPreRendered(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => false,
    () => true,
  );
}
