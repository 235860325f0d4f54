/**
 * How fast the web app opens on a phone: Lighthouse's mobile preset (a mid-range phone on a
 * slow 4G line, simulated) on `/login` of the exported web build, served by
 * scripts/serve-dist.mjs as a static host would serve it, in a browser set to English and in
 * one set to Dutch (the browser's language and its Accept-Language), beside the same figures of
 * a blank expo-router app of the same SDK, pre-rendered too (bench/blank-app.ts), with the
 * ratio of each. The blank app is what the framework costs on its own.
 *
 * Both apps are exported into bench/results/ (so a dist/ built for the browser tests is left
 * alone), Tarnwick as `npm run build:web` exports it, with its pages in each language; then
 * Lighthouse runs three times on each app in each language, each in a fresh browser profile,
 * and the median of each figure is reported. The Lighthouse reports of Tarnwick's runs with the
 * median performance score are kept in bench/results/web-first-load-<language>.json.
 *
 * Budgets (Tarnwick's medians, in each language): performance ≥ 0.95, accessibility 1.0,
 * largest contentful paint ≤ 1.2 s, total blocking time ≤ 200 ms, no layout shift; the
 * scripts `/login` loads, gzipped, no more than the blank app's; and the English and the Dutch
 * page load the very same scripts (a member who switches language fetches nothing again). The
 * best-practices score, the script bytes as on disk and the blank app's other figures are
 * reported for reading.
 *
 * Run with `npm run bench -- web-first-load` (BENCH_NO_BUILD=1 reuses the last exports). The
 * browser is CHROMIUM_PATH, else the Chromium on PATH, else Playwright's own.
 */
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDemoServers } from '../server';
import { makeBlankApp } from './blank-app';
import { median, note, report, runBench } from './figures';
import { freePort, waitForHttp } from './local-http';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const OUT_DIR = path.join(RESULTS, 'web-first-load-dist');
const reportFile = (language: string) => path.join(RESULTS, `web-first-load-${language}.json`);
const BLANK_APP = path.join(RESULTS, 'blank-app');
const BLANK_OUT_DIR = path.join(RESULTS, 'blank-app-dist');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
const ROUTE = '/login';
const RUNS = 3;

/** The browser languages measured: its language tag, and what a figure's name calls it. */
const BROWSER_LANGUAGES = [
  { tag: 'en-US', language: 'en', name: 'English browser' },
  { tag: 'nl-NL', language: 'nl', name: 'Dutch browser' },
] as const;
type BrowserLanguage = (typeof BROWSER_LANGUAGES)[number];

const BUDGETS = {
  performance: 0.95,
  accessibility: 1,
  lcpMs: 1200,
  tbtMs: 200,
  cls: 0,
  /** Tarnwick's login scripts over the blank app's, gzipped. */
  scriptsOverBlank: 1,
};

function browserPath(): string {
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

/**
 * Exports a web app into `outDir` with the given build settings, by `command` (Expo's CLI, or
 * `npm run build:web`'s script: every page in each language, the source maps moved beside the
 * export, the pages' policies checked) run in `projectDir`.
 */
function exportWeb(
  projectDir: string,
  command: string[],
  outDir: string,
  env: Record<string, string>,
): void {
  // The bundler's cache is cleared: it may hold a bundle with other server URLs baked in.
  const build = spawnSync(process.execPath, [...command, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (build.status !== 0) throw new Error(`The web export of ${projectDir} failed`);
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`No export in ${outDir}`);
}

/** Tarnwick's page must come in the browser's language, or its figures measure another page. */
async function expectPageLanguage(url: string, browser: BrowserLanguage): Promise<void> {
  const page = await fetch(url, { headers: { 'Accept-Language': browser.tag } });
  const lang = /<html[^>]*\slang="([^"]*)"/.exec(await page.text())?.[1];
  if (lang !== browser.language) {
    throw new Error(`${url} came in "${lang}" for a browser in ${browser.tag}`);
  }
}

interface Summary extends Figures {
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
async function measure(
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

/** "1.05×": how the app's figure compares with the blank app's. */
function ratio(app: number, blank: number): string {
  if (!Number.isFinite(app) || !Number.isFinite(blank) || blank === 0) return 'n/a';
  return `${(app / blank).toFixed(2)}×`;
}

/** One browser language's figures: Tarnwick's against the budgets, beside the blank app's. */
function reportLanguage(browser: BrowserLanguage, app: Summary, blank: Summary): void {
  const at = `${ROUTE}, ${browser.name}`;
  const scores: [string, 'performance' | 'accessibility' | 'bestPractices', number | undefined][] =
    [
      ['performance score', 'performance', BUDGETS.performance],
      ['accessibility score', 'accessibility', BUDGETS.accessibility],
      ['best-practices score', 'bestPractices', undefined],
    ];
  for (const [name, key, budget] of scores) {
    report({
      figure: `${at}: ${name} (median of ${RUNS})`,
      value: app[key],
      unit: '',
      budget,
      kind: budget === undefined ? undefined : 'min',
    });
  }
  const times: [string, 'lcpMs' | 'tbtMs' | 'fcpMs', number | undefined][] = [
    ['largest contentful paint', 'lcpMs', BUDGETS.lcpMs],
    ['total blocking time', 'tbtMs', BUDGETS.tbtMs],
    ['first contentful paint', 'fcpMs', undefined],
  ];
  for (const [name, key, budget] of times) {
    report({
      figure: `${at}: ${name} (median)`,
      value: Math.round(app[key]),
      unit: 'ms',
      budget,
      kind: budget === undefined ? undefined : 'max',
    });
  }
  report({
    figure: `${at}: cumulative layout shift (median)`,
    value: Math.round(app.cls * 1000) / 1000,
    unit: '',
    budget: BUDGETS.cls,
    kind: 'max',
  });
  report({ figure: `${at}: scripts loaded, as exported`, value: kb(app.scriptsRaw), unit: 'KB' });
  report({ figure: `${at}: scripts loaded, gzipped`, value: kb(app.scriptsGzip), unit: 'KB' });
  report({ figure: `${at}: all bytes transferred`, value: kb(app.transferBytes), unit: 'KB' });
  report({
    figure: `${at}: scripts gzipped, Tarnwick / blank app`,
    value: Math.round((app.scriptsGzip / blank.scriptsGzip) * 1000) / 1000,
    unit: '×',
    budget: BUDGETS.scriptsOverBlank,
    kind: 'max',
  });

  // Side by side with the blank app (medians of both); the ratio is Tarnwick's over the blank's.
  const rows: [string, string, number, number][] = [
    ['performance', '', app.performance, blank.performance],
    ['LCP', ' ms', app.lcpMs, blank.lcpMs],
    ['TBT', ' ms', app.tbtMs, blank.tbtMs],
    ['FCP', ' ms', app.fcpMs, blank.fcpMs],
    ['CLS', '', app.cls, blank.cls],
    ['scripts gzipped', ' KB', app.scriptsGzip / 1024, blank.scriptsGzip / 1024],
  ];
  note('');
  note(
    `${browser.name.padEnd(16)}${'Tarnwick'.padStart(12)}${'blank app'.padStart(12)}${'ratio'.padStart(9)}`,
  );
  for (const [name, unit, a, b] of rows) {
    const shown = (value: number) =>
      unit ? `${Math.round(value)}${unit}` : value.toFixed(name === 'CLS' ? 3 : 2);
    note(
      `${name.padEnd(16)}${shown(a).padStart(12)}${shown(b).padStart(12)}${ratio(a, b).padStart(9)}`,
    );
  }
  note('');
  note(`largest contentful paint: ${app.largestPaint}`);
  note(`blank app's largest contentful paint: ${blank.largestPaint}`);
  if (app.failedAccessibility.length) {
    note(`accessibility audits not passed: ${app.failedAccessibility.join(', ')}`);
  }
  if (app.failedBestPractices.length) {
    note(`best-practices audits not passed: ${app.failedBestPractices.join(', ')}`);
  }
  note(`Lighthouse report of the median run: ${path.relative(ROOT, reportFile(browser.language))}`);
}

/** The scripts that one language's login page loads and another's does not: none, at best. */
function reportSameScripts(scriptsByLanguage: string[][]): void {
  const [first, ...others] = scriptsByLanguage;
  const differing = new Set<string>();
  for (const other of others) {
    for (const file of first) if (!other.includes(file)) differing.add(file);
    for (const file of other) if (!first.includes(file)) differing.add(file);
  }
  report({
    figure: `${ROUTE}: scripts loaded by one language's page and not by the other's`,
    value: differing.size,
    unit: '',
    budget: 0,
    kind: 'max',
  });
  if (differing.size > 0) note(`scripts of one language only: ${[...differing].join(', ')}`);
}

async function main() {
  const chromePath = browserPath();
  mkdirSync(RESULTS, { recursive: true });
  const servers = await startDemoServers({ accPort: 0, proPort: 0 });
  try {
    if (!process.env.BENCH_NO_BUILD) {
      // As `npm run build:web` exports it, and as it is deployed: every page in each language,
      // the source maps beside the site, not served with it.
      exportWeb(ROOT, [path.join(ROOT, 'scripts', 'build-web.mjs')], OUT_DIR, {
        EXPO_PUBLIC_API_URL_ACC: servers.ACC.url,
        EXPO_PUBLIC_API_URL_PRO: servers.PRO.url,
      });
      makeBlankApp(BLANK_APP, path.join(ROOT, 'node_modules'));
      exportWeb(BLANK_APP, [EXPO_CLI, 'export', '--platform', 'web'], BLANK_OUT_DIR, {});
    }
    const scriptsByLanguage: string[][] = [];
    for (const browser of BROWSER_LANGUAGES) {
      const app = await measure(
        'Tarnwick',
        OUT_DIR,
        chromePath,
        browser,
        reportFile(browser.language),
      );
      const blank = await measure('blank app', BLANK_OUT_DIR, chromePath, browser);
      reportLanguage(browser, app, blank);
      scriptsByLanguage.push(app.scriptPaths);
    }
    reportSameScripts(scriptsByLanguage);
  } finally {
    await servers.close();
  }
}

function kb(bytes: number): number {
  return Math.round(bytes / 1024);
}

runBench(main);
