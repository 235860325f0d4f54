/**
 * The web app in a Dutch browser (`navigator.languages` nl-NL): the member's journeys in Dutch,
 * the page's `lang` and titles with them, and axe on every screen in Dutch. Each Dutch screen
 * leaves a screenshot under dutch/ of the run's results for a person to look at: Dutch words
 * run longer. Which language's page a browser is served and draws first is
 * page-language.e2e.ts's.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  ACC_URL,
  account,
  allowClipboard,
  expect,
  RESULTS_DIR,
  test,
  untilStill,
} from './fixtures';
import { seriousAxeFindings } from './axe';
import { expectedStates, MEMBER_CARDS, shownStates } from './recent-flying-table';
import { serverAnswer, tokenFor } from './signed-in';
import { seedWebStore } from './web-store';

const OUT = path.join(RESULTS_DIR, 'dutch');
const jan = account((a) => a.password === 'tarnwick-debt');
const anna = account((a) => a.password === 'tarnwick-prefix');
// The web keeps visited tabs in the page, hidden from assistive technology: look at the shown one.
const SHOWN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';
const HEADER = /^\d+ vluchten? gevonden$/;

async function logInInDutch(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  await expect(page.getByText('Inloggen voor clubleden')).toBeVisible();
  await page.getByLabel('E-mail', { exact: true }).fill(who.email);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await expect(page.getByText('Welkom terug')).toBeVisible();
}

async function shoot(page: Page, name: string) {
  mkdirSync(OUT, { recursive: true });
  await untilStill(page);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

async function expectNoSeriousAxeFindings(page: Page) {
  expect(await seriousAxeFindings(page)).toEqual([]);
}

test.describe('in a Dutch browser', () => {
  test.use({ locale: 'nl-NL' });

  test('logs in and out in Dutch, with the page marked as Dutch', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Wachtwoord vergeten?' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(page.getByRole('switch', { name: 'Onthoud mij' })).toBeChecked();
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'login');

    await page.getByRole('button', { name: 'Inloggen' }).click();
    await expect(page.getByText('Vul je e-mailadres en wachtwoord in')).toBeVisible();

    await logInInDutch(page, jan);
    await expect(page).toHaveTitle('Home · Tarnwick');
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'home');

    await page.getByRole('tab', { name: /Profiel/ }).click();
    await expect(page.getByText('Lidmaatschap')).toBeVisible();
    await expect(page.getByText('Vliegend lid')).toBeVisible();
    await expect(page).toHaveTitle('Profiel · Tarnwick');
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'profile');

    await page.locator(SHOWN).getByRole('button', { name: 'Uitloggen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Uitloggen' });
    await expect(dialog).toContainText('Weet je zeker dat je wilt uitloggen?');
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'log-out-dialog');
    await dialog.getByRole('button', { name: 'Uitloggen' }).click();
    await expect(page.getByText('Inloggen voor clubleden')).toBeVisible();
  });

  test('the balance and its payment tools in Dutch, the amount copied with a comma', async ({
    page,
    context,
    baseURL,
  }) => {
    await allowClipboard(context, baseURL);
    await logInInDutch(page, jan);
    await page.goto('/balance');
    await expect(page.getByText('Saldo opwaarderen')).toBeVisible();
    await expect(page).toHaveTitle('Saldo · Tarnwick');
    await expect(page.getByText(/^Je saldo is negatief/)).toBeVisible();
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'balance');

    const answer = await serverAnswer(await tokenFor(jan), '/api/my/balance');
    const due = (answer.balance as number).toFixed(2).replace('.', ',');
    await page.getByRole('button', { name: 'Bedrag kopiëren' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Bedrag gekopieerd' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(due);
    await expect(page.getByText('Betalen met je bank-app')).toBeVisible();
    await page.getByText('Betalen met je bank-app').scrollIntoViewIfNeeded();
    await shoot(page, 'balance-payment-tools');
  });

  test('flights with presets and totals, and a flight\u2019s details, in Dutch', async ({
    page,
  }) => {
    await logInInDutch(page, anna);
    await page.goto('/flights');
    await expect(page.getByText(HEADER)).toBeVisible();
    await expect(page).toHaveTitle('Vluchten · Tarnwick');
    await expect(page.getByText('Totalen van deze periode')).toBeVisible();
    await expect(page.getByLabel(/^Totaal doorstarts, \d+$/)).toBeVisible();
    await expect(page.getByRole('radio', { name: '3 maanden' })).toBeChecked();
    await expect(page.getByRole('radiogroup', { name: 'Periode' })).toBeVisible();
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'flights');

    // Last year, which always holds flights: early in January this year may hold none.
    await page.getByRole('radio', { name: 'Vorig jaar' }).click();
    await expect(page.getByRole('radio', { name: 'Vorig jaar' })).toBeChecked();
    await expect(page.getByText(HEADER)).toBeVisible();
    const ticks = page.getByLabel(/^Totaal tachotijd, /);
    await expect(ticks).toHaveAttribute('aria-label', /^Totaal tachotijd, -?\d+(,\d+)?$/);

    await page.getByRole('button', { name: /^Van, / }).click();
    const picker = page.getByRole('dialog', { name: 'Begindatum' });
    await expect(picker).toContainText(/Kies een dag tot en met /);
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'date-picker');
    await picker.getByRole('button', { name: 'Annuleren' }).click();

    await page
      .getByRole('button', { name: /Toestel/ })
      .first()
      .click();
    await expect(page.locator(SHOWN).getByText('Vluchtgegevens')).toBeVisible();
    await expect(page).toHaveTitle(/^Vlucht #\d+ · Tarnwick$/);
    await expect(page.locator(SHOWN).getByText('Buitenlanding')).toBeVisible();
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'flight-details');
    await page.locator(SHOWN).getByRole('link', { name: 'Terug naar Vluchten' }).click();
    await expect(page.getByText(HEADER)).toBeVisible();
  });

  for (const member of MEMBER_CARDS) {
    const { who: name } = member;
    test(`recent flying of ${name} in Dutch, from the flights tab and back`, async ({ page }) => {
      await logInInDutch(
        page,
        account((a) => a.email.startsWith(name)),
      );
      await page.getByRole('tab', { name: /Vluchten/ }).click();
      await expect(page.getByText(HEADER)).toBeVisible();
      await page.getByRole('button', { name: 'Recente ervaring' }).click();
      await expect(page.getByRole('heading', { name: member.title.nl })).toBeVisible();
      await expect(page).toHaveTitle('Recente ervaring · Tarnwick');
      expect(await shownStates(page)).toEqual(await expectedStates(page, member, 'nl'));
      await expect(
        page.getByText('Dit is geen officieel overzicht', { exact: false }),
      ).toBeVisible();
      await expect(page.getByText(/^We rekenen streng: /)).toBeVisible();
      await expectNoSeriousAxeFindings(page);
      await shoot(page, `recent-flying-${name}`);
      await page
        .getByRole('heading', { name: 'Per toestel, laatste 24 maanden' })
        .scrollIntoViewIfNeeded();
      await shoot(page, `recent-flying-${name}-totals`);
      if (name === 'tom') {
        // Tacho hours with a decimal comma, in the figures and in what a screen reader says.
        await expect(
          page.getByLabel(/^PH-ABC: 14 vluchten, 16,6 tacho-uren, 14 landingen en 0 doorstarts$/),
        ).toBeVisible();
      }
      await page.getByRole('link', { name: 'Terug naar Vluchten' }).click();
      await expect(page.getByText(HEADER)).toBeVisible();
    });
  }

  test('on ACC the payment card says in Dutch that it is test data', async ({ page }) => {
    await page.goto('/');
    await seedWebStore(page, { apiBaseUrl: ACC_URL });
    await page.goto('/login');
    await expect(page.getByText('TESTOMGEVING')).toBeVisible();
    await logInInDutch(page, jan);
    await page.goto('/balance');
    await expect(page.getByText('Saldo opwaarderen', { exact: true })).toBeVisible();
    const note = page.getByText('Testomgeving: niet betalen', { exact: true });
    await note.scrollIntoViewIfNeeded();
    await expect(note).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bedrag kopiëren' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Betaalgegevens delen' })).toHaveCount(0);
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'balance-acc');
  });

  test('an address with no page says so in Dutch and leads on, signed out and in', async ({
    page,
  }) => {
    const response = await page.goto('/geen-pagina');
    expect(response?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Pagina niet gevonden' })).toBeVisible();
    await expect(page).toHaveTitle('Pagina niet gevonden · Tarnwick');
    await expect(page.getByText('Op dit adres staat geen pagina van Tarnwick.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo van Tarnwick' }).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'not-found');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shoot(page, 'not-found-dark');
    await page.setViewportSize({ width: 1280, height: 800 });
    await shoot(page, 'not-found-desktop');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Naar inloggen' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await logInInDutch(page, jan);
    await page.goto('/vluchten/geen-vlucht');
    await expect(page.getByRole('heading', { name: 'Pagina niet gevonden' })).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/app-resuming/);
    await shoot(page, 'not-found-signed-in');
    await page.getByRole('button', { name: 'Naar Home' }).click();
    await expect(page.getByText('Welkom terug')).toBeVisible();
  });

  test('the forgot-password and setup screens in Dutch', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
    await expect(page.getByRole('button', { name: 'Herstellink versturen' })).toBeVisible();
    await expect(page).toHaveTitle('Wachtwoord vergeten · Tarnwick');
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'forgot-password');

    await page.goto('/setup');
    await expect(page.getByText('Huidige configuratie')).toBeVisible();
    await expect(page.getByRole('radio', { name: /^PRO, Productie/ })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: 'Omgeving' })).toBeVisible();
    await expectNoSeriousAxeFindings(page);
    await shoot(page, 'setup');
  });
});
