/** @jest-environment node */
import { DEFAULT_LARGE_BYTES } from './faults';
import { ADMIN_HEADER, type DemoServer, type FaultSpec, startDemoServer } from './index';
import { account, bearer, call, signIn, TEST_NOW } from '../src/test-utils/server-calls';

const BALANCE = '/api/my/balance';
const FLIGHTS = '/api/my/flight';
const FLIGHTS_QUERY = '?fromDate=2026-07-14&toDate=2026-10-14';
const LOGIN = '/api/identity/authentication/login';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: TEST_NOW, faults: true });
  token = await signIn(server.url, account('lisa.smit'));
});

afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

afterAll(async () => {
  await server.close();
});

interface Raw {
  status: number;
  type: string | null;
  text: string;
}

async function raw(path: string, init: RequestInit = {}): Promise<Raw> {
  const query = path === FLIGHTS ? FLIGHTS_QUERY : '';
  const response = await fetch(`${server.url}${path}${query}`, {
    ...init,
    headers: { ...bearer(token), ...(init.headers as Record<string, string> | undefined) },
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

const parse = (text: string): unknown => JSON.parse(text);

describe('a fault answers in place of the route', () => {
  it.each<[string, Omit<FaultSpec, 'path'>, string, (answer: Raw) => void]>([
    [
      'status without a body: the status and a JSON message',
      { kind: 'status', status: 503 },
      BALANCE,
      (answer) => {
        expect(answer.status).toBe(503);
        expect(answer.type).toMatch(/^application\/json/);
        expect(parse(answer.text)).toEqual({ message: 'Service Unavailable' });
      },
    ],
    [
      'status with a body: that body',
      { kind: 'status', status: 422, body: { message: 'Range too long', code: 7 } },
      FLIGHTS,
      (answer) => {
        expect(answer.status).toBe(422);
        expect(parse(answer.text)).toEqual({ message: 'Range too long', code: 7 });
      },
    ],
    [
      'status 401, though the token is live',
      { kind: 'status', status: 401 },
      BALANCE,
      (answer) => {
        expect(answer.status).toBe(401);
        expect(parse(answer.text)).toEqual({ message: 'Unauthorized' });
      },
    ],
    [
      'status 204: no body at all',
      { kind: 'status', status: 204 },
      BALANCE,
      (answer) => {
        expect(answer.status).toBe(204);
        expect(answer.text).toBe('');
      },
    ],
    [
      'malformed: a JSON answer that breaks off',
      { kind: 'malformed' },
      BALANCE,
      (answer) => {
        expect(answer.status).toBe(200);
        expect(answer.type).toMatch(/^application\/json/);
        expect(() => parse(answer.text)).toThrow(SyntaxError);
      },
    ],
    [
      'malformed with a status: broken JSON as the body of that status',
      { kind: 'malformed', status: 401 },
      BALANCE,
      (answer) => {
        expect(answer.status).toBe(401);
        expect(answer.type).toMatch(/^application\/json/);
        expect(() => parse(answer.text)).toThrow(SyntaxError);
      },
    ],
    [
      'wrongShape on a record: a JSON text',
      { kind: 'wrongShape' },
      BALANCE,
      (answer) => {
        expect(answer.status).toBe(200);
        expect(typeof parse(answer.text)).toBe('string');
      },
    ],
    [
      'wrongShape on a list: an object',
      { kind: 'wrongShape' },
      FLIGHTS,
      (answer) => {
        const body = parse(answer.text);
        expect(body).toEqual(expect.any(Object));
        expect(Array.isArray(body)).toBe(false);
      },
    ],
    [
      'wrongShape on the login: an object where the token text belongs',
      { kind: 'wrongShape' },
      LOGIN,
      (answer) => {
        expect(answer.status).toBe(200);
        expect(typeof parse(answer.text)).toBe('object');
      },
    ],
    [
      'wrongShape with a body of its own: that body',
      { kind: 'wrongShape', body: { balance: 'twelve euros' } },
      BALANCE,
      (answer) => expect(parse(answer.text)).toEqual({ balance: 'twelve euros' }),
    ],
    [
      'empty: status 200 and not one byte',
      { kind: 'empty' },
      FLIGHTS,
      (answer) => {
        expect(answer.status).toBe(200);
        expect(answer.text).toBe('');
      },
    ],
    [
      'large: valid JSON of exactly the size asked, shaped as the list it stands for',
      { kind: 'large', sizeBytes: 100_000 },
      FLIGHTS,
      (answer) => {
        expect(Buffer.byteLength(answer.text)).toBe(100_000);
        const body = parse(answer.text) as unknown[];
        expect(body.length).toBeGreaterThan(100);
        expect(body[0]).toEqual(expect.objectContaining({ dateOfFlight: expect.any(String) }));
      },
    ],
    [
      'large on a record: a record of that size',
      { kind: 'large', sizeBytes: 4096 },
      BALANCE,
      (answer) => {
        expect(Buffer.byteLength(answer.text)).toBe(4096);
        expect(parse(answer.text)).toEqual({ padding: expect.any(String) });
      },
    ],
  ])('%s', async (_case, spec, path, check) => {
    server.faults.add({ ...spec, path });
    const init: RequestInit =
      path === LOGIN
        ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }
        : {};
    check(await raw(path, init));
    expect(server.requests.at(-1)).toEqual(
      expect.objectContaining({ path, fault: spec.kind, status: expect.any(Number) }),
    );
  });

  it('large without a size: 5 MB of valid JSON', async () => {
    server.faults.add({ path: BALANCE, kind: 'large' });
    const answer = await raw(BALANCE);
    expect(DEFAULT_LARGE_BYTES).toBe(5 * 1024 * 1024);
    expect(Buffer.byteLength(answer.text)).toBe(DEFAULT_LARGE_BYTES);
    expect(() => parse(answer.text)).not.toThrow();
  });

  it('answers before sign-in is checked: a request without a token meets the fault', async () => {
    server.faults.add({ path: BALANCE, kind: 'status', status: 502 });
    const response = await fetch(`${server.url}${BALANCE}`);
    expect(response.status).toBe(502);
  });

  it('delay: waits, then the route answers as usual', async () => {
    server.faults.add({ path: BALANCE, kind: 'delay', delayMs: 300 });
    const started = performance.now();
    const answer = await raw(BALANCE);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(parse(answer.text)).toEqual(expect.objectContaining({ firstName: 'Lisa' }));
  });

  it('hang: no answer comes, until the client gives up', async () => {
    server.faults.add({ path: BALANCE, kind: 'hang' });
    const started = performance.now();
    await expect(
      fetch(`${server.url}${BALANCE}`, {
        headers: bearer(token),
        signal: AbortSignal.timeout(400),
      }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(performance.now() - started).toBeGreaterThanOrEqual(390);
    expect(server.requests.at(-1)).toEqual(
      expect.objectContaining({ path: BALANCE, fault: 'hang', status: null }),
    );
  });

  it('drop: the connection closes without an answer', async () => {
    server.faults.add({ path: BALANCE, kind: 'drop', times: 1 });
    await expect(fetch(`${server.url}${BALANCE}`, { headers: bearer(token) })).rejects.toThrow(
      'fetch failed',
    );
    expect(server.requests.at(-1)).toEqual(
      expect.objectContaining({ path: BALANCE, fault: 'drop', status: null }),
    );
    // The server itself carries on with the next request.
    expect((await raw(BALANCE)).status).toBe(200);
  });
});

describe("no browser keeps the club API's answers", () => {
  const PROFILE = '/api/my/profile';
  const WHOAMI = '/api/identity/whoami';

  it.each([BALANCE, PROFILE, FLIGHTS, WHOAMI, '/api/identity/User'])(
    '%s answers "no-store", and so does its refusal',
    async (path) => {
      const query = path === FLIGHTS ? FLIGHTS_QUERY : '';
      const signedIn = await fetch(`${server.url}${path}${query}`, { headers: bearer(token) });
      expect(signedIn.status).toBe(200);
      expect(signedIn.headers.get('cache-control')).toBe('no-store');
      const refused = await fetch(`${server.url}${path}${query}`);
      expect(refused.status).toBe(401);
      expect(refused.headers.get('cache-control')).toBe('no-store');
    },
  );

  it('the login answer, which is the token, answers "no-store"', async () => {
    const lisa = account('lisa.smit');
    const response = await fetch(`${server.url}${LOGIN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: lisa.email, password: lisa.password }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('cacheable: the route answers as usual, but lets a browser keep it for an hour', async () => {
    server.faults.add({ path: '*', kind: 'cacheable' });
    const response = await fetch(`${server.url}${PROFILE}`, { headers: bearer(token) });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('private, max-age=3600');
    expect(await response.json()).toEqual(expect.objectContaining({ firstName: 'Lisa' }));
    expect(server.requests.at(-1)).toEqual(
      expect.objectContaining({ path: PROFILE, fault: 'cacheable', status: 200 }),
    );
  });
});

describe('which requests a fault answers', () => {
  it('times: N answers the next N matching requests, then the route again', async () => {
    server.faults.add({ path: BALANCE, kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await raw(BALANCE)).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(server.faults.list()).toEqual([]);
  });

  it('without times, answers until cleared', async () => {
    server.faults.add({ path: BALANCE, kind: 'status', status: 500 });
    const before = [
      (await raw(BALANCE)).status,
      (await raw(BALANCE)).status,
      (await raw(BALANCE)).status,
    ];
    server.faults.clear();
    expect([...before, (await raw(BALANCE)).status]).toEqual([500, 500, 500, 200]);
  });

  it('queues: the oldest matching fault answers first', async () => {
    server.faults.add({ path: BALANCE, kind: 'status', status: 500, times: 1 });
    server.faults.add({ path: BALANCE, kind: 'empty', times: 1 });
    const answers = [await raw(BALANCE), await raw(BALANCE), await raw(BALANCE)];
    expect(answers.map((answer) => [answer.status, answer.text === ''])).toEqual([
      [500, false],
      [200, true],
      [200, false],
    ]);
  });

  it('matches the path exactly, without its query, and leaves other paths alone', async () => {
    server.faults.add({ path: FLIGHTS, kind: 'status', status: 500 });
    expect((await raw(FLIGHTS)).status).toBe(500);
    expect((await raw(BALANCE)).status).toBe(200);
    const recent = await call(server.url, 'GET', '/api/my/flight/recent', { token });
    expect(recent.status).toBe(200);
  });

  it('"*" matches every path; a method narrows it', async () => {
    server.faults.add({ path: '*', method: 'POST', kind: 'status', status: 503 });
    expect((await raw(BALANCE)).status).toBe(200);
    const logout = await call(server.url, 'POST', '/api/identity/authentication/logout', { token });
    expect(logout.status).toBe(503);
    server.faults.clear();
    server.faults.add({ path: '*', kind: 'status', status: 504 });
    expect([(await raw(BALANCE)).status, (await raw(FLIGHTS)).status]).toEqual([504, 504]);
  });

  it.each<[string, unknown]>([
    ['a status fault without status', { path: BALANCE, kind: 'status' }],
    ['a delay without delayMs', { path: BALANCE, kind: 'delay' }],
    ['an unknown kind', { path: BALANCE, kind: 'slow' }],
    ['a path without its slash', { path: 'api/my/balance', kind: 'empty' }],
    ['an admin path', { path: '/__admin/faults', kind: 'empty' }],
    ['times 0', { path: BALANCE, kind: 'empty', times: 0 }],
    ['a status out of range', { path: BALANCE, kind: 'status', status: 99 }],
  ])('refuses %s with a readable error', (_case, spec) => {
    expect(() => server.faults.add(spec as FaultSpec)).toThrow(/Fault|fault|admin/);
    expect(server.faults.list()).toEqual([]);
  });
});

describe('the admin path, with faults on', () => {
  const admin = (path: string, init: RequestInit = {}) =>
    fetch(`${server.url}/__admin${path}`, {
      ...init,
      headers: {
        [ADMIN_HEADER]: '1',
        ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      },
    });

  it('adds, lists and clears faults for another process', async () => {
    const added = await admin('/faults', {
      method: 'POST',
      body: JSON.stringify({ path: BALANCE, kind: 'status', status: 500, times: 1 }),
    });
    expect(added.status).toBe(201);
    expect(await added.json()).toEqual(expect.objectContaining({ kind: 'status', remaining: 1 }));
    expect(await (await admin('/faults')).json()).toHaveLength(1);
    expect((await raw(BALANCE)).status).toBe(500);
    expect((await raw(BALANCE)).status).toBe(200);

    const list = await admin('/faults', {
      method: 'POST',
      body: JSON.stringify([
        { path: BALANCE, kind: 'empty' },
        { path: FLIGHTS, kind: 'malformed' },
      ]),
    });
    expect(await list.json()).toHaveLength(2);
    expect((await admin('/faults', { method: 'DELETE' })).status).toBe(204);
    expect(await (await admin('/faults')).json()).toEqual([]);
    expect((await raw(BALANCE)).status).toBe(200);
  });

  it('refuses a wrong fault with 400 and a sentence', async () => {
    const response = await admin('/faults', {
      method: 'POST',
      body: JSON.stringify({ path: BALANCE, kind: 'status' }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'A "status" fault needs "status"' });
  });

  it('shows and clears the request log, and keeps its own calls out of it', async () => {
    await raw(BALANCE);
    await admin('/faults');
    const log = (await (await admin('/requests')).json()) as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual([BALANCE]);
    expect((await admin('/requests', { method: 'DELETE' })).status).toBe(204);
    expect(server.requests).toEqual([]);
  });

  it('shows the outbox and ends every token', async () => {
    const own = await signIn(server.url, account('anna.devries'));
    expect(await (await admin('/outbox')).json()).toEqual(server.outbox);
    expect((await admin('/tokens/revoke-all', { method: 'POST' })).status).toBe(204);
    const answer = await call(server.url, 'GET', BALANCE, { token: own });
    expect(answer.status).toBe(401);
    token = await signIn(server.url, account('lisa.smit'));
  });
});

describe('with faults off', () => {
  let plain: DemoServer;
  let plainToken: string;

  beforeAll(async () => {
    plain = await startDemoServer({ port: 0, now: TEST_NOW });
    plainToken = await signIn(plain.url, account('lisa.smit'));
  });

  afterAll(async () => {
    await plain.close();
  });

  it.each([
    ['POST', '/__admin/faults', { path: BALANCE, kind: 'status', status: 500 }],
    ['GET', '/__admin/faults', undefined],
    ['DELETE', '/__admin/faults', undefined],
    ['GET', '/__admin/requests', undefined],
    ['DELETE', '/__admin/requests', undefined],
    ['GET', '/__admin/outbox', undefined],
    ['POST', '/__admin/tokens/revoke-all', undefined],
    ['GET', '/__admin', undefined],
  ])('%s %s answers 404', async (method, path, json) => {
    const answer = await call(plain.url, method, path, { token: plainToken, json });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Not found' });
  });

  it('has no switches: adding one throws, and the admin calls changed nothing', async () => {
    expect(() => plain.faults.add({ path: BALANCE, kind: 'status', status: 500 })).toThrow(
      'Fault switches are off',
    );
    expect(plain.faults.list()).toEqual([]);
    const balance = await call(plain.url, 'GET', BALANCE, { token: plainToken });
    expect(balance.status).toBe(200);
  });
});

describe('closing the server', () => {
  it.each<[string, FaultSpec]>([
    ['a hung request', { path: BALANCE, kind: 'hang' }],
    ['a delayed request', { path: BALANCE, kind: 'delay', delayMs: 60_000 }],
  ])('ends %s at once, so no test run is kept alive', async (_case, spec) => {
    const doomed = await startDemoServer({ port: 0, now: TEST_NOW, faults: true });
    doomed.faults.add(spec);
    const pending = fetch(`${doomed.url}${BALANCE}`);
    // Let the request reach the fault before closing.
    while (doomed.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    const started = performance.now();
    await doomed.close();
    await expect(pending).rejects.toThrow('fetch failed');
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
