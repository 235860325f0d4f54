/**
 * Which requests a fault answers, the admin path that sets faults from another process, a server
 * with faults off, and closing a server with a request held by a fault.
 *
 * @jest-environment node
 */
import { BALANCE, FLIGHTS, faultServerForThisFile } from '../src/test-utils/fault-server';
import { ADMIN_HEADER, type DemoServer, type FaultSpec, startDemoServer } from './index';
import { account, call, signIn, TEST_NOW } from '../src/test-utils/server-calls';

const demo = faultServerForThisFile();

describe('which requests a fault answers', () => {
  it('times: N answers the next N matching requests, then the route again', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await demo.raw(BALANCE)).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(demo.server.faults.list()).toEqual([]);
  });

  it('without times, answers until cleared', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'status', status: 500 });
    const before = [
      (await demo.raw(BALANCE)).status,
      (await demo.raw(BALANCE)).status,
      (await demo.raw(BALANCE)).status,
    ];
    demo.server.faults.clear();
    expect([...before, (await demo.raw(BALANCE)).status]).toEqual([500, 500, 500, 200]);
  });

  it('queues: the oldest matching fault answers first', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'status', status: 500, times: 1 });
    demo.server.faults.add({ path: BALANCE, kind: 'empty', times: 1 });
    const answers = [await demo.raw(BALANCE), await demo.raw(BALANCE), await demo.raw(BALANCE)];
    expect(answers.map((answer) => [answer.status, answer.text === ''])).toEqual([
      [500, false],
      [200, true],
      [200, false],
    ]);
  });

  it('matches the path exactly, without its query, and leaves other paths alone', async () => {
    demo.server.faults.add({ path: FLIGHTS, kind: 'status', status: 500 });
    expect((await demo.raw(FLIGHTS)).status).toBe(500);
    expect((await demo.raw(BALANCE)).status).toBe(200);
    const recent = await call(demo.server.url, 'GET', '/api/my/flight/recent', {
      token: demo.token,
    });
    expect(recent.status).toBe(200);
  });

  it('"*" matches every path; a method narrows it', async () => {
    demo.server.faults.add({ path: '*', method: 'POST', kind: 'status', status: 503 });
    expect((await demo.raw(BALANCE)).status).toBe(200);
    const logout = await call(demo.server.url, 'POST', '/api/identity/authentication/logout', {
      token: demo.token,
    });
    expect(logout.status).toBe(503);
    demo.server.faults.clear();
    demo.server.faults.add({ path: '*', kind: 'status', status: 504 });
    expect([(await demo.raw(BALANCE)).status, (await demo.raw(FLIGHTS)).status]).toEqual([
      504, 504,
    ]);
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
    expect(() => demo.server.faults.add(spec as FaultSpec)).toThrow(/Fault|fault|admin/);
    expect(demo.server.faults.list()).toEqual([]);
  });
});

describe('the admin path, with faults on', () => {
  const admin = (path: string, init: RequestInit = {}) =>
    fetch(`${demo.server.url}/__admin${path}`, {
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
    expect((await demo.raw(BALANCE)).status).toBe(500);
    expect((await demo.raw(BALANCE)).status).toBe(200);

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
    expect((await demo.raw(BALANCE)).status).toBe(200);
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
    await demo.raw(BALANCE);
    await admin('/faults');
    const log = (await (await admin('/requests')).json()) as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual([BALANCE]);
    expect((await admin('/requests', { method: 'DELETE' })).status).toBe(204);
    expect(demo.server.requests).toEqual([]);
  });

  it('shows the outbox and ends every demo.token', async () => {
    const own = await signIn(demo.server.url, account('anna.devries'));
    expect(await (await admin('/outbox')).json()).toEqual(demo.server.outbox);
    expect((await admin('/tokens/revoke-all', { method: 'POST' })).status).toBe(204);
    const answer = await call(demo.server.url, 'GET', BALANCE, { token: own });
    expect(answer.status).toBe(401);
    demo.token = await signIn(demo.server.url, account('lisa.smit'));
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
