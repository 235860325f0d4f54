/**
 * How the flights list copes with a long history, on the web build in headless Chromium.
 *
 * The same member opens the flights tab with 50, 5,000, 20,000 and 50,000 flights in the answer
 * (the demo server answers with generated records through a fault switch). We time from the
 * press on the tab to the first flight card on screen, the median of a few runs each, take the
 * longest main-thread task from the press until the list has settled (the browser's long-task
 * entries), and count the cards that are mounted once the list has settled and again after
 * scrolling deep into it.
 *
 * Budgets, all in one run: 5,000 flights take at most 1.3 times as long as 50 and 20,000 at
 * most twice as long, also when every date carries a time of day (date-times an hour apart,
 * oldest first: no longer the one-number-a-day order); no task over 200 ms at any scale; at
 * most 40 cards mounted.
 *
 * Then the export of 5,000, 50,000 and 250,000 flights: from the press on Export to the
 * download, and the longest main-thread task in between (the browser's long-task entries, so 0
 * means none over 50 ms), three runs each, and once more with the CPU four times slower (the
 * DevTools protocol's throttling), as on a mid-range phone. Budget: no task over 50 ms on this
 * machine at any scale.
 *
 * Run with `npm run bench` (it builds the web app first unless BENCH_NO_BUILD is set).
 */
import type { Page } from '@playwright/test';

import type { DemoServer } from '../server';
import { median, note, report, runBench } from './figures';
import { generatedFlights } from './generated-flights';
import { withSignedInPage } from './signed-in-web';

const SCALES = [50, 5000, 20_000, 50_000] as const;
/** The same flights with a time of day on every date, at the scales of the ratio. */
const HOURLY_SCALES = [50, 20_000] as const;
const HOURLY_MAX_RATIO = 2;
const RUNS = 5;
/** The first card's time against that of 50 flights, for the scales with a budget. */
const MAX_RATIOS = new Map<number, number>([
  [5000, 1.3],
  [20_000, 2],
]);
const MAX_TASK_MS = 200;
const MAX_MOUNTED_CARDS = 40;
const SETTLE_MS = 1500;
const CARD = '[data-testid="flight-card"]';

interface RunResult {
  firstCardMs: number;
  /** From the answer's last byte to the first card: the app's own share. */
  afterAnswerMs: number;
  /** The longest main-thread task from the press until the list has settled. */
  longestTaskMs: number;
  mountedCards: number;
  mountedAfterScroll: number;
}

/** From Home, with the next read of the flights answered with `flights`. */
async function answerFlightsOnce(page: Page, server: DemoServer, flights: unknown[]) {
  await page.goto('/');
  await page.getByText('Welcome back').waitFor();
  server.faults.add({
    path: '/api/my/flight',
    kind: 'wrongShape',
    body: flights as never,
    times: 1,
  });
}

async function measureOnce(page: Page, server: DemoServer, flights: unknown[]): Promise<RunResult> {
  await answerFlightsOnce(page, server, flights);
  await page.evaluate((cardSelector) => {
    const marks = { pressedAt: 0, firstCardAt: 0, longestTask: 0 };
    (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
    document.addEventListener(
      'pointerdown',
      () => {
        marks.pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
    // The press's own task counts too: it is where the tab's render starts.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (marks.pressedAt && entry.startTime + entry.duration >= marks.pressedAt)
          marks.longestTask = Math.max(marks.longestTask, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
    const observer = new MutationObserver(() => {
      if (!marks.pressedAt || !document.querySelector(cardSelector)) return;
      observer.disconnect();
      // The frame after the card entered the document is the one that shows it.
      requestAnimationFrame(() => {
        marks.firstCardAt = performance.now();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, CARD);

  await page.getByRole('tab', { name: /Flights/ }).click();
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: { firstCardAt: number } }).benchMarks.firstCardAt > 0,
  );
  const [firstCardMs, afterAnswerMs] = await page.evaluate(() => {
    const marks = (window as unknown as { benchMarks: { pressedAt: number; firstCardAt: number } })
      .benchMarks;
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/my/flight?'))
      .at(-1) as PerformanceResourceTiming | undefined;
    const answeredAt = answer?.responseEnd ?? marks.pressedAt;
    return [marks.firstCardAt - marks.pressedAt, marks.firstCardAt - answeredAt];
  });

  await page.waitForTimeout(SETTLE_MS);
  const mountedCards = await page.locator(CARD).count();
  const longestTaskMs = await page.evaluate(
    () => (window as unknown as { benchMarks: { longestTask: number } }).benchMarks.longestTask,
  );

  // Deep into the list: a list that keeps every card it ever showed would grow here.
  const list = page.getByTestId('flights-list');
  for (let step = 0; step < 10; step += 1) {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(SETTLE_MS);
  const mountedAfterScroll = await page.locator(CARD).count();
  return { firstCardMs, afterAnswerMs, longestTaskMs, mountedCards, mountedAfterScroll };
}

const EXPORT_SCALES = [5000, 50_000, 250_000] as const;
const EXPORT_RUNS = 3;
const MAX_EXPORT_TASK_MS = 50;
const SLOW_CPU = 4;

interface ExportRun {
  /** From the press on Export to the download's start. */
  totalMs: number;
  /** The longest main-thread task in that time (0: none over 50 ms). */
  longestTaskMs: number;
}

async function measureExport(
  page: Page,
  server: DemoServer,
  flights: unknown[],
  count: number,
): Promise<ExportRun> {
  await answerFlightsOnce(page, server, flights);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await page.getByText(`${count} flights found`).waitFor({ timeout: 300_000 });
  // The totals first: they read every flight, which the export then takes as read.
  await page.getByLabel(/^Total ticks, /).waitFor({ timeout: 300_000 });
  await page.evaluate(() => {
    const marks = { tasks: [] as { start: number; duration: number }[] };
    (window as unknown as { exportMarks: typeof marks }).exportMarks = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
  });
  const downloading = page.waitForEvent('download', { timeout: 600_000 });
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Export flights as a spreadsheet' }).click();
  const download = await downloading;
  const doneAt = await page.evaluate(() => performance.now());
  await download.delete();
  const longestTaskMs = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(
          window as unknown as { exportMarks: { tasks: { start: number; duration: number }[] } }
        ).exportMarks.tasks
          .filter((task) => task.start + task.duration >= from)
          .map((task) => task.duration),
      ),
    pressedAt,
  );
  return { totalMs: doneAt - pressedAt, longestTaskMs };
}

async function exportFigures(page: Page, server: DemoServer) {
  const cdp = await page.context().newCDPSession(page);
  for (const slowdown of [1, SLOW_CPU]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const cpu = slowdown === 1 ? '' : `, CPU ${slowdown}× slower`;
    for (const scale of EXPORT_SCALES) {
      const flights = generatedFlights(scale, {
        perDay: 4,
        firstId: 100_000,
        crafts: ['PH-1234', 'PH-1389', 'PH-1452', 'PH-GVD', 'PH-TOW'],
        dualEvery: 9,
      });
      // One run on the slow CPU: a quarter of a million flights take minutes there.
      const runs: ExportRun[] = [];
      for (let run = 0; run < (slowdown === 1 ? EXPORT_RUNS : 1); run += 1) {
        runs.push(await measureExport(page, server, flights, scale));
      }
      note(
        `export of ${scale} flights${cpu}, each run: total ${runs.map((r) => Math.round(r.totalMs)).join(', ')} ms; longest task ${runs.map((r) => Math.round(r.longestTaskMs)).join(', ')} ms`,
      );
      report({
        figure: `export of ${scale} flights${cpu}: press to download (median of ${runs.length})`,
        value: Math.round(median(runs.map((r) => r.totalMs))),
        unit: 'ms',
      });
      report({
        figure: `export of ${scale} flights${cpu}: longest main-thread task (worst of ${runs.length}; 0: none over 50 ms)`,
        value: Math.round(Math.max(...runs.map((r) => r.longestTaskMs))),
        unit: 'ms',
        ...(slowdown === 1 ? { budget: MAX_EXPORT_TASK_MS, kind: 'max' as const } : {}),
      });
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

async function main() {
  await withSignedInPage(async (page, server) => {
    // A tow pilot's flights: a few a day over the last years, none with an instructor.
    const bodies = new Map(
      SCALES.map((scale) => [
        scale,
        generatedFlights(scale, {
          perDay: 4,
          firstId: 100_000,
          crafts: ['PH-1234', 'PH-1389', 'PH-1452', 'PH-GVD', 'PH-TOW'],
        }),
      ]),
    );
    const hourlyBodies = new Map(
      HOURLY_SCALES.map((scale) => [
        scale,
        generatedFlights(scale, {
          perDay: 4,
          firstId: 100_000,
          crafts: ['PH-1234', 'PH-1389', 'PH-1452', 'PH-GVD', 'PH-TOW'],
          isHourly: true,
        }),
      ]),
    );
    const results = new Map<number, RunResult[]>(SCALES.map((scale) => [scale, []]));
    const hourlyResults = new Map<number, RunResult[]>(HOURLY_SCALES.map((scale) => [scale, []]));
    // One warm-up of each scale, then the runs taken in turns so that drift hits all alike.
    for (let run = -1; run < RUNS; run += 1) {
      for (const scale of SCALES) {
        const result = await measureOnce(page, server, bodies.get(scale) ?? []);
        if (run >= 0) results.get(scale)?.push(result);
      }
      for (const scale of HOURLY_SCALES) {
        const result = await measureOnce(page, server, hourlyBodies.get(scale) ?? []);
        if (run >= 0) hourlyResults.get(scale)?.push(result);
      }
    }
    const hourlyMedians = HOURLY_SCALES.map((scale) =>
      median((hourlyResults.get(scale) ?? []).map((r) => r.firstCardMs)),
    );
    for (const [index, scale] of HOURLY_SCALES.entries()) {
      const runs = hourlyResults.get(scale) ?? [];
      report({
        figure: `${scale} flights with a time of day: tab press to first card (median of ${RUNS})`,
        value: Math.round(hourlyMedians[index]),
        unit: 'ms',
      });
      report({
        figure: `${scale} flights with a time of day: longest main-thread task (worst of ${RUNS})`,
        value: Math.round(Math.max(...runs.map((r) => r.longestTaskMs))),
        unit: 'ms',
        budget: MAX_TASK_MS,
        kind: 'max',
      });
    }
    report({
      figure: `ratio ${HOURLY_SCALES[1]} / ${HOURLY_SCALES[0]} first card, with a time of day`,
      value: Math.round((hourlyMedians[1] / hourlyMedians[0]) * 100) / 100,
      unit: '×',
      budget: HOURLY_MAX_RATIO,
      kind: 'max',
    });

    const medians = new Map<number, number>(
      SCALES.map((scale) => [scale, median((results.get(scale) ?? []).map((r) => r.firstCardMs))]),
    );
    const baseline = medians.get(SCALES[0]) ?? 0;
    for (const scale of SCALES) {
      const runs = results.get(scale) ?? [];
      const maxRatio = MAX_RATIOS.get(scale);
      report({
        figure: `${scale} flights: tab press to first card (median of ${RUNS})`,
        value: Math.round(medians.get(scale) ?? 0),
        unit: 'ms',
        ...(maxRatio === undefined ? {} : { budget: Math.round(baseline * maxRatio), kind: 'max' }),
      });
      report({
        figure: `${scale} flights: of that, from the answer's arrival to first card (median)`,
        value: Math.round(median(runs.map((r) => r.afterAnswerMs))),
        unit: 'ms',
      });
      // Every run's, for reading the worst against the others on a busy machine.
      note(
        `${scale} flights, each run: first card ${runs.map((r) => Math.round(r.firstCardMs)).join(', ')} ms; longest task ${runs.map((r) => Math.round(r.longestTaskMs)).join(', ')} ms`,
      );
      report({
        figure: `${scale} flights: longest main-thread task (worst of ${RUNS})`,
        value: Math.round(Math.max(...runs.map((r) => r.longestTaskMs))),
        unit: 'ms',
        budget: MAX_TASK_MS,
        kind: 'max',
      });
      report({
        figure: `${scale} flights: cards mounted after settling`,
        value: Math.max(...runs.map((r) => r.mountedCards)),
        unit: 'cards',
        budget: MAX_MOUNTED_CARDS,
        kind: 'max',
      });
      report({
        figure: `${scale} flights: cards mounted after scrolling deep`,
        value: Math.max(...runs.map((r) => r.mountedAfterScroll)),
        unit: 'cards',
        budget: MAX_MOUNTED_CARDS,
        kind: 'max',
      });
    }
    for (const [scale, maxRatio] of MAX_RATIOS) {
      report({
        figure: `ratio ${scale} / ${SCALES[0]} first card`,
        value: Math.round(((medians.get(scale) ?? 0) / baseline) * 100) / 100,
        unit: '×',
        budget: maxRatio,
        kind: 'max',
      });
    }
    await exportFigures(page, server);
  });
}

runBench(main);
