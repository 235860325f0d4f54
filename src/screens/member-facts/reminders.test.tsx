/**
 * The phone's reminders, through the route tree against the demo club server, with
 * expo-notifications stood in for at its boundary: what is scheduled, for when, with which
 * text, in both languages; what a new read cancels; what the facts screen asks and when; what
 * a log-out leaves.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { setDeviceLanguages } from '@/test-utils/fake-localization';
import { expoNotificationsMock, fakeNotifications } from '@/test-utils/fake-notifications';
import { fakeSecureStore } from '@/test-utils/fake-secure-store';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

/** 15 June 2026, 10:00. */
const NOW = new Date(2026, 5, 15, 10, 0);

/**
 * Tom flies the tug only (server/planned-flights.ts). As a PPL(A) holder with the SEP rating:
 * - passengers: the third landing 85 days ago (22 March) holds 89 days more, to 19 June;
 * - class rating: the twelfth take-off 347 days ago (3 July 2025) holds 12 months from the
 *   day before it, to 2 July 2026;
 * - the LAPL rule is not his: left out.
 * His LAPL medical, examined 10 July 2024 at 51 (born 30 August 1972): 24 months, to 10 July
 * 2026.
 */
const TOM_FACTS = JSON.stringify({
  version: 1,
  medical: { medicalClass: 'lapl', examined: '2024-07-10' },
  privileges: {
    sailplane: false,
    launchMethods: [],
    tmg: false,
    aeroplane: 'ppl',
    sepRating: true,
    instructor: false,
    sailplaneTowing: false,
  },
  reminders: true,
});

const at9 = (year: number, monthIndex: number, day: number) => new Date(year, monthIndex, day, 9);

/** The reminders still ahead of 15 June 10:00, soonest first (passengers' 14-day one is past). */
const EXPECTED = {
  en: [
    {
      identifier: 'passengers-3',
      date: at9(2026, 5, 16),
      title: 'Passengers in an aeroplane, last 90 days',
      body: 'Passengers in an aeroplane, last 90 days: last day 19 Jun 2026, in 3 days.',
    },
    {
      identifier: 'classRating-14',
      date: at9(2026, 5, 18),
      title: 'Class rating SEP, revalidation by experience, last 12 months',
      body: 'Class rating SEP, revalidation by experience, last 12 months: last day 2 Jul 2026, in 14 days.',
    },
    {
      identifier: 'medical-14',
      date: at9(2026, 5, 26),
      title: 'Medical certificate, LAPL',
      body: 'Medical certificate, LAPL: last day 10 Jul 2026, in 14 days.',
    },
    {
      identifier: 'classRating-3',
      date: at9(2026, 5, 29),
      title: 'Class rating SEP, revalidation by experience, last 12 months',
      body: 'Class rating SEP, revalidation by experience, last 12 months: last day 2 Jul 2026, in 3 days.',
    },
    {
      identifier: 'medical-3',
      date: at9(2026, 6, 7),
      title: 'Medical certificate, LAPL',
      body: 'Medical certificate, LAPL: last day 10 Jul 2026, in 3 days.',
    },
  ],
  nl: [
    [
      'passengers-3',
      'Passagiers in een motorvliegtuig, laatste 90 dagen: laatste dag 19 jun 2026, over 3 dagen.',
    ],
    ['classRating-14', expect.stringMatching(/: laatste dag 2 jul 2026, over 14 dagen\.$/)],
    ['medical-14', 'Medisch certificaat, LAPL: laatste dag 10 jul 2026, over 14 dagen.'],
    ['classRating-3', expect.stringMatching(/: laatste dag 2 jul 2026, over 3 dagen\.$/)],
    ['medical-3', 'Medisch certificaat, LAPL: laatste dag 10 jul 2026, over 3 dagen.'],
  ],
};

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());

async function openRecentFlyingAsTom(facts = TOM_FACTS) {
  const tom = demoAccount('tom');
  await signInAs(server, tom);
  fakeSecureStore.seed({ memberFacts: facts, savedUsername: tom.email });
  renderApp('/recent-flying', { now: NOW });
  await screen.findByTestId('card-medical');
}

describe('reminders on a phone', () => {
  it('schedules 09:00 reminders 14 and 3 days before each lapse of the rules held and the medical', async () => {
    fakeNotifications.setPermission('granted');
    await openRecentFlyingAsTom();
    await waitFor(() =>
      expect(
        fakeNotifications.scheduled().map(({ identifier, date, title, body }) => ({
          identifier,
          date,
          title,
          body,
        })),
      ).toEqual(EXPECTED.en),
    );
    // The LAPL rule is not among his privileges: neither its card nor its reminders.
    expect(screen.queryByTestId('card-lapl')).toBeNull();
    expect(fakeNotifications.scheduled().every((r) => r.channelId === 'recency-reminders')).toBe(
      true,
    );
    // The summary at the top names it among the rules, in its order of urgency: after the
    // passengers' 19 June and the class rating's 2 July, before nothing else.
    const lines = within(screen.getByTestId('recency-summary')).getAllByRole('button');
    expect(lines.map((line) => line.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Passengers in an aeroplane, last 90 days: /),
      expect.stringMatching(/^Class rating SEP, revalidation by experience, last 12 months: /),
      'Medical certificate, LAPL: Valid until 10 Jul 2026 (in 25 days)',
    ]);
    // Shown on the card the reminders name.
    expect(screen.getByTestId('state-medical')).toHaveProp(
      'accessibilityLabel',
      'Lapses within 30 days. Valid until 10 Jul 2026 (in 25 days)',
    );
  });

  it('words them in Dutch on a Dutch phone', async () => {
    setDeviceLanguages(['nl-NL']);
    fakeNotifications.setPermission('granted');
    await signInAs(server, demoAccount('tom'));
    fakeSecureStore.seed({ memberFacts: TOM_FACTS });
    renderApp('/recent-flying', { now: NOW });
    expect(
      within(await screen.findByTestId('card-medical')).getByText('Medisch certificaat, LAPL'),
    ).toBeTruthy();
    await waitFor(() =>
      expect(fakeNotifications.scheduled().map((r) => [r.identifier, r.body])).toEqual(EXPECTED.nl),
    );
  });

  it('replaces what an earlier read scheduled with each new read, never adding to it', async () => {
    fakeNotifications.setPermission('granted');
    // Left by an earlier read, whose flights gave another last day.
    await expoNotificationsMock.scheduleNotificationAsync({
      identifier: 'passengers-14',
      content: { title: 'Passengers in an aeroplane, last 90 days', body: 'an earlier date' },
      trigger: { date: at9(2026, 5, 20) },
    });
    await openRecentFlyingAsTom();
    await waitFor(() =>
      expect(fakeNotifications.scheduled().map((r) => r.identifier)).toEqual(
        EXPECTED.en.map((r) => r.identifier),
      ),
    );
    // A pull reads again: the same five, once each.
    const page = screen.getByTestId('recent-flying-page');
    await act(async () => page.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(server.requests.filter((r) => r.path === '/api/my/flight').length).toBeGreaterThan(1),
    );
    await waitFor(() => expect(fakeNotifications.scheduled()).toHaveLength(5));
  });

  it.each([
    ['the member has them off', false, 'granted'],
    ['the phone does not allow them', true, 'denied'],
  ] as const)('schedules nothing while %s', async (_case, isOn, permission) => {
    fakeNotifications.setPermission(permission);
    await openRecentFlyingAsTom(JSON.stringify({ ...JSON.parse(TOM_FACTS), reminders: isOn }));
    // The phone's answer is read only after the figures are drawn: give it that moment.
    await screen.findByTestId('card-passengers');
    await act(async () => undefined);
    expect(fakeNotifications.scheduled()).toEqual([]);
    // Never asked from Recent flying: only the facts screen's switch asks.
    expect(fakeNotifications.timesAsked()).toBe(0);
  });
});

describe('turning reminders on', () => {
  async function openFacts() {
    await signInAs(server, demoAccount('tom'));
    renderApp('/member-facts', { now: NOW });
    return screen.findByRole('switch', { name: 'Remind me before anything lapses' });
  }

  it('asks for the permission only then, and keeps the choice once allowed', async () => {
    fakeNotifications.setPermission('undetermined', 'granted');
    const toggle = await openFacts();
    expect(fakeNotifications.timesAsked()).toBe(0);
    fireEvent.press(toggle);
    await waitFor(() =>
      expect(
        screen.getByRole('switch', { name: 'Remind me before anything lapses' }),
      ).toBeChecked(),
    );
    expect(fakeNotifications.timesAsked()).toBe(1);
    expect(JSON.parse(fakeSecureStore.entries.get('memberFacts') ?? '{}')).toMatchObject({
      reminders: true,
    });
  });

  it('says how to allow them later when the phone refuses, and stays off', async () => {
    fakeNotifications.setPermission('undetermined', 'denied');
    const toggle = await openFacts();
    fireEvent.press(toggle);
    expect(
      await screen.findByText(
        "Notifications are off for Tarnwick. To be reminded, allow them in your phone's settings (Settings, Notifications, Tarnwick), then turn this on again.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByRole('switch', { name: 'Remind me before anything lapses' }),
    ).not.toBeChecked();
    expect(fakeSecureStore.entries.has('memberFacts')).toBe(false);
  });
});

describe('logging out', () => {
  function pressInAlert(spy: jest.SpyInstance, label: string) {
    const buttons: AlertButton[] = spy.mock.calls[0][2] ?? [];
    act(() => buttons.find((b) => b.text === label)?.onPress?.());
  }

  it.each([
    ['on', 'true', true],
    ['off', 'false', false],
  ])(
    'cancels every reminder; with "Remember me" %s the facts are %s kept',
    async (_label, remember, isKept) => {
      fakeNotifications.setPermission('granted');
      fakeSecureStore.seed({ rememberCredentials: remember });
      await openRecentFlyingAsTom();
      await waitFor(() => expect(fakeNotifications.scheduled()).toHaveLength(5));
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      act(() => router.replace('/profile'));
      fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
      pressInAlert(alert, 'Log Out');
      await screen.findByRole('button', { name: 'Log In' });
      await waitFor(() => expect(fakeNotifications.scheduled()).toEqual([]));
      expect(fakeSecureStore.entries.has('memberFacts')).toBe(isKept);
      alert.mockRestore();
    },
  );
});
