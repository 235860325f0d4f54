/**
 * What each seeded member's recent-flying cards say, worked out by hand from the member's
 * flights in the demo server's plans (server/planned-flights.ts), relative to today: for a
 * rule that holds, the flight with which its last requirement was reached; for one that does
 * not, what is missing. The browser journeys turn these into the expected texts, in English
 * and in Dutch, with their own date arithmetic (nothing of the app's).
 */
import type { Page } from '@playwright/test';

/** A rule that holds until the window moves past the flight `daysAgo` days before today. */
interface Holds {
  daysAgo: number;
  window: 90 | 12 | 24;
}

/** A rule that does not hold: what is missing, in English and in Dutch. */
interface Missing {
  en: string;
  nl: string;
}

type Expected = Holds | Missing;

interface MemberCards {
  /** The start of the member's demo e-mail address. */
  who: string;
  /** A card title that shows once the figures are there. */
  title: { en: string; nl: string };
  cards: Record<string, Expected>;
}

export const MEMBER_CARDS: readonly MemberCards[] = [
  {
    // The motorglider: 10 flights of 1.15 h with 2 touch-and-goes each, 12 days apart from 3
    // days ago, and 1.2 h with an instructor 40 days ago; the tug: 10 flights of 1.3 h with a
    // touch-and-go each, 14 days apart from 9 days ago, and 1.1 h with an instructor 60 days
    // ago.
    who: 'eva',
    title: {
      en: 'Passengers in an aeroplane, last 90 days',
      nl: 'Passagiers in een motorvliegtuig, laatste 90 dagen',
    },
    cards: {
      // The twelfth hour on TMGs and sailplanes: the eleventh motorglider flight, 111 days ago.
      tmg: { daysAgo: 111, window: 24 },
      // Three landings in the flight 3 days ago.
      tmgPassengers: { daysAgo: 3, window: 90 },
      // The third landing: the second tug flight, 23 days ago.
      passengers: { daysAgo: 23, window: 90 },
      // The twelfth hour: the tenth tug flight, 121 days ago.
      classRating: { daysAgo: 121, window: 12 },
      // The tug and the motorglider together, flights with an instructor too: the twelfth hour
      // in the tug and motorglider flights of 51 days ago (the refresher was 40 days ago).
      lapl: { daysAgo: 51, window: 24 },
    },
  },
  {
    // The tug only: 1 h 75, 80 and 85 days ago; 1.25 h each day from 340 to 349 days ago; 1.1 h
    // with an instructor 345 days ago.
    who: 'tom',
    title: {
      en: 'Passengers in an aeroplane, last 90 days',
      nl: 'Passagiers in een motorvliegtuig, laatste 90 dagen',
    },
    cards: {
      passengers: { daysAgo: 85, window: 90 },
      // The twelfth take-off (the flight with an instructor is one of them).
      classRating: { daysAgo: 347, window: 12 },
      // The twelfth take-off, the flight with an instructor among them, as for the class rating.
      lapl: { daysAgo: 347, window: 24 },
    },
  },
  {
    // 8 tug flights of 1 h from 400 days ago, 1.05 h in the motorglider with an instructor 500
    // days ago: that is no aeroplane refresher, but the LAPL's, which counts it among 9.05 h.
    who: 'ruud',
    title: {
      en: 'Passengers in an aeroplane, last 90 days',
      nl: 'Passagiers in een motorvliegtuig, laatste 90 dagen',
    },
    cards: {
      tmg: {
        en: '10.95 h flight time, 4.95 h in a TMG, 11 take-offs in a TMG, 11 landings in a TMG',
        nl: '10,95 u vliegtijd, 4,95 u in een TMG, 11 starts in een TMG, 11 landingen in een TMG',
      },
      tmgPassengers: {
        en: '3 take-offs as pilot in command, 3 landings as pilot in command',
        nl: '3 starts als gezagvoerder, 3 landingen als gezagvoerder',
      },
      passengers: { en: '3 take-offs, 3 landings', nl: '3 starts, 3 landingen' },
      classRating: {
        en: '12 h flight time, 6 h as pilot in command, 12 take-offs, 12 landings, 1 h with an instructor',
        nl: '12 u vliegtijd, 6 u als gezagvoerder, 12 starts, 12 landingen, 1 u met een instructeur',
      },
      lapl: {
        en: '2.95 h flight time, 3 take-offs, 3 landings',
        nl: '2,95 u vliegtijd, 3 starts, 3 landingen',
      },
    },
  },
  {
    // Gliders only: 0.3 h winch launches a week apart from 5 days ago (12), two 0.4 h winch
    // launches with an instructor 200 and 201 days ago, three 1.5 h aerotows 300, 310 and 320
    // days ago.
    who: 'daan',
    title: { en: 'Winch launches, last 24 months', nl: 'Lierstarts, laatste 24 maanden' },
    cards: {
      // The fifteenth launch and the fifth hour: the aerotow 300 days ago.
      sailplane: { daysAgo: 300, window: 24 },
      sailplanePassengers: { daysAgo: 19, window: 90 },
      'launchMethod-winch': { daysAgo: 33, window: 24 },
      'launchMethod-aerotow': { en: '2 launches', nl: '2 starts' },
    },
  },
  {
    // Gliders: 2 h aerotows 10, 20 … 60 days ago; 0.25 h winch launches each day from 100 to
    // 109 days ago, the last two with an instructor. The motorglider: 1 h with a touch-and-go
    // 70, 74, 78, 82, 86, 200 and 210 days ago; 1.2 h with an instructor 220 days ago.
    who: 'lotte',
    title: { en: 'TMG, last 24 months', nl: 'TMG, laatste 24 maanden' },
    cards: {
      // The second training flight.
      sailplane: { daysAgo: 109, window: 24 },
      sailplanePassengers: { daysAgo: 30, window: 90 },
      'launchMethod-winch': { daysAgo: 104, window: 24 },
      'launchMethod-aerotow': { daysAgo: 50, window: 24 },
      // The training flight of an hour.
      tmg: { daysAgo: 220, window: 24 },
      // The third landing: the touch-and-go flight 74 days ago.
      tmgPassengers: { daysAgo: 74, window: 90 },
    },
  },
  {
    // An instructor, gliders only: 0.5 h winch launches 10, 20 and 30 days ago that she gave
    // as the instructor; ten 0.4 h solo winch launches each day from 100 to 109 days ago; her
    // own two 0.5 h training flights with another instructor 400 and 401 days ago.
    who: 'marieke',
    title: { en: 'Winch launches, last 24 months', nl: 'Lierstarts, laatste 24 maanden' },
    cards: {
      // The fifteenth launch and the second training flight: 401 days ago. Her instruction
      // flights are launches of hers, never training flights.
      sailplane: { daysAgo: 401, window: 24 },
      // Her three instruction flights are launches as pilot in command.
      sailplanePassengers: { daysAgo: 30, window: 90 },
      // The fifth winch launch: 101 days ago.
      'launchMethod-winch': { daysAgo: 101, window: 24 },
    },
  },
  {
    // A LAPL(A) on the tug and the motorglider: 1 h tug flights 20, 30 … 100 days ago and 1 h
    // with an instructor 150 days ago; 1 h motorglider flights 65, 95 and 125 days ago.
    who: 'femke',
    title: { en: 'LAPL, last 24 months', nl: 'LAPL, laatste 24 maanden' },
    cards: {
      // 3 h, 3 take-offs and landings in the motorglider, none with an instructor.
      tmg: {
        en: '9 h flight time, 3 h in a TMG, 9 take-offs in a TMG, 9 landings in a TMG, 1 training flight of 1 h or more in a TMG',
        nl: '9 u vliegtijd, 3 u in een TMG, 9 starts in een TMG, 9 landingen in een TMG, 1 trainingsvlucht van 1 u of langer in een TMG',
      },
      // Only the motorglider flight 65 days ago is in the 90 days.
      tmgPassengers: {
        en: '2 take-offs as pilot in command, 2 landings as pilot in command',
        nl: '2 starts als gezagvoerder, 2 landingen als gezagvoerder',
      },
      // The third tug landing: 40 days ago.
      passengers: { daysAgo: 40, window: 90 },
      // The tug alone: 10 h, 10 take-offs and landings.
      classRating: {
        en: '2 h flight time, 2 take-offs, 2 landings',
        nl: '2 u vliegtijd, 2 starts, 2 landingen',
      },
      // The twelfth hour is the motorglider's, 125 days ago; the refresher 150 days ago.
      lapl: { daysAgo: 150, window: 24 },
    },
  },
];

function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

function lastDayOfMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/**
 * The last day a flight on `flight` still counts: 90 days are a day and the 89 before it, so
 * the flight's day plus 89; a window of months starts the day after the same date back, so the
 * day before the flight moved that many months on (from a month's last day, to the later
 * month's last day).
 */
export function lastDayCounted(flight: Date, window: Holds['window']): Date {
  if (window === 90) return addDays(flight, 89);
  const before = addDays(flight, -1);
  const year = before.getFullYear();
  const monthIndex = before.getMonth() + window;
  const target = lastDayOfMonth(year, monthIndex);
  const day =
    before.getDate() === lastDayOfMonth(year, before.getMonth())
      ? target
      : Math.min(before.getDate(), target);
  return new Date(year, monthIndex, day);
}

const MS_PER_DAY = 86_400_000;

function daysBetween(from: Date, to: Date): number {
  return Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      MS_PER_DAY,
  );
}

const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  nl: ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
};

/** A date as Recent flying writes it in the language: "9 Mar 2028", "9 mrt 2028". */
export function recencyDate(date: Date, language: 'en' | 'nl'): string {
  return `${date.getDate()} ${MONTHS[language][date.getMonth()]} ${date.getFullYear()}`;
}

/** What a screen reader says for each card's state, by the card's key. */
export async function expectedStates(
  page: Page,
  member: MemberCards,
  language: 'en' | 'nl',
): Promise<Record<string, string>> {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const entries = await Promise.all(
    Object.entries(member.cards).map(async ([key, expected]) => {
      if ('en' in expected) {
        const missing = expected[language];
        return [
          key,
          language === 'en'
            ? `Not met. Missing: ${missing}`
            : `Niet voldaan. Ontbreekt: ${missing}`,
        ];
      }
      const until = lastDayCounted(addDays(today, -expected.daysAgo), expected.window);
      const date = recencyDate(until, language);
      const days = daysBetween(today, until);
      const isRating = key === 'classRating';
      if (language === 'en') {
        const when = days === 0 ? 'today' : days === 1 ? 'tomorrow' : `in ${days} days`;
        const rating = (tail: string) =>
          `These flights cover an expiry date up to ${date}${tail}. Your rating's own validity is on your licence`;
        if (days >= 30) {
          return [
            key,
            `Met. ${isRating ? rating('') : `Until ${date}, even if you do not fly again`}`,
          ];
        }
        return [
          key,
          `Lapses within 30 days. ${
            isRating
              ? rating(` (${when}), unless you fly again before then`)
              : `Met until ${date} (${when}), unless you fly again before then`
          }`,
        ];
      }
      const when = days === 0 ? 'vandaag' : days === 1 ? 'morgen' : `over ${days} dagen`;
      const rating = (tail: string) =>
        `Deze vluchten dekken een vervaldatum tot en met ${date}${tail}. De geldigheid van je bevoegdheid zelf staat op je brevet`;
      if (days >= 30) {
        return [
          key,
          `Voldaan. ${isRating ? rating('') : `Tot en met ${date}, ook als je niet meer vliegt`}`,
        ];
      }
      return [
        key,
        `Verloopt binnen 30 dagen. ${
          isRating
            ? rating(` (${when}), tenzij je vóór die datum weer vliegt`)
            : `Voldaan tot en met ${date} (${when}), tenzij je vóór die datum weer vliegt`
        }`,
      ];
    }),
  );
  return Object.fromEntries(entries);
}

/** What a screen reader says for each card's state on the page, by the card's key. */
export async function shownStates(page: Page): Promise<Record<string, string>> {
  const cards = page.locator('[data-testid^="state-"]');
  const entries = await Promise.all(
    (await cards.all()).map(async (card) => [
      ((await card.getAttribute('data-testid')) ?? '').replace(/^state-/, ''),
      (await card.getAttribute('aria-label')) ?? '',
    ]),
  );
  return Object.fromEntries(entries);
}

/**
 * The summary's lines by card key, most urgent first: the rules not met in the screen's order,
 * then those that hold, the one whose last day comes first at the top (the screen's order
 * between two of the same day).
 */
export function expectedSummaryOrder(member: MemberCards): string[] {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const cards = Object.entries(member.cards);
  const notMet = cards.filter(([, expected]) => 'en' in expected).map(([key]) => key);
  const holding = cards.flatMap(([key, expected], index) =>
    'en' in expected
      ? []
      : [
          {
            key,
            index,
            until: lastDayCounted(addDays(today, -expected.daysAgo), expected.window).getTime(),
          },
        ],
  );
  holding.sort((a, b) => a.until - b.until || a.index - b.index);
  return [...notMet, ...holding.map(({ key }) => key)];
}

/** The last day of a rule that holds for `member`, and how many days from today that is. */
export function lastDayOf(member: MemberCards, key: string): { day: Date; daysAhead: number } {
  const expected = member.cards[key];
  if ('en' in expected) throw new Error(`${key} does not hold for ${member.who}`);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const day = lastDayCounted(addDays(today, -expected.daysAgo), expected.window);
  return { day, daysAhead: daysBetween(today, day) };
}
