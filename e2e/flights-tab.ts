/**
 * The flights tab as the browser tests meet it: Lisa signed in on it, its list header, and the
 * flight requests the demo server has logged.
 */
import type { Page } from '@playwright/test';

import { account, admin, expect, logIn } from './fixtures';

export const HEADER = /^\d+ flights? found$/;
export const lisa = account((a) => a.email.startsWith('lisa'));

export async function flightRequests() {
  return (await admin().requests()).filter(
    (entry) => entry.method === 'GET' && entry.path === '/api/my/flight',
  );
}

export async function openFlightsTab(page: Page) {
  await logIn(page, lisa);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
}
