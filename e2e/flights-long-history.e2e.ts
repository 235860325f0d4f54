/**
 * A long history on the flights tab: totals of many digits are shown whole, on the narrowest
 * phone too, in both languages and both colour schemes, and the screen still fits.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { account, admin, expect, logIn, RESULTS_DIR, test, untilStill } from './fixtures';
import { layoutFaults } from './layout';

const lisa = account((a) => a.email.startsWith('lisa'));
const OUT = path.join(RESULTS_DIR, 'shots', 'flights-long-history');

// Decades of flying in two records: 1,234,567.25 ticks, 50,000 landings, 123,456 touch-and-goes
// and 99,999 blocks.
const LONG_HISTORY = [
  {
    id: 90_001,
    dateOfFlight: '2026-11-02T00:00:00',
    craftId: 'PH-1389',
    startTacho: 0,
    stopTacho: 1_234_500,
    terrainLanding: 49_999,
    overlandLanding: 0,
    touchAndGo: 123_456,
    instructionBlocks: 99_999,
  },
  {
    id: 90_002,
    dateOfFlight: '2026-11-03T00:00:00',
    craftId: 'PH-GVD',
    startTacho: 1_234_500,
    stopTacho: 1_234_567.25,
    terrainLanding: 1,
    overlandLanding: 0,
    touchAndGo: 0,
    instructionBlocks: 0,
  },
];

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const language of [
  {
    locale: 'en-US',
    tab: /Flights/,
    header: '2 flights found',
    totals: [
      'Total ticks, 1234567.25',
      'Total landings, 50000',
      'Total touch-and-goes, 123456',
      'Total blocks, 99999',
    ],
  },
  {
    locale: 'nl-NL',
    tab: /Vluchten/,
    header: '2 vluchten gevonden',
    totals: [
      'Totaal tachotijd, 1234567,25',
      'Totaal landingen, 50000',
      'Totaal doorstarts, 123456',
      'Totaal blokken, 99999',
    ],
  },
]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${language.locale}, ${scheme}`, () => {
      test.use({ locale: language.locale, colorScheme: scheme });

      test('totals of many digits are shown whole in every window', async ({ page }) => {
        await logIn(page, lisa);
        await admin().addFault({
          path: '/api/my/flight',
          kind: 'wrongShape',
          body: LONG_HISTORY,
          times: 1,
        });
        await page.getByRole('tab', { name: language.tab }).click();
        await expect(page.getByText(language.header)).toBeVisible();
        for (const label of language.totals) await expect(page.getByLabel(label)).toBeVisible();
        mkdirSync(OUT, { recursive: true });
        for (const window of WINDOWS) {
          await page.setViewportSize(window);
          await untilStill(page);
          await page.screenshot({
            path: path.join(
              OUT,
              `${language.locale}-${scheme}-${window.width}x${window.height}.png`,
            ),
          });
          expect(await layoutFaults(page), `${window.width}x${window.height}`).toEqual([]);
        }
      });
    });
  }
}
