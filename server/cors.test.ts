/** @jest-environment node */
import { type DemoServer, startDemoServer } from './index';
import { account, bearer, signIn, TEST_NOW } from '../src/test-utils/server-calls';

function preflight(server: DemoServer, origin: string, path = '/api/my/balance') {
  return fetch(`${server.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': path.endsWith('/login') ? 'POST' : 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
}

function allowedHeadersOf(response: Response): string[] {
  return (response.headers.get('access-control-allow-headers') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

describe('CORS with the default origins (any plain-http page on this machine)', () => {
  let server: DemoServer;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, now: TEST_NOW, faults: true });
  });

  afterEach(() => server.faults.clear());

  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['http://localhost:8081', '/api/my/balance'],
    ['http://127.0.0.1:19006', '/api/my/flight'],
    ['http://[::1]:8081', '/api/my/profile'],
    ['http://localhost:8081', '/api/identity/authentication/login'],
  ])('answers the preflight of %s for %s', async (origin, path) => {
    const response = await preflight(server, origin, path);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(allowedHeadersOf(response)).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-test-id']),
    );
    expect(response.headers.get('access-control-allow-methods')).toMatch(/GET.*POST/);
    expect(response.headers.get('vary')).toMatch(/Origin/i);
  });

  it.each([
    'http://evil.example',
    'https://localhost:8081',
    'http://localhost.evil.example',
    'null',
  ])('gives %s no allow header, on the preflight nor on the request', async (origin) => {
    const response = await preflight(server, origin);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const token = await signIn(server.url, account('lisa.smit'));
    const actual = await fetch(`${server.url}/api/my/balance`, {
      headers: { Origin: origin, ...bearer(token) },
    });
    expect(actual.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('puts the allow header on real answers, errors and fault answers alike', async () => {
    const origin = 'http://localhost:8081';
    const token = await signIn(server.url, account('lisa.smit'));
    const ok = await fetch(`${server.url}/api/my/balance`, {
      headers: { Origin: origin, ...bearer(token) },
    });
    const unauthorized = await fetch(`${server.url}/api/my/balance`, {
      headers: { Origin: origin },
    });
    server.faults.add({ path: '/api/my/profile', kind: 'status', status: 503 });
    const faulty = await fetch(`${server.url}/api/my/profile`, {
      headers: { Origin: origin, ...bearer(token) },
    });
    expect([ok.status, unauthorized.status, faulty.status]).toEqual([200, 401, 503]);
    for (const response of [ok, unauthorized, faulty]) {
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });

  it('lets a fault on a path leave its preflight alone', async () => {
    server.faults.add({ path: '/api/my/balance', kind: 'status', status: 500 });
    const response = await preflight(server, 'http://localhost:8081');
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('CORS with origins of its own', () => {
  let server: DemoServer;

  beforeAll(async () => {
    server = await startDemoServer({
      port: 0,
      now: TEST_NOW,
      corsOrigins: ['https://app.example.org', /^https:\/\/[a-z]+\.preview\.example\.org$/],
    });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each<[string, boolean]>([
    ['https://app.example.org', true],
    ['https://pr.preview.example.org', true],
    ['http://localhost:8081', false],
    ['https://app.example.org.evil.example', false],
  ])('allows %s: %s', async (origin, isAllowed) => {
    const response = await preflight(server, origin);
    expect(response.headers.get('access-control-allow-origin')).toBe(isAllowed ? origin : null);
  });
});
