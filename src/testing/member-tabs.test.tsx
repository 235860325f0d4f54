/*
 * Renders the home, balance and profile tabs against one demo server and checks what a member
 * sees, which requests go out and what is logged. A test signs in first, which prepares the secure
 * store, and then renders a route. Failures come from two places: faults added to the server for
 * one path, and delays or errors set on the fake store. Both are also used to hold a request or a
 * log-out open long enough to look at the state in between.
 */
import { act, fireEvent } from '@testing-library/react-native';
import axios from 'axios';
import { Alert, type AlertButton } from 'react-native';

import { clubAccountHolder, clubPaymentIban } from '../club-constants';
import {
  demoAccount,
  signInAs,
  startTestServer,
  tokenFor,
  type DemoAccount,
  type DemoServer,
} from './demo-server';
import { consoleOutput, fakeSecureStore, pause, renderApp, screen, waitFor } from './test-utils';

// The seeded flights and membership dates lie relative to this day.
const TODAY = new Date(2026, 5, 15, 10, 0);

const OK_NOTE = 'Your balance is OK';
const NEGATIVE_NOTE = 'Your balance is negative, please make a payment to your club account.';

let server: DemoServer;

beforeAll(async () => {
  // Months count from zero, so this day is 15 June 2026. The server takes it as its present, which
  // keeps day counts such as "2 days ago" the same whenever the tests run.
  server = await startTestServer({ now: TODAY });
});
afterAll(() => server.close());
// The server outlives the single test. Without this, a left-over fault could break the next test,
// and the request counts would include requests of earlier ones.
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

/** What the demo server answers the member, read with a client of the test's own. */
async function serverAnswer(who: DemoAccount, path: string): Promise<Record<string, unknown>> {
  // Sign-in and request bypass the screens under test, so expected values do not depend on their
  // code. Axios rejects an error status, so call this before adding a fault for the same path.
  const token = await tokenFor(server, who);
  const response = await axios.get(`${server.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.data as Record<string, unknown>;
}

/**
 * Path and method must both match exactly. The method defaults to GET, so counting log-outs needs
 * an explicit POST.
 */
function requestsTo(path: string, method = 'GET') {
  return server.requests.filter((entry) => entry.path === path && entry.method === method);
}

/**
 * Compares only the start of a line, because the details of the error may follow the fixed text.
 */
function consoleLinesStartingWith(text: string): string[] {
  return consoleOutput().filter((line) => line.startsWith(text));
}

describe('home tab', () => {
  it('greets the member by the profile name, with the explanation and the maker', async () => {
    await signInAs(server, demoAccount('anna'));
    renderApp('/');
    // Waits for the profile to arrive; the plain lookups after it can then run at once.
    expect(await screen.findByText('Anna de Vries')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(
      screen.getByText(
        'View your account balance, recent flights, and manage your profile using the tabs below.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('powered by')).toBeTruthy();
    expect(screen.getByText('Mossgrove')).toBeTruthy();
    expect(screen.queryByText('Failed to load profile')).toBeNull();
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer of the wrong shape', { kind: 'wrongShape' }],
  ] as const)('after %s greets "Member" with the error card', async (_case, fault) => {
    await signInAs(server, demoAccount('anna'));
    // The path comes from here and the kind of failure from the table row.
    server.faults.add({ path: '/api/my/profile', ...fault });
    renderApp('/');
    expect(await screen.findByText('Failed to load profile')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // The failure alone, without a text of the screen's own.
    expect(consoleOutput()).toHaveLength(1);
    expect(consoleOutput()[0].startsWith('Failed to load profile')).toBe(false);
  });
});

describe('balance tab', () => {
  // Looks the page up at each call, so the props read from it belong to the latest render.
  function balancePage() {
    return screen.getByTestId('balance-page');
  }

  // The refresh control is a prop of the page, not a node to search for, so its state and its
  // handler are taken from there.
  function refreshIndicator(): { refreshing: boolean; onRefresh: () => void } {
    return balancePage().props.refreshControl.props;
  }

  // Calls the handler directly in place of the gesture. It returns once the state change is
  // rendered, not when the load has ended: callers that need the result wait for `refreshing` to
  // become false. That wait works only because `refreshing` is already true when this returns.
  function pullToRefresh() {
    act(() => {
      refreshIndicator().onRefresh();
    });
  }

  // The payment details form a single text with line breaks, so the match has to cover all of it.
  // The reference is the debtor number, or "-" when there is none.
  function paymentText(reference: string): string {
    return `Transfer to:\n${clubPaymentIban}\n${clubAccountHolder}\n\nReference:\n${reference}`;
  }

  // Resolves when the page is there, which is after the first load has ended, well or badly. The
  // tests rely on this when they look for the cards or the error card without waiting.
  async function openBalance(who: DemoAccount) {
    await signInAs(server, who);
    renderApp('/balance');
    await screen.findByTestId('balance-page');
  }

  it('shows a debt as a negative amount on the red card with the negative note', async () => {
    const jan = demoAccount('jan');
    const answer = await serverAnswer(jan, '/api/my/balance');
    // Makes sure the seeded member still fits the case: on the server a positive balance is a
    // debt, and the screen turns the sign round.
    expect(answer.balance).toBeGreaterThan(0);
    await openBalance(jan);

    // A balance of 12.5 becomes "12.50", then "12,50", and reads "- € 12,50".
    const amount = `- € ${(answer.balance as number).toFixed(2).replace('.', ',')}`;
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByLabelText(`Current Balance, ${amount}`)).toHaveStyle({
      backgroundColor: '#c62828',
    });
    expect(screen.getByText(amount)).toHaveStyle({ color: '#ffcccc' });
    expect(screen.getByText(NEGATIVE_NOTE)).toBeTruthy();
    expect(screen.queryByText(OK_NOTE)).toBeNull();
    // The remark about a recent flight belongs to the credit case below and must be absent for
    // this member.
    expect(screen.queryByText(/^Your last flight was/)).toBeNull();
    expect(screen.getByLabelText('Name, Jan Bakker')).toBeTruthy();
    expect(screen.getByLabelText('Email, jan.bakker@example.org')).toBeTruthy();
    expect(
      screen.getByLabelText(`Days Since Last Flight, ${answer.daysSinceRecentFlight}`),
    ).toBeTruthy();
    expect(screen.getByText(paymentText(String(answer.debtorId)))).toBeTruthy();
  });

  it('shows a credit on the accent card with the OK note and the freshness remark', async () => {
    const lisa = demoAccount('lisa');
    const answer = await serverAnswer(lisa, '/api/my/balance');
    expect(answer.balance).toBeLessThan(0);
    await openBalance(lisa);

    // The server's number is negative for a credit, so it is negated before formatting: -48.5
    // would read "€ 48,50", without a sign.
    const amount = `€ ${(-(answer.balance as number)).toFixed(2).replace('.', ',')}`;
    expect(screen.getByLabelText(`Current Balance, ${amount}`)).toHaveStyle({
      backgroundColor: '#0a7ea4',
    });
    expect(screen.getByText(amount)).toHaveStyle({ color: '#fff' });
    expect(screen.getByText(OK_NOTE)).toBeTruthy();
    expect(
      screen.getByText(
        'Your last flight was 2 days ago. It may take up to 7 days to process the cost of your latest flight and update your balance.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Days Since Last Flight, 2')).toBeTruthy();
    // The device's own date format; whatever it is, it names the day two days back.
    const lastFlight = screen.getByLabelText(/^Last Flight, /).props.accessibilityLabel as string;
    // The server's day is 15 June, so two days back is 13 June; month 5 is June again. The
    // expected text is formatted with the same undefined locale and options, so the test holds on
    // a machine with any regional setting.
    expect(lastFlight).toBe(
      `Last Flight, ${new Date(2026, 5, 13).toLocaleDateString(undefined, {
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
      })}`,
    );
  });

  // Zero is the border between the two cards and falls on the OK side, without a minus sign.
  it('shows a zero balance as € 0,00, OK, with "-" for a member who never flew', async () => {
    await openBalance(demoAccount('sanne'));
    expect(screen.getByText('€ 0,00')).toBeTruthy();
    expect(screen.getByText(OK_NOTE)).toBeTruthy();
    expect(screen.getByLabelText('Days Since Last Flight, -')).toBeTruthy();
    expect(screen.getByLabelText('Last Flight, -')).toBeTruthy();
    expect(screen.queryByText(/^Your last flight was/)).toBeNull();
  });

  it('shows "-" for an absent debtor number, last flight and day count', async () => {
    // This member's record has no balance, debtorId, recentFlight or daysSinceRecentFlight.
    await openBalance(demoAccount('kees'));
    expect(screen.getByText('€ 0,00')).toBeTruthy();
    expect(screen.getByLabelText('Last Flight, -')).toBeTruthy();
    expect(screen.getByLabelText('Days Since Last Flight, -')).toBeTruthy();
    // The transfer text is still shown without a debtor number, with "-" as its reference.
    expect(screen.getByText(paymentText('-'))).toBeTruthy();
  });

  it('shows "-" for an absent e-mail address and leaves an absent last name blank', async () => {
    // The fault replaces the whole answer with this body. It has a null e-mail and no last name at
    // all, and the two gaps are shown in different ways.
    server.faults.add({
      path: '/api/my/balance',
      kind: 'wrongShape',
      body: { balance: 12.5, firstName: 'Jan', email: null, debtorId: 'D-7' },
    });
    await openBalance(demoAccount('jan'));
    expect(screen.getByText('- € 12,50')).toBeTruthy();
    expect(screen.getByLabelText('Email, -')).toBeTruthy();
    // The space after "Jan" is part of the expected label: first and last name are joined by a
    // space, and the last name is blank.
    expect(screen.getByLabelText('Name, Jan ')).toBeTruthy();
    expect(screen.getByText(paymentText('D-7'))).toBeTruthy();
  });

  // Covers answers that fail outright and answers that arrive with an unusable balance. The text
  // '12.50' is refused as well, although it could be converted to a number.
  it.each([
    ['an error status', { kind: 'status', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
    ['broken JSON', { kind: 'malformed' }],
    ['an empty body', { kind: 'empty' }],
    // A balance that is there but not a number is not "no debt": it must not read "OK".
    [
      'a balance sent as a text',
      { kind: 'wrongShape', body: { balance: '12.50', firstName: 'Jan' } },
    ],
    ['a balance sent as a record', { kind: 'wrongShape', body: { balance: { amount: 12.5 } } }],
    ['a balance sent as true', { kind: 'wrongShape', body: { balance: true } }],
  ] as const)('after %s shows only the error card and logs the failure', async (_case, fault) => {
    server.faults.add({ path: '/api/my/balance', times: 1, ...fault });
    await openBalance(demoAccount('jan'));
    expect(screen.getByText('Failed to load balance')).toBeTruthy();
    expect(screen.queryByText('Current Balance')).toBeNull();
    expect(screen.queryByText('Account Information')).toBeNull();
    expect(screen.queryByText(/Transfer to:/)).toBeNull();
    expect(screen.queryByText(OK_NOTE)).toBeNull();
    // One failed load gives exactly one log line.
    expect(consoleOutput()).toHaveLength(1);
  });

  // Null means no debt, like an absent balance, while a text, a record or true in its place is an
  // error.
  it('keeps the no-debt reading for a balance that is null', async () => {
    server.faults.add({ path: '/api/my/balance', kind: 'wrongShape', body: { balance: null } });
    await openBalance(demoAccount('jan'));
    expect(screen.getByText('€ 0,00')).toBeTruthy();
    expect(screen.getByText(OK_NOTE)).toBeTruthy();
  });

  it.each([
    ['succeeds', false],
    ['fails again', true],
  ])(
    'a retry after a failed first load that %s shows no invented balance meanwhile',
    async (_case, failsAgain) => {
      const jan = demoAccount('jan');
      // Limited to one use, so that it hits the first load and leaves the retry alone. The case
      // that fails again adds a second fault of its own after that load.
      server.faults.add({ path: '/api/my/balance', kind: 'status', status: 500, times: 1 });
      await openBalance(jan);
      expect(screen.getByText('Failed to load balance')).toBeTruthy();

      // The request hook reads the token from the store, so a slow store holds the retry back.
      fakeSecureStore.setDelay(400);
      if (failsAgain) {
        server.faults.add({ path: '/api/my/balance', kind: 'status', status: 500, times: 1 });
      }
      pullToRefresh();
      // At 150 ms the retry is still held back by the store's 400 ms, so the checks below see the
      // state between the two loads.
      await pause(150);
      // Only the refresh indicator: no error card, and no card built from no record.
      expect(refreshIndicator().refreshing).toBe(true);
      expect(screen.queryByText('Failed to load balance')).toBeNull();
      expect(screen.queryByText('€ 0,00')).toBeNull();
      expect(screen.queryByText(OK_NOTE)).toBeNull();
      expect(screen.queryByText('Current Balance')).toBeNull();

      // From here the retry has ended, and the page shows either the error card or the member's
      // real balance, never both.
      await waitFor(() => expect(refreshIndicator().refreshing).toBe(false));
      if (failsAgain) {
        expect(screen.getByText('Failed to load balance')).toBeTruthy();
        expect(screen.queryByText('Current Balance')).toBeNull();
      } else {
        expect(screen.getByText(NEGATIVE_NOTE)).toBeTruthy();
        expect(screen.queryByText('Failed to load balance')).toBeNull();
      }
    },
  );

  it('a failed refresh after a good load shows only the error card; the next one brings the cards back', async () => {
    await openBalance(demoAccount('lisa'));
    expect(screen.getByText(OK_NOTE)).toBeTruthy();

    // Slows only the refreshes, as the first load is already done. The check at 100 ms then falls
    // inside the 300 ms wait.
    fakeSecureStore.setDelay(300);
    server.faults.add({ path: '/api/my/balance', kind: 'status', status: 500, times: 1 });
    pullToRefresh();
    await pause(100);
    // While it runs, the record held is still shown.
    expect(refreshIndicator().refreshing).toBe(true);
    expect(screen.getByText(OK_NOTE)).toBeTruthy();

    // Once the refresh has failed, the old record is no longer shown, though it was while the
    // request ran.
    expect(await screen.findByText('Failed to load balance')).toBeTruthy();
    expect(screen.queryByText('Current Balance')).toBeNull();
    expect(screen.queryByText(OK_NOTE)).toBeNull();

    // The single fault is used up, so this load succeeds.
    pullToRefresh();
    await waitFor(() => expect(refreshIndicator().refreshing).toBe(false));
    expect(screen.getByText(OK_NOTE)).toBeTruthy();
    expect(screen.queryByText('Failed to load balance')).toBeNull();
  });

  it('loads once on first show, again only on a pull, and never two loads at a time', async () => {
    await openBalance(demoAccount('lisa'));
    expect(requestsTo('/api/my/balance')).toHaveLength(1);

    // Leaves the balance tab and comes back, which must not start another load. The pause gives an
    // unwanted request time to show up in the count.
    fireEvent.press(screen.getByRole('button', { name: /Profile/ }));
    await screen.findByText('Log Out');
    fireEvent.press(screen.getByRole('button', { name: /Balance/ }));
    await pause(100);
    expect(requestsTo('/api/my/balance')).toHaveLength(1);

    // Keeps the first pull's request open for 300 ms, so the second pull arrives while it runs and
    // must be ignored. The total is then one first load plus one refresh: 2, not 3.
    server.faults.add({ path: '/api/my/balance', kind: 'delay', delayMs: 300, times: 1 });
    pullToRefresh();
    pullToRefresh();
    await waitFor(() => expect(refreshIndicator().refreshing).toBe(false));
    expect(requestsTo('/api/my/balance')).toHaveLength(2);
  });
});

describe('profile tab', () => {
  // Typed with the parameters of Alert.alert, so the recorded calls give title, message and
  // buttons their proper types.
  type AlertSpy = jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

  /** The buttons of the alert the screen opened, the first one unless told otherwise. */
  function alertButtons(spy: AlertSpy, call = 0): AlertButton[] {
    // The buttons are the third argument of Alert.alert; a call without them gives an empty list.
    return spy.mock.calls[call][2] ?? [];
  }

  // Runs the handler of the button with this label, as a tap in the dialog would. A label that is
  // not there does nothing, so the effect has to be checked afterwards.
  function pressInAlert(spy: AlertSpy, label: string, call = 0) {
    const button = alertButtons(spy, call).find((candidate) => candidate.text === label);
    act(() => {
      button?.onPress?.();
    });
  }

  // Also stores the saved credentials, which the log-out must leave in place. It waits for the
  // log-out button because that one is there after a failed profile load too.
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
    // These dates use Dutch month names, "mrt" for March, unlike the balance tab, which follows
    // the device's format.
    expect(screen.getByLabelText('Start Date, 03 mrt 2023')).toBeTruthy();
    expect(screen.getByLabelText('Date of Birth, 27 jan 2001')).toBeTruthy();
    const sections = ['Contact', 'Membership', 'Account'].map((title) => screen.getByText(title));
    // The titles are stored in mixed case and only styled as capitals, so the lookups use
    // "Contact", not "CONTACT".
    expect(sections.map((section) => section.props.style)).toEqual(
      sections.map(() => expect.objectContaining({ textTransform: 'uppercase' })),
    );
    expect(screen.getByText('Tarnwick Mobile v1.2')).toBeTruthy();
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
    expect(screen.getByText('Tarnwick Mobile v1.2')).toBeTruthy();
    for (const gone of ['Contact', 'Membership', 'Anna de Vries', 'AV']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByLabelText(/^Email, /)).toBeNull();
    // ErrorBox has the role "alert", so this shows that the failure is logged but not announced on
    // the screen.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(consoleLinesStartingWith('Failed to load profile:')).toHaveLength(1);
  });

  it('asks before logging out; "Cancel" leaves everything as it was', async () => {
    // The dialog is replaced by a spy: nothing opens, and the test picks a button through
    // pressInAlert.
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
    // Leaves time for a log-out that should not happen to reach the server or change the route.
    await pause(100);
    expect(screen).toHavePathname('/profile');
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeEnabled();
    expect(screen.getByText('Anna de Vries')).toBeTruthy();
    expect(fakeSecureStore.entries.has('authToken')).toBe(true);
    expect(requestsTo('/api/identity/authentication/logout', 'POST')).toHaveLength(0);
  });

  it('logs out on the server and here, ends on the login route and keeps the credentials', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const anna = demoAccount('anna');
    await openProfile(anna);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    await waitFor(() => expect(screen).toHavePathname('/login'));
    const logouts = requestsTo('/api/identity/authentication/logout', 'POST');
    // One request, and it still carries the authorization: the server has to be told before the
    // token is dropped.
    expect(logouts.map((entry) => entry.hasAuthorization)).toEqual([true]);
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
    expect(fakeSecureStore.entries.get('savedUsername')).toBe(anna.email);
    expect(fakeSecureStore.entries.get('savedPassword')).toBe(anna.password);
  });

  it('with the server unreachable still ends on the login route', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openProfile(demoAccount('anna'));
    // Added after sign-in and first load, so only the log-out request is cut off. The failure is
    // logged and the local token is removed all the same.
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
    // Holds the log-out open for 400 ms so that the busy state can be seen.
    server.faults.add({ path: '/api/identity/authentication/logout', kind: 'delay', delayMs: 400 });
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    const busy = await screen.findByLabelText('Logging out');
    expect(busy).toBeTruthy();
    // The button keeps its accessible name while the spinner stands in for its visible text, so it
    // is found by role but not by text.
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
    // The error line is written after the first failed delete. The store has to heal while the
    // second delete is still waiting out its 300 ms, or that one would fail too.
    fakeSecureStore.heal();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(consoleLinesStartingWith('Failed to delete token:')).toHaveLength(1);
    expect(fakeSecureStore.entries.has('authToken')).toBe(false);
  });

  it('when dropping the token fails twice, says so and lets the member try again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openProfile(demoAccount('anna'));
    // Stays in force until heal(), so both attempts of this log-out fail.
    fakeSecureStore.fail('delete');
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    pressInAlert(alert, 'Log Out');

    expect(await screen.findByText('Logging out failed. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeEnabled();
    expect(screen).toHavePathname('/profile');
    expect(fakeSecureStore.entries.has('authToken')).toBe(true);
    expect(consoleLinesStartingWith('Logout error:')).toHaveLength(1);
    // Each attempt logs its own failed delete, two in all, while "Logout error:" appears only
    // once, for the first attempt.
    expect(consoleLinesStartingWith('Failed to delete token:')).toHaveLength(2);

    fakeSecureStore.heal();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(alert).toHaveBeenCalledTimes(2);
    // Index 1 picks the second dialog; the default would press the button of the first one again.
    pressInAlert(alert, 'Log Out', 1);
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
