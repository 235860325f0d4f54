/**
 * The flights behind one rule of Recent flying, on the phone: through the real route tree
 * against the demo club server, opened from its card or on its own.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

/** 15 June 2026, 10:00: the 24 months start on 16 June 2024. */
const NOW = new Date(2026, 5, 15, 10, 0);
const FLIGHTS_PATH = '/api/my/flight';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

async function openRecentFlying(emailStart: string) {
  await signInAs(server, demoAccount(emailStart));
  renderApp('/flights', { now: NOW });
  await screen.findByText(/^\d+ flights? found$/);
  fireEvent.press(screen.getByRole('button', { name: 'Recent flying' }));
}

describe('the flights behind a rule', () => {
  it('lists what the rule counted and what it left out, and opens a flight', async () => {
    await openRecentFlying('daan');
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'Flights counted and left out: Aerotows, last 24 months',
      }),
    );
    expect(await screen.findByText('Counted: 3 flights')).toBeOnTheScreen();
    expect(screen.getByText('Left out: 14 flights')).toBeOnTheScreen();
    expect(screen.getByText('Another launch method: 14')).toBeOnTheScreen();
    // No second read: the list takes the screen's answer.
    expect(server.requests.filter((entry) => entry.path === FLIGHTS_PATH)).toHaveLength(2);
    const rows = within(screen.getByTestId('rule-flights-list')).getAllByRole('button');
    expect(rows[0].props.accessibilityLabel).toBe(
      '19 Aug 2025, PH-1621, Sailplane, 1 launch, No instructor',
    );
    fireEvent.press(rows[0]);
    await waitFor(() => expect(screen).toHavePathname('/flight-details'));
    expect(await screen.findByLabelText('Aircraft, PH-1621')).toBeOnTheScreen();
  });

  it('opened on its own, reads the range itself and says so when the rule is not there', async () => {
    await signInAs(server, demoAccount('daan'));
    renderApp('/rule-flights?rule=lapl&from=2024-06-15&to=2026-06-15', { now: NOW });
    expect(
      await screen.findByText('This rule is not among the rules of your recent flying.'),
    ).toBeOnTheScreen();
    expect(
      server.requests.filter((entry) => entry.path === FLIGHTS_PATH).map((entry) => entry.query),
    ).toEqual([{ fromDate: '2024-06-15', toDate: '2026-06-15' }]);
  });
});
