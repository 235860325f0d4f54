/** Helpers for the demo server's own tests: sign in and call it over real HTTP. */
import { markSecret } from './secrets';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../server/seed';

/** A fixed "today" (local noon, so no zone shifts the calendar day) for reproducible data. */
export const TEST_NOW = new Date(2026, 9, 14, 12, 0, 0);

export const LOGIN_PATH = '/api/identity/authentication/login';
export const LOGOUT_PATH = '/api/identity/authentication/logout';

export type AnswerShape = 'list' | 'record' | 'text';

/** The club server's 32 operations as the app's client library sends them. */
export const CATALOGUE: readonly [
  method: 'GET' | 'POST',
  path: string,
  query: string,
  answer: AnswerShape,
][] = [
  ['GET', '/accountbalance', 'debtorId=240117', 'list'],
  ['GET', '/api/accountbalance', 'debtorId=240117', 'list'],
  ['GET', '/api/my/balance', '', 'record'],
  ['POST', LOGIN_PATH, '', 'text'],
  ['POST', LOGOUT_PATH, '', 'record'],
  ['GET', '/api/clubmember', 'searchKey=vries', 'list'],
  ['GET', '/api/flight/aircraft/active', '', 'list'],
  [
    'GET',
    '/api/flight/aircraft-usage/download',
    'fromDate=2026-01-01&toDate=2026-10-14&craftId=PH-1234',
    'list',
  ],
  [
    'GET',
    '/api/flight/aircraft-usage',
    'fromDate=2026-01-01&toDate=2026-10-14&craftId=PH-1234',
    'list',
  ],
  ['GET', '/api/flight/day-of-week-analysis', 'fromDate=2026-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/instruction/averages', 'fromDate=2024-01-01&toDate=2026-10-14', 'record'],
  [
    'GET',
    '/api/flight/instruction',
    'fromDate=2024-01-01&toDate=2026-10-14&instructorId=1007',
    'list',
  ],
  ['GET', '/api/flight/instruction/trends', 'fromDate=2024-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/recent', 'clubMemberId=1036', 'list'],
  [
    'GET',
    '/api/flight/rental/aircraft-preferences',
    'fromDate=2026-01-01&toDate=2026-10-14',
    'list',
  ],
  ['GET', '/api/flight/rental/member-segments', 'fromDate=2026-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/rental/usage-patterns', 'fromDate=2026-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/weekly-craft-utilization', 'fromDate=2026-09-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/healthcheck', '', 'record'],
  ['GET', '/api/my/instruction', 'fromDate=2023-10-14&toDate=2026-10-14', 'list'],
  [
    'GET',
    '/api/reports/landing-invoice/flight-details',
    'year=2026&month=9&registration=PH-GVD',
    'list',
  ],
  ['GET', '/api/reports/landing-invoice/renter-reports', 'year=2026&month=9', 'list'],
  ['GET', '/api/my/flight', 'fromDate=2026-07-14&toDate=2026-10-14', 'list'],
  ['GET', '/api/my/flight/recent', 'clubMemberId=1036', 'list'],
  ['GET', '/api/my/profile', '', 'record'],
  ['GET', '/api/renter/search', 'name=vries', 'list'],
  ['GET', '/api/identity/User', '', 'record'],
  ['GET', '/api/identity/User/name', '', 'text'],
  ['GET', '/api/identity/User/roles', '', 'list'],
  ['GET', '/api/identity/Validation', '', 'record'],
  ['GET', '/api/version', '', 'record'],
  ['GET', '/api/identity/whoami', '', 'record'],
];

/** The operations anyone may call; every other one needs a live token. */
const OPEN_PATHS: ReadonlySet<string> = new Set([LOGIN_PATH, '/api/healthcheck', '/api/version']);

export const MEMBER_OPERATIONS = CATALOGUE.filter(([, path]) => !OPEN_PATHS.has(path));

/** The demo account whose address starts with `emailStart`; its password is a test secret. */
export function account(emailStart: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((candidate) => candidate.email.startsWith(emailStart));
  if (!found) throw new Error(`No demo account starts with ${emailStart}`);
  markSecret(found.password);
  return found;
}

export async function signIn(baseUrl: string, who: DemoAccount): Promise<string> {
  const response = await fetch(`${baseUrl}${LOGIN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  if (response.status !== 200) throw new Error(`Sign-in failed with ${response.status}`);
  const token: unknown = await response.json();
  if (typeof token !== 'string') throw new Error('The sign-in did not answer a token text');
  markSecret(token);
  return token;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The status and the raw text of an answer; `body` is its JSON, or undefined when empty. */
interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: unknown;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    body: text === '' ? undefined : JSON.parse(text),
  };
}

/** A request as the app's client sends it: the bearer token when given, JSON bodies. */
export async function call(
  baseUrl: string,
  method: string,
  pathAndQuery: string,
  options: { token?: string; json?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = options.token ? bearer(options.token) : {};
  if (options.json !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${baseUrl}${pathAndQuery}`, {
    method,
    headers,
    body: options.json === undefined ? undefined : JSON.stringify(options.json),
  });
  return answerOf(response);
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
