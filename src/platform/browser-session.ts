/**
 * Whether the browser has been closed since a member signed in for this browser session only
 * (the login's "Remember me" off), as a shared computer's user expects.
 *
 * The token itself stays where every token is, in the encrypted store (IndexedDB), which
 * outlives the browser. Beside it, a session cookie marks the browser session: a cookie with
 * no expiry that the browser drops when it closes, and shares between the app's tabs while it
 * is open. It holds "1" and nothing about the member; it goes only to the app's own site
 * (SameSite=Strict), never to the club server.
 *
 * A browser set to continue where it left off brings session cookies back, so the cookie alone
 * does not end the session: src/auth/session-lifetime.ts gives it a lifetime of its own.
 *
 * A phone app has no browser session that could end under it, and no cookies: a member is
 * signed in there until they log out (or the server ends the session).
 */
const COOKIE = 'tarnwick-browser-session';

const hasCookies = () => typeof document !== 'undefined' && typeof document.cookie === 'string';

/** Whether a session can be bound to the browser's: in a browser, not on a phone. */
export function isSessionBoundToBrowser(): boolean {
  return hasCookies();
}

export function beginBrowserSession(): void {
  if (!hasCookies()) return;
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${COOKIE}=1; Path=/; SameSite=Strict${secure}`;
}

export function hasBrowserSessionEnded(): boolean {
  if (!hasCookies()) return false;
  return !document.cookie.split(/;\s*/).includes(`${COOKIE}=1`);
}
