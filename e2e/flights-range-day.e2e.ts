import type { Page } from '@playwright/test';

import { account, admin, expect, logIn, test } from './fixtures';

const HEADER = /^\d+ flights? found$/;
const lisa = account((a) => a.email.startsWith('lisa'));

/** A Thursday evening, and the next morning. */
const EVENING = new Date(2026, 0, 15, 22, 30);
const NEXT_MORNING = new Date(2026, 0, 16, 7, 45);

async function requestedRanges() {
  return (await admin().requests())
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/my/flight')
    .map((entry) => `${entry.query.fromDate} to ${entry.query.toDate}`);
}

async function openFlightsInTheEvening(page: Page) {
  await page.clock.install({ time: EVENING });
  await logIn(page, lisa);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
  expect(await requestedRanges()).toEqual(['2025-10-15 to 2026-01-15']);
  await page.clock.setSystemTime(NEXT_MORNING);
}

const useAgain: [string, (page: Page) => Promise<void>][] = [
  [
    'the refresh button',
    (page) => page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click(),
  ],
  [
    'coming back to the tab',
    async (page) => {
      await page.getByRole('tab', { name: /Home/ }).click();
      await expect(page.getByText('Welcome back')).toBeVisible();
      await page.getByRole('tab', { name: /Flights/ }).click();
    },
  ],
];

for (const [name, act] of useAgain) {
  test(`the tab left open overnight asks for the new day at ${name}, "3 months" still chosen`, async ({
    page,
  }) => {
    await openFlightsInTheEvening(page);
    await act(page);
    await expect
      .poll(requestedRanges)
      .toEqual(['2025-10-15 to 2026-01-15', '2025-10-16 to 2026-01-16']);
    await expect(page.getByText(HEADER)).toBeVisible();
    await expect(page.getByRole('radio', { name: '3 months' })).toBeChecked();
    await expect(page.getByRole('button', { name: /^To, / })).toHaveAccessibleName(
      'To, 16 jan 2026',
    );
  });
}
