/**
 * The check `npm test` runs over the web export: it passes only when the export's module list
 * holds both lazy modules and none of what they replace. (Against a real export with the
 * redirect of metro.config.js removed, it lists all five faults.)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const CHECK = path.join(__dirname, 'check-web-bundle.mjs');
const RNW = '/node_modules/react-native-web/dist';
const LAZY = ['/metro.lazy-react-native-web.js', '/metro.lazy-animated.js'];

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'web-bundle-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** An export whose scripts' source maps list these modules (split over two scripts). */
function exported(sources: string[]) {
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const half = Math.ceil(sources.length / 2);
  writeFileSync(
    path.join(js, 'entry-1.js.map'),
    JSON.stringify({ sources: sources.slice(0, half) }),
  );
  writeFileSync(path.join(js, 'route-2.js.map'), JSON.stringify({ sources: sources.slice(half) }));
}

function check() {
  const run = spawnSync(process.execPath, [CHECK, dist], { encoding: 'utf8' });
  return { code: run.status, output: run.stdout + run.stderr };
}

const app = ['/src/app/_layout.tsx', `${RNW}/exports/View/index.js`];

it.each([
  { given: 'both lazy modules', sources: [...app, ...LAZY], faults: [] },
  {
    given: "react-native-web's own index instead",
    sources: [...app, LAZY[1], `${RNW}/index.js`],
    faults: [
      'missing metro.lazy-react-native-web.js',
      'holds node_modules/react-native-web/dist/index.js',
    ],
  },
  {
    given: "react-native-web's own Animated beside the lazy one",
    sources: [...app, ...LAZY, `${RNW}/vendor/react-native/Animated/Animated.js`],
    faults: ['holds node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js'],
  },
  {
    given: 'no lazy Animated',
    sources: [...app, LAZY[0], `${RNW}/exports/Animated/index.js`],
    faults: [
      'missing metro.lazy-animated.js',
      'holds node_modules/react-native-web/dist/exports/Animated/index.js',
    ],
  },
])('an export with $given', ({ sources, faults }) => {
  exported(sources);
  const { code, output } = check();
  expect(code).toBe(faults.length ? 1 : 0);
  const listed = output.split('\n').filter((line) => line.startsWith('- '));
  expect(listed.map((line) => line.slice(2).split(':')[0])).toEqual(faults);
});

it('fails an export without source maps, saying why', () => {
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  const { code, output } = check();
  expect(code).toBe(1);
  expect(output).toContain('holds no source maps (*.js.map): export it with --source-maps');
});
