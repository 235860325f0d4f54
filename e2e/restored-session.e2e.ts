/**
 * A log-in with "Remember me" off lasts as long as the member is at the computer, whatever the
 * browser brings back: a browser set to continue where it left off restores its session
 * cookies, and a tab can be left unseen for any time. Once no tab of the app has been shown
 * for a quarter of an hour, the next start or return signs the member out, at the server too.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { account, expect, PRO_URL, test } from './fixtures';
import { newProfileFolder, openProfile, removeProfile } from './persistent-profile';
import { storedEntryNames } from './web-store';

const lisa = account((a) => a.email.startsWith('lisa'));
const MINUTE = 60_000;

const logInButton = (page: Page) => page.getByRole('button', { name: 'Log In' });
const welcome = (page: Page) => page.getByText('Welcome back');

/** Logs in through the form with "Remember me" off; the token the server handed out. */
async function logInWithoutRemember(page: Page): Promise<string> {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(lisa.email);
  await page.getByLabel('Password', { exact: true }).fill(lisa.password);
  const rememberMe = page.getByRole('switch', { name: 'Remember me' });
  await rememberMe.click();
  await expect(rememberMe).not.toBeChecked();
  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/api/identity/authentication/login') && response.ok(),
  );
  await logInButton(page).click();
  const token = (await (await answer).json()) as string;
  await expect(welcome(page)).toBeVisible();
  return token;
}

/** What the server now answers a request with the token: 200 while its session lives. */
async function statusAtServer(token: string): Promise<number> {
  const response = await fetch(`${PRO_URL}/api/my/balance`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  await response.arrayBuffer();
  return response.status;
}

/** Chromium's "Continue where you left off", set before the browser first starts. */
function restoreLastSession(profile: string): void {
  mkdirSync(path.join(profile, 'Default'), { recursive: true });
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ session: { restore_on_startup: 1 } }),
  );
}

async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? context.newPage();
}

/** The tab hidden or shown again, as a switch to another tab or window does. */
async function showTab(page: Page, isShown: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isShown);
}

test('a browser that restores its last session keeps the member signed in only while the session lives', async ({
  playwright,
  launchOptions,
  baseURL,
  extraHTTPHeaders,
}) => {
  const launch = { browserType: playwright.chromium, launchOptions, baseURL, extraHTTPHeaders };
  const folder = newProfileFolder();
  restoreLastSession(folder);
  try {
    const first = await openProfile(folder, launch);
    const token = await logInWithoutRemember(await firstPage(first));
    await first.close();

    // Opened again at once: the browser brought its session back, and the member's goes on.
    const soon = await openProfile(folder, launch);
    const soonPage = await firstPage(soon);
    await soonPage.goto('/');
    await expect(welcome(soonPage)).toBeVisible();
    await soon.close();

    // Opened again 16 minutes later: restored cookies or not, the member starts at the login.
    const later = await openProfile(folder, launch);
    await later.clock.setFixedTime(Date.now() + 16 * MINUTE);
    const laterPage = await firstPage(later);
    await laterPage.goto('/');
    await expect(logInButton(laterPage)).toBeEnabled();
    await expect(welcome(laterPage)).toHaveCount(0);
    await expect.poll(() => storedEntryNames(laterPage)).not.toContain('authToken');
    // …and the token is no longer valid at the server either.
    expect(await statusAtServer(token)).toBe(401);
    await later.close();
  } finally {
    removeProfile(folder);
  }
});

test('a member who comes back to a tab left unseen for a quarter of an hour is signed out', async ({
  page,
}) => {
  const token = await logInWithoutRemember(page);
  const start = Date.now();

  // Away for 5 minutes: still signed in, and the return is noted as the time last seen.
  await showTab(page, false);
  await page.clock.setFixedTime(start + 5 * MINUTE);
  await showTab(page, true);
  await expect(welcome(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  expect(await statusAtServer(token)).toBe(200);

  // Away for 16 minutes from that return: signed out on coming back, here and at the server.
  await showTab(page, false);
  await page.clock.setFixedTime(start + 21 * MINUTE);
  await showTab(page, true);
  await expect(logInButton(page)).toBeEnabled();
  await expect(page.getByText('Current Balance')).toHaveCount(0);
  await expect.poll(() => statusAtServer(token)).toBe(401);
});
