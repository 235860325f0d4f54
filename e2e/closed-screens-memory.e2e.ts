/**
 * A closed screen lets go of what it read: after Recent flying, a rule's flights or a flight's
 * details close, the page's heap (after a garbage collection) is back to what it was before the
 * screen opened, within 2 MB, with 50,000 flights in the answer. Each screen is opened once
 * before the measurement, so its code and the router's first-use state are not counted.
 */
import type { Page } from '@playwright/test';

import { largeListBytes } from '../server/faults';
import { account, admin, expect, logIn, test, untilStill } from './fixtures';

const lisa = account((a) => a.email.startsWith('lisa'));
const FLIGHTS = 50_000;
const MB = 1024 * 1024;
const ALLOWED_GROWTH = 2 * MB;
/** What 50,000 flights take at least, read: a measurement that misses them shows less. */
const AT_LEAST_HELD = 10 * MB;

// The flight a `large` fault repeats (the demo server's own sample record, flown on
// 14 June 2026, within Recent flying's 24 months): the answer's size says how many it holds.
const ANSWER_BYTES = largeListBytes(FLIGHTS);

async function manyFlightsOnce() {
  await admin().addFault({
    path: '/api/my/flight',
    kind: 'large',
    sizeBytes: ANSWER_BYTES,
    times: 1,
  });
}

/** The JavaScript heap in use once the garbage collector has run, through the DevTools protocol. */
async function heapAfterGc(page: Page): Promise<number> {
  await untilStill(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: what the first collection frees can hold more that only the second one frees.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const recentFlyingButton = (page: Page) => page.getByRole('button', { name: 'Recent flying' });
const flightsBack = (page: Page) => page.getByRole('link', { name: 'Flights, back' });
const recentFlyingPage = (page: Page) => page.getByTestId('recent-flying-page');

async function openFlightsTab(page: Page, header: string | RegExp) {
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(header)).toBeVisible({ timeout: 60_000 });
}

async function openRecentFlying(page: Page, flightsOnAircraft: RegExp) {
  await recentFlyingButton(page).click();
  await expect(page.getByLabel(flightsOnAircraft).first()).toBeVisible({ timeout: 60_000 });
}

async function backToFlights(page: Page) {
  await flightsBack(page).click();
  await expect(recentFlyingPage(page)).toHaveCount(0);
}

test('Recent flying, once closed, holds none of its 50,000 flights', async ({ page }) => {
  test.setTimeout(180_000);
  await logIn(page, lisa);
  await openFlightsTab(page, /^\d+ flights? found$/);
  await openRecentFlying(page, /^PH-\S+: \d+ flights?,/);
  await backToFlights(page);
  const before = await heapAfterGc(page);

  await manyFlightsOnce();
  await openRecentFlying(page, /^PH-1234: 50000 flights,/);
  const open = await heapAfterGc(page);
  await backToFlights(page);
  const after = await heapAfterGc(page);

  expect(open - before, 'the open screen holds the flights').toBeGreaterThan(AT_LEAST_HELD);
  expect(after - before).toBeLessThan(ALLOWED_GROWTH);
});

test("a rule's flights, once closed, hold none of theirs", async ({ page }) => {
  test.setTimeout(180_000);
  await logIn(page, lisa);
  await openFlightsTab(page, /^\d+ flights? found$/);
  await manyFlightsOnce();
  await openRecentFlying(page, /^PH-1234: 50000 flights,/);
  const openRule = page.getByRole('button', { name: /^Flights counted and left out: / }).first();
  const ruleBack = page.getByRole('link', { name: 'Recent flying', exact: true });
  // Once to load the screen's code, then measured.
  for (const measured of [false, true]) {
    const before = measured ? await heapAfterGc(page) : 0;
    await openRule.click();
    await expect(page.getByText(/^Counted: \d+ flights?$/)).toBeVisible({ timeout: 60_000 });
    const open = measured ? await heapAfterGc(page) : 0;
    await ruleBack.click();
    await expect(page.getByText(/^Counted: \d+ flights?$/)).toHaveCount(0);
    await expect(openRule).toBeVisible();
    if (measured) {
      const after = await heapAfterGc(page);
      expect(open - before, 'the open list holds its rows').toBeGreaterThan(MB);
      expect(after - before).toBeLessThan(ALLOWED_GROWTH);
    }
  }
});

test("a flight's details, once closed from a tab of 50,000 flights, hold nothing more", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await logIn(page, lisa);
  await manyFlightsOnce();
  await openFlightsTab(page, '50000 flights found');
  const card = page.getByTestId('flight-card').first();
  for (const measured of [false, true]) {
    const before = measured ? await heapAfterGc(page) : 0;
    await card.click();
    await expect(page.getByText('Flight Info')).toBeVisible();
    await flightsBack(page).click();
    await expect(page.getByText('Flight Info')).toHaveCount(0);
    await expect(card).toBeVisible();
    if (measured) {
      const after = await heapAfterGc(page);
      expect(after - before).toBeLessThan(ALLOWED_GROWTH);
    }
  }
});
