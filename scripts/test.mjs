// `npm test`: installs what is missing, then runs lint, type check, the native config check,
// jest and the web export side by side, and the browser tests as soon as the export is done.
// Each step's output is kept and printed in one piece when the step ends, so steps never mix.
// Ends with one line: `tests: N passed, N failed`.
//
// A run has ports and folders of its own (test-results/run-<pid>/: its web export, its reports,
// the browser tests' screenshots and traces), so two runs on one machine never meet.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensureLibreOffice, ensurePackages, root } from './ensure.mjs';
import { claimFreePorts, isAlive } from './free-ports.mjs';

const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 1000);

/** The folders of runs that have ended go; those of runs still going stay. */
function removeEndedRuns(results) {
  if (!existsSync(results)) return;
  for (const name of readdirSync(results)) {
    const pid = /^run-(\d+)$/.exec(name)?.[1];
    if (pid && !isAlive(Number(pid)))
      rmSync(path.join(results, name), { recursive: true, force: true });
  }
}

const children = new Set();

/**
 * Runs one step with its output kept apart (also in `<run>/<name>.log`); resolves to whether
 * it exited with 0.
 */
function step(name, command, args, env = {}) {
  const since = Date.now();
  const logFile = path.join(run, `${name.replaceAll(' ', '-')}.log`);
  const log = createWriteStream(logFile);
  const chunks = [];
  console.log(`== ${name}: started`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that stopping the run also stops what the step started.
      detached: true,
    });
    children.add(child);
    const keep = (chunk) => {
      chunks.push(chunk);
      log.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const finish = (ok, why = '') => {
      children.delete(child);
      log.end();
      const took = seconds(since);
      timings.push({ name, ok, took });
      const output = Buffer.concat(chunks).toString('utf8').trimEnd();
      console.log(`\n──── ${name} ────`);
      if (output) console.log(output);
      if (why) console.log(why);
      console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'} in ${took} s`);
      resolve(ok);
    };
    child.on('error', (error) => finish(false, String(error.message)));
    child.on('close', (code) => finish(code === 0));
  });
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

await ensurePackages();
// Jest and the browser tests open exported spreadsheets in LibreOffice Calc, as a member would.
let soffice = '';
let sofficeMissing = '';
try {
  soffice = ensureLibreOffice();
} catch (error) {
  sofficeMissing = String(error instanceof Error ? error.message : error);
}
const sofficeEnv = soffice ? { SOFFICE_PATH: soffice } : {};
// Found (or installed) once, before any step: jest walks the dev server's screens in it too, and
// two installs at once would meet on the package manager's lock.
let chromium = '';
let chromiumMissing = '';
try {
  chromium = ensureChromium();
} catch (error) {
  chromiumMissing = String(error instanceof Error ? error.message : error);
}
const chromiumEnv = chromium ? { CHROMIUM_PATH: chromium } : {};

const results = path.join(root, 'test-results');
removeEndedRuns(results);
const run = path.join(results, `run-${process.pid}`);
mkdirSync(run, { recursive: true });

// Ports picked before the web export: it bakes the demo servers' URLs into the app. The ports
// in E2E_ACC_PORT / E2E_PRO_PORT / E2E_WEB_PORT are used when they are free.
const [accPort, proPort, webPort] = await claimFreePorts(
  3,
  [process.env.E2E_ACC_PORT, process.env.E2E_PRO_PORT, process.env.E2E_WEB_PORT].map(Number),
);
const portEnv = {
  E2E_ACC_PORT: String(accPort),
  E2E_PRO_PORT: String(proPort),
  E2E_WEB_PORT: String(webPort),
};
const dist = path.join(run, 'dist');
console.log(
  `Run folder ${path.relative(root, run)}/; demo servers on ports ${accPort} (ACC) and ${proPort} (PRO), web app on ${webPort}`,
);

const timings = [];
const counts = { passed: 0, failed: 0 };
const failures = [];
const tallies = [];

/** A step that has no tests of its own: a failure counts as one failed test. */
async function check(name, command, args, env) {
  const ok = await step(name, command, args, env);
  if (!ok) {
    counts.failed += 1;
    failures.push(name);
  }
  return ok;
}

async function jest() {
  const jestJson = path.join(run, 'jest.json');
  const ok = await step(
    'jest',
    'npx',
    ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`],
    { ...sofficeEnv, ...chromiumEnv },
  );
  const report = readJson(jestJson);
  let failed = 0;
  if (report) {
    counts.passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to run has no failed test of its own: count it once.
    failed += report.numRuntimeErrorTestSuites ?? 0;
    tallies.push(
      `jest: ${report.numPassedTests} passed, ${failed} failed, ${report.numPendingTests + report.numTodoTests} skipped, in ${report.numTotalTestSuites} files`,
    );
  }
  if (!ok && failed === 0) failed += 1;
  counts.failed += failed;
  if (!ok) failures.push('jest');
}

/** The browser tests' outcome: a test that did not run, and was not skipped on purpose, failed. */
function tallyBrowserTests(report) {
  const tally = { passed: 0, failed: 0, skipped: 0, notRun: 0 };
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const onPurpose = (test.annotations ?? []).some(
          (a) => a.type === 'skip' || a.type === 'fixme',
        );
        if (test.status === 'expected' || test.status === 'flaky') tally.passed += 1;
        else if (test.status === 'unexpected') tally.failed += 1;
        else if (onPurpose) tally.skipped += 1;
        else tally.notRun += 1;
      }
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of report.suites ?? []) visit(suite);
  return tally;
}

async function browserTests() {
  const exported = await check(
    'web export',
    'npm',
    ['run', 'build:web', '--', '--clear', '--output-dir', dist],
    {
      EXPO_PUBLIC_API_URL_ACC: `http://127.0.0.1:${accPort}`,
      EXPO_PUBLIC_API_URL_PRO: `http://127.0.0.1:${proPort}`,
      // The bundler's cache lives under the temporary folder: one of this run's own, so no other
      // run's bundle (with other server URLs baked in) is ever picked up, nor cleared under us.
      TMPDIR: path.join(run, 'tmp'),
    },
  );
  rmSync(path.join(run, 'tmp'), { recursive: true, force: true });
  if (!exported) return;
  // The export holds the bundler's lazy react-native-web modules (metro.config.js's redirect),
  // judged from its source maps, which the build keeps beside it.
  await check('web bundle', 'node', ['scripts/check-web-bundle.mjs', `${dist}-source-maps`]);
  if (chromiumMissing) {
    console.error(chromiumMissing);
    counts.failed += 1;
    failures.push('chromium');
    return;
  }
  const e2eJson = path.join(run, 'e2e.json');
  const ok = await step('browser tests', 'npx', ['playwright', 'test'], {
    ...portEnv,
    ...sofficeEnv,
    ...chromiumEnv,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
    E2E_DIST_DIR: dist,
    E2E_OUTPUT_DIR: path.join(run, 'e2e'),
    E2E_RESULTS_DIR: run,
  });
  const report = readJson(e2eJson);
  let failed = 0;
  if (report) {
    const tally = tallyBrowserTests(report);
    counts.passed += tally.passed;
    failed += tally.failed + tally.notRun;
    tallies.push(
      `browser tests: ${tally.passed} passed, ${tally.failed} failed, ${tally.notRun} did not run, ${tally.skipped} skipped`,
    );
  }
  if (!ok && failed === 0) failed += 1;
  counts.failed += failed;
  if (!ok) failures.push('browser tests');
}

if (sofficeMissing) {
  console.error(sofficeMissing);
  counts.failed += 1;
  failures.push('libreoffice');
}
mkdirSync(path.join(run, 'tmp'), { recursive: true });
await Promise.all([
  check('lint', 'npm', ['run', 'lint']),
  // Files and exports nothing uses (knip.jsonc).
  check('dead code', 'npm', ['run', 'deadcode']),
  // The route types first: a fresh clone has none, and without them every route is an error.
  check('type check', 'npm', ['run', 'typecheck']),
  // The Android and iOS projects generated in a scratch copy ask for nothing the app does not use.
  check('native config', 'node', ['scripts/check-native-config.mjs']),
  jest(),
  browserTests(),
]);

console.log('\n== steps');
for (const { name, ok, took } of timings)
  console.log(`${name}: ${ok ? 'ok' : 'FAILED'} in ${took} s`);
for (const line of tallies) console.log(line);
console.log(`all steps: ${seconds(started)} s; results in ${path.relative(root, run)}/`);
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(counts.failed > 0 ? 1 : 0);
