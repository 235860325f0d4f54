/**
 * Recent flying in the browser: opened from the flights tab's header, read for the seeded
 * members whose recency holds, lapses within 30 days, has lapsed, or who have no flights.
 */
import type { Page } from '@playwright/test';

import { formatDateForApi } from '../src/format/format-date-for-api';
import { recentFlyingRange } from '../src/format/recent-flying';
import { account, expect, logIn, test } from './fixtures';

const HEADER = /^\d+ flights? found$/;
const RULES = ['passengers', 'classRating', 'lapl'] as const;

async function openRecentFlying(page: Page, emailStart: string) {
  await logIn(
    page,
    account((a) => a.email.startsWith(emailStart)),
  );
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
  const read = page.waitForRequest(isRecentFlyingRead);
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await expect(page.getByRole('heading', { name: 'Passengers, last 90 days' })).toBeVisible();
  return new URL((await read).url()).searchParams;
}

/** The screen's own read: the flights call over 24 months (the tab asks for 3). */
function isRecentFlyingRead(request: { url(): string; method(): string }): boolean {
  if (request.method() !== 'GET' || !request.url().includes('/api/my/flight?')) return false;
  const query = new URL(request.url()).searchParams;
  const { from } = recentFlyingRange(new Date());
  return query.get('fromDate') === formatDateForApi(from);
}

/** What a screen reader says for each rule's state. */
async function states(page: Page): Promise<string[]> {
  return Promise.all(
    RULES.map(
      async (id) => (await page.getByTestId(`state-${id}`).getAttribute('aria-label')) ?? '',
    ),
  );
}

for (const [emailStart, expected] of [
  ['eva', [/^Met\. Until /, /^Met\. Until /, /^Met\. Until /]],
  [
    'tom',
    [
      /^Lapses within 30 days\. Met until \d{2} \w+ \d{4} \(in 5 days\)/,
      /^Lapses within 30 days\. Met until \d{2} \w+ \d{4} \(in 18 days\)/,
      /^Met\. Until /,
    ],
  ],
  [
    'ruud',
    [
      /^Not met\. Missing: 3 take-offs, 3 landings$/,
      /^Not met\. Missing: 12 h flight time/,
      /^Not met\. Missing: 4 h as pilot in command/,
    ],
  ],
  ['sanne', [/^Not met\. Missing: 3 take-offs, 3 landings$/, /^Not met\. /, /^Not met\. /]],
] as const) {
  test(`${emailStart} opens recent flying from the flights tab and reads each rule`, async ({
    page,
  }) => {
    const query = await openRecentFlying(page, emailStart);
    expect(query.get('toDate')).toBe(formatDateForApi(new Date()));
    const found = await states(page);
    expected.forEach((pattern, index) => expect(found[index]).toMatch(pattern));
    // The state is said in words beside an icon, and the note says what the figures are.
    await expect(page.getByText('This is not a legal record', { exact: false })).toBeVisible();
    await expect(page.getByText(/legal/i)).toHaveCount(1);
    await page.screenshot({
      path: test.info().outputPath(`recent-flying-${emailStart}.png`),
      fullPage: true,
    });
  });
}

test('the header refresh reads again, and the back link returns to the flights tab', async ({
  page,
}) => {
  await openRecentFlying(page, 'tom');
  const again = page.waitForRequest(isRecentFlyingRead);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await again;
  await expect(page.getByRole('heading', { name: 'Passengers, last 90 days' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  await page.getByRole('link', { name: 'Flights, back' }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
});
