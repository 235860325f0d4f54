/**
 * A browser with its profile on disk, as a member's own browser keeps one: what it writes (its
 * HTTP cache, IndexedDB, cookies) is still there after it has closed, for a test to read, or to
 * start the browser again with. Playwright's own contexts keep their profile in memory only.
 */
import type { BrowserContext, BrowserType, LaunchOptions } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { watchPolicyViolations } from './fixtures';

interface ProfileLaunch {
  browserType: BrowserType;
  launchOptions: LaunchOptions;
  baseURL: string | undefined;
  extraHTTPHeaders: Record<string, string> | undefined;
}

/** A profile folder of its own; removed with `removeProfile`. */
export function newProfileFolder(): string {
  return mkdtempSync(path.join(tmpdir(), 'tarnwick-profile-'));
}

export function removeProfile(folder: string): void {
  // The browser's last writes may still land just after it has closed (on a busy machine, for
  // seconds): try again then, and rather leave the folder in the system's temp folder than fail
  // a test that has already said what it had to say.
  try {
    rmSync(folder, { recursive: true, force: true, maxRetries: 40, retryDelay: 250 });
  } catch (error) {
    console.warn(`Could not remove the browser profile ${folder}:`, error);
  }
}

/**
 * Starts the browser on `folder` (a new profile or one a closed browser left), with the
 * settings of the other tests' browsers; its pages fail the test on a policy violation as the
 * other tests' pages do.
 */
export async function openProfile(
  folder: string,
  { browserType, launchOptions, baseURL, extraHTTPHeaders }: ProfileLaunch,
): Promise<BrowserContext> {
  const context = await browserType.launchPersistentContext(folder, {
    ...launchOptions,
    baseURL,
    extraHTTPHeaders,
    viewport: { width: 390, height: 844 },
  });
  await watchPolicyViolations(context);
  return context;
}

function filesUnder(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(file);
    return entry.isFile() ? [file] : [];
  });
}

/** The browser's HTTP cache of the profile: where it keeps the answers it may use again. */
export function cacheFolder(profile: string): string {
  return path.join(profile, 'Default', 'Cache', 'Cache_Data');
}

/** The bytes of every file the browser wrote under `folder`. */
export function filesIn(folder: string): { file: string; bytes: Buffer }[] {
  return filesUnder(folder)
    .filter((file) => statSync(file).size > 0)
    .map((file) => ({ file, bytes: readFileSync(file) }));
}

/** Which of `texts` some file under `folder` holds, as UTF-8 bytes, each named with its file. */
export function textsFoundIn(folder: string, texts: Record<string, string>): string[] {
  const files = filesIn(folder);
  return Object.entries(texts).flatMap(([name, text]) =>
    files
      .filter(({ bytes }) => bytes.includes(Buffer.from(text, 'utf8')))
      .map(({ file }) => `${name} in ${path.relative(folder, file)}`),
  );
}
