/**
 * The site serves its scripts without their source maps: a map holds the text of every source
 * file, and is kept beside the export for reading error reports, not served to every visitor.
 * Nothing served, and nothing kept, names a folder of the machine that built it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

const PROJECT = path.resolve(__dirname, '..');
// Where the browser tests' web server serves from (playwright.config.ts), and the maps' folder.
const DIST = path.resolve(PROJECT, process.env.E2E_DIST_DIR || 'dist');
const MAPS = `${DIST}-source-maps`;

test('the scripts are served without a source map, and nothing served names the build folder', async ({
  page,
  request,
  baseURL,
}) => {
  const served: { url: string; text: string }[] = [];
  page.on('response', async (response) => {
    if (!response.url().startsWith(baseURL ?? '')) return;
    const type = response.headers()['content-type'] ?? '';
    if (/javascript|html|json/.test(type))
      served.push({ url: response.url(), text: await response.text() });
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  await page.waitForLoadState('networkidle');

  const scripts = served.filter(({ url }) => url.endsWith('.js'));
  expect(scripts.length, 'the page loaded its scripts').toBeGreaterThan(0);
  expect(
    served.some(({ url }) => url.endsWith('/login')),
    'the page itself',
  ).toBe(true);
  for (const { url, text } of scripts) {
    expect(text.includes('sourceMappingURL'), `${url} links its map`).toBe(false);
    const map = await request.get(`${url}.map`);
    expect(map.status(), `${url}.map`).toBe(404);
  }
  for (const { url, text } of served) expect(text.includes(PROJECT), url).toBe(false);
});

test('the source maps are kept beside the export, for the scripts served, with project paths only', () => {
  expect(existsSync(MAPS), `${path.basename(MAPS)} beside ${path.basename(DIST)}`).toBe(true);
  const scriptsDir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const sources: string[] = [];
  for (const name of scripts) {
    const script = readFileSync(path.join(scriptsDir, name), 'utf8');
    const mapFile = path.join(MAPS, '_expo', 'static', 'js', 'web', `${name}.map`);
    expect(existsSync(mapFile), `${name}.map`).toBe(true);
    const mapText = readFileSync(mapFile, 'utf8');
    const map = JSON.parse(mapText) as { sources: string[]; debugId?: string };
    // The script names its map by its debug id, as error-report tools match them.
    expect(script).toContain(`//# debugId=${map.debugId}`);
    sources.push(...map.sources);
    expect(mapText.includes(PROJECT), `${name}.map names the build folder`).toBe(false);
  }
  // The app's scripts between them: the entry and those loaded on demand.
  expect(sources).toEqual(expect.arrayContaining(['/src/app/_layout.tsx']));
});
