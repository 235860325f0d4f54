import type { Page } from '@playwright/test';

import { ACC_URL, account, admin, expect, logIn, test, untilStill } from './fixtures';
import { deleteStoredToken } from './web-store';

const LOGIN_PATH = '/api/identity/authentication/login';

const lisa = account((candidate) => candidate.email.startsWith('lisa'));

async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('logging in reaches the home tab, and a reload keeps the member signed in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Club Member Login')).toBeVisible();
  await expect(page.getByText('TEST ENVIRONMENT')).toHaveCount(0);
  await screenshot(page, 'login');

  await logIn(page, lisa);
  await expect(page).not.toHaveURL(/\/login$/);
  await page.reload();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
});

test('a wrong password shows the server message, and the form stays filled in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(lisa.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(lisa.email);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  await screenshot(page, 'login-error');
});

test('"Show" reveals the password and "Hide" masks it again', async ({ page }) => {
  await page.goto('/');
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('typed-secret');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Hide' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('forgot password sends the link and confirms with the address as typed', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const field = page.getByLabel('Email address');
  await expect(field).toBeFocused();
  await screenshot(page, 'forgot-password');

  await field.fill(lisa.email);
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await expect(
    page.getByText(
      `If an account exists for ${lisa.email}, you will receive a password reset link shortly.`,
    ),
  ).toBeVisible();
  await screenshot(page, 'forgot-password-sent');
  const outbox = await admin().outbox();
  expect(outbox.map((mail) => mail.email)).toContain(lisa.email);

  await page.getByRole('button', { name: 'Return to Login' }).click();
  await expect(page.getByText('Club Member Login')).toBeVisible();
});

test('switching to ACC shows the banner and the next login goes to the ACC server', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  const accCard = page.getByRole('radio', { name: 'ACC, Acceptance / Test' });
  const proCard = page.getByRole('radio', { name: 'PRO, Production' });
  await expect(proCard).toBeChecked();
  await screenshot(page, 'setup');

  await accCard.click();
  await expect(accCard).toBeChecked();
  await expect(page.getByText(ACC_URL, { exact: true })).toBeVisible();
  await screenshot(page, 'setup-acc');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('TEST ENVIRONMENT')).toBeVisible();
  await screenshot(page, 'login-test-environment');

  await admin(ACC_URL).clearRequests();
  await page.getByLabel('Email', { exact: true }).fill(lisa.email);
  await page.getByLabel('Password', { exact: true }).fill(lisa.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  const accLogins = (await admin(ACC_URL).requests()).filter(
    (request) => request.method === 'POST' && request.path === LOGIN_PATH,
  );
  expect(accLogins.map((request) => request.status)).toEqual([200]);
});

test('the environment cards are a radio group: one tab stop, arrow keys and Space choose', async ({
  page,
}) => {
  await page.goto('/setup');
  const accCard = page.getByRole('radio', { name: 'ACC, Acceptance / Test' });
  const proCard = page.getByRole('radio', { name: 'PRO, Production' });
  await expect(page.getByRole('radiogroup', { name: 'Environment' })).toBeVisible();
  await expect(proCard).toBeChecked();
  await expect(proCard).toHaveAttribute('tabindex', '0');
  await expect(accCard).toHaveAttribute('tabindex', '-1');

  await proCard.focus();
  await page.keyboard.press('ArrowUp');
  await expect(accCard).toBeFocused();
  await expect(accCard).toBeChecked();
  await expect(page.getByText(ACC_URL, { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expect(proCard).toBeFocused();
  await expect(proCard).toBeChecked();

  await accCard.focus();
  await page.keyboard.press('Space');
  await expect(accCard).toBeChecked();
  await expect(page.getByText(ACC_URL, { exact: true })).toBeVisible();
  // The page did not scroll for Space or the arrows.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.keyboard.press('ArrowRight');
  await expect(proCard).toBeChecked();
});

test('without the token, the login form shows the remembered e-mail, and leaves the password to the browser', async ({
  page,
}) => {
  await logIn(page, lisa);
  await deleteStoredToken(page);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(lisa.email);
  await untilStill(page);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await screenshot(page, 'login-remembered');
});
