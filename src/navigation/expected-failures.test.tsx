/**
 * In a development build, React Native's LogBox shows every console.error (and console.warn)
 * as a toast over the tab bar, and the web build's error overlay every console.error. A
 * failure the app expects and shows the member (the server refused a session, is down, had a
 * problem) is logged with the same text, but must not raise them; a fault of the app must.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { startHttpStub } from '@/test-utils/http-stub';
import {
  consoleOutput,
  fakeSecureStore,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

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

/** What went to the console through the methods that LogBox and the web overlay watch. */
function watchAlertingConsole() {
  const error = jest.spyOn(console, 'error');
  const warn = jest.spyOn(console, 'warn');
  return () => [...error.mock.calls, ...warn.mock.calls].map((args) => args.join(' '));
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
  ])('%s is logged as before, but not as an alerting error', async (_case, arrange, url, line) => {
    await arrange();
    const alerting = watchAlertingConsole();
    renderApp(url);
    await waitFor(() => expect(consoleOutput().some((text) => text.endsWith(line))).toBe(true));
    expect(alerting()).toEqual([]);
  });

  it('a server down at log-out is logged as before, but not as an alerting error', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signInAs(server, demoAccount('lisa'));
    renderApp('/profile');
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    const alerting = watchAlertingConsole();
    server.faults.add({ path: '/api/identity/authentication/logout', kind: 'drop' });
    const confirm = alert.mock.calls[0][2]?.find((button) => button.text === 'Log Out');
    act(() => {
      confirm?.onPress?.();
    });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(consoleOutput().filter((text) => text.startsWith('Server logout failed:'))).toHaveLength(
      1,
    );
    expect(alerting()).toEqual([]);
  });
});

describe('a fault of the app', () => {
  it('still goes to console.error', async () => {
    fakeSecureStore.seed({ apiBaseUrl: server.url });
    fakeSecureStore.fail('get');
    const error = jest.spyOn(console, 'error');
    renderApp('/');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(error.mock.calls.map((args) => args.join(' '))).toContain(
      'Failed to load token: secure store get failed',
    );
  });
});
