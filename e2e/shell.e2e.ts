import { expect, test } from './fixtures';

test('a fresh start shows the login route, and back does not return to the start route', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/$/);
});

test('a deep link while signed out ends on the login route, which leads back to it', async ({
  page,
}) => {
  await page.goto('/balance');
  await expect(page).toHaveURL(/\/login\?next=%2Fbalance$/);
});
