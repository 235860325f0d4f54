/**
 * Android's Back on the screens pushed over the tabs goes where their header's back control
 * goes: to the screen behind, or, for a screen opened on its own (a reload, a link), to the
 * screen it belongs under, rather than out of the app.
 */
import { fireEvent } from '@testing-library/react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { hardwareBack } from '@/test-utils/hardware-back';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

const NOW = new Date(2026, 5, 15, 10, 0);

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());

const ON_THEIR_OWN = [
  [
    'flight details',
    '/flight-details?id=7',
    'This flight is not open here any more. Open it again from your flights list to see its details.',
    'Flights, back',
    '/flights',
  ],
  ['recent flying', '/recent-flying', 'Recent flying', 'Flights, back', '/flights'],
  [
    "a rule's flights",
    '/rule-flights?rule=sailplane&from=2024-06-16&to=2026-06-15',
    'Counted: 17 flights',
    'Recent flying',
    '/recent-flying',
  ],
] as const;

describe('a screen opened on its own', () => {
  const cases = ON_THEIR_OWN.flatMap(([name, ...screenCase]) =>
    (['Android Back', "the header's back"] as const).map(
      (way) => [`${name}: ${way} goes to ${screenCase[3]}`, ...screenCase, way] as const,
    ),
  );
  it.each(cases)('%s', async (_name, address, shown, backLabel, target, way) => {
    await signInAs(server, demoAccount('daan'));
    const back = hardwareBack();
    renderApp(address, { now: NOW });
    expect(await screen.findAllByText(shown)).not.toHaveLength(0);
    if (way === 'Android Back') expect(back.press()).toBe(true);
    else fireEvent.press(screen.getByLabelText(backLabel));
    await waitFor(() => expect(screen).toHavePathname(target));
  });
});

describe('a screen with one behind it', () => {
  it('recent flying and a rule go back, one screen a press', async () => {
    await signInAs(server, demoAccount('daan'));
    const back = hardwareBack();
    renderApp('/flights', { now: NOW });
    fireEvent.press(await screen.findByRole('button', { name: 'Recent flying' }));
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'Flights counted and left out: Sailplanes, last 24 months',
      }),
    );
    expect(await screen.findByText('Counted: 17 flights')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    await waitFor(() => expect(screen).toHavePathname('/recent-flying'));
    expect(back.press()).toBe(true);
    await waitFor(() => expect(screen).toHavePathname('/flights'));
  });
});
