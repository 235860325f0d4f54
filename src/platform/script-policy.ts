/**
 * The page's content security policy lets the browser hand no text to a script or HTML sink
 * unless a Trusted Types policy vouches for it (`require-trusted-types-for 'script'`). The app
 * itself writes no HTML and evaluates no text; the one sink it needs is the address of a script
 * the bundler loads on demand (the flights export's spreadsheet writer), which its loader sets
 * as a plain string on a new <script> element.
 *
 * The default policy below takes those strings and lets through only the app's own bundled
 * scripts, on the page's own origin. It has no rule for HTML or script text, so such text is
 * still refused, as it is without any policy; and the page's policy allows no other Trusted
 * Types policy to be made (`trusted-types default`).
 *
 * Phones load no scripts by address (the whole app is in its bundle) and have no Trusted Types:
 * there, as in a browser without them, nothing is made.
 */
const APP_SCRIPTS = '/_expo/static/js/';

interface TrustedTypePolicyFactory {
  createPolicy(name: string, rules: { createScriptURL: (url: string) => string }): unknown;
}

let made = false;

export function allowOnlyTheAppsScripts(): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  if (made || !factory || typeof window === 'undefined') return;
  made = true;
  factory.createPolicy('default', {
    createScriptURL(url: string): string {
      const address = new URL(url, window.location.href);
      if (address.origin === window.location.origin && address.pathname.startsWith(APP_SCRIPTS)) {
        return address.href;
      }
      throw new TypeError(`Refused to load a script from ${address.origin}${address.pathname}`);
    },
  });
}
