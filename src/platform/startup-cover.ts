/**
 * The app's side of the web page's start-up cover (startup-cover-page.ts): it keeps the hint
 * the next page load decides by, and ends the cover once the gate has settled on the route to
 * show, as a phone hides its splash screen.
 *
 * On phones the splash screen itself covers the app until the gate has settled
 * (src/navigation/root-layout.tsx holds and hides it): there is no page, no storage of the
 * browser's, nothing to do.
 */
import { RESUMING_CLASS, SIGNED_IN_HINT } from './startup-cover-page';

export function rememberSignedIn(isSignedIn: boolean): void {
  try {
    // Reading `localStorage` itself throws where the browser blocks storage.
    if (typeof localStorage === 'undefined') return;
    if (isSignedIn) localStorage.setItem(SIGNED_IN_HINT, '1');
    else localStorage.removeItem(SIGNED_IN_HINT);
  } catch {
    // Without storage the next load simply shows its page as served.
  }
}

export function revealFirstScreen(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.classList.remove(RESUMING_CLASS);
}
