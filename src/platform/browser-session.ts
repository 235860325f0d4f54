/**
 * A phone app has no browser session that could end under it: a member is signed in until
 * they log out (or the server ends the session). The web's: browser-session.web.ts.
 */
export function beginBrowserSession(): void {}

export function hasBrowserSessionEnded(): boolean {
  return false;
}
