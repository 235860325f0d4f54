/**
 * Choosing the flights tab's range in the browser: the web date picker (a day typed or refused,
 * closed from the keyboard, the focus given back), the presets as a radio group, and what
 * "12 months" asks the server for.
 */
import type { Page } from '@playwright/test';

import { formatDateForApi } from '../src/format/format-date-for-api';
import { expect, RESULTS_DIR, test } from './fixtures';
import { flightRequests, HEADER, openFlightsTab } from './flights-tab';

// The picker's box is a dialog named after its title, and so is the modal layer around it once
// its fade-in has ended: the box is the inner, last one of the two.
function fromDateDialog(page: Page) {
  return page.getByRole('dialog', { name: 'From date' }).last();
}

test('change the from date with the web picker, open a flight and come back to the same list', async ({
  page,
}) => {
  await openFlightsTab(page);
  await page.screenshot({ path: test.info().outputPath('flights-list.png') });

  const sixMonthsAgo = new Date();
  sixMonthsAgo.setMonth(sixMonthsAgo.getMonth() - 6);
  const requestsBefore = (await flightRequests()).length;

  await page.getByRole('button', { name: /^From, / }).click();
  const dialog = fromDateDialog(page);
  await expect(dialog).toBeVisible();
  const field = dialog.locator('input[type="date"]');
  await expect(field).toBeFocused();
  await field.fill(formatDateForApi(sixMonthsAgo));
  await page.screenshot({ path: test.info().outputPath('flights-picker.png') });
  await field.press('Enter');

  await expect(dialog).toBeHidden();
  await expect(page.getByText(HEADER)).toBeVisible();
  const requests = await flightRequests();
  expect(requests).toHaveLength(requestsBefore + 1);
  expect(requests.at(-1)?.query.fromDate).toBe(formatDateForApi(sixMonthsAgo));
  expect(requests.at(-1)?.status).toBe(200);

  const header = await page.getByText(HEADER).textContent();
  const fromLabel = await page.getByRole('button', { name: /^From, / }).getAttribute('aria-label');
  const cards = page.getByRole('button', { name: / #\d* Aircraft, / });
  const firstCards = await cards.evaluateAll((nodes) =>
    nodes.slice(0, 3).map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

  const second = cards.nth(1);
  const number = /#(\d+)/.exec(await second.innerText())?.[1];
  await second.click();
  await expect(page.getByRole('heading', { name: `Flight #${number}`, exact: true })).toBeVisible();
  for (const title of ['Flight Info', 'Tacho', 'Landings']) {
    await expect(page.getByRole('heading', { name: new RegExp(`${title}$`) })).toBeVisible();
  }
  for (const row of ['Date', 'Aircraft', 'Start', 'End', 'Ticks', 'Terrain', 'Overland', 'Total']) {
    await expect(page.getByLabel(new RegExp(`^${row}, .+`)).filter({ visible: true })).toHaveCount(
      1,
    );
  }
  await page.screenshot({ path: test.info().outputPath('flight-details.png') });

  await page.getByRole('link', { name: 'Flights, back' }).click();
  await expect(page.getByText(HEADER)).toHaveText(header ?? '');
  await expect(page.getByRole('button', { name: /^From, / })).toHaveAttribute(
    'aria-label',
    fromLabel ?? '',
  );
  expect(
    await cards.evaluateAll((nodes) =>
      nodes.slice(0, 3).map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    ),
  ).toEqual(firstCards);
  expect(await flightRequests()).toHaveLength(requestsBefore + 1);
});

test('the web picker refuses a day after its latest and is cancelled from the keyboard', async ({
  page,
}) => {
  await openFlightsTab(page);
  const fromLabel = await page.getByRole('button', { name: /^From, / }).getAttribute('aria-label');
  const requestsBefore = (await flightRequests()).length;

  await page.getByRole('button', { name: /^From, / }).click();
  const dialog = fromDateDialog(page);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await dialog.locator('input[type="date"]').fill(formatDateForApi(tomorrow));
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeDisabled();
  await dialog.locator('input[type="date"]').press('Enter');
  await expect(dialog).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // From the field, Tab reaches the buttons (after the field's own day, month and year parts);
  // Cancel works from the keyboard too.
  await page.getByRole('button', { name: /^From, / }).click();
  await expect(dialog.locator('input[type="date"]')).toBeFocused();
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  for (let presses = 0; presses < 4; presses += 1) {
    if (await cancel.evaluate((button) => button === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();

  await expect(page.getByRole('button', { name: /^From, / })).toHaveAttribute(
    'aria-label',
    fromLabel ?? '',
  );
  expect(await flightRequests()).toHaveLength(requestsBefore);
});

const DIALOG_CLOSES: { how: string; close: (page: Page) => Promise<void> }[] = [
  { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
  {
    how: 'Cancel',
    close: (page) => page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    how: 'OK',
    close: (page) => page.getByRole('dialog').getByRole('button', { name: 'OK' }).click(),
  },
];

test('closing the web picker gives the focus back to its date button, so Tab goes on from there', async ({
  page,
}) => {
  await openFlightsTab(page);
  for (const name of [/^From, /, /^To, /]) {
    const opener = page.getByRole('button', { name });
    for (const { how, close } of DIALOG_CLOSES) {
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible();
      await close(page);
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(opener, `focus after ${how}`).toBeFocused();
    }
  }
  // The next Tab leaves the To button for what follows it, not for the page's header.
  await page.keyboard.press('Tab');
  const next = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(next).toBe('3 months');
});

test('the date presets are a radio group: one tab stop, arrow keys and Space choose', async ({
  page,
}) => {
  await openFlightsTab(page);
  const preset = (name: string) => page.getByRole('radio', { name, exact: true });
  await page.getByRole('button', { name: /^To, / }).focus();
  await page.keyboard.press('Tab');
  await expect(preset('3 months')).toBeFocused();

  const requestsBefore = (await flightRequests()).length;
  await page.keyboard.press('ArrowRight');
  await expect(preset('12 months')).toBeFocused();
  await expect(preset('12 months')).toBeChecked();
  // Each choice reloads the list behind the spinner; the next key waits for focus to be back.
  await page.keyboard.press('ArrowDown');
  await expect(preset('This year')).toBeChecked();
  await expect(preset('This year')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(preset('12 months')).toBeChecked();
  await expect(preset('12 months')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(preset('3 months')).toBeChecked();
  await expect(preset('3 months')).toBeFocused();
  // Round the start to the end.
  await page.keyboard.press('ArrowLeft');
  await expect(preset('Last year')).toBeFocused();
  await expect(preset('Last year')).toBeChecked();
  await expect(page.getByText(HEADER)).toBeVisible();
  expect((await flightRequests()).length).toBeGreaterThan(requestsBefore);

  // Picking a day by hand leaves no preset checked; Space on the focused one checks it again.
  await page.getByRole('button', { name: /^From, / }).click();
  const field = page.getByRole('dialog').locator('input[type="date"]');
  await field.fill('2025-02-03');
  await field.press('Enter');
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await preset('This year').focus();
  await page.keyboard.press('Space');
  await expect(preset('This year')).toBeChecked();

  // Leaving the group with Tab takes one press, whichever preset is checked.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(preset('This year')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio', { name: 'Last year' })).not.toBeFocused();
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
});

test('"12 months" asks for a year back once, and the header shows the totals and presets', async ({
  page,
}) => {
  await openFlightsTab(page);
  await expect(page.getByRole('radio', { name: '3 months' })).toBeChecked();
  for (const chip of await page.getByRole('radio').all()) {
    const box = await chip.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(box?.width).toBeGreaterThanOrEqual(44);
  }
  const requestsBefore = (await flightRequests()).length;

  await page.getByRole('radio', { name: '12 months' }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
  await expect(page.getByRole('radio', { name: '12 months' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '3 months' })).not.toBeChecked();

  const yearAgo = new Date();
  yearAgo.setFullYear(yearAgo.getFullYear() - 1);
  await expect.poll(async () => (await flightRequests()).length).toBe(requestsBefore + 1);
  const latest = (await flightRequests()).at(-1);
  expect(latest?.query).toEqual({
    fromDate: formatDateForApi(yearAgo),
    toDate: formatDateForApi(new Date()),
  });
  expect(latest?.status).toBe(200);
  await expect(page.getByLabel(/^Total ticks, \d/)).toBeVisible();
  await page.screenshot({ path: `${RESULTS_DIR}/screenshots/flights-header.png` });
});
