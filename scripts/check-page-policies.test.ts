/** @jest-environment node */
/**
 * The export's check that every page runs its own inline scripts under its policy: the build
 * fails when a page's inline script has no hash in that page's policy (the browser would refuse
 * to run it), as when a script's text changes and the policy was made for the old text.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pageSecurityPolicy, ROUTER_HYDRATION_SCRIPT } from '@/platform/page-security-policy';

const CHECK = path.resolve(__dirname, 'check-page-policies.mjs');

/** A head script of the kind a page runs before the app: several lines, quotes and all. */
const STARTUP_COVER_SCRIPT = `(function () {
  if (window.localStorage.getItem('tarnwick-signed-in') !== '1') return;
  document.documentElement.classList.add("app-resuming");
})();`;

/** As React writes an attribute: quotes as character references. */
const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll("'", '&#x27;');

function page({
  policyFor = [STARTUP_COVER_SCRIPT, ROUTER_HYDRATION_SCRIPT],
  scripts = [STARTUP_COVER_SCRIPT, ROUTER_HYDRATION_SCRIPT],
  policy = pageSecurityPolicy({ serverUrls: ['https://api.example'], inlineScripts: policyFor }),
  hasPolicy = true,
  scriptFirst = false,
}: {
  policyFor?: string[];
  scripts?: string[];
  policy?: string;
  hasPolicy?: boolean;
  scriptFirst?: boolean;
} = {}): string {
  const meta = hasPolicy
    ? `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}"/>`
    : '';
  const [first, ...rest] = scripts.map((text) => `<script>${text}</script>`);
  const head = scriptFirst ? `${first}${meta}${rest.join('')}` : `${meta}${first}${rest.join('')}`;
  return `<!DOCTYPE html><html lang="en"><head><meta charSet="utf-8"/>${head}</head><body><div id="root"></div><script src="/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
}

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tarnwick-pages-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Writes the pages, runs the check as the build runs it; its exit code and its complaints. */
function check(pages: Record<string, string>): { code: number | null; output: string } {
  for (const [name, html] of Object.entries(pages)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), html);
  }
  const run = spawnSync(process.execPath, [CHECK, '--dir', dir], { encoding: 'utf8' });
  return { code: run.status, output: `${run.stdout}${run.stderr}` };
}

it('passes pages whose every inline script is in their policy, in any folder', () => {
  const outcome = check({ 'login.html': page(), '(auth)/login.html': page() });
  expect(outcome).toEqual({ code: 0, output: expect.stringContaining('covered') });
});

it.each([
  [
    'an inline script changed after the policy was made',
    page({ scripts: [`${STARTUP_COVER_SCRIPT}\n`, ROUTER_HYDRATION_SCRIPT] }),
    /login\.html: the inline script "\(function \(\) \{.*" has no hash in the page's policy/,
  ],
  [
    "the router's script, changed by a new version",
    page({ scripts: [STARTUP_COVER_SCRIPT, 'globalThis.__EXPO_ROUTER_HYDRATE__ = true;'] }),
    /login\.html: the inline script "globalThis\.__EXPO_ROUTER_HYDRATE__ = true;…" has no hash/,
  ],
  ['no policy at all', page({ hasPolicy: false }), /login\.html: no content security policy/],
  [
    'a script before the policy, which does not cover it',
    page({ scriptFirst: true }),
    /login\.html: a script comes before the policy/,
  ],
  [
    "a policy that lets any inline script run ('unsafe-inline')",
    page({ policy: "default-src 'none'; script-src 'self' 'unsafe-inline'" }),
    /login\.html: its policy allows scripts by 'unsafe-inline'/,
  ],
])('fails the build for %s, naming the page', (_case, html, complaint) => {
  const outcome = check({ 'index.html': page(), 'login.html': html });
  expect(outcome.code).toBe(1);
  expect(outcome.output).toMatch(complaint);
  expect(outcome.output).not.toMatch(/index\.html/);
});
