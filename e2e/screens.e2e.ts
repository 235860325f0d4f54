/**
 * Every screen and dialog of the web build, from one table, in each language of the app, in the
 * light and the dark scheme, on the windows that language is looked at in: English on a phone,
 * a desktop and at 200 % browser zoom, Dutch (whose words run longer) on a small phone
 * (320 × 568) and a common one. Each screen is judged by axe-core (a critical, serious or
 * moderate finding fails: a moderate one is a page region outside every landmark) and, where the
 * window says so, by the layout checks of layout.ts (nothing cut off, broken, shrunk or drawn
 * over something else). Each run leaves, under screens/ of its results, the findings of every
 * impact and a screenshot of what the member saw, for a person to look at.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { account, expect, logIn, RESULTS_DIR, test, untilStill } from './fixtures';
import { layoutFaults } from './layout';
import { WORDS, type Words } from './screen-words';

const OUT = path.join(RESULTS_DIR, 'screens');
// The web keeps visited tabs in the page, hidden from assistive technology: look at the shown one.
const SHOWN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

const inDebt = account((a) => a.password === 'tarnwick-debt');
const inCredit = account((a) => a.password === 'tarnwick-credit');
// The longest e-mail address and name of the demo members, beside the labels.
const withPrefix = account((a) => a.password === 'tarnwick-prefix');

async function openSignedIn(page: Page, who = inDebt, route = '/') {
  await logIn(page, who);
  if (route !== '/') await page.goto(route);
}

async function openFlights(page: Page, w: Words) {
  await openSignedIn(page, withPrefix, '/flights');
  await expect(page.getByText(w.flightsHeader)).toBeVisible();
  await expect(page.getByRole('button', { name: w.flightCard }).first()).toBeVisible();
}

/** Tom on the facts screen: his privileges chosen one by one and a class 2 medical. */
async function enterFacts(page: Page, w: Words) {
  await openSignedIn(
    page,
    account((a) => a.email.startsWith('tom')),
    '/recent-flying',
  );
  await page.getByRole('button', { name: w.enterFacts }).click();
  await page.getByRole('switch', { name: w.onlyMyRules }).click();
  await page.getByRole('switch', { name: w.sailplaneLicence }).click();
  await page.getByRole('radio', { name: 'PPL(A)' }).click();
  await expect(page.getByRole('switch', { name: w.classRating })).toBeVisible();
  await page.getByRole('radio', { name: w.class2 }).click();
  const dialog = page.getByRole('dialog', { name: w.examined }).last();
  await dialog.locator('input[type="date"]').press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText(w.birthDate)).toBeVisible();
}

interface ScreenCase {
  name: string;
  open: (page: Page, w: Words) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  {
    name: 'login',
    open: async (page, w) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: w.logIn })).toBeVisible();
    },
  },
  {
    name: 'login-failed',
    open: async (page, w) => {
      await page.goto('/login');
      await page.getByLabel(w.email, { exact: true }).fill(withPrefix.email);
      await page.getByLabel(w.password, { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: w.logIn }).click();
      await expect(page.getByText(w.loginRefused)).toBeVisible();
    },
  },
  {
    name: 'login-test-environment',
    open: async (page, w) => {
      await page.goto('/setup');
      await page.getByRole('radio', { name: /^ACC, / }).click();
      await expect(page.getByRole('radio', { name: /^ACC, / })).toBeChecked();
      await page.getByRole('button', { name: w.back }).click();
      await expect(page.getByText(w.testEnvironment)).toBeVisible();
    },
  },
  {
    name: 'forgot-password',
    open: async (page, w) => {
      await page.goto('/forgot-password');
      await expect(page.getByRole('button', { name: w.sendLink })).toBeVisible();
    },
  },
  {
    name: 'forgot-password-sent',
    open: async (page, w) => {
      await page.goto('/forgot-password');
      await page.getByLabel(w.resetEmail).fill(withPrefix.email);
      await page.getByRole('button', { name: w.sendLink }).click();
      await expect(page.getByText(w.linkSent)).toBeVisible();
    },
  },
  {
    name: 'setup',
    open: async (page, w) => {
      await page.goto('/setup');
      await expect(page.getByText(w.currentConfiguration)).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page, w) => {
      await openSignedIn(page, withPrefix);
      await expect(page.getByText(w.poweredBy)).toBeVisible();
    },
  },
  {
    name: 'balance-in-debt',
    open: async (page, w) => {
      await openSignedIn(page, inDebt, '/balance');
      await expect(page.getByText(w.topUp)).toBeVisible();
    },
  },
  {
    name: 'balance-in-credit',
    open: async (page, w) => {
      await openSignedIn(page, inCredit, '/balance');
      await expect(page.getByText(w.topUp)).toBeVisible();
    },
  },
  {
    name: 'balance-long-address',
    open: async (page) => {
      await openSignedIn(page, withPrefix, '/balance');
      await expect(page.getByText(withPrefix.email)).toBeVisible();
    },
  },
  { name: 'flights', open: openFlights },
  {
    name: 'date-picker',
    open: async (page, w) => {
      await openFlights(page, w);
      await page.getByRole('button', { name: w.from }).click();
      // The box, inside the modal layer that takes its name too.
      await expect(page.getByRole('dialog', { name: w.fromDialog }).last()).toBeVisible();
    },
  },
  {
    name: 'flight-details',
    open: async (page, w) => {
      await openFlights(page, w);
      await page.getByRole('button', { name: w.flightCard }).first().click();
      await expect(page.locator(SHOWN).getByText(w.flightInfo)).toBeVisible();
    },
  },
  // The motorglider and tug, the tug alone, a lapsed pilot of two kinds, a glider pilot, a
  // glider and motorglider pilot, records with gaps, an instructor and a LAPL on the tug and
  // the motorglider.
  ...(['eva', 'tom', 'ruud', 'daan', 'lotte', 'kees', 'marieke', 'femke'] as const).map(
    (emailStart): ScreenCase => ({
      name: `recent-flying-${emailStart}`,
      open: async (page, w) => {
        await openSignedIn(
          page,
          account((a) => a.email.startsWith(emailStart)),
          '/flights',
        );
        await page.getByRole('button', { name: w.recentFlying }).click();
        await expect(page.locator(SHOWN).getByText(w.lastFlights)).toBeVisible();
      },
    }),
  ),
  // Daan's aerotows: the three it counted and the winch launches it left out.
  {
    name: 'rule-flights',
    open: async (page, w) => {
      await openSignedIn(
        page,
        account((a) => a.email.startsWith('daan')),
        '/recent-flying',
      );
      await page.getByRole('button', { name: w.aerotowFlights }).click();
      await expect(page.getByRole('heading', { name: w.countedThree })).toBeVisible();
    },
  },
  // The facts screen with every part open, then the medical card it brings to Recent flying.
  { name: 'member-facts', open: enterFacts },
  {
    name: 'recent-flying-medical',
    open: async (page, w) => {
      await enterFacts(page, w);
      await page.getByRole('link', { name: w.backToRecentFlying }).click();
      await expect(page.locator(SHOWN).getByRole('heading', { name: w.medicalCard })).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page, w) => {
      await openSignedIn(page, withPrefix, '/profile');
      await expect(page.getByText(w.memberId)).toBeVisible();
    },
  },
  {
    name: 'log-out-dialog',
    open: async (page, w) => {
      await openSignedIn(page, inDebt, '/profile');
      await expect(page.getByText(w.memberId)).toBeVisible();
      await page.locator(SHOWN).getByRole('button', { name: w.logOut }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'not-found',
    open: async (page, w) => {
      await page.goto(w.noSuchPage);
      await expect(page.getByRole('button', { name: w.goToLogin })).toBeVisible();
    },
  },
];

interface Window {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** Only these screens, where a window is there for a few (zoom). */
  only?: ReadonlySet<string>;
  /** Whether the layout checks run too, beside axe. */
  checksLayout: boolean;
}

const PHONE: Window = {
  name: 'phone',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  checksLayout: false,
};

/** The windows each language is looked at in. */
const LANGUAGES: { language: keyof typeof WORDS; locale: string; windows: Window[] }[] = [
  {
    language: 'en',
    locale: 'en-US',
    windows: [
      PHONE,
      {
        name: 'desktop',
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 1,
        checksLayout: false,
      },
      // A 1280 × 800 window at 200 % zoom: the page lays out in half the CSS pixels, drawn
      // twice as large, as the browser's own zoom does.
      {
        name: 'zoom-200',
        viewport: { width: 640, height: 400 },
        deviceScaleFactor: 2,
        only: new Set(['login', 'balance-in-debt', 'flights']),
        checksLayout: false,
      },
    ],
  },
  {
    language: 'nl',
    locale: 'nl-NL',
    windows: [
      {
        name: '320x568',
        viewport: { width: 320, height: 568 },
        deviceScaleFactor: 1,
        checksLayout: true,
      },
      { ...PHONE, checksLayout: true },
      // Recent flying's screens, whose Dutch texts are the longest, on a desktop too.
      {
        name: 'desktop',
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 1,
        only: new Set([
          'recent-flying-tom',
          'rule-flights',
          'member-facts',
          'recent-flying-medical',
        ]),
        checksLayout: false,
      },
    ],
  },
];

const FAILING_IMPACTS = new Set(['critical', 'serious', 'moderate']);

type Finding = { id: string; impact: string; help: string; targets: string[]; why?: string };

for (const { language, locale, windows } of LANGUAGES) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const window of windows) {
      test.describe(`${language}, ${scheme}, ${window.name}`, () => {
        test.use({
          locale,
          colorScheme: scheme,
          viewport: window.viewport,
          deviceScaleFactor: window.deviceScaleFactor,
        });

        const screens = window.only ? SCREENS.filter((s) => window.only?.has(s.name)) : SCREENS;
        for (const screen of screens) {
          test(`${screen.name} ${window.checksLayout ? 'fits and ' : ''}has no moderate or worse accessibility faults`, async ({
            page,
          }) => {
            await screen.open(page, WORDS[language]);
            // Fades and the fit-to-width text settle before the page is judged.
            await untilStill(page);

            const dir = path.join(OUT, `${language}-${scheme}-${window.name}`);
            mkdirSync(dir, { recursive: true });
            await page.screenshot({ path: path.join(dir, `${screen.name}.png`) });
            if (window.checksLayout) expect(await layoutFaults(page)).toEqual([]);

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
}
