/**
 * Android's date dialog on the flights tab: the system dialog the picker opens through its
 * native module (answered through the stand-in for that module), with the real route tree and
 * the demo club server over HTTP.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeDateDialog } from '@/test-utils/fake-date-dialog';
import {
  cardLabels,
  dateButtonLabels,
  FLIGHTS_PATH,
  flightsTabServer,
  HEADER,
  NOW,
  openPicker,
} from '@/test-utils/flights-tab';
import { afterAnswersReachedTheApp } from '@/test-utils/demo-server';
import { screen, waitFor } from '@/test-utils/test-utils';

const tab = flightsTabServer();
const { flightRequests, showFlightsOf } = tab;

describe('the date dialog on Android', () => {
  it('opens once on the day shown, within its limits, and closes for good on a date', async () => {
    await showFlightsOf();

    await openPicker('From');
    expect(fakeDateDialog.opens).toEqual([
      expect.objectContaining({
        testID: 'from-date-picker',
        value: new Date(2025, 9, 15, 10, 0).getTime(),
        maximumDate: NOW.getTime(),
        display: 'default',
      }),
    ]);
    expect(fakeDateDialog.opens[0].minimumDate).toBeUndefined();

    await act(async () => fakeDateDialog.choose(new Date(2025, 0, 1, 10, 0)));
    await waitFor(() => expect(flightRequests()[1]?.status).toBe(200));
    await afterAnswersReachedTheApp(tab.server);
    await screen.findByText(HEADER);
    expect(dateButtonLabels()).toEqual(['From, 01 jan 2025', 'To, 15 jan 2026']);
    // Neither the new range nor its answer brings the dialog back.
    expect(fakeDateDialog.opens).toHaveLength(1);
    expect(fakeDateDialog.shown).toBeNull();

    await openPicker('To');
    expect(fakeDateDialog.shown).toEqual(
      expect.objectContaining({
        testID: 'to-date-picker',
        value: NOW.getTime(),
        minimumDate: new Date(2025, 0, 1, 10, 0).getTime(),
        maximumDate: NOW.getTime(),
      }),
    );
  });

  it('stays the one dialog while a refresh answers behind it, and then takes the date', async () => {
    await showFlightsOf();
    tab.server.faults.add({ path: FLIGHTS_PATH, kind: 'delay', delayMs: 300, times: 1 });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(flightRequests()).toHaveLength(2));

    await openPicker('From');
    await waitFor(() => expect(flightRequests()[1].status).toBe(200));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(fakeDateDialog.opens).toHaveLength(1);

    await act(async () => fakeDateDialog.choose(new Date(2025, 0, 1, 10, 0)));
    await waitFor(() => expect(flightRequests()).toHaveLength(3));
    expect(flightRequests()[2].query).toEqual({ fromDate: '2025-01-01', toDate: '2026-01-15' });
    await screen.findByText(HEADER);
    expect(fakeDateDialog.opens).toHaveLength(1);
  });

  it.each(['From', 'To'] as const)(
    'a cancelled %s dialog changes nothing and opens again on the next press',
    async (which) => {
      await showFlightsOf();
      const datesBefore = dateButtonLabels();
      const cardsBefore = cardLabels();

      await openPicker(which);
      await act(async () => fakeDateDialog.cancel());
      await afterAnswersReachedTheApp(tab.server);

      expect(fakeDateDialog.opens).toHaveLength(1);
      expect(dateButtonLabels()).toEqual(datesBefore);
      expect(cardLabels()).toEqual(cardsBefore);

      await openPicker(which);
      expect(fakeDateDialog.opens).toHaveLength(2);
      // The date chosen now sends the second read: the cancel sent none before it.
      await act(async () => fakeDateDialog.choose(new Date(2025, 11, 1, 10, 0)));
      await waitFor(() => expect(flightRequests()[1]?.status).toBe(200));
      expect(flightRequests()).toHaveLength(2);
    },
  );

  it('closes the dialog when the tab leaves the screen with it open', async () => {
    const app = await showFlightsOf();
    await openPicker('From');
    app.unmount();
    expect(fakeDateDialog.shown).toBeNull();
  });
});
