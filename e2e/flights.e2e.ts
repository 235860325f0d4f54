import type { Page } from '@playwright/test';

import { formatDateForApi } from '../src/format/format-date-for-api';
import { type CalcCell, columnOf, openInCalc } from '../src/test-utils/spreadsheet';
import { account, admin, expect, logIn, RESULTS_DIR, test } from './fixtures';

const HEADER = /^\d+ flights? found$/;
const lisa = account((a) => a.email.startsWith('lisa'));

async function flightRequests() {
  return (await admin().requests()).filter(
    (entry) => entry.method === 'GET' && entry.path === '/api/my/flight',
  );
}

// The picker's box is a dialog named after its title, and so is the modal layer around it once
// its fade-in has ended: the box is the inner, last one of the two.
function fromDateDialog(page: Page) {
  return page.getByRole('dialog', { name: 'From date' }).last();
}

async function openFlightsTab(page: Page) {
  await logIn(page, lisa);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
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

test('a flight opened in a new tab or by a reload says where to find it and leads back to the flights list', async ({
  page,
  context,
}) => {
  await openFlightsTab(page);
  const first = page.getByRole('button', { name: / #\d* Aircraft, / }).first();
  const number = /#(\d+)/.exec(await first.innerText())?.[1];
  await first.click();
  const title = page.getByRole('heading', { name: `Flight #${number}`, exact: true });
  await expect(title).toBeVisible();
  const detailsUrl = page.url();
  // The address carries the flight's number and nothing else of it.
  expect(new URL(detailsUrl).search).toBe(`?id=${number}`);

  // The same address in a new tab: the flight was handed over in the first tab only.
  const opened = await context.newPage();
  await opened.goto(detailsUrl);
  const notOpen = (p: Page) =>
    p.getByText(
      'This flight is not open here any more. Open it again from your flights list to see its details.',
    );
  await expect(notOpen(opened)).toBeVisible();
  await expect(opened.getByRole('heading', { name: 'Flight details', exact: true })).toBeVisible();
  await expect(opened.getByLabel(/^Ticks, .+/).filter({ visible: true })).toHaveCount(0);
  await opened.screenshot({ path: test.info().outputPath('flight-details-opened-directly.png') });
  await opened.getByRole('link', { name: 'Flights, back' }).click();
  await expect(opened.getByText(HEADER)).toBeVisible();
  await expect(opened.getByRole('tab', { name: /Flights/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(new URL(opened.url()).pathname).toBe('/flights');
  await opened.screenshot({ path: test.info().outputPath('flights-after-direct-details.png') });
  await opened.close();

  // A reload of the details pushed from the list: a new run of the app, which has no flight.
  await page.reload();
  await expect(notOpen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Go to your flights' }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/flights');
});

// The web keeps the screens of tabs visited before in the page, under the one shown. Tab and
// Enter must stay on the shown screen and the tab bar.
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
  await expect(page.getByText(HEADER)).toBeVisible();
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

for (const browser of [
  {
    locale: 'en-US',
    calc: 'en-GB' as const,
    header: HEADER,
    flightsTab: /Flights/,
    button: 'Export flights as a spreadsheet',
    fileName: /^flights-\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d\.xlsx$/,
    headings: ['Flight #', 'Date', 'Aircraft', 'Ticks', 'Total', 'Touch-and-goes', 'Blocks'],
    totals: ['ticks', 'landings', 'touch-and-goes', 'blocks'].map((name) => `Total ${name}, `),
  },
  {
    locale: 'nl-NL',
    calc: 'nl-NL' as const,
    header: /^\d+ vluchten? gevonden$/,
    flightsTab: /Vluchten/,
    button: 'Vluchten exporteren als spreadsheet',
    fileName: /^vluchten-\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d\.xlsx$/,
    headings: ['Vlucht #', 'Datum', 'Toestel', 'Tachotijd', 'Totaal', 'Doorstarts', 'Blokken'],
    totals: ['tachotijd', 'landingen', 'doorstarts', 'blokken'].map((name) => `Totaal ${name}, `),
  },
]) {
  test.describe(`in a browser set to ${browser.locale}`, () => {
    test.use({ locale: browser.locale });

    test('export downloads a spreadsheet whose rows are the flights of the list, adding up to its totals', async ({
      page,
    }) => {
      // Calc takes a second or two to open the file, a machine under heavy load far longer.
      test.setTimeout(300_000);
      await logIn(page, lisa);
      await page.getByRole('tab', { name: browser.flightsTab }).click();
      await expect(page.getByText(browser.header)).toBeVisible();
      const header = (await page.getByText(browser.header).textContent()) ?? '';
      const count = Number(/^(\d+)/.exec(header)?.[1]);
      const cards = page.getByRole('button', { name: / #\d* (Aircraft|Toestel), / });
      const firstNumbers = (
        await cards.evaluateAll((nodes) =>
          nodes
            .slice(0, 3)
            .map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
        )
      ).map((text) => /#(\d+)/.exec(text)?.[1]);
      // The totals as the member reads them, decimal comma and all.
      const shown: number[] = [];
      for (const label of browser.totals) {
        const figure = page.getByLabel(new RegExp(`^${label}`));
        const text = (await figure.getAttribute('aria-label')) ?? '';
        shown.push(Number(text.slice(label.length).replace(',', '.')));
      }

      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: browser.button }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toMatch(browser.fileName);
      expect(download.suggestedFilename()).toContain(formatDateForApi(new Date()));

      // Opened as the member opens it: in a spreadsheet program set to the browser's language.
      const { readFile } = await import('node:fs/promises');
      const rows = await openInCalc(
        await readFile(await download.path()),
        download.suggestedFilename(),
        browser.calc,
      );
      const [id, date, aircraft, ticks, landings, touchAndGos, blocks] = browser.headings.map(
        (heading) => columnOf(rows, heading),
      );
      expect(id).toHaveLength(count);
      expect(id.slice(0, 3).map((cell) => cell.value)).toEqual(firstNumbers);
      expect(new Set(id.map((cell) => cell.type))).toEqual(new Set(['float']));
      expect(new Set(date.map((cell) => cell.type))).toEqual(new Set(['date']));
      expect(aircraft.every((cell) => cell.type === 'string')).toBe(true);
      const sum = (column: CalcCell[]) =>
        Math.round(column.reduce((total, cell) => total + Number(cell.value || 0), 0) * 100) / 100;
      for (const column of [ticks, landings, touchAndGos, blocks]) {
        expect(column.every((cell) => cell.type === 'float' || cell.type === '')).toBe(true);
      }
      expect([ticks, landings, touchAndGos, blocks].map(sum)).toEqual(shown);
    });
  });
}

test('a double click on Export downloads one file', async ({ page }) => {
  await openFlightsTab(page);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'Export flights as a spreadsheet' }).dblclick();
  await expect.poll(() => downloads.length).toBe(1);
  // Long enough for a second download to have started, had there been one.
  await page.waitForTimeout(1500);
  expect(downloads).toHaveLength(1);
});

test('the refresh button in the flights header loads the same range again', async ({ page }) => {
  await openFlightsTab(page);
  const requestsBefore = await flightRequests();
  const refresh = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });
  await expect(refresh).toBeEnabled();

  await refresh.click();
  await expect.poll(async () => (await flightRequests()).length).toBe(requestsBefore.length + 1);
  const latest = (await flightRequests()).at(-1);
  expect(latest?.query).toEqual(requestsBefore.at(-1)?.query);
  expect(latest?.status).toBe(200);
  await expect(refresh).toBeEnabled();
  await expect(page.getByText(HEADER)).toBeVisible();
});
