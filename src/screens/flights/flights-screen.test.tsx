/**
 * The flights tab and the flight details, through the real route tree and the demo club
 * server over HTTP. The phone's date picker is driven as each platform shows it: the picker
 * view on iOS, the system dialog on Android.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, RefreshControl } from 'react-native';

import { isDatePickerShown } from '@/test-utils/date-dialog';
import { afterAnswersReachedTheApp, type FaultSpec } from '@/test-utils/demo-server';
import {
  cardLabels,
  cards,
  chooseDate,
  dateButtonLabels,
  FLIGHTS_PATH,
  flightsTabServer,
  HEADER,
  NOW,
  openPicker,
  textsOf,
} from '@/test-utils/flights-tab';
import { consoleOutput, screen, waitFor } from '@/test-utils/test-utils';

const tab = flightsTabServer();
const { flightRequests, answerFlightsWith, showFlightsOf } = tab;

function headerText(): string {
  return String(screen.getByText(HEADER).props.children);
}

/** The "label, value" texts of a card's rows, in order. */
function rowsOf(card: ReturnType<typeof cards>[number]): string[] {
  return within(card)
    .getAllByLabelText(/^(Aircraft|Launch|Ticks|Instruction|Landings), /)
    .map((row) => String(row.props.accessibilityLabel));
}

describe('flights list', () => {
  it('first shows the three months up to now and asks the server for those two days', async () => {
    await showFlightsOf();
    expect(dateButtonLabels()).toEqual(['From, 15 okt 2025', 'To, 15 jan 2026']);
    expect(flightRequests().map((entry) => entry.query)).toEqual([
      { fromDate: '2025-10-15', toDate: '2026-01-15' },
    ]);
    expect(flightRequests()[0].hasAuthorization).toBe(true);
  });

  it('lists newest first with the undated flight last, and fills in absent values', async () => {
    answerFlightsWith([
      { id: 1, dateOfFlight: '2025-03-01T00:00:00', craftId: 'PH-1', terrainLanding: 2 },
      { id: 2, startTacho: 0, stopTacho: 7, overlandLanding: 3, instructionBlocks: 1 },
      { id: 3, dateOfFlight: '2025-03-03', startTacho: 1234.5, stopTacho: 1234.7, craftId: null },
      { id: 4, dateOfFlight: '2025-02-01', craftId: '' },
    ]);
    await showFlightsOf();

    expect(headerText()).toBe('4 flights found');
    expect(cardLabels()).toEqual([
      '03 mrt 2025, #3',
      '01 mrt 2025, #1',
      '01 feb 2025, #4',
      '-, #2',
    ]);
    expect(cards().map(rowsOf)).toEqual([
      ['Aircraft, -', 'Ticks, 0.2', 'Instruction, 0 blocks', 'Landings, 0'],
      ['Aircraft, PH-1', 'Ticks, -', 'Instruction, 0 blocks', 'Landings, 2'],
      // The empty text is no aircraft, shown as on the details screen.
      ['Aircraft, -', 'Ticks, -', 'Instruction, 0 blocks', 'Landings, 0'],
      ['Aircraft, -', 'Ticks, 7', 'Instruction, 1 blocks', 'Landings, 3'],
    ]);
    // Named by what it shows, in that order: no label of its own to drift from the card.
    expect(cards()[0].props.accessibilityLabel).toBeUndefined();
    expect(textsOf(cards()[0])).toEqual([
      '03 mrt 2025',
      '#3',
      'Aircraft',
      '-',
      'Ticks',
      '0.2',
      'Instruction',
      '0 blocks',
      'Landings',
      '0',
    ]);
  });

  it('says how a flight was launched where the record says: a known method in the member’s words, another as recorded', async () => {
    answerFlightsWith([
      { id: 1, dateOfFlight: '2025-03-03', craftId: 'PH-1234', launchMethod: 'winch launch' },
      { id: 2, dateOfFlight: '2025-03-02', craftId: 'PH-1452', launchMethod: ' Katapult ' },
      { id: 3, dateOfFlight: '2025-03-01', craftId: 'PH-1517', launchMethod: ' ' },
    ]);
    await showFlightsOf();
    expect(cards().map((card) => rowsOf(card).slice(0, 2))).toEqual([
      ['Aircraft, PH-1234', 'Launch, Winch'],
      ['Aircraft, PH-1452', 'Launch, Katapult'],
      ['Aircraft, PH-1517', 'Ticks, -'],
    ]);
    fireEvent.press(cards()[0]);
    await screen.findByText('Flight Info');
    expect(screen.getByLabelText('Launch, Winch')).toBeOnTheScreen();
  });

  it('keeps two flights that came with the same number', async () => {
    answerFlightsWith([
      { id: 9, dateOfFlight: '2025-03-02', craftId: 'PH-A' },
      { id: 9, dateOfFlight: '2025-03-01', craftId: 'PH-B' },
      { dateOfFlight: '2025-02-01', craftId: 'PH-C' },
    ]);
    await showFlightsOf();
    expect(headerText()).toBe('3 flights found');
    expect(cards().map((card) => rowsOf(card)[0])).toEqual([
      'Aircraft, PH-A',
      'Aircraft, PH-B',
      'Aircraft, PH-C',
    ]);
    expect(cardLabels()[2]).toBe('01 feb 2025, #');
  });

  it('shows the empty notice under the header when the range holds no flights', async () => {
    await showFlightsOf('sanne');
    expect(headerText()).toBe('0 flights found');
    expect(screen.getByText('No flights found')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your date range')).toBeOnTheScreen();
    expect(screen.queryAllByHintText('Opens the flight details')).toHaveLength(0);
  });

  // iOS says the list's state through its announcement call; Android, whose call is
  // deprecated, reads the texts that show it as live regions (as a browser does: the browser
  // tests read the flights tab's live region).
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)(
    'on %s, tells a screen reader that the list loaded or failed',
    async (os, isCalled) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Counted from here: a spy of an earlier test in this file may still be the same one.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
      await showFlightsOf();
      const header = screen.getByText(HEADER);
      await waitFor(() => expect(announce).toHaveBeenCalledTimes(isCalled ? 1 : 0));
      if (isCalled) expect(announce).toHaveBeenCalledWith(String(header.props.children));

      tab.server.faults.add({ path: FLIGHTS_PATH, times: 1, kind: 'status', status: 500 });
      await chooseDate('From', new Date(2025, 0, 1, 10, 0));
      await screen.findByText('Failed to load flights');
      if (isCalled) {
        await waitFor(() => expect(announce).toHaveBeenLastCalledWith('Failed to load flights'));
      }
      await afterAnswersReachedTheApp(tab.server);
      expect(announce).toHaveBeenCalledTimes(isCalled ? 2 : 0);
    },
  );

  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['an error status', { kind: 'status', status: 500 }, 'status 500'],
    [
      'a broken JSON body',
      { kind: 'malformed' },
      'The server sent an answer that could not be read.',
    ],
    [
      'an object where the list belongs',
      { kind: 'wrongShape' },
      'Unexpected answer from the server',
    ],
    [
      // Read as absent, it would show "0" landings for a flight that had some.
      'a landing count sent as a text',
      { kind: 'wrongShape', body: [{ id: 1, dateOfFlight: '2025-01-02', terrainLanding: '2' }] },
      'Unexpected answer from the server',
    ],
    ['a dropped connection', { kind: 'drop' }, 'Cannot reach the server'],
  ])(
    'after a date change, %s keeps the new dates and shows the message; a new date retries',
    async (_case, fault, logged) => {
      await showFlightsOf();
      const shownBefore = headerText();
      tab.server.faults.add({ path: FLIGHTS_PATH, times: 1, ...fault });

      await chooseDate('From', new Date(2025, 0, 1, 10, 0));

      expect(await screen.findByText('Failed to load flights')).toBeOnTheScreen();
      expect(dateButtonLabels()).toEqual(['From, 01 jan 2025', 'To, 15 jan 2026']);
      expect(screen.queryByText(HEADER)).toBeNull();
      expect(screen.queryByTestId('flights-list')).toBeNull();
      expect(consoleOutput().filter((line) => line.includes(logged))).toHaveLength(1);

      await chooseDate('From', new Date(2025, 9, 15, 10, 0));
      await waitFor(() => expect(headerText()).toBe(shownBefore));
      expect(screen.queryByText('Failed to load flights')).toBeNull();
      expect(flightRequests().map((entry) => entry.query.fromDate)).toEqual([
        '2025-10-15',
        '2025-01-01',
        '2025-10-15',
      ]);
    },
  );

  it('asks for the new range when a date is chosen, also for the same day again', async () => {
    await showFlightsOf();
    const inDefaultRange = headerText();

    await chooseDate('From', new Date(2025, 0, 1, 10, 0));
    await waitFor(() => expect(flightRequests()).toHaveLength(2));
    const inLongerRange = await screen.findByText(HEADER);
    expect(String(inLongerRange.props.children)).not.toBe(inDefaultRange);

    await chooseDate('To', new Date(2026, 0, 15, 10, 0));
    await waitFor(() => expect(flightRequests()).toHaveLength(3));
    await screen.findByText(HEADER);
    expect(flightRequests().map((entry) => entry.query)).toEqual([
      { fromDate: '2025-10-15', toDate: '2026-01-15' },
      { fromDate: '2025-01-01', toDate: '2026-01-15' },
      { fromDate: '2025-01-01', toDate: '2026-01-15' },
    ]);
  });

  it('gives each picker its limits: from up to the to date, to from the from date up to today', async () => {
    await showFlightsOf();
    await chooseDate('To', new Date(2026, 0, 10, 9, 0));
    await screen.findByText(HEADER);

    const fromPicker = await openPicker('From');
    expect(fromPicker.value).toEqual(new Date(2025, 9, 15, 10, 0));
    expect(fromPicker.maximumDate).toEqual(new Date(2026, 0, 10, 9, 0));
    expect(fromPicker.minimumDate).toBeUndefined();
    await fromPicker.cancel();

    const toPicker = await openPicker('To');
    expect(toPicker.value).toEqual(new Date(2026, 0, 10, 9, 0));
    expect(toPicker.minimumDate).toEqual(new Date(2025, 9, 15, 10, 0));
    expect(toPicker.maximumDate).toEqual(NOW);
  });

  it.each(['From', 'To'] as const)('a cancelled %s picker changes nothing', async (which) => {
    await showFlightsOf();
    const datesBefore = dateButtonLabels();
    const cardsBefore = cardLabels();

    const picker = await openPicker(which);
    await picker.cancel();

    await waitFor(() => expect(isDatePickerShown()).toBe(false));
    await afterAnswersReachedTheApp(tab.server);
    expect(dateButtonLabels()).toEqual(datesBefore);
    expect(cardLabels()).toEqual(cardsBefore);
    // The next date chosen sends the second read: the cancel sent none before it.
    await chooseDate(which, new Date(2025, 11, 1, 10, 0));
    await waitFor(() => expect(flightRequests()[1]?.status).toBe(200));
    expect(flightRequests()).toHaveLength(2);
  });

  it('keeps the answer for the new range when a slow refresh for the old range answers later', async () => {
    await showFlightsOf();
    const inDefaultRange = headerText();
    tab.server.faults.add({ path: FLIGHTS_PATH, kind: 'delay', delayMs: 1500, times: 1 });

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(flightRequests()).toHaveLength(2));
    await chooseDate('From', new Date(2025, 0, 1, 10, 0));
    await waitFor(() => expect(flightRequests()[2]?.status).toBe(200));
    const inNewRange = String((await screen.findByText(HEADER)).props.children);
    expect(inNewRange).not.toBe(inDefaultRange);
    expect(flightRequests()[1].status).toBeNull();

    // The slow answer for the old range arrives now and must change nothing.
    await waitFor(() => expect(flightRequests()[1].status).toBe(200), { timeout: 5000 });
    await afterAnswersReachedTheApp(tab.server);
    expect(headerText()).toBe(inNewRange);
    expect(dateButtonLabels()[0]).toBe('From, 01 jan 2025');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(flightRequests().map((entry) => entry.query.fromDate)).toEqual([
      '2025-10-15',
      '2025-10-15',
      '2025-01-01',
    ]);
  });

  it("shows a new range's failure at once, never an empty list, while a slow refresh of the old range runs", async () => {
    await showFlightsOf();
    tab.server.faults.add({ path: FLIGHTS_PATH, kind: 'delay', delayMs: 1500, times: 1 });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(flightRequests()).toHaveLength(2));
    tab.server.faults.add({ path: FLIGHTS_PATH, kind: 'status', status: 500, times: 1 });

    await chooseDate('From', new Date(2025, 0, 1, 10, 0));
    expect(await screen.findByText('Failed to load flights')).toBeOnTheScreen();
    // The refresh has not answered yet.
    expect(flightRequests()[1].status).toBeNull();
    expect(screen.queryByText(HEADER)).toBeNull();
    expect(screen.queryByText('No flights found')).toBeNull();
    expect(screen.queryByTestId('flights-list')).toBeNull();
  });
});
