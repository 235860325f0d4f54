/**
 * Where the login leads: back to the member screen that was asked for while signed out (a
 * bookmark, a phone link), and to Home for anything else, an outside address included.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { demoAccount, startTestServer, useServer, type DemoServer } from '@/test-utils/demo-server';
import { tabItem } from '@/test-utils/tab-bar';
import { markSecret, renderApp, screen, waitFor } from '@/test-utils/test-utils';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function logInAsLisa() {
  const lisa = demoAccount('lisa');
  markSecret(lisa.password);
  await screen.findByText('Club Member Login');
  fireEvent.changeText(screen.getByLabelText('Email'), lisa.email);
  fireEvent.changeText(screen.getByLabelText('Password'), lisa.password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
}

async function expectHome() {
  await screen.findByText('Welcome back');
  expect(screen).toHaveSegments(['(app)', '(tabs)']);
  expect(screen).toHavePathname('/');
}

describe('the login after an address was asked for', () => {
  it.each([
    ['/flights', /^\d+ flights? found$/],
    ['/balance', 'Current Balance'],
    ['/recent-flying', /^Counted from the flights the club has recorded/],
  ])('opened signed out, %s leads through the login back to it', async (address, shown) => {
    useServer(server);
    const app = renderApp(address);
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(app.getSearchParams()).toEqual({ next: address });
    await logInAsLisa();
    await waitFor(() => expect(screen).toHavePathname(address));
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  });

  it('follows a phone link that arrives while the login is shown', async () => {
    useServer(server);
    const app = renderApp('/');
    await screen.findByText('Club Member Login');
    act(() => router.push('/(app)/(tabs)/profile'));
    await waitFor(() => expect(app.getSearchParams()).toEqual({ next: '/profile' }));
    await logInAsLisa();
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    await screen.findByRole('button', { name: 'Log Out' });
  });

  it.each([
    ['a login opened on its own', '/login'],
    ['the start address', '/'],
    ['an outside address', '/login?next=https%3A%2F%2Fevil.example%2Fflights'],
    ['an address without a scheme', '/login?next=%2F%2Fevil.example%2Fflights'],
    ['an unknown path', '/login?next=%2Fnowhere'],
    ['a path that walks out of a screen', '/login?next=%2Fflights%2F..%2F..%2Fnowhere'],
    ['the flight details, which need the list', '/login?next=%2Fflight-details'],
    ['a name every object has', '/login?next=constructor'],
  ])('ends on Home after %s', async (_name, address) => {
    useServer(server);
    renderApp(address);
    await logInAsLisa();
    await expectHome();
  });

  it('ends on Home after a log-out from a member screen, not on that screen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    useServer(server);
    const app = renderApp('/login');
    await logInAsLisa();
    await expectHome();
    fireEvent.press(tabItem(/Profile/));
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    const logOut = alert.mock.calls[0][2]?.find((button) => button.style === 'destructive');
    act(() => logOut?.onPress?.());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(app.getSearchParams()).toEqual({});
    await logInAsLisa();
    await expectHome();
  });
});
