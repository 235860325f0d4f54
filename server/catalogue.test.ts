/** @jest-environment node */
import { type DemoServer, startDemoServer } from './index';
import { account, bearer, signIn, TEST_NOW } from './test-utils';

type Answer = 'list' | 'record' | 'text';

// The club server's operations as the app's client library sends them.
const OPERATIONS: [method: 'GET' | 'POST', path: string, query: string, answer: Answer][] = [
  ['GET', '/accountbalance', 'debtorId=240117', 'list'],
  ['GET', '/api/accountbalance', 'debtorId=240117', 'list'],
  ['GET', '/api/my/balance', '', 'record'],
  ['POST', '/api/identity/authentication/login', '', 'text'],
  ['POST', '/api/identity/authentication/logout', '', 'record'],
  ['GET', '/api/clubmember', 'searchKey=vries', 'list'],
  ['GET', '/api/flight/aircraft/active', '', 'list'],
  ['GET', '/api/flight/aircraft-usage/download', 'fromDate=2026-01-01&toDate=2026-10-14&craftId=PH-1234', 'list'],
  ['GET', '/api/flight/aircraft-usage', 'fromDate=2026-01-01&toDate=2026-10-14&craftId=PH-1234', 'list'],
  ['GET', '/api/flight/day-of-week-analysis', 'fromDate=2026-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/instruction/averages', 'fromDate=2024-01-01&toDate=2026-10-14', 'record'],
  ['GET', '/api/flight/instruction', 'fromDate=2024-01-01&toDate=2026-10-14&instructorId=1007', 'list'],
  ['GET', '/api/flight/instruction/trends', 'fromDate=2024-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/recent', 'clubMemberId=1036', 'list'],
  ['GET', '/api/flight/rental/aircraft-preferences', 'fromDate=2026-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/rental/member-segments', 'fromDate=2026-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/rental/usage-patterns', 'fromDate=2026-01-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/flight/weekly-craft-utilization', 'fromDate=2026-09-01&toDate=2026-10-14', 'list'],
  ['GET', '/api/healthcheck', '', 'record'],
  ['GET', '/api/my/instruction', 'fromDate=2023-10-14&toDate=2026-10-14', 'list'],
  ['GET', '/api/reports/landing-invoice/flight-details', 'year=2026&month=9&registration=PH-GVD', 'list'],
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

const OPEN_PATHS = new Set(['/api/identity/authentication/login', '/api/healthcheck', '/api/version']);
const anna = account('anna.devries');

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: TEST_NOW });
});

afterAll(async () => {
  await server.close();
});

function kindOf(body: unknown): Answer {
  if (Array.isArray(body)) return 'list';
  return typeof body === 'string' ? 'text' : 'record';
}

async function call(method: string, path: string, query: string, token?: string) {
  const isLogin = method === 'POST' && path.endsWith('/login');
  const response = await fetch(`${server.url}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: { ...(token ? bearer(token) : {}), ...(isLogin ? { 'Content-Type': 'application/json' } : {}) },
    body: isLogin ? JSON.stringify({ username: anna.email, password: anna.password }) : undefined,
  });
  return { response, body: (await response.json()) as unknown };
}

describe('the 32 operations of the club API', () => {
  it('lists 32 distinct operations', () => {
    expect(new Set(OPERATIONS.map(([method, path]) => `${method} ${path}`)).size).toBe(32);
  });

  it.each(OPERATIONS)('%s %s answers 200 with JSON when signed in', async (method, path, query, answer) => {
    // Each call gets a fresh token, since the logout ends the one it carries.
    const token = await signIn(server.url, anna);
    const { response, body } = await call(method, path, query, token);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(kindOf(body)).toBe(answer);
  });

  it.each(OPERATIONS.filter(([, path]) => !OPEN_PATHS.has(path)))(
    '%s %s answers 401 with a message without a token',
    async (method, path, query) => {
      const { response, body } = await call(method, path, query);
      expect(response.status).toBe(401);
      expect(body).toEqual({ message: expect.any(String) });
    },
  );

  it('answers an unknown path or a wrong method with a JSON 404', async () => {
    const token = await signIn(server.url, anna);
    for (const [method, path] of [
      ['POST', '/api/my/balance'],
      ['GET', '/api/identity/authentication/login'],
      ['GET', '/api/my/balances'],
    ] as const) {
      const { response, body } = await call(method, path, '', token);
      expect(response.status).toBe(404);
      expect(body).toEqual({ message: 'Not found' });
    }
  });

  it('honours query parameters of the club-wide reports', async () => {
    const token = await signIn(server.url, anna);
    const { body: members } = await call('GET', '/api/clubmember', 'searchKey=VRIES', token);
    expect(members).toEqual([expect.objectContaining({ firstName: 'Anna', prefix: 'de', lastName: 'Vries' })]);
    const { body: usage } = await call('GET', '/api/flight/aircraft-usage', 'craftId=PH-GVD', token);
    expect(usage).toEqual([expect.objectContaining({ craftId: 'PH-GVD', flights: expect.any(Number) })]);
    const { response } = await call('GET', '/api/reports/landing-invoice/renter-reports', 'year=2026&month=13', token);
    expect(response.status).toBe(400);
  });
});
