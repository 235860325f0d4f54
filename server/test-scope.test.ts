/** @jest-environment node */
import { ADMIN_HEADER, type DemoServer, startDemoServer } from './index';
import { account, signIn, TEST_NOW } from '../src/test-utils/server-calls';

const BALANCE = '/api/my/balance';
const PROFILE = '/api/my/profile';
const LOGIN = '/api/identity/authentication/login';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: TEST_NOW, faults: true });
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

function headersOf(testId: string | null, token?: string): Record<string, string> {
  return {
    ...(testId === null ? {} : { 'X-Test-Id': testId }),
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

async function statusOf(path: string, testId: string | null, token?: string): Promise<number> {
  const response = await fetch(`${server.url}${path}`, { headers: headersOf(testId, token) });
  await response.arrayBuffer();
  return response.status;
}

async function admin(testId: string | null, path: string, method = 'GET', body?: unknown) {
  const response = await fetch(`${server.url}/__admin${path}`, {
    method,
    headers: {
      ...headersOf(testId),
      [ADMIN_HEADER]: '1',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
}

describe('two browser tests side by side on one server', () => {
  it("each meets only its own faults, and a request of no test meets neither's", async () => {
    const token = await signIn(server.url, account('lisa.smit'));
    await admin('test-a', '/faults', 'POST', { path: BALANCE, kind: 'status', status: 503 });
    await admin('test-b', '/faults', 'POST', [
      { path: BALANCE, kind: 'status', status: 500, times: 1 },
      { path: PROFILE, kind: 'empty' },
    ]);

    expect([
      await statusOf(BALANCE, 'test-a', token),
      await statusOf(BALANCE, 'test-a', token),
      await statusOf(BALANCE, 'test-b', token),
      await statusOf(BALANCE, 'test-b', token),
      await statusOf(BALANCE, null, token),
      await statusOf(BALANCE, 'test-c', token),
    ]).toEqual([503, 503, 500, 200, 200, 200]);
    expect((await admin('test-a', '/faults')).json).toHaveLength(1);
    expect((await admin('test-b', '/faults')).json).toEqual([
      expect.objectContaining({ path: PROFILE, kind: 'empty' }),
    ]);

    // Clearing one test's faults leaves the other's on.
    expect((await admin('test-b', '/faults', 'DELETE')).status).toBe(204);
    expect(await statusOf(BALANCE, 'test-a', token)).toBe(503);
    expect((await admin('test-a', '/faults')).json).toHaveLength(1);
  });

  it('a fault set without a test id answers only requests of no test', async () => {
    server.faults.add({ path: BALANCE, kind: 'status', status: 502 });
    const token = await signIn(server.url, account('lisa.smit'));
    expect(await statusOf(BALANCE, null, token)).toBe(502);
    expect(await statusOf(BALANCE, 'test-a', token)).toBe(200);
  });

  it("each reads and clears only its own request log; no test id reads the server's whole log", async () => {
    const token = await signIn(server.url, account('lisa.smit'));
    await statusOf(BALANCE, 'test-a', token);
    await statusOf(PROFILE, 'test-b', token);
    await statusOf(BALANCE, 'test-b', token);

    const pathsOf = async (testId: string | null) =>
      ((await admin(testId, '/requests')).json as { path: string }[]).map((entry) => entry.path);
    expect(await pathsOf('test-a')).toEqual([BALANCE]);
    expect(await pathsOf('test-b')).toEqual([PROFILE, BALANCE]);
    expect(await pathsOf(null)).toEqual([LOGIN, BALANCE, PROFILE, BALANCE]);

    expect((await admin('test-a', '/requests', 'DELETE')).status).toBe(204);
    expect(await pathsOf('test-a')).toEqual([]);
    expect(await pathsOf('test-b')).toEqual([PROFILE, BALANCE]);
    // The log handed to code that started the server is still the same array.
    expect(server.requests.map((entry) => entry.path)).toEqual([LOGIN, PROFILE, BALANCE]);
  });

  it('a test ends only the tokens it was given', async () => {
    const login = async (testId: string | null) => {
      const who = account('lisa.smit');
      const response = await fetch(`${server.url}${LOGIN}`, {
        method: 'POST',
        headers: { ...headersOf(testId), 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: who.email, password: who.password }),
      });
      return (await response.json()) as string;
    };
    const [own, other, none] = [await login('test-a'), await login('test-b'), await login(null)];
    expect((await admin('test-a', '/tokens/revoke-all', 'POST')).status).toBe(204);
    expect([
      await statusOf(BALANCE, 'test-a', own),
      await statusOf(BALANCE, 'test-b', other),
      await statusOf(BALANCE, null, none),
    ]).toEqual([401, 200, 200]);
  });

  it.each([
    ['an empty id', ''],
    ['an id with a space', 'test a'],
    ['an id too long', 'x'.repeat(201)],
  ])('treats %s as no test', async (_case, testId) => {
    server.faults.add({ path: BALANCE, kind: 'status', status: 502 });
    const token = await signIn(server.url, account('lisa.smit'));
    expect(await statusOf(BALANCE, testId, token)).toBe(502);
  });
});
