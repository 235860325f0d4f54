/**
 * The summary above Recent flying's cards, on the phone: through the real route tree against
 * the demo club server, today being 15 June 2026 for both.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { renderApp, screen } from '@/test-utils/test-utils';

/** 15 June 2026, 10:00. */
const NOW = new Date(2026, 5, 15, 10, 0);

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());

async function openRecentFlying(emailStart: string) {
  await signInAs(server, demoAccount(emailStart));
  renderApp('/flights', { now: NOW });
  await screen.findByText(/^\d+ flights? found$/);
  fireEvent.press(screen.getByRole('button', { name: 'Recent flying' }));
}

describe('the summary above the cards', () => {
  // Tom, today 15 June 2026: aeroplane passengers until 19 June (the third landing 85 days
  // ago), the class rating covering an expiry up to 2 July 2026 (the twelfth take-off 347 days
  // ago), the LAPL until 1 July 2027. Ruud meets none, in the screen's order.
  it.each([
    [
      'tom',
      [
        'Passengers in an aeroplane, last 90 days: Met until 19 Jun 2026 (in 4 days)',
        'Class rating SEP, revalidation by experience, last 12 months: Covers an expiry date up to 2 Jul 2026 (in 17 days)',
        'LAPL, last 24 months: Met until 2 Jul 2027',
      ],
    ],
    [
      'ruud',
      [
        'TMG, last 24 months: Not met',
        'Passengers in a TMG, last 90 days: Not met',
        'Passengers in an aeroplane, last 90 days: Not met',
        'Class rating SEP, revalidation by experience, last 12 months: Not met',
        'LAPL, last 24 months: Not met',
      ],
    ],
  ])("lists %s's verdicts, what lapses first at the top", async (who, lines) => {
    await openRecentFlying(who);
    const summary = await screen.findByTestId('recency-summary');
    expect(
      within(summary)
        .getAllByRole('button')
        .map((line) => line.props.accessibilityLabel),
    ).toEqual(lines);
  });

  it("moves the screen reader to a line's card", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openRecentFlying('tom');
    const summary = await screen.findByTestId('recency-summary');
    fireEvent.press(within(summary).getAllByRole('button')[2]);
    expect(focus).toHaveBeenCalledTimes(1);
    const [card, event] = focus.mock.calls[0];
    expect(event).toBe('focus');
    // The LAPL's card: the view the summary's third line leads to.
    expect((card as unknown as { props: { testID?: string } }).props.testID).toBe('card-lapl');
  });
});
