/** @jest-environment node */
import { type DemoServer, startDemoServer } from './index';
import type { LoginLimits } from './login-limits';
import {
  account,
  call,
  LOGIN_PATH,
  LOGOUT_PATH,
  MEMBER_OPERATIONS,
  pause,
  signIn,
  TEST_NOW,
} from '../src/test-utils/server-calls';

const ROOMY_LIMITS: LoginLimits = { perAccount: 1000, perAddress: 1000, windowMs: 60_000 };

const lisa = account('lisa.smit');
const anna = account('anna.devries');

let server: DemoServer;

beforeAll(async () => {
  // The table below tries more wrong passwords than a guesser may (login-limits.test.ts).
  server = await startDemoServer({ port: 0, now: TEST_NOW, loginLimits: ROOMY_LIMITS });
});

afterAll(async () => {
  await server.close();
});

async function postLogin(contentType: string | null, body: string | undefined) {
  const response = await fetch(`${server.url}${LOGIN_PATH}`, {
    method: 'POST',
    headers: contentType === null ? {} : { 'Content-Type': contentType },
    body,
  });
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text };
}

const JSON_TYPE = 'application/json';
const asJson = (value: unknown) => JSON.stringify(value);
const WRONG = { message: 'Invalid email or password' };

describe('the login', () => {
  it.each<[string, string | null, string | undefined, number]>([
    // Right credentials, as the login form sends them, and in the forms a client may vary.
    [
      'right credentials',
      JSON_TYPE,
      asJson({ username: lisa.email, password: lisa.password }),
      200,
    ],
    [
      'a charset in the content type',
      'application/json; charset=utf-8',
      asJson({ username: lisa.email, password: lisa.password }),
      200,
    ],
    [
      'the address in capitals and with blanks around it',
      JSON_TYPE,
      asJson({ username: `  ${lisa.email.toUpperCase()} `, password: lisa.password }),
      200,
    ],
    [
      'members it does not know besides the two',
      JSON_TYPE,
      asJson({ username: lisa.email, password: lisa.password, rememberMe: true }),
      200,
    ],
    // Wrong credentials.
    ['a wrong password', JSON_TYPE, asJson({ username: lisa.email, password: 'tarnwick' }), 401],
    [
      "another member's password",
      JSON_TYPE,
      asJson({ username: lisa.email, password: anna.password }),
      401,
    ],
    [
      'the password with a blank after it (passwords are not trimmed)',
      JSON_TYPE,
      asJson({ username: lisa.email, password: `${lisa.password} ` }),
      401,
    ],
    [
      'the password in capitals',
      JSON_TYPE,
      asJson({ username: lisa.email, password: lisa.password.toUpperCase() }),
      401,
    ],
    [
      'an unknown address',
      JSON_TYPE,
      asJson({ username: 'nobody@example.org', password: lisa.password }),
      401,
    ],
    [
      'a member without a demo account',
      JSON_TYPE,
      asJson({ username: 'pieter.jansen@example.org', password: '' }),
      401,
    ],
    ['empty texts', JSON_TYPE, asJson({ username: '', password: '' }), 401],
    // Malformed bodies.
    ['JSON that breaks off', JSON_TYPE, '{"username": "lisa.smit@example.org", ', 400],
    ['a body that is not JSON at all', JSON_TYPE, 'username=lisa&password=x', 400],
    ['no body', JSON_TYPE, undefined, 400],
    ['a body of blanks', JSON_TYPE, '   ', 400],
    ['no body and no content type', null, undefined, 400],
    ['JSON null', JSON_TYPE, 'null', 400],
    ['a JSON text', JSON_TYPE, asJson(lisa.email), 400],
    ['a JSON list', JSON_TYPE, asJson([lisa.email, lisa.password]), 400],
    ['an empty object', JSON_TYPE, '{}', 400],
    ['no password', JSON_TYPE, asJson({ username: lisa.email }), 400],
    ['no username', JSON_TYPE, asJson({ password: lisa.password }), 400],
    ['a number as password', JSON_TYPE, asJson({ username: lisa.email, password: 1234 }), 400],
    ['null as username', JSON_TYPE, asJson({ username: null, password: lisa.password }), 400],
    [
      'the credentials nested one level down',
      JSON_TYPE,
      asJson({ credentials: { username: lisa.email, password: lisa.password } }),
      400,
    ],
    ['plain text', 'text/plain', 'lisa.smit@example.org', 400],
  ])('with %s answers %i', async (_case, contentType, body, status) => {
    const answer = await postLogin(contentType, body);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    const parsed: unknown = JSON.parse(answer.text);
    if (status === 200) {
      expect(parsed).toEqual(expect.stringMatching(/^[\w-]{32,}$/));
    } else if (status === 401) {
      // The same sentence whether the address or the password is wrong.
      expect(parsed).toEqual(WRONG);
    } else {
      expect(parsed).toEqual({ message: expect.stringMatching(/\w+ \w+/) });
    }
  });

  it('answers a body in a form encoding with 415 and a sentence saying to send JSON', async () => {
    const answer = await postLogin(
      'application/x-www-form-urlencoded',
      'username=lisa.smit%40example.org&password=x',
    );
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.text)).toEqual({ message: expect.stringContaining('JSON') });
  });

  it('hands out a new random token on every login', async () => {
    const tokens = await Promise.all([signIn(server.url, lisa), signIn(server.url, lisa)]);
    const other = await signIn(server.url, anna);
    expect(new Set([...tokens, other]).size).toBe(3);
    for (const token of [...tokens, other]) {
      expect(token).not.toContain('lisa');
      expect(token).not.toContain('anna');
      expect(token).not.toMatch(/^\d+$/);
    }
  });

  it('answers a login with a stale token in its header like any other login', async () => {
    const stale = await signIn(server.url, lisa);
    await call(server.url, 'POST', LOGOUT_PATH, { token: stale });
    const answer = await call(server.url, 'POST', LOGIN_PATH, {
      token: stale,
      json: { username: anna.email, password: anna.password },
    });
    expect(answer.status).toBe(200);
    const whoami = await call(server.url, 'GET', '/api/identity/whoami', {
      token: answer.body as string,
    });
    expect(whoami.body).toEqual(expect.objectContaining({ email: anna.email }));
  });
});

async function statusesOf(token: string, on: DemoServer = server): Promise<string[]> {
  const answers = await Promise.all(
    MEMBER_OPERATIONS.map(([method, path, query]) =>
      call(on.url, method, query ? `${path}?${query}` : path, { token }),
    ),
  );
  return answers.map((answer, index) => `${MEMBER_OPERATIONS[index]?.[1]} ${answer.status}`);
}

const every = (status: number) => MEMBER_OPERATIONS.map(([, path]) => `${path} ${status}`);

describe('the logout', () => {
  it('ends the token it carries on every member operation, and only that one', async () => {
    const ended = await signIn(server.url, lisa);
    const kept = await signIn(server.url, lisa);
    const logout = await call(server.url, 'POST', LOGOUT_PATH, { token: ended });
    expect(logout.status).toBe(200);

    expect(await statusesOf(ended)).toEqual(every(401));
    const balance = await call(server.url, 'GET', '/api/my/balance', { token: kept });
    expect(balance.status).toBe(200);
  });

  it('answers 401 with a sentence when the token has already ended', async () => {
    const token = await signIn(server.url, lisa);
    await call(server.url, 'POST', LOGOUT_PATH, { token });
    const again = await call(server.url, 'POST', LOGOUT_PATH, { token });
    expect(again.status).toBe(401);
    expect(again.body).toEqual({ message: expect.stringContaining('sign in') });
  });
});

describe('revokeAllTokens', () => {
  it('ends every token handed out so far; a new login works again', async () => {
    const tokens = [await signIn(server.url, lisa), await signIn(server.url, anna)];
    server.revokeAllTokens();
    for (const token of tokens) expect(await statusesOf(token)).toEqual(every(401));

    const fresh = await signIn(server.url, lisa);
    const balance = await call(server.url, 'GET', '/api/my/balance', { token: fresh });
    expect(balance.status).toBe(200);
  });
});

describe('token expiry', () => {
  const TTL_MS = 400;
  let shortLived: DemoServer;

  beforeAll(async () => {
    shortLived = await startDemoServer({ port: 0, now: TEST_NOW, tokenTtlMs: TTL_MS });
  });

  afterAll(async () => {
    await shortLived.close();
  });

  it('answers 401 on every member operation once the lifetime has passed', async () => {
    const token = await signIn(shortLived.url, lisa);
    const early = await call(shortLived.url, 'GET', '/api/my/profile', { token });
    expect(early.status).toBe(200);

    await pause(TTL_MS + 100);
    expect(await statusesOf(token, shortLived)).toEqual(every(401));
    const balance = await call(shortLived.url, 'GET', '/api/my/balance', { token });
    expect(balance.body).toEqual({ message: 'Your session has ended. Please sign in again.' });
  });

  it('gives a token handed out later a lifetime of its own', async () => {
    const first = await signIn(shortLived.url, lisa);
    await pause(TTL_MS / 2 + 50);
    const second = await signIn(shortLived.url, lisa);
    await pause(TTL_MS / 2 + 50);
    const [firstAnswer, secondAnswer] = await Promise.all([
      call(shortLived.url, 'GET', '/api/my/balance', { token: first }),
      call(shortLived.url, 'GET', '/api/my/balance', { token: second }),
    ]);
    expect(firstAnswer.status).toBe(401);
    expect(secondAnswer.status).toBe(200);
  });
});

describe('the bearer header', () => {
  it.each<[string, (token: string) => Record<string, string>]>([
    ['no header', () => ({})],
    ['a token that was never handed out', () => ({ Authorization: 'Bearer not-a-token' })],
    ['the token without "Bearer"', (token) => ({ Authorization: token })],
    ['another scheme', (token) => ({ Authorization: `Basic ${token}` })],
    ['the token cut short', (token) => ({ Authorization: `Bearer ${token.slice(0, -1)}` })],
  ])('with %s answers 401', async (_case, headersFor) => {
    const token = await signIn(server.url, lisa);
    const response = await fetch(`${server.url}/api/my/balance`, { headers: headersFor(token) });
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toBe('Bearer');
    expect(await response.json()).toEqual({ message: expect.stringContaining('sign in') });
  });
});
