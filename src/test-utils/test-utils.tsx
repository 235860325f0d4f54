/**
 * Renders the real route tree of the app in memory, with the real providers and gate.
 */
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { render } from '@testing-library/react-native';
import { getMockContext, screen, waitFor } from 'expo-router/testing-library';
import path from 'path';

const APP_DIR = path.resolve(__dirname, '../app');

// Everything but the clock: requests to real servers need the real event loop.
const ALL_BUT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

interface RenderAppOptions {
  /** A fixed "now" for the app's clock; timers keep running in real time. */
  now?: Date;
}

/**
 * Renders the app's route tree at `initialUrl`.
 *
 * The router's own `renderRouter` turns on fake timers for the whole render. Our screens talk
 * to real HTTP servers, and a timer scheduled while the clock is fake (a store read that takes
 * a while, a request's time limit) would never fire once real timers are back. So we render
 * the same root ourselves, on real timers from the start. With `now`, only the clock is fixed.
 */
export function renderApp(initialUrl = '/', options: RenderAppOptions = {}) {
  if (options.now) {
    jest.useFakeTimers({ now: options.now, doNotFake: [...ALL_BUT_DATE] });
  } else {
    jest.useRealTimers();
  }
  // Load every route module at once, as the router's own test renderer does.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const result = render(<ExpoRoot context={getMockContext(APP_DIR)} location={initialUrl} />);
  // The router's matchers (toHavePathname, toHaveSegments) read these from the screen.
  return Object.assign(result, {
    getPathname: () => store.getRouteInfo().pathname,
    getSegments: () => store.getRouteInfo().segments,
    getSearchParams: () => store.getRouteInfo().params,
    getPathnameWithParams: () => store.getRouteInfo().pathnameWithParams,
  });
}

/**
 * Records the pathname after every change of the navigation state, with repeats of the same
 * pathname in a row folded into one: the routes a member actually passed through.
 */
export function recordPathnames(): { pathnames: string[]; stop(): void } {
  const pathnames: string[] = [];
  const stop = store.navigationRef.addListener('state', () => {
    const pathname = store.getRouteInfo().pathname;
    if (pathnames.at(-1) !== pathname) pathnames.push(pathname);
  });
  return { pathnames, stop };
}

/**
 * Lets real time pass. Await it directly, never inside `act`: React's act keeps waiting while
 * the navigator has work queued. To wait for the screen, use `waitFor` or a `findBy` query.
 */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export { screen, waitFor };
export { fakeSecureStore } from './fake-secure-store';
export { markSecret } from './secrets';
export { consoleOutput } from './console-output';
