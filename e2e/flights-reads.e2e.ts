/**
 * A flights read that failed, or one that has not ended, is never drawn as a list: no count,
 * no totals, no "No flights found" for a range that never loaded, and a failure shows as soon
 * as its read ends, whatever an earlier refresh is still doing. The network is steered with
 * `page.route`, one answer at a time.
 */
import type { Page, Route } from '@playwright/test';

import { account, expect, logIn, test } from './fixtures';

const lisa = account((a) => a.email.startsWith('lisa'));
const FLIGHTS = (url: URL) => url.pathname === '/api/my/flight';
const COUNT = /^\d+ flights? found$/;

type Answer = 'pass' | 'fail' | 'hold';

/** Answers the flights requests in turn as listed; later ones pass. Returns a release. */
async function steerFlights(page: Page, answers: Answer[]) {
  const held: Route[] = [];
  let next = 0;
  await page.route(FLIGHTS, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    const answer = answers[next++] ?? 'pass';
    if (answer === 'fail') {
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ message: 'Internal Server Error' }),
      });
    }
    if (answer === 'hold') {
      held.push(route);
      return;
    }
    return route.continue();
  });
  return async () => {
    for (const route of held.splice(0)) await route.continue();
  };
}

/** The page draws a few frames (the refresh indicator keeps spinning, so it never stands still). */
async function nextFrames(page: Page) {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 5; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

async function expectNoListShown(page: Page) {
  await expect(page.getByText(COUNT)).toHaveCount(0);
  await expect(page.getByText('No flights found')).toHaveCount(0);
  await expect(page.getByText('Totals of this range')).toHaveCount(0);
}

test('a refresh from the failure shows no count or empty notice while it runs', async ({
  page,
}) => {
  const release = await steerFlights(page, ['fail', 'hold']);
  await logIn(page, lisa);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText('Failed to load flights')).toBeVisible();

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByLabel('Refreshing')).toBeVisible();
  await expectNoListShown(page);
  // The read is held: a few frames later the page still shows no list.
  await nextFrames(page);
  await expectNoListShown(page);

  await release();
  await expect(page.getByText(COUNT)).toBeVisible();
});

test('a range whose read fails shows its failure at once, though an older refresh still runs', async ({
  page,
}) => {
  // The first load passes, the refresh hangs, the newly picked range fails.
  const release = await steerFlights(page, ['pass', 'hold', 'fail']);
  await logIn(page, lisa);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(COUNT)).toBeVisible();

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByLabel('Refreshing')).toBeVisible();
  await page.getByRole('radio', { name: '12 months' }).click();
  await expect(page.getByText('Failed to load flights')).toBeVisible({ timeout: 3_000 });
  await expectNoListShown(page);
  await release();
});
