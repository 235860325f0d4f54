/**
 * Recent flying in the browser: opened from the flights tab's header, read for the seeded
 * members of each kind of flying (gliders, the motorglider, the tug) whose recency holds,
 * lapses within 30 days or has lapsed, and for one without flights; each card against the
 * figures worked out by hand in recent-flying-table.ts.
 */
import type { Page } from '@playwright/test';

import { formatDateForApi } from '../src/format/format-date-for-api';
import { recentFlyingRange } from '../src/recency';
import { account, expect, logIn, test } from './fixtures';
import { expectedStates, MEMBER_CARDS, shownStates } from './recent-flying-table';

const HEADER = /^\d+ flights? found$/;

async function openRecentFlying(page: Page, emailStart: string, title: string) {
  await logIn(
    page,
    account((a) => a.email.startsWith(emailStart)),
  );
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
  const read = page.waitForRequest(isRecentFlyingRead);
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return new URL((await read).url()).searchParams;
}

/** The screen's own read: the flights call over 24 months (the tab asks for 3). */
function isRecentFlyingRead(request: { url(): string; method(): string }): boolean {
  if (request.method() !== 'GET' || !request.url().includes('/api/my/flight?')) return false;
  const query = new URL(request.url()).searchParams;
  const { from } = recentFlyingRange(new Date());
  return query.get('fromDate') === formatDateForApi(from);
}

for (const member of MEMBER_CARDS) {
  test(`${member.who} opens recent flying from the flights tab and reads a card for each rule of what they flew`, async ({
    page,
  }) => {
    const aircraftRead = page.waitForRequest((request) =>
      request.url().includes('/api/flight/aircraft/active'),
    );
    const query = await openRecentFlying(page, member.who, member.title.en);
    await aircraftRead;
    expect(query.get('toDate')).toBe(formatDateForApi(new Date()));
    expect(await shownStates(page)).toEqual(await expectedStates(page, member, 'en'));
    // The state is said in words beside an icon, and the note says what the figures are.
    await expect(page.getByText('This is not a legal record', { exact: false })).toBeVisible();
    await expect(page.getByText(/legal/i)).toHaveCount(1);
    await expect(page.getByText(/^Dates are read strictly: /)).toBeVisible();
    await page.screenshot({
      path: test.info().outputPath(`recent-flying-${member.who}.png`),
      fullPage: true,
    });
  });
}

test('a member without flights sees no rule and says why', async ({ page }) => {
  await openRecentFlying(page, 'sanne', 'Last flights');
  await expect(page.locator('[data-testid^="state-"]')).toHaveCount(0);
  await expect(
    page.getByText(
      'No flight of the last 24 months that the record places: there is no recency to show.',
    ),
  ).toBeVisible();
});

test('a glider pilot sees no aeroplane card, and the totals count landings as the flights tab does', async ({
  page,
}) => {
  await openRecentFlying(page, 'daan', 'Sailplanes, last 24 months');
  // Each kind a heading, its rule cards headings under it.
  await expect(
    page.getByRole('heading', { name: 'Sailplanes', exact: true, level: 2 }),
  ).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Winch launches, last 24 months', level: 3 }),
  ).toBeVisible();
  for (const name of ['Aeroplanes', 'Touring motor gliders (TMG)']) {
    await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(0);
  }
  await expect(page.getByText(/^Class rating|^LAPL|^Passengers in an aeroplane/)).toHaveCount(0);
  // 12 solo winch launches on the LS4, 2 with an instructor on the ASK 21, 3 aerotows on the
  // DG-1000S: one landing each, no touch-and-goes.
  await expect(
    page.getByLabel('PH-1452: 12 flights, 3.6 tacho hours, 12 landings and 0 touch-and-goes'),
  ).toBeVisible();
  await expect(
    page.getByLabel('PH-1621: 3 flights, 4.5 tacho hours, 3 landings and 0 touch-and-goes'),
  ).toBeVisible();
});

test('the header refresh reads again, and the back link returns to the flights tab', async ({
  page,
}) => {
  await openRecentFlying(page, 'tom', 'Passengers in an aeroplane, last 90 days');
  const again = page.waitForRequest(isRecentFlyingRead);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await again;
  await expect(
    page.getByRole('heading', { name: 'Passengers in an aeroplane, last 90 days' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  await page.getByRole('link', { name: 'Flights, back' }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
});
