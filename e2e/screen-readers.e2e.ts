/**
 * What a screen reader meets on the web: each screen one page heading, the date picker one
 * dialog with one name (not a dialog inside a dialog, both called "From date"), and the flights
 * list's changes said by themselves.
 */
import type { Page } from '@playwright/test';

import { admin, DEMO_ACCOUNTS, expect, test } from './fixtures';
import { startSignedIn } from './signed-in';

const jan = DEMO_ACCOUNTS.find((candidate) => candidate.email.startsWith('jan'))!;

/** The page headings a screen reader lists: level 1, outside what is hidden from it. */
function pageHeadings(page: Page) {
  return page.getByRole('heading', { level: 1 });
}

test.describe('one page heading per screen', () => {
  for (const [path, heading, shown] of [
    ['/', 'Home', 'Welcome back'],
    ['/balance', 'Balance', 'Top up your balance'],
    ['/flights', 'Flights', 'From'],
    ['/profile', 'Profile', 'Log Out'],
    // Opened by its address alone, the details have no flight to show (and show no number).
    ['/flight-details?id=4711', 'Flight details', 'Go to your flights'],
  ] as const) {
    test(`${heading}: one level-1 heading`, async ({ page }) => {
      await startSignedIn(page, jan, path);
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      await expect(pageHeadings(page)).toHaveCount(1);
      await expect(pageHeadings(page)).toHaveText(heading);
    });
  }
});

test('the web date picker is one dialog, named once', async ({ page }) => {
  await startSignedIn(page, jan, '/flights');
  await page.getByRole('button', { name: /^From/ }).click();
  await expect(page.locator('input[type="date"]')).toBeFocused();
  // The modal layer takes its role once it has faded in: until then it is no dialog yet.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'From date', exact: true })).toHaveCount(1);
  // The snapshot a screen reader works from: no dialog inside the dialog.
  const tree = await page.getByRole('dialog').ariaSnapshot();
  expect(tree.match(/- dialog\b/g) ?? []).toHaveLength(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the flights list says its count, and a failed read, in a live region', async ({ page }) => {
  await startSignedIn(page, jan, '/flights');
  // What a screen reader says by itself when it changes: the text inside a polite live region.
  const spoken = page.locator('[aria-live="polite"]');
  await expect(spoken.filter({ hasText: /^\d+ flights? found$/ })).toHaveCount(1);

  await admin().addFault({ path: '/api/my/flight', kind: 'status', status: 500, times: 1 });
  await page.getByRole('radio', { name: '12 months' }).click();
  await expect(spoken.filter({ hasText: 'Failed to load flights' })).toHaveCount(1);
});
