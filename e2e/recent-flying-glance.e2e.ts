/**
 * Recent flying as a member takes it in at a glance, in English and in Dutch, on a 390 × 844
 * and a 320 × 568 phone, light and dark: the summary whose first line, in the first screenful,
 * names what lapses first, and the month names under the chart measured against the bars they
 * name. Each case leaves a screenshot for a person to look at.
 */
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { account, expect, test } from './fixtures';
import { expectedSummaryOrder, lastDayOf, MEMBER_CARDS, recencyDate } from './recent-flying-table';
import { startSignedIn } from './signed-in';

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
const LANGUAGES = [
  {
    code: 'en',
    locale: 'en-GB',
    chart: /^Flying by month\. /,
    months: ['Jan', 'Jul'],
    showTable: 'Show the figures as a table',
    calendar: 'Add the last day of each rule you meet to your calendar',
    calendarFile: 'recent-flying.ics',
    tmgPassengers: 'Passengers in a TMG, last 90 days',
    metUntilSoon: (date: string, days: number) => `Met until ${date} (in ${days} days)`,
  },
  {
    code: 'nl',
    locale: 'nl-NL',
    chart: /^Gevlogen per maand\. /,
    months: ['jan', 'jul'],
    showTable: 'Toon de cijfers als tabel',
    calendar: 'Zet voor elke regel waaraan je voldoet de laatste dag in je agenda',
    calendarFile: 'recente-ervaring.ics',
    tmgPassengers: 'Passagiers in een TMG, laatste 90 dagen',
    metUntilSoon: (date: string, days: number) => `Voldaan tot en met ${date} (over ${days} dagen)`,
  },
] as const;
const SCHEMES = ['light', 'dark'] as const;

const daan = account((a) => a.email.startsWith('daan'));
const ZONE = 'Europe/Amsterdam';
/** A moment as a clock in the club's time zone shows it: "2027-03-22 09:00". */
const clubClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});
const lotte = account((a) => a.email.startsWith('lotte'));
const LOTTE_CARDS = MEMBER_CARDS.find((member) => member.who === 'lotte')!;

/** The summary's lines as the page lists them, by card key. */
async function summaryKeys(page: Page): Promise<string[]> {
  const lines = page.getByTestId('recency-summary').getByRole('button');
  await expect(lines.first()).toBeVisible();
  return lines.evaluateAll((nodes) =>
    nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace(/^summary-/, '')),
  );
}

for (const member of MEMBER_CARDS) {
  test(`${member.who}'s summary lists every rule, not met first, then the one that lapses soonest`, async ({
    page,
  }) => {
    await startSignedIn(
      page,
      account((a) => a.email.startsWith(member.who)),
      '/recent-flying',
    );
    expect(await summaryKeys(page)).toEqual(expectedSummaryOrder(member));
  });
}

test('a summary line leads to its card: scrolled into view and given the focus', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await startSignedIn(page, lotte, '/recent-flying');
  // The motorglider's passengers rule is the first line but the last card but one.
  const card = page.getByTestId('state-tmgPassengers');
  await expect(card).not.toBeInViewport();
  await page.getByTestId('summary-tmgPassengers').click();
  await expect(card).toBeInViewport();
  expect(await card.evaluate((node) => document.activeElement?.contains(node) ?? false)).toBe(true);
});

/** The first month of the 24 months that end today: the one of the day after 24 months back. */
function firstMonth(today: Date): { year: number; monthIndex: number } {
  const back = new Date(today.getFullYear(), today.getMonth() - 24, 1);
  const lastOfBack = new Date(back.getFullYear(), back.getMonth() + 1, 0).getDate();
  const first = new Date(
    back.getFullYear(),
    back.getMonth(),
    Math.min(today.getDate(), lastOfBack) + 1,
  );
  return { year: first.getFullYear(), monthIndex: first.getMonth() };
}

/** The month names as drawn, left to right, and the middle of each month's bar below. */
async function measureAxis(page: Page, chartName: RegExp) {
  const chart = page.getByRole('img', { name: chartName });
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.getByTestId(/^month-label-/).first()).toBeVisible();
  return chart.evaluate((node) => {
    const svgs = Array.from(node.querySelectorAll('svg'));
    // The launches chart is the second drawing: its bars stand right above the names.
    const bars = svgs[1];
    const svgLeft = bars.getBoundingClientRect().left;
    const barMiddles = Array.from(bars.querySelectorAll('rect')).map(
      (rect) => svgLeft + Number(rect.getAttribute('x')) + Number(rect.getAttribute('width')) / 2,
    );
    const chartBox = node.getBoundingClientRect();
    const labels = Array.from(node.querySelectorAll('[data-testid^="month-label-"]')).map(
      (label) => {
        const box = label.getBoundingClientRect();
        // The drawn text, not its box.
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        return {
          key: label.getAttribute('data-testid')!.replace('month-label-', ''),
          text: label.textContent ?? '',
          left: text.left,
          right: text.right,
          top: box.top,
          bottom: box.bottom,
        };
      },
    );
    const baseline = bars.getBoundingClientRect().bottom;
    return {
      barMiddles,
      labels: labels.sort((a, b) => a.left - b.left),
      chart: { left: chartBox.left, right: chartBox.right },
      baseline,
    };
  });
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    test.use({ locale: language.locale });
    for (const phone of PHONES) {
      for (const scheme of SCHEMES) {
        test(`at ${phone.width} × ${phone.height}, ${scheme}: the first screenful names what lapses first, in the summary's first line`, async ({
          page,
        }) => {
          await page.setViewportSize(phone);
          await page.emulateMedia({ colorScheme: scheme });
          await startSignedIn(page, lotte, '/recent-flying');
          const lines = page.getByTestId('recency-summary').getByRole('button');
          await expect(lines).toHaveCount(Object.keys(LOTTE_CARDS.cards).length);
          // Her passengers in the motorglider: the third landing 74 days ago counts 15 days more.
          const { day, daysAhead } = lastDayOf(LOTTE_CARDS, 'tmgPassengers');
          expect(daysAhead).toBe(15);
          const first = lines.first();
          await expect(first).toHaveAccessibleName(
            `${language.tmgPassengers}: ${language.metUntilSoon(recencyDate(day, language.code), 15)}`,
          );
          await expect(first).toBeInViewport({ ratio: 1 });
          await page.screenshot({
            path: test.info().outputPath(`summary-${language.code}-${phone.width}-${scheme}.png`),
          });
        });

        test(`at ${phone.width} × ${phone.height}, ${scheme}: each month name stands centred under its own month, evenly spaced, inside the chart and clear of the next`, async ({
          page,
        }) => {
          await page.setViewportSize(phone);
          await page.emulateMedia({ colorScheme: scheme });
          await startSignedIn(page, daan, '/recent-flying');
          const { barMiddles, labels, chart, baseline } = await measureAxis(page, language.chart);
          expect(labels.length).toBeGreaterThanOrEqual(2);
          const first = firstMonth(new Date());
          const middles: number[] = [];
          for (const label of labels) {
            const [year, monthIndex] = label.key.split('-').map(Number);
            // January or July of the key's year, written as the language writes it: "Jul 25".
            expect([0, 6]).toContain(monthIndex);
            expect(label.text).toBe(`${language.months[monthIndex / 6]} ${String(year).slice(2)}`);
            const barIndex = (year - first.year) * 12 + monthIndex - first.monthIndex;
            const middle = (label.left + label.right) / 2;
            expect(Math.abs(middle - barMiddles[barIndex])).toBeLessThanOrEqual(1);
            expect(label.left).toBeGreaterThanOrEqual(chart.left - 0.5);
            expect(label.right).toBeLessThanOrEqual(chart.right + 0.5);
            expect(label.top).toBeGreaterThanOrEqual(baseline - 0.5);
            middles.push(middle);
          }
          for (let index = 1; index < labels.length; index++) {
            // Six months apart, each the same distance from the last, with room between.
            expect(labels[index].left - labels[index - 1].right).toBeGreaterThanOrEqual(4);
            if (index > 1) {
              const step = middles[index] - middles[index - 1];
              expect(Math.abs(step - (middles[1] - middles[0]))).toBeLessThanOrEqual(1);
            }
          }
          await page.screenshot({
            path: test.info().outputPath(`chart-${language.code}-${phone.width}-${scheme}.png`),
          });
        });
      }
    }

    test.describe('on a phone set to the Netherlands', () => {
      test.use({ timezoneId: ZONE });
      test('the calendar file has its name in this language, and rings at 09:00 on the day 14 and the day 3 days before each last day', async ({
        page,
      }) => {
        await page.setViewportSize({ width: 320, height: 568 });
        await startSignedIn(page, lotte, '/recent-flying');
        const downloading = page.waitForEvent('download');
        await page.getByRole('button', { name: language.calendar }).click();
        const download = await downloading;
        expect(download.suggestedFilename()).toBe(language.calendarFile);
        const calendar = new ICAL.Component(
          ICAL.parse(await readFile(await download.path(), 'utf8')),
        );
        const events = calendar.getAllSubcomponents('vevent');
        expect(events.length).toBeGreaterThanOrEqual(4);
        for (const vevent of events) {
          const start = new ICAL.Event(vevent).startDate;
          const dayBefore = (days: number) =>
            new Date(Date.UTC(start.year, start.month - 1, start.day - days))
              .toISOString()
              .slice(0, 10);
          const rings = vevent
            .getAllSubcomponents('valarm')
            .map((alarm) =>
              clubClock.format((alarm.getFirstPropertyValue('trigger') as ICAL.Time).toJSDate()),
            );
          expect(rings).toEqual([`${dayBefore(14)} 09:00`, `${dayBefore(3)} 09:00`]);
        }
      });
    });

    test("at 320 wide the table's header cells stand apart, however their words wrap", async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await startSignedIn(page, daan, '/recent-flying');
      await page.getByRole('button', { name: language.showTable }).click();
      const table = page.getByTestId('flying-table');
      await expect(table).toBeVisible();
      const cells = await table.evaluate((node) =>
        Array.from(node.firstElementChild?.children ?? []).map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          // Every line of the cell's words, for a header that wraps.
          const lines = Array.from(range.getClientRects());
          return {
            left: Math.min(...lines.map((line) => line.left)),
            right: Math.max(...lines.map((line) => line.right)),
          };
        }),
      );
      expect(cells).toHaveLength(3);
      for (let index = 1; index < cells.length; index++) {
        expect(cells[index].left - cells[index - 1].right).toBeGreaterThanOrEqual(8);
      }
    });

    test('at 200 % zoom of a 390-wide window (195 px of page): the names go a year apart and still never meet', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 195, height: 422 });
      await startSignedIn(page, daan, '/recent-flying');
      const { labels, chart } = await measureAxis(page, language.chart);
      expect(labels.length).toBeGreaterThanOrEqual(1);
      for (const [index, label] of labels.entries()) {
        expect(label.left).toBeGreaterThanOrEqual(chart.left - 0.5);
        expect(label.right).toBeLessThanOrEqual(chart.right + 0.5);
        if (index > 0) expect(label.left - labels[index - 1].right).toBeGreaterThanOrEqual(4);
      }
    });
  });
}
