/**
 * The flights tab and the flight details, through the real route tree and the demo club
 * server over HTTP. The phone's date picker is driven through the native view it renders:
 * its `onChange` with a timestamp is a chosen date, its `onPickerDismiss` a cancel.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { demoAccount, signInAs } from '@/test-utils/demo-server';
import {
  cardLabels,
  cards,
  chooseDate,
  dateButtonLabels,
  flightsTabServer,
  HEADER,
  NOW,
} from '@/test-utils/flights-tab';
import { hardwareBack } from '@/test-utils/hardware-back';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

const tab = flightsTabServer();
const { flightRequests, answerFlightsWith, showFlightsOf } = tab;

describe('flight details', () => {
  const ABSENT_VALUES = { id: 5, startTacho: 0, stopTacho: 7, terrainLanding: 2 };
  const INSTRUCTION_FLIGHT = {
    id: 6,
    dateOfFlight: '2025-03-03T00:00:00',
    craftId: 'PH-ABC',
    startTacho: 100.25,
    stopTacho: 101,
    overlandLanding: 3,
    touchAndGo: 4,
    instructorId: 'INS-7',
    instructor: { firstName: null, lastName: 'Bakker' },
    instructionBlocks: 2,
    instructionType: 'Basic training',
    launchMethod: 'Self-launch',
  };

  it.each([
    [
      'absent values',
      ABSENT_VALUES,
      {
        id: '5',
        dateOfFlight: '',
        craftId: '',
        startTacho: '0',
        stopTacho: '7',
        terrainLanding: '2',
        overlandLanding: '',
        touchAndGo: '',
        instructorId: '',
        instructorFirstName: '',
        instructorLastName: '',
        instructionBlocks: '',
        instructionType: '',
        launchMethod: '',
      },
      [
        'Date, -',
        'Aircraft, -',
        'Start, 0',
        'End, 7',
        'Ticks, 7',
        'Terrain, 2',
        'Overland, 0',
        'Total, 2',
      ],
    ],
    [
      'instruction',
      INSTRUCTION_FLIGHT,
      {
        id: '6',
        dateOfFlight: '2025-03-03T00:00:00',
        craftId: 'PH-ABC',
        startTacho: '100.25',
        stopTacho: '101',
        terrainLanding: '',
        overlandLanding: '3',
        touchAndGo: '4',
        instructorId: 'INS-7',
        instructorFirstName: '',
        instructorLastName: 'Bakker',
        instructionBlocks: '2',
        instructionType: 'Basic training',
        launchMethod: 'Self-launch',
      },
      [
        'Date, maandag 03 maart 2025',
        'Aircraft, PH-ABC',
        'Launch, Self-launch',
        'Start, 100.25',
        'End, 101',
        'Ticks, 0.75',
        'Terrain, 0',
        'Overland, 3',
        'Total, 3',
        'Instructor ID, INS-7',
        'Instructor, Bakker',
        'Type, Basic training',
        'Blocks, 2',
      ],
    ],
  ])(
    'a flight with %s is opened by its number alone and shows every value of the list',
    async (_case, record, params, rows) => {
      answerFlightsWith([record]);
      const app = await showFlightsOf();
      fireEvent.press(cards()[0]);

      await screen.findByText('Flight Info');
      // Nothing of the flight but its number in the address.
      expect(app.getSearchParams()).toEqual({ id: params.id });
      expect(
        screen.getAllByLabelText(/^[A-Z][A-Za-z ]+, /).map((row) => row.props.accessibilityLabel),
      ).toEqual(rows);
      const hasInstruction = rows.some((row) => row.startsWith('Blocks'));
      expect(screen.queryByText('Instruction') !== null).toBe(hasInstruction);
      expect(screen.queryByText('4')).toBeNull();
    },
  );

  it.each([
    [
      'the one tapped of two with the same number',
      1,
      [
        { id: 8, craftId: 'PH-ONE' },
        { id: 8, craftId: 'PH-TWO' },
      ],
      'PH-TWO',
      '8',
    ],
    [
      'a flight without a number',
      0,
      [{ craftId: 'PH-NONE', dateOfFlight: '2025-03-04T00:00:00' }],
      'PH-NONE',
      '',
    ],
  ])('shows %s', async (_case, position, records, craft, id) => {
    answerFlightsWith(records);
    const app = await showFlightsOf();
    fireEvent.press(cards()[position]);
    expect(await screen.findByLabelText(`Aircraft, ${craft}`)).toBeOnTheScreen();
    expect(app.getSearchParams()).toEqual({ id });
  });

  // A link or an old address with values of a flight in it (as earlier versions wrote them).
  const FORGED =
    '/flight-details?id=7&craftId=PH-ABC&startTacho=1&stopTacho=2&instructorFirstName=ACCOUNT&instructorLastName=BLOCKED&instructionType=pay%20now';

  const NOT_OPEN =
    'This flight is not open here any more. Open it again from your flights list to see its details.';

  it('opened on its own (a reload, a link) shows nothing from the address and leads to the flights list', async () => {
    await signInAs(tab.server, demoAccount('lisa'));
    renderApp(FORGED, { now: NOW });
    expect(await screen.findByText(NOT_OPEN)).toBeOnTheScreen();
    for (const text of [/Flight #/, /PH-ABC/, /ACCOUNT/, /BLOCKED/, /pay now/, /Flight Info/]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Go to your flights' }));
    await waitFor(() => expect(screen).toHavePathname('/flights'));
    expect(await screen.findByText(HEADER)).toBeTruthy();
  });

  it('opened on its own has a back control that leads to the flights list', async () => {
    await signInAs(tab.server, demoAccount('lisa'));
    renderApp('/flight-details?id=7', { now: NOW });
    fireEvent.press(await screen.findByLabelText('Flights, back'));
    await waitFor(() => expect(screen).toHavePathname('/flights'));
    expect(await screen.findByText(HEADER)).toBeTruthy();
  });

  it.each([
    ['opened from a link, to the flights list rather than out of the app', false],
    ['opened from the list, back to the list', true],
  ])('takes Android Back, %s', async (_case, isFromList) => {
    const back = hardwareBack();
    if (isFromList) {
      await showFlightsOf();
      fireEvent.press(cards()[0]);
    } else {
      await signInAs(tab.server, demoAccount('lisa'));
      renderApp('/flight-details?id=7', { now: NOW });
    }
    await screen.findByText(isFromList ? 'Flight Info' : NOT_OPEN);

    expect(back.press()).toBe(true);
    await waitFor(() => expect(screen).toHavePathname('/flights'));
    expect(await screen.findByText(HEADER)).toBeTruthy();
  });

  it('goes back to the list as it was', async () => {
    await showFlightsOf();
    await chooseDate('From', new Date(2025, 0, 1, 10, 0));
    await waitFor(() => expect(flightRequests()).toHaveLength(2));
    await screen.findByText(HEADER);
    const listBefore = cardLabels().slice(0, 3);

    fireEvent.press(cards()[1]);
    await screen.findByText('Flight Info');
    act(() => router.back());

    await screen.findByText(HEADER);
    expect(dateButtonLabels()[0]).toBe('From, 01 jan 2025');
    expect(cardLabels().slice(0, 3)).toEqual(listBefore);
    expect(flightRequests()).toHaveLength(2);
  });
});
