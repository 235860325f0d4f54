/**
 * The tab bar's icons: each tab draws its own glyph in the colour the tab bar hands it for the
 * tab's state, and the colours move when the member changes tabs.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { tabItem } from '@/test-utils/tab-bar';
import { renderApp, screen, waitFor } from '@/test-utils/test-utils';
import { ICON_GLYPHS } from '@/ui/icon-glyphs';
import { lightColors } from '@/ui/theme';

const TABS = [
  { name: 'Home', glyph: 'home' },
  { name: 'Balance', glyph: 'wallet' },
  { name: 'Flights', glyph: 'airplane' },
  { name: 'Profile', glyph: 'person' },
] as const;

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

/** The icon a tab shows: the outline and colour of the drawing that is not faded out. */
function shownIcon(name: string) {
  const shown = within(tabItem(new RegExp(name)))
    .UNSAFE_getAllByType(Path)
    .filter((path) => opacityOf(path) > 0);
  expect(shown).toHaveLength(1);
  return { d: shown[0].props.d, fill: shown[0].props.fill };
}

it('draws each tab its glyph in the colour of its state', async () => {
  await signInAs(server, demoAccount('anna'));
  renderApp('/');
  await screen.findByText('Welcome back');

  const expectColours = (selected: string) => {
    for (const { name, glyph } of TABS) {
      expect(shownIcon(name)).toEqual({
        d: ICON_GLYPHS[glyph],
        fill: name === selected ? lightColors.accentText : lightColors.inactive,
      });
    }
  };
  expectColours('Home');

  fireEvent.press(tabItem(/Balance/));
  await screen.findByText('Top up your balance');
  await waitFor(() => expectColours('Balance'));
});
