/**
 * The English texts of the sign-in pages and of every screen's frame (the app's name, the
 * screens' titles, a failed request in words): the part of the catalogue the first page loads.
 * The member screens' texts are in en.ts, which takes these in, and is the catalogue to read
 * first: it says how to add a text. On the web the member screens' texts load with them.
 */
import { type Decimal, decimalText } from '@/format/decimal-text';
import {
  type ApiProblem,
  type FormProblemMessage,
  loginProblemMessage,
  problemMessage,
  type ProblemMessage,
  resetProblemMessage,
} from '@/format/failure-text';
import { formatNumber } from '@/format/number-text';
import { say, sayCount, type Sentences } from './messages';

export const decimalMark = '.';

/** A failed request in words a member understands; a sentence the server sent, as it came. */
const problems: Sentences<ProblemMessage> = {
  offline: () => 'Cannot reach the server. Check your connection and try again.',
  noServer: ({ environment }) =>
    `No server is set up for ${environment}. Ask your club administrator.`,
  timeout: () => 'The server did not answer in time. Please try again.',
  unreadable: () => 'The server sent an answer that could not be read.',
  noToken: () => 'No token received from server',
  serverSaid: ({ text }) => text,
  unauthorized: ({ serverMessage }) =>
    serverMessage ?? 'The server did not accept the request (status 401). Please log in again.',
  forbidden: ({ serverMessage }) =>
    serverMessage ?? 'Access was denied by the server (status 403).',
  notFound: ({ serverMessage }) =>
    serverMessage ?? 'The server could not find what was asked for (status 404).',
  serverFault: ({ status, serverMessage }) =>
    serverMessage ?? `The server had a problem (status ${status}). Please try again later.`,
  otherStatus: ({ status }) => `The server answered with an error (status ${status}).`,
  waitAWhile: () => 'Too many attempts. Please wait a while before you try again.',
  waitMinutes: ({ minutes }) =>
    `Too many attempts. Please wait ${sayCount({ one: '1 minute', other: (n) => `${n} minutes` }, minutes, formatNumber)} before you try again.`,
};

/** The forms' problems: a refusal is the server's own sentence, as it came. */
const formProblems: Sentences<FormProblemMessage> = {
  ...problems,
  loginRefused: ({ serverMessage }) =>
    serverMessage ?? problems.unauthorized({ id: 'unauthorized' }),
  addressRefused: ({ status, serverMessage }) =>
    serverMessage ?? problems.otherStatus({ id: 'otherStatus', status }),
};

const problem = (failure: ApiProblem): string => say(problems, problemMessage(failure));

export const enSignIn = {
  /** The HTML page's `lang`. */
  languageTag: 'en',
  decimalMark,
  number: (n: number): string => formatNumber(n, decimalMark),
  /** An exact figure (a total, a tacho time) with this language's decimal mark. */
  exact: (d: Decimal): string => decimalText(d, undefined, decimalMark),
  /** A failed request in words; a message the server sent is shown as it came. */
  problem,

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
    screensLoadFailed: 'The app could not load your screens. Check your connection and try again.',
    tryAgain: 'Try Again',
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
    problem: (failure: ApiProblem): string => say(formProblems, loginProblemMessage(failure)),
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
    problem: (failure: ApiProblem): string => say(formProblems, resetProblemMessage(failure)),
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

  /** An address the app has no screen for. */
  notFound: {
    title: 'Page not found',
    text: 'There is no page at this address in Tarnwick.',
    goHome: 'Go to Home',
    goToLogin: 'Go to Login',
  },
};

export type SignInTexts = typeof enSignIn;
