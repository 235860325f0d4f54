/**
 * The web app keeps no password: the browser's own password manager does, under the operating
 * system's protection. The app remembers the e-mail address as before, deletes a password an
 * earlier version kept, and a member who signs in with "Remember me" off is signed out once
 * the browser has been closed.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { account, expect, logIn, logOut, test, untilStill } from './fixtures';
import { newProfileFolder, openProfile, removeProfile } from './persistent-profile';
import { seedWebStore, storedEntryNames } from './web-store';

const lisa = account((a) => a.email.startsWith('lisa'));

const emailField = (page: Page) => page.getByLabel('Email', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const logInButton = (page: Page) => page.getByRole('button', { name: 'Log In' });

test("the login fields are marked for the browser's password manager", async ({ page }) => {
  await page.goto('/login');
  await expect(emailField(page)).toHaveAttribute('autocomplete', 'username');
  await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
});

test('a log-in remembers the e-mail address and no password; a log-out shows the address only', async ({
  page,
}) => {
  await logIn(page, lisa);
  expect(await storedEntryNames(page)).toEqual(
    expect.arrayContaining(['authToken', 'savedUsername']),
  );
  expect(await storedEntryNames(page)).not.toContain('savedPassword');

  await logOut(page);
  await page.reload();
  await expect(logInButton(page)).toBeEnabled();
  await untilStill(page);
  await expect(emailField(page)).toHaveValue(lisa.email);
  await expect(passwordField(page)).toHaveValue('');
  expect(await storedEntryNames(page)).toEqual(['rememberCredentials', 'savedUsername']);
});

test('a password an earlier version kept is deleted at start and never filled in', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(logInButton(page)).toBeEnabled();
  await seedWebStore(page, { savedUsername: lisa.email, savedPassword: lisa.password });
  await page.reload();
  await expect(logInButton(page)).toBeEnabled();
  await expect(emailField(page)).toHaveValue(lisa.email);
  await expect.poll(() => storedEntryNames(page)).toEqual(['savedUsername']);
  await untilStill(page);
  await expect(passwordField(page)).toHaveValue('');
});

/** Logs in through the form with "Remember me" as asked, and opens the balance. */
async function logInRemembered(page: Page, remember: boolean) {
  await page.goto('/login');
  await emailField(page).fill(lisa.email);
  await passwordField(page).fill(lisa.password);
  const rememberMe = page.getByRole('switch', { name: 'Remember me' });
  await expect(rememberMe).toBeChecked();
  if (!remember) {
    await rememberMe.click();
    await expect(rememberMe).not.toBeChecked();
  }
  await logInButton(page).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
}

async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? context.newPage();
}

for (const remember of [false, true]) {
  test(`with "Remember me" ${remember ? 'on the member is still signed in' : 'off the member is signed out'} after the browser has been closed`, async ({
    playwright,
    launchOptions,
    baseURL,
    extraHTTPHeaders,
  }) => {
    const launch = { browserType: playwright.chromium, launchOptions, baseURL, extraHTTPHeaders };
    const folder = newProfileFolder();
    try {
      const first = await openProfile(folder, launch);
      const page = await firstPage(first);
      await logInRemembered(page, remember);
      // Within the browser's session, another tab and a reload are still signed in.
      const other = await first.newPage();
      await other.goto('/balance');
      await expect(other.getByText('Current Balance')).toBeVisible();
      await other.close();
      await page.reload();
      await expect(page.getByText('Welcome back')).toBeVisible();
      await first.close();

      const again = await openProfile(folder, launch);
      const later = await firstPage(again);
      await later.goto('/balance');
      if (remember) {
        await expect(later.getByText('Current Balance')).toBeVisible();
        expect(await storedEntryNames(later)).toContain('authToken');
      } else {
        // The login that leads back to the address opened.
        await expect(later).toHaveURL(/\/login\?next=%2Fbalance$/);
        await expect(logInButton(later)).toBeEnabled();
        await expect(later.getByText('Current Balance')).toHaveCount(0);
        await expect(emailField(later)).toHaveValue('');
        await expect.poll(() => storedEntryNames(later)).not.toContain('authToken');
      }
      await again.close();
    } finally {
      removeProfile(folder);
    }
  });
}
