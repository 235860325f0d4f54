/**
 * The facade the screens use: cached API groups, the login, the server log-out and the
 * password-reset call, against the demo club server over real HTTP.
 */
import { demoAccount, startTestServer, tokenFor, type DemoServer } from '@/test-utils/demo-server';
import { startHttpStub, type HttpStub } from '@/test-utils/http-stub';
import { consoleOutput } from '@/test-utils/console-output';
import { fakeSecureStore } from '@/test-utils/fake-secure-store';
import {
  forgotPassword,
  getAuthApi,
  getBalanceApi,
  getMyFlightApi,
  getProfileApi,
  getWhoAmIApi,
  initializeClient,
  loginWithCredentials,
  logoutFromServer,
  resetApiClients,
} from './api-client';

let server: DemoServer;
let stub: HttpStub;
const lisa = demoAccount('lisa');

beforeAll(async () => {
  server = await startTestServer();
  stub = await startHttpStub();
});
afterAll(async () => {
  await server.close();
  await stub.close();
});
beforeEach(async () => {
  fakeSecureStore.seed({ apiBaseUrl: server.url });
  await initializeClient();
  server.clearRequests();
});
afterEach(() => server.faults.clear());

describe('API group objects', () => {
  const getters = [getAuthApi, getWhoAmIApi, getBalanceApi, getMyFlightApi, getProfileApi];

  it('are made once and kept until reset, then made afresh', () => {
    const first = getters.map((get) => get());
    expect(getters.map((get) => get())).toEqual(first.map((api) => expect.objectContaining(api)));
    getters.forEach((get, index) => expect(get()).toBe(first[index]));
    resetApiClients();
    getters.forEach((get, index) => expect(get()).not.toBe(first[index]));
  });

  it('follow a change of base URL without a reset', async () => {
    const api = getBalanceApi();
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'token-for-the-stub' });
    await initializeClient();
    stub.setHandler(() => ({ status: 200, body: { balance: 1 } }));
    await api.apiMyBalanceGet();
    expect(stub.requests.at(-1)?.url).toBe('/api/my/balance');
  });
});

describe('loginWithCredentials', () => {
  it('answers the token the server handed out', async () => {
    const token = await loginWithCredentials(lisa.email, lisa.password);
    expect(typeof token).toBe('string');
    fakeSecureStore.seed({ authToken: token });
    await expect(getProfileApi().apiMyProfileGet()).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    ['a wrong password', lisa.email, 'not-the-password'],
    ['an unknown member', 'nobody@example.org', lisa.password],
  ])('with %s fails with the server message', async (_case, username, password) => {
    const failure = loginWithCredentials(username, password);
    await expect(failure).rejects.toMatchObject({
      message: 'Invalid email or password',
      response: { status: 401 },
    });
  });

  it.each([
    ['an empty text', ''],
    ['a record', { token: 'abc' }],
    ['null', null],
    ['a JSON number', 12345678],
    ['JSON true', true],
  ])('fails with "No token received from server" when the answer is %s', async (_case, body) => {
    server.faults.add({ path: '/api/identity/authentication/login', kind: 'wrongShape', body });
    await expect(loginWithCredentials(lisa.email, lisa.password)).rejects.toThrow(
      'No token received from server',
    );
  });

  it.each([
    ['a JSON text', { raw: '"token-as-json-text"' }, 'token-as-json-text'],
    [
      'plain text',
      { raw: 'token-as-plain-text', headers: { 'Content-Type': 'text/plain' } },
      'token-as-plain-text',
    ],
    ['a JSON text of digits', { raw: '"12345678"' }, '12345678'],
    // Plain text is the token as it stands, even where it would parse as JSON.
    [
      'plain text of digits',
      { raw: '12345678', headers: { 'Content-Type': 'text/plain' } },
      '12345678',
    ],
    [
      'plain text "true"',
      { raw: 'true', headers: { 'Content-Type': 'text/plain; charset=utf-8' } },
      'true',
    ],
    [
      'plain text in quotes',
      { raw: '"quoted"', headers: { 'Content-Type': 'text/plain' } },
      '"quoted"',
    ],
  ])('takes the token from %s unchanged', async (_case, answer, token) => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    await initializeClient();
    stub.setHandler(() => ({ status: 200, ...answer }));
    await expect(loginWithCredentials(lisa.email, lisa.password)).resolves.toBe(token);
  });

  it('refuses a token too long to be sent back in a request header', async () => {
    server.faults.add({
      path: '/api/identity/authentication/login',
      kind: 'large',
      sizeBytes: 64 * 1024,
    });
    await expect(loginWithCredentials(lisa.email, lisa.password)).rejects.toThrow(
      'The server sent an answer that could not be read.',
    );
  });

  it('fails on a broken JSON answer instead of taking its text for a token', async () => {
    server.faults.add({ path: '/api/identity/authentication/login', kind: 'malformed' });
    await expect(loginWithCredentials(lisa.email, lisa.password)).rejects.toThrow(
      'The server sent an answer that could not be read.',
    );
  });

  it('sends the credentials as compact JSON with the JSON content type', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    await initializeClient();
    stub.setHandler(() => ({ status: 200, body: 'stub-token-value' }));
    await loginWithCredentials(' spaced@example.org ', 'pass word ');
    const sent = stub.requests.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // Nothing is trimmed here: trimming the user name is the form's business.
    expect(sent.body).toBe('{"username":" spaced@example.org ","password":"pass word "}');
  });
});

describe('logoutFromServer', () => {
  it('ends the token on the server', async () => {
    const token = await tokenFor(server, lisa);
    fakeSecureStore.seed({ authToken: token });
    await logoutFromServer();
    await expect(getProfileApi().apiMyProfileGet()).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it.each([
    ['the server is down', { kind: 'status', status: 503 } as const],
    ['the connection drops', { kind: 'drop' } as const],
  ])('never fails when %s, and only warns', async (_case, fault) => {
    fakeSecureStore.seed({ authToken: await tokenFor(server, lisa) });
    server.faults.add({ path: '/api/identity/authentication/logout', ...fault });
    await expect(logoutFromServer()).resolves.toBeUndefined();
    expect(consoleOutput().filter((line) => line.startsWith('Server logout failed:'))).toHaveLength(
      1,
    );
  });
});

describe('forgotPassword', () => {
  it('sends only the address, as JSON, to the password-reset path', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    await initializeClient();
    stub.setHandler(() => ({ status: 200, body: { sent: true } }));
    await forgotPassword('member@example.org');
    const sent = stub.requests.at(-1)!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/auth/forgot-password');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent.body)).toEqual({ email: 'member@example.org' });
  });

  it('reaches the demo server, which files the reset mail', async () => {
    await forgotPassword(lisa.email);
    expect(server.outbox.map((mail) => mail.email)).toContain(lisa.email);
  });

  it.each([
    [
      'an error status with a message',
      { kind: 'status', status: 500, body: { message: 'Mail is down' } },
      'Mail is down',
    ],
    [
      'an error status without one',
      { kind: 'status', status: 502, body: 'oops' },
      'The server had a problem (status 502). Please try again later.',
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      'Cannot reach the server. Check your connection and try again.',
    ],
  ] as const)('passes %s on as a plain message', async (_case, fault, message) => {
    server.faults.add({ path: '/api/auth/forgot-password', ...fault });
    const mailsBefore = server.outbox.length;
    await expect(forgotPassword(lisa.email)).rejects.toThrow(message);
    expect(server.outbox).toHaveLength(mailsBefore);
  });
});
