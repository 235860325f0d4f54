// `npm run check:native`: generates the Android and iOS projects in a scratch copy of the tree
// (prebuild writes `android/` and `ios/`, which we never commit) and checks the generated native
// config for what the app asks of the phone and what it promises about the member's data:
// - no permission that app.json blocks in the Android manifest, and none beyond the few the app
//   needs, counting those the linked libraries' manifests merge in; no Face ID usage text in
//   the iOS Info.plist, and no push notification entitlement (reminders are local);
// - the secure store's entries never leave the phone in an Android backup or device transfer:
//   either backups are off, or the backup rules exclude the store's preference file;
// - no cleartext HTTP in a release build, and no URL scheme beyond the app's own;
// - the iOS privacy manifest declares every required-reason API category that the native code
//   linked into the app declares in its own manifest, each with a reason that code gives.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { ensurePackages, root } from './ensure.mjs';

await ensurePackages();

const plist = createRequire(import.meta.url)('@expo/plist').default;

const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const blocked = appJson.expo.android?.blockedPermissions ?? [];
const scheme = appJson.expo.scheme;
// The dev client opens the app through `exp+<slug>`; iOS also registers the bundle identifier.
const allowedSchemes = {
  android: new Set([scheme, `exp+${appJson.expo.slug}`]),
  ios: new Set([scheme, `exp+${appJson.expo.slug}`, appJson.expo.ios?.bundleIdentifier]),
};

const modules = path.join(root, 'node_modules');
const problems = [];
const report = [];

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/**
 * What a release build may ask of an Android phone: the network, and showing the reminders
 * (Android 13 asks the member for POST_NOTIFICATIONS; RECEIVE_BOOT_COMPLETED lets the phone
 * schedule the reminders again after a restart, and is granted without asking).
 */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]);

/** The permissions the linked libraries' own manifests bring into the merged one. */
function libraryPermissions() {
  const found = new Map();
  for (const name of linkedAndroidPackages()) {
    const manifest = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const m of readFileSync(manifest, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      found.set(m[1], [...(found.get(m[1]) ?? []), name]);
    }
  }
  return found;
}

/** Packages with Android code of their own: those autolinking builds into the app. */
function linkedAndroidPackages() {
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : name.startsWith('.')
        ? []
        : [name],
  );
  return names.filter((name) => existsSync(path.join(modules, name, 'android/build.gradle')));
}

function checkPermissions(xml) {
  const asked = [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)].map(
    (m) => m[0],
  );
  const removed = new Set(
    asked
      .filter((tag) => tag.includes('tools:node="remove"'))
      .map((t) => t.match(/name="([^"]+)"/)[1]),
  );
  const merged = new Map(
    asked
      .filter((tag) => !tag.includes('tools:node="remove"'))
      .map((t) => [t.match(/name="([^"]+)"/)[1], ['app.json']]),
  );
  for (const [permission, by] of libraryPermissions()) {
    if (!removed.has(permission))
      merged.set(permission, [...(merged.get(permission) ?? []), ...by]);
  }
  for (const [permission, by] of merged) {
    if (!ALLOWED_PERMISSIONS.has(permission)) {
      problems.push(`the merged Android manifest asks for ${permission} (${by.join(', ')})`);
    }
  }
  report.push(`Android permissions, merged: ${[...merged.keys()].sort().join(', ')}`);
  for (const permission of blocked) {
    // A blocked permission may appear only with tools:node="remove", which strips it from
    // what the libraries' manifests merge in.
    const kept = asked.filter(
      (tag) => tag.includes(`"${permission}"`) && !tag.includes('tools:node="remove"'),
    );
    if (kept.length > 0) problems.push(`AndroidManifest.xml asks for ${permission}`);
  }
}

/** The name expo-secure-store gives its preference file, read from its own source. */
function secureStorePreferences() {
  const source = path.join(
    modules,
    'expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
  );
  const name = existsSync(source)
    ? readFileSync(source, 'utf8').match(/SHARED_PREFERENCES_NAME\s*=\s*"([^"]+)"/)?.[1]
    : undefined;
  if (!name) problems.push('the secure store module no longer names its preference file');
  return name;
}

/** An `@xml/…` resource as the build merges it: the app's own, else the secure store's. */
function xmlResource(scratch, reference) {
  const name = reference.replace(/^@xml\//, '');
  for (const dir of [
    path.join(scratch, 'android/app/src/main/res/xml'),
    path.join(modules, 'expo-secure-store/android/src/main/res/xml'),
  ]) {
    const file = path.join(dir, `${name}.xml`);
    if (existsSync(file)) return readFileSync(file, 'utf8');
  }
  return undefined;
}

/** Whether every backup section of the rules leaves out the preference file `name`. */
function excludes(rules, sections, name) {
  return sections.every((section) => {
    const body = rules.match(new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
    if (body === undefined) return false;
    const tags = [...body.matchAll(/<exclude\b[^>]*>/g)].map((m) => attributes(m[0]));
    // Android adds the ".xml" of a preference file to the rule's path itself.
    return tags.some(
      (tag) => tag.domain === 'sharedpref' && tag.path.replace(/\.xml$/, '') === name,
    );
  });
}

function checkBackup(scratch, application) {
  if (application['android:allowBackup'] === 'false') {
    report.push('Android backup: off');
    return;
  }
  const name = secureStorePreferences();
  if (!name) return;
  // Android 11 and lower read the full backup rules, 12 and higher the data extraction rules,
  // which cover the cloud backup and the transfer to a new phone separately.
  const rules = [
    ['android:fullBackupContent', ['full-backup-content']],
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ];
  const before = problems.length;
  for (const [attribute, sections] of rules) {
    const reference = application[attribute];
    const xml = reference ? xmlResource(scratch, reference) : undefined;
    if (!reference) problems.push(`backups are on and ${attribute} is not set`);
    else if (!xml) problems.push(`${attribute} names ${reference}, which no module provides`);
    else if (!excludes(xml, sections, name)) {
      problems.push(`${reference} lets the secure store's entries (${name}) into a backup`);
    }
  }
  if (problems.length === before) {
    report.push(`Android backup: on, the secure store's "${name}" excluded`);
  }
}

function checkAndroid(scratch) {
  const manifest = path.join(scratch, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(manifest)) {
    problems.push('no AndroidManifest.xml was generated');
    return;
  }
  const xml = readFileSync(manifest, 'utf8');
  checkPermissions(xml);

  const application = attributes(xml.match(/<application\b[^>]*>/)?.[0] ?? '');
  checkBackup(scratch, application);

  // The debug build's own manifest lets the dev client reach the bundler over HTTP; the main
  // one is what a release build ships.
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('a release build allows cleartext HTTP (usesCleartextTraffic)');
  }
  if (application['android:networkSecurityConfig']) {
    problems.push(`a network security config is set: check it allows no cleartext HTTP`);
  }

  const schemes = [...xml.matchAll(/<data\b[^>]*android:scheme="([^"]+)"/g)]
    .map((m) => m[1])
    // The link-opening query asks which apps open web pages; it registers no scheme.
    .filter((s) => s !== 'https');
  checkSchemes('android', schemes);
}

function checkSchemes(platform, schemes) {
  if (!schemes.includes(scheme)) problems.push(`${platform} does not open ${scheme}: links`);
  for (const other of schemes.filter((s) => !allowedSchemes[platform].has(s))) {
    problems.push(`${platform} registers the URL scheme ${other}`);
  }
  report.push(`${platform} URL schemes: ${[...new Set(schemes)].join(', ')}`);
}

/** The packages CocoaPods links into the app: those with a podspec at the top or in ios/. */
function linkedPackages() {
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : name.startsWith('.')
        ? []
        : [name],
  );
  const hasPodspec = (dir) =>
    existsSync(dir) && readdirSync(dir).some((file) => file.endsWith('.podspec'));
  return names.filter(
    (name) => hasPodspec(path.join(modules, name)) || hasPodspec(path.join(modules, name, 'ios')),
  );
}

function privacyManifestsUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...privacyManifestsUnder(full));
    else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(full);
  }
  return found;
}

/** Category → the reasons declared for it, from one privacy manifest. */
function accessedApis(text) {
  const types = plist.parse(text).NSPrivacyAccessedAPITypes ?? [];
  return new Map(
    types.map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons ?? []]),
  );
}

function checkPrivacyManifest(scratch) {
  const file = path.join(scratch, 'ios/Tarnwick/PrivacyInfo.xcprivacy');
  if (!existsSync(file)) {
    problems.push('no PrivacyInfo.xcprivacy was generated');
    return;
  }
  const declared = accessedApis(readFileSync(file, 'utf8'));

  // What the linked native code declares for itself: its reasons are the ones that fit.
  const used = new Map();
  for (const name of linkedPackages()) {
    for (const manifest of privacyManifestsUnder(path.join(modules, name))) {
      for (const [category, reasons] of accessedApis(readFileSync(manifest, 'utf8'))) {
        const entry = used.get(category) ?? { reasons: new Set(), by: new Set() };
        reasons.forEach((reason) => entry.reasons.add(reason));
        entry.by.add(name);
        used.set(category, entry);
      }
    }
  }
  if (used.size === 0) problems.push('no linked module declares a required-reason API');

  for (const [category, { reasons, by }] of used) {
    const given = declared.get(category) ?? [];
    const short = category.replace('NSPrivacyAccessedAPICategory', '');
    if (given.length === 0) {
      problems.push(`the privacy manifest leaves out ${short}, used by ${[...by].join(', ')}`);
    }
    for (const reason of given.filter((r) => !reasons.has(r))) {
      problems.push(
        `the privacy manifest gives ${short} the reason ${reason}, which none of its users give`,
      );
    }
  }
  for (const category of declared.keys()) {
    if (!used.has(category))
      problems.push(`the privacy manifest declares ${category}, which nothing uses`);
  }
  report.push(
    `iOS privacy manifest: ${[...declared]
      .map(
        ([category, reasons]) =>
          `${category.replace('NSPrivacyAccessedAPICategory', '')} (${reasons.join(', ')})`,
      )
      .join(', ')}`,
  );
}

function checkIos(scratch) {
  const infoPlist = path.join(scratch, 'ios/Tarnwick/Info.plist');
  if (!existsSync(infoPlist)) {
    problems.push('no Info.plist was generated');
    return;
  }
  const info = plist.parse(readFileSync(infoPlist, 'utf8'));
  if (info.NSFaceIDUsageDescription) problems.push('Info.plist holds a Face ID usage text');
  const entitlements = path.join(scratch, 'ios/Tarnwick/Tarnwick.entitlements');
  if (existsSync(entitlements)) {
    const granted = plist.parse(readFileSync(entitlements, 'utf8'));
    if (granted['aps-environment']) {
      problems.push('the iOS entitlements ask for push notifications (aps-environment)');
    }
  }
  if ((info.UIBackgroundModes ?? []).includes('remote-notification')) {
    problems.push('Info.plist asks to be woken by remote notifications');
  }
  if (info.NSAppTransportSecurity?.NSAllowsArbitraryLoads) {
    problems.push('Info.plist allows arbitrary loads (cleartext HTTP)');
  }
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  checkSchemes('ios', schemes);
  checkPrivacyManifest(scratch);
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'tarnwick-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'test-results']);
cpSync(root, scratch, { recursive: true, filter: (src) => !skip.has(path.basename(src)) });
symlinkSync(modules, path.join(scratch, 'node_modules'), 'dir');

try {
  for (const platform of ['android', 'ios']) {
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: scratch,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (result.status !== 0) problems.push(`prebuild for ${platform} failed (${result.status})`);
  }
  checkAndroid(scratch);
  checkIos(scratch);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

for (const line of report) console.log(line);
if (problems.length > 0) {
  for (const problem of problems) console.error(`native config: ${problem}`);
  process.exit(1);
}
console.log(
  `native config: ok (${blocked.length} blocked permissions absent, no other beyond the allowed, no push entitlement, no Face ID text, ` +
    'secure store kept out of backups, no cleartext HTTP, privacy manifest complete)',
);
