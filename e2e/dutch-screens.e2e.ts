/**
 * Every screen and dialog in a Dutch browser on a small phone (320 × 568) and a common one
 * (390 × 844), light and dark: no axe finding of moderate impact or worse, and nothing cut off,
 * broken, shrunk or drawn over something else (layout.ts). Dutch words run longer than English
 * ones. Each leaves a screenshot under dutch-screens/ of the run's results for a person to look at.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { seriousAxeFindings } from './axe';
import { account, expect, logIn, RESULTS_DIR, test, untilStill } from './fixtures';
import { layoutFaults } from './layout';

const OUT = path.join(RESULTS_DIR, 'dutch-screens');
// The web keeps visited tabs in the page, hidden from assistive technology: look at the shown one.
const SHOWN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';
const HEADER = /^\d+ vluchten? gevonden$/;

const inDebt = account((a) => a.password === 'tarnwick-debt');
const inCredit = account((a) => a.password === 'tarnwick-credit');
// The longest e-mail address and name of the demo members, beside the labels.
const withPrefix = account((a) => a.password === 'tarnwick-prefix');

async function openSignedIn(page: Page, who = inDebt, route = '/') {
  await logIn(page, who);
  if (route !== '/') await page.goto(route);
}

async function openFlights(page: Page) {
  await openSignedIn(page, withPrefix, '/flights');
  await expect(page.getByText(HEADER)).toBeVisible();
  await expect(page.getByRole('button', { name: /Toestel/ }).first()).toBeVisible();
}

/** Tom on the facts screen: his privileges chosen one by one and a class 2 medical. */
async function enterFacts(page: Page) {
  await openSignedIn(
    page,
    account((a) => a.email.startsWith('tom')),
    '/recent-flying',
  );
  await page
    .getByRole('button', { name: 'Vul je medisch certificaat in en de bevoegdheden die je hebt' })
    .click();
  await page.getByRole('switch', { name: 'Toon alleen de regels van mijn bevoegdheden' }).click();
  await page.getByRole('switch', { name: 'Zweefvliegbrevet (SPL)' }).click();
  await page.getByRole('radio', { name: 'PPL(A)' }).click();
  await expect(page.getByRole('switch', { name: 'Klassebevoegdheid SEP (land)' })).toBeVisible();
  await page.getByRole('radio', { name: 'Klasse 2' }).click();
  const dialog = page.getByRole('dialog', { name: 'Datum van de keuring' }).last();
  await dialog.locator('input[type="date"]').press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText(/^Je geboortedatum in de administratie van de club: /)).toBeVisible();
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Inloggen' })).toBeVisible();
    },
  },
  {
    name: 'login-failed',
    open: async (page) => {
      await page.goto('/login');
      await page.getByLabel('E-mail', { exact: true }).fill(withPrefix.email);
      await page.getByLabel('Wachtwoord', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Inloggen' }).click();
      await expect(page.getByText('Het e-mailadres of het wachtwoord klopt niet.')).toBeVisible();
    },
  },
  {
    name: 'login-test-environment',
    open: async (page) => {
      await page.goto('/setup');
      await page.getByRole('radio', { name: /^ACC, / }).click();
      await expect(page.getByRole('radio', { name: /^ACC, / })).toBeChecked();
      await page.getByRole('button', { name: 'Terug' }).click();
      await expect(page.getByText('TESTOMGEVING')).toBeVisible();
    },
  },
  {
    name: 'forgot-password',
    open: async (page) => {
      await page.goto('/forgot-password');
      await expect(page.getByRole('button', { name: 'Herstellink versturen' })).toBeVisible();
    },
  },
  {
    name: 'forgot-password-sent',
    open: async (page) => {
      await page.goto('/forgot-password');
      await page.getByLabel('E-mailadres').fill(withPrefix.email);
      await page.getByRole('button', { name: 'Herstellink versturen' }).click();
      await expect(page.getByText('Kijk in je mailbox')).toBeVisible();
    },
  },
  {
    name: 'setup',
    open: async (page) => {
      await page.goto('/setup');
      await expect(page.getByText('Huidige configuratie')).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await openSignedIn(page, withPrefix);
      await expect(page.getByText('mogelijk gemaakt door')).toBeVisible();
    },
  },
  {
    name: 'balance-in-debt',
    open: async (page) => {
      await openSignedIn(page, inDebt, '/balance');
      await expect(page.getByText('Saldo opwaarderen')).toBeVisible();
    },
  },
  {
    name: 'balance-in-credit',
    open: async (page) => {
      await openSignedIn(page, inCredit, '/balance');
      await expect(page.getByText('Saldo opwaarderen')).toBeVisible();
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
    open: async (page) => {
      await openFlights(page);
      await page.getByRole('button', { name: /^Van, / }).click();
      await expect(page.getByRole('dialog', { name: 'Begindatum' }).last()).toBeVisible();
    },
  },
  {
    name: 'flight-details',
    open: async (page) => {
      await openFlights(page);
      await page
        .getByRole('button', { name: /Toestel/ })
        .first()
        .click();
      await expect(page.locator(SHOWN).getByText('Vluchtgegevens')).toBeVisible();
    },
  },
  // A tug pilot, a lapsed pilot of two kinds, a glider pilot and a glider and motorglider pilot.
  ...(['tom', 'ruud', 'daan', 'lotte'] as const).map((emailStart) => ({
    name: `recent-flying-${emailStart}`,
    open: async (page: Page) => {
      await openSignedIn(
        page,
        account((a) => a.email.startsWith(emailStart)),
        '/flights',
      );
      await page.getByRole('button', { name: 'Recente ervaring' }).click();
      await expect(
        page
          .locator(SHOWN)
          .getByText(/^Passagiers in een .+, laatste 90 dagen$/)
          .first(),
      ).toBeVisible();
    },
  })),
  // The facts screen with every part open, then the medical card it brings to Recent flying.
  { name: 'member-facts', open: enterFacts },
  {
    name: 'recent-flying-medical',
    open: async (page) => {
      await enterFacts(page);
      await page.getByRole('link', { name: 'Terug naar Recente ervaring' }).click();
      await expect(
        page.locator(SHOWN).getByRole('heading', { name: 'Medisch certificaat, Klasse 2' }),
      ).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openSignedIn(page, withPrefix, '/profile');
      await expect(page.getByText('Lidnummer')).toBeVisible();
    },
  },
  {
    name: 'log-out-dialog',
    open: async (page) => {
      await openSignedIn(page, inDebt, '/profile');
      await expect(page.getByText('Lidnummer')).toBeVisible();
      await page.locator(SHOWN).getByRole('button', { name: 'Uitloggen' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'not-found',
    open: async (page) => {
      await page.goto('/geen-pagina');
      await expect(page.getByRole('button', { name: 'Naar inloggen' })).toBeVisible();
    },
  },
];

const WINDOWS = [
  { name: '320x568', viewport: { width: 320, height: 568 } },
  { name: '390x844', viewport: { width: 390, height: 844 } },
] as const;

for (const scheme of ['light', 'dark'] as const) {
  for (const window of WINDOWS) {
    test.describe(`in Dutch, ${scheme}, ${window.name}`, () => {
      test.use({ locale: 'nl-NL', viewport: window.viewport, colorScheme: scheme });

      for (const screen of SCREENS) {
        test(`${screen.name} fits and has no moderate or worse accessibility faults`, async ({
          page,
        }) => {
          await screen.open(page);
          await untilStill(page);
          const dir = path.join(OUT, `${scheme}-${window.name}`);
          mkdirSync(dir, { recursive: true });
          await page.screenshot({ path: path.join(dir, `${screen.name}.png`) });
          expect(await layoutFaults(page)).toEqual([]);
          expect(await seriousAxeFindings(page)).toEqual([]);
        });
      }
    });
  }
}
