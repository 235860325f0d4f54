// `npm run build:web [-- options of expo export]`: exports the web app (to dist/, or to
// --output-dir) with its pages pre-rendered in each of the app's languages
// (scripts/export-web.mjs), then makes the export fit to deploy as it is:
// 1. the source maps move beside it (scripts/move-source-maps.mjs), so the site never serves them;
// 2. every page is checked against its content security policy (scripts/check-page-policies.mjs):
//    an inline script without its hash in the policy fails the build.
import path from 'node:path';

import { checkPagePolicies } from './check-page-policies.mjs';
import { root } from './ensure.mjs';
import { exportWeb } from './export-web.mjs';
import { moveSourceMaps, sourceMapsFolder } from './move-source-maps.mjs';
import { serverSettingsWarning } from './server-settings.mjs';

const warning = serverSettingsWarning(root);
if (warning) console.warn(warning);

let dist;
try {
  dist = exportWeb(['--source-maps', ...process.argv.slice(2)]);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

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
