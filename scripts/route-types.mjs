// Writes the route types the type check needs (typed routes, app.json's
// experiments.typedRoutes): `.expo/types/router.d.ts`, one type of every route in src/app, and
// `expo-env.d.ts`. `expo start` writes them too, but a fresh clone has neither, so `npm test` and
// `npm run typecheck` run this first. Both files are generated: git, ESLint and Prettier leave
// them alone. Expo's `customize tsconfig.json` is the CLI's way to write them without a dev
// server; it leaves tsconfig.json as it is once its includes are there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  cwd: root,
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
});
const routerTypes = path.join(root, '.expo', 'types', 'router.d.ts');
if (
  result.status !== 0 ||
  !existsSync(routerTypes) ||
  !existsSync(path.join(root, 'expo-env.d.ts'))
) {
  process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  console.error('The route types could not be written (.expo/types/router.d.ts, expo-env.d.ts).');
  process.exit(1);
}
console.log('Route types written to .expo/types/router.d.ts');
