/**
 * The member's own facts in the browser: entered on their screen from Recent flying, kept in
 * the browser's encrypted store through a reload, and the cards they show and hide there.
 */
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { account, expect, logIn, test } from './fixtures';
import { recencyDate } from './recent-flying-table';

const tom = account((a) => a.email.startsWith('tom'));

const PASSENGERS = 'Passengers in an aeroplane, last 90 days';
const CLASS_RATING = 'Class rating SEP, revalidation by experience, last 12 months';
const LAPL = 'LAPL, last 24 months';

/** The nl-NL short date both languages write, in the page's own ICU. */
function dateText(page: Page, date: Date): Promise<string> {
  return page.evaluate(
    ([y, m, d]) =>
      new Intl.DateTimeFormat('nl-NL', { day: '2-digit', month: 'short', year: 'numeric' }).format(
        new Date(y, m, d),
      ),
    [date.getFullYear(), date.getMonth(), date.getDate()],
  );
}

function dayField(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openRecentFlying(page: Page) {
  await logIn(page, tom);
  await page.getByRole('tab', { name: /Flights/ }).click();
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await expect(page.getByRole('heading', { name: PASSENGERS })).toBeVisible();
}

test('tom enters his privileges and medical: only his rules show, and the medical card with its last day', async ({
  page,
}) => {
  // A long journey: two screens, a reload, a download.
  test.slow();
  await openRecentFlying(page);
  // Nothing entered: every rule of what the record shows, and no medical card.
  for (const title of [PASSENGERS, CLASS_RATING, LAPL]) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByText(/^Medical certificate/)).toHaveCount(0);

  await page
    .getByRole('button', { name: 'Enter your medical certificate and the privileges you hold' })
    .click();
  await expect(page.getByText('A browser gives no reminders', { exact: false })).toBeVisible();
  await page.getByRole('switch', { name: 'Show only the rules of my privileges' }).click();
  await page.getByRole('radio', { name: 'PPL(A)' }).click();
  await page.getByRole('switch', { name: 'Class rating SEP (land)' }).click();
  await expect(page.getByRole('switch', { name: 'Class rating SEP (land)' })).toBeChecked();

  // A LAPL medical examined a year ago; born 30 August 1972, he was over 40: 24 months.
  const examined = new Date();
  examined.setHours(0, 0, 0, 0);
  examined.setFullYear(examined.getFullYear() - 1);
  await page.getByRole('radio', { name: 'LAPL', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Date of the examination' }).last();
  await expect(dialog).toBeVisible();
  const field = dialog.locator('input[type="date"]');
  await field.fill(dayField(examined));
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  const examinedText = await dateText(page, examined);
  await expect(
    page.getByRole('button', { name: `Date of the examination, ${examinedText}` }),
  ).toBeVisible();
  await expect(page.getByText("Your birth date in the club's record: 30 aug 1972.")).toBeVisible();

  // Kept in the browser's store: a reload finds every choice again.
  await page.reload();
  await expect(page.getByRole('radio', { name: 'PPL(A)' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Class rating SEP (land)' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'LAPL', exact: true })).toBeChecked();

  await page.getByRole('link', { name: 'Recent flying, back' }).click();
  await expect(page.getByRole('heading', { name: PASSENGERS })).toBeVisible();
  await expect(page.getByRole('heading', { name: CLASS_RATING })).toBeVisible();
  await expect(page.getByRole('heading', { name: LAPL })).toHaveCount(0);
  const until = new Date(examined);
  until.setFullYear(until.getFullYear() + 2);
  await expect(page.getByRole('heading', { name: 'Medical certificate, LAPL' })).toBeVisible();
  await expect(page.getByTestId('state-medical')).toHaveAttribute(
    'aria-label',
    `Valid. Until ${recencyDate(until, 'en')}`,
  );
  await expect(page.getByText('Age at the examination')).toBeVisible();
  await expect(page.getByText('Part-MED, MED.A.045(a)', { exact: false })).toBeVisible();
  // The calendar file carries the medical's last day beside the rules', with its reminders.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /calendar/ }).click();
  const calendar = new ICAL.Component(
    ICAL.parse(await readFile(await (await downloading).path(), 'utf8')),
  );
  const medicalEvent = calendar
    .getAllSubcomponents('vevent')
    .map((vevent) => new ICAL.Event(vevent))
    .find((event) => event.summary.startsWith('Medical certificate, LAPL'));
  expect(medicalEvent?.summary).toBe(
    `Medical certificate, LAPL: last day ${recencyDate(until, 'en')}`,
  );
  const start = medicalEvent?.startDate;
  expect(start?.isDate).toBe(true);
  expect(start && new Date(start.year, start.month - 1, start.day).getTime()).toBe(until.getTime());
  await page.screenshot({
    path: test.info().outputPath('recent-flying-with-facts.png'),
    fullPage: true,
  });

  // Turned off again: every rule shows as before.
  await page
    .getByRole('button', { name: 'Enter your medical certificate and the privileges you hold' })
    .click();
  await page.getByRole('switch', { name: 'Show only the rules of my privileges' }).click();
  await page.getByRole('radio', { name: 'None entered' }).click();
  await page.getByRole('link', { name: 'Recent flying, back' }).click();
  await expect(page.getByRole('heading', { name: LAPL })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Medical certificate, LAPL' })).toHaveCount(0);
});
