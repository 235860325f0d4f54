/**
 * What the browser downloads: the sign-in pages carry none of the member screens, the Dutch and
 * the English pages load the very same scripts, and the member screens come as one script once
 * the member logs in, so no tab waits for a download when it is pressed. A download that fails
 * is said, and can be tried again.
 */
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { account, expect, logIn, test } from './fixtures';

const MEMBER_SCREENS = /\/_expo\/static\/js\/web\/member-screens-[0-9a-f]+\.js$/;

// What only a signed-in member needs: the member screens' texts and icons, the recency rules
// and the member's facts, the cache of server reads, the drawings and the QR code, the screens.
const MEMBER_ONLY = [
  /^\/src\/i18n\/(en|nl)\.ts$/,
  /^\/src\/(recency|facts\/member-facts|queries\/query|flights\/flights-answer|ui\/member-icon-glyphs)/,
  /^\/src\/screens\/(?!login|setup|forgot-password|not-found)/,
  /\/node_modules\/(@tanstack|react-native-svg|qrcode)/,
];

/** The modules in the scripts at `paths`, from the export's source maps beside it. */
function modulesOf(paths: string[]): string[] {
  const maps = `${process.env.E2E_DIST_DIR || 'dist'}-source-maps`;
  return paths.flatMap(
    (script) =>
      (JSON.parse(readFileSync(path.join(maps, `${script}.map`), 'utf8')) as { sources: string[] })
        .sources,
  );
}

/** The paths of the scripts the page asks for from now on, as they are asked for. */
function scriptsAskedFor(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

async function loginPageScripts(browser: Browser, locale: string): Promise<string[]> {
  const context = await browser.newContext({ locale });
  try {
    const page = await context.newPage();
    const scripts = scriptsAskedFor(page);
    await page.goto('/login', { waitUntil: 'networkidle' });
    await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
    await expect(page.getByRole('button', { name: /^(Log In|Inloggen)$/ })).toBeEnabled();
    return [...new Set(scripts)].sort();
  } finally {
    await context.close();
  }
}

test('the login page loads no member screen, and the Dutch page the same scripts as the English one', async ({
  browser,
}) => {
  const english = await loginPageScripts(browser, 'en-GB');
  const dutch = await loginPageScripts(browser, 'nl-NL');
  expect(english.length).toBeGreaterThan(0);
  expect(english.filter((script) => MEMBER_SCREENS.test(script))).toEqual([]);
  expect(dutch).toEqual(english);
  // Nor any of what the member screens alone use, though it be shared out into another script.
  const modules = modulesOf(english);
  expect(modules.filter((module) => module.startsWith('/src/i18n/'))).not.toEqual([]);
  expect(modules.filter((module) => MEMBER_ONLY.some((pattern) => pattern.test(module)))).toEqual(
    [],
  );
});

test('the member screens come once, as the member logs in, and no tab asks for another script', async ({
  page,
}) => {
  const scripts = scriptsAskedFor(page);
  await logIn(
    page,
    account((a) => a.email.startsWith('anna')),
  );
  expect(scripts.filter((path) => MEMBER_SCREENS.test(path))).toHaveLength(1);

  const beforeTabs = scripts.length;
  for (const [tab, shown] of [
    ['Balance', 'Your balance is'],
    ['Flights', 'Recent flying'],
    ['Profile', 'Log Out'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(shown).first()).toBeVisible();
  }
  expect(scripts.slice(beforeTabs)).toEqual([]);
});

test('member screens that cannot be downloaded are said, and Try Again brings them', async ({
  page,
}) => {
  let isOffline = true;
  await page.route(MEMBER_SCREENS, (route) => (isOffline ? route.abort() : route.continue()));
  const who = account((a) => a.email.startsWith('anna'));
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Log In' }).click();

  await expect(page.getByRole('alert')).toHaveText(
    'The app could not load your screens. Check your connection and try again.',
  );
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  isOffline = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
