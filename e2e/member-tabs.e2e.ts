/**
 * The member's home, balance and profile tabs in the web build, against the demo server. The
 * expected values are computed from the server's own answers, so the journeys hold for any
 * seed and any day.
 */
import type { Locator, Page } from '@playwright/test';

import { admin, DEMO_ACCOUNTS, expect, PRO_URL, test, type DemoAccount } from './fixtures';
import { serverAnswer, startSignedIn, tokenFor } from './signed-in';
import { shownVersionLine } from '../src/test-utils/app-version';

/**
 * Written in rgb() form because toHaveCSS compares the computed style, which the browser reports
 * that way, not as hex.
 */
const ACCENT = 'rgb(10, 126, 164)';
const DEBT_RED = 'rgb(198, 40, 40)';
const OK_NOTE = 'Your balance is OK';
const NEGATIVE_NOTE = 'Your balance is negative, please make a payment to your club account.';

/**
 * The server counts debt as positive and the app shows it as negative, so the sign is turned:
 * 314.06 becomes "- € 314,06" and -20 becomes "€ 20,00". Zero gets no minus, and a balance that is
 * not a number counts as zero. Thousands are not grouped: -1234.5 gives "€ 1234,50".
 */
function amountText(serverBalance: unknown): string {
  const shown = typeof serverBalance === 'number' ? -serverBalance : 0;
  // The seeded balances have at most two decimals, so toFixed rounds nothing here.
  const text = `€ ${Math.abs(shown).toFixed(2).replace('.', ',')}`;
  return shown < 0 ? `- ${text}` : text;
}

/** What a screen reader says for that amount: "minus 314 euro 6 cent". */
function spokenAmount(serverBalance: unknown): string {
  const shown = typeof serverBalance === 'number' ? -serverBalance : 0;
  // 314.06 splits into "314" and "06". Number then turns "06" into 6, while "00" becomes 0 and
  // drops the cent part, so -20 reads "20 euro".
  const [euros, cents] = Math.abs(shown).toFixed(2).split('.');
  return [shown < 0 ? 'minus' : '', `${euros} euro`, Number(cents) ? `${Number(cents)} cent` : '']
    .filter(Boolean)
    .join(' ');
}

/**
 * Reads the calendar day from the first ten characters only, so a time or zone behind it cannot
 * move the day: "2024-03-05T23:30:00Z" gives [2024, 3, 5]. The month counts from 1, hence the
 * `month - 1` wherever a Date is built from it.
 */
function dayOf(serverDate: string): [number, number, number] {
  const [year, month, day] = serverDate.slice(0, 10).split('-').map(Number);
  return [year, month, day];
}

/**
 * The Date is built and formatted in the same local zone, so the day stays the one the server
 * wrote. A missing or empty date gives "-".
 */
function nlDate(serverDate: unknown): string {
  if (typeof serverDate !== 'string' || !serverDate) return '-';
  const [year, month, day] = dayOf(serverDate);
  return new Intl.DateTimeFormat('nl-NL', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  }).format(new Date(year, month - 1, day));
}

/** The "Last Flight" date as the browser's own locale writes it. */
async function deviceDate(page: Page, serverDate: unknown): Promise<string> {
  if (typeof serverDate !== 'string' || !serverDate) return '-';
  // Formatted inside the page, because an undefined locale there means the browser's own and not
  // that of the test process. The day goes in as an argument, since the function cannot reach
  // variables outside the page.
  return page.evaluate(
    ([year, month, day]) =>
      new Date(year, month - 1, day).toLocaleDateString(undefined, {
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
      }),
    dayOf(serverDate),
  );
}

/**
 * Only null, undefined and the empty string become "-". Zero stays "0", which matters for a member
 * who flew today.
 */
function text(value: unknown): string {
  return value == null || value === '' ? '-' : String(value);
}

const ROLE_NAMES: Record<string, string> = { VLG: 'Flying Member', WMB: 'Wing Member' };

// The web keeps every visited tab in the page, stacked under the current one and hidden from
// assistive technology only; what the member sees is what lies outside the hidden ones.
const OUTSIDE_HIDDEN_TABS = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

/**
 * Keeps the matches that neither are hidden nor lie in a hidden tab. Without it a text that also
 * stands on a visited tab could match twice, and Playwright's strict mode would fail the check.
 */
function shown(locator: Locator): Locator {
  return locator.and(locator.page().locator(OUTSIDE_HIDDEN_TABS));
}

/**
 * A row is found by its label and value joined, as in "Member ID, 12". The match is exact because
 * a looser one would also accept "Member ID, 123".
 */
function row(page: Page, label: string, value: string) {
  return shown(page.getByLabel(`${label}, ${value}`, { exact: true }));
}

async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title }).click();
}

const shotName = (who: DemoAccount, tab: string) => `${who.email.split('.')[0]}-${tab}.png`;

for (const who of DEMO_ACCOUNTS) {
  test(`${who.name}: balance and profile as seeded`, async ({ page }) => {
    // The expected values are read from the server before the app opens, with a token asked for
    // here.
    const token = await tokenFor(who);
    const balance = await serverAnswer(token, '/api/my/balance');
    const profile = await serverAnswer(token, '/api/my/profile');

    await startSignedIn(page, who, '/');
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(shown(page.getByText(who.name, { exact: true }))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(shotName(who, 'home')) });

    await openTab(page, 'Balance');
    const amount = amountText(balance.balance);
    const card = page.getByLabel(`Current Balance, ${spokenAmount(balance.balance)}`, {
      exact: true,
    });
    await expect(card).toBeVisible();
    await expect(card).toContainText(amount);
    // Taken from the server's sign, where above zero is debt. A balance of exactly zero therefore
    // expects the accent colour and the OK note.
    const isDebt = typeof balance.balance === 'number' && balance.balance > 0;
    await expect(card).toHaveCSS('background-color', isDebt ? DEBT_RED : ACCENT);
    await expect(page.getByText(isDebt ? NEGATIVE_NOTE : OK_NOTE, { exact: true })).toBeVisible();
    const days = balance.daysSinceRecentFlight;
    const remark = page.getByText(/^Your last flight was \d+ days? ago\./);
    // The remark is due only without debt and within 0 to 6 days: 1 gives "1 day", 0 gives "0
    // days", and 7 gives no remark.
    if (!isDebt && typeof days === 'number' && days < 7) {
      await expect(remark).toHaveText(
        `Your last flight was ${days} day${days === 1 ? '' : 's'} ago. It may take up to 7 days to process the cost of your latest flight and update your balance.`,
      );
    } else {
      // The pattern takes any number of days, so a remark with a wrong count fails here too. The
      // card checked above is already drawn, so this does not pass merely because the balance is
      // still loading.
      await expect(remark).toHaveCount(0);
    }
    // The balance tab's name leaves out the prefix, unlike the profile's name below.
    const name = `${balance.firstName ?? ''} ${balance.lastName ?? ''}`;
    await expect(row(page, 'Name', name)).toBeVisible();
    await expect(row(page, 'Email', text(balance.email))).toBeVisible();
    await expect(row(page, 'Days Since Last Flight', text(days))).toBeVisible();
    await expect(
      row(page, 'Last Flight', await deviceDate(page, balance.recentFlight)),
    ).toBeVisible();
    // The closing `$` makes the reference the last thing in the text, so extra characters after
    // the number fail.
    await expect(page.getByText(/^Transfer to:/)).toHaveText(
      new RegExp(`Reference:\\s*${text(balance.debtorId)}$`),
    );
    await page.screenshot({
      path: test.info().outputPath(shotName(who, 'balance')),
      fullPage: true,
    });

    await openTab(page, 'Profile');
    // Missing and empty parts are dropped before joining, so a member without a prefix gets one
    // space between the names.
    const displayName = [profile.firstName, profile.prefix, profile.lastName]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(' ');
    await expect(shown(page.getByText(displayName, { exact: true }))).toBeVisible();
    const role = String(profile.role ?? '');
    // A code without an entry in ROLE_NAMES is expected on screen as it is. A member without a
    // role skips the check.
    if (role)
      await expect(shown(page.getByText(ROLE_NAMES[role] ?? role, { exact: true }))).toBeVisible();
    await expect(row(page, 'Email', text(profile.email))).toBeVisible();
    await expect(row(page, 'Member ID', text(profile.memberId))).toBeVisible();
    await expect(row(page, 'Start Date', nlDate(profile.membershipStartDate))).toBeVisible();
    await expect(row(page, 'Date of Birth', nlDate(profile.dateOfBirth))).toBeVisible();
    await expect(page.getByText(shownVersionLine)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(shotName(who, 'profile')) });
  });
}

test('the refresh button in the balance header loads the balance again', async ({ page }) => {
  const lisa = DEMO_ACCOUNTS.find((candidate) => candidate.email.startsWith('lisa'))!;
  const token = await tokenFor(lisa);
  const expected = spokenAmount((await serverAnswer(token, '/api/my/balance')).balance);
  await startSignedIn(page, lisa, '/balance');
  await expect(page.getByLabel(`Current Balance, ${expected}`)).toBeVisible();

  // The length of the request log marks where this test's own requests begin; the slice below
  // leaves out the load that opened the tab.
  const before = (await admin().requests()).length;
  // The wait starts before the press and is awaited after it, otherwise a quick answer could come
  // unseen.
  const answered = page.waitForResponse(
    (response) =>
      response.url() === `${PRO_URL}/api/my/balance` && response.request().method() === 'GET',
  );
  await page.getByRole('button', { name: 'Refresh' }).click();
  expect((await answered).status()).toBe(200);

  await expect
    .poll(async () =>
      (await admin().requests())
        .slice(before)
        .filter((entry) => entry.method === 'GET' && entry.path === '/api/my/balance')
        .map((entry) => [entry.status, entry.hasAuthorization]),
    )
    .toContainEqual([200, true]);
  await expect(page.getByLabel(`Current Balance, ${expected}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
});

test('logging out asks in a dialog of our own and ends on the login screen', async ({ page }) => {
  const anna = DEMO_ACCOUNTS.find((candidate) => candidate.email.startsWith('anna'))!;
  await startSignedIn(page, anna, '/profile');
  const logOut = page.getByRole('button', { name: 'Log Out' });
  await expect(logOut).toBeVisible();

  await logOut.click();
  // A locator is looked up anew at each use, so this one serves all three openings of the dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Log Out' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
  // An array checks number and order as well: exactly two buttons, Cancel first.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Log Out']);
  await page.screenshot({ path: test.info().outputPath('logout-dialog.png') });

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  // The second opening is closed with Escape, which must cancel just as the button does.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  const before = (await admin().requests()).length;
  await page.getByRole('button', { name: 'Log Out' }).click();
  // Looked up within the dialog, because the profile's own button has the same name.
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The log is read only once the login address is reached.
  const logouts = (await admin().requests())
    .slice(before)
    .filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/identity/authentication/logout',
    );
  // One `true` means exactly one logout request, sent with its authorization. A second request
  // would give two entries, and one without the token `[false]`.
  expect(logouts.map((entry) => entry.hasAuthorization)).toEqual([true]);

  // The token is gone for good: a fresh start stays on the login screen.
  await page.goto('/profile');
  // The page asked for is kept in `next`, with its slash encoded as %2F.
  await expect(page).toHaveURL(/\/login\?next=%2Fprofile$/);
});
