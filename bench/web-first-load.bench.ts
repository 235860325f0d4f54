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
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { startDemoServers } from '../server';
import { makeBlankApp } from './blank-app';
import { note, report, runBench } from './figures';
import {
  type BrowserLanguage,
  browserPath,
  measure,
  ROUTE,
  RUNS,
  type Summary,
} from './lighthouse-runs';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const OUT_DIR = path.join(RESULTS, 'web-first-load-dist');
const reportFile = (language: string) => path.join(RESULTS, `web-first-load-${language}.json`);
const BLANK_APP = path.join(RESULTS, 'blank-app');
const BLANK_OUT_DIR = path.join(RESULTS, 'blank-app-dist');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/** The browser languages measured: its language tag, and what a figure's name calls it. */
const BROWSER_LANGUAGES: readonly BrowserLanguage[] = [
  { tag: 'en-US', language: 'en', name: 'English browser' },
  { tag: 'nl-NL', language: 'nl', name: 'Dutch browser' },
];

const BUDGETS = {
  performance: 0.95,
  accessibility: 1,
  lcpMs: 1200,
  tbtMs: 200,
  cls: 0,
  /** Tarnwick's login scripts over the blank app's, gzipped. */
  scriptsOverBlank: 1,
};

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
