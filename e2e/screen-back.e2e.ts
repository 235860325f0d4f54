/**
 * The one way back of the screens pushed over the tabs (a flight's details, Recent flying, a
 * rule's flights): after a reload, the header's back goes where it went before the reload, and
 * the browser's history holds that screen once, so the browser's Back then leaves it.
 */
import type { Page } from '@playwright/test';

import { account, expect, logIn, test } from './fixtures';

const HEADER = /^\d+ flights? found$/;
const daan = account((a) => a.email.startsWith('daan'));

const pathnameOf = (page: Page) => new URL(page.url()).pathname;

async function openFlights(page: Page) {
  await logIn(page, daan);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
}

async function openRecentFlying(page: Page) {
  await openFlights(page);
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await expect(page.getByRole('heading', { name: 'Sailplanes, last 24 months' })).toBeVisible();
}

/** Daan's aerotows: the flights the rule counted and those it left out. */
async function openRuleFlights(page: Page) {
  await openRecentFlying(page);
  await page
    .getByRole('button', { name: 'Flights counted and left out: Aerotows, last 24 months' })
    .click();
  await expect(page.getByText('Counted: 3 flights')).toBeVisible();
}

const NOT_OPEN =
  'This flight is not open here any more. Open it again from your flights list to see its details.';

const SCREENS = [
  {
    name: "a flight's details",
    open: async (page: Page) => {
      await openFlights(page);
      await page
        .getByRole('button', { name: / #\d* Aircraft, / })
        .first()
        .click();
      await expect(page.getByText('Flight Info')).toBeVisible();
    },
    // Reloaded, it has no flight to show (nothing of it is in the address) and says so.
    shown: (page: Page) => page.getByText('Flight Info').or(page.getByText(NOT_OPEN)),
    back: 'Flights, back',
    target: '/flights',
    targetShown: (page: Page) => page.getByText(HEADER),
    before: '/',
  },
  {
    name: 'Recent flying',
    open: openRecentFlying,
    shown: (page: Page) => page.getByRole('heading', { name: 'Sailplanes, last 24 months' }),
    back: 'Flights, back',
    target: '/flights',
    targetShown: (page: Page) => page.getByText(HEADER),
    before: '/',
  },
  {
    name: "a rule's flights",
    open: openRuleFlights,
    shown: (page: Page) => page.getByText('Counted: 3 flights'),
    back: 'Recent flying',
    target: '/recent-flying',
    targetShown: (page: Page) => page.getByRole('heading', { name: 'Sailplanes, last 24 months' }),
    before: '/flights',
  },
  {
    name: "a flight's details opened from a rule's flights",
    open: async (page: Page) => {
      await openRuleFlights(page);
      await page.getByTestId('rule-flights-list').getByRole('button').first().click();
      await expect(page.getByText('Flight Info')).toBeVisible();
    },
    // Reloaded, it has no flight to show (nothing of it is in the address) and says so.
    shown: (page: Page) => page.getByText('Flight Info').or(page.getByText(NOT_OPEN)),
    back: 'Flights, back',
    // Where its back led before the reload: the list it was opened from.
    target: '/rule-flights',
    targetShown: (page: Page) => page.getByText('Counted: 3 flights'),
    before: '/recent-flying',
  },
  {
    name: 'the medical and privileges',
    open: async (page: Page) => {
      await openRecentFlying(page);
      await page
        .getByRole('button', { name: 'Enter your medical certificate and the privileges you hold' })
        .click();
      await expect(page.getByTestId('member-facts-page')).toBeVisible();
    },
    shown: (page: Page) => page.getByTestId('member-facts-page'),
    back: 'Recent flying, back',
    target: '/recent-flying',
    targetShown: (page: Page) => page.getByRole('heading', { name: 'Sailplanes, last 24 months' }),
    before: '/flights',
  },
];

for (const screen of SCREENS) {
  test(`after a reload of ${screen.name}, its back and the browser's Back each leave it once`, async ({
    page,
  }) => {
    await screen.open(page);
    await page.reload();
    await expect(screen.shown(page)).toBeVisible();

    const back = page.getByRole('link', { name: screen.back, exact: true });
    // A touch target of at least 44 by 44.
    const box = (await back.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);

    await back.click();
    await expect(screen.targetShown(page)).toBeVisible();
    expect(pathnameOf(page)).toBe(screen.target);

    // The screen behind was the entry before the reloaded one: the browser's Back goes on
    // from there to the entry before it (Home, or the flights tab), not to a copy of the same
    // screen.
    await page.goBack();
    await expect.poll(() => pathnameOf(page)).toBe(screen.before);
    await expect(screen.shown(page)).toBeHidden();
  });
}

test('the back control of a screen pushed from its list is 44 by 44 and goes back', async ({
  page,
}) => {
  await openRecentFlying(page);
  const back = page.getByRole('link', { name: 'Flights, back', exact: true });
  const box = (await back.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  await back.click();
  await expect(page.getByText(HEADER)).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Sailplanes, last 24 months' })).toBeVisible();
});
