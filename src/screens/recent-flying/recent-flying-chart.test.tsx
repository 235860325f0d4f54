/**
 * The recent-flying screen's chart and the calendar file, on the
 * phone: through the real route tree against the demo club server. The share sheet and the
 * cache folder are the phone's and are stood in for; everything else is the app's own.
 */
import { fireEvent, within } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { phoneFiles } from '@/test-utils/fake-phone-files';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

/** 15 June 2026, 10:00: the 24 months start on 16 June 2024. */
const NOW = new Date(2026, 5, 15, 10, 0);
const FLIGHTS_PATH = '/api/my/flight';
const CHART = /^Flying by month\. /;
const SHOW_TABLE = 'Show the figures as a table';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

async function openRecentFlying(
  emailStart: string,
  fault?: Parameters<DemoServer['faults']['add']>[0],
) {
  await signInAs(server, demoAccount(emailStart));
  renderApp('/flights', { now: NOW });
  await screen.findByText(/^\d+ flights? found$/);
  if (fault) server.faults.add(fault);
  fireEvent.press(screen.getByRole('button', { name: 'Recent flying' }));
}

/**
 * Daan's flights by month, worked out by hand from server/planned-flights.ts with today 15 June
 * 2026: winch launches of 0.3 h 5, 12 … 82 days ago fall on 10 and 3 June, 27, 20, 13 and 6 May,
 * 29, 22, 15, 8 and 1 April and 25 March; the two of 0.4 h 200 and 201 days ago on 27 and 26
 * November 2025; the aerotows of 1.5 h 300, 310 and 320 days ago on 19 and 9 August and 30 July
 * 2025.
 */
const DAAN_MONTHS: Record<string, [string, number]> = {
  'Jul 2025': ['1.5', 1],
  'Aug 2025': ['3', 2],
  'Nov 2025': ['0.8', 2],
  'Mar 2026': ['0.3', 1],
  'Apr 2026': ['1.5', 5],
  'May 2026': ['1.2', 4],
  'Jun 2026': ['0.6', 2],
};

describe('flying by month', () => {
  it('names the chart with a summary and shows every month of the 24 as a row of text', async () => {
    await openRecentFlying('daan');
    const chart = await screen.findByRole('image', { name: CHART });
    expect(chart.props.accessibilityLabel).toBe(
      'Flying by month. Jun 2024 to Jun 2026: 8.9 tacho hours and 17 launches or landings in all.',
    );
    expect(
      screen.getByRole('image', { name: /^Flight time by aircraft\. / }).props.accessibilityLabel,
    ).toBe('Flight time by aircraft. 3 aircraft, 8.9 tacho hours in all.');

    fireEvent.press(screen.getByRole('button', { name: SHOW_TABLE }));
    const names = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    const expected: string[] = [];
    for (let month = 2024 * 12 + 5; month <= 2026 * 12 + 5; month += 1) {
      const name = `${names[month % 12]} ${Math.floor(month / 12)}`;
      const [hours, count] = DAAN_MONTHS[name] ?? ['0', 0];
      expected.push(`${name}: ${hours} tacho hours, ${count} launches or landings`);
    }
    const rows = within(screen.getByTestId('flying-table'))
      .getAllByLabelText(/tacho hours/)
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(expected);
    expect(screen.queryByRole('image', { name: CHART })).toBeNull();
    expect(
      within(screen.getByTestId('aircraft-table'))
        .getAllByLabelText(/tacho hours/)
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['PH-1452: 3.6 tacho hours', 'PH-1621: 4.5 tacho hours', 'PH-1234: 0.8 tacho hours']);
    fireEvent.press(screen.getByRole('button', { name: 'Show the chart' }));
    expect(screen.getByRole('image', { name: CHART })).toBeOnTheScreen();
  });

  it('shows neither chart nor figures while loading or after a failure, and both after a pull', async () => {
    await openRecentFlying('daan', { path: FLIGHTS_PATH, kind: 'delay', delayMs: 400, times: 1 });
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: CHART })).toBeNull();
    await screen.findByRole('image', { name: CHART });

    server.faults.add({ path: FLIGHTS_PATH, kind: 'status', status: 500, times: 1 });
    const refresh = () => screen.getByTestId('recent-flying-page').props.refreshControl.props;
    refresh().onRefresh();
    expect(await screen.findByText('Failed to load recent flying')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: CHART })).toBeNull();
    expect(screen.queryByRole('button', { name: SHOW_TABLE })).toBeNull();
    expect(screen.queryByText('Flying by month')).toBeNull();

    refresh().onRefresh();
    expect(await screen.findByRole('image', { name: CHART })).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load recent flying')).toBeNull();
  });
});

describe('a long history', () => {
  it('is worked out in slices, every figure exact', async () => {
    // 40,000 winch launches of 0.5 h, sixty a day back from today: 667 days, all within the
    // 24 months. 20,000 hours and 40,000 launches in all.
    const pad = (n: number) => String(n).padStart(2, '0');
    const flights = Array.from({ length: 40_000 }, (_, index) => {
      const day = new Date(2026, 5, 15 - Math.floor(index / 60));
      return {
        id: 500_000 + index,
        dateOfFlight: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`,
        craftId: 'PH-1452',
        startTacho: 100.25,
        stopTacho: 100.75,
        terrainLanding: 1,
        overlandLanding: 0,
        touchAndGo: 0,
        launchMethod: 'Winch',
      };
    });
    await openRecentFlying('daan', {
      path: FLIGHTS_PATH,
      kind: 'wrongShape',
      body: flights as never,
      times: 1,
    });
    const chart = await screen.findByRole('image', { name: CHART }, { timeout: 20_000 });
    expect(chart.props.accessibilityLabel).toBe(
      'Flying by month. Jun 2024 to Jun 2026: 20000 tacho hours and 40000 launches or landings in all.',
    );
    expect(screen.getByLabelText(/^PH-1452: 40000 flights, 20000 tacho hours,/)).toBeOnTheScreen();
  }, 40_000);
});

describe('add to calendar', () => {
  it("shares a calendar file whose events are the met rules' last days, as the cards say", async () => {
    await openRecentFlying('daan');
    fireEvent.press(await screen.findByRole('button', { name: /calendar/ }));
    await waitFor(() => expect(phoneFiles.shared).toHaveLength(1));
    expect(phoneFiles.shared[0].uri).toBe('file:///cache/recent-flying.ics');
    expect(phoneFiles.shared[0].options.mimeType).toBe('text/calendar');
    const file = String(phoneFiles.written.get('file:///cache/recent-flying.ics'));
    const events = new ICAL.Component(ICAL.parse(file))
      .getAllSubcomponents('vevent')
      .map((vevent) => new ICAL.Event(vevent).summary);
    // Sailplanes: the aerotow 300 days ago (19 August 2025) holds 24 months, to 18 August
    // 2027; passengers: the third launch 19 days ago (27 May) plus 89 days; winch: the fifth
    // winch launch 33 days ago (13 May) to 12 May 2028. Aerotow is not met.
    expect(events).toEqual([
      'Sailplanes, last 24 months: last day 18 Aug 2027',
      'Passengers in a sailplane, last 90 days: last day 24 Aug 2026',
      'Winch launches, last 24 months: last day 12 May 2028',
    ]);
    for (const [key, day] of [
      ['sailplane', '18 Aug 2027'],
      ['sailplanePassengers', '24 Aug 2026'],
      ['launchMethod-winch', '12 May 2028'],
    ]) {
      expect(screen.getByTestId(`state-${key}`).props.accessibilityLabel).toContain(day);
    }
  });

  it('says so when the phone cannot share a file', async () => {
    phoneFiles.canShare = false;
    await openRecentFlying('daan');
    fireEvent.press(await screen.findByRole('button', { name: /calendar/ }));
    expect(
      await screen.findByText('Sharing a calendar file is not available on this device'),
    ).toBeOnTheScreen();
  });

  it('offers no calendar file when no rule is met', async () => {
    await openRecentFlying('ruud');
    await screen.findByRole('image', { name: CHART });
    expect(screen.queryByRole('button', { name: /calendar/ })).toBeNull();
  });
});
