/**
 * The flights tab as its screen tests meet it: a demo server with a fixed "now", the member's
 * flight requests, and the cards and date fields read the way a screen reader meets them.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { findDatePicker, type ShownDatePicker } from './date-dialog';
import { demoAccount, signInAs, startTestServer, type DemoServer } from './demo-server';
import { renderApp, screen } from './test-utils';

/** 15 January, 10:00: the default range starts on 15 October of the year before. */
export const NOW = new Date(2026, 0, 15, 10, 0);
export const FLIGHTS_PATH = '/api/my/flight';
/** The list header, "12 flights found"; not the empty notice "No flights found". */
export const HEADER = /^\d+ flights? found$/;

/**
 * Starts a demo server for the test file (its faults and request log cleared after each
 * test) and gives what the tests do with it.
 */
export function flightsTabServer() {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startTestServer({ now: NOW });
  });
  afterAll(() => server?.close());
  afterEach(() => {
    server?.faults.clear();
    server?.clearRequests();
  });
  const started = (): DemoServer => {
    if (!server) throw new Error('The demo server has not started yet');
    return server;
  };
  return {
    get server() {
      return started();
    },
    flightRequests() {
      return started().requests.filter((entry) => entry.path === FLIGHTS_PATH);
    },
    /** Serves `records` as the next answer of the flights path, in place of the member's own. */
    answerFlightsWith(records: unknown[]) {
      started().faults.add({
        path: FLIGHTS_PATH,
        kind: 'wrongShape',
        body: records as never,
        times: 1,
      });
    },
    async showFlightsOf(emailStart = 'lisa') {
      await signInAs(started(), demoAccount(emailStart));
      const app = renderApp('/flights', { now: NOW });
      await screen.findByText(HEADER);
      return app;
    },
  };
}

export function cards() {
  return screen.getAllByHintText('Opens the flight details');
}

/** The texts a card shows, in order: what a screen reader says for it, since it has no label. */
export function textsOf(card: ReturnType<typeof cards>[number]): string[] {
  return within(card)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
}

/** Date and number of each card, the start of what a screen reader says for it. */
export function cardLabels(): string[] {
  return cards().map((card) => textsOf(card).slice(0, 2).join(', '));
}

export function dateButtonLabels(): string[] {
  return [
    String(screen.getByRole('button', { name: /^From, / }).props.accessibilityLabel),
    String(screen.getByRole('button', { name: /^To, / }).props.accessibilityLabel),
  ];
}

/**
 * Presses the date button and gives the picker it opens (a view on iOS, a dialog on Android).
 * `label` is the button's label in the member's language: "From" in English, "Van" in Dutch.
 */
export async function openPicker(
  which: 'From' | 'To',
  label: string = which,
): Promise<ShownDatePicker> {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${label}, `) }));
  return findDatePicker(which === 'From' ? 'from-date-picker' : 'to-date-picker');
}

export async function chooseDate(which: 'From' | 'To', date: Date, label: string = which) {
  const picker = await openPicker(which, label);
  await picker.choose(date);
}
