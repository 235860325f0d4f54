/**
 * The content security policy of every exported web page (src/app/+html.tsx): what a page may
 * load, run and talk to, as little as the app needs. A script that found its way into the page
 * (through a flaw, or a browser extension's injection) runs only if the policy lets it: here
 * only the app's own script files and the page's known inline scripts run, and requests go only
 * to the club servers the app was built for.
 *
 * - Inline scripts are allowed by the SHA-256 of their text, computed here from the very texts
 *   the page carries, so a changed script gets its new hash with the next build. After the
 *   export, scripts/check-page-policies.mjs reads every page and fails the build when one of its
 *   inline scripts has no hash in its policy (the browser would refuse to run it).
 * - Styles may be inline: react-native-web writes the app's styles into a style sheet of the
 *   page and onto elements as it draws. No style can run a script.
 * - A meta tag cannot carry `frame-ancestors`; the host's headers do (public/_headers).
 *
 * This module runs where the pages are rendered, at build time in Node, never in the app.
 */
import { createHash } from 'node:crypto';

/**
 * The module script the router's export writes into every pre-rendered page, so that the app
 * takes the page over (hydrates it) instead of drawing it anew. Its text is the router's own:
 * should a new version change it, the build's check names the page and the script.
 */
export const ROUTER_HYDRATION_SCRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';

/** How a policy names one inline script: the base64 SHA-256 of its exact text. */
function scriptHashSource(scriptText: string): string {
  return `'sha256-${createHash('sha256').update(scriptText, 'utf8').digest('base64')}'`;
}

interface PagePolicyInput {
  /** The base URLs of the club servers requests may go to; empty texts are left out. */
  serverUrls: readonly string[];
  /** The text of every inline script of the page. */
  inlineScripts: readonly string[];
}

export function pageSecurityPolicy({ serverUrls, inlineScripts }: PagePolicyInput): string {
  const servers = [...new Set(serverUrls.filter(Boolean).map((url) => new URL(url).origin))];
  const scriptHashes = [...new Set(inlineScripts.map(scriptHashSource))];
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${servers.length > 0 ? servers.join(' ') : "'none'"}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    // The page hands no text to the browser as HTML or script (innerHTML, eval): a browser that
    // knows Trusted Types refuses every such sink. The one exception is the address of a script
    // of the app's own that the bundler loads on demand, which the app's `default` policy lets
    // through and nothing else (src/platform/script-policy.ts).
    "require-trusted-types-for 'script'",
    'trusted-types default',
  ].join('; ');
}
