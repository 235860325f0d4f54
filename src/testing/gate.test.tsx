/*
 * Starts the app in memory with a prepared secure store and checks which route it ends on, when
 * the splash screen goes, and what a 401 answer does to the session. One HTTP stub serves the
 * tests, and its URL reaches the app through the seeded apiBaseUrl. The store has to be seeded,
 * slowed or broken before renderApp, because the start-up reads begin there.
 */
import { sharedHttpClient } from '../auth/api-client';
import { splashCalls } from './fake-splash-screen';
import { startHttpStub, type HttpStub } from './http-stub';
import { consoleOutput, fakeSecureStore, pause, renderApp, screen, waitFor } from './test-utils';

let stub: HttpStub;

beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

/**
 * Reads the counter anew at each call, so a waitFor around it sees later changes.
 */
function hideCalls() {
  return splashCalls.hide;
}

describe('start-up gate', () => {
  // An empty stored token counts as none: both lead to login.
  it.each([
    ['no stored token', {}, '/login'],
    ['an empty stored token', { authToken: '' }, '/login'],
    ['a stored token', { authToken: 'stored-token-abc' }, '/'],
  ])('with %s lands on %s', async (_name, entries, pathname) => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, ...entries });
    renderApp('/');
    if (pathname === '/') {
      // The start route is "/" too: only the segments tell the tabs from it.
      await waitFor(() => expect(screen).toHaveSegments(['(app)', '(tabs)']));
    }
    await waitFor(() => expect(screen).toHavePathname(pathname));
    await waitFor(() => expect(hideCalls()).toBe(1));
  });

  it('keeps the splash up until both the token read and the client set-up have ended', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    fakeSecureStore.setDelay(150);
    renderApp('/');
    await pause(50);
    // At 50 ms the store reads, delayed by 150 ms, are still pending.
    expect(hideCalls()).toBe(0);
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await waitFor(() => expect(hideCalls()).toBe(1));
  });

  it('sends a signed-in member away from the sign-in screens', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'stored-token-abc' });
    renderApp('/setup');
    await waitFor(() => expect(screen).toHaveSegments(['(app)', '(tabs)']));
  });

  it.each([
    ['a failing token read', 'Failed to load token:'],
  ])('with %s still reaches login and hides the splash', async (_name, logLine) => {
    // Breaks the token read and the client set-up alike, hence the two log lines below.
    fakeSecureStore.fail('get');
    renderApp('/');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await waitFor(() => expect(hideCalls()).toBe(1));
    expect(consoleOutput().some((line) => line.startsWith(logLine))).toBe(true);
    expect(consoleOutput().some((line) => line.startsWith('Failed to initialize API client:'))).toBe(true);
  });
});

describe('401 answers', () => {
  it.each(['/', '/flight-details'])('on %s end on the login route', async (url) => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'stored-token-abc' });
    stub.setHandler(() => ({ status: 401, body: { message: 'Session expired' } }));
    renderApp(url);
    await waitFor(() => expect(screen).toHaveSegments(['(app)', url === '/' ? '(tabs)' : 'flight-details']));
    // The rejection itself is of no interest here, only what the 401 does to the route and the
    // stored token.
    await sharedHttpClient.get('/api/my/profile').catch(() => undefined);
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  });
});
