/**
 * Recent flying for the members whose verdict turns on the member's part in a flight and on
 * which aircraft a rule counts, in the browser against the demo server, worked out by hand
 * from their seeded flights (server/planned-flights.ts):
 *
 * - marieke, an instructor: 0.5 h winch launches 10, 20 and 30 days ago in the ASK 21 that she
 *   gave as the instructor (the record names her), ten 0.4 h solo winch launches from 100 to
 *   109 days ago in the LS4, two 0.5 h training flights of her own with another instructor 400
 *   and 401 days ago;
 * - femke, a LAPL(A) on the tug and the motorglider: 1 h tug flights 20, 30 … 100 days ago and
 *   one with an instructor 150 days ago, 1 h motorglider flights 65, 95 and 125 days ago.
 */
import type { Page } from '@playwright/test';

import { account, expect, logIn, test } from './fixtures';
import { recencyDate } from './recent-flying-table';

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

/** The date as Recent flying writes it in English: its own month names, no leading zero. */
function shortDate(_page: Page, date: Date): Promise<string> {
  return Promise.resolve(recencyDate(date, 'en'));
}

async function openRecentFlying(page: Page, who: string, heading: string) {
  await logIn(
    page,
    account((a) => a.email.startsWith(who)),
  );
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(/^\d+ flights? found$/)).toBeVisible();
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

async function rowLabels(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('rule-flights-list')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
}

test('an instructor’s own instruction flights are launches of hers in command, never her training flights', async ({
  page,
}) => {
  await openRecentFlying(page, 'marieke', 'Passengers in a sailplane, last 90 days');
  const today = new Date();
  // Her last flight with an instructor teaching her is her own training flight, 400 days ago.
  await expect(
    page.getByLabel(
      `Last flight with an instructor, ${await shortDate(page, daysBefore(today, 400))}`,
    ),
  ).toBeVisible();

  await page
    .getByRole('button', {
      name: 'Flights counted and left out: Passengers in a sailplane, last 90 days',
    })
    .click();
  await expect(page.getByRole('heading', { name: 'Counted: 3 flights' })).toBeVisible();
  const asInstructor = await Promise.all(
    [10, 20, 30].map(
      async (daysAgo) =>
        `${await shortDate(page, daysBefore(today, daysAgo))}, PH-1234, Sailplane, 1 launch, As instructor`,
    ),
  );
  expect((await rowLabels(page)).slice(0, 3)).toEqual(asInstructor);

  await page.getByRole('link', { name: 'Recent flying' }).click();
  await page
    .getByRole('button', { name: 'Flights counted and left out: Sailplanes, last 24 months' })
    .click();
  // All 15 flights count toward the launches and hours; the two training flights are hers with
  // another instructor, the three she gave say so.
  await expect(page.getByRole('heading', { name: 'Counted: 15 flights' })).toBeVisible();
  const labels = await rowLabels(page);
  expect(labels.filter((label) => label?.endsWith('As instructor'))).toHaveLength(3);
  expect(labels.filter((label) => label?.endsWith('With an instructor'))).toEqual(
    await Promise.all(
      [400, 401].map(
        async (daysAgo) =>
          `${await shortDate(page, daysBefore(today, daysAgo))}, PH-1234, Sailplane, 1 launch, With an instructor`,
      ),
    ),
  );

  // The flights tab says how each was launched.
  await page.getByRole('link', { name: 'Recent flying' }).click();
  await page.getByRole('link', { name: 'Flights, back' }).click();
  await expect(page.getByText(/^\d+ flights? found$/)).toBeVisible();
  await expect(page.getByLabel('Launch, Winch').first()).toBeVisible();
});

test('a LAPL counts the motorglider’s flights beside the tug’s, the class rating the tug’s alone', async ({
  page,
}) => {
  await openRecentFlying(page, 'femke', 'LAPL, last 24 months');
  await page
    .getByRole('button', { name: 'Flights counted and left out: LAPL, last 24 months' })
    .click();
  // 10 tug flights and 3 motorglider flights: 13 h, 13 take-offs and landings.
  await expect(page.getByRole('heading', { name: 'Counted: 13 flights' })).toBeVisible();
  const today = new Date();
  const labels = await rowLabels(page);
  expect(labels.filter((label) => label?.includes(', PH-GVD, '))).toEqual(
    await Promise.all(
      [65, 95, 125].map(
        async (daysAgo) =>
          `${await shortDate(page, daysBefore(today, daysAgo))}, PH-GVD, TMG, 1 landing, No instructor`,
      ),
    ),
  );
  expect(labels.at(-1)).toBe(
    `${await shortDate(page, daysBefore(today, 150))}, PH-ABC, Aeroplane, 1 landing, With an instructor`,
  );

  await page.getByRole('link', { name: 'Recent flying' }).click();
  await page
    .getByRole('button', {
      name: 'Flights counted and left out: Class rating SEP, revalidation by experience, last 12 months',
    })
    .click();
  await expect(page.getByRole('heading', { name: 'Counted: 10 flights' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Left out: 3 flights' })).toBeVisible();
});
