// Installs what a fresh clone is missing: npm packages from the lock, for the browser tests a
// Chromium (found on PATH or through CHROMIUM_PATH, installed with apt-get when we are root),
// and for the tests that open an exported file as a member would, LibreOffice Calc.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isAlive } from './free-ports.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}`);
  }
}

// Two runs in one checkout (`npm start` beside `npm test`, or two `npm test`s) share one
// node_modules, and an install (npm ci) deletes it before it writes it anew. So an install
// happens under a lock, and only once no other run is using the packages: every run that has
// checked them registers as a user until it exits. An install waits for the users to end; a run
// that starts meanwhile waits for the install, then finds the packages in place. The lock and
// the users are files named after or holding process ids in `.install-lock/`; one whose process
// is gone counts for nothing. What a run starts (its steps, the native config check) inherits
// the run's hold on the packages and neither installs nor waits.
const HELD = 'TARNWICK_PACKAGES_HELD';
const POLL_MS = 200;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const EMPTY_LOCK_MS = 5000;

function ageMs(file) {
  try {
    return Date.now() - statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function readPid(file) {
  try {
    return Number(readFileSync(file, 'utf8')) || null;
  } catch {
    return null;
  }
}

/** What the process runs, to name it to a waiting user (Linux; else only its id). */
function describe(pid) {
  try {
    const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
    return `${command} (pid ${pid})`;
  } catch {
    return `pid ${pid}`;
  }
}

/** Takes the install lock, waiting while a live process holds it; returns its release. */
async function takeInstallLock(lockDir) {
  const file = path.join(lockDir, 'install');
  mkdirSync(lockDir, { recursive: true });
  let told = false;
  for (;;) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return () => {
        if (readPid(file) === process.pid) rmSync(file, { force: true });
      };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = readPid(file);
    // An id of a process that has gone: a run that ended without tidying up, whose lock is free.
    // No id: its holder is writing it, unless that was long ago.
    if (holder ? !isAlive(holder) : ageMs(file) > EMPTY_LOCK_MS) {
      rmSync(file, { force: true });
      continue;
    }
    if (holder && !told) {
      console.log(`Waiting for the package install of ${describe(holder)}…`);
      told = true;
    }
    await sleep(POLL_MS);
  }
}

/** Waits until no other live process is registered as using the packages. */
async function waitForUsers(lockDir) {
  const users = path.join(lockDir, 'users');
  let told = false;
  for (;;) {
    const others = [];
    for (const name of existsSync(users) ? readdirSync(users) : []) {
      const pid = Number(name);
      if (pid === process.pid) continue;
      if (pid && isAlive(pid)) others.push(pid);
      else rmSync(path.join(users, name), { force: true });
    }
    if (!others.length) return;
    if (!told) {
      console.log(
        `The packages need installing again, but ${others.map(describe).join(', ')} ` +
          'still uses node_modules: waiting for it to end…',
      );
      told = true;
    }
    await sleep(POLL_MS);
  }
}

function registerUser(lockDir, dir) {
  const users = path.join(lockDir, 'users');
  mkdirSync(users, { recursive: true });
  const file = path.join(users, String(process.pid));
  writeFileSync(file, String(process.pid));
  process.on('exit', () => rmSync(file, { force: true }));
  process.env[HELD] = `${process.pid}:${dir}`;
}

/** The lock file and our patches to installed packages (patches/, applied after every install). */
function packagesHash(dir) {
  const patches = path.join(dir, 'patches');
  const digest = createHash('sha256').update(readFileSync(path.join(dir, 'package-lock.json')));
  // Only the patches themselves: a note beside one (`x.patch.md`) changes no package.
  const names = existsSync(patches) ? readdirSync(patches).filter((n) => n.endsWith('.patch')) : [];
  for (const name of names.sort()) {
    digest.update(name).update(readFileSync(path.join(patches, name)));
  }
  return digest.digest('hex');
}

/**
 * Whether node_modules holds exactly what the lock names, by npm's own record of what it
 * installed (`node_modules/.package-lock.json`, written by every npm ci and npm install): the
 * same version at every path, and nothing missing but optional packages for other platforms.
 */
export function isInstalledFromLock(dir) {
  let wanted;
  let installed;
  try {
    wanted = JSON.parse(readFileSync(path.join(dir, 'package-lock.json'), 'utf8')).packages;
    installed = JSON.parse(
      readFileSync(path.join(dir, 'node_modules', '.package-lock.json'), 'utf8'),
    ).packages;
  } catch {
    return false;
  }
  if (!wanted || !installed) return false;
  for (const [at, entry] of Object.entries(wanted)) {
    if (at === '') continue;
    const present = installed[at];
    if (!present) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (present.version !== entry.version) return false;
  }
  return Object.keys(installed).every((at) => at in wanted);
}

function npmCi(dir) {
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
}

/**
 * Installs the packages when the lock or a patch changed since the last install (a changed
 * patch installs again as a changed lock does), and keeps them for this process until it exits.
 * `dir` and `install` are for tests.
 */
export async function ensurePackages({ dir = root, install = npmCi } = {}) {
  const [heldBy, heldDir] = (process.env[HELD] ?? '').split(/:(.*)/s);
  if (heldDir === dir && Number(heldBy) !== process.pid && isAlive(Number(heldBy))) return;
  const lockDir = path.join(dir, '.install-lock');
  const release = await takeInstallLock(lockDir);
  try {
    const stamp = path.join(dir, 'node_modules', '.tarnwick-lock-hash');
    const hash = packagesHash(dir);
    const stamped = existsSync(stamp) ? readFileSync(stamp, 'utf8') : null;
    // No stamp: the packages were installed by hand (`npm ci` on a fresh clone), which applies
    // the patches too. They are kept when npm's record says they are the lock's.
    const isCurrent = stamped === hash || (stamped === null && isInstalledFromLock(dir));
    if (!isCurrent) {
      await waitForUsers(lockDir);
      console.log('Installing npm packages from package-lock.json…');
      install(dir);
    }
    if (stamped !== hash) writeFileSync(stamp, hash);
    registerUser(lockDir, dir);
  } finally {
    release();
  }
}

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function aptInstall(packageName) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env });
  run('apt-get', ['install', '-y', '--no-install-recommends', packageName], { env });
}

const canApt = () => process.getuid?.() === 0 && onPath('apt-get') !== null;

/**
 * The path of LibreOffice's `soffice`, which the export's tests open spreadsheet files with
 * (src/test-utils/spreadsheet.ts), installing Debian's Calc without its desktop when we may.
 */
export function ensureLibreOffice() {
  const configured = process.env.SOFFICE_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`SOFFICE_PATH is set to ${configured}, but no file is there.`);
  }
  const found = onPath('soffice');
  if (found) return found;
  if (canApt()) {
    console.log('Installing LibreOffice Calc with apt-get…');
    aptInstall('libreoffice-calc-nogui');
    const installed = onPath('soffice');
    if (installed) return installed;
  }
  throw new Error(
    'No LibreOffice found for the tests that open exported spreadsheets. Install it (on Debian: ' +
      'sudo apt-get install libreoffice-calc-nogui) or set SOFFICE_PATH to its soffice.',
  );
}

/** The path of a Chromium to drive, installing Debian's package when we may. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, but no file is there.`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (canApt()) {
    console.log('Installing Chromium with apt-get…');
    aptInstall('chromium');
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
