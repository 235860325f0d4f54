import * as SplashScreen from 'expo-splash-screen';

import { sharedHttpClient } from '../auth/api-client';
import { startHttpStub, type HttpStub } from './http-stub';
import { consoleOutput, fakeSecureStore, renderApp, screen } from './test-utils';
import { act, waitFor } from 'expo-router/testing-library';

let stub: HttpStub;

beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

function hideCalls() {
  return (SplashScreen.hideAsync as jest.Mock).mock.calls.length;
}

beforeEach(() => {
  jest.spyOn(SplashScreen, 'hideAsync').mockResolvedValue(true as never);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up gate', () => {
  it.each([
    ['no stored token', {}, '/login'],
    ['an empty stored token', { authToken: '' }, '/login'],
    ['a stored token', { authToken: 'stored-token-abc' }, '/'],
  ])('with %s lands on %s', async (_name, entries, pathname) => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url, ...entries });
    renderApp('/');
    await waitFor(() => expect(screen).toHavePathname(pathname));
    if (pathname === '/') {
      expect(screen).toHaveSegments(['(app)', '(tabs)']);
      expect(await screen.findByText('Welcome back')).toBeTruthy();
    }
    await waitFor(() => expect(hideCalls()).toBe(1));
  });

  it('keeps the splash up until both the token read and the client set-up have ended', async () => {
    fakeSecureStore.seed({ apiBaseUrl: stub.url });
    fakeSecureStore.setDelay(150);
    renderApp('/');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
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
    await act(() => sharedHttpClient.get('/api/my/profile').catch(() => undefined));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  });
});
