/** The member tabs in the web build when the server answers badly. */
import { admin, DEMO_ACCOUNTS, expect, test } from './fixtures';
import { startSignedIn } from './signed-in';

/**
 * The `!` only silences the compiler: if no demo account's e-mail starts with "jan", this is
 * undefined and the tests fail later, when they use it.
 */
const jan = DEMO_ACCOUNTS.find((candidate) => candidate.email.startsWith('jan'))!;

test('a name too long for the width stays on one line in a smaller font', async ({ page }) => {
  const longName = {
    firstName: 'Maximiliaan-Alexander',
    prefix: 'van der',
    lastName: 'Hoogenboom-Vanderbijl',
  };
  // Set before signing in, because opening the home screen is what asks for the profile.
  await admin().addFault({ path: '/api/my/profile', kind: 'wrongShape', body: longName, times: 1 });
  await startSignedIn(page, jan, '/');
  const name = page.getByRole('heading', {
    name: 'Maximiliaan-Alexander van der Hoogenboom-Vanderbijl',
  });
  await expect(name).toBeVisible();

  // Not cut off, not wrapped, and drawn smaller than a short name would be.
  await expect.poll(() => name.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  const { fontSize, lineHeight, height } = await name.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      fontSize: parseFloat(style.fontSize),
      lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5,
      height: node.getBoundingClientRect().height,
    };
  });
  expect(fontSize).toBeLessThan(28);
  expect(fontSize).toBeGreaterThan(8);
  // One line stays under one and a half line heights, two do not. With a 20 px font and a line
  // height of "normal", parseFloat gives NaN, so 30 px is used: the limit is 45 px, and two lines
  // would take 60.
  expect(height).toBeLessThan(lineHeight * 1.5);
  await page.screenshot({ path: test.info().outputPath('home-long-name.png') });
});

test('after a failed first load the refresh button retries without showing an invented balance', async ({
  page,
}) => {
  await admin().addFault({ path: '/api/my/balance', kind: 'status', status: 500, times: 1 });
  await startSignedIn(page, jan, '/balance');
  await expect(page.getByText('Failed to load balance')).toBeVisible();
  // Checked after the error shows; on a page still blank, a count of zero would pass at once and
  // prove nothing.
  await expect(page.getByText('Current Balance')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('balance-error.png') });

  // The delay holds the retry open for 800 ms, so the checks below can see the screen while it is
  // still waiting.
  await admin().addFault({ path: '/api/my/balance', kind: 'delay', delayMs: 800, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByLabel('Refreshing')).toBeVisible();
  await expect(page.getByText('Failed to load balance')).toHaveCount(0);
  await expect(page.getByText('€ 0,00')).toHaveCount(0);
  await expect(page.getByText('Your balance is OK')).toHaveCount(0);

  // The real balance ends the wait, so the checks for absent texts must come before this.
  await expect(
    page.getByText('Your balance is negative, please make a payment to your club account.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
});

test('logging out with the server unreachable still ends on the login screen', async ({ page }) => {
  await admin().addFault({ path: '/api/identity/authentication/logout', kind: 'drop' });
  await startSignedIn(page, jan, '/profile');
  await page.getByRole('button', { name: 'Log Out' }).click();
  // The button that opens the dialog has the same name, so the search is limited to the dialog.
  await page
    .getByRole('alertdialog', { name: 'Log Out' })
    .getByRole('button', { name: 'Log Out' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
});
