/**
 * A member's walk through every screen of the web app, in one browser page, in the order a
 * member meets them: the login form (refused once), the setup screen and back, the reset link,
 * then signed in every tab (the balance read again and its IBAN copied, the flights exported and
 * their date dialog), a flight's details, Recent flying (chart and table, its calendar file), a
 * rule's flights and a flight of those, the member's facts (privileges, a medical and its date
 * dialog), a reload deep in the tabs, the log-out dialog, the log-out itself and a page that
 * does not exist.
 *
 * Each step waits for what the member sees when the screen is there, found by role and text,
 * written out here in each language (not taken from the app's catalogues).
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';

/** Daan: the demo member who flies gliders by aerotow and winch, whose rules count flights. */
const WALKER = (() => {
  const daan = DEMO_ACCOUNTS.find((account) => account.email.startsWith('daan.'));
  if (!daan) throw new Error('no demo account for Daan');
  return daan;
})();

const WORDS = {
  en: {
    email: 'Email',
    password: 'Password',
    logIn: 'Log In',
    refused: 'Invalid email or password',
    back: 'Back',
    testEnvironment: 'TEST ENVIRONMENT',
    resetEmail: 'Email address',
    sendLink: 'Send Reset Link',
    linkSent: 'Check your email',
    welcome: 'Welcome back',
    balanceTab: 'Balance',
    flightsTab: 'Flights',
    profileTab: 'Profile',
    topUp: 'Top up your balance',
    refresh: 'Refresh',
    balanceFailed: 'Failed to load balance',
    flightsFailed: 'Failed to load flights',
    copyIban: 'Copy IBAN',
    ibanCopied: 'IBAN copied',
    flightsFound: /^\d+ flights? found$/,
    from: /^From, /,
    fromDialog: 'From date',
    cancel: 'Cancel',
    exportFlights: 'Export flights as a spreadsheet',
    flightCard: /Aircraft/,
    flightInfo: 'Flight Info',
    recentFlying: 'Recent flying',
    lastFlights: 'Last flights',
    addToCalendar: 'Add the last day of each rule you meet to your calendar',
    showTable: 'Show the figures as a table',
    showChart: 'Show the chart',
    ruleFlights: /^Flights counted and left out: /,
    counted: /^Counted: \d+ flights?$/,
    facts: 'Your medical and privileges',
    enterFacts: 'Enter your medical certificate and the privileges you hold',
    onlyMyRules: 'Show only the rules of my privileges',
    sailplaneLicence: 'Sailplane licence (SPL)',
    classRating: 'Class rating SEP (land)',
    class2: 'Class 2',
    examined: 'Date of the examination',
    memberId: 'Member ID',
    logOut: 'Log Out',
    noSuchPage: '/no-such-page',
    goToLogin: 'Go to Login',
  },
  nl: {
    email: 'E-mail',
    password: 'Wachtwoord',
    logIn: 'Inloggen',
    refused: 'Het e-mailadres of het wachtwoord klopt niet.',
    back: 'Terug',
    testEnvironment: 'TESTOMGEVING',
    resetEmail: 'E-mailadres',
    sendLink: 'Herstellink versturen',
    linkSent: 'Kijk in je mailbox',
    welcome: 'Welkom terug',
    balanceTab: 'Saldo',
    flightsTab: 'Vluchten',
    profileTab: 'Profiel',
    topUp: 'Saldo opwaarderen',
    refresh: 'Vernieuwen',
    balanceFailed: 'Het saldo kon niet worden geladen',
    flightsFailed: 'De vluchten konden niet worden geladen',
    copyIban: 'IBAN kopiëren',
    ibanCopied: 'IBAN gekopieerd',
    flightsFound: /^\d+ vluchten? gevonden$/,
    from: /^Van, /,
    fromDialog: 'Begindatum',
    cancel: 'Annuleren',
    exportFlights: 'Vluchten exporteren als spreadsheet',
    flightCard: /Toestel/,
    flightInfo: 'Vluchtgegevens',
    recentFlying: 'Recente ervaring',
    lastFlights: 'Laatste vluchten',
    addToCalendar: 'Zet voor elke regel waaraan je voldoet de laatste dag in je agenda',
    showTable: 'Toon de cijfers als tabel',
    showChart: 'Toon de grafiek',
    ruleFlights: /^Getelde en weggelaten vluchten: /,
    counted: /^Geteld: \d+ vluchten?$/,
    facts: 'Je medical en bevoegdheden',
    enterFacts: 'Vul je medisch certificaat in en de bevoegdheden die je hebt',
    onlyMyRules: 'Toon alleen de regels van mijn bevoegdheden',
    sailplaneLicence: 'Zweefvliegbrevet (SPL)',
    classRating: 'Klassebevoegdheid SEP (land)',
    class2: 'Klasse 2',
    examined: 'Datum van de keuring',
    memberId: 'Lidnummer',
    logOut: 'Uitloggen',
    noSuchPage: '/geen-pagina',
    goToLogin: 'Naar inloggen',
  },
} as const;

export type WalkLanguage = keyof typeof WORDS;
type Words = (typeof WORDS)[WalkLanguage];

/** The web keeps visited screens in the page, hidden from assistive technology: the shown one. */
const shown = (page: Page): Locator =>
  page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');

const visible = (locator: Locator) => locator.first().waitFor({ state: 'visible' });

/**
 * Opens an address as the member types it, and waits until React has the page: the dev server
 * sends a page drawn on the server, and the app draws it anew once its script runs, so a press
 * before that would fall on the page it replaces.
 */
async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() =>
    Object.keys(document.getElementById('root') ?? {}).some((key) =>
      key.startsWith('__reactContainer'),
    ),
  );
}

/**
 * Until the app runs, the pre-rendered form's button is not ready, and the dev server draws the
 * page anew once it does: a member's typing waits for the button.
 */
async function started(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name });
  await visible(button);
  await page.waitForFunction(
    (label) =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (node) => node.textContent === label && node.getAttribute('aria-disabled') !== 'true',
      ),
    name,
  );
}

/** Signs in through the form, as the member does, and waits for the home tab. */
async function signIn(page: Page, w: Words): Promise<void> {
  await open(page, '/login');
  await started(page, w.logIn);
  await page.getByLabel(w.email, { exact: true }).fill(WALKER.email);
  await page.getByLabel(w.password, { exact: true }).fill(WALKER.password);
  await page.getByRole('button', { name: w.logIn }).click();
  await visible(page.getByText(w.welcome));
}

interface WalkStep {
  /** The screen, and what was done on it, as a failure names it. */
  screen: string;
  go: (page: Page, w: Words) => Promise<void>;
}

export const WALK: readonly WalkStep[] = [
  {
    screen: 'login',
    go: async (page, w) => {
      await open(page, '/login');
      await started(page, w.logIn);
    },
  },
  {
    screen: 'login, refused',
    go: async (page, w) => {
      await page.getByLabel(w.email, { exact: true }).fill(WALKER.email);
      await page.getByLabel(w.password, { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: w.logIn }).click();
      await visible(page.getByText(w.refused));
    },
  },
  {
    screen: 'setup, the test environment chosen and back',
    go: async (page, w) => {
      await open(page, '/setup');
      await page.getByRole('radio', { name: /^ACC, / }).click();
      await page.getByRole('button', { name: w.back }).click();
      await visible(page.getByText(w.testEnvironment));
      await open(page, '/setup');
      await page.getByRole('radio', { name: /^PRO, / }).click();
      await page.getByRole('button', { name: w.back }).click();
      await visible(page.getByRole('button', { name: w.logIn }));
    },
  },
  {
    screen: 'forgot password, link sent',
    go: async (page, w) => {
      await open(page, '/forgot-password');
      await started(page, w.sendLink);
      await page.getByLabel(w.resetEmail).fill(WALKER.email);
      await page.getByRole('button', { name: w.sendLink }).click();
      await visible(page.getByText(w.linkSent));
    },
  },
  { screen: 'home', go: signIn },
  {
    screen: 'balance, read again, the IBAN copied',
    go: async (page, w) => {
      await page.getByRole('tab', { name: w.balanceTab }).click();
      await visible(shown(page).getByText(w.topUp));
      await shown(page).getByRole('button', { name: w.refresh }).click();
      await visible(shown(page).getByText(w.topUp));
      await shown(page).getByRole('button', { name: w.copyIban }).click();
      await visible(page.getByRole('status').filter({ hasText: w.ibanCopied }));
    },
  },
  {
    screen: 'flights, exported, the date dialog',
    go: async (page, w) => {
      await page.getByRole('tab', { name: w.flightsTab }).click();
      await visible(shown(page).getByText(w.flightsFound));
      const download = page.waitForEvent('download');
      await shown(page).getByRole('button', { name: w.exportFlights }).click();
      await download;
      await shown(page).getByRole('button', { name: w.from }).click();
      const dialog = page.getByRole('dialog', { name: w.fromDialog }).last();
      await visible(dialog);
      await dialog.getByRole('button', { name: w.cancel }).click();
      await dialog.waitFor({ state: 'hidden' });
    },
  },
  {
    screen: "a flight's details",
    go: async (page, w) => {
      await shown(page).getByRole('button', { name: w.flightCard }).first().click();
      await visible(shown(page).getByText(w.flightInfo));
      await page.goBack();
      await visible(shown(page).getByText(w.flightsFound));
    },
  },
  {
    screen: 'recent flying, chart and table, to the calendar',
    go: async (page, w) => {
      await shown(page).getByRole('button', { name: w.recentFlying }).click();
      await visible(shown(page).getByText(w.lastFlights));
      const download = page.waitForEvent('download');
      await shown(page).getByRole('button', { name: w.addToCalendar }).click();
      await download;
      await shown(page).getByRole('button', { name: w.showTable }).click();
      await shown(page).getByRole('button', { name: w.showChart }).click();
      await visible(shown(page).getByRole('button', { name: w.showTable }));
    },
  },
  {
    screen: "a rule's flights, and a flight of them",
    go: async (page, w) => {
      await shown(page).getByRole('button', { name: w.ruleFlights }).first().click();
      await visible(shown(page).getByRole('heading', { name: w.counted }));
      await shown(page).getByTestId('rule-flights-list').getByRole('button').first().click();
      await visible(shown(page).getByText(w.flightInfo));
      await page.goBack();
      await visible(shown(page).getByRole('heading', { name: w.counted }));
      await page.goBack();
      await visible(shown(page).getByText(w.lastFlights));
    },
  },
  {
    screen: "the member's facts: privileges, a class 2 medical examined today",
    go: async (page, w) => {
      await shown(page)
        .getByRole('button', { name: new RegExp(`^(${w.enterFacts}|${w.facts})`) })
        .first()
        .click();
      await page.getByRole('switch', { name: w.onlyMyRules }).click();
      await page.getByRole('switch', { name: w.sailplaneLicence }).click();
      await page.getByRole('radio', { name: 'PPL(A)' }).click();
      await visible(page.getByRole('switch', { name: w.classRating }));
      await page.getByRole('radio', { name: w.class2 }).click();
      const dialog = page.getByRole('dialog', { name: w.examined }).last();
      await dialog.locator('input[type="date"]').press('Enter');
      await dialog.waitFor({ state: 'hidden' });
      await page.goBack();
      await visible(shown(page).getByText(w.lastFlights));
    },
  },
  {
    screen: 'profile, reloaded, and the log-out dialog',
    go: async (page, w) => {
      await open(page, '/profile');
      await visible(shown(page).getByText(w.memberId));
      await shown(page).getByRole('button', { name: w.logOut }).click();
      const dialog = page.getByRole('alertdialog', { name: w.logOut });
      await dialog.getByRole('button', { name: w.logOut }).click();
      await visible(page.getByRole('button', { name: w.logIn }));
    },
  },
  {
    screen: 'not found',
    go: async (page, w) => {
      await open(page, w.noSuchPage);
      await visible(page.getByRole('button', { name: w.goToLogin }));
    },
  },
];

export function wordsOf(language: WalkLanguage): Words {
  return WORDS[language];
}

/**
 * The member signed in, the club server stops: the balance and the flights say what they could
 * not load, reading again fails the same way, and the profile reloaded still offers log-out.
 */
export const WALK_WITHOUT_SERVER: { signIn: WalkStep; after: readonly WalkStep[] } = {
  signIn: { screen: 'home', go: signIn },
  after: [
    {
      screen: 'balance, no server',
      go: async (page, w) => {
        await page.getByRole('tab', { name: w.balanceTab }).click();
        await visible(shown(page).getByText(w.balanceFailed));
        await shown(page).getByRole('button', { name: w.refresh }).click();
        await visible(shown(page).getByText(w.balanceFailed));
      },
    },
    {
      screen: 'flights, no server',
      go: async (page, w) => {
        await page.getByRole('tab', { name: w.flightsTab }).click();
        await visible(shown(page).getByText(w.flightsFailed));
      },
    },
    {
      screen: 'profile, reloaded, no server',
      go: async (page, w) => {
        // Log-out stays, with or without the member's details.
        await open(page, '/profile');
        await visible(shown(page).getByRole('button', { name: w.logOut }));
      },
    },
  ],
};
