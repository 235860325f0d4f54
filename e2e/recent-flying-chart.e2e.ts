/**
 * Recent flying as a pilot acts on it, in the browser against the demo server: the chart's
 * figures read as text against a table worked out by hand from daan's seeded flights, the
 * flights behind one rule, each opening its details, and the calendar file of the rules that
 * hold, read back with an iCalendar parser against the dates the screen shows.
 */
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { seriousAxeFindings } from './axe';
import { account, expect, logIn, test } from './fixtures';
import { layoutFaults } from './layout';
import { lastDayCounted, recencyDate } from './recent-flying-table';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Daan's flights (server/planned-flights.ts), each as days ago, tacho hundredths and launches:
 * twelve winch launches of 0.3 h a week apart from 5 days ago, two of 0.4 h with an instructor
 * 200 and 201 days ago, three aerotows of 1.5 h 300, 310 and 320 days ago.
 */
const DAAN = [
  ...Array.from({ length: 12 }, (_, i) => ({
    daysAgo: 5 + 7 * i,
    hundredths: 30,
    craftId: 'PH-1452',
  })),
  { daysAgo: 200, hundredths: 40, craftId: 'PH-1234' },
  { daysAgo: 201, hundredths: 40, craftId: 'PH-1234' },
  ...[300, 310, 320].map((daysAgo) => ({ daysAgo, hundredths: 150, craftId: 'PH-1621' })),
];

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

/** Every month from the one of the 24 months' first day to this one, with daan's sums. */
function handWorkedMonths(today: Date): string[] {
  // The 24 months start the day after the same date 24 months back (the month's last day
  // where that month is shorter).
  const back = new Date(today.getFullYear(), today.getMonth() - 24, 1);
  const lastOfBack = new Date(back.getFullYear(), back.getMonth() + 1, 0).getDate();
  back.setDate(Math.min(today.getDate(), lastOfBack));
  const first = daysBefore(back, -1);
  const rows: string[] = [];
  for (
    let month = new Date(first.getFullYear(), first.getMonth(), 1);
    month <= today;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    const flown = DAAN.filter(({ daysAgo }) => {
      const day = daysBefore(today, daysAgo);
      return day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth();
    });
    const hours = flown.reduce((sum, flight) => sum + flight.hundredths, 0) / 100;
    rows.push(
      `${MONTHS[month.getMonth()]} ${month.getFullYear()}: ${hours} tacho hours, ${flown.length} launches or landings`,
    );
  }
  return rows;
}

async function openDaansRecentFlying(page: Page) {
  await logIn(
    page,
    account((a) => a.email.startsWith('daan')),
  );
  await page.getByRole('tab', { name: /Flights/ }).click();
  await expect(page.getByText(/^\d+ flights? found$/)).toBeVisible();
  await page.getByRole('button', { name: 'Recent flying' }).click();
  await expect(page.getByRole('heading', { name: 'Flying by month' })).toBeVisible();
}

/** A date as the screen writes it in English. */
const shortDate = (date: Date) => recencyDate(date, 'en');

test('the chart of a glider pilot reads as text, month by month and aircraft by aircraft, as worked out by hand', async ({
  page,
}) => {
  await openDaansRecentFlying(page);
  const today = new Date();
  const months = handWorkedMonths(today);
  // One image to a screen reader: its name and a one-line summary (17 flights of 8.9 h).
  const chart = page.getByRole('img', { name: /^Flying by month\. / });
  await expect(chart).toHaveAccessibleName(
    `Flying by month. ${months[0].split(':')[0]} to ${months.at(-1)?.split(':')[0]}: 8.9 tacho hours and 17 launches or landings in all.`,
  );
  await expect(page.getByRole('img', { name: /^Flight time by aircraft\. / })).toHaveAccessibleName(
    'Flight time by aircraft. 3 aircraft, 8.9 tacho hours in all.',
  );
  // One bar a month, drawn.
  expect(await chart.locator('rect').count()).toBe(2 * months.length);

  await page.getByRole('button', { name: 'Show the figures as a table' }).click();
  const rows = page.getByTestId('flying-table').locator('[aria-label]');
  await expect(rows).toHaveCount(months.length);
  expect(await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual(
    months,
  );
  const aircraft = page.getByTestId('aircraft-table').locator('[aria-label]');
  expect(
    await aircraft.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
  ).toEqual([
    // Most flown first.
    'PH-1452: 3.6 tacho hours',
    'PH-1621: 4.5 tacho hours',
    'PH-1234: 0.8 tacho hours',
  ]);
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Show the chart' }).click();
  await expect(chart).toBeVisible();
});

test('on a 320-wide phone the first verdict shows before any caveat, the chart fits and axe finds nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openDaansRecentFlying(page);
  const firstVerdict = page.getByTestId('state-sailplane');
  await expect(firstVerdict).toBeInViewport();
  const verdictTop = (await firstVerdict.boundingBox())?.y ?? Infinity;
  const caveatTop =
    (await page.getByText(/^Counted from the flights the club/).boundingBox())?.y ?? 0;
  expect(verdictTop).toBeLessThan(caveatTop);
  await page.getByRole('img', { name: /^Flying by month\. / }).scrollIntoViewIfNeeded();
  expect(await layoutFaults(page)).toEqual([]);
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test("a rule's card opens the flights it counted and those it left out, and a flight its details", async ({
  page,
}) => {
  await openDaansRecentFlying(page);
  await page
    .getByRole('button', { name: 'Flights counted and left out: Aerotows, last 24 months' })
    .click();
  await expect(page.getByRole('heading', { name: 'Counted: 3 flights' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Left out: 14 flights' })).toBeVisible();
  await expect(page.getByText('Another launch method: 14')).toBeVisible();
  const today = new Date();
  const rows = page.getByTestId('rule-flights-list').getByRole('button');
  const counted = await Promise.all(
    [300, 310, 320].map(
      async (daysAgo) =>
        `${shortDate(daysBefore(today, daysAgo))}, PH-1621, Sailplane, 1 launch, No instructor`,
    ),
  );
  const firstLeftOut = `${shortDate(daysBefore(today, 5))}, PH-1452, Sailplane, 1 launch, No instructor, Another launch method`;
  const labels = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(labels.slice(0, 4)).toEqual([...counted, firstLeftOut]);
  // The two winch launches with an instructor say so.
  expect(labels.filter((label) => label?.includes('With an instructor'))).toHaveLength(2);
  await rows.first().click();
  await expect(page).toHaveURL(/\/flight-details\?/);
  await expect(page.getByLabel('Aircraft, PH-1621')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Counted: 3 flights' })).toBeVisible();
});

test('"Add to calendar" downloads an iCalendar file with one event a rule that holds, on the dates the screen shows', async ({
  page,
}) => {
  await openDaansRecentFlying(page);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: /calendar/ }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('recent-flying.ics');
  const calendar = new ICAL.Component(ICAL.parse(await readFile(await download.path(), 'utf8')));
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const start = event.startDate;
    return {
      summary: event.summary,
      isAllDay: start.isDate,
      day: new Date(start.year, start.month - 1, start.day),
      // When each reminder rings: a moment of its own, as every calendar app reads it alike.
      reminders: vevent
        .getAllSubcomponents('valarm')
        .map((alarm) => (alarm.getFirstPropertyValue('trigger') as ICAL.Time).toJSDate().getTime()),
    };
  });
  // Met: sailplanes (the aerotow 300 days ago, 24 months), passengers (the third launch 19
  // days ago, 90 days), winch (the fifth winch launch 33 days ago, 24 months); aerotow is not.
  const today = new Date();
  const expected = [
    ['Sailplanes, last 24 months', lastDayCounted(daysBefore(today, 300), 24)],
    ['Passengers in a sailplane, last 90 days', lastDayCounted(daysBefore(today, 19), 90)],
    ['Winch launches, last 24 months', lastDayCounted(daysBefore(today, 33), 24)],
  ] as const;
  expect(events.map((e) => e.summary)).toEqual(
    await Promise.all(expected.map(async ([title, day]) => `${title}: last day ${shortDate(day)}`)),
  );
  for (const [index, event] of events.entries()) {
    expect(event.isAllDay).toBe(true);
    expect(event.day.getTime()).toBe(expected[index][1].getTime());
    // At 09:00 on the day 14 and the day 3 days before, the member's own time.
    const day = expected[index][1];
    expect(event.reminders).toEqual(
      [14, 3].map((days) =>
        new Date(day.getFullYear(), day.getMonth(), day.getDate() - days, 9, 0).getTime(),
      ),
    );
    // The same date as the rule's card says.
    const key = ['sailplane', 'sailplanePassengers', 'launchMethod-winch'][index];
    await expect(page.getByTestId(`state-${key}`)).toHaveAccessibleName(
      new RegExp(`Until ${shortDate(event.day)}`),
    );
  }
});
