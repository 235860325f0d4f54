// `npm test`: installs what is missing, then lint, type check, the native config check, jest,
// the web export and the browser tests. Ends with one line: `tests: N passed, N failed`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { E2E_ACC_URL, E2E_PRO_URL } from './e2e-env.mjs';
import { ensureChromium, ensurePackages, root } from './ensure.mjs';

const results = path.join(root, 'test-results');
let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(
    `== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  return result.status === 0;
}

function check(name, command, args, env) {
  if (!step(name, command, args, env)) {
    failed += 1;
    failures.push(name);
    return false;
  }
  return true;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

ensurePackages();
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

check('lint', 'npm', ['run', 'lint']);
check('type check', 'npx', ['tsc', '--noEmit']);
// The Android and iOS projects generated in a scratch copy ask for nothing the app does not use.
check('native config', 'node', ['scripts/check-native-config.mjs']);

const jestJson = path.join(results, 'jest.json');
const jestOk = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to run has no failed test of its own: count it once.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}
if (!jestOk && (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0)) {
  failed += 1;
}
if (!jestOk) failures.push('jest');

// The web build used by the browser tests talks to the demo servers they start. The bundler's
// cache is cleared first: it may hold a bundle with other server URLs baked in.
const built = check('web export', 'npm', ['run', 'build:web', '--', '--clear'], {
  EXPO_PUBLIC_API_URL_ACC: E2E_ACC_URL,
  EXPO_PUBLIC_API_URL_PRO: E2E_PRO_URL,
});

if (built) {
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    failed += 1;
    failures.push('chromium');
  }
  if (chromium) {
    const e2eJson = path.join(results, 'e2e.json');
    const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
    });
    const e2e = existsSync(e2eJson) ? readJson(e2eJson) : null;
    if (e2e?.stats) {
      passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
      failed += e2e.stats.unexpected;
    }
    if (!e2eOk && (!e2e?.stats || e2e.stats.unexpected === 0)) failed += 1;
    if (!e2eOk) failures.push('browser tests');
  }
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
