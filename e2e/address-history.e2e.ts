/**
 * What a browser keeps of the app's addresses: its history, its session files, its favicon
 * records and its address bar's suggestions all hold every address visited, and keep them after
 * a log-out. A flight's details are opened by its number alone, so none of the flight's values
 * (the instructor's name, the aircraft) lands there; and a link cannot write its own text into
 * the details screen or the page's title.
 */
import type { Page } from '@playwright/test';

import { account, admin, expect, logOut, test } from './fixtures';
import { newProfileFolder, openProfile, removeProfile, textsFoundIn } from './persistent-profile';
import { startSignedIn } from './signed-in';

const anna = account((a) => a.email.startsWith('anna'));

/** A flight whose values are found nowhere else in a profile. */
const FLIGHT = {
  id: 4242,
  dateOfFlight: new Date().toISOString(),
  craftId: 'PH-ZQX',
  startTacho: 100,
  stopTacho: 101.5,
  instructorId: 'INS-QZ',
  instructor: { firstName: 'Wilhelmina', lastName: 'Zuiderwoude' },
  instructionBlocks: 2,
  instructionType: 'Spin recovery drill',
};

async function openTheFlight(page: Page) {
  await page.getByRole('tab', { name: /Flights/ }).click();
  await page.getByRole('button', { name: / #4242 / }).click();
  await expect(page.getByRole('heading', { name: 'Flight #4242', exact: true })).toBeVisible();
  await expect(page.getByLabel('Instructor, Wilhelmina Zuiderwoude', { exact: true })).toHaveCount(
    1,
  );
}

test("after a log-out the browser's profile holds nothing of a flight opened", async ({
  playwright,
  launchOptions,
  baseURL,
  extraHTTPHeaders,
}) => {
  await admin().addFault({ path: '/api/my/flight', kind: 'wrongShape', body: [FLIGHT] });
  const folder = newProfileFolder();
  try {
    const context = await openProfile(folder, {
      browserType: playwright.chromium,
      launchOptions,
      baseURL,
      extraHTTPHeaders,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/login');
    await page.getByLabel('Email', { exact: true }).fill(anna.email);
    await page.getByLabel('Password', { exact: true }).fill(anna.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await openTheFlight(page);
    // The browser's Back and Forward still find the flight within the visit.
    await page.goBack();
    await page.goForward();
    await expect(
      page.getByLabel('Aircraft, PH-ZQX', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await page.getByRole('link', { name: 'Flights, back' }).filter({ visible: true }).click();
    await logOut(page);
    await context.close();

    // The history was written, with the flight's address in it: the search below means something.
    expect(textsFoundIn(folder, { address: '/flight-details?id=4242' })).not.toEqual([]);
    expect(
      textsFoundIn(folder, {
        "instructor's first name": 'Wilhelmina',
        "instructor's last name": 'Zuiderwoude',
        aircraft: 'PH-ZQX',
        'instruction type': 'Spin recovery',
        "instructor's number": 'INS-QZ',
        'a route parameter of the flight': 'instructorLastName',
      }),
      "the flight's values in the browser's profile",
    ).toEqual([]);
  } finally {
    removeProfile(folder);
  }
});

test('a link cannot write its own text into the details or the page title', async ({ page }) => {
  await startSignedIn(
    page,
    anna,
    '/flight-details?id=1&craftId=ACCOUNT%20BLOCKED&instructorFirstName=Pay&instructorLastName=now%20to%20NL00BANK0123456789',
  );
  await expect(page.getByRole('heading', { name: 'Flight details', exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'This flight is not open here any more. Open it again from your flights list to see its details.',
    ),
  ).toBeVisible();
  await expect(page).toHaveTitle('Flight details · Tarnwick');
  await expect(page.getByText(/BLOCKED|NL00BANK|Flight #/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Go to your flights' }).click();
  await expect(page).toHaveURL(/\/flights$/);
});
