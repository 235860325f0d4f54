/** @jest-environment node */
import { markSecret } from '../src/test-utils/secrets';
import { type DemoServer, startDemoServer } from './index';
import { account, call, LOGIN_PATH, signIn, TEST_NOW } from '../src/test-utils/server-calls';

const FORGOT = '/api/auth/forgot-password';
const SUCCESS = { message: 'If this address belongs to a member, a reset link is on its way.' };

let server: DemoServer;
let lines: string[];

beforeAll(async () => {
  // With the terminal log on, as `npm run server` runs it.
  server = await startDemoServer({ port: 0, now: TEST_NOW, log: true });
});

beforeEach(() => {
  server.outbox.length = 0;
  server.clearRequests();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterAll(async () => {
  await server.close();
});

describe('the password-reset request', () => {
  it.each([
    ['a member', 'anna.devries@example.org', 'anna.devries@example.org'],
    [
      'a member, in capitals and with blanks',
      '  Anna.DeVries@Example.org ',
      'anna.devries@example.org',
    ],
    ['a member without a demo account', 'henk.vandijk@example.org', 'henk.vandijk@example.org'],
    ['nobody in the club', 'someone.else@example.org', null],
    ['an address at another domain', 'anna.devries@example.com', null],
  ])('for %s answers success and mails only a member', async (_case, email, mailedTo) => {
    const answer = await call(server.url, 'POST', FORGOT, { json: { email } });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(SUCCESS);
    expect(server.outbox).toEqual(
      mailedTo === null ? [] : [{ email: mailedTo, at: expect.any(String) }],
    );
  });

  it('answers a member and a stranger in exactly the same way', async () => {
    const post = (email: string) =>
      fetch(`${server.url}${FORGOT}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
    const [member, stranger] = await Promise.all([
      post('lisa.smit@example.org'),
      post('lisa.smith@example.org'),
    ]);
    const strip = (response: Response) =>
      [...response.headers].filter(([name]) => name !== 'date' && name !== 'keep-alive');
    expect(member.status).toBe(stranger.status);
    expect(strip(member)).toEqual(strip(stranger));
    expect(await member.text()).toBe(await stranger.text());
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['no email', {}],
    ['an empty email', { email: '   ' }],
    ['a number', { email: 42 }],
    ['a text without an @', { email: 'anna.devries' }],
  ])('answers %s with 400 and a sentence, and mails nobody', async (_case, json) => {
    const answer = await call(server.url, 'POST', FORGOT, { json });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Please enter a valid e-mail address.' });
    expect(server.outbox).toEqual([]);
  });

  it('prints the mail with the address cut short, for members and strangers', async () => {
    await call(server.url, 'POST', FORGOT, { json: { email: 'anna.devries@example.org' } });
    await call(server.url, 'POST', FORGOT, { json: { email: 'stranger.here@example.net' } });
    const printed = lines.join('\n');
    expect(printed).toContain('password reset mail sent to a***@example.org');
    expect(printed).toContain('s***@example.net');
    expect(printed).not.toContain('anna.devries');
    expect(printed).not.toContain('stranger.here');
  });
});

describe('the request log', () => {
  it('keeps method, path, query, whether a token came and the status, and nothing secret', async () => {
    const who = account('lisa.smit');
    const token = await signIn(server.url, who);
    await call(server.url, 'GET', '/api/my/flight?fromDate=2026-07-14&toDate=2026-10-14', {
      token,
    });
    await call(server.url, 'POST', LOGIN_PATH, {
      json: { username: who.email, password: 'a-wrong-password' },
    });
    await call(server.url, 'POST', FORGOT, { json: { email: who.email } });

    expect(server.requests).toEqual([
      {
        method: 'POST',
        path: LOGIN_PATH,
        query: {},
        hasAuthorization: false,
        status: 200,
        env: 'ACC',
      },
      {
        method: 'GET',
        path: '/api/my/flight',
        query: { fromDate: '2026-07-14', toDate: '2026-10-14' },
        hasAuthorization: true,
        status: 200,
        env: 'ACC',
      },
      expect.objectContaining({ path: LOGIN_PATH, hasAuthorization: false, status: 401 }),
      expect.objectContaining({ path: FORGOT, status: 200 }),
    ]);
    const kept = JSON.stringify(server.requests);
    for (const secret of [token, who.password, 'a-wrong-password', who.email, 'lisa']) {
      expect(kept).not.toContain(secret);
    }
  });

  it('blanks query values that look like secrets, in the log and on the terminal', async () => {
    const leaked = 'Leaked-Secret-123';
    markSecret(leaked);
    await call(
      server.url,
      'GET',
      `/api/my/balance?access_token=${leaked}&password=${leaked}&apiKey=${leaked}&debtorId=7`,
    );
    expect(server.requests.at(-1)?.query).toEqual({
      access_token: '***',
      password: '***',
      apiKey: '***',
      debtorId: '7',
    });
    expect(lines.join('\n')).not.toContain(leaked);
  });

  it('prints one line per request without a token, a password or a body', async () => {
    const who = account('anna.devries');
    const token = await signIn(server.url, who);
    await call(server.url, 'GET', '/api/my/balance', { token });
    await call(server.url, 'GET', '/api/my/balance', { token: 'not-a-live-token' });
    expect(lines).toEqual([
      expect.stringMatching(/^\[ACC\] POST \/api\/identity\/authentication\/login 200 \d+ms$/),
      expect.stringMatching(/^\[ACC\] GET \/api\/my\/balance 200 \d+ms auth$/),
      expect.stringMatching(/^\[ACC\] GET \/api\/my\/balance 401 \d+ms auth$/),
    ]);
    const printed = lines.join('\n');
    for (const secret of [token, who.password, who.email, 'not-a-live-token']) {
      expect(printed).not.toContain(secret);
    }
  });
});
