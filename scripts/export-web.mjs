// The web export of `npm run build:web` (scripts/build-web.mjs): the web app with every page
// pre-rendered in each of the app's languages, so that a browser gets its first paint in its own
// language.
//
// The app is exported once a language, each time with the same options, with
// TARNWICK_PAGE_LANGUAGE naming the language the pages are rendered in
// (src/platform/page-language.ts). The script reads the page's language from the page itself,
// so the scripts and assets come out the same each time and only the HTML differs. The first
// language's export is the site (dist/login.html …); each other language adds its pages in a
// folder of its own (dist/nl/login.html …), and the host serves the one the browser's
// Accept-Language asks for (scripts/serve-dist.mjs; the README says how on other hosts).
//
// The bundler numbers the browser's modules by their sorted paths (metro.config.js), so every
// export of the same code gives the same scripts. Should a later export still come out
// otherwise, its scripts come along under their own hashed names, and its pages load them:
// every page always loads the scripts it was exported with (the build says so, and the
// benchmark of the first load counts them).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensure.mjs';
import { PAGE_LANGUAGES, pageFolder } from './page-languages.mjs';

const EXPO_CLI = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

function filesUnder(dir, base = dir) {
  const found = [];
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) found.push(...filesUnder(file, base));
    else if (item.isFile()) found.push(path.relative(base, file));
  }
  return found.sort();
}

/** Every file of an export but its pages. */
function assetsOf(dir) {
  return filesUnder(dir).filter((file) => !file.endsWith('.html'));
}

function sameFile(a, b) {
  if (!existsSync(b)) return false;
  const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');
  return digest(a) === digest(b);
}

/**
 * One export in `language` into `outDir`. Into a scratch folder (`isScratch`), the CLI's own
 * "Exported: <folder>" line is left out: that folder is gone by the time the build ends.
 */
function exportOnce(args, outDir, language, isScratch = false) {
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', ...args, '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['inherit', isScratch ? 'pipe' : 'inherit', 'inherit'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TARNWICK_PAGE_LANGUAGE: language,
      },
    },
  );
  if (isScratch && result.stdout) {
    const plain = (line) => line.replace(/\u001b\[[0-9;]*m/g, '').trim();
    const lines = result.stdout.split('\n').filter((line) => !plain(line).startsWith('Exported: '));
    process.stdout.write(lines.join('\n'));
  }
  if (result.status !== 0) {
    throw new Error(`The web export in ${language} failed (exit code ${result.status})`);
  }
}

/** Exports with the options of `expo export` in `argv`; gives the folder it exported to. */
export function exportWeb(argv) {
  const args = [...argv];
  const at = args.indexOf('--output-dir');
  const outDir = path.resolve(root, at >= 0 ? args[at + 1] : 'dist');
  if (at >= 0) args.splice(at, 2);
  const [first, ...others] = PAGE_LANGUAGES;
  exportOnce(args, outDir, first);
  for (const language of others) {
    // Inside the export, where whatever ignores the export ignores it too, until it is gone.
    const scratch = path.join(outDir, `.pages-${language}`);
    rmSync(scratch, { recursive: true, force: true });
    try {
      exportOnce(args, scratch, language, true);
      const own = assetsOf(scratch).filter(
        (file) => !sameFile(path.join(scratch, file), path.join(outDir, file)),
      );
      for (const file of own) {
        if (existsSync(path.join(outDir, file))) {
          throw new Error(`The export in ${language} has another ${file} than the one in ${first}`);
        }
        cpSync(path.join(scratch, file), path.join(outDir, file));
      }
      if (own.length) {
        console.log(`The pages in ${language} load scripts of their own: ${own.join(', ')}`);
      }
      const folder = path.join(outDir, pageFolder(language));
      rmSync(folder, { recursive: true, force: true });
      for (const page of filesUnder(scratch).filter((file) => file.endsWith('.html'))) {
        mkdirSync(path.dirname(path.join(folder, page)), { recursive: true });
        cpSync(path.join(scratch, page), path.join(folder, page));
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`No export in ${outDir}`);
  console.log(`Pages in ${PAGE_LANGUAGES.join(', ')}: ${path.relative(root, outDir) || '.'}/`);
  return outDir;
}
