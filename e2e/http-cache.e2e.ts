/**
 * What a member's own browser keeps of the club server's answers: nothing. A member logs in,
 * opens every tab, logs out and closes the browser; then the profile's HTTP cache is read, as a
 * thief of the laptop could read it, for the member's name, e-mail address, debtor number,
 * flights and token. The app asks the browser not to store any answer, so this holds also when
 * a server says its answers may be cached.
 */
import type { Page } from '@playwright/test';

import { account, admin, expect, logOut, test } from './fixtures';
import {
  cacheFolder,
  filesIn,
  newProfileFolder,
  openProfile,
  removeProfile,
  textsFoundIn,
} from './persistent-profile';
import { serverAnswer, tokenFor } from './signed-in';

const FLIGHTS_HEADER = /^\d+ flights? found$/;

async function logInAndOpenEveryTab(page: Page, who: { email: string; password: string }) {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();

  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(FLIGHTS_HEADER)).toBeVisible();
  await page
    .getByRole('button', { name: / #\d* Aircraft, / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: /^Flight #/ })).toBeVisible();
  await page.getByRole('link', { name: 'Flights, back' }).click();
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await expect(page.getByText(/^Dates are counted strictly/)).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('main').getByText(who.email)).toBeVisible();
  await logOut(page);
}

for (const server of ['answers "no-store"', 'lets its answers be cached'] as const) {
  test(`after a visit the browser's cache holds no member data (the server ${server})`, async ({
    playwright,
    launchOptions,
    baseURL,
    extraHTTPHeaders,
  }) => {
    // A member whose answers carry tell-tale texts: name with prefix, debtor number, flights.
    const anna = account((a) => a.email.startsWith('anna'));
    const token = await tokenFor(anna);
    const profile = await serverAnswer(token, '/api/my/profile');
    const balance = await serverAnswer(token, '/api/my/balance');
    expect(typeof profile.lastName, 'the profile names the member').toBe('string');
    expect(typeof balance.debtorId, 'the balance carries a debtor number').toBe('number');
    // As the answers' JSON writes them, so no other file's text can pass for them.
    const member = {
      'e-mail address': anna.email,
      'last name': `"lastName":${JSON.stringify(profile.lastName)}`,
      'debtor number': `"debtorId":${String(balance.debtorId)}`,
      'a flight': '"dateOfFlight":"',
    };
    if (server === 'lets its answers be cached') {
      await admin().addFault({ path: '*', kind: 'cacheable' });
    }

    const folder = newProfileFolder();
    try {
      const context = await openProfile(folder, {
        browserType: playwright.chromium,
        launchOptions,
        baseURL,
        extraHTTPHeaders,
      });
      let sessionToken = '';
      let answers = 0;
      context.on('response', async (response) => {
        const url = new URL(response.url());
        if (!url.pathname.startsWith('/api/') || response.request().method() === 'OPTIONS') return;
        answers += 1;
        if (url.pathname === '/api/identity/authentication/login' && response.ok()) {
          sessionToken = String(await response.json());
        }
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await logInAndOpenEveryTab(page, anna);
      await context.close();

      expect(sessionToken, 'the login answered a token').not.toBe('');
      expect(answers, 'the visit read the club server').toBeGreaterThan(5);
      // The browser did write its cache (the app's own files), so an empty result means
      // something: the member's answers are not in it.
      expect(filesIn(cacheFolder(folder)).length).toBeGreaterThan(0);
      expect(
        textsFoundIn(cacheFolder(folder), { ...member, token: sessionToken }),
        "the member's data in the browser's HTTP cache",
      ).toEqual([]);
    } finally {
      removeProfile(folder);
    }
  });
}
