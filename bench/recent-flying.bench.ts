/**
 * How fast the recent-flying screen turns a long history into its figures, on the web build in
 * headless Chromium.
 *
 * A member opens the screen from the flights tab and the demo server answers its read with
 * 5,000 generated flights over the 24 months (through a fault switch), on the club's gliders,
 * motorglider and tug, beside the club's aircraft list. We time from the flights answer's last
 * byte to the frame that shows the chart of flying by month (every rule of every kind, the
 * chart, the last flights and the totals are drawn in one go), the median of a few runs, and
 * the longest main-thread task from the press on the link to that frame.
 *
 * Then the same for 50,000 flights (24 months of a very busy instructor), whose figures are
 * worked out in slices: its longest task is what a member feels as a page that does not answer.
 *
 * Budgets: at most 150 ms from the answer to the chart for 5,000 flights; no task over 200 ms
 * for 50,000.
 *
 * Last, 100,000 flights (24 months of a tug pilot towing all day), three runs: the JavaScript
 * heap after a garbage collection (the DevTools protocol's) on the flights tab before the
 * screen opens, with it open, and after going back, and the longest task from the press on
 * the link to the figures drawn (the screen's opening task). Budgets: the heap after going back
 * within 2 MB of before; no opening task over 100 ms.
 *
 * Run with `npm run bench -- recent-flying` (it builds the web app first unless BENCH_NO_BUILD
 * is set).
 */
import type { Page } from '@playwright/test';

import type { DemoServer } from '../server';
import { median, note, report, runBench } from './figures';
import { generatedFlights } from './generated-flights';
import { withSignedInPage } from './signed-in-web';

const FLIGHTS = 5000;
const MANY_FLIGHTS = 50_000;
const RUNS = 5;
const MANY_RUNS = 3;
const BUDGET_MS = 150;
const LONGEST_TASK_BUDGET_MS = 200;
/** The chart's bars: drawn once the figures are there, with the rules' cards above them. */
const FIGURES = '[data-testid="flying-chart"] rect';

interface Run {
  /** From the answer's last byte to the frame that shows the chart. */
  ms: number;
  /** The longest main-thread task from the press to that frame (0: none over 50 ms). */
  longestTaskMs: number;
}

async function measureOnce(
  page: Page,
  server: DemoServer,
  flights: unknown[],
  isFreshPage = true,
): Promise<Run> {
  if (isFreshPage) {
    await page.goto('/flights');
    await page.getByText(/^\d+ flights? found$/).waitFor();
  }
  server.faults.add({
    path: '/api/my/flight',
    kind: 'wrongShape',
    body: flights as never,
    times: 1,
  });
  await page.evaluate((selector) => {
    const marks = { drawnAt: 0, tasks: [] as { start: number; duration: number }[] };
    (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
    // Every task over 50 ms from here on (the browser reports none shorter).
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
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
  // A frame more, so that the observer has reported the task that drew the chart.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
  return page.evaluate(() => {
    const { drawnAt, tasks } = (
      window as unknown as {
        benchMarks: { drawnAt: number; tasks: { start: number; duration: number }[] };
      }
    ).benchMarks;
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/my/flight?'))
      .at(-1) as PerformanceResourceTiming | undefined;
    const before = tasks.filter((task) => task.start <= drawnAt);
    return {
      ms: drawnAt - (answer?.responseEnd ?? drawnAt),
      longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
    };
  });
}

const HUGE_FLIGHTS = 100_000;
const HUGE_RUNS = 3;
const HEAP_GROWTH_BUDGET_MB = 2;
const OPENING_TASK_BUDGET_MS = 100;
const MB = 1024 * 1024;

interface HeapRun {
  beforeMb: number;
  openMb: number;
  afterMb: number;
  openingTaskMs: number;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / MB;
  } finally {
    await cdp.detach();
  }
}

async function measureHeap(page: Page, server: DemoServer, flights: unknown[]): Promise<HeapRun> {
  await page.goto('/flights');
  await page.getByText(/^\d+ flights? found$/).waitFor();
  const beforeMb = await heapAfterGc(page);
  const { longestTaskMs } = await measureOnce(page, server, flights, false);
  const openMb = await heapAfterGc(page);
  await page.getByRole('link', { name: 'Flights, back' }).click();
  await page.getByTestId('recent-flying-page').waitFor({ state: 'detached' });
  await page.getByText(/^\d+ flights? found$/).waitFor();
  const afterMb = await heapAfterGc(page);
  return { beforeMb, openMb, afterMb, openingTaskMs: longestTaskMs };
}

/** Flights as a club records them, launched as the club launches. */
function clubFlights(count: number, perDay: number, firstId: number) {
  // Launched as the club launches: the gliders by winch and now and then by aerotow, the
  // motorglider and the tug under their own power. Every kind's rules are worked out.
  return generatedFlights(count, {
    perDay,
    firstId,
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
}

async function main() {
  await withSignedInPage(async (page, server) => {
    // About seven flights a day over two years, a ninth of them with an instructor.
    const flights = clubFlights(FLIGHTS, 7, 200_000);
    const runs: Run[] = [];
    // One warm-up, then the runs.
    for (let run = -1; run < RUNS; run += 1) {
      const measured = await measureOnce(page, server, flights);
      if (run >= 0) runs.push(measured);
    }
    report({
      figure: `${FLIGHTS} flights: from the answer's arrival to the chart drawn (median of ${RUNS})`,
      value: Math.round(median(runs.map((run) => run.ms))),
      unit: 'ms',
      budget: BUDGET_MS,
      kind: 'max',
    });
    report({
      figure: `${FLIGHTS} flights: slowest run`,
      value: Math.round(Math.max(...runs.map((run) => run.ms))),
      unit: 'ms',
    });
    report({
      figure: `${FLIGHTS} flights: longest main-thread task (0: none over 50 ms)`,
      value: Math.round(Math.max(...runs.map((run) => run.longestTaskMs))),
      unit: 'ms',
    });

    // Seventy a day: 24 months of a very busy instructor.
    const many = clubFlights(MANY_FLIGHTS, 70, 300_000);
    const manyRuns: Run[] = [];
    for (let run = 0; run < MANY_RUNS; run += 1) {
      manyRuns.push(await measureOnce(page, server, many));
    }
    report({
      figure: `${MANY_FLIGHTS} flights: longest main-thread task, worst of ${MANY_RUNS} runs`,
      value: Math.round(Math.max(...manyRuns.map((run) => run.longestTaskMs))),
      unit: 'ms',
      budget: LONGEST_TASK_BUDGET_MS,
      kind: 'max',
    });
    report({
      figure: `${MANY_FLIGHTS} flights: from the answer's arrival to the chart drawn (median of ${MANY_RUNS})`,
      value: Math.round(median(manyRuns.map((run) => run.ms))),
      unit: 'ms',
    });

    // A hundred and forty a day: 24 months of a tug pilot towing all day.
    const huge = clubFlights(HUGE_FLIGHTS, 140, 400_000);
    const heapRuns: HeapRun[] = [];
    for (let run = 0; run < HUGE_RUNS; run += 1) {
      heapRuns.push(await measureHeap(page, server, huge));
    }
    const mb = (value: number) => Math.round(value * 10) / 10;
    for (const [index, run] of heapRuns.entries()) {
      note(
        `${HUGE_FLIGHTS} flights, run ${index + 1}: heap ${mb(run.beforeMb)} MB before, ${mb(run.openMb)} MB open, ${mb(run.afterMb)} MB after; opening task ${Math.round(run.openingTaskMs)} ms`,
      );
    }
    report({
      figure: `${HUGE_FLIGHTS} flights: heap after going back, against before (worst of ${HUGE_RUNS})`,
      value: mb(Math.max(...heapRuns.map((run) => run.afterMb - run.beforeMb))),
      unit: 'MB',
      budget: HEAP_GROWTH_BUDGET_MB,
      kind: 'max',
    });
    report({
      figure: `${HUGE_FLIGHTS} flights: heap with the screen open (median of ${HUGE_RUNS})`,
      value: mb(median(heapRuns.map((run) => run.openMb))),
      unit: 'MB',
    });
    report({
      figure: `${HUGE_FLIGHTS} flights: the screen's opening task, longest (worst of ${HUGE_RUNS}; 0: none over 50 ms)`,
      value: Math.round(Math.max(...heapRuns.map((run) => run.openingTaskMs))),
      unit: 'ms',
      budget: OPENING_TASK_BUDGET_MS,
      kind: 'max',
    });
  });
}

runBench(main);
