/**
 * The app's own texts in English: the source catalogue. `nl.ts` is typed as `Texts`, the shape
 * of this object, so a text missing from it (or one it has and this does not) fails the type
 * check instead of reaching a member's screen.
 *
 * To add a text: add its key here, with the English, in the group of the screen that shows it
 * (a text built from values is a function of them: `found: (count: number) => …`); then add
 * the same key to `nl.ts`, where the type checker now asks for it; then read it in the screen
 * with `const t = useTexts();` and `t.group.key`. A count that changes the words goes through
 * `plural` (never `count === 1` by hand), a number through `t.number`, so Dutch gets its
 * decimal comma. Texts the server sends (its error messages) are shown as sent, never here.
 *
 * Texts built from values by a display rule in src/format (the balance remark, the role names,
 * the payment message, the block count) are given their words here, in each language: the
 * rule decides when and with which figures, the catalogue says it.
 *
 * The texts of the sign-in pages and of every screen's frame (titles, a failed request in
 * words) are in en-sign-in.ts, taken in here: on the web the first page loads only those, and
 * these come with the member screens. Their screens read them with `useTexts` from
 * `@/i18n/texts`; the member screens read this whole catalogue with `useTexts` from
 * `@/i18n/member-texts`.
 */
import {
  type FreshnessMessage,
  freshnessMessage,
  spokenBalanceAmount,
} from '@/format/balance-text';
import type { LaunchMethodNames } from '@/flights/flight-details';
import type { FlightsSpreadsheetWords } from '@/flights/flights-spreadsheet';
import { decimalText } from '@/format/decimal-text';
import { formatNumber } from '@/format/number-text';
import { paymentDetailsText, type PaymentDetails } from '@/format/payment-texts';
import { roleName } from '@/format/role-name';
import type { DatePreset } from '@/format/date-presets';
import type {
  AmountWords,
  FlightKind,
  GroupTotals,
  LaunchPrivilege,
  LeftOutReason,
  Requirement,
  RuleId,
  When,
  WordedVerdict,
} from '@/recency';
import { decimalMark, enSignIn } from './en-sign-in';
import { type CountForms, counted, say, sayCount, sayDecimal, type Sentences } from './messages';

/** A launch method the record names in any of the words the app knows, in this language. */
const LAUNCH_METHOD_NAMES: LaunchMethodNames = {
  winch: 'Winch',
  car: 'Car launch',
  aerotow: 'Aerotow',
  bungee: 'Bungee',
  selfLaunch: 'Self-launch',
};

/** The words of one recency rule's card. */
interface RecentFlyingRuleTexts {
  title: string;
  asks: string;
  /** What the club's record cannot tell for this rule. */
  caveat: string;
}

/** What a rule counts or misses, in words; code picks the form for the amount. */
const amounts: AmountWords = {
  takeOffs: { one: '1 take-off', other: (n) => `${n} take-offs` },
  landings: { one: '1 landing', other: (n) => `${n} landings` },
  hours: (hours) => `${hours} h flight time`,
  picHours: (hours) => `${hours} h as pilot in command`,
  picTakeOffs: {
    one: '1 take-off as pilot in command',
    other: (n) => `${n} take-offs as pilot in command`,
  },
  picLandings: {
    one: '1 landing as pilot in command',
    other: (n) => `${n} landings as pilot in command`,
  },
  dualHours: (hours) => `${hours} h with an instructor`,
  launches: { one: '1 launch', other: (n) => `${n} launches` },
  picLaunches: {
    one: '1 launch as pilot in command',
    other: (n) => `${n} launches as pilot in command`,
  },
  trainingFlights: { one: '1 training flight', other: (n) => `${n} training flights` },
  tmgHours: (hours) => `${hours} h in a TMG`,
  tmgTakeOffs: { one: '1 take-off in a TMG', other: (n) => `${n} take-offs in a TMG` },
  tmgLandings: { one: '1 landing in a TMG', other: (n) => `${n} landings in a TMG` },
  tmgTrainingFlight: {
    one: '1 training flight of 1 h or more in a TMG',
    other: (n) => `${n} training flights of 1 h or more in a TMG`,
  },
};

const when: Sentences<When> = {
  today: () => 'today',
  tomorrow: () => 'tomorrow',
  inDays: ({ days }) => `in ${formatNumber(days)} days`,
};

const RATING_NOTE = "Your rating's own validity is on your licence";

/** Each verdict's short word, and what it means for this member. */
const verdicts: Sentences<WordedVerdict, { word: string; detail: string }> = {
  met: ({ until }) => ({ word: 'Met', detail: `Until ${until}, even if you do not fly again` }),
  metForRating: ({ until }) => ({
    word: 'Met',
    detail: `These flights cover an expiry date up to ${until}. ${RATING_NOTE}`,
  }),
  metPerhapsLonger: ({ until, uncertain }) => ({
    word: 'Met, perhaps longer',
    detail: `Until at least ${until}, even if you do not fly again; ${uncertain} might carry it further`,
  }),
  lapsing: (v) => ({
    word: `Lapses within ${v.withinDays} days`,
    detail: `Met until ${v.until} (${say(when, v.when)}), unless you fly again before then`,
  }),
  lapsingForRating: (v) => ({
    word: `Lapses within ${v.withinDays} days`,
    detail: `These flights cover an expiry date up to ${v.until} (${say(when, v.when)}), unless you fly again before then. ${RATING_NOTE}`,
  }),
  lapsingPerhapsLonger: (v) => ({
    word: `Lapses within ${v.withinDays} days`,
    detail: `Met until ${v.until} (${say(when, v.when)}), unless you fly again before then; ${v.uncertain} might carry it further`,
  }),
  lapsingForRatingPerhapsLonger: (v) => ({
    word: `Lapses within ${v.withinDays} days`,
    detail: `These flights cover an expiry date up to ${v.until} (${say(when, v.when)}), unless you fly again before then; ${v.uncertain} might carry it further. ${RATING_NOTE}`,
  }),
  notMet: ({ missing }) => ({ word: 'Not met', detail: `Missing: ${missing.join(', ')}` }),
  cannotTell: ({ missing, uncertain }) => ({
    word: 'Cannot tell',
    detail: `Not met with the flights whose kind is known (missing: ${missing.join(', ')}); ${uncertain} might meet it`,
  }),
};

/** Each verdict as one short line of the summary: the verdict and its date. */
const summaryLines: Sentences<WordedVerdict> = {
  met: ({ until }) => `Met until ${until}`,
  metForRating: ({ until }) => `Covers an expiry date up to ${until}`,
  metPerhapsLonger: ({ until }) => `Met until at least ${until}`,
  lapsing: (v) => `Met until ${v.until} (${say(when, v.when)})`,
  lapsingForRating: (v) => `Covers an expiry date up to ${v.until} (${say(when, v.when)})`,
  lapsingPerhapsLonger: (v) => `Met until at least ${v.until} (${say(when, v.when)})`,
  lapsingForRatingPerhapsLonger: (v) =>
    `Covers an expiry date up to at least ${v.until} (${say(when, v.when)})`,
  notMet: () => 'Not met',
  cannotTell: () => 'Cannot tell',
};

const PROCESSING =
  'It may take up to 7 days to process the cost of your latest flight and update your balance.';

const freshness: Sentences<FreshnessMessage> = {
  today: () => `Your last flight was 0 days ago. ${PROCESSING}`,
  daysAgo: ({ days }) =>
    `Your last flight was ${sayCount({ one: '1 day', other: (n) => `${n} days` }, days, formatNumber)} ago. ${PROCESSING}`,
};

export const en = {
  ...enSignIn,

  home: {
    welcomeBack: 'Welcome back',
    intro:
      'View your account balance, recent flights, and manage your profile using the tabs below.',
    loadFailed: 'Failed to load profile',
    fallbackName: 'Member',
    poweredBy: 'powered by',
    makerLogo: 'Mossgrove logo',
  },

  balance: {
    loadFailed: 'Failed to load balance',
    currentBalance: 'Current Balance',
    spokenAmount: (shown: number): string => spokenBalanceAmount(shown, 'minus'),
    accountInformation: 'Account Information',
    name: 'Name',
    email: 'Email',
    daysSinceLastFlight: 'Days Since Last Flight',
    lastFlight: 'Last Flight',
    ok: 'Your balance is OK',
    negative: 'Your balance is negative, please make a payment to your club account.',
    freshness: (isOk: boolean, days?: number | null): string | undefined => {
      const message = freshnessMessage(isOk, days);
      return message && say(freshness, message);
    },
    topUp: 'Top up your balance',
    /** On the test environment's payment card, whose balances are test data. */
    testDataNote: 'Test environment: do not pay',
    transferTo: 'Transfer to:',
    reference: 'Reference:',
  },

  payment: {
    iban: { label: 'IBAN', copy: 'Copy IBAN' },
    accountHolder: { label: 'Account holder', copy: 'Copy account holder' },
    reference: { label: 'Reference', copy: 'Copy reference' },
    amount: { label: 'Amount', copy: 'Copy amount' },
    copied: (label: string): string => `${label} copied`,
    copyRefused: 'Copying is not allowed here',
    scanTitle: 'Pay with your banking app',
    scanHint: 'Scan this code in your banking app to fill in the transfer.',
    qrCode: 'Payment QR code for your banking app',
    share: 'Share payment details',
    shareTitle: 'Payment details',
    shareCopied: 'Payment details copied',
    shareUnavailable: 'Sharing is not available here',
    details: (details: PaymentDetails): string =>
      paymentDetailsText(details, {
        title: 'Top up your balance',
        accountHolder: 'Account holder',
        amount: 'Amount',
        reference: 'Reference',
      }),
  },

  flights: {
    from: 'From',
    to: 'To',
    fromDate: 'From date',
    toDate: 'To date',
    opensDatePicker: 'Opens the date picker',
    dateRange: 'Date range',
    presets: {
      threeMonths: '3 months',
      twelveMonths: '12 months',
      thisYear: 'This year',
      lastYear: 'Last year',
    } satisfies Record<DatePreset, string>,
    found: counted({ one: '1 flight found', other: (n) => `${n} flights found` }, formatNumber),
    loadFailed: 'Failed to load flights',
    noneFound: 'No flights found',
    noneFoundHint: 'Try adjusting your date range',
    opensDetails: 'Opens the flight details',
    aircraft: 'Aircraft',
    launch: 'Launch',
    launchMethods: LAUNCH_METHOD_NAMES,
    ticks: 'Ticks',
    instruction: 'Instruction',
    landings: 'Landings',
    /** The instruction blocks of a card: "blocks" for one block too. */
    blocks: counted({ one: '1 blocks', other: (n) => `${n} blocks` }, formatNumber),
    totalsTitle: 'Totals of this range',
    export: 'Export',
    exportLabel: 'Export flights as a spreadsheet',
    /** The exported file: its sheet, the start of its name and its column headings. */
    spreadsheet: {
      sheet: 'Flights',
      fileName: 'flights',
      launchMethods: LAUNCH_METHOD_NAMES,
      headings: {
        flight: 'Flight #',
        date: 'Date',
        aircraft: 'Aircraft',
        launch: 'Launch',
        start: 'Start',
        end: 'End',
        ticks: 'Ticks',
        terrain: 'Terrain',
        overland: 'Overland',
        total: 'Total',
        touchAndGos: 'Touch-and-goes',
        instructorId: 'Instructor ID',
        instructor: 'Instructor',
        type: 'Type',
        blocks: 'Blocks',
      },
    } satisfies FlightsSpreadsheetWords,
    exportUnavailable: 'Exporting is not available on this device',
    exportFailed: 'The flights could not be exported',
    /** On the export button while the file is written: how far it is. */
    exporting: (percent: number): string => `Exporting ${percent}%`,
    tooManyToExport: (most: number): string =>
      `A spreadsheet holds at most ${most.toLocaleString('en-GB')} flights. Choose a shorter range to export.`,
    /** The label under a total, short enough for a quarter of a phone; `spoken` in full. */
    totals: {
      ticks: { label: 'Ticks', spoken: 'ticks' },
      landings: { label: 'Landings', spoken: 'landings' },
      touchAndGos: { label: 'Touch & go', spoken: 'touch-and-goes' },
      blocks: { label: 'Blocks', spoken: 'blocks' },
    },
    total: (spoken: string, value: string): string => `Total ${spoken}, ${value}`,
    /** Under the totals, when some flights' readings make no time. */
    withoutTime: counted(
      {
        one: '1 flight counted without time: a tacho reading is missing, or the end is below the start.',
        other: (n) =>
          `${n} flights counted without time: a tacho reading is missing, or the end is below the start.`,
      },
      formatNumber,
    ),
  },

  datePicker: {
    between: (from: string, to: string): string => `Choose a day from ${from} to ${to}`,
    upTo: (to: string): string => `Choose a day up to ${to}`,
    from: (from: string): string => `Choose a day from ${from}`,
    any: 'Choose a day',
  },

  flightDetails: {
    title: (idText: string): string => `Flight #${idText}`,
    back: 'Flights',
    /** The back button's spoken name; it shows `back`. */
    backLabel: 'Flights, back',
    flightInfo: 'Flight Info',
    date: 'Date',
    aircraft: 'Aircraft',
    launch: 'Launch',
    tacho: 'Tacho',
    start: 'Start',
    end: 'End',
    ticks: 'Ticks',
    landings: 'Landings',
    terrain: 'Terrain',
    overland: 'Overland',
    total: 'Total',
    instruction: 'Instruction',
    instructorId: 'Instructor ID',
    instructor: 'Instructor',
    type: 'Type',
    blocks: 'Blocks',
    /** The title when the flight is not open here (a reload, a link): no number from the address. */
    notOpenTitle: 'Flight details',
    notOpen:
      'This flight is not open here any more. Open it again from your flights list to see its details.',
    goToFlights: 'Go to your flights',
  },

  /**
   * The recent-flying screen and its link on the flights tab. Figures the rules hand over as
   * text ("1.5") go through `decimal` for the language's decimal mark.
   */
  recentFlying: {
    title: 'Recent flying',
    /** Short month names, January first: the screen's dates and the chart's months. */
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    backLabel: 'Flights',
    /** The back button's spoken name; it shows `backLabel`. */
    backSpoken: 'Flights, back',
    linkLabel: 'Recent flying',
    linkHint: 'Opens your recency and your totals of the last 24 months',
    loadFailed: 'Failed to load recent flying',
    note: 'Counted from the flights the club has recorded for you. This is not a legal record: your own logbook and licence decide.',
    notKnown:
      "Each flight's kind comes from its launch method and the club's list of aircraft. The club's record does not know night flying, flights outside the club, or which licence and ratings you hold.",
    datesRead:
      'Dates are counted strictly: 90 days are today and the 89 days before it; 12 or 24 months start the day after the same date 12 or 24 months ago. Where a rule can be read two ways, the date here is the earlier one.',
    undated: counted(
      {
        one: '1 flight without a date is left out of every figure.',
        other: (n) => `${n} flights without a date are left out of every figure.`,
      },
      formatNumber,
    ),
    unplaced: counted(
      {
        one: '1 flight of the last 24 months is of an unknown kind: the record does not say whether it was a sailplane, a TMG or an aeroplane flight. It counts for no rule.',
        other: (n) =>
          `${n} flights of the last 24 months are of an unknown kind: the record does not say whether they were sailplane, TMG or aeroplane flights. They count for no rule.`,
      },
      formatNumber,
    ),
    noKinds: 'No flight of the last 24 months is of a known kind: there is no recency to show.',
    kinds: {
      sailplane: 'Sailplanes',
      tmg: 'TMGs',
      aeroplane: 'Aeroplanes',
    } satisfies Record<FlightKind, string>,
    withoutLaunchMethod: counted(
      {
        one: '1 sailplane flight has no launch method in the record: it counts for no launch method.',
        other: (n) =>
          `${n} sailplane flights have no launch method in the record: they count for no launch method.`,
      },
      formatNumber,
    ),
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
    flights: 'Flights',
    /** What a rule counted toward each of its requirements. */
    figures: {
      takeOffs: 'Take-offs',
      landings: 'Landings, including touch-and-goes',
      hours: 'Flight time (tacho, a lower bound)',
      picHours: 'As pilot in command (tacho)',
      picTakeOffs: 'Take-offs as pilot in command',
      picLandings: 'Landings as pilot in command, including touch-and-goes',
      dualHours: 'With an instructor (tacho)',
      launches: 'Launches',
      picLaunches: 'Launches as pilot in command',
      trainingFlights: 'Training flights with an instructor',
      tmgHours: 'In a TMG (tacho)',
      tmgTakeOffs: 'Take-offs in a TMG',
      tmgLandings: 'Landings in a TMG, including touch-and-goes',
      tmgTrainingFlight: 'Training flights of 1 h or more in a TMG',
    } satisfies Record<Requirement, string>,
    withoutTime: 'Flights without a tacho time',
    /** Flights of the window the rule could not count, by why. */
    unplacedRow: 'Flights of an unknown kind',
    withoutLaunchMethodRow: 'Flights without a launch method',
    tachoNote:
      'Flight time is the tacho time, which runs below block time: the hours here are a lower bound. A flight on which an instructor taught you counts as dual; one you flew alone or as the instructor, as pilot in command.',
    rules: {
      sailplane: {
        title: 'Sailplanes, last 24 months',
        asks: 'SFCL.160(a): 5 h of flight time on sailplanes (TMGs included) as pilot in command, dual or solo under supervision, including 15 launches and 2 training flights with an instructor on sailplanes other than TMGs.',
        caveat:
          'A proficiency check with an examiner keeps these privileges too, and the record does not say whether an instructor was an FI(S): the club records neither. Flights outside the club are not counted.',
      },
      sailplanePassengers: {
        title: 'Passengers in a sailplane, last 90 days',
        asks: 'SFCL.160(e)(1): 3 launches as pilot in command in sailplanes other than TMGs in the preceding 90 days. A flight you flew as the instructor counts; one with an instructor teaching you does not.',
        caveat:
          'Carrying passengers also needs 10 h or 30 launches as pilot in command since your licence was issued, which the club does not know. Flights outside the club are not counted.',
      },
      tmg: {
        title: 'TMG, last 24 months',
        asks: 'SFCL.160(b): 12 h of flight time on sailplanes and TMGs as pilot in command, dual or solo under supervision, including on TMGs 6 h, 12 take-offs and landings, and one training flight of at least 1 h with an instructor.',
        caveat:
          'A proficiency check with an examiner keeps these privileges too, and a Part-FCL licence with TMG privileges exempts you from this rule (SFCL.160(c)): the club records neither. Flights outside the club are not counted.',
      },
      tmgPassengers: {
        title: 'Passengers in a TMG, last 90 days',
        asks: 'SFCL.160(e)(2): 3 take-offs and landings as pilot in command in a TMG in the preceding 90 days. A touch-and-go counts as a take-off and a landing.',
        caveat: 'Flights outside the club are not counted.',
      },
      passengers: {
        title: 'Passengers in an aeroplane, last 90 days',
        asks: 'EASA FCL.060(b)(1): 3 take-offs, approaches and landings in the preceding 90 days. A touch-and-go counts as a take-off and a landing.',
        caveat:
          'Only aeroplane flights count: the tug and other aeroplanes. Carrying passengers at night also needs one of these landings at night: the club does not record night flying. Flights outside the club are not counted.',
      },
      classRating: {
        title: 'Class rating SEP, revalidation by experience, last 12 months',
        asks: 'FCL.740.A(b)(1)(ii): 12 h flight time, of which 6 h as pilot in command, 12 take-offs and 12 landings, and 1 h of refresher training with an instructor.',
        caveat:
          "The 12 months that count end on your rating's expiry date, which the club does not know: here they end today, and the date above is the latest expiry date these flights cover. Only aeroplane flights count (TMG time, which a holder of both class ratings may count, is not counted here); flights outside the club are not.",
      },
      lapl: {
        title: 'LAPL, last 24 months',
        asks: 'FCL.140.A(a)(1): in aeroplanes or TMGs, 12 h of flight time as pilot in command, dual or solo under supervision, including 12 take-offs and landings and refresher training of at least 1 h in all with an instructor.',
        caveat:
          'Flights in the tug and in the motorglider count together. A LAPL proficiency check with an examiner in the last 24 months keeps the licence too (FCL.140.A(a)(2)): the club does not record it. Flights outside the club are not counted.',
      },
    } satisfies Record<Exclude<RuleId, 'launchMethod'>, RecentFlyingRuleTexts>,
    launchMethods: {
      winch: {
        title: 'Winch launches, last 24 months',
        asks: 'SFCL.155(c): 5 winch launches in the last 24 months keep this launch method. Winch and car launch are one method (SFCL.155(a)(1)): car launches count too.',
        caveat: 'Launches with an instructor count too. Flights outside the club are not counted.',
      },
      aerotow: {
        title: 'Aerotows, last 24 months',
        asks: 'SFCL.155(c): 5 aerotow launches in the last 24 months keep this launch method.',
        caveat: 'Launches with an instructor count too. Flights outside the club are not counted.',
      },
      bungee: {
        title: 'Bungee launches, last 24 months',
        asks: 'SFCL.155(c): 2 bungee launches in the last 24 months keep this launch method.',
        caveat: 'Launches with an instructor count too. Flights outside the club are not counted.',
      },
      selfLaunch: {
        title: 'Self-launches, last 24 months',
        asks: 'SFCL.155(c): 5 self-launches in the last 24 months keep this launch method; take-offs in a TMG count too.',
        caveat: 'Launches with an instructor count too. Flights outside the club are not counted.',
      },
    } satisfies Record<LaunchPrivilege, RecentFlyingRuleTexts>,
    /** A figure of hours; a no-break space keeps the figure and its unit on one line. */
    hours: (hours: string): string => `${hours}\u00a0h`,
    amounts,
    /** Flights a rule might have counted, had the record said what they were. */
    uncertainFlights: {
      one: '1 flight whose kind or launch method the record does not give',
      other: (n) => `${n} flights whose kind or launch method the record does not give`,
    } satisfies CountForms,
    verdicts,
    /** What a screen reader says for one aircraft's or one year's totals. */
    groupLabel: (name: string, group: GroupTotals): string =>
      [
        `${name}: ${sayCount({ one: '1 flight', other: (n) => `${n} flights` }, group.flights, formatNumber)}`,
        `${decimalText(group.tachoHours)} tacho hours`,
        `${sayDecimal({ one: '1 landing', other: (n) => `${n} landings` }, group.landings, decimalMark)} and ${sayDecimal({ one: '1 touch-and-go', other: (n) => `${n} touch-and-goes` }, group.touchAndGos, decimalMark)}`,
      ].join(', '),
    /** Under totals of hours, when some flights' readings make no time. */
    withoutTimeNote: counted(
      {
        one: '1 flight is counted without time: a tacho reading is missing, or the end is below the start.',
        other: (n) =>
          `${n} flights are counted without time: a tacho reading is missing, or the end is below the start.`,
      },
      formatNumber,
    ),
    /** Flights with an instructor, when the profile did not say who the member is. */
    partUnknown: counted(
      {
        one: 'Your profile could not be read, so for 1 flight with an instructor the app cannot tell whether you were the instructor: it counts only as perhaps where a rule asks who was in command.',
        other: (n) =>
          `Your profile could not be read, so for ${n} flights with an instructor the app cannot tell whether you were the instructor: they count only as perhaps where a rule asks who was in command.`,
      },
      formatNumber,
    ),

    /** The drawn figures: flying by month and flight time by aircraft. */
    chart: {
      monthTitle: 'Flying by month',
      hoursLegend: 'Flight time, tacho h (a lower bound)',
      countLegend: 'Launches or landings',
      countNote:
        'A sailplane flight counts as its one launch; a TMG or aeroplane flight counts its landings, touch-and-goes included.',
      /** What a screen reader says for the drawn months, in one line. */
      monthSummary: (first: string, last: string, hours: string, count: number): string =>
        `${first} to ${last}: ${hours} tacho hours and ${count} launches or landings in all.`,
      aircraftTitle: 'Flight time by aircraft',
      aircraftSummary: (count: number, hours: string): string =>
        sayCount(
          {
            one: `1 aircraft, ${hours} tacho hours.`,
            other: (n) => `${n} aircraft, ${hours} tacho hours in all.`,
          },
          count,
          formatNumber,
        ),
      showTable: 'Show the figures as a table',
      showChart: 'Show the chart',
      month: 'Month',
      hours: 'Tacho (h)',
      count: 'Launches or landings',
      aircraft: 'Aircraft',
      /** One month's row, as a screen reader says it. */
      monthRow: (month: string, hours: string, count: number): string =>
        `${month}: ${hours} tacho hours, ${count} launches or landings`,
      aircraftRow: (name: string, hours: string): string => `${name}: ${hours} tacho hours`,
    },
    /** The flights behind one rule. */
    ruleFlights: {
      title: 'Flights of a rule',
      open: 'Flights counted and left out',
      openHint: 'Opens the flights this rule counted and those it left out',
      counted: counted(
        { one: 'Counted: 1 flight', other: (n) => `Counted: ${n} flights` },
        formatNumber,
      ),
      leftOut: counted(
        { one: 'Left out: 1 flight', other: (n) => `Left out: ${n} flights` },
        formatNumber,
      ),
      noneCounted: 'This rule counted no flight.',
      noneLeftOut: 'No flight was left out.',
      notFound: 'This rule is not among the rules of your recent flying.',
      reasons: {
        undated: 'No date',
        outsideWindow: 'Outside the window',
        unplaced: 'Kind not known',
        otherKind: 'Another kind',
        launchMethodUnknown: 'No launch method',
        otherLaunchMethod: 'Another launch method',
        withInstructor: 'With an instructor',
        withoutInstructor: 'Without an instructor',
        partUnknown: 'Could not tell who was the instructor',
        tooShort: 'Too short',
      } satisfies Record<LeftOutReason, string>,
      kinds: {
        sailplane: 'Sailplane',
        tmg: 'TMG',
        aeroplane: 'Aeroplane',
      } satisfies Record<FlightKind, string>,
      unknownKind: 'Kind not known',
      launches: counted({ one: '1 launch', other: (n) => `${n} launches` }, formatNumber),
      landings: counted({ one: '1 landing', other: (n) => `${n} landings` }, formatNumber),
      withInstructor: 'With an instructor',
      withoutInstructor: 'No instructor',
      asInstructor: 'As instructor',
      partUnknown: 'Could not tell whether you were the instructor',
      noDate: 'No date',
      /** One flight's row, as a screen reader says it. */
      row: (parts: readonly string[]): string => parts.join(', '),
    },
    /** One line a verdict above the cards, what lapses first at the top. */
    summary: {
      title: 'At a glance',
      openHint: 'Shows its card below',
      lines: summaryLines,
    },
    /** The rules that hold, as events in the member's calendar. */
    calendar: {
      add: 'Add to calendar',
      addLabel: 'Add the last day of each rule you meet to your calendar',
      /** The file's name, as the member's downloads or share sheet shows it. */
      fileName: 'recent-flying.ics',
      summary: (rule: string, date: string): string => `${rule}: last day ${date}`,
      reminder: (rule: string, date: string, days: number): string =>
        `${rule}: last day ${date}, in ${days} days`,
      expirySummary: (rule: string, date: string): string =>
        `${rule}: latest expiry these flights cover: ${date}`,
      expiryReminder: (rule: string, date: string, days: number): string =>
        `${rule}: latest expiry these flights cover: ${date}, in ${days} days`,
      unavailable: 'Sharing a calendar file is not available on this device',
      failed: 'The calendar file could not be made',
    },
  },

  /** The member's own medical and privileges, and the phone's reminders. */
  memberFacts: {
    title: 'Medical and privileges',
    /** The back button's spoken name: it leads to Recent flying. */
    backSpoken: 'Recent flying, back',
    open: 'Your medical and privileges',
    openLabel: 'Enter your medical certificate and the privileges you hold',
    intro:
      "What the club's record does not hold. Kept on this device only and never sent to the club.",
    loadFailed: 'What you entered could not be read from this device. You can enter it again.',
    saveFailed: 'This could not be kept on this device. Please try again.',
    saved: 'Kept on this device',
    medicalTitle: 'Medical certificate',
    medicalClass: 'Class',
    noMedical: 'None entered',
    classes: { lapl: 'LAPL', class2: 'Class 2', class1: 'Class 1' },
    examined: 'Date of the examination',
    birthDate: (date: string): string => `Your birth date in the club's record: ${date}.`,
    noBirthDate:
      "The club's record holds no birth date for you: the medical's validity depends on your age at the examination. Ask the club to add it.",
    privilegesTitle: 'Privileges you hold',
    choosePrivileges: 'Show only the rules of my privileges',
    allRules: 'Off: Recent flying shows the rules of every kind of flying in the record.',
    sailplane: 'Sailplane licence (SPL)',
    launchMethodsTitle: 'Launch methods',
    launchMethods: {
      winch: 'Winch',
      car: 'Car launch',
      aerotow: 'Aerotow',
      bungee: 'Bungee',
      selfLaunch: 'Self-launch',
    },
    tmg: 'TMG extension',
    aeroplaneTitle: 'Aeroplane licence',
    aeroplane: { none: 'None', lapl: 'LAPL(A)', ppl: 'PPL(A)' },
    sepRating: 'Class rating SEP (land)',
    instructor: 'Instructor',
    sailplaneTowing: 'Sailplane towing',
    remindersTitle: 'Reminders on this phone',
    reminders: 'Remind me before anything lapses',
    remindersNote:
      'At 09:00, 14 and 3 days before the last day of each rule that is met and of your medical. Worked out again each time Recent flying reads your flights; all cancelled when you log out.',
    remindersDenied:
      "Notifications are off for Tarnwick. To be reminded, allow them in your phone's settings (Settings, Notifications, Tarnwick), then turn this on again.",
    remindersWeb:
      'A browser gives no reminders: "Add to calendar" on Recent flying puts the same dates in your calendar, with reminders.',
    channelName: 'Recency reminders',
    reminderTitle: (lapse: string): string => lapse,
    reminderBody: (lapse: string, date: string, days: number): string =>
      `${lapse}: last day ${date}, in ${days} days.`,
  },

  /** The medical certificate's card on Recent flying. */
  medical: {
    title: (medicalClass: string): string => `Medical certificate, ${medicalClass}`,
    examined: 'Examined',
    ageAtExamination: 'Age at the examination',
    validUntil: 'Valid until',
    valid: 'Valid',
    lapsing: 'Lapses within 30 days',
    lapsed: 'Lapsed',
    cannotTell: 'Cannot tell',
    validDetail: (date: string): string => `Until ${date}`,
    lapsingDetail: (date: string, days: number): string =>
      `Valid until ${date} (${days === 0 ? 'today' : days === 1 ? 'tomorrow' : `in ${days} days`})`,
    lapsedDetail: (date: string): string => `Valid until ${date}: a new examination is needed`,
    validSummary: (date: string): string => `Valid until ${date}`,
    lapsedSummary: (date: string): string => `Lapsed after ${date}`,
    needsBirthDate:
      "Its validity depends on your age at the examination, and the club's record holds no birth date for you. Ask the club to add it.",
    profileFailed: 'Your birth date could not be read from the club. Pull down to read again.',
    period: (months: number, age: number, endsAtAge?: number): string =>
      `Valid for ${months} months at the age of ${age}` +
      (endsAtAge ? `, but no longer than the day before your ${endsAtAge}th birthday.` : '.'),
    caveat:
      'Counted from the examination date you entered. A revalidation runs from the end of your previous certificate instead, which may be later: the date on your certificate holds.',
    source: 'Part-MED, MED.A.045(a), Regulation (EU) No 1178/2011, Annex IV',
    quote: {
      class1:
        '"Class 1 medical certificates shall be valid for a period of 12 months." They are valid for 6 months for licence holders who have reached the age of 60, or the age of 40 in single-pilot commercial air transport carrying passengers.',
      class2:
        '"Class 2 medical certificates shall be valid for a period of 60 months until the licence holder reaches the age of 40": one issued before that age ceases to be valid after the holder reaches 42; then 24 months until 50 (one issued before 50 ceases to be valid after 51), and 12 months after 50.',
      lapl: '"LAPL medical certificates shall be valid for a period of 60 months until the licence holder reaches the age of 40": one issued before that age ceases to be valid after the holder reaches 42; after 40, 24 months.',
    },
    ageNote:
      'The period follows from your age on the day of the examination and runs from that day.',
  },

  profile: {
    avatar: 'Avatar',
    role: (role?: string | null): string | undefined =>
      roleName(role, { VLG: 'Flying Member', WMB: 'Wing Member' }),
    contact: 'Contact',
    email: 'Email',
    membership: 'Membership',
    memberId: 'Member ID',
    startDate: 'Start Date',
    dateOfBirth: 'Date of Birth',
    account: 'Account',
    logOut: 'Log Out',
    loggingOut: 'Logging out',
    confirmTitle: 'Log Out',
    confirmMessage: 'Are you sure you want to log out?',
    logoutFailed: 'Logging out failed. Please try again.',
  },
};

export type Texts = typeof en;
