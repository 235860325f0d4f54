/** @jest-environment node */
/**
 * Which server settings `npm run build:web` finds missing, from the environment and the
 * project's env files, run as the build runs it: the script under Node.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const MODULE = path.join(__dirname, 'server-settings.mjs');
const PRO = 'EXPO_PUBLIC_API_URL_PRO';
const ACC = 'EXPO_PUBLIC_API_URL_ACC';

let project: string;
beforeEach(() => {
  project = mkdtempSync(path.join(os.tmpdir(), 'server-settings-'));
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

/** What the build would say, with only `settings` in its environment. */
function buildWarning(settings: Record<string, string>): string {
  // Only PATH and the settings, with the mode the web export runs in.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production', PATH: process.env.PATH, ...settings };
  const script = `import(${JSON.stringify(MODULE)}).then((m) => process.stdout.write(m.serverSettingsWarning(${JSON.stringify(project)}) ?? ''))`;
  const run = spawnSync(process.execPath, ['-e', script], { env, encoding: 'utf8' });
  expect(run.stderr).toBe('');
  return run.stdout;
}

it.each([
  ['nothing set', {}, '', [PRO, ACC]],
  [
    'both in the environment',
    { [PRO]: 'https://pro.example', [ACC]: 'https://acc.example' },
    '',
    [],
  ],
  ['a blank value', { [PRO]: '  ', [ACC]: 'https://acc.example' }, '', [PRO]],
  ['PRO in a .env file', {}, `# servers\nexport ${PRO}="https://pro.example"\n`, [ACC]],
  ['empty values in a .env file', {}, `${PRO}=\n${ACC}= # later\n`, [PRO, ACC]],
])('with %s, warns of the settings still missing', (_name, settings, envFile, missing) => {
  if (envFile) writeFileSync(path.join(project, '.env'), envFile);
  const warning = buildWarning(settings);
  if (missing.length === 0) {
    expect(warning).toBe('');
  } else {
    expect(warning).toMatch(new RegExp(`^Warning: ${missing.join(' and ')} (is|are) not set\\.`));
    expect(warning).toContain('no server is set up');
  }
});
