/**
 * The export of a very long history: a quarter of a million flights written while the page goes
 * on answering, with its progress on the button, and opened whole in a spreadsheet program.
 */
import { readFile } from 'node:fs/promises';

import { csvLinesFromCalc } from '../src/test-utils/spreadsheet';
import { largeListBytes } from '../server/faults';
import { account, admin, expect, logIn, test } from './fixtures';

const lisa = account((a) => a.email.startsWith('lisa'));
const FLIGHTS = 250_000;

// The flight a `large` fault repeats (the demo server's own sample record), so the size of the
// answer in bytes says how many flights it holds: each one and its comma, and the brackets.
const ANSWER_BYTES = largeListBytes(FLIGHTS);

test('250,000 flights export with progress on the button into a file a spreadsheet opens with every row', async ({
  page,
}) => {
  // The answer alone is 58 MB, the file 90 MB; Calc reads it in seconds, a busy machine longer.
  test.setTimeout(600_000);
  await logIn(page, lisa);
  await admin().addFault({
    path: '/api/my/flight',
    kind: 'large',
    sizeBytes: ANSWER_BYTES,
    times: 1,
  });
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText('250000 flights found')).toBeVisible({ timeout: 120_000 });
  // 0.45 ticks and one landing a flight: 112,500 ticks and 250,000 landings.
  await expect(page.getByLabel('Total ticks, 112500')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByLabel('Total landings, 250000')).toBeVisible();

  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const downloading = page.waitForEvent('download', { timeout: 300_000 });
  const button = page.getByRole('button', { name: 'Export flights as a spreadsheet' });
  await button.click();
  // While the file is written the button says how far it is, and is busy.
  await expect(button).toHaveText(/Exporting \d{1,3}%/);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // A press meanwhile is no second export.
  await button.click();
  const download = await downloading;
  await expect(button).toHaveText(/Export$/);
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  expect(downloads).toHaveLength(1);

  const lines = await csvLinesFromCalc(
    await readFile(await download.path()),
    download.suggestedFilename(),
    'en-GB',
  );
  // The headings, then every flight: the day as the British short date, the ticks as the card
  // shows them (4120.8 - 4120.35 = 0.45), empty cells for the missing launch method, instructor and type.
  expect(lines[0]).toBe(
    'Flight #,Date,Aircraft,Launch,Start,End,Ticks,Terrain,Overland,Total,Touch-and-goes,Instructor ID,Instructor,Type,Blocks',
  );
  expect(lines).toHaveLength(FLIGHTS + 1);
  const row = '1,14/06/2026,PH-1234,,4120.35,4120.8,0.45,1,0,1,0,,,,0';
  const others = lines.slice(1).filter((line) => line !== row);
  expect(others).toEqual([]);
});
