/**
 * How fast the web app opens on a phone: Lighthouse's mobile preset (a mid-range phone on a
 * slow 4G line, simulated) on `/login` of the exported web build, served by
 * scripts/serve-dist.mjs as a static host would serve it.
 *
 * The app is exported with the demo servers' URLs into bench/results/ (so a dist/ built for
 * the browser tests is left alone), then Lighthouse runs three times, each in a fresh browser
 * profile, and the median of each figure is reported. The Lighthouse report of the run with
 * the median performance score is kept in bench/results/web-first-load.json.
 *
 * Budgets: performance ≥ 0.90, accessibility 1.0, largest contentful paint ≤ 2.5 s, total
 * blocking time ≤ 200 ms. The script bytes (as on disk and gzipped) are reported for reading.
 *
 * Run with `npm run bench` (BENCH_NO_BUILD=1 reuses the last export). The browser is
 * CHROMIUM_PATH, else the Chromium on PATH, else Playwright's own.
 */
import { chromium } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDemoServers } from '../server';
import { freePort, waitForHttp } from './local-http';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const OUT_DIR = path.join(RESULTS, 'web-first-load-dist');
const REPORT = path.join(RESULTS, 'web-first-load.json');
const ROUTE = '/login';
const RUNS = 3;

const BUDGETS = {
  performance: 0.9,
  accessibility: 1,
  lcpMs: 2500,
  tbtMs: 200,
};

interface Figure {
  figure: string;
  value: number;
  unit: string;
  budget?: number;
  /** "max": the value may not exceed the budget; "min": it may not fall below it. */
  kind?: 'max' | 'min';
}

function report(figure: Figure) {
  // One line per figure for scripts/bench.mjs, which prints them with their budgets.
  process.stdout.write(`BENCH ${JSON.stringify(figure)}\n`);
}

function note(text: string) {
  process.stdout.write(`${text}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  return found || chromium.executablePath();
}

interface Run {
  performance: number;
  accessibility: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  cls: number;
  scriptUrls: string[];
  transferBytes: number;
  failedAccessibility: string[];
  lhr: unknown;
}

interface AuditItem {
  url?: string;
  resourceType?: string;
}
interface Audit {
  id: string;
  score: number | null;
  scoreDisplayMode?: string;
  numericValue?: number;
  details?: { items?: AuditItem[] };
}
interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

async function lighthouseOnce(url: string, chromePath: string): Promise<Run> {
  // Both are ES modules; tsx runs this file as CommonJS, so they come in through import().
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr as unknown as Lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id];
    const requests = audit('network-requests')?.details?.items ?? [];
    const accessibilityRefs = lhr.categories.accessibility?.auditRefs ?? [];
    return {
      performance: lhr.categories.performance?.score ?? 0,
      accessibility: lhr.categories.accessibility?.score ?? 0,
      lcpMs: audit('largest-contentful-paint')?.numericValue ?? NaN,
      tbtMs: audit('total-blocking-time')?.numericValue ?? NaN,
      fcpMs: audit('first-contentful-paint')?.numericValue ?? NaN,
      cls: audit('cumulative-layout-shift')?.numericValue ?? NaN,
      scriptUrls: requests
        .filter((item) => item.resourceType === 'Script' && item.url)
        .map((item) => item.url as string),
      transferBytes: audit('total-byte-weight')?.numericValue ?? NaN,
      failedAccessibility: accessibilityRefs
        .map((ref) => audit(ref.id))
        .filter(
          (a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable',
        )
        .map((a) => a.id),
      lhr,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * What the largest paint was, seen by the browser itself in one unthrottled load: Lighthouse
 * 12 cannot name the element with newer Chromium builds (its trace-elements step fails).
 */
async function largestPaintElement(url: string, chromePath: string): Promise<string> {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    await page.goto(url, { waitUntil: 'networkidle' });
    return await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          new PerformanceObserver((list) => {
            const last = list.getEntries().at(-1) as
              | (PerformanceEntry & { element?: Element | null; url?: string; size?: number })
              | undefined;
            const element = last?.element;
            const what = element
              ? `<${element.tagName.toLowerCase()}> "${(element.textContent ?? '').slice(0, 40)}"`
              : 'an element no longer in the page';
            resolve(
              `${what}${last?.url ? ` ${last.url}` : ''}, ${last?.size ?? 0} px² at ${Math.round(last?.startTime ?? 0)} ms`,
            );
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
  } finally {
    await browser.close();
  }
}

/** The bytes of the scripts the page loaded, as exported and as gzip makes them. */
function scriptBytes(urls: string[], webUrl: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(webUrl)) continue;
    const file = path.join(OUT_DIR, decodeURIComponent(new URL(url).pathname));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main() {
  const chromePath = browserPath();
  mkdirSync(RESULTS, { recursive: true });
  const servers = await startDemoServers({ accPort: 0, proPort: 0 });
  let web: ChildProcess | undefined;
  try {
    if (!process.env.BENCH_NO_BUILD) {
      // The bundler's cache is cleared: it may hold a bundle with other server URLs baked in.
      const build = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'],
        {
          cwd: ROOT,
          stdio: ['ignore', 'ignore', 'inherit'],
          env: {
            ...process.env,
            CI: '1',
            EXPO_OFFLINE: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_PUBLIC_API_URL_ACC: servers.ACC.url,
            EXPO_PUBLIC_API_URL_PRO: servers.PRO.url,
          },
        },
      );
      if (build.status !== 0) throw new Error('The web export failed');
    }
    if (!existsSync(path.join(OUT_DIR, 'index.html'))) throw new Error(`No export in ${OUT_DIR}`);

    const webPort = await freePort();
    web = spawn('node', ['scripts/serve-dist.mjs', '--port', String(webPort), '--dir', OUT_DIR], {
      cwd: ROOT,
      stdio: 'ignore',
    });
    const webUrl = `http://127.0.0.1:${webPort}`;
    await waitForHttp(webUrl);

    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const result = await lighthouseOnce(`${webUrl}${ROUTE}`, chromePath);
      runs.push(result);
      note(
        `run ${run + 1}: performance ${result.performance}, LCP ${Math.round(result.lcpMs)} ms, ` +
          `TBT ${Math.round(result.tbtMs)} ms`,
      );
    }

    const byScore = [...runs].sort((a, b) => a.performance - b.performance);
    const middle = byScore[Math.floor(byScore.length / 2)];
    writeFileSync(REPORT, JSON.stringify(middle.lhr, null, 1));
    const pick = (key: 'performance' | 'accessibility' | 'lcpMs' | 'tbtMs' | 'fcpMs' | 'cls') =>
      median(runs.map((r) => r[key]));
    const bytes = scriptBytes(middle.scriptUrls, webUrl);

    report({
      figure: `${ROUTE}: performance score (median of ${RUNS})`,
      value: pick('performance'),
      unit: '',
      budget: BUDGETS.performance,
      kind: 'min',
    });
    report({
      figure: `${ROUTE}: accessibility score (median)`,
      value: pick('accessibility'),
      unit: '',
      budget: BUDGETS.accessibility,
      kind: 'min',
    });
    report({
      figure: `${ROUTE}: largest contentful paint (median)`,
      value: Math.round(pick('lcpMs')),
      unit: 'ms',
      budget: BUDGETS.lcpMs,
      kind: 'max',
    });
    report({
      figure: `${ROUTE}: total blocking time (median)`,
      value: Math.round(pick('tbtMs')),
      unit: 'ms',
      budget: BUDGETS.tbtMs,
      kind: 'max',
    });
    report({
      figure: `${ROUTE}: first contentful paint (median)`,
      value: Math.round(pick('fcpMs')),
      unit: 'ms',
    });
    report({
      figure: `${ROUTE}: cumulative layout shift (median)`,
      value: Math.round(pick('cls') * 1000) / 1000,
      unit: '',
    });
    report({
      figure: `${ROUTE}: scripts loaded, as exported`,
      value: Math.round(bytes.raw / 1024),
      unit: 'KB',
    });
    report({
      figure: `${ROUTE}: scripts loaded, gzipped`,
      value: Math.round(bytes.gzip / 1024),
      unit: 'KB',
    });
    report({
      figure: `${ROUTE}: all bytes transferred`,
      value: Math.round(middle.transferBytes / 1024),
      unit: 'KB',
    });
    note(`largest contentful paint: ${await largestPaintElement(`${webUrl}${ROUTE}`, chromePath)}`);
    if (middle.failedAccessibility.length) {
      note(`accessibility audits not passed: ${middle.failedAccessibility.join(', ')}`);
    }
    note(`Lighthouse report of the median run: ${path.relative(ROOT, REPORT)}`);
  } finally {
    web?.kill();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
