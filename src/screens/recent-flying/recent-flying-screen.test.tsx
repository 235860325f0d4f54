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
  'Passengers in an aeroplane, last 90 days',
  'Class rating SEP, revalidation by experience, last 12 months',
  'LAPL, last 24 months',
];
/** The state of the first of those rules' cards: there once the figures are. */
const FIRST_STATE = 'state-passengers';
/** On the screen once the read has ended well, whatever the member flew. */
const LOADED = 'Last flights';
const AIRCRAFT_PATH = '/api/flight/aircraft/active';
const RATING_NOTE = "Your rating's own validity is on your licence";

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

/** What a screen reader says for each rule's state, by the rule's key, in the screen's order. */
function states(): Record<string, string> {
  return Object.fromEntries(
    screen
      .getAllByTestId(/^state-/)
      .map((node) => [
        String(node.props.testID).replace(/^state-/, ''),
        String(node.props.accessibilityLabel),
      ]),
  );
}

function refreshIndicator(): { refreshing: boolean; onRefresh: () => void } {
  return screen.getByTestId('recent-flying-page').props.refreshControl.props;
}

describe('recent flying', () => {
  it('opens from the flights tab and reads the 24 months up to today', async () => {
    const app = await openRecentFlying('eva');
    await screen.findByTestId(FIRST_STATE);
    expect(app.getPathname()).toBe('/recent-flying');
    expect(flightRequests().map((entry) => entry.query)).toEqual([
      // The flights tab's own read, then the screen's.
      { fromDate: '2026-03-15', toDate: '2026-06-15' },
      { fromDate: '2024-06-15', toDate: '2026-06-15' },
    ]);
    // The club's aircraft list, read with the screen's flights.
    expect(server.requests.filter((entry) => entry.path === AIRCRAFT_PATH)).toHaveLength(1);
    expect(
      screen.getByText(
        'Dates are counted strictly: 90 days are today and the 89 days before it; 12 or 24 months start the day after the same date 12 or 24 months ago. Where a rule can be read two ways, the date here is the earlier one.',
      ),
    ).toBeOnTheScreen();
    for (const kind of ['TMGs', 'Aeroplanes']) {
      expect(screen.getByRole('header', { name: kind })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('header', { name: 'Sailplanes' })).toBeNull();
    // Each title twice: its line in the summary and its card.
    for (const title of RULE_TITLES) expect(screen.getAllByText(title)).toHaveLength(2);
    expect(
      screen.getByText(
        'Counted from the flights the club has recorded for you. This is not a legal record: your own logbook and licence decide.',
      ),
    ).toBeOnTheScreen();
  });

  // Worked out by hand from each member's seeded flights (server/planned-flights.ts), today
  // being 15 June 2026: 90 days back from a flight is its day plus 89; 12 or 24 months from a
  // flight end the day before the same date 12 or 24 months later.
  it.each([
    [
      // The motorglider and the tug. TMG passengers: the flight 3 days ago has 3 landings (two
      // touch-and-goes); TMG: the twelfth hour 111 days ago, 24 February 2026. Aeroplane
      // passengers: the third landing 23 days ago; class rating: the twelfth hour 121 days ago,
      // 14 February 2026; LAPL, tug and motorglider together: the twelfth hour 51 days ago.
      'eva',
      {
        tmg: 'Met. Until 23 Feb 2028, even if you do not fly again',
        tmgPassengers: 'Met. Until 9 Sep 2026, even if you do not fly again',
        passengers: 'Met. Until 20 Aug 2026, even if you do not fly again',
        classRating: `Met. These flights cover an expiry date up to 13 Feb 2027. ${RATING_NOTE}`,
        lapl: 'Met. Until 24 Apr 2028, even if you do not fly again',
      },
    ],
    [
      // The tug only: the third landing 85 days ago; the twelfth take-off 347 days ago (3 July
      // 2025), for the LAPL too, which counts the flight with an instructor among them.
      'tom',
      {
        passengers:
          'Lapses within 30 days. Met until 19 Jun 2026 (in 4 days), unless you fly again before then',
        classRating: `Lapses within 30 days. These flights cover an expiry date up to 2 Jul 2026 (in 17 days), unless you fly again before then. ${RATING_NOTE}`,
        lapl: 'Met. Until 2 Jul 2027, even if you do not fly again',
      },
    ],
    [
      // Eight tug flights of an hour 400 days ago and more, and one motorglider flight of 1.05 h
      // with an instructor: it is no aeroplane refresher, but the LAPL's (9.05 h in all).
      'ruud',
      {
        tmg: 'Not met. Missing: 10.95 h flight time, 4.95 h in a TMG, 11 take-offs in a TMG, 11 landings in a TMG',
        tmgPassengers:
          'Not met. Missing: 3 take-offs as pilot in command, 3 landings as pilot in command',
        passengers: 'Not met. Missing: 3 take-offs, 3 landings',
        classRating:
          'Not met. Missing: 12 h flight time, 6 h as pilot in command, 12 take-offs, 12 landings, 1 h with an instructor',
        lapl: 'Not met. Missing: 2.95 h flight time, 3 take-offs, 3 landings',
      },
    ],
    [
      // Gliders only: the fifteenth launch and fifth hour 300 days ago (19 August 2025); the
      // third launch 19 days ago; the fifth winch launch 33 days ago; three aerotows.
      'daan',
      {
        sailplane: 'Met. Until 18 Aug 2027, even if you do not fly again',
        sailplanePassengers: 'Met. Until 24 Aug 2026, even if you do not fly again',
        'launchMethod-winch': 'Met. Until 12 May 2028, even if you do not fly again',
        'launchMethod-aerotow': 'Not met. Missing: 2 launches',
      },
    ],
    [
      // Gliders and the motorglider: the second training flight 109 days ago; the third launch
      // 30 days ago; the fifth winch launch 104 days ago, the fifth aerotow 50; the TMG training
      // flight 220 days ago (7 November 2025); the third TMG landing 74 days ago.
      'lotte',
      {
        sailplane: 'Met. Until 25 Feb 2028, even if you do not fly again',
        sailplanePassengers: 'Met. Until 13 Aug 2026, even if you do not fly again',
        'launchMethod-winch': 'Met. Until 2 Mar 2028, even if you do not fly again',
        'launchMethod-aerotow': 'Met. Until 25 Apr 2028, even if you do not fly again',
        tmg: 'Met. Until 6 Nov 2027, even if you do not fly again',
        tmgPassengers:
          'Lapses within 30 days. Met until 30 Jun 2026 (in 15 days), unless you fly again before then',
      },
    ],
    [
      // An instructor: the fifteenth launch and her second training flight of her own 401 days
      // ago (10 May 2025); the third launch she gave as the instructor 30 days ago (16 May
      // 2026); the fifth winch launch 101 days ago (6 March 2026).
      'marieke',
      {
        sailplane: 'Met. Until 9 May 2027, even if you do not fly again',
        sailplanePassengers: 'Met. Until 13 Aug 2026, even if you do not fly again',
        'launchMethod-winch': 'Met. Until 5 Mar 2028, even if you do not fly again',
      },
    ],
    [
      // The tug and the motorglider: passengers, the third tug landing 40 days ago (6 May
      // 2026); LAPL, the refresher 150 days ago (16 January 2026), the twelfth hour the
      // motorglider's 125 days ago; the class rating has the tug's 10 h only.
      'femke',
      {
        tmg: 'Not met. Missing: 9 h flight time, 3 h in a TMG, 9 take-offs in a TMG, 9 landings in a TMG, 1 training flight of 1 h or more in a TMG',
        tmgPassengers:
          'Not met. Missing: 2 take-offs as pilot in command, 2 landings as pilot in command',
        passengers: 'Met. Until 3 Aug 2026, even if you do not fly again',
        classRating: 'Not met. Missing: 2 h flight time, 2 take-offs, 2 landings',
        lapl: 'Met. Until 15 Jan 2028, even if you do not fly again',
      },
    ],
  ])('%s sees a card for each rule of what they flew, in words', async (who, expected) => {
    await openRecentFlying(who);
    await screen.findByText(LOADED);
    expect(states()).toEqual(expected);
  });

  it('shows the last flights and the totals of a member with flights', async () => {
    await openRecentFlying('tom');
    await screen.findByText(LOADED);
    expect(screen.getByLabelText('Days since last flight, 75')).toBeOnTheScreen();
    expect(screen.getByLabelText('Last flight, 1 Apr 2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('Last flight with an instructor, 5 Jul 2025')).toBeOnTheScreen();
    // Fourteen tug flights: 3 × 1 h + 10 × 1.25 h + 1.1 h.
    expect(
      screen.getByLabelText(
        'PH-ABC: 14 flights, 16.6 tacho hours, 14 landings and 0 touch-and-goes',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText('2026: 3 flights, 3 tacho hours, 3 landings and 0 touch-and-goes'),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText('2025: 11 flights, 13.6 tacho hours, 11 landings and 0 touch-and-goes'),
    ).toBeOnTheScreen();
  });

  it('counts landings in the totals as the flights tab does, and says where the rules add touch-and-goes', async () => {
    await openRecentFlying('eva');
    await screen.findByText(LOADED);
    // 11 motorglider flights with 2 touch-and-goes each, one with 3; 11 tug flights with 1 each,
    // one with 2: every flight one full-stop landing.
    expect(
      screen.getByLabelText(
        'PH-GVD: 11 flights, 12.7 tacho hours, 11 landings and 23 touch-and-goes',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'PH-ABC: 11 flights, 14.1 tacho hours, 11 landings and 12 touch-and-goes',
      ),
    ).toBeOnTheScreen();
    // The aeroplane passengers' 90 days: six tug flights of 2 landings, one of 3.
    expect(screen.getAllByLabelText('Landings, including touch-and-goes, 15')).toHaveLength(1);
    expect(screen.queryByText(/as the rules count them/)).toBeNull();
  });

  it('says when flights the record does not place could change a verdict', async () => {
    await openRecentFlying('kees');
    await screen.findByText(LOADED);
    expect(
      screen.getByText(
        '1 flight of the last 24 months is of an unknown kind: the record does not say whether it was a sailplane, a TMG or an aeroplane flight. It counts for no rule.',
      ),
    ).toBeOnTheScreen();
    // Two launches as pilot in command (61 and 9 days ago); the flight without an aircraft 20
    // days ago would make the third.
    expect(states().sailplanePassengers).toBe(
      'Cannot tell. Not met with the flights whose kind is known (missing: 1 launch as pilot in command); 1 flight whose kind or launch method the record does not give might meet it',
    );
    // One winch launch; three glider flights without a launch method and the unplaced one.
    expect(states()['launchMethod-winch']).toBe(
      'Cannot tell. Not met with the flights whose kind is known (missing: 4 launches); 4 flights whose kind or launch method the record does not give might meet it',
    );
    expect(screen.getAllByLabelText('Flights of an unknown kind, 1')).toHaveLength(3);
    expect(screen.getByLabelText('Flights without a launch method, 3')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '3 sailplane flights have no launch method in the record: they count for no launch method.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows no verdict from flights when the record places none of them', async () => {
    await showFlightsTab('eva');
    server.faults.add({ path: AIRCRAFT_PATH, kind: 'wrongShape', body: [], times: 1 });
    pressLink();
    await screen.findByText(LOADED);
    // Eva's flights are all self-launched: without the aircraft list none can be placed.
    expect(screen.queryAllByTestId(/^state-/)).toHaveLength(0);
    expect(
      screen.getByText(
        'No flight of the last 24 months is of a known kind: there is no recency to show.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(/^22 flights of the last 24 months are of an unknown kind/),
    ).toBeOnTheScreen();
  });

  it('shows no rule for a member without flights, and no totals', async () => {
    await openRecentFlying('sanne');
    await screen.findByText(LOADED);
    expect(screen.queryAllByTestId(/^state-/)).toHaveLength(0);
    expect(
      screen.getByText(
        'No flight of the last 24 months is of a known kind: there is no recency to show.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Days since last flight, -')).toBeOnTheScreen();
    expect(screen.getAllByText('No flights in the last 24 months')).toHaveLength(2);
  });

  it('says that flights without a date are left out', async () => {
    await openRecentFlying('kees');
    await screen.findByText(LOADED);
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
    await screen.findByTestId(FIRST_STATE);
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
    await screen.findByTestId(FIRST_STATE);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(flightRequests().filter((entry) => entry.query.fromDate === '2024-06-15')).toHaveLength(
      2,
    );
  });

  it('shows the same message when the aircraft list fails, and a pull reads both again', async () => {
    await showFlightsTab('eva');
    server.faults.add({ path: AIRCRAFT_PATH, kind: 'status', status: 503, times: 1 });
    pressLink();

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^state-/)).toHaveLength(0);
    expect(screen.queryByText(LOADED)).toBeNull();
    expect(consoleOutput().filter((line) => line.includes('status 503'))).toHaveLength(1);

    refreshIndicator().onRefresh();
    await screen.findByTestId(FIRST_STATE);
    expect(server.requests.filter((entry) => entry.path === AIRCRAFT_PATH)).toHaveLength(2);
  });

  it('after a failed refresh shows the message alone, and no figure of the read before comes back', async () => {
    await openRecentFlying('tom');
    await screen.findByTestId(FIRST_STATE);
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
    await screen.findByTestId(FIRST_STATE);
    expect(refreshIndicator().refreshing).toBe(false);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('opened on its own (a reload, a link) has a back control that leads to the flights tab', async () => {
    await signInAs(server, demoAccount('eva'));
    renderApp('/recent-flying', { now: NOW });
    await screen.findByTestId(FIRST_STATE);
    fireEvent.press(await screen.findByLabelText('Flights, back'));
    await waitFor(() => expect(screen).toHavePathname('/flights'));
    expect(await screen.findByText(/^\d+ flights? found$/)).toBeOnTheScreen();
  });

  it('reads again each time it is opened', async () => {
    await openRecentFlying('eva');
    await screen.findByTestId(FIRST_STATE);
    act(() => router.back());
    await screen.findByText(/^\d+ flights? found$/);
    pressLink();
    await screen.findByTestId(FIRST_STATE);
    await waitFor(() =>
      expect(
        flightRequests().filter((entry) => entry.query.fromDate === '2024-06-15'),
      ).toHaveLength(2),
    );
  });
});
