/**
 * The app's side of the web page's start-up cover (startup-cover-page.ts): it keeps the hint
 * the next page load decides by, and ends the cover once the gate has settled on the route to
 * show, as a phone hides its splash screen.
 */
import { RESUMING_CLASS, SIGNED_IN_HINT } from './startup-cover-page';

export function rememberSignedIn(isSignedIn: boolean): void {
  try {
    if (isSignedIn) window.localStorage.setItem(SIGNED_IN_HINT, '1');
    else window.localStorage.removeItem(SIGNED_IN_HINT);
  } catch {
    // Without storage the next load simply shows its page as served.
  }
}

export function revealFirstScreen(): void {
  document.documentElement.classList.remove(RESUMING_CLASS);
}
