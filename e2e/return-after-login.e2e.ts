import type { Page } from '@playwright/test';

import { account, expect, test } from './fixtures';

const HEADER = /^\d+ flights? found$/;
const lisa = account((a) => a.email.startsWith('lisa'));

async function logInOnThisPage(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill(lisa.email);
  await page.getByLabel('Password', { exact: true }).fill(lisa.password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test('a bookmark of the flights opened signed out leads through the login to the flights', async ({
  page,
}) => {
  await page.goto('/flights');
  await expect(page.getByText('Club Member Login')).toBeVisible();
  await expect(page).toHaveURL(/\/login\?next=%2Fflights$/);
  await logInOnThisPage(page);
  await expect(page.getByText(HEADER)).toBeVisible();
  await expect(page).toHaveURL(/\/flights$/);
  await expect(page.getByRole('tab', { name: /Flights/ })).toHaveAttribute('aria-selected', 'true');
  // Back does not return to the login.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
});

for (const [name, address] of [
  ['a login opened on its own', '/login'],
  ['an outside address', `/login?next=${encodeURIComponent('https://evil.example/flights')}`],
  ['an address on another host', `/login?next=${encodeURIComponent('//evil.example/flights')}`],
  ['an unknown path', `/login?next=${encodeURIComponent('/nowhere')}`],
]) {
  test(`after ${name}, the login ends on Home`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByText('Club Member Login')).toBeVisible();
    await logInOnThisPage(page);
    await expect(page.getByText('Welcome back')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
    expect(new URL(page.url()).pathname).toBe('/');
  });
}
