// Installs what a fresh clone is missing: npm packages from the lock, for the browser tests a
// Chromium (found on PATH or through CHROMIUM_PATH, installed with apt-get when we are root),
// and for the tests that open an exported file as a member would, LibreOffice Calc.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}`);
  }
}

export function ensurePackages() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.tarnwick-lock-hash');
  // The lock and our patches to installed packages (patches/, applied after every install):
  // a changed patch installs again as a changed lock does.
  const patches = path.join(root, 'patches');
  const digest = createHash('sha256').update(readFileSync(lock));
  for (const name of existsSync(patches) ? readdirSync(patches).sort() : []) {
    digest.update(name).update(readFileSync(path.join(patches, name)));
  }
  const hash = digest.digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing npm packages from package-lock.json…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stamp, hash);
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
