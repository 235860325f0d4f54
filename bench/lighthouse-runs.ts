/**
 * Lighthouse on the `/login` page of one exported web app: served by scripts/serve-dist.mjs as
 * a static host would serve it, measured RUNS times with the mobile preset in a fresh browser
 * profile set to one language, and summed up as the median of each figure, the scripts the page
 * loaded (as exported and gzipped) and what its largest paint was.
 */
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { median, note } from './figures';
import { freePort, waitForHttp } from './local-http';

const ROOT = path.resolve(__dirname, '..');
export const ROUTE = '/login';
export const RUNS = 3;

/** A browser language measured: its language tag, and what a figure's name calls it. */
export interface BrowserLanguage {
  tag: string;
  language: string;
  name: string;
}

/** The browser: CHROMIUM_PATH, else the Chromium on PATH, else Playwright's own. */
export function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  return found || chromium.executablePath();
}

/** The figures Lighthouse gives, each run's and their medians. */
const FIGURE_KEYS = [
  'performance',
  'accessibility',
  'bestPractices',
  'lcpMs',
  'tbtMs',
  'fcpMs',
  'cls',
] as const;
type Figures = Record<(typeof FIGURE_KEYS)[number], number>;

interface Run extends Figures {
  scriptUrls: string[];
  transferBytes: number;
  failedAccessibility: string[];
  failedBestPractices: string[];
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

async function lighthouseOnce(
  url: string,
  chromePath: string,
  browser: BrowserLanguage,
): Promise<Run> {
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
      // The browser's language: what the page's scripts read, and its Accept-Language.
      `--lang=${browser.tag}`,
      `--accept-lang=${browser.tag}`,
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr as unknown as Lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id];
    const requests = audit('network-requests')?.details?.items ?? [];
    // The audits of a category that did not pass, by id.
    const failed = (category: string) =>
      (lhr.categories[category]?.auditRefs ?? [])
        .map((ref) => audit(ref.id))
        .filter(
          (a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable',
        )
        .map((a) => a.id);
    return {
      performance: lhr.categories.performance?.score ?? 0,
      accessibility: lhr.categories.accessibility?.score ?? 0,
      bestPractices: lhr.categories['best-practices']?.score ?? 0,
      lcpMs: audit('largest-contentful-paint')?.numericValue ?? NaN,
      tbtMs: audit('total-blocking-time')?.numericValue ?? NaN,
      fcpMs: audit('first-contentful-paint')?.numericValue ?? NaN,
      cls: audit('cumulative-layout-shift')?.numericValue ?? NaN,
      scriptUrls: requests
        .filter((item) => item.resourceType === 'Script' && item.url)
        .map((item) => item.url as string),
      transferBytes: audit('total-byte-weight')?.numericValue ?? NaN,
      failedAccessibility: failed('accessibility'),
      failedBestPractices: failed('best-practices'),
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
async function largestPaintElement(
  url: string,
  chromePath: string,
  language: BrowserLanguage,
): Promise<string> {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 823 },
      locale: language.tag,
    });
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
function scriptBytes(
  urls: string[],
  webUrl: string,
  outDir: string,
): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(webUrl)) continue;
    const file = path.join(outDir, decodeURIComponent(new URL(url).pathname));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Tarnwick's page must come in the browser's language, or its figures measure another page. */
async function expectPageLanguage(url: string, browser: BrowserLanguage): Promise<void> {
  const page = await fetch(url, { headers: { 'Accept-Language': browser.tag } });
  const lang = /<html[^>]*\slang="([^"]*)"/.exec(await page.text())?.[1];
  if (lang !== browser.language) {
    throw new Error(`${url} came in "${lang}" for a browser in ${browser.tag}`);
  }
}

export interface Summary extends Figures {
  /** The paths of the app's own scripts the page loaded, sorted. */
  scriptPaths: string[];
  scriptsRaw: number;
  scriptsGzip: number;
  transferBytes: number;
  failedAccessibility: string[];
  failedBestPractices: string[];
  largestPaint: string;
}

/**
 * Serves `outDir` and runs Lighthouse on its `/login` page RUNS times in a browser of the given
 * language; the medians.
 */
export async function measure(
  label: string,
  outDir: string,
  chromePath: string,
  browser: BrowserLanguage,
  report?: string,
): Promise<Summary> {
  const webPort = await freePort();
  const web = spawn(
    'node',
    ['scripts/serve-dist.mjs', '--port', String(webPort), '--dir', outDir],
    { cwd: ROOT, stdio: 'ignore' },
  );
  try {
    const webUrl = `http://127.0.0.1:${webPort}`;
    await waitForHttp(webUrl);
    if (report) await expectPageLanguage(`${webUrl}${ROUTE}`, browser);
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const result = await lighthouseOnce(`${webUrl}${ROUTE}`, chromePath, browser);
      runs.push(result);
      note(
        `${label}, ${browser.name}, run ${run + 1}: performance ${result.performance}, ` +
          `LCP ${Math.round(result.lcpMs)} ms, TBT ${Math.round(result.tbtMs)} ms, ` +
          `CLS ${result.cls.toFixed(3)}`,
      );
    }
    const byScore = [...runs].sort((a, b) => a.performance - b.performance);
    const middle = byScore[Math.floor(byScore.length / 2)];
    if (report) writeFileSync(report, JSON.stringify(middle.lhr, null, 1));
    const medians = Object.fromEntries(
      FIGURE_KEYS.map((key) => [key, median(runs.map((r) => r[key]))]),
    ) as Figures;
    const bytes = scriptBytes(middle.scriptUrls, webUrl, outDir);
    return {
      ...medians,
      scriptPaths: [...new Set(middle.scriptUrls)]
        .filter((url) => url.startsWith(webUrl))
        .map((url) => new URL(url).pathname)
        .sort(),
      scriptsRaw: bytes.raw,
      scriptsGzip: bytes.gzip,
      transferBytes: middle.transferBytes,
      failedAccessibility: middle.failedAccessibility,
      failedBestPractices: middle.failedBestPractices,
      largestPaint: await largestPaintElement(`${webUrl}${ROUTE}`, chromePath, browser),
    };
  } finally {
    web.kill();
  }
}
