/**
 * The browser tests' fixtures: every page's console and uncaught errors are collected, and a
 * test fails when the console shows a token or a password it used, or the page crashed.
 */
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';

import { E2E_ACC_URL, E2E_PRO_URL } from '../scripts/e2e-env.mjs';
import { DEMO_ACCOUNTS } from '../server/seed';

export { expect };
export const ACC_URL: string = E2E_ACC_URL;
export const PRO_URL: string = E2E_PRO_URL;

export type DemoAccount = (typeof DEMO_ACCOUNTS)[number];
export { DEMO_ACCOUNTS };

interface Watch {
  consoleLines: string[];
  pageErrors: string[];
  secrets: Set<string>;
}

export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page }, use) => {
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
    },
    { auto: true },
  ],
});

/** The demo server's admin switches (present because the tests start it with faults on). */
export function admin(baseUrl: string = PRO_URL) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${baseUrl}/__admin${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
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

/** Logs in through the form and waits for the home tab. */
export async function logIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  // Exact: "Forgot password?" is a label that contains "password" too.
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
}
