/**
 * Every text of the recent-flying screen and of its link on the flights tab, in one place so
 * that they can be translated together. Dates are written as the rest of the app writes them.
 */
import { formatDateShort } from '@/format/dates';
import {
  dateOfDay,
  type Day,
  type GroupTotals,
  type Requirement,
  type RuleId,
  type RuleState,
} from '@/format/recent-flying';

/**
 * The periods named in these strings are plain words: nothing here ties "24 months" to the range
 * that is really read, so a change of that range needs the same change here. `as const` makes the
 * entries read-only and gives each its literal type.
 */
export const texts = {
  title: 'Recent flying',
  backLabel: 'Flights',
  linkLabel: 'Recent flying',
  linkHint: 'Opens your recency and your totals of the last 24 months',
  loadFailed: 'Failed to load recent flying',
  note: 'Counted from the flights the club has recorded for you. This is not a legal record: your own logbook and licence decide.',
  notKnown:
    "The club's record does not know night flying, flights outside the club or aircraft classes.",
  lastFlightsTitle: 'Last flights',
  daysSinceLastFlight: 'Days since last flight',
  lastFlight: 'Last flight',
  lastInstructorFlight: 'Last flight with an instructor',
  byAircraftTitle: 'By aircraft, last 24 months',
  byYearTitle: 'By year, last 24 months',
  noFlights: 'No flights in the last 24 months',
  unknownAircraft: 'Aircraft not recorded',
  figureFlights: 'Flights',
  figureTacho: 'Tacho h',
  figureLandings: 'Landings',
  figureTouchAndGos: 'Touch & go',
  totalsNote: 'Landings include touch-and-goes, as the rules count them.',
  countedTitle: 'Counted',
  flights: 'Flights',
  takeOffs: 'Take-offs',
  landings: 'Landings, touch-and-goes included',
  flightTime: 'Flight time (tacho, a lower bound)',
  picTime: 'As pilot in command (tacho)',
  dualTime: 'With an instructor (tacho)',
  picTakeOffs: 'Take-offs as pilot in command',
  picLandings: 'Landings as pilot in command',
  withoutTime: 'Flights without a tacho time',
  tachoNote:
    'Flight time is the tacho time, which runs below block time: the hours here are a lower bound. A flight with an instructor counts as dual, any other as pilot in command.',
} as const;

/**
 * Wording only. The verdict shown beside it comes from a `RuleState`, so editing a number in
 * `asks` changes what the member reads, not what is checked.
 */
interface RuleTexts {
  title: string;
  asks: string;
  /** What the club's record cannot tell for this rule. */
  caveat: string;
}

/**
 * Typed as a `Record` over `RuleId`, so a rule id without texts, or texts for an id that does not
 * exist, fails to compile.
 */
export const ruleTexts: Record<RuleId, RuleTexts> = {
  passengers: {
    title: 'Passengers, last 90 days',
    asks: 'EASA FCL.060(b)(1): 3 take-offs, approaches and landings in the preceding 90 days. A touch-and-go counts as a take-off and a landing.',
    caveat:
      'Carrying passengers at night also needs one of these landings at night: the club does not record night flying. Flights outside the club are not counted.',
  },
  classRating: {
    title: 'Class rating SEP, revalidation by experience, last 12 months',
    asks: 'FCL.740.A(b)(1)(ii): 12 h flight time, of which 6 h as pilot in command, 12 take-offs and 12 landings, and 1 h of refresher training with an instructor.',
    caveat:
      "The 12 months that count end on your rating's expiry date, which the club does not know: here they end today. The record does not say which aircraft are single-engine pistons, so every club flight is counted; flights outside the club are not.",
  },
  lapl: {
    title: 'LAPL, last 24 months',
    asks: 'FCL.140.A(a): 12 h as pilot in command including 12 take-offs and landings, and a refresher of at least 1 h with an instructor.',
    caveat:
      'The record does not say the aircraft class, so every club flight is counted; flights outside the club are not.',
  },
};

/**
 * A `Day` is a number that can be subtracted, not a date, so it goes through `dateOfDay` before it
 * is formatted.
 */
export function dayText(day: Day): string {
  return formatDateShort(dateOfDay(day));
}

/**
 * Both ends are written in full, even when they are the same day, and the order is the caller's:
 * nothing is swapped.
 */
export function windowText(from: Day, to: Day): string {
  return `${dayText(from)} – ${dayText(to)}`;
}

/**
 * Takes the count as text because amounts arrive already formatted. Only exactly "1" is singular:
 * "0" gives "0 landings", and "1.0" would be plural too.
 */
function plural(count: string, one: string, other: string): string {
  return `${count} ${count === '1' ? one : other}`;
}

export function hoursText(hours: string): string {
  return `${hours} h`;
}

/** "2 landings", "1.5 h with an instructor". */
export function missingText(requirement: Requirement, amount: string): string {
  // There is no default on purpose of the return type: with strict checks, a new `Requirement`
  // without a case here is a compile error.
  switch (requirement) {
    case 'takeOffs':
      return plural(amount, 'take-off', 'take-offs');
    case 'landings':
      return plural(amount, 'landing', 'landings');
    case 'hours':
      return `${hoursText(amount)} flight time`;
    case 'picHours':
      return `${hoursText(amount)} as pilot in command`;
    case 'picTakeOffs':
      // The role follows the plural form, so "2" gives "2 take-offs as pilot in command".
      return `${plural(amount, 'take-off', 'take-offs')} as pilot in command`;
    case 'picLandings':
      return `${plural(amount, 'landing', 'landings')} as pilot in command`;
    case 'dualHours':
      return `${hoursText(amount)} with an instructor`;
  }
}

/** The state in words: a short word, and what it means for this member. */
export function stateTexts(state: RuleState, today: Day): { word: string; detail: string } {
  // `kind` decides which fields may be read: `until` for met and lapsing, `missing` for not met.
  switch (state.kind) {
    case 'met':
      return { word: 'Met', detail: `Until ${dayText(state.until)}, without flying again` };
    case 'lapsing': {
      // Whole days left, with the last day still counted as met: until 105 and today 103 gives "in
      // 2 days", 104 gives "tomorrow", 105 gives "today". An `until` before today would read "in
      // -1 days", so a lapsed rule must not arrive as lapsing.
      const days = state.until - today;
      const when = days === 0 ? 'today' : days === 1 ? 'tomorrow' : `in ${days} days`;
      return {
        word: 'Lapses within 30 days',
        detail: `Met until ${dayText(state.until)} (${when}), unless you fly again`,
      };
    }
    case 'notMet':
      // Shortfalls keep the order of the list: take-offs "1" and landings "2" read "Missing: 1
      // take-off, 2 landings".
      return {
        word: 'Not met',
        detail: `Missing: ${state.missing.map((m) => missingText(m.requirement, m.amountText)).join(', ')}`,
      };
  }
}

/**
 * Zero would give "0 flights without a date...", so whether to show the line at all is left to the
 * caller.
 */
export function undatedText(count: number): string {
  return count === 1
    ? '1 flight without a date is left out of every figure.'
    : `${count} flights without a date are left out of every figure.`;
}

export function groupName(group: GroupTotals, isAircraft: boolean): string {
  // An empty key stands for an unrecorded aircraft only in the aircraft list; a year's key is
  // returned unchanged.
  return isAircraft && group.key === '' ? texts.unknownAircraft : group.key;
}

/** What a screen reader says for one aircraft's or one year's totals. */
export function groupLabel(name: string, group: GroupTotals): string {
  // Joined into one sentence, such as "2024: 1 flight, 0.8 tacho hours, 3 landings of which 1
  // touch-and-go". `flights` is a number and is turned into text for `plural`; the other figures
  // already are text.
  return [
    `${name}: ${plural(String(group.flights), 'flight', 'flights')}`,
    `${group.tachoHoursText} tacho hours`,
    `${plural(group.landingsText, 'landing', 'landings')} of which ${plural(group.touchAndGosText, 'touch-and-go', 'touch-and-goes')}`,
  ].join(', ');
}
