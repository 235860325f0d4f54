/**
 * The browser tests' fixtures: every page's console and uncaught errors are collected, and a
 * test fails when the console shows a token or a password it used, the page crashed, or the
 * page's content security policy refused something the app tried (the policy must fit the app).
 *
 * Every test runs side by side with the others against one demo server. Each test's browser
 * contexts (its `page`, `context.newPage()` and `browser.newContext()` alike) send the test's
 * own id in an `X-Test-Id` header, and `admin()` sends it too, so the faults a test switches on
 * answer only that test's requests and `admin().requests()` lists only them. Nothing to do in a
 * test: use `admin()` from here, as it is. A request sent from Node without the header (such as
 * `demoToken`) belongs to no test and meets no test's faults.
 */
import { expect, test as base } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';

import { E2E_ACC_URL, E2E_PRO_URL } from '../scripts/e2e-env.mjs';
import { ADMIN_HEADER } from '../server/routes/admin-routes';
import { DEMO_ACCOUNTS } from '../server/seed';

export { expect };
export const ACC_URL: string = E2E_ACC_URL;
export const PRO_URL: string = E2E_PRO_URL;

/** Where screenshots and findings for a person to look at go: the run's own folder under `npm test`. */
export const RESULTS_DIR: string = process.env.E2E_RESULTS_DIR || 'test-results';

export type DemoAccount = (typeof DEMO_ACCOUNTS)[number];
export { DEMO_ACCOUNTS };

interface Watch {
  consoleLines: string[];
  pageErrors: string[];
  secrets: Set<string>;
}

/** The id that ties a test's requests to it; also unique per repeat and retry of one test. */
function currentTestId(): string | null {
  let info;
  try {
    info = base.info();
  } catch {
    return null; // outside a test: the server's own switches and log
  }
  return `${info.testId}-${info.repeatEachIndex}-${info.retry}`;
}

function testIdHeaders(): Record<string, string> {
  const id = currentTestId();
  return id === null ? {} : { 'X-Test-Id': id };
}

// The policy violations of each context watched in the running test.
const watchedContexts: string[][] = [];

/**
 * Every page of `context` reports each violation of its content security policy to the list
 * returned: what was refused, by which directive, from where. A listener put in before any
 * script of the page runs sees the violations of the page's own first scripts too.
 */
export async function collectPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportPolicyViolation(text: string): void })
      .__reportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      void report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${event.documentURI}` +
          (event.sample ? `: ${event.sample}` : ''),
      );
    });
  });
  return violations;
}

/** As `collectPolicyViolations`, and the running test fails when any comes. */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  watchedContexts.push(await collectPolicyViolations(context));
}

export const test = base.extend<{ watch: Watch }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide) => {
    await provide({ ...extraHTTPHeaders, ...testIdHeaders() });
  },
  watch: [
    async ({ context, page }, use) => {
      watchedContexts.length = 0;
      await watchPolicyViolations(context);
      const watch: Watch = { consoleLines: [], pageErrors: [], secrets: new Set() };
      for (const account of DEMO_ACCOUNTS) watch.secrets.add(account.password);
      page.on('console', (message) => watch.consoleLines.push(message.text()));
      page.on('pageerror', (error) => watch.pageErrors.push(error.message));
      page.on('response', async (response) => {
        if (!response.url().endsWith('/api/identity/authentication/login') || !response.ok())
          return;
        try {
          const token = await response.json();
          if (typeof token === 'string' && token) watch.secrets.add(token);
        } catch {
          // not a token answer; nothing to remember
        }
      });
      await use(watch);
      const leaked = watch.consoleLines.filter((line) =>
        [...watch.secrets].some((secret) => line.includes(secret)),
      );
      expect(leaked, 'console lines that show a token or a password').toEqual([]);
      expect(watch.pageErrors, 'uncaught errors in the page').toEqual([]);
      expect(watchedContexts.flat(), 'what the content security policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The demo server's admin switches (present because the tests start it with faults on), for
 * the current test only: its faults, its request log, its tokens. No need to clear them after.
 */
export function admin(baseUrl: string = PRO_URL) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${baseUrl}/__admin${path}`, {
      method,
      headers: {
        ...testIdHeaders(),
        [ADMIN_HEADER]: '1',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    addFault: (fault: Record<string, unknown>) => call('POST', '/faults', fault),
    clearFaults: () => call('DELETE', '/faults'),
    requests: async (): Promise<
      {
        method: string;
        path: string;
        query: Record<string, string>;
        hasAuthorization: boolean;
        status: number;
      }[]
    > => call('GET', '/requests'),
    clearRequests: () => call('DELETE', '/requests'),
    outbox: async (): Promise<{ email: string }[]> => call('GET', '/outbox'),
    revokeAllTokens: () => call('POST', '/tokens/revoke-all'),
  };
}

export function account(match: (a: DemoAccount) => boolean): DemoAccount {
  const found = DEMO_ACCOUNTS.find(match);
  if (!found) throw new Error('no such demo account');
  return found;
}

/**
 * Waits until the page stops changing: no running animation, and nothing in the page changed
 * (no node, attribute, style or text) for a few frames in a row. Fades and text that fits
 * itself to the width are done then.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const STILL_FRAMES = 5;
        let stillFor = 0;
        let changed = false;
        const observer = new MutationObserver(() => {
          changed = true;
        });
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const frame = () => {
          const animating = document
            .getAnimations()
            .some((animation) => animation.playState === 'running');
          stillFor = changed || animating ? 0 : stillFor + 1;
          changed = false;
          if (stillFor >= STILL_FRAMES) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The login form's words, and the home tab's greeting, in each language of the app. */
const LOGIN_WORDS = {
  en: { email: 'Email', password: 'Password', logIn: 'Log In', welcome: 'Welcome back' },
  nl: { email: 'E-mail', password: 'Wachtwoord', logIn: 'Inloggen', welcome: 'Welkom terug' },
};

/** Logs in through the form, in the language the page came in, and waits for the home tab. */
export async function logIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  const words =
    (await page.locator('html').getAttribute('lang')) === 'nl' ? LOGIN_WORDS.nl : LOGIN_WORDS.en;
  // Exact: "Forgot password?" is a label that contains "password" too.
  await page.getByLabel(words.email, { exact: true }).fill(who.email);
  await page.getByLabel(words.password, { exact: true }).fill(who.password);
  await page.getByRole('button', { name: words.logIn }).click();
  await expect(page.getByText(words.welcome)).toBeVisible();
}

/** Logs out from the profile tab, through the confirmation, and waits for the login form. */
export async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page
    .getByRole('alertdialog', { name: 'Log Out' })
    .getByRole('button', { name: 'Log Out' })
    .click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

/** Lets the pages of `context` read and write the clipboard, as a member allows it once. */
export async function allowClipboard(context: BrowserContext, baseURL: string | undefined) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(baseURL ?? '').origin,
  });
}
