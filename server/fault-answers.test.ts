/**
 * What the demo server's faults answer in place of a route, and which answers a browser may
 * keep.
 *
 * @jest-environment node
 */
import { DEFAULT_LARGE_BYTES } from './faults';
import type { FaultSpec } from './index';
import {
  BALANCE,
  FLIGHTS,
  FLIGHTS_QUERY,
  LOGIN,
  type Raw,
  faultServerForThisFile,
} from '../src/test-utils/fault-server';
import { account, bearer } from '../src/test-utils/server-calls';

const demo = faultServerForThisFile();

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
      'status 401, though the demo.token is live',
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
      'wrongShape on the login: an object where the demo.token text belongs',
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
    demo.server.faults.add({ ...spec, path });
    const init: RequestInit =
      path === LOGIN
        ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }
        : {};
    check(await demo.raw(path, init));
    expect(demo.server.requests.at(-1)).toEqual(
      expect.objectContaining({ path, fault: spec.kind, status: expect.any(Number) }),
    );
  });

  it('large without a size: 5 MB of valid JSON', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'large' });
    const answer = await demo.raw(BALANCE);
    expect(DEFAULT_LARGE_BYTES).toBe(5 * 1024 * 1024);
    expect(Buffer.byteLength(answer.text)).toBe(DEFAULT_LARGE_BYTES);
    expect(() => parse(answer.text)).not.toThrow();
  });

  it('answers before sign-in is checked: a request without a demo.token meets the fault', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'status', status: 502 });
    const response = await fetch(`${demo.server.url}${BALANCE}`);
    expect(response.status).toBe(502);
  });

  it('delay: waits, then the route answers as usual', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'delay', delayMs: 300 });
    const started = performance.now();
    const answer = await demo.raw(BALANCE);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(parse(answer.text)).toEqual(expect.objectContaining({ firstName: 'Lisa' }));
  });

  it('hang: no answer comes, until the client gives up', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'hang' });
    const started = performance.now();
    await expect(
      fetch(`${demo.server.url}${BALANCE}`, {
        headers: bearer(demo.token),
        signal: AbortSignal.timeout(400),
      }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(performance.now() - started).toBeGreaterThanOrEqual(390);
    expect(demo.server.requests.at(-1)).toEqual(
      expect.objectContaining({ path: BALANCE, fault: 'hang', status: null }),
    );
  });

  it('drop: the connection closes without an answer', async () => {
    demo.server.faults.add({ path: BALANCE, kind: 'drop', times: 1 });
    await expect(
      fetch(`${demo.server.url}${BALANCE}`, { headers: bearer(demo.token) }),
    ).rejects.toThrow('fetch failed');
    expect(demo.server.requests.at(-1)).toEqual(
      expect.objectContaining({ path: BALANCE, fault: 'drop', status: null }),
    );
    // The server itself carries on with the next request.
    expect((await demo.raw(BALANCE)).status).toBe(200);
  });
});

describe("no browser keeps the club API's answers", () => {
  const PROFILE = '/api/my/profile';
  const WHOAMI = '/api/identity/whoami';

  it.each([BALANCE, PROFILE, FLIGHTS, WHOAMI, '/api/identity/User'])(
    '%s answers "no-store", and so does its refusal',
    async (path) => {
      const query = path === FLIGHTS ? FLIGHTS_QUERY : '';
      const signedIn = await fetch(`${demo.server.url}${path}${query}`, {
        headers: bearer(demo.token),
      });
      expect(signedIn.status).toBe(200);
      expect(signedIn.headers.get('cache-control')).toBe('no-store');
      const refused = await fetch(`${demo.server.url}${path}${query}`);
      expect(refused.status).toBe(401);
      expect(refused.headers.get('cache-control')).toBe('no-store');
    },
  );

  it('the login answer, which is the demo.token, answers "no-store"', async () => {
    const lisa = account('lisa.smit');
    const response = await fetch(`${demo.server.url}${LOGIN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: lisa.email, password: lisa.password }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('cacheable: the route answers as usual, but lets a browser keep it for an hour', async () => {
    demo.server.faults.add({ path: '*', kind: 'cacheable' });
    const response = await fetch(`${demo.server.url}${PROFILE}`, { headers: bearer(demo.token) });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('private, max-age=3600');
    expect(await response.json()).toEqual(expect.objectContaining({ firstName: 'Lisa' }));
    expect(demo.server.requests.at(-1)).toEqual(
      expect.objectContaining({ path: PROFILE, fault: 'cacheable', status: 200 }),
    );
  });
});
