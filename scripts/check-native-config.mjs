// `npm run check:native`: generates the Android and iOS projects in a scratch copy of the tree
// (prebuild writes `android/` and `ios/`, which we never commit) and checks that the generated
// native config asks for nothing the app does not use: no permission that app.json blocks in the
// Android manifest, no Face ID usage text in the iOS Info.plist.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensurePackages, root } from './ensure.mjs';

ensurePackages();

const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const blocked = appJson.expo.android?.blockedPermissions ?? [];

const scratch = mkdtempSync(path.join(os.tmpdir(), 'tarnwick-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'test-results']);
cpSync(root, scratch, { recursive: true, filter: (src) => !skip.has(path.basename(src)) });
symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

const problems = [];
try {
  for (const platform of ['android', 'ios']) {
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: scratch,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (result.status !== 0) problems.push(`prebuild for ${platform} failed (${result.status})`);
  }

  const manifest = path.join(scratch, 'android/app/src/main/AndroidManifest.xml');
  if (existsSync(manifest)) {
    const xml = readFileSync(manifest, 'utf8');
    const asked = [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)].map(
      (m) => m[0],
    );
    for (const permission of blocked) {
      // A blocked permission may appear only with tools:node="remove", which strips it from
      // what the libraries' manifests merge in.
      const kept = asked.filter(
        (tag) => tag.includes(`"${permission}"`) && !tag.includes('tools:node="remove"'),
      );
      if (kept.length > 0) problems.push(`AndroidManifest.xml asks for ${permission}`);
    }
    console.log(
      `Android permissions: ${asked
        .filter((t) => !t.includes('tools:node="remove"'))
        .map((t) => t.match(/name="([^"]+)"/)[1])
        .join(', ')}`,
    );
  } else {
    problems.push('no AndroidManifest.xml was generated');
  }

  const plist = path.join(scratch, 'ios/Tarnwick/Info.plist');
  if (existsSync(plist)) {
    if (readFileSync(plist, 'utf8').includes('NSFaceIDUsageDescription')) {
      problems.push('Info.plist holds a Face ID usage text');
    }
  } else {
    problems.push('no Info.plist was generated');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`native config: ${problem}`);
  process.exit(1);
}
console.log(`native config: ok (${blocked.length} blocked permissions absent, no Face ID text)`);
