/**
 * Values far longer than the screen (a name, an e-mail address, a reference of 10,000 characters
 * without a break) on the narrowest phone: nothing reaches past the window's edge or is cut off
 * there, and a screen reader still gets each value whole.
 */
import type { Page } from '@playwright/test';

import { admin, DEMO_ACCOUNTS, expect, test } from './fixtures';
import { layoutFaults } from './layout';
import { startSignedIn } from './signed-in';

const jan = DEMO_ACCOUNTS.find((candidate) => candidate.email.startsWith('jan'))!;

/** 10,000 characters with no place to break: each a different letter run, so a cut shows. */
function unbroken(prefix: string): string {
  return `${prefix}${'abcdefghij'.repeat(1000)}`.slice(0, 10_000);
}

const NAME = unbroken('Jan');
const LAST_NAME = unbroken('Bakker');
const EMAIL = `${unbroken('jan')}@example.org`;
const REFERENCE = unbroken('D');
const INSTRUCTOR = unbroken('Piet');

test.use({ viewport: { width: 320, height: 568 } });

/** Scrolls the page's scroll view from top to bottom, gathering layout faults at each stop. */
async function faultsWhileScrolling(page: Page): Promise<string[]> {
  const faults = new Set<string>();
  const scroller = page.locator('[tabindex="0"]').filter({ visible: true }).last();
  for (let stop = 0; stop < 40; stop += 1) {
    for (const fault of await layoutFaults(page)) faults.add(fault.slice(0, 200));
    const moved = await scroller.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollTop += node.clientHeight * 0.8;
      return node.scrollTop !== before;
    });
    if (!moved) break;
  }
  return [...faults];
}

/** Every element, however far down the page, lies within the window's width. */
async function widestReach(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      ...Array.from(document.body.querySelectorAll('*'))
        .filter((element) => element.closest('[aria-hidden="true"]') === null)
        .map((element) => element.getBoundingClientRect().right),
    ),
  );
}

test('Balance keeps a 10,000-character name, e-mail and reference inside 320 px', async ({
  page,
}) => {
  await admin().addFault({
    path: '/api/my/balance',
    kind: 'wrongShape',
    body: {
      balance: 12.5,
      firstName: NAME,
      lastName: LAST_NAME,
      email: EMAIL,
      debtorId: REFERENCE,
    },
  });
  await startSignedIn(page, jan, '/balance');
  await expect(page.getByText('Top up your balance', { exact: true })).toBeVisible();

  expect(await faultsWhileScrolling(page)).toEqual([]);
  expect(await widestReach(page)).toBeLessThanOrEqual(320);
  // A screen reader gets each value whole.
  await expect(page.getByLabel(`Name, ${NAME} ${LAST_NAME}`, { exact: true })).toHaveCount(1);
  await expect(page.getByLabel(`Email, ${EMAIL}`, { exact: true })).toHaveCount(1);
  await expect(page.getByText(REFERENCE, { exact: true })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('balance-long-values.png') });
});

test('Profile keeps a 10,000-character name, e-mail and initials inside 320 px', async ({
  page,
}) => {
  await admin().addFault({
    path: '/api/my/profile',
    kind: 'wrongShape',
    body: {
      firstName: NAME,
      lastName: LAST_NAME,
      email: EMAIL,
      initials: unbroken('JB'),
      memberId: 1036,
      role: 'member',
    },
  });
  await startSignedIn(page, jan, '/profile');
  const heading = page.getByRole('heading', { level: 2 }).first();
  await expect(heading).toHaveText(`${NAME} ${LAST_NAME}`);

  expect(await faultsWhileScrolling(page)).toEqual([]);
  expect(await widestReach(page)).toBeLessThanOrEqual(320);
  await expect(page.getByLabel(`Email, ${EMAIL}`, { exact: true })).toHaveCount(1);

  // The avatar's text stays inside its circle.
  const avatar = page.getByLabel('Avatar', { exact: true });
  const circle = (await avatar.boundingBox())!;
  const text = (await avatar.locator('div[dir="auto"]').first().boundingBox())!;
  expect(text.x).toBeGreaterThanOrEqual(circle.x);
  expect(text.x + text.width).toBeLessThanOrEqual(circle.x + circle.width);
  expect(text.y).toBeGreaterThanOrEqual(circle.y);
  expect(text.y + text.height).toBeLessThanOrEqual(circle.y + circle.height);
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: test.info().outputPath('profile-long-values.png') });
});

test('flight details keep a 10,000-character instructor and aircraft inside 320 px', async ({
  page,
}) => {
  await admin().addFault({
    path: '/api/my/flight',
    kind: 'wrongShape',
    body: [
      {
        id: 4711,
        dateOfFlight: new Date().toISOString(),
        craftId: unbroken('PH'),
        startTacho: 100,
        stopTacho: 101.5,
        terrainLanding: 1,
        instructorId: unbroken('I'),
        instructor: { firstName: INSTRUCTOR, lastName: LAST_NAME },
        instructionBlocks: 1,
        instructionType: unbroken('Winch'),
      },
    ],
  });
  await startSignedIn(page, jan, '/flights');
  await page.getByRole('button', { name: / #4711 / }).click();
  await expect(page.getByRole('heading', { name: 'Flight #4711', exact: true })).toBeVisible();

  expect(await faultsWhileScrolling(page)).toEqual([]);
  expect(await widestReach(page)).toBeLessThanOrEqual(320);
  await expect(
    page.getByLabel(`Instructor, ${INSTRUCTOR} ${LAST_NAME}`, { exact: true }),
  ).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('flight-details-long-values.png') });
});
