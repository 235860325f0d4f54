// Which of the app's test files the Android project runs as well as the iOS one.
//
// A test file runs under both phone presets when it, or any module of ours it imports (followed
// through `@/…` and relative imports), renders or reaches phone code: a renderer
// (`@testing-library/react-native`, `react-test-renderer`), React Native or a package made for it
// (`react-native*`, `@react-native*`, `expo*`, `@expo/*`), or a module with a platform file beside
// it (`x.android.ts`, `x.ios.ts`, `x.native.ts`). Every other test file is
// pure (display rules, requests built, the catalogue): it runs once, under iOS. A package that the
// app tests' setup replaces with a fake (a `jest.mock('name', …)` in jest.setup-app.js) is the
// fake in both projects, so it does not count. Type-only imports never run and do not count.
//
// `node scripts/tests-by-platform.cjs` prints each file's verdict and the first reason found.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PHONE_PACKAGE =
  /^(react-native|@react-native|expo|@expo\/|@testing-library\/react-native|react-test-renderer)/;
const PLATFORM_FILE = ['android', 'ios', 'native'];
/** `x.test.ts(x)`: files named `x.test.android.tsx` (or `.ios`, `.web`) belong to one project. */
const TEST_FILE = /\.test\.[jt]sx?$/;

/** What a module imports at run time: import, export … from, require, jest.mock, import(). */
function runtimeImports(source) {
  const specifiers = [];
  const patterns = [
    /^\s*(?:import|export)\s+(?!type\b)(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/gm,
    /\b(?:require|requireActual|jest\.(?:mock|doMock|requireActual|requireMock)|import)\(\s*['"]([^'"]+)['"]/g,
  ];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) specifiers.push(match[1]);
  }
  return specifiers;
}

function isFile(file) {
  return existsSync(file) && statSync(file).isFile();
}

/** The path a specifier of ours names, without its extension; null for a package. */
function ownBase(root, from, specifier) {
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  return null;
}

/** The file jest would load for that path under iOS (a platform file alone is found too). */
function resolveOwn(base) {
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find(isFile) ?? platformFileBeside(`${base}.ts`);
}

function platformFileBeside(file) {
  const base = file.replace(/\.[jt]sx?$/, '');
  for (const platform of PLATFORM_FILE) {
    for (const ext of EXTENSIONS) {
      if (isFile(`${base}.${platform}${ext}`)) return `${base}.${platform}${ext}`;
    }
  }
  return null;
}

/** The packages jest.setup-app.js replaces for every app test. */
function fakedPackages(root) {
  const setup = path.join(root, 'jest.setup-app.js');
  if (!isFile(setup)) return new Set();
  const source = readFileSync(setup, 'utf8');
  return new Set(Array.from(source.matchAll(/jest\.mock\(\s*['"]([^'"]+)['"]/g), (m) => m[1]));
}

/** Why a test file reaches phone code (the first reason found), or null when it is pure. */
function phoneReason(root, testFile, faked = fakedPackages(root)) {
  const seen = new Set();
  const queue = [testFile];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const here = path.relative(root, file);
    const beside = platformFileBeside(file);
    if (beside) return `${here} has ${path.relative(root, beside)} beside it`;
    for (const specifier of runtimeImports(readFileSync(file, 'utf8'))) {
      const base = ownBase(root, file, specifier);
      if (base === null) {
        if (PHONE_PACKAGE.test(specifier) && !faked.has(specifier))
          return `${here} imports ${specifier}`;
        continue;
      }
      const own = resolveOwn(base);
      if (own && /[.](android|ios|native)[.][jt]sx?$/.test(own))
        return `${here} imports ${path.relative(root, own)}`;
      if (own) queue.push(own);
    }
  }
  return null;
}

function testFilesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') found.push(...testFilesUnder(full));
    } else if (TEST_FILE.test(entry.name)) found.push(full);
  }
  return found.sort();
}

/** Every app test file (under src/) with its verdict: `reason` null means it runs once. */
function classifyTests(root) {
  const faked = fakedPackages(root);
  return testFilesUnder(path.join(root, 'src')).map((file) => ({
    file,
    reason: phoneReason(root, file, faked),
  }));
}

/** The app's pure test files, as absolute paths: the Android project leaves them out. */
function testsThatRunOnce(root) {
  return classifyTests(root)
    .filter((test) => test.reason === null)
    .map((test) => test.file);
}

module.exports = { classifyTests, testsThatRunOnce };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const tests = classifyTests(root);
  for (const { file, reason } of tests) {
    console.log(`${reason ? 'ios+android' : 'once       '}  ${path.relative(root, file)}`);
    if (reason) console.log(`             ${reason}`);
  }
  const once = tests.filter((test) => !test.reason).length;
  console.log(`\n${once} run once, ${tests.length - once} under both phone presets`);
}
