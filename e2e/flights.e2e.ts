/**
 * The flights tab in the browser beyond its range: a flight's details opened in a new tab or
 * reloaded, Tab and Enter kept off the hidden screens of other tabs, the spreadsheet export in
 * English and in Dutch, and the refresh button.
 */
import type { Page } from '@playwright/test';

import { formatDateForApi } from '../src/format/format-date-for-api';
import { type CalcCell, columnOf, openInCalc } from '../src/test-utils/spreadsheet';
import { expect, logIn, test } from './fixtures';
import { flightRequests, HEADER, lisa, openFlightsTab } from './flights-tab';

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

/**
 * What had the focus after one press of Tab. The label is the accessible name given, else up to 40
 * characters of text, else empty; the role falls back to the tag name.
 */
interface FocusStop {
  label: string;
  role: string;
  isInHiddenScreen: boolean;
}

test('from Profile, Tab and Enter never reach the hidden Balance and Flights screens', async ({
  page,
}) => {
  await logIn(page, lisa);
  // Balance and Flights are opened first so that both are in the page, hidden, while Profile is
  // shown. Without these visits there would be nothing for Tab to stray into.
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
    // Runs in the page and returns plain values, so a stop can still be judged after focus has
    // moved on. An element counts as hidden when it or any box around it is marked aria-hidden.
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

  // Compared as a list instead of a count, so a failure prints the stops concerned with their
  // labels.
  expect(stops.filter((stop) => stop.isInHiddenScreen)).toEqual([]);
  // Tab went round the shown screen and the tab bar: both were reached.
  expect(stops.map((stop) => stop.label)).toContain('Log Out');
  expect(stops.filter((stop) => stop.role === 'tab').length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();
});

// The same test runs once per language. The four totals follow the order of the last four
// headings, and the comparison of sums relies on that.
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
    // Sets the language the browser reports. logIn then picks its words by the language the page
    // came in.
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
      // The label is cut off and the rest read as a number: "Totaal tachotijd, 12,5" leaves
      // "12,5", which becomes 12.5. Without the exchange of the comma, Number would give NaN.
      for (const label of browser.totals) {
        const figure = page.getByLabel(new RegExp(`^${label}`));
        const text = (await figure.getAttribute('aria-label')) ?? '';
        shown.push(Number(text.slice(label.length).replace(',', '.')));
      }

      // The wait is set up before the click and awaited after it, since a quick download could
      // otherwise start before anyone listens.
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
      // Columns are found by heading, so their places in the sheet do not matter, but the names on
      // the left must keep the order of the headings list.
      const [id, date, aircraft, ticks, landings, touchAndGos, blocks] = browser.headings.map(
        (heading) => columnOf(rows, heading),
      );
      expect(id).toHaveLength(count);
      // Compared as text and in order, so the file must begin with the same flights as the list.
      expect(id.slice(0, 3).map((cell) => cell.value)).toEqual(firstNumbers);
      // Comparing sets asks for one type throughout: a single number stored as text fails, and so
      // does a column without rows.
      expect(new Set(id.map((cell) => cell.type))).toEqual(new Set(['float']));
      expect(new Set(date.map((cell) => cell.type))).toEqual(new Set(['date']));
      expect(aircraft.every((cell) => cell.type === 'string')).toBe(true);
      // Rounded to hundredths because adding decimals leaves tiny remainders: 0.1 + 0.2 gives
      // 0.30000000000000004 and comes out as 0.3. An empty cell adds 0.
      const sum = (column: CalcCell[]) =>
        Math.round(column.reduce((total, cell) => total + Number(cell.value || 0), 0) * 100) / 100;
      for (const column of [ticks, landings, touchAndGos, blocks]) {
        // Empty cells are allowed here, unlike in the flight number column, where each row needs a
        // number.
        expect(column.every((cell) => cell.type === 'float' || cell.type === '')).toBe(true);
      }
      expect([ticks, landings, touchAndGos, blocks].map(sum)).toEqual(shown);
    });
  });
}

test('a double click on Export downloads one file', async ({ page }) => {
  await openFlightsTab(page);
  const downloads: string[] = [];
  // Listening starts before the clicks and goes on through the pause below, so a late second file
  // is recorded as well.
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
  // Screens kept under the shown one can have a Refresh button of their own, so only the visible
  // one is taken.
  const refresh = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });
  await expect(refresh).toBeEnabled();

  await refresh.click();
  await expect.poll(async () => (await flightRequests()).length).toBe(requestsBefore.length + 1);
  const latest = (await flightRequests()).at(-1);
  // The newest read must carry the same dates as the last one before the click: a refresh repeats
  // the range.
  expect(latest?.query).toEqual(requestsBefore.at(-1)?.query);
  expect(latest?.status).toBe(200);
  await expect(refresh).toBeEnabled();
  await expect(page.getByText(HEADER)).toBeVisible();
});
