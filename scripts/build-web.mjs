// `npm run build:web [-- options of expo export]`: exports the web app (to dist/, or to
// --output-dir), then makes the export fit to deploy as it is:
// 1. the source maps move beside it (scripts/move-source-maps.mjs), so the site never serves them;
// 2. every page is checked against its content security policy (scripts/check-page-policies.mjs):
//    an inline script without its hash in the policy fails the build.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { checkPagePolicies } from './check-page-policies.mjs';
import { root } from './ensure.mjs';
import { moveSourceMaps, sourceMapsFolder } from './move-source-maps.mjs';

const args = process.argv.slice(2);

/** Where expo export writes, from the same options it reads. */
function outputDir() {
  const at = args.findIndex((arg) => arg === '--output-dir');
  if (at >= 0 && args[at + 1]) return path.resolve(root, args[at + 1]);
  const joined = args.find((arg) => arg.startsWith('--output-dir='));
  return path.resolve(root, joined ? joined.slice('--output-dir='.length) : 'dist');
}

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli', { paths: [root] });
const exported = spawnSync(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--source-maps', ...args],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const dist = outputDir();
const moved = moveSourceMaps(dist);
console.log(
  `Source maps: ${moved.length} moved to ${path.relative(root, sourceMapsFolder(dist))}/`,
);

const problems = checkPagePolicies(dist);
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  console.error('The export is not fit to deploy: its pages would refuse scripts of their own.');
  process.exit(1);
}
console.log('Content security policies: every inline script of every page is covered');
