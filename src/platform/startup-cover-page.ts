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
 * Every page is rendered in each of the app's languages, and the host serves the one the
 * browser's languages ask for (page-language.ts), so the page arrives in the member's language
 * and is shown at once. A host that cannot choose serves the English page to every browser: a
 * browser whose languages put Dutch first would then see the English screen until the app has
 * started and redrawn it in Dutch, so the script covers the page whenever its `lang` is not the
 * language the browser asks for, and the app ends the cover the same way; it also sets the
 * page's `lang` once it has drawn the screen. With JavaScript off the script never runs, so
 * nothing is hidden: the page reads in the language it was served in.
 */
import { FALLBACK_LANGUAGE, LANGUAGES } from '@/i18n/language';
import { lightColors } from '@/ui/theme';

/** Set while a stored token may send the member elsewhere: the splash colour, no screen. */
export const RESUMING_CLASS = 'app-resuming';

/** The localStorage key of the hint; its value is "1" or it is absent. */
export const SIGNED_IN_HINT = 'tarnwick-signed-in';

/** The most a member looks at the splash colour when the app's script never starts. */
const COVER_LIMIT_MS = 10_000;

export const STARTUP_COVER_STYLE =
  `html.${RESUMING_CLASS},html.${RESUMING_CLASS} body{background-color:${lightColors.accent}}` +
  `html.${RESUMING_CLASS} #root{visibility:hidden}`;

// Plain ES5, written out by hand: it runs as it is, before the bundle, in every browser. The
// language is chosen as languageOf (src/i18n/language.ts) chooses it. The script is the same in
// every page, whatever its language: the page says its own in `<html lang>`.
export const STARTUP_COVER_SCRIPT = `(function () {
  function language() {
    var tags = navigator.languages || [navigator.language || ''];
    for (var i = 0; i < tags.length; i += 1) {
      var code = String(tags[i]).split(/[-_]/)[0].toLowerCase();
      if (${JSON.stringify(LANGUAGES)}.indexOf(code) !== -1) return code;
    }
    return '${FALLBACK_LANGUAGE}';
  }
  function wasSignedIn() {
    try {
      return window.localStorage.getItem('${SIGNED_IN_HINT}') === '1';
    } catch (error) {
      return false;
    }
  }
  var page = document.documentElement;
  if (language() === page.lang && !wasSignedIn()) return;
  page.classList.add('${RESUMING_CLASS}');
  setTimeout(function () {
    page.classList.remove('${RESUMING_CLASS}');
  }, ${COVER_LIMIT_MS});
})();`;
