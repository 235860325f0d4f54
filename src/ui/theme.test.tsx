/*
 * Checks the two palettes from three sides: the listed text and background pairs must reach their
 * contrast minimum in light and in dark, the contrast formula itself must give known ratios, and
 * `useColors` must return the palette that fits the system setting. The pairs are kept by hand, so
 * a new combination on a screen is covered only once it has a row in `TEXT_PAIRS`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { contrastRatio, LARGE_TEXT_MINIMUM, TEXT_MINIMUM } from '@/test-utils/contrast';
import { lightColors, darkColors, type Palette, useColors } from './theme';

/**
 * `isDark` is a boolean, not a colour, so it cannot be handed to `contrastRatio`.
 */
type Key = Exclude<keyof Palette, 'isDark'>;

/** Every text colour on every background it is drawn on; `large` is 24 px, or 18.66 px bold. */
const TEXT_PAIRS: { text: Key; on: Key; where: string; large?: boolean }[] = [
  { text: 'text', on: 'background', where: 'home, welcome name' },
  { text: 'text', on: 'card', where: 'card titles and row values' },
  { text: 'text', on: 'surface', where: 'sign-in fields and titles' },
  { text: 'text', on: 'accentLight', where: 'unselected texts on the date buttons' },
  { text: 'textMuted', on: 'background', where: 'home texts, section titles' },
  { text: 'textMuted', on: 'card', where: 'row labels, date labels' },
  { text: 'textMuted', on: 'surface', where: 'login subtitle and footer' },
  { text: 'textMuted', on: 'amberBackground', where: 'negative balance note and its remark' },
  { text: 'textMuted', on: 'okBackground', where: 'freshness remark on the OK note' },
  { text: 'textFaint', on: 'background', where: '"powered by", the version line' },
  { text: 'textFaint', on: 'card', where: 'flight numbers on cards' },
  { text: 'textFaint', on: 'surface', where: 'placeholders' },
  { text: 'inactive', on: 'card', where: 'inactive tab labels' },
  { text: 'accentText', on: 'accentLight', where: 'selected setup card, date buttons' },
  { text: 'accentText', on: 'background', where: '"Saving...", "Try Again"' },
  { text: 'accentText', on: 'card', where: 'dialog "Cancel", result rows' },
  { text: 'accentText', on: 'surface', where: '"Forgot password?", "Show"' },
  { text: 'accent', on: 'surface', where: 'login title "Tarnwick"', large: true },
  { text: 'onAccent', on: 'accent', where: 'header bar, buttons, OK balance card' },
  { text: 'onAccent', on: 'warning', where: 'test environment banner' },
  { text: 'negativeLabel', on: 'negative', where: '"Current Balance" on the red card' },
  { text: 'negativeAmount', on: 'negative', where: 'the amount on the red card', large: true },
  { text: 'okText', on: 'okBackground', where: '"Your balance is OK"' },
  { text: 'danger', on: 'surface', where: '"Log Out" button' },
  { text: 'danger', on: 'errorBackground', where: '"Log Out" while pressed' },
  { text: 'danger', on: 'card', where: 'the dialog\'s "Log Out"' },
  { text: 'danger', on: 'accentLight', where: '"ENV NOT SET" on the selected card' },
  { text: 'errorText', on: 'errorBackground', where: 'error boxes' },
  { text: 'errorText', on: 'background', where: '"Failed to load flights"' },
  { text: 'errorText', on: 'card', where: 'date picker hint out of range' },
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s palette', (_name, palette) => {
  // Each pair runs once per palette. For example, `inactive` on `card` in the light palette is
  // #767676 on #fff, which the ratio cases below put at 4.54.
  it.each(TEXT_PAIRS)('$text on $on is readable ($where)', ({ text, on, large }) => {
    const ratio = contrastRatio(palette[text], palette[on]);
    // A row without `large` leaves it undefined and is held to the minimum for ordinary text.
    expect(ratio).toBeGreaterThanOrEqual(large ? LARGE_TEXT_MINIMUM : TEXT_MINIMUM);
  });
});

describe('contrastRatio', () => {
  // Black on white and a colour on itself are the ends of the scale, 21 and 1. The #767676 pair
  // stands in both orders because the ratio must not depend on which colour is the text.
  // Three-digit and six-digit forms must both be read.
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#767676', 4.54],
    ['#0a7ea4', '#fff', 4.63],
  ])('%s on %s is %d', (a, b, expected) => {
    // Two digits means within 0.005 of the expected ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it('refuses a text that is no colour', () => {
    expect(() => contrastRatio('red', '#fff')).toThrow('Not a colour: red');
  });
});

/**
 * A hook can only run inside a component, so this one puts two of the palette's colours where a
 * test can read them.
 */
function Probe() {
  const palette = useColors();
  return <Text style={{ color: palette.text, backgroundColor: palette.background }}>probe</Text>;
}

describe('useColors', () => {
  // Only 'dark' picks the dark palette; 'unspecified' falls to light.
  it.each([
    ['dark', darkColors],
    ['light', lightColors],
    ['unspecified', lightColors],
  ] as const)('with the system set to %s draws the matching palette', (scheme, palette) => {
    // React Native's jest preset makes the system's setting a mock function.
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    // The setting has to be in place before this, since the palette is chosen during render.
    render(<Probe />);
    expect(screen.getByText('probe')).toHaveStyle({
      color: palette.text,
      backgroundColor: palette.background,
    });
  });
});
