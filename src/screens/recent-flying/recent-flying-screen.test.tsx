/**
 * The recent-flying screen through the real route tree, opened from the flights tab, against
 * the demo club server over HTTP. The seeded members' histories lie relative to the server's
 * today, which is the app's today here too.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { consoleOutput, renderApp, screen, waitFor } from '@/test-utils/test-utils';

/** 15 June 2026, 10:00: 24 months back is 15 June 2024. */
const NOW = new Date(2026, 5, 15, 10, 0);
const FLIGHTS_PATH = '/api/my/flight';
const FAILED = 'Failed to load recent flying';
const RULE_TITLES = [
  'Passengers, last 90 days',
  'Class rating SEP, revalidation by experience, last 12 months',
  'LAPL, last 24 months',
];

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

function flightRequests() {
  return server.requests.filter((entry) => entry.path === FLIGHTS_PATH);
}

/** Signs in as the member and shows the flights tab with its list. */
async function showFlightsTab(emailStart: string) {
  await signInAs(server, demoAccount(emailStart));
  const app = renderApp('/flights', { now: NOW });
  await screen.findByText(/^\d+ flights? found$/);
  return app;
}

function pressLink() {
  fireEvent.press(screen.getByRole('button', { name: 'Recent flying' }));
}

/** The flights tab, then its "Recent flying" link. */
async function openRecentFlying(emailStart: string) {
  const app = await showFlightsTab(emailStart);
  pressLink();
  return app;
}

/** What a screen reader says for each rule's state, in the screen's order. */
function states(): string[] {
  return ['passengers', 'classRating', 'lapl'].map((id) =>
    String(screen.getByTestId(`state-${id}`).props.accessibilityLabel),
  );
}

function refreshIndicator(): { refreshing: boolean; onRefresh: () => void } {
  return screen.getByTestId('recent-flying-page').props.refreshControl.props;
}

describe('recent flying', () => {
  it('opens from the flights tab and reads the 24 months up to today', async () => {
    const app = await openRecentFlying('eva');
    await screen.findByText(RULE_TITLES[0]);
    expect(app.getPathname()).toBe('/recent-flying');
    expect(flightRequests().map((entry) => entry.query)).toEqual([
      // The flights tab's own read, then the screen's.
      { fromDate: '2026-03-15', toDate: '2026-06-15' },
      { fromDate: '2024-06-15', toDate: '2026-06-15' },
    ]);
    for (const title of RULE_TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Counted from the flights the club has recorded for you. This is not a legal record: your own logbook and licence decide.',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    [
      'eva',
      [
        'Met. Until 10 sep 2026, without flying again',
        'Met. Until 11 apr 2027, without flying again',
        'Met. Until 01 apr 2028, without flying again',
      ],
    ],
    [
      'tom',
      [
        'Lapses within 30 days. Met until 20 jun 2026 (in 5 days), unless you fly again',
        'Lapses within 30 days. Met until 03 jul 2026 (in 18 days), unless you fly again',
        'Met. Until 02 jul 2027, without flying again',
      ],
    ],
    [
      'ruud',
      [
        'Not met. Missing: 3 take-offs, 3 landings',
        'Not met. Missing: 12 h flight time, 6 h as pilot in command, 12 take-offs, 12 landings, 1 h with an instructor',
        'Not met. Missing: 4 h as pilot in command, 4 take-offs as pilot in command, 4 landings as pilot in command',
      ],
    ],
  ])('%s sees each rule in words', async (who, expected) => {
    await openRecentFlying(who);
    await screen.findByText(RULE_TITLES[0]);
    expect(states()).toEqual(expected);
  });

  it('shows the last flights and the totals of a member with flights', async () => {
    await openRecentFlying('tom');
    await screen.findByText(RULE_TITLES[0]);
    expect(screen.getByLabelText('Days since last flight, 75')).toBeOnTheScreen();
    expect(screen.getByLabelText('Last flight, 01 apr 2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('Last flight with an instructor, 05 jul 2025')).toBeOnTheScreen();
    // Fourteen motorglider flights: 3 × 1 h + 10 × 1.25 h + 1.1 h.
    expect(
      screen.getByLabelText(
        'PH-GVD: 14 flights, 16.6 tacho hours, 14 landings of which 0 touch-and-goes',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText('2026: 3 flights, 3 tacho hours, 3 landings of which 0 touch-and-goes'),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        '2025: 11 flights, 13.6 tacho hours, 11 landings of which 0 touch-and-goes',
      ),
    ).toBeOnTheScreen();
  });

  it('counts the touch-and-goes among the landings of the totals, as the rules count them', async () => {
    await openRecentFlying('eva');
    await screen.findByText(RULE_TITLES[0]);
    const aircraft = screen
      .getAllByLabelText(/^PH-[\w-]+: \d+ flights?, /)
      .map((group) => String(group.props.accessibilityLabel))
      .map((label) =>
        /(\d+) landings? of which (\d+) touch-and-go/.exec(label)!.slice(1).map(Number),
      );
    expect(aircraft.some(([, touchAndGos]) => touchAndGos > 0)).toBe(true);
    // The LAPL counts the same 24 months as the totals.
    const laplLandings = screen.getAllByLabelText(/^Landings, touch-and-goes included, /).at(-1);
    expect(String(laplLandings?.props.accessibilityLabel)).toBe(
      `Landings, touch-and-goes included, ${aircraft.reduce((sum, [landings]) => sum + landings, 0)}`,
    );
    expect(
      screen.getAllByText('Landings include touch-and-goes, as the rules count them.'),
    ).toHaveLength(2);
  });

  it('says what is missing for a member without flights, and shows no totals', async () => {
    await openRecentFlying('sanne');
    await screen.findByText(RULE_TITLES[0]);
    expect(states()[0]).toBe('Not met. Missing: 3 take-offs, 3 landings');
    expect(screen.getByLabelText('Days since last flight, -')).toBeOnTheScreen();
    expect(screen.getAllByText('No flights in the last 24 months')).toHaveLength(2);
  });

  it('says that flights without a date are left out', async () => {
    await openRecentFlying('kees');
    await screen.findByText(RULE_TITLES[0]);
    expect(
      screen.getByText('1 flight without a date is left out of every figure.'),
    ).toBeOnTheScreen();
  });

  it('shows only the spinner until the answer, then the figures', async () => {
    await showFlightsTab('eva');
    server.faults.add({ path: FLIGHTS_PATH, kind: 'delay', delayMs: 400, times: 1 });
    pressLink();
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(RULE_TITLES[0])).toBeNull();
    await screen.findByText(RULE_TITLES[0]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the message and no figure when the read fails, and a pull reads again', async () => {
    await showFlightsTab('eva');
    server.faults.add({ path: FLIGHTS_PATH, kind: 'status', status: 500, times: 1 });
    pressLink();

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    for (const title of RULE_TITLES) expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText(/^Met|^Not met|^Lapses/)).toBeNull();
    expect(consoleOutput().filter((line) => line.includes('status 500'))).toHaveLength(1);

    refreshIndicator().onRefresh();
    await screen.findByText(RULE_TITLES[0]);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(flightRequests().filter((entry) => entry.query.fromDate === '2024-06-15')).toHaveLength(
      2,
    );
  });

  it('after a failed refresh shows the message alone, and no figure of the read before comes back', async () => {
    await openRecentFlying('tom');
    await screen.findByText(RULE_TITLES[0]);
    server.faults.add({ path: FLIGHTS_PATH, kind: 'drop', times: 1 });

    act(() => refreshIndicator().onRefresh());
    expect(refreshIndicator().refreshing).toBe(true);
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    await waitFor(() => expect(refreshIndicator().refreshing).toBe(false));
    for (const title of RULE_TITLES) expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByLabelText(/^Days since last flight/)).toBeNull();

    // While the next read runs, the message goes and the earlier figures stay away.
    server.faults.add({ path: FLIGHTS_PATH, kind: 'delay', delayMs: 400, times: 1 });
    act(() => refreshIndicator().onRefresh());
    expect(refreshIndicator().refreshing).toBe(true);
    expect(screen.queryByText(FAILED)).toBeNull();
    for (const title of RULE_TITLES) expect(screen.queryByText(title)).toBeNull();
    await screen.findByText(RULE_TITLES[0]);
    expect(refreshIndicator().refreshing).toBe(false);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('opened on its own (a reload, a link) has a back control that leads to the flights tab', async () => {
    await signInAs(server, demoAccount('eva'));
    renderApp('/recent-flying', { now: NOW });
    await screen.findByText(RULE_TITLES[0]);
    fireEvent.press(await screen.findByLabelText('Flights, back'));
    await waitFor(() => expect(screen).toHavePathname('/flights'));
    expect(await screen.findByText(/^\d+ flights? found$/)).toBeOnTheScreen();
  });

  it('reads again each time it is opened', async () => {
    await openRecentFlying('eva');
    await screen.findByText(RULE_TITLES[0]);
    act(() => router.back());
    await screen.findByText(/^\d+ flights? found$/);
    pressLink();
    await screen.findByText(RULE_TITLES[0]);
    await waitFor(() =>
      expect(
        flightRequests().filter((entry) => entry.query.fromDate === '2024-06-15'),
      ).toHaveLength(2),
    );
  });
});
