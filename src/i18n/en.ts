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
 * Some English texts are built by the display rules in src/format, whose own tests pin them;
 * those entries hand over to the rule, and the Dutch ones give it their words.
 */
import { freshnessRemark, spokenBalanceAmount } from '@/format/balance-text';
import { problemText } from '@/format/failure-text';
import { blocksText } from '@/format/flight-details';
import type { FlightsSpreadsheetWords } from '@/format/flights-spreadsheet';
import { formatNumber } from '@/format/number-text';
import { paymentDetailsText, type PaymentDetails } from '@/format/payment-texts';
import { dayText } from '@/format/recent-flying-days';
import { roleName } from '@/format/role-name';
import type { DatePreset } from '@/format/date-presets';
import type { Day, GroupTotals, Requirement, RuleId, RuleState } from '@/format/recent-flying';
import type { ApiProblem } from '@/format/failure-text';
import { plural } from './plural';

const decimalMark = '.';

/** The words of one recency rule's card. */
export interface RecentFlyingRuleTexts {
  title: string;
  asks: string;
  /** What the club's record cannot tell for this rule. */
  caveat: string;
}

/** A count the rules wrote as text, with its word: "1 landing", "3 landings". */
function countText(count: string, one: string, other: string): string {
  return `${count} ${plural(Number(count), { one, other })}`;
}

function missingText(requirement: Requirement, amount: string): string {
  switch (requirement) {
    case 'takeOffs':
      return countText(amount, 'take-off', 'take-offs');
    case 'landings':
      return countText(amount, 'landing', 'landings');
    case 'hours':
      return `${amount} h flight time`;
    case 'picHours':
      return `${amount} h as pilot in command`;
    case 'picTakeOffs':
      return `${countText(amount, 'take-off', 'take-offs')} as pilot in command`;
    case 'picLandings':
      return `${countText(amount, 'landing', 'landings')} as pilot in command`;
    case 'dualHours':
      return `${amount} h with an instructor`;
  }
}

export const en = {
  /** The HTML page's `lang`. */
  languageTag: 'en',
  decimalMark,
  number: (n: number): string => formatNumber(n, decimalMark),
  /** A failed request in words; a message the server sent is shown as it came. */
  problem: (problem: ApiProblem): string => problemText(problem),

  common: {
    appName: 'Tarnwick',
    loading: 'Loading',
    back: 'Back',
    cancel: 'Cancel',
    ok: 'OK',
    settings: 'Settings',
    refresh: 'Refresh',
    refreshing: 'Refreshing',
    clubLogo: 'Tarnwick club logo',
    tabs: 'Tabs',
    /** A tab's spoken name where the tab bar reads as buttons (iOS). */
    tabLabel: (title: string, position: number, count: number): string =>
      `${title}, tab, ${position} of ${count}`,
  },

  /** The screens' names: tab labels, headers and the browser's page titles. */
  titles: {
    login: 'Login',
    forgotPassword: 'Forgot Password',
    setup: 'Setup',
    home: 'Home',
    balance: 'Balance',
    flights: 'Flights',
    profile: 'Profile',
    notFound: 'Page Not Found',
  },

  login: {
    testEnvironment: 'TEST ENVIRONMENT',
    subtitle: 'Club Member Login',
    email: 'Email',
    emailPlaceholder: 'Enter your email',
    password: 'Password',
    passwordPlaceholder: 'Enter your password',
    showPassword: 'Show',
    hidePassword: 'Hide',
    rememberMe: 'Remember me',
    logIn: 'Log In',
    forgotPassword: 'Forgot password?',
    footer: 'Contact your club administrator if you need access',
    blankFields: 'Please enter both email and password',
    failed: 'Login failed. Please try again.',
    /** A failed log-in in words; a refusal is the server's own sentence. */
    problem: (problem: ApiProblem): string => problemText(problem),
  },

  forgotPassword: {
    title: 'Forgot Password',
    intro: "Enter your email address and we'll send you a link to reset your password.",
    email: 'Email address',
    emailPlaceholder: 'Enter your email',
    send: 'Send Reset Link',
    blankEmail: 'Please enter your email address',
    failed: 'Failed to send reset email',
    /** A failed request for the link in words; a refused address is the server's sentence. */
    problem: (problem: ApiProblem): string => problemText(problem),
    sentTitle: 'Check your email',
    /** Around the address the member typed, which is shown in bold between the two. */
    sentBefore: 'If an account exists for ',
    sentAfter: ', you will receive a password reset link shortly.',
    returnToLogin: 'Return to Login',
  },

  setup: {
    title: 'Setup',
    environment: 'Environment',
    selectEnvironment: 'Select API environment',
    acceptance: 'Acceptance / Test',
    production: 'Production',
    notSet: 'ENV NOT SET',
    saving: 'Saving...',
    tryAgain: 'Try Again',
    currentConfiguration: 'Current Configuration',
    defaultUrl: 'Default',
    readFailed: 'Could not read the current environment setting.',
    switchFailed: (environment: string): string =>
      `Could not switch to ${environment}. Please try again.`,
  },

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
    spokenAmount: (shown: number): string => spokenBalanceAmount(shown),
    accountInformation: 'Account Information',
    name: 'Name',
    email: 'Email',
    daysSinceLastFlight: 'Days Since Last Flight',
    lastFlight: 'Last Flight',
    ok: 'Your balance is OK',
    negative: 'Your balance is negative, please make a payment to your club account.',
    freshness: (isOk: boolean, days?: number | null): string | undefined =>
      freshnessRemark(isOk, days),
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
    details: (details: PaymentDetails): string => paymentDetailsText(details),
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
    found: (count: number): string =>
      plural(count, {
        one: `${formatNumber(count)} flight found`,
        other: `${formatNumber(count)} flights found`,
      }),
    loadFailed: 'Failed to load flights',
    noneFound: 'No flights found',
    noneFoundHint: 'Try adjusting your date range',
    opensDetails: 'Opens the flight details',
    aircraft: 'Aircraft',
    ticks: 'Ticks',
    instruction: 'Instruction',
    landings: 'Landings',
    blocks: (count?: number | null): string => blocksText(count),
    totalsTitle: 'Totals of this range',
    export: 'Export',
    exportLabel: 'Export flights as a spreadsheet',
    /** The exported file: its sheet, the start of its name and its column headings. */
    spreadsheet: {
      sheet: 'Flights',
      fileName: 'flights',
      headings: {
        flight: 'Flight #',
        date: 'Date',
        aircraft: 'Aircraft',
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
    /** The label under a total, short enough for a quarter of a phone; `spoken` in full. */
    totals: {
      ticks: { label: 'Ticks', spoken: 'ticks' },
      landings: { label: 'Landings', spoken: 'landings' },
      touchAndGos: { label: 'Touch & go', spoken: 'touch-and-goes' },
      blocks: { label: 'Blocks', spoken: 'blocks' },
    },
    total: (spoken: string, value: string): string => `Total ${spoken}, ${value}`,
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
  },

  /**
   * The recent-flying screen and its link on the flights tab. Figures the rules hand over as
   * text ("1.5") go through `decimal` for the language's decimal mark.
   */
  recentFlying: {
    title: 'Recent flying',
    backLabel: 'Flights',
    /** The back button's spoken name; it shows `backLabel`. */
    backSpoken: 'Flights, back',
    linkLabel: 'Recent flying',
    linkHint: 'Opens your recency and your totals of the last 24 months',
    loadFailed: 'Failed to load recent flying',
    note: 'Counted from the flights the club has recorded for you. This is not a legal record: your own logbook and licence decide.',
    notKnown:
      "The club's record does not know night flying, flights outside the club or aircraft classes.",
    undated: (count: number): string =>
      plural(count, {
        one: '1 flight without a date is left out of every figure.',
        other: `${count} flights without a date are left out of every figure.`,
      }),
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
    rules: {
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
    } satisfies Record<RuleId, RecentFlyingRuleTexts>,
    /** A figure the rules wrote with a decimal point, in this language. */
    decimal: (text: string): string => text,
    hours: (hours: string): string => `${hours} h`,
    /** "2 landings", "1.5 h with an instructor". */
    missing: missingText,
    /** The state in words: a short word, and what it means for this member. */
    state: (state: RuleState, today: Day): { word: string; detail: string } => {
      switch (state.kind) {
        case 'met':
          return { word: 'Met', detail: `Until ${dayText(state.until)}, without flying again` };
        case 'lapsing': {
          const days = state.until - today;
          const when = days === 0 ? 'today' : days === 1 ? 'tomorrow' : `in ${days} days`;
          return {
            word: 'Lapses within 30 days',
            detail: `Met until ${dayText(state.until)} (${when}), unless you fly again`,
          };
        }
        case 'notMet':
          return {
            word: 'Not met',
            detail: `Missing: ${state.missing.map((m) => missingText(m.requirement, m.amountText)).join(', ')}`,
          };
      }
    },
    /** What a screen reader says for one aircraft's or one year's totals. */
    groupLabel: (name: string, group: GroupTotals): string =>
      [
        `${name}: ${countText(String(group.flights), 'flight', 'flights')}`,
        `${group.tachoHoursText} tacho hours`,
        `${countText(group.landingsText, 'landing', 'landings')} of which ${countText(group.touchAndGosText, 'touch-and-go', 'touch-and-goes')}`,
      ].join(', '),
  },

  profile: {
    avatar: 'Avatar',
    role: (role?: string | null): string | undefined => roleName(role),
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

  /** An address the app has no screen for. */
  notFound: {
    title: 'Page not found',
    text: 'There is no page at this address in Tarnwick.',
    goHome: 'Go to Home',
    goToLogin: 'Go to Login',
  },
};

export type Texts = typeof en;
