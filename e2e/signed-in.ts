/**
 * Starting the web app as a member who is already signed in, and reading what the demo server
 * answers that member, for journeys that compare the screen with the server.
 */
import type { Page } from '@playwright/test';

import { expect, logIn, PRO_URL, type DemoAccount } from './fixtures';
import { demoToken } from './web-store';

type Answer = Record<string, unknown>;

/** A token from the login call, as the app's own login would get it. */
export function tokenFor(who: DemoAccount): Promise<string> {
  return demoToken(PRO_URL, who);
}

export async function serverAnswer(token: string, path: string): Promise<Answer> {
  const response = await fetch(`${PRO_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * Logs in through the form, as a member does, then opens `path` (a reload there: the app
 * starts again from the stored token, straight into the tabs).
 */
export async function startSignedIn(page: Page, who: DemoAccount, path = '/'): Promise<void> {
  await logIn(page, who);
  if (path !== '/') await page.goto(path);
}
