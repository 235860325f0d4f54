/**
 * The web keeps the screens of tabs visited before in the page, under the one shown. The
 * keyboard must not reach them: Tab stays on the shown screen and the tab bar, and Enter acts
 * only there.
 */
import { account, expect, logIn, test } from './fixtures';

const lisa = account((a) => a.email.startsWith('lisa'));
const PRESSES = 40;

interface FocusStop {
  label: string;
  role: string;
  isInHiddenScreen: boolean;
}

test('from Profile, Tab and Enter never reach the hidden Balance and Flights screens', async ({
  page,
}) => {
  await logIn(page, lisa);
  await page.getByRole('tab', { name: /Balance/ }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(/^\d+ flights? found$/)).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();

  const pickers = page.getByRole('dialog', { name: /^(From|To) date$/ });
  const stops: FocusStop[] = [];
  for (let press = 0; press < PRESSES; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((): FocusStop => {
      const element = document.activeElement;
      return {
        label: element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 40) ?? '',
        role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
        isInHiddenScreen: element?.closest('[aria-hidden="true"]') != null,
      };
    });
    stops.push(stop);
    // Enter on whatever has focus, but a tab (it would leave Profile) or "Log Out".
    if (stop.role !== 'tab' && stop.label !== 'Log Out') {
      await page.keyboard.press('Enter');
      await expect(pickers, `Enter on "${stop.label}" opened a date picker`).toHaveCount(0);
    }
  }

  expect(stops.filter((stop) => stop.isInHiddenScreen)).toEqual([]);
  // Tab went round the shown screen and the tab bar: both were reached.
  expect(stops.map((stop) => stop.label)).toContain('Log Out');
  expect(stops.filter((stop) => stop.role === 'tab').length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();
});
