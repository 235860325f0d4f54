import { act, fireEvent } from '@testing-library/react-native';
import { type Href, router } from 'expo-router';

import { clubAccountHolder, clubPaymentIban } from '@/club-constants';
import {
  demoAccount,
  signInAs,
  startTestServer,
  serverAnswer,
  type DemoAccount,
  type DemoServer,
} from '@/test-utils/demo-server';
import { tabItem } from '@/test-utils/tab-bar';
import {
  consoleOutput,
  fakeSecureStore,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils/test-utils';

// The seeded flights and membership dates lie relative to this day.
const TODAY = new Date(2026, 5, 15, 10, 0);

const OK_NOTE = 'Your balance is OK';
const NEGATIVE_NOTE = 'Your balance is negative, please make a payment to your club account.';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: TODAY });
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

/** "minus 12 euro 5 cent": what a screen reader says for the amount the member sees. */
function spoken(shown: number): string {
  const [euros, cents] = Math.abs(shown).toFixed(2).split('.');
  return [shown < 0 ? 'minus' : '', `${euros} euro`, Number(cents) ? `${Number(cents)} cent` : '']
    .filter(Boolean)
    .join(' ');
}

function requestsTo(path: string, method = 'GET') {
  return server.requests.filter((entry) => entry.path === path && entry.method === method);
}

describe('balance tab', () => {
  function balancePage() {
    return screen.getByTestId('balance-page');
  }

  function refreshIndicator(): { refreshing: boolean; onRefresh: () => void } {
    return balancePage().props.refreshControl.props;
  }

  function pullToRefresh() {
    act(() => {
      refreshIndicator().onRefresh();
    });
  }

  function paymentText(reference: string): string {
    return `Transfer to:\n${clubPaymentIban}\n${clubAccountHolder}\n\nReference:\n${reference}`;
  }

  async function openBalance(who: DemoAccount) {
    await signInAs(server, who);
    renderApp('/balance');
    await screen.findByTestId('balance-page');
  }

  it('shows a debt as a negative amount on the red card with the negative note', async () => {
    const jan = demoAccount('jan');
    const answer = await serverAnswer<Record<string, unknown>>(server, jan, '/api/my/balance');
    expect(answer.balance).toBeGreaterThan(0);
    await openBalance(jan);

    const amount = `- € ${(answer.balance as number).toFixed(2).replace('.', ',')}`;
    expect(screen.getByText(amount)).toBeTruthy();
    expect(
      screen.getByLabelText(`Current Balance, ${spoken(-(answer.balance as number))}`),
    ).toHaveStyle({
      backgroundColor: '#c62828',
    });
    expect(screen.getByText(amount)).toHaveStyle({ color: '#ffcccc' });
    expect(screen.getByText('Current Balance')).toHaveStyle({ color: '#ffdfdf' });
    expect(screen.getByText(NEGATIVE_NOTE)).toBeTruthy();
    expect(screen.queryByText(OK_NOTE)).toBeNull();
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
    const answer = await serverAnswer<Record<string, unknown>>(server, lisa, '/api/my/balance');
    expect(answer.balance).toBeLessThan(0);
    await openBalance(lisa);

    const amount = `€ ${(-(answer.balance as number)).toFixed(2).replace('.', ',')}`;
    expect(
      screen.getByLabelText(`Current Balance, ${spoken(-(answer.balance as number))}`),
    ).toHaveStyle({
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
    expect(lastFlight).toBe(
      `Last Flight, ${new Date(2026, 5, 13).toLocaleDateString(undefined, {
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
      })}`,
    );
  });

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
    expect(screen.getByText(paymentText('-'))).toBeTruthy();
  });

  it('shows "-" for an absent e-mail address and leaves an absent last name blank', async () => {
    server.faults.add({
      path: '/api/my/balance',
      kind: 'wrongShape',
      body: { balance: 12.5, firstName: 'Jan', email: null, debtorId: 'D-7' },
    });
    await openBalance(demoAccount('jan'));
    expect(screen.getByText('- € 12,50')).toBeTruthy();
    expect(screen.getByLabelText('Email, -')).toBeTruthy();
    expect(screen.getByLabelText('Name, Jan ')).toBeTruthy();
    expect(screen.getByText(paymentText('D-7'))).toBeTruthy();
  });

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
    expect(consoleOutput()).toHaveLength(1);
  });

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
      server.faults.add({ path: '/api/my/balance', kind: 'status', status: 500, times: 1 });
      await openBalance(jan);
      expect(screen.getByText('Failed to load balance')).toBeTruthy();

      // The request hook reads the token from the store, so a held read holds the retry back.
      const tokenRead = fakeSecureStore.holdReads('authToken');
      if (failsAgain) {
        server.faults.add({ path: '/api/my/balance', kind: 'status', status: 500, times: 1 });
      }
      pullToRefresh();
      await waitFor(() => expect(refreshIndicator().refreshing).toBe(true));
      // Only the refresh indicator: no error card, and no card built from no record.
      expect(refreshIndicator().refreshing).toBe(true);
      expect(screen.queryByText('Failed to load balance')).toBeNull();
      expect(screen.queryByText('€ 0,00')).toBeNull();
      expect(screen.queryByText(OK_NOTE)).toBeNull();
      expect(screen.queryByText('Current Balance')).toBeNull();

      await act(() => tokenRead.release());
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

    const tokenRead = fakeSecureStore.holdReads('authToken');
    server.faults.add({ path: '/api/my/balance', kind: 'status', status: 500, times: 1 });
    pullToRefresh();
    await waitFor(() => expect(refreshIndicator().refreshing).toBe(true));
    // While it runs, the record held is still shown.
    expect(screen.getByText(OK_NOTE)).toBeTruthy();
    await act(() => tokenRead.release());

    expect(await screen.findByText('Failed to load balance')).toBeTruthy();
    expect(screen.queryByText('Current Balance')).toBeNull();
    expect(screen.queryByText(OK_NOTE)).toBeNull();

    pullToRefresh();
    await waitFor(() => expect(refreshIndicator().refreshing).toBe(false));
    expect(screen.getByText(OK_NOTE)).toBeTruthy();
    expect(screen.queryByText('Failed to load balance')).toBeNull();
  });

  it('loads once on first show, again only on a pull, and never two loads at a time', async () => {
    await openBalance(demoAccount('lisa'));
    expect(requestsTo('/api/my/balance')).toHaveLength(1);

    fireEvent.press(tabItem(/Profile/));
    await screen.findByText('Log Out');
    fireEvent.press(tabItem(/Balance/));
    await screen.findByText(OK_NOTE);

    // A read on regaining focus would leave before the pulls' one, and be counted below.
    server.faults.add({ path: '/api/my/balance', kind: 'delay', delayMs: 300, times: 1 });
    pullToRefresh();
    pullToRefresh();
    await waitFor(() => expect(refreshIndicator().refreshing).toBe(false));
    expect(requestsTo('/api/my/balance')).toHaveLength(2);
  });

  it('a balance screen built again (after the not-found screen and "Go to Home") reads again', async () => {
    await openBalance(demoAccount('lisa'));
    expect(screen.getByText(OK_NOTE)).toBeTruthy();

    // A link to an address the app does not have (so not a route the types know) replaces the
    // tabs with the not-found screen.
    act(() => router.push('/no-such-page' as Href));
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Home' }));
    await screen.findByText(/^Welcome/);
    server.faults.add({
      path: '/api/my/balance',
      kind: 'wrongShape',
      body: { balance: 40.25, firstName: 'Lisa', lastName: 'de Vries', debtorId: 'D-2' },
    });
    fireEvent.press(tabItem(/Balance/));

    expect(await screen.findByText('- € 40,25')).toBeTruthy();
    expect(screen.getByText(NEGATIVE_NOTE)).toBeTruthy();
    expect(screen.queryByText(OK_NOTE)).toBeNull();
    expect(requestsTo('/api/my/balance')).toHaveLength(2);
  });
});
