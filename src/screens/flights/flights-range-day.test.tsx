/**
 * The flights tab left open overnight: a range that ends today still ends today when the tab
 * is used the next morning, and dates the member picked stay as picked.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { AppState, RefreshControl } from 'react-native';

import { chooseDate, dateButtonLabels, HEADER, flightsTabServer } from '@/test-utils/flights-tab';
import { demoAccount, signInAs } from '@/test-utils/demo-server';
import { tabItem } from '@/test-utils/tab-bar';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

const tab = flightsTabServer();

/** 15 January 2026, 22:30, and the next morning at 07:45. */
const EVENING = new Date(2026, 0, 15, 22, 30);
const NEXT_MORNING = new Date(2026, 0, 16, 7, 45);

async function openFlightsAt(now: Date) {
  await signInAs(tab.server, demoAccount('lisa'));
  renderApp('/flights', { now });
  await screen.findByText(HEADER);
}

function requestedRanges() {
  return tab.flightRequests().map(({ query }) => `${query.fromDate} to ${query.toDate}`);
}

function presetChecked(name: string): boolean {
  return !!screen.getByRole('radio', { name }).props.accessibilityState?.checked;
}

/** The app coming back to the foreground, as the platform reports it to its listeners. */
function becomeActive() {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener('active')));
}

async function pull() {
  await waitFor(() => screen.UNSAFE_getByType(RefreshControl));
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}

async function leaveTabAndReturn() {
  fireEvent.press(tabItem(/^Home/));
  await screen.findByText(/Welcome/);
  fireEvent.press(tabItem(/^Flights/));
}

describe('a range that ends today, used again the next morning', () => {
  it.each([
    ['a pull', pull],
    ['the app becoming active', async () => becomeActive()],
    ['the tab regaining focus', leaveTabAndReturn],
  ])('moves on to the new day at %s, "3 months" still chosen', async (_name, useAgain) => {
    await openFlightsAt(EVENING);
    expect(requestedRanges()).toEqual(['2025-10-15 to 2026-01-15']);

    jest.setSystemTime(NEXT_MORNING);
    await useAgain();
    await waitFor(() => expect(requestedRanges()).toContain('2025-10-16 to 2026-01-16'));
    await screen.findByText(HEADER);
    expect(dateButtonLabels()).toEqual(['From, 16 okt 2025', 'To, 16 jan 2026']);
    expect(presetChecked('3 months')).toBe(true);
    // The day's range is one new read, not a read of yesterday's range beside it.
    expect(requestedRanges()).toEqual(['2025-10-15 to 2026-01-15', '2025-10-16 to 2026-01-16']);
  });

  it('moves the range of "This year" too, and a pull on the same day reads the same range', async () => {
    await openFlightsAt(EVENING);
    fireEvent.press(screen.getByRole('radio', { name: 'This year' }));
    await screen.findByText(HEADER);
    await pull();
    await waitFor(() => expect(requestedRanges()).toHaveLength(3));
    jest.setSystemTime(NEXT_MORNING);
    await pull();
    await waitFor(() => expect(requestedRanges()).toHaveLength(4));
    expect(requestedRanges().slice(1)).toEqual([
      '2026-01-01 to 2026-01-15',
      '2026-01-01 to 2026-01-15',
      '2026-01-01 to 2026-01-16',
    ]);
    await screen.findByText(HEADER);
    expect(presetChecked('This year')).toBe(true);
  });

  it('keeps a to date the member picked, and a picked from date with the to date moving on', async () => {
    await openFlightsAt(EVENING);
    await chooseDate('To', new Date(2026, 0, 15));
    await screen.findByText(HEADER);
    jest.setSystemTime(NEXT_MORNING);
    await pull();
    await waitFor(() => expect(requestedRanges()).toHaveLength(3));
    expect(requestedRanges()[2]).toBe('2025-10-15 to 2026-01-15');
    expect(presetChecked('3 months')).toBe(false);

    // The same the other way round: the from date picked, the to date still "today".
    await screen.findByText(HEADER);
    fireEvent.press(screen.getByRole('radio', { name: '3 months' }));
    await screen.findByText(HEADER);
    await chooseDate('From', new Date(2025, 11, 1));
    await screen.findByText(HEADER);
    jest.setSystemTime(new Date(2026, 0, 17, 8, 0));
    await pull();
    await waitFor(() => expect(requestedRanges()).toContain('2025-12-01 to 2026-01-17'));
    await screen.findByText(HEADER);
    expect(dateButtonLabels()).toEqual(['From, 01 dec 2025', 'To, 17 jan 2026']);
  });
});
