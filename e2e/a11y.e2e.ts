/**
 * Every screen and dialog of the web build under axe-core, in the light and the dark scheme, on
 * a phone-sized and a desktop-sized window, and at 200 % browser zoom. A critical, serious or
 * moderate finding fails the test (a moderate one is a page region outside every landmark).
 * Each run also leaves, under a11y/ of its results, the findings of every
 * impact and a screenshot of what the member saw, for a person to look at.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { account, expect, logIn, RESULTS_DIR, test, untilStill } from './fixtures';

const OUT = path.join(RESULTS_DIR, 'a11y');

const inDebt = account((a) => a.password === 'tarnwick-debt');
const inCredit = account((a) => a.password === 'tarnwick-credit');

// The web keeps visited tabs in the page, hidden from assistive technology: look at the shown one.
const SHOWN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

async function openSignedIn(page: Page, who = inDebt, route = '/') {
  await logIn(page, who);
  if (route !== '/') await page.goto(route);
}

async function openFlights(page: Page) {
  await openSignedIn(page, inDebt, '/flights');
  await expect(page.getByRole('button', { name: /^From, / })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /Opens the flight details|Aircraft/ }).first(),
  ).toBeVisible();
}

interface ScreenCase {
  name: string;
  open: (page: Page) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    },
  },
  {
    name: 'login-test-environment',
    open: async (page) => {
      await page.goto('/setup');
      await page.getByRole('radio', { name: /^ACC, / }).click();
      await expect(page.getByRole('radio', { name: /^ACC, / })).toBeChecked();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('TEST ENVIRONMENT')).toBeVisible();
    },
  },
  {
    name: 'forgot-password',
    open: async (page) => {
      await page.goto('/forgot-password');
      await expect(page.getByRole('button', { name: 'Send Reset Link' })).toBeVisible();
    },
  },
  {
    name: 'setup',
    open: async (page) => {
      await page.goto('/setup');
      await expect(page.getByText('Current Configuration')).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await openSignedIn(page);
      await expect(page.getByText('powered by')).toBeVisible();
    },
  },
  {
    name: 'balance-in-debt',
    open: async (page) => {
      await openSignedIn(page, inDebt, '/balance');
      await expect(page.getByText('Top up your balance')).toBeVisible();
    },
  },
  {
    name: 'balance-in-credit',
    open: async (page) => {
      await openSignedIn(page, inCredit, '/balance');
      await expect(page.getByText('Top up your balance')).toBeVisible();
    },
  },
  { name: 'flights', open: openFlights },
  {
    name: 'date-picker',
    open: async (page) => {
      await openFlights(page);
      await page.getByRole('button', { name: /^From, / }).click();
      // The box, inside the modal layer that takes its name too.
      await expect(page.getByRole('dialog', { name: 'From date' }).last()).toBeVisible();
    },
  },
  {
    name: 'flight-details',
    open: async (page) => {
      await openFlights(page);
      await page
        .getByRole('button', { name: /Opens the flight details|Aircraft/ })
        .first()
        .click();
      await expect(page.locator(SHOWN).getByText('Flight Info')).toBeVisible();
    },
  },
  ...(['eva', 'tom', 'ruud', 'daan', 'lotte', 'kees'] as const).map((emailStart) => ({
    name: `recent-flying-${emailStart}`,
    open: async (page: Page) => {
      await openSignedIn(
        page,
        account((a) => a.email.startsWith(emailStart)),
        '/flights',
      );
      await page.getByRole('button', { name: 'Recent flying' }).click();
      await expect(page.locator(SHOWN).getByText('Last flights')).toBeVisible();
    },
  })),
  {
    name: 'profile',
    open: async (page) => {
      await openSignedIn(page, inDebt, '/profile');
      await expect(page.getByText('Member ID')).toBeVisible();
    },
  },
  {
    name: 'not-found',
    open: async (page) => {
      await page.goto('/no-such-page');
      await expect(page.getByRole('button', { name: 'Go to Login' })).toBeVisible();
    },
  },
  {
    name: 'log-out-dialog',
    open: async (page) => {
      await openSignedIn(page, inDebt, '/profile');
      await expect(page.getByText('Member ID')).toBeVisible();
      await page.locator(SHOWN).getByRole('button', { name: 'Log Out' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
];

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  // A 1280 × 800 window at 200 % zoom: the page lays out in half the CSS pixels, drawn twice as
  // large, as the browser's own zoom does.
  { name: 'zoom-200', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
] as const;

const ZOOMED_SCREENS = new Set(['login', 'balance-in-debt', 'flights']);

const FAILING_IMPACTS = new Set(['critical', 'serious', 'moderate']);

type Finding = { id: string; impact: string; help: string; targets: string[]; why?: string };

for (const scheme of ['light', 'dark'] as const) {
  for (const window of WINDOWS) {
    test.describe(`${scheme}, ${window.name}`, () => {
      test.use({ viewport: window.viewport, deviceScaleFactor: window.deviceScaleFactor });

      const screens =
        window.name === 'zoom-200' ? SCREENS.filter((s) => ZOOMED_SCREENS.has(s.name)) : SCREENS;
      for (const screen of screens) {
        test(`${screen.name} has no moderate or worse accessibility faults`, async ({ page }) => {
          await page.emulateMedia({ colorScheme: scheme });
          await screen.open(page);
          // Fades and the fit-to-width text settle before the page is judged.
          await untilStill(page);

          const dir = path.join(OUT, `${scheme}-${window.name}`);
          mkdirSync(dir, { recursive: true });
          await page.screenshot({ path: path.join(dir, `${screen.name}.png`) });

          const results = await new AxeBuilder({ page }).analyze();
          const findings: Finding[] = results.violations.map((v) => ({
            id: v.id,
            impact: v.impact ?? 'unknown',
            help: v.help,
            targets: v.nodes.map((n) => n.target.join(' ')),
            why: v.nodes[0]?.failureSummary,
          }));
          writeFileSync(path.join(dir, `${screen.name}.json`), JSON.stringify(findings, null, 2));

          const failing = findings.filter((f) => FAILING_IMPACTS.has(f.impact));
          expect(
            failing.map(
              (f) =>
                `${f.impact} ${f.id}: ${f.help} (${f.targets.length}×: ${f.targets.slice(0, 3).join(' | ')})`,
            ),
          ).toEqual([]);
        });
      }
    });
  }
}
