/** @jest-environment node */
import { type DemoServer, startDemoServer } from './index';
import {
  account,
  type AnswerShape,
  bearer,
  CATALOGUE,
  MEMBER_OPERATIONS,
  signIn,
  TEST_NOW,
} from '../src/test-utils/server-calls';

const anna = account('anna.devries');

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: TEST_NOW });
});

afterAll(async () => {
  await server.close();
});

function kindOf(body: unknown): AnswerShape {
  if (Array.isArray(body)) return 'list';
  return typeof body === 'string' ? 'text' : 'record';
}

async function call(method: string, path: string, query: string, token?: string) {
  const isLogin = method === 'POST' && path.endsWith('/login');
  const response = await fetch(`${server.url}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: {
      ...(token ? bearer(token) : {}),
      ...(isLogin ? { 'Content-Type': 'application/json' } : {}),
    },
    body: isLogin ? JSON.stringify({ username: anna.email, password: anna.password }) : undefined,
  });
  return { response, body: (await response.json()) as unknown };
}

describe('the 32 operations of the club API', () => {
  it('lists 32 distinct operations', () => {
    expect(new Set(CATALOGUE.map(([method, path]) => `${method} ${path}`)).size).toBe(32);
  });

  it.each(CATALOGUE)(
    '%s %s answers 200 with JSON when signed in',
    async (method, path, query, answer) => {
      // Each call gets a fresh token, since the logout ends the one it carries.
      const token = await signIn(server.url, anna);
      const { response, body } = await call(method, path, query, token);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(kindOf(body)).toBe(answer);
    },
  );

  it.each(MEMBER_OPERATIONS)(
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
    expect(members).toEqual([
      expect.objectContaining({ firstName: 'Anna', prefix: 'de', lastName: 'Vries' }),
    ]);
    const { body: usage } = await call(
      'GET',
      '/api/flight/aircraft-usage',
      'craftId=PH-GVD',
      token,
    );
    expect(usage).toEqual([
      expect.objectContaining({ craftId: 'PH-GVD', flights: expect.any(Number) }),
    ]);
    const { response } = await call(
      'GET',
      '/api/reports/landing-invoice/renter-reports',
      'year=2026&month=13',
      token,
    );
    expect(response.status).toBe(400);
  });
});
