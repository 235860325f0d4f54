/**
 * The fault matrix: each screen that fetches, against each way a server can fail. For every
 * pair the screen shows its own message (or, for a 401 on a member screen, the gate takes the
 * member to the login form), no spinner is left turning, the remembered credentials survive,
 * and the screen works again once the fault is cleared.
 */
import type { Page } from '@playwright/test';

import { account, admin, expect, logIn, test } from './fixtures';
import { shownVersionLine } from '../src/test-utils/app-version';

const UNREADABLE = 'The server sent an answer that could not be read.';
const NO_TOKEN = 'No token received from server';
// The app gives a server 30 seconds before it calls the request lost.
const CLIENT_TIME_LIMIT_MS = 30_000;

type FaultName =
  | '401'
  | '403'
  | '500'
  | '502'
  | 'refused connection'
  | 'hang past the time-out'
  | 'malformed JSON'
  | 'wrong shape'
  | 'empty body'
  | '5 MB body';

const FAULTS: Record<FaultName, Record<string, unknown> | 'refused'> = {
  '401': { kind: 'status', status: 401 },
  '403': { kind: 'status', status: 403 },
  '500': { kind: 'status', status: 500 },
  '502': { kind: 'status', status: 502 },
  'refused connection': 'refused',
  'hang past the time-out': { kind: 'hang' },
  'malformed JSON': { kind: 'malformed' },
  'wrong shape': { kind: 'wrongShape' },
  'empty body': { kind: 'empty' },
  '5 MB body': { kind: 'large' },
};

/** What a form shows: the failure's own message, which for an error status is the server's. */
const FORM_MESSAGES: Record<FaultName, string> = {
  '401': 'Unauthorized',
  '403': 'Forbidden',
  '500': 'Internal Server Error',
  '502': 'Bad Gateway',
  'refused connection': 'Cannot reach the server. Check your connection and try again.',
  'hang past the time-out': 'The server did not answer in time. Please try again.',
  'malformed JSON': UNREADABLE,
  'wrong shape': NO_TOKEN,
  'empty body': NO_TOKEN,
  '5 MB body': UNREADABLE,
};

/**
 * What the member ends up seeing: a message on the screen, the login form (a 401 on a member
 * screen), or the screen working (an answer the screen does not read, or a body that is a
 * valid record of the right kind).
 */
type Outcome = { message: string } | 'login' | 'works';

interface ScreenCase {
  /** The API path the screen's fetch goes to. */
  apiPath: string;
  /** Brings the page to where the next action sends the request (without faults). */
  arrange(page: Page): Promise<void>;
  /** Sends the request, as the member would. */
  act(page: Page): Promise<void>;
  /** What shows after `act` when the request went well. */
  expectWorking(page: Page): Promise<void>;
  /** Sends the request again after a failure, as the member would (a press, a reload). */
  retry(page: Page): Promise<void>;
  outcome(fault: FaultName): Outcome;
  /** A screen that shows no message of its own on failure (the profile): how a failure looks. */
  expectFailureLook?(page: Page): Promise<void>;
}

const lisa = account((a) => a.email.startsWith('lisa'));

function tabOutcome(message: string, validLargeBody: boolean) {
  return (fault: FaultName): Outcome => {
    if (fault === '401') return 'login';
    if (fault === '5 MB body' && validLargeBody) return 'works';
    return { message };
  };
}

function tabCase(
  tabPath: string,
  apiPath: string,
  working: (page: Page) => Promise<void>,
  outcome: (fault: FaultName) => Outcome,
): ScreenCase {
  return {
    apiPath,
    arrange: (page) => logIn(page, lisa),
    act: async (page) => {
      await page.goto(tabPath);
    },
    expectWorking: working,
    retry: async (page) => {
      await page.reload();
    },
    outcome,
  };
}

const SCREENS: Record<string, ScreenCase> = {
  login: {
    apiPath: '/api/identity/authentication/login',
    arrange: async (page) => {
      await page.goto('/login');
      await page.getByLabel('Email', { exact: true }).fill(lisa.email);
      await page.getByLabel('Password', { exact: true }).fill(lisa.password);
    },
    act: (page) => page.getByRole('button', { name: 'Log In' }).click(),
    expectWorking: async (page) => {
      await expect(page.getByText('Welcome back')).toBeVisible();
    },
    retry: (page) => page.getByRole('button', { name: 'Log In' }).click(),
    outcome: (fault) => ({ message: FORM_MESSAGES[fault] }),
  },
  'forgot password': {
    apiPath: '/api/auth/forgot-password',
    arrange: async (page) => {
      await page.goto('/forgot-password');
      await page.getByLabel('Email address').fill(lisa.email);
    },
    act: (page) => page.getByRole('button', { name: 'Send Reset Link' }).click(),
    expectWorking: async (page) => {
      await expect(page.getByText('Check your email')).toBeVisible();
    },
    retry: (page) => page.getByRole('button', { name: 'Send Reset Link' }).click(),
    // The answer's body is not read: any 2xx answer is a sent mail.
    outcome: (fault) =>
      ['wrong shape', 'empty body', '5 MB body'].includes(fault)
        ? 'works'
        : { message: FORM_MESSAGES[fault] },
  },
  home: tabCase(
    '/',
    '/api/my/profile',
    async (page) => {
      await expect(page.getByText('Welcome back')).toBeVisible();
      await expect(page.getByText('Failed to load profile')).toHaveCount(0);
    },
    tabOutcome('Failed to load profile', true),
  ),
  balance: tabCase(
    '/balance',
    '/api/my/balance',
    async (page) => {
      await expect(page.getByText('Current Balance')).toBeVisible();
    },
    tabOutcome('Failed to load balance', true),
  ),
  flights: tabCase(
    '/flights',
    '/api/my/flight',
    async (page) => {
      await expect(page.getByText(/\d+ flights? found/)).toBeVisible();
    },
    tabOutcome('Failed to load flights', true),
  ),
  profile: {
    ...tabCase(
      '/profile',
      '/api/my/profile',
      async (page) => {
        await expect(page.getByText('Contact', { exact: true })).toBeVisible();
      },
      tabOutcome('', true),
    ),
    // The profile screen only logs a failure: it shows the "Account" part and the version line.
    expectFailureLook: async (page) => {
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
      await expect(page.getByText(shownVersionLine)).toBeVisible();
      await expect(page.getByText('Contact', { exact: true })).toHaveCount(0);
    },
  },
};

async function switchOn(page: Page, apiPath: string, fault: FaultName): Promise<void> {
  const spec = FAULTS[fault];
  if (spec === 'refused') {
    await page.route(
      (url) => url.pathname === apiPath,
      (route) => route.abort('connectionrefused'),
    );
  } else {
    await admin().addFault({ path: apiPath, ...spec });
  }
}

async function switchOff(page: Page): Promise<void> {
  await admin().clearFaults();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

async function expectNoSpinner(page: Page): Promise<void> {
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
}

for (const [screenName, screen] of Object.entries(SCREENS)) {
  for (const fault of Object.keys(FAULTS) as FaultName[]) {
    test(`${screenName} under ${fault}`, async ({ page }) => {
      const isHang = fault === 'hang past the time-out';
      if (isHang) test.setTimeout(CLIENT_TIME_LIMIT_MS + 60_000);
      const patience = { timeout: isHang ? CLIENT_TIME_LIMIT_MS + 15_000 : 15_000 };

      await screen.arrange(page);
      await switchOn(page, screen.apiPath, fault);
      await screen.act(page);

      const outcome = screen.outcome(fault);
      if (outcome === 'login') {
        await expect(page).toHaveURL(/\/login$/, patience);
        // The remembered e-mail address survives a sign-out by the server; the password is
        // the browser's password manager's to fill in.
        await expect(page.getByLabel('Email', { exact: true })).toHaveValue(lisa.email);
        await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
      } else if (outcome === 'works') {
        await screen.expectWorking(page);
      } else if (screen.expectFailureLook) {
        await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible(patience);
        await screen.expectFailureLook(page);
      } else {
        await expect(page.getByText(outcome.message, { exact: true })).toBeVisible(patience);
      }
      await expectNoSpinner(page);

      // Cleared, the same screen works again.
      await switchOff(page);
      if (outcome === 'login') {
        await page.getByLabel('Password', { exact: true }).fill(lisa.password);
        await page.getByRole('button', { name: 'Log In' }).click();
        await expect(page.getByText('Welcome back')).toBeVisible();
        await screen.act(page);
        await screen.expectWorking(page);
      } else if (outcome !== 'works') {
        await screen.retry(page);
        await screen.expectWorking(page);
      }
      await expectNoSpinner(page);
    });
  }
}
