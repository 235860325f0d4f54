/**
 * One session per browser: the tabs of one browser share the stored sign-in, so every tab
 * follows a sign-out or a new sign-in made in another, and shows nothing of one member beside
 * another's. Two pages of one browser context are two tabs.
 */
import type { Locator, Page } from '@playwright/test';

import { account, expect, logIn, PRO_URL, test } from './fixtures';
import { deleteStoredToken, demoToken, seedWebStore } from './web-store';

const jan = account((a) => a.email.startsWith('jan'));
const lisa = account((a) => a.email.startsWith('lisa'));

async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Log Out' });
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

// Visited tabs stay in the page, hidden from assistive technology only: what the member sees is
// what lies outside the hidden ones.
const OUTSIDE_HIDDEN_TABS = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';
const shown = (locator: Locator) => locator.and(locator.page().locator(OUTSIDE_HIDDEN_TABS));

/** Home, Profile and Balance show `who` and nothing of `gone`; the tab starts on Home. */
async function expectOnlyMember(page: Page, who: typeof jan, gone: typeof jan) {
  await expect(shown(page.getByText(who.name))).toBeVisible();
  for (const tab of ['Profile', 'Balance']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(shown(page.getByText(who.email))).toBeVisible();
  }
  await expect(page.getByText(gone.email)).toHaveCount(0);
  await expect(page.getByText(gone.name)).toHaveCount(0);
  await expect(page.getByText(/Failed to load/)).toHaveCount(0);
}

/** Signs in on `first` through the form; `second` then opens the app on the same session. */
async function twoTabs(first: Page, second: Page, who = lisa) {
  await logIn(first, who);
  await second.goto('/');
  await expect(second.getByText('Welcome back')).toBeVisible();
}

test('a sign-out in one tab takes every other tab to the login', async ({ page, context }) => {
  const other = await context.newPage();
  await twoTabs(page, other);
  await other.getByRole('tab', { name: 'Balance' }).click();
  await expect(other.getByText(lisa.email)).toBeVisible();

  await logOut(page);
  await expect(other.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(other).toHaveURL(/\/login$/);
  await expect(other.getByText(lisa.email, { exact: true })).toHaveCount(0);
});

test('a new sign-in in one tab rebuilds the other tab for the new member', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await twoTabs(page, other);
  await other.getByRole('tab', { name: 'Profile' }).click();
  await expect(other.getByText(lisa.email)).toBeVisible();

  await logOut(page);
  await page.getByLabel('Email', { exact: true }).fill(jan.email);
  await page.getByLabel('Password', { exact: true }).fill(jan.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();

  // The other tab is now Jan's throughout: nothing of Lisa is left on any of its screens.
  await expectOnlyMember(other, jan, lisa);
});

test('a request made when the token has gone from the store signs this tab out', async ({
  page,
}) => {
  await logIn(page, lisa);
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByText(lisa.email)).toBeVisible();
  // The token goes from the store without a word to this tab, as after a sign-out elsewhere
  // whose message never came.
  await deleteStoredToken(page);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.getByText('Failed to load balance')).toHaveCount(0);
});

test("another member's token put in the store unannounced: the next request rebuilds the tab for that member", async ({
  page,
}) => {
  await logIn(page, lisa);
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByText(lisa.email)).toBeVisible();
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  // As after a sign-out and a new sign-in in another tab whose messages never came.
  await seedWebStore(page, { authToken: await demoToken(PRO_URL, jan) });
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();

  // Rebuilt for Jan, starting on Home, without passing through the login.
  await expectOnlyMember(page, jan, lisa);
  expect(visited).not.toContain('/login');
});
