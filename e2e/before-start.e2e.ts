/**
 * The pre-rendered sign-in pages take typing before their scripts have run (on a slow link the
 * form shows seconds before the app starts). What the member typed then is theirs: start-up
 * keeps it, the remembered credentials of another member never replace it, and Log In signs in
 * the member whose credentials stand in the fields.
 */
import type { Page } from '@playwright/test';

import { account, expect, test, untilStill } from './fixtures';
import { seedWebStore } from './web-store';

const jan = account((a) => a.email.startsWith('jan'));
const lisa = account((a) => a.email.startsWith('lisa'));

const SCRIPT_FILES = /\/_expo\/static\/js\/.*\.js$/;

/** Holds every script file back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(SCRIPT_FILES, async (route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await page.waitForLoadState('load');
  };
}

const emailField = (page: Page) => page.getByLabel('Email', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const logInButton = (page: Page) => page.getByRole('button', { name: 'Log In' });

/** The app has started once the form answers a press: its Log In button is enabled. */
async function expectStarted(page: Page) {
  await expect(logInButton(page)).toBeEnabled();
  // The remembered credentials are read right after start-up: the fields are judged once that
  // read has ended and the page has drawn what it brought.
  await storeReadsEnded(page);
}

/**
 * A read-write transaction over the store starts only after every transaction made before it
 * has ended, the app's start-up reads among them; then the page settles.
 */
async function storeReadsEnded(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarnwick-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (db.objectStoreNames.length === 0) {
            db.close();
            resolve();
            return;
          }
          const transaction = db.transaction(Array.from(db.objectStoreNames), 'readwrite');
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  await untilStill(page);
}

for (const remembered of [undefined, jan] as const) {
  test(`typing before start-up is kept and signs in that member (${
    remembered ? 'another member remembered' : 'nothing remembered'
  })`, async ({ page }) => {
    if (remembered) {
      await page.goto('/login');
      await expect(logInButton(page)).toBeEnabled();
      await seedWebStore(page, {
        savedUsername: remembered.email,
        savedPassword: remembered.password,
      });
    }
    const release = await holdScripts(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await emailField(page).fill(lisa.email);
    await passwordField(page).fill(lisa.password);
    // Not ready yet: the button says so instead of taking a press it cannot act on.
    await expect(logInButton(page)).toBeDisabled();

    await release();
    await expectStarted(page);
    await expect(emailField(page)).toHaveValue(lisa.email);
    await expect(passwordField(page)).toHaveValue(lisa.password);

    await logInButton(page).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText(lisa.email)).toBeVisible();
  });
}

test("an address typed before start-up is kept, and another member's password is not put beside it", async ({
  page,
}) => {
  await page.goto('/login');
  await expect(logInButton(page)).toBeEnabled();
  await seedWebStore(page, { savedUsername: jan.email, savedPassword: jan.password });
  const release = await holdScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await emailField(page).fill(lisa.email);

  await release();
  await expectStarted(page);
  await expect(emailField(page)).toHaveValue(lisa.email);
  await expect(passwordField(page)).toHaveValue('');
});

test('an address typed on the forgot-password page before start-up is kept', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/forgot-password', { waitUntil: 'commit' });
  const field = page.getByLabel('Email address');
  await field.fill(lisa.email);
  const send = page.getByRole('button', { name: 'Send Reset Link' });
  await expect(send).toBeDisabled();

  await release();
  await expect(send).toBeEnabled();
  await untilStill(page);
  await expect(field).toHaveValue(lisa.email);
  await send.click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await expect(page.getByText(lisa.email)).toBeVisible();
});
