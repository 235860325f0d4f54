import { act, fireEvent } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import {
  demoAccount,
  signInAs,
  startTestServer,
  type DemoAccount,
  type DemoServer,
} from '@/test-utils/demo-server';
import { shownVersionLine } from '@/test-utils/app-version';
import {
  consoleOutput,
  fakeSecureStore,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

// The seeded flights and membership dates lie relative to this day.
const TODAY = new Date(2026, 5, 15, 10, 0);

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: TODAY });
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

function requestsTo(path: string, method = 'GET') {
  return server.requests.filter((entry) => entry.path === path && entry.method === method);
}

function consoleLinesStartingWith(text: string): string[] {
  return consoleOutput().filter((line) => line.startsWith(text));
}

describe('profile tab', () => {
  type AlertSpy = jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

  /** The buttons of the alert the screen opened, the first one unless told otherwise. */
  function alertButtons(spy: AlertSpy, call = 0): AlertButton[] {
    return spy.mock.calls[call][2] ?? [];
  }

  function pressInAlert(spy: AlertSpy, label: string, call = 0) {
    const button = alertButtons(spy, call).find((candidate) => candidate.text === label);
    act(() => {
      button?.onPress?.();
    });
  }

  async function openProfile(who: DemoAccount) {
    await signInAs(server, who);
    fakeSecureStore.seed({ savedUsername: who.email, savedPassword: who.password });
    renderApp('/profile');
    await screen.findByRole('button', { name: 'Log Out' });
  }

  it('shows the member: avatar, name, role, contact and membership', async () => {
    await openProfile(demoAccount('anna'));
    expect(screen.getByText('AV')).toBeTruthy();
    expect(screen.getByText('Anna de Vries')).toBeTruthy();
    expect(screen.getByText('Wing Member')).toBeTruthy();
    expect(screen.getByLabelText('Email, anna.devries@example.org')).toBeTruthy();
    expect(screen.getByLabelText('Member ID, 1036')).toBeTruthy();
    expect(screen.getByLabelText('Start Date, 03 mrt 2023')).toBeTruthy();
    expect(screen.getByLabelText('Date of Birth, 27 jan 2001')).toBeTruthy();
    const sections = ['Contact', 'Membership', 'Account'].map((title) => screen.getByText(title));
    expect(sections.map((section) => section.props.style)).toEqual(
      sections.map(() => expect.objectContaining({ textTransform: 'uppercase' })),
    );
    expect(screen.getByText(shownVersionLine)).toBeTruthy();
  });

  it('shows an unknown role as its code, the first letter without initials and "-" without a birth date', async () => {
    await openProfile(demoAccount('kees'));
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByText('Kees Mulder')).toBeTruthy();
    expect(screen.getByText('BST')).toBeTruthy();
    expect(screen.getByLabelText('Member ID, 1031')).toBeTruthy();
    expect(screen.getByLabelText('Start Date, 20 mrt 2012')).toBeTruthy();
    expect(screen.getByLabelText('Date of Birth, -')).toBeTruthy();
  });

  it('after a failed load shows only the Account section and the version line, and logs it', async () => {
    server.faults.add({ path: '/api/my/profile', kind: 'status', status: 500 });
    await openProfile(demoAccount('anna'));
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText(shownVersionLine)).toBeTruthy();
    for (const gone of ['Contact', 'Membership', 'Anna de Vries', 'AV']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByLabelText(/^Email, /)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(consoleLinesStartingWith('Failed to load profile:')).toHaveLength(1);
  });

  it('asks before logging out; "Cancel" leaves everything as it was', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openProfile(demoAccount('anna'));
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Log Out',
      'Are you sure you want to log out?',
    ]);
    expect(alertButtons(alert).map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log Out', 'destructive'],
    ]);

    pressInAlert(alert, 'Cancel');
    expect(screen).toHavePathname('/profile');
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeEnabled();
    expect(screen.getByText('Anna de Vries')).toBeTruthy();
    expect(fakeSecureStore.entries.has('authToken')).toBe(true);

    // The log-out that follows is the only one the server hears of: "Cancel" sent none.
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out', 1);
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(requestsTo('/api/identity/authentication/logout', 'POST')).toHaveLength(1);
  });

  it('logs out on the server and here, ends on the login route and keeps the credentials', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const anna = demoAccount('anna');
    await openProfile(anna);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    await waitFor(() => expect(screen).toHavePathname('/login'));
    const logouts = requestsTo('/api/identity/authentication/logout', 'POST');
    expect(logouts.map((entry) => entry.hasAuthorization)).toEqual([true]);
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
    expect(fakeSecureStore.entries.get('savedUsername')).toBe(anna.email);
    expect(fakeSecureStore.entries.get('savedPassword')).toBe(anna.password);
  });

  it('with the server unreachable still ends on the login route', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openProfile(demoAccount('anna'));
    server.faults.add({ path: '/api/identity/authentication/logout', kind: 'drop' });
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
    expect(consoleLinesStartingWith('Server logout failed:')).toHaveLength(1);
  });

  it('shows a spinner in the disabled button while logging out', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openProfile(demoAccount('anna'));
    server.faults.add({ path: '/api/identity/authentication/logout', kind: 'delay', delayMs: 400 });
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    const busy = await screen.findByLabelText('Logging out');
    expect(busy).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeDisabled();
    expect(screen.queryByText('Log Out')).toBeNull();
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('when dropping the token fails once, tries again and logs out', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openProfile(demoAccount('anna'));
    // Each store operation now takes a while, and the first delete fails.
    fakeSecureStore.setDelay(300);
    fakeSecureStore.fail('delete');
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    await waitFor(() => expect(consoleLinesStartingWith('Logout error:')).toHaveLength(1));
    fakeSecureStore.heal();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(consoleLinesStartingWith('Failed to delete token:')).toHaveLength(1);
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  });

  it('when dropping the token fails twice, says so and lets the member try again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openProfile(demoAccount('anna'));
    fakeSecureStore.fail('delete');
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    expect(await screen.findByText('Logging out failed. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeEnabled();
    expect(screen).toHavePathname('/profile');
    expect(fakeSecureStore.entries.has('authToken')).toBe(true);
    expect(consoleLinesStartingWith('Logout error:')).toHaveLength(1);
    expect(consoleLinesStartingWith('Failed to delete token:')).toHaveLength(2);

    fakeSecureStore.heal();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(alert).toHaveBeenCalledTimes(2);
    pressInAlert(alert, 'Log Out', 1);
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
