/**
 * The tab bar's icons as a member sees them: each tab draws a glyph of its own, in the colour of
 * its label, one colour for the open tab and another shared by the rest; and both move when the
 * member changes tabs, together with the state a screen reader is told.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from '@/platform/svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { tabItem } from '@/test-utils/tab-bar';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';

const TAB_NAMES = ['Home', 'Balance', 'Flights', 'Profile'];

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** How opaque a drawing is: the tab bar stacks the icon of each state and fades one out. */
function opacityOf(node: ReactTestInstance): number {
  let opacity = 1;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const own = StyleSheet.flatten(at.props.style)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

/** What a tab shows: the outline and colour of the drawing not faded out, its label's colour. */
function shownTab(name: string) {
  const item = tabItem(new RegExp(name));
  const shown = within(item)
    .UNSAFE_getAllByType(Path)
    .filter((path) => opacityOf(path) > 0);
  expect(shown).toHaveLength(1);
  const label = within(item).getByText(name);
  return {
    outline: shown[0].props.d as string,
    iconColour: shown[0].props.fill as string,
    labelColour: StyleSheet.flatten(label.props.style).color as string,
    isSelected: Boolean(item.props.accessibilityState?.selected),
  };
}

it('draws each tab its own glyph in its label colour, the open tab in a colour of its own', async () => {
  await signInAs(server, demoAccount('anna'));
  renderApp('/');
  await screen.findByText('Welcome back');

  const expectOpen = (open: string) => {
    const tabs = TAB_NAMES.map((name) => ({ name, ...shownTab(name) }));
    expect(new Set(tabs.map((tab) => tab.outline)).size).toBe(TAB_NAMES.length);
    for (const tab of tabs) {
      expect(tab.outline).toMatch(/\S/);
      expect(tab.iconColour).toBe(tab.labelColour);
      expect(tab.isSelected).toBe(tab.name === open);
    }
    const openColour = tabs.find((tab) => tab.name === open)!.iconColour;
    const otherColours = new Set(tabs.filter((tab) => tab.name !== open).map((t) => t.iconColour));
    expect(otherColours.size).toBe(1);
    expect(otherColours.has(openColour)).toBe(false);
    return { openColour, otherColour: [...otherColours][0] };
  };
  const onHome = expectOpen('Home');

  fireEvent.press(tabItem(/Balance/));
  await screen.findByText('Top up your balance');
  await waitFor(() => expect(expectOpen('Balance')).toEqual(onHome));
});
