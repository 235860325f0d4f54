/**
 * How fast the recent-flying screen turns a long history into its figures, on the web build in
 * headless Chromium.
 *
 * A member opens the screen from the flights tab and the demo server answers its read with
 * 5,000 generated flights over the 24 months (through a fault switch). We time from the
 * answer's last byte to the frame that shows the figures (every rule, the last flights and the
 * totals are drawn in one go), the median of a few runs.
 *
 * Budget: at most 150 ms.
 *
 * Run with `npm run bench -- recent-flying` (it builds the web app first unless BENCH_NO_BUILD
 * is set).
 */
import { chromium, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { demoToken, seedWebStore } from '../e2e/web-store';
import { DEMO_ACCOUNTS, startDemoServer, type DemoServer } from '../server';
import { freePort, waitForHttp } from './local-http';

const ROOT = path.resolve(__dirname, '..');
const FLIGHTS = 5000;
const RUNS = 5;
const BUDGET_MS = 150;
const FIGURES = '[data-testid="state-lapl"]';

function report(figure: {
  figure: string;
  value: number;
  unit: string;
  budget?: number;
  kind?: 'max';
}) {
  // One line per figure for scripts/bench.mjs, which prints them with their budgets.
  process.stdout.write(`BENCH ${JSON.stringify(figure)}\n`);
}

/** About seven flights a day over two years, newest last, a ninth of them with an instructor. */
function generatedFlights(count: number): Record<string, unknown>[] {
  const crafts = ['PH-1234', 'PH-1389', 'PH-1452', 'PH-GVD', 'PH-ABC'];
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(today.getTime());
    day.setDate(day.getDate() - Math.floor((count - index) / 7));
    const start = 5000 + index * 0.37;
    const isDual = index % 9 === 0;
    return {
      id: 200_000 + index,
      dateOfFlight: `${day.toISOString().slice(0, 10)}T00:00:00`,
      craftId: crafts[index % crafts.length],
      startTacho: Math.round(start * 100) / 100,
      stopTacho: Math.round((start + 0.25 + (index % 7) * 0.05) * 100) / 100,
      terrainLanding: 1,
      overlandLanding: index % 11 === 0 ? 1 : 0,
      touchAndGo: index % 5,
      instructorId: isDual ? '1019' : null,
      instructor: isDual ? { firstName: 'Henk', lastName: 'van Dijk' } : null,
      instructionBlocks: isDual ? 2 : 0,
      instructionType: isDual ? 'Proficiency check' : null,
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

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
  if (!process.env.BENCH_NO_BUILD) {
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'ignore' });
    if (build.status !== 0) throw new Error('The web build failed');
  }

  const server = await startDemoServer({ port: 0, faults: true });
  const webPort = await freePort();
  let web: ChildProcess | undefined;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    web = spawn('node', ['scripts/serve-dist.mjs', '--port', String(webPort)], {
      cwd: ROOT,
      stdio: 'ignore',
    });
    const webUrl = `http://127.0.0.1:${webPort}`;
    await waitForHttp(webUrl);
    const context = await browser.newContext({
      baseURL: webUrl,
      viewport: { width: 390, height: 844 },
    });
    // tsx keeps function names with a helper, `__name`, that functions sent to the page for
    // `evaluate` still call; the page has no such helper unless we give it one.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const member = DEMO_ACCOUNTS.find((account) => account.email.startsWith('lisa'));
    if (!member) throw new Error('No demo account for the benchmark');
    await page.goto('/');
    // The stored server URL wins over the one built in, so any web build talks to this server.
    await seedWebStore(page, {
      apiBaseUrl: server.url,
      authToken: await demoToken(server.url, member),
    });

    const flights = generatedFlights(FLIGHTS);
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
  } finally {
    await browser.close();
    web?.kill();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
