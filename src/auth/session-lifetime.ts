/**
 * How long a web session without "Remember me" lasts, whatever the browser brings back.
 *
 * The session cookie (src/platform/browser-session.ts) ends such a session when the browser
 * closes, but a browser set to continue where it left off restores session cookies with its
 * tabs. So the session also has a lifetime of its own, kept in the encrypted store beside the
 * token: it ends once no tab of the app has been shown for IDLE_LIMIT_MS, and at the latest
 * ABSOLUTE_LIMIT_MS after the log-in. The app looks at it when it starts and whenever it is
 * shown again, and notes while it is shown that it was seen.
 *
 * An entry that is missing or cannot be read counts as ended: a session that cannot show it is
 * still alive is not kept. A time that lies ahead of the clock (the clock was set back) counts
 * as ended too.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { hasBrowserSessionEnded, isSessionBoundToBrowser } from '@/platform/browser-session';
import { secureStore } from '@/platform/secure-store';
import { getRememberChoice } from './saved-credentials';

/** No tab of the app shown for this long: the member has left the computer. */
const IDLE_LIMIT_MS = 15 * 60 * 1000;
/** However busy, a session without "Remember me" lasts no longer than a day's flying. */
const ABSOLUTE_LIMIT_MS = 12 * 60 * 60 * 1000;
/** How often a shown app notes that it was seen. */
const SEEN_INTERVAL_MS = 60 * 1000;

const KEY = 'sessionLifetime';
// A little leeway for the clocks of two tabs, which read the same entry.
const CLOCK_LEEWAY_MS = 60 * 1000;

interface Lifetime {
  startedAt: number;
  seenAt: number;
}

function readLifetime(text: string | null): Lifetime | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { startedAt, seenAt } = value as Record<string, unknown>;
    if (typeof startedAt !== 'number' || typeof seenAt !== 'number') return null;
    if (!Number.isFinite(startedAt) || !Number.isFinite(seenAt)) return null;
    return { startedAt, seenAt };
  } catch {
    return null;
  }
}

/** Whether the session of `lifetime` has ended at `now`. */
function hasLifetimeEnded(lifetime: Lifetime | null, now: number): boolean {
  if (!lifetime) return true;
  if (lifetime.startedAt > now + CLOCK_LEEWAY_MS || lifetime.seenAt > now + CLOCK_LEEWAY_MS) {
    return true;
  }
  return now - lifetime.seenAt > IDLE_LIMIT_MS || now - lifetime.startedAt > ABSOLUTE_LIMIT_MS;
}

export function beginLifetime(now: number): Promise<void> {
  return secureStore.setItem(KEY, JSON.stringify({ startedAt: now, seenAt: now }));
}

/** Whether the stored session has ended; a store that cannot be read says it has. */
async function hasStoredLifetimeEnded(now: number): Promise<boolean> {
  try {
    return hasLifetimeEnded(readLifetime(await secureStore.getItem(KEY)), now);
  } catch {
    return true;
  }
}

/**
 * Notes that the app was seen at `now`, unless the session has already ended (a tab must not
 * bring an ended session back to life). Resolves to whether the session is still alive.
 */
async function noteSeen(now: number): Promise<boolean> {
  let lifetime: Lifetime | null;
  try {
    lifetime = readLifetime(await secureStore.getItem(KEY));
  } catch {
    return false;
  }
  if (!lifetime || hasLifetimeEnded(lifetime, now)) return false;
  // A write that fails leaves the older time: the session may end sooner, never later.
  await secureStore
    .setItem(KEY, JSON.stringify({ ...lifetime, seenAt: Math.max(lifetime.seenAt, now) }))
    .catch(() => undefined);
  return true;
}

export function forgetLifetime(): Promise<void> {
  return secureStore.deleteItem(KEY);
}

/** A log-in with "Remember me" off, on the web: a session that ends. */
async function isLimitedSession(): Promise<boolean> {
  return isSessionBoundToBrowser() && !(await getRememberChoice());
}

/**
 * A member who signed in with "Remember me" off, on the web, is signed in for that browser
 * session only: once the browser has been closed, or the session's lifetime is over (whatever
 * the browser restored), the stored token is not used again.
 */
export async function hasSessionOutlivedItsBrowser(): Promise<boolean> {
  if (!(await isLimitedSession())) return false;
  return hasBrowserSessionEnded() || (await hasStoredLifetimeEnded(Date.now()));
}

/**
 * While `token` is a session without "Remember me" on the web: whenever the app is shown
 * again (and every minute while it is shown) its lifetime is looked at, and the time it was
 * seen noted; once the lifetime is over, `signOut` ends it here and at the server.
 */
export function useSessionLifetime(token: string | null, signOut: () => Promise<unknown>): void {
  useEffect(() => {
    if (!token) return;
    let isCurrent = true;
    let stopWatching = () => undefined as void;
    const look = async () => {
      if (!(await noteSeen(Date.now())) && isCurrent) {
        isCurrent = false;
        await signOut();
      }
    };
    void isLimitedSession()
      .catch(() => false)
      .then((isLimited) => {
        if (!isLimited || !isCurrent) return;
        void look();
        const tick = setInterval(() => {
          if (AppState.currentState === 'active') void look();
        }, SEEN_INTERVAL_MS);
        // Hidden: the time is noted; shown again: the lifetime is looked at.
        const subscription = AppState.addEventListener('change', () => void look());
        stopWatching = () => {
          clearInterval(tick);
          subscription?.remove();
        };
      });
    return () => {
      isCurrent = false;
      stopWatching();
    };
  }, [token, signOut]);
}
