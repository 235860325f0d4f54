/**
 * A failure is logged at the level the app gives it: a read's failure as an error, the server
 * log-out's as a warning, so a phone's log read at warning level holds them all. In a
 * development build, React Native's LogBox shows every console.error and console.warn as a
 * toast over the tab bar: a failure the app expects and shows the member (the server refused a
 * session, is down, had a problem) is on LogBox's ignore list; a fault of the app is not.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Alert, LogBox } from 'react-native';

import { keepExpectedFailuresOffScreen } from '@/platform/logger';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { startHttpStub } from '@/test-utils/http-stub';
import { fakeSecureStore, renderApp, screen, waitFor } from '@/test-utils/test-utils';

let server: DemoServer;
/** The address of a server that is down: nothing listens there any more. */
let downUrl: string;

beforeAll(async () => {
  server = await startTestServer();
  const stub = await startHttpStub();
  downUrl = stub.url;
  await stub.close();
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
});

function watchConsole(level: 'error' | 'warn') {
  const spy = jest.spyOn(console, level);
  return () => spy.mock.calls.map((args) => args.join(' '));
}

/** Whether a development build's LogBox would keep `line` off the screen. */
function isKeptOffScreen(line: string): boolean {
  const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs');
  keepExpectedFailuresOffScreen();
  const patterns = ignoreLogs.mock.calls.flat(2);
  expect(patterns.length).toBeGreaterThan(0);
  return patterns.some((pattern) =>
    typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line),
  );
}

describe('expected failures', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'an expired session',
      async () => {
        await signInAs(server, demoAccount('lisa'));
        server.revokeAllTokens();
      },
      '/balance',
      '(GET /api/my/balance, status 401)',
    ],
    [
      'a server that is down',
      async () => {
        fakeSecureStore.seed({ apiBaseUrl: downUrl, authToken: 'token-of-a-server-now-down' });
      },
      '/',
      '(GET /api/my/profile, no answer)',
    ],
    [
      'a server with a problem',
      async () => {
        await signInAs(server, demoAccount('lisa'));
        server.faults.add({ path: '/api/my/flight', kind: 'status', status: 503 });
      },
      '/flights',
      '(GET /api/my/flight, status 503)',
    ],
    [
      'an answer of the wrong shape',
      async () => {
        await signInAs(server, demoAccount('lisa'));
        server.faults.add({ path: '/api/my/balance', kind: 'wrongShape' });
      },
      '/balance',
      'Unexpected answer from the server',
    ],
  ])('%s is logged as an error, off the development screen', async (_case, arrange, url, line) => {
    await arrange();
    const errors = watchConsole('error');
    renderApp(url);
    await waitFor(() => expect(errors().some((text) => text.endsWith(line))).toBe(true));
    for (const text of errors()) expect(isKeptOffScreen(text)).toBe(true);
  });

  it('a server down at log-out is logged as a warning, off the development screen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signInAs(server, demoAccount('lisa'));
    renderApp('/profile');
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    const warnings = watchConsole('warn');
    server.faults.add({ path: '/api/identity/authentication/logout', kind: 'drop' });
    const confirm = alert.mock.calls[0][2]?.find((button) => button.text === 'Log Out');
    act(() => {
      confirm?.onPress?.();
    });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(warnings()).toEqual([
      'Server logout failed: Cannot reach the server. Check your connection and try again. (POST /api/identity/authentication/logout, no answer)',
    ]);
    expect(isKeptOffScreen(warnings()[0])).toBe(true);
  });
});

describe('a fault of the app', () => {
  it('still goes to console.error, and to the development screen', async () => {
    fakeSecureStore.seed({ apiBaseUrl: server.url });
    fakeSecureStore.fail('get');
    const error = jest.spyOn(console, 'error');
    renderApp('/');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(error.mock.calls.map((args) => args.join(' '))).toContain(
      'Failed to load token: secure store get failed',
    );
    expect(isKeptOffScreen('Failed to load token: secure store get failed')).toBe(false);
    expect(isKeptOffScreen('TypeError: undefined is not an object (evaluating x.y)')).toBe(false);
  });
});
