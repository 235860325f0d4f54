/**
 * What the app adds to a phone install over a blank expo-router app of the same SDK: both are
 * exported for Android and iOS (`expo export`, Hermes bytecode, as a release build ships them)
 * in one run, and the bytecode and the assets of each platform are compared.
 *
 * The blank app is written into bench/results/ on each run: the same package.json (so the same
 * SDK, packages and native modules), the expo-router plugin, and two routes, a stack layout and
 * a screen with one line of text. It resolves its packages from this tree's node_modules.
 *
 * Budget: the app's bytecode ≤ 1.10 × the blank app's on each platform. The assets are reported
 * for reading, with the app's largest ones that the blank app does not carry; and where the
 * extra bytecode comes from, by package, from the export's source maps.
 *
 * Run with `npm run bench -- phone-bundles` (BENCH_NO_BUILD=1 reuses the last exports).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { note, report } from './figures';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'results', 'phone-bundles');
const BLANK = path.join(RESULTS, 'blank-app');
const PLATFORMS = ['android', 'ios'] as const;
const BUDGET = 1.1;

type Platform = (typeof PLATFORMS)[number];

function writeBlankApp() {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(path.join(BLANK, 'app'), { recursive: true });
  const ours = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'blank-router-app',
        version: '1.0.0',
        private: true,
        main: 'expo-router/entry',
        dependencies: ours.dependencies,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'Blank', slug: 'blank', scheme: 'blank', plugins: ['expo-router'] } },
      null,
      2,
    ),
    // The packages live in this tree's node_modules, outside the blank app's own folder.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'babel.config.js': [
      'module.exports = function (api) {',
      '  api.cache(true);',
      "  return { presets: ['babel-preset-expo'] };",
      '};',
      '',
    ].join('\n'),
    'app/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      '',
      'export default function Layout() {',
      '  return <Stack />;',
      '}',
      '',
    ].join('\n'),
    'app/index.tsx': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Home() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text>Blank</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(BLANK, name), text);
}

function exportPhones(projectRoot: string, outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--output-dir', outDir, '--source-maps', '--dump-assetmap'];
  args.push('--clear');
  for (const platform of PLATFORMS) args.push('--platform', platform);
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export in ${projectRoot} failed`);
}

interface Export {
  bytecode: number;
  bundlePath: string;
  /** Each asset's size by its name, `name.ext` (the export names them by hash). */
  assets: Map<string, number>;
}

function readExport(outDir: string, platform: Platform): Export {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const files = metadata.fileMetadata[platform];
  const bundlePath = path.join(outDir, files.bundle);
  const assets = new Map<string, number>();
  for (const asset of files.assets as { path: string; ext: string }[]) {
    assets.set(`${asset.path}.${asset.ext}`, statSync(path.join(outDir, asset.path)).size);
  }
  return { bytecode: statSync(bundlePath).size, bundlePath, assets };
}

/** Each asset's file in the tree by the hash the export names it with (`--dump-assetmap`). */
function assetNames(outDir: string): Map<string, string> {
  const names = new Map<string, string>();
  const file = path.join(outDir, 'assetmap.json');
  if (!existsSync(file)) return names;
  const assetmap = JSON.parse(readFileSync(file, 'utf8')) as Record<
    string,
    { hash: string; name: string; type: string; httpServerLocation: string }
  >;
  for (const asset of Object.values(assetmap)) {
    const where = asset.httpServerLocation.replace(/^\/assets\/?/, '');
    names.set(asset.hash, `${where ? `${where}/` : ''}${asset.name}.${asset.type}`);
  }
  return names;
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Bytecode bytes by package, from a Hermes source map: the bytecode is one "line" whose columns
 * are byte offsets, so each mapping owns the bytes up to the next one.
 */
function bytesByPackage(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const points: { column: number; source: number }[] = [];
  let column = 0;
  let source = 0;
  for (const [lineIndex, line] of map.mappings.split(';').entries()) {
    column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        // Bytecode maps have one line; anything else is not what we know how to read.
        if (lineIndex === 0) points.push({ column, source });
      }
    }
  }
  points.sort((a, b) => a.column - b.column);
  const byPackage = new Map<string, number>();
  for (let i = 0; i < points.length - 1; i += 1) {
    const name = packageOf(map.sources[points[i].source] ?? '?');
    byPackage.set(name, (byPackage.get(name) ?? 0) + points[i + 1].column - points[i].column);
  }
  return byPackage;
}

/** The app's own modules in a phone bundle that belong to the web build or to the tests. */
function strayModules(mapFile: string): string[] {
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  return (
    sources
      // The export names each module by its path from the project's folder, with a leading slash.
      .filter((source) => source.startsWith('/') && !source.includes('/node_modules/'))
      .map((source) => source.slice(1))
      .filter(
        (file) =>
          /\.web\.[jt]sx?$/.test(file) ||
          /\.test\.[jt]sx?$/.test(file) ||
          /^(server|e2e|bench)\//.test(file) ||
          file.startsWith('src/test-utils/'),
      )
  );
}

function packageOf(source: string): string {
  const inModules = source.split('node_modules/').pop() ?? source;
  if (inModules !== source) {
    const parts = inModules.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return source.includes('/src/') ? '(the app: src/)' : '(other)';
}

function sourceMapOf(bundlePath: string): string | undefined {
  const candidates = [`${bundlePath}.map`, bundlePath.replace(/\.hbc$/, '.js.map')];
  return candidates.find((file) => existsSync(file));
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function main() {
  const appOut = path.join(RESULTS, 'app-dist');
  const blankOut = path.join(RESULTS, 'blank-dist');
  if (!process.env.BENCH_NO_BUILD) {
    writeBlankApp();
    exportPhones(ROOT, appOut);
    exportPhones(BLANK, blankOut);
  }
  const names = assetNames(appOut);

  for (const platform of PLATFORMS) {
    const app = readExport(appOut, platform);
    const blank = readExport(blankOut, platform);
    const ratio = Math.round((app.bytecode / blank.bytecode) * 1000) / 1000;
    report({ figure: `${platform} bytecode, app`, value: app.bytecode, unit: 'B' });
    report({ figure: `${platform} bytecode, blank app`, value: blank.bytecode, unit: 'B' });
    report({
      figure: `${platform} bytecode, app / blank`,
      value: ratio,
      unit: '×',
      budget: BUDGET,
    });

    const sum = (assets: Map<string, number>) => [...assets.values()].reduce((a, b) => a + b, 0);
    report({ figure: `${platform} assets, app`, value: sum(app.assets), unit: 'B' });
    report({ figure: `${platform} assets, blank app`, value: sum(blank.assets), unit: 'B' });
    const own = [...app.assets]
      .filter(([name]) => !blank.assets.has(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, size]) => `${names.get(path.basename(name).split('.')[0]) ?? name} ${kb(size)}`);
    note(`${platform} largest assets the blank app has not: ${own.join(', ') || 'none'}`);

    const appMap = sourceMapOf(app.bundlePath);
    if (appMap) {
      const stray = strayModules(appMap);
      report({
        figure: `${platform} web, test, demo-server or e2e modules`,
        value: stray.length,
        unit: '',
        budget: 0,
      });
      if (stray.length > 0) note(`${platform} bundle holds: ${stray.slice(0, 10).join(', ')}`);
    }
    const blankMap = sourceMapOf(blank.bundlePath);
    if (appMap && blankMap) {
      const ours = bytesByPackage(appMap);
      const theirs = bytesByPackage(blankMap);
      const extra = [...ours]
        .map(([name, bytes]) => [name, bytes - (theirs.get(name) ?? 0)] as const)
        .filter(([, bytes]) => bytes > 4096)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([name, bytes]) => `${name} +${kb(bytes)}`);
      note(`${platform} extra bytecode by package: ${extra.join(', ')}`);
    }
  }
}

main();
