/** @jest-environment node */
import { createLoginLimiter, type LoginLimits } from './login-limits';
import { ADMIN_HEADER, type DemoServer, startDemoServer } from './index';
import {
  account,
  bearer,
  call,
  LOGIN_PATH,
  signIn,
  TEST_NOW,
} from '../src/test-utils/server-calls';

const MINUTE = 60_000;
const LIMITS: LoginLimits = { perAccount: 3, perAddress: 5, windowMs: 10 * MINUTE };

/** A limiter on a clock the test moves; `fail` makes a wrong attempt, `pass` a right one. */
function limiterAt(startMs = 0) {
  let now = startMs;
  const limiter = createLoginLimiter(LIMITS, () => now);
  const tryOnce = (account: string, address = '10.0.0.1', testId?: string) =>
    limiter.attempt(account, address, testId);
  return {
    at: (ms: number) => {
      now = ms;
    },
    fail: (account: string, address?: string, testId?: string) => tryOnce(account, address, testId),
    pass(account: string, address?: string) {
      const attempt = tryOnce(account, address);
      if ('succeeded' in attempt) attempt.succeeded();
      return attempt;
    },
    waitOf: (account: string, address?: string, testId?: string) => {
      const attempt = tryOnce(account, address, testId);
      return 'waitMs' in attempt ? attempt.waitMs : 0;
    },
  };
}

describe('the limit on wrong passwords', () => {
  it('refuses an account after its limit, until its oldest failure leaves the window', () => {
    const limits = limiterAt();
    // Three wrong passwords at minutes 0, 1 and 2.
    [0, 1, 2].forEach((minute) => {
      limits.at(minute * MINUTE);
      limits.fail('lisa@club.example');
    });
    // At minute 4: the failure of minute 0 leaves the window at minute 10.
    limits.at(4 * MINUTE);
    expect(limits.waitOf('lisa@club.example')).toBe(6 * MINUTE);
    // The same account in other letters and spacing is the same account.
    expect(limits.waitOf('  LISA@club.example ')).toBe(6 * MINUTE);
    // Refusals do not count: the wait does not grow.
    limits.at(9 * MINUTE);
    expect(limits.waitOf('lisa@club.example')).toBe(1 * MINUTE);
    // Minute 10: one failure left the window, so one attempt may go; then minute 1's is oldest.
    limits.at(10 * MINUTE);
    expect(limits.waitOf('lisa@club.example')).toBe(0);
    expect(limits.waitOf('lisa@club.example')).toBe(1 * MINUTE);
  });

  it('refuses an address after its limit, whichever accounts it tries, and no other address', () => {
    const limits = limiterAt();
    ['a', 'b', 'c', 'd', 'e'].forEach((name) => limits.fail(`${name}@club.example`));
    expect(limits.waitOf('f@club.example')).toBe(10 * MINUTE);
    expect(limits.waitOf('f@club.example', '10.0.0.2')).toBe(0);
  });

  it("clears an account's count on a right password, but not its address's", () => {
    const limits = limiterAt();
    limits.fail('lisa@club.example');
    limits.fail('lisa@club.example');
    limits.pass('lisa@club.example');
    limits.fail('lisa@club.example');
    limits.fail('lisa@club.example');
    expect(limits.waitOf('other@club.example', '10.0.0.9')).toBe(0);
    // Four failures from the address (the right password is not one): one more is the fifth.
    expect(limits.waitOf('lisa@club.example')).toBe(0);
    expect(limits.waitOf('someone@club.example')).toBe(10 * MINUTE);
  });

  it('keeps the counts of two browser tests apart', () => {
    const limits = limiterAt();
    [1, 2, 3].forEach(() => limits.fail('lisa@club.example', '127.0.0.1', 'test-a'));
    expect(limits.waitOf('lisa@club.example', '127.0.0.1', 'test-a')).toBe(10 * MINUTE);
    expect(limits.waitOf('lisa@club.example', '127.0.0.1', 'test-b')).toBe(0);
  });
});

describe('the login at the demo server, against a guesser', () => {
  let server: DemoServer;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, now: TEST_NOW });
  });

  afterAll(async () => {
    await server.close();
  });

  it('answers 429 with Retry-After once an account has had five wrong passwords, sent all at once', async () => {
    const lisa = account('lisa.smit');
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, index) =>
        call(server.url, 'POST', LOGIN_PATH, {
          json: { username: lisa.email, password: `guess-${index}` },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(195);
    const refused = answers.find((answer) => answer.status === 429);
    // Fifteen minutes from the first failure, which was a moment ago.
    const retryAfter = Number(refused?.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThan(14 * 60);
    expect(retryAfter).toBeLessThanOrEqual(15 * 60);
    expect(refused?.body).toEqual({
      message: 'Too many login attempts. Please try again in 15 minutes.',
    });

    // The right password now waits too: a refusal says nothing about the password.
    const right = await call(server.url, 'POST', LOGIN_PATH, {
      json: { username: lisa.email, password: lisa.password },
    });
    expect(right.status).toBe(429);
  });

  it('lets the app read how long to wait', async () => {
    const origin = 'http://localhost:8081';
    const response = await fetch(`${server.url}${LOGIN_PATH}`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: account('lisa.smit').email, password: 'x' }),
    });
    await response.arrayBuffer();
    expect(response.status).toBe(429);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-expose-headers')).toMatch(/Retry-After/i);
  });
});

describe('the admin switches, against a web page on this machine', () => {
  let server: DemoServer;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, now: TEST_NOW, faults: true });
  });

  afterAll(async () => {
    await server.close();
  });

  const PAGE = 'http://localhost:5173';

  it.each<[string, string, Record<string, string>]>([
    ['a page of another port', 'GET', { Origin: PAGE, [ADMIN_HEADER]: '1' }],
    [
      'a simple form post of a page',
      'POST',
      { Origin: PAGE, 'Content-Type': 'text/plain', [ADMIN_HEADER]: '1' },
    ],
    ['a navigation of the browser', 'GET', { 'Sec-Fetch-Dest': 'document', [ADMIN_HEADER]: '1' }],
    ['a page of the same origin', 'GET', { 'Sec-Fetch-Site': 'same-origin', [ADMIN_HEADER]: '1' }],
    ['a caller without the admin header', 'GET', {}],
    ['a caller with another value', 'GET', { [ADMIN_HEADER]: 'yes' }],
  ])('refuses %s, without an allow header', async (_case, method, headers) => {
    const path = method === 'GET' ? '/__admin/outbox' : '/__admin/tokens/revoke-all';
    const response = await fetch(`${server.url}${path}`, { method, headers });
    await response.arrayBuffer();
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers no preflight, so a page cannot send the header either', async () => {
    const response = await fetch(`${server.url}/__admin/tokens/revoke-all`, {
      method: 'OPTIONS',
      headers: {
        Origin: PAGE,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': ADMIN_HEADER.toLowerCase(),
      },
    });
    await response.arrayBuffer();
    expect(response.status).not.toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-headers')).toBeNull();
  });

  it("ends no member's session for a page, and does for the test runner", async () => {
    const token = await signIn(server.url, account('lisa.smit'));
    const fromPage = await fetch(`${server.url}/__admin/tokens/revoke-all`, {
      method: 'POST',
      headers: { Origin: PAGE, [ADMIN_HEADER]: '1' },
    });
    expect(fromPage.status).toBe(403);
    expect((await call(server.url, 'GET', '/api/my/balance', { token })).status).toBe(200);

    const fromRunner = await fetch(`${server.url}/__admin/tokens/revoke-all`, {
      method: 'POST',
      headers: { [ADMIN_HEADER]: '1' },
    });
    expect(fromRunner.status).toBe(204);
    const after = await fetch(`${server.url}/api/my/balance`, { headers: bearer(token) });
    expect(after.status).toBe(401);
  });
});
