/**
 * How fast the recent-flying screen turns a long history into its figures, on the web build in
 * headless Chromium.
 *
 * A member opens the screen from the flights tab and the demo server answers its read with
 * 5,000 generated flights over the 24 months (through a fault switch), on the club's gliders,
 * motorglider and tug, beside the club's aircraft list. We time from the flights answer's last
 * byte to the frame that shows the figures (every rule of every kind, the last flights and the
 * totals are drawn in one go), the median of a few runs.
 *
 * Budget: at most 150 ms.
 *
 * Run with `npm run bench -- recent-flying` (it builds the web app first unless BENCH_NO_BUILD
 * is set).
 */
import type { Page } from '@playwright/test';

import type { DemoServer } from '../server';
import { median, report, runBench } from './figures';
import { generatedFlights } from './generated-flights';
import { withSignedInPage } from './signed-in-web';

const FLIGHTS = 5000;
const RUNS = 5;
const BUDGET_MS = 150;
const FIGURES = '[data-testid="state-lapl"]';

async function measureOnce(page: Page, server: DemoServer, flights: unknown[]): Promise<number> {
  await page.goto('/flights');
  await page.getByText(/^\d+ flights? found$/).waitFor();
  server.faults.add({
    path: '/api/my/flight',
    kind: 'wrongShape',
    body: flights as never,
    times: 1,
  });
  await page.evaluate((selector) => {
    const marks = { drawnAt: 0 };
    (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      // The frame after the figures entered the document is the one that shows them.
      requestAnimationFrame(() => {
        marks.drawnAt = performance.now();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, FIGURES);
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: { drawnAt: number } }).benchMarks.drawnAt > 0,
  );
  // The figures are those of the generated answer: every flight counted, a fifth on each aircraft.
  const perAircraft = new RegExp(`^PH-1234: ${flights.length / 5} flights,`);
  if ((await page.getByLabel(perAircraft).count()) !== 1) {
    throw new Error('The screen did not count the generated flights');
  }
  return page.evaluate(() => {
    const { drawnAt } = (window as unknown as { benchMarks: { drawnAt: number } }).benchMarks;
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/my/flight?'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return drawnAt - (answer?.responseEnd ?? drawnAt);
  });
}

async function main() {
  await withSignedInPage(async (page, server) => {
    // About seven flights a day over two years, a ninth of them with an instructor.
    // Launched as the club launches: the gliders by winch and now and then by aerotow, the
    // motorglider and the tug under their own power. Every kind's rules are worked out.
    const flights = generatedFlights(FLIGHTS, {
      perDay: 7,
      firstId: 200_000,
      crafts: ['PH-1234', 'PH-1389', 'PH-1452', 'PH-GVD', 'PH-ABC'],
      dualEvery: 9,
    }).map((flight, index) => ({
      ...flight,
      launchMethod: String(flight.craftId).startsWith('PH-1')
        ? index % 4 === 0
          ? 'Aerotow'
          : 'Winch'
        : 'Self-launch',
    }));
    const runs: number[] = [];
    // One warm-up, then the runs.
    for (let run = -1; run < RUNS; run += 1) {
      const ms = await measureOnce(page, server, flights);
      if (run >= 0) runs.push(ms);
    }
    report({
      figure: `${FLIGHTS} flights: from the answer's arrival to the figures drawn (median of ${RUNS})`,
      value: Math.round(median(runs)),
      unit: 'ms',
      budget: BUDGET_MS,
      kind: 'max',
    });
    report({
      figure: `${FLIGHTS} flights: slowest run`,
      value: Math.round(Math.max(...runs)),
      unit: 'ms',
    });
  });
}

runBench(main);
