/**
 * Recent flying on records that are hard to read, through the real route tree against the demo
 * club server: a tacho reading written the wrong way round, and flights the member instructed,
 * with and without the member's profile to tell who the member is.
 */
import { fireEvent, within } from '@testing-library/react-native';

import type { MemberProfile } from '@/api';
import {
  demoAccount,
  serverAnswer,
  signInAs,
  startTestServer,
  type DemoServer,
} from '@/test-utils/demo-server';
import { renderApp, screen } from '@/test-utils/test-utils';

/** 15 June 2026, 10:00. */
const NOW = new Date(2026, 5, 15, 10, 0);
const FLIGHTS_PATH = '/api/my/flight';
const PROFILE_PATH = '/api/my/profile';
const PASSENGERS = 'Flights counted and left out: Passengers in a sailplane, last 90 days';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

/** Opens Recent flying from the flights tab; its own read of the flights gets `flights`. */
async function openRecentFlying(
  flights: object[],
  faults: Parameters<DemoServer['faults']['add']>[0][] = [],
) {
  await signInAs(server, demoAccount('daan'));
  renderApp('/flights', { now: NOW });
  await screen.findByText(/^\d+ flights? found$/);
  server.faults.add({ path: FLIGHTS_PATH, kind: 'wrongShape', body: flights as never, times: 1 });
  for (const fault of faults) server.faults.add(fault);
  fireEvent.press(screen.getByRole('button', { name: 'Recent flying' }));
}

describe('a tacho reading that cannot be a flight time', () => {
  it('counts it without time in the totals by aircraft and says so', async () => {
    // The tug: 1000 → 1002 on 10 June, then 1003 → 1001.5 on 11 June. 2 h, not 0.5.
    await openRecentFlying([
      {
        id: 1,
        dateOfFlight: '2026-06-10',
        craftId: 'PH-ABC',
        startTacho: 1000,
        stopTacho: 1002,
        terrainLanding: 1,
        launchMethod: 'Self-launch',
      },
      {
        id: 2,
        dateOfFlight: '2026-06-11',
        craftId: 'PH-ABC',
        startTacho: 1003,
        stopTacho: 1001.5,
        terrainLanding: 1,
        launchMethod: 'Self-launch',
      },
    ]);
    expect(
      await screen.findByLabelText(
        'PH-ABC: 2 flights, 2 tacho hours, 2 landings and 0 touch-and-goes',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        '1 flight is counted without time: a tacho reading is missing, or the end is below the start.',
      ),
    ).toBeOnTheScreen();
  });
});

describe("the member's part in a flight", () => {
  /** Three winch launches 5, 10 and 15 days ago on which the record names `instructorId`. */
  const launchesInstructedBy = (instructorId: string) =>
    ['2026-06-10', '2026-06-05', '2026-05-31'].map((dateOfFlight, index) => ({
      id: 900 + index,
      dateOfFlight,
      craftId: 'PH-1621',
      startTacho: 100 + index,
      stopTacho: 100.5 + index,
      terrainLanding: 1,
      launchMethod: 'Lier',
      instructorId,
      instructor: { firstName: 'Daan', lastName: 'Vermeulen' },
    }));

  async function memberId(): Promise<string> {
    const profile = await serverAnswer<MemberProfile>(server, demoAccount('daan'), PROFILE_PATH);
    return String(profile.memberId);
  }

  it('counts the flights the member instructed as theirs in command, and lists them "as instructor"', async () => {
    await openRecentFlying(launchesInstructedBy(await memberId()));
    // Three launches as pilot in command: the third, 31 May, holds it until 28 August.
    expect(await screen.findByText('Until 28 aug 2026, without flying again')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: PASSENGERS }));
    expect(await screen.findByText('Counted: 3 flights')).toBeOnTheScreen();
    const rows = within(screen.getByTestId('rule-flights-list')).getAllByRole('button');
    expect(rows[0].props.accessibilityLabel).toBe(
      '10 jun 2026, PH-1621, Sailplane, 1 launch, As instructor',
    );
  });

  it('without a profile answer, says it could not tell rather than guessing', async () => {
    await openRecentFlying(launchesInstructedBy(await memberId()), [
      { path: PROFILE_PATH, kind: 'status', status: 500, times: 1 },
    ]);
    expect(
      await screen.findByText(
        /^Your profile could not be read, so for 3 flights with an instructor/,
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Cannot tell').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: PASSENGERS }));
    expect(await screen.findByText('Counted: 0 flights')).toBeOnTheScreen();
    const rows = within(screen.getByTestId('rule-flights-list')).getAllByRole('button');
    expect(rows[0].props.accessibilityLabel).toBe(
      '10 jun 2026, PH-1621, Sailplane, 1 launch, Could not tell whether you were the instructor, Could not tell who was the instructor',
    );
  });
});
