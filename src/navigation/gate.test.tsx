import { getSharedHttpClient } from '@/auth/api-client';
import { act } from '@testing-library/react-native';

import {
  afterAnswersReachedTheApp,
  startTestServer,
  useServer,
  type DemoServer,
} from '@/test-utils/demo-server';
import { splashCalls } from '@/test-utils/fake-splash-screen';
import { startHttpStub, type HttpStub } from '@/test-utils/http-stub';
import {
  consoleOutput,
  fakeSecureStore,
  recordPathnames,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

let stub: HttpStub;
let server: DemoServer;

beforeAll(async () => {
  stub = await startHttpStub();
  server = await startTestServer();
});
afterAll(async () => {
  await stub.close();
  await server.close();
});

function hideCalls() {
  return splashCalls.hide;
}

describe('start-up gate', () => {
  it.each([
    ['no stored token', '/login', {}],
    ['an empty stored token', '/login', { authToken: '' }],
    ['a stored token', '/', { authToken: 'stored-token-abc' }],
  ])('with %s lands on %s', async (_name, pathname, entries) => {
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
    const tokenRead = fakeSecureStore.holdReads('authToken');
    const settingRead = fakeSecureStore.holdReads('apiBaseUrl');
    renderApp('/');
    const isAsked = (key: string) => fakeSecureStore.calls.some((call) => call.key === key);
    await waitFor(() => expect(isAsked('authToken') && isAsked('apiBaseUrl')).toBe(true));
    await act(() => tokenRead.release());
    // The token is known, the client not set up yet.
    expect(hideCalls()).toBe(0);
    await act(() => settingRead.release());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await waitFor(() => expect(hideCalls()).toBe(1));
  });

  it('sends a signed-in member away from the sign-in screens', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'stored-token-abc' });
    renderApp('/setup');
    await waitFor(() => expect(screen).toHaveSegments(['(app)', '(tabs)']));
  });

  it.each([
    [
      'reads that fail',
      () => fakeSecureStore.fail('get'),
      ['Failed to load token:', 'Failed to initialize API client:'],
    ],
    ['writes that fail', () => fakeSecureStore.fail('set'), []],
    ['deletes that fail', () => fakeSecureStore.fail('delete'), []],
    ['slow answers', () => fakeSecureStore.setDelay(400), []],
  ])(
    'with a store with %s still reaches login and hides the splash',
    async (_name, breakStore, logLines) => {
      fakeSecureStore.seed({ apiBaseUrl: stub.url });
      breakStore();
      renderApp('/');
      await waitFor(() => expect(screen).toHavePathname('/login'));
      await waitFor(() => expect(hideCalls()).toBe(1));
      for (const line of logLines) {
        expect(consoleOutput().filter((output) => output.startsWith(line))).toHaveLength(1);
      }
    },
  );
});

describe('a member address opened while signed out', () => {
  afterEach(() => server.clearRequests());

  it.each(['/balance', '/flights', '/profile', '/flight-details?id=7'])(
    '%s ends on login without a member request reaching the server',
    async (url) => {
      useServer(server);
      // A slow store keeps the member screens' first show well ahead of the token read.
      fakeSecureStore.setDelay(100);
      renderApp(url);
      await waitFor(() => expect(screen).toHavePathname('/login'));
      // A request started on the way would have read the token and reached the server by now.
      await act(() => fakeSecureStore.idle());
      await afterAnswersReachedTheApp(server);
      expect(server.requests.filter((entry) => entry.path.startsWith('/api/my'))).toEqual([]);
    },
  );
});

describe('401 answers', () => {
  it.each(['/', '/flight-details'])('on %s end on the login route', async (url) => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'stored-token-abc' });
    // The screens' own first loads succeed; only the request below is refused. (The home tab
    // fetches the profile at once: with 401 from the start, it could leave before we look.)
    stub.setHandler(() => ({ status: 200, body: {} }));
    renderApp(url);
    await waitFor(() =>
      expect(screen).toHaveSegments(['(app)', url === '/' ? '(tabs)' : 'flight-details']),
    );
    stub.setHandler(() => ({ status: 401, body: { message: 'Session expired' } }));
    await getSharedHttpClient()
      .get('/api/my/profile')
      .catch(() => undefined);
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  });
});

describe('a storm of 401 answers', () => {
  it('moves the member to login exactly once, with no way back to the tabs', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, authToken: 'stored-token-abc' });
    stub.setHandler(() => ({ status: 200, body: {} }));
    renderApp('/');
    await waitFor(() => expect(screen).toHaveSegments(['(app)', '(tabs)']));
    const history = recordPathnames();
    stub.setHandler(() => ({ status: 401, body: { message: 'Session expired' } }));
    const storm = Array.from({ length: 20 }, () => getSharedHttpClient().get('/api/my/balance'));
    const results = await Promise.allSettled(storm);
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // Every store call the answers started has been answered, and the screens drawn after.
    await act(() => fakeSecureStore.idle());
    await afterAnswersReachedTheApp(server);
    history.stop();
    expect(history.pathnames).toEqual(['/login']);
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  });
});
