/**
 * What the web page does before any script of the app has run (see src/app/+html.tsx).
 *
 * Every route's page arrives as HTML that already shows its screen, so without JavaScript, or
 * while the app's script is still on its way, the login form is there to read. But a member
 * who is still signed in must not see the login form flash up before the app has read the
 * stored token and moved on to the tabs. The token itself lives encrypted in IndexedDB
 * (secure-store.web.ts), which only answers asynchronously, after the first paint. So the app
 * also keeps a plain hint in localStorage, SIGNED_IN_HINT: whether it last saw a member signed
 * in. It holds no token and nothing else about the member.
 *
 * A tiny script in the page's head, which runs before the body is drawn, reads that hint:
 * - no hint (or no storage): nothing happens, the page shows as served;
 * - a hint: the page shows the splash colour until the app has read the token and its gate has
 *   settled on the route to show (`revealFirstScreen`), or for at most COVER_LIMIT_MS if the
 *   app never starts.
 * With JavaScript off the script never runs, so nothing is hidden.
 */
import { lightColors } from '@/ui/theme';

/** Set while a stored token may send the member elsewhere: the splash colour, no screen. */
export const RESUMING_CLASS = 'app-resuming';

/** The localStorage key of the hint; its value is "1" or it is absent. */
export const SIGNED_IN_HINT = 'tarnwick-signed-in';

/** The most a member looks at the splash colour when the app's script never starts. */
export const COVER_LIMIT_MS = 10_000;

export const STARTUP_COVER_STYLE =
  `html.${RESUMING_CLASS},html.${RESUMING_CLASS} body{background-color:${lightColors.accent}}` +
  `html.${RESUMING_CLASS} #root{visibility:hidden}`;

// Plain ES5, written out by hand: it runs as it is, before the bundle, in every browser.
export const STARTUP_COVER_SCRIPT = `(function () {
  try {
    if (window.localStorage.getItem('${SIGNED_IN_HINT}') !== '1') return;
  } catch (error) {
    return;
  }
  var page = document.documentElement;
  page.classList.add('${RESUMING_CLASS}');
  setTimeout(function () {
    page.classList.remove('${RESUMING_CLASS}');
  }, ${COVER_LIMIT_MS});
})();`;
