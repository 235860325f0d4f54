/**
 * The balance tab's payment tools in the browser: the IBAN goes to the real clipboard, and the
 * payment card looks right for a debt and for a credit.
 */
import type { Page } from '@playwright/test';

import { ACC_URL, account, allowClipboard, expect, test } from './fixtures';
import { serverAnswer, startSignedIn, tokenFor } from './signed-in';
import { seedWebStore } from './web-store';

const jan = account((a) => a.email.startsWith('jan'));
const lisa = account((a) => a.email.startsWith('lisa'));

async function showPaymentCard(page: Page) {
  const title = page.getByText('Top up your balance', { exact: true });
  await expect(title).toBeVisible();
  await page.getByText('Pay with your banking app').scrollIntoViewIfNeeded();
  await title.scrollIntoViewIfNeeded();
}

test('copy the IBAN and read it back from the clipboard', async ({ page, context, baseURL }) => {
  await allowClipboard(context, baseURL);
  await startSignedIn(page, jan, '/balance');
  await showPaymentCard(page);

  await page.getByRole('button', { name: 'Copy IBAN' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'IBAN copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('NL80TRNW0417209312');
  await page.screenshot({ path: test.info().outputPath('balance-card-copied.png') });

  const answer = await serverAnswer(await tokenFor(jan), '/api/my/balance');
  await page.getByRole('button', { name: 'Copy amount' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Amount copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    (answer.balance as number).toFixed(2),
  );
});

test('the confirmation shows inside the visible screen, above the tab bar', async ({
  page,
  context,
  baseURL,
}) => {
  await allowClipboard(context, baseURL);
  await startSignedIn(page, jan, '/balance');
  await showPaymentCard(page);
  await page.getByRole('button', { name: 'Copy IBAN' }).click();
  const message = page.getByRole('status').filter({ hasText: 'IBAN copied' });
  await expect(message).toBeVisible();
  const box = await message.boundingBox();
  const tabBar = await page.getByRole('tablist').boundingBox();
  const viewport = page.viewportSize();
  expect(box && tabBar && viewport).toBeTruthy();
  if (!box || !tabBar || !viewport) return;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  await page.screenshot({ path: test.info().outputPath('balance-iban-copied.png') });
});

test('without a clipboard the member is told that copying is not allowed', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });
  await startSignedIn(page, jan, '/balance');
  await showPaymentCard(page);
  await page.getByRole('button', { name: 'Copy IBAN' }).click();
  await expect(page.getByText('Copying is not allowed here')).toBeVisible();
  await expect(page.getByText('IBAN copied')).toHaveCount(0);

  // No share sheet either: sharing falls back to the clipboard, which refuses too.
  await page.getByRole('button', { name: 'Share payment details' }).click();
  await expect(page.getByText('Sharing is not available here')).toBeVisible();
});

test.describe('the payment card at phone size', () => {
  for (const [name, who] of [
    ['negative', jan],
    ['positive', lisa],
  ] as const) {
    test(`with a ${name} balance`, async ({ page }) => {
      await startSignedIn(page, who, '/balance');
      await showPaymentCard(page);
      const code = page.getByRole('img', { name: 'Payment QR code for your banking app' });
      await expect(code).toBeVisible();
      const box = await code.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(200);
      for (const control of await page.getByRole('button', { name: /^(Copy |Share )/ }).all()) {
        const target = await control.boundingBox();
        expect(target?.height).toBeGreaterThanOrEqual(44);
        expect(target?.width).toBeGreaterThanOrEqual(44);
      }
      await page.screenshot({ path: test.info().outputPath(`balance-card-${name}.png`) });
      await code.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`balance-card-${name}-qr.png`) });
    });
  }
});

test('on ACC the payment card says it is test data and offers nothing payable', async ({
  page,
}) => {
  await page.goto('/');
  await seedWebStore(page, { apiBaseUrl: ACC_URL });
  await startSignedIn(page, jan, '/balance');
  await expect(page.getByText('Top up your balance', { exact: true })).toBeVisible();
  const note = page.getByText('Test environment: do not pay', { exact: true });
  await note.scrollIntoViewIfNeeded();
  await expect(note).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('balance-card-acc.png') });

  await expect(page.getByRole('img', { name: 'Payment QR code for your banking app' })).toHaveCount(
    0,
  );
  await expect(page.getByText('Pay with your banking app')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share payment details' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Copy amount' })).toHaveCount(0);
  // What identifies the club's account and the member is still there to copy.
  await expect(page.getByRole('button', { name: 'Copy IBAN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy reference' })).toBeVisible();
});
