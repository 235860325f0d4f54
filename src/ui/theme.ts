import { useMemo } from 'react';
import { type ColorSchemeName, Platform } from 'react-native';

import { useIsPreRendered, useSystemColorScheme } from '@/platform/color-scheme';

/**
 * Every colour the screens use, by what it is for. Two palettes with the same names: the
 * system's light or dark setting picks one (`useColors`). Each text colour meets WCAG AA
 * against every background it is drawn on, in both palettes (theme.test.tsx holds the pairs).
 */
export const lightColors = {
  /** Which of the two palettes this is: the navigator's theme and the status bar ask. */
  isDark: false as boolean,
  accent: '#0a7ea4',
  /** Accent-coloured text on the light accent tint and on the page: a shade darker than the accent. */
  accentText: '#0a799e',
  accentLight: '#f0f9fc',
  /** Text and icons on the accent (header bar, buttons, balance card). */
  onAccent: '#fff',
  /** Fields, the sign-in pages, buttons drawn on the page. */
  surface: '#fff',
  background: '#f5f5f5',
  card: '#fff',
  text: '#222',
  textMuted: '#666',
  textFaint: '#707070',
  inactive: '#767676',
  disabled: '#999',
  border: '#ddd',
  separator: '#eee',
  danger: '#c00',
  dangerBorder: '#f3b6b6',
  errorBackground: '#fdecea',
  errorText: '#c62828',
  /** The test-environment banner, under white text. */
  warning: '#ac6600',
  negative: '#c62828',
  negativeAmount: '#ffcccc',
  /** The small label on the red balance card: paler than the amount, which is large text. */
  negativeLabel: '#ffdfdf',
  okBackground: '#e8f5e9',
  okText: '#2e7d32',
  amberBackground: '#fff8e1',
  shadow: '#000',
  overlay: 'rgba(0, 0, 0, 0.4)',
};

export type Palette = typeof lightColors;

export const darkColors: Palette = {
  isDark: true,
  accent: '#0a7ea4',
  accentText: '#2aa9d6',
  accentLight: '#0e2a33',
  onAccent: '#fff',
  surface: '#1e1e1e',
  background: '#121212',
  card: '#1e1e1e',
  text: '#ececec',
  textMuted: '#b0b0b0',
  textFaint: '#999',
  inactive: '#999',
  disabled: '#555',
  border: '#3d3d3d',
  separator: '#2e2e2e',
  danger: '#ff6b6b',
  dangerBorder: '#7a2e2e',
  errorBackground: '#3b1c1c',
  errorText: '#ef7b7b',
  warning: '#ac6600',
  negative: '#c62828',
  negativeAmount: '#ffcccc',
  negativeLabel: '#ffdfdf',
  okBackground: '#1b3320',
  okText: '#4cb851',
  amberBackground: '#332b14',
  shadow: '#000',
  overlay: 'rgba(0, 0, 0, 0.6)',
};

function paletteFor(scheme: ColorSchemeName | null | undefined): Palette {
  return scheme === 'dark' ? darkColors : lightColors;
}

type ColorKey = Exclude<keyof Palette, 'isDark'>;
const paletteKeys = (Object.keys(lightColors) as (keyof Palette)[]).filter(
  (key): key is ColorKey => key !== 'isDark',
);
/** The colours the two palettes do not share: these the pre-rendered web page leaves to CSS. */
const schemeKeys = paletteKeys.filter((key) => lightColors[key] !== darkColors[key]);
const cssVariable = (key: ColorKey) => `--tw-${key}`;

/**
 * The palette a pre-rendered web page is drawn with: a colour that differs between light and
 * dark is a CSS variable, which the page's own style sheet (PAGE_COLORS_CSS) sets from the
 * browser's setting. So a dark browser paints the page dark before any script has run; once
 * the app has started it draws with the palette itself, in the same colours.
 */
const pageColors: Palette = {
  ...(Object.fromEntries(
    paletteKeys.map((key) => [
      key,
      schemeKeys.includes(key) ? `var(${cssVariable(key)})` : lightColors[key],
    ]),
  ) as Omit<Palette, 'isDark'>),
  // The navigators take the light theme's shape; the colours themselves follow the page's CSS.
  isDark: false,
};

const variables = (palette: Palette) =>
  schemeKeys.map((key) => `${cssVariable(key)}:${palette[key]}`).join(';');

/** The page's style for `pageColors`: both palettes as variables, and the page's own ground. */
export const PAGE_COLORS_CSS =
  `:root{${variables(lightColors)}}` +
  `@media (prefers-color-scheme: dark){:root{${variables(darkColors)}}}` +
  `html,body{background-color:var(${cssVariable('background')})}`;

/**
 * The palette of the system's current setting; light when the system tells none. While a
 * pre-rendered web page is rendered and hydrated, the page's own (`pageColors`).
 */
export function useColors(): Palette {
  const scheme = useSystemColorScheme();
  return useIsPreRendered() ? pageColors : paletteFor(scheme);
}

/** A component's style sheet built from the current palette, made again only when it changes. */
export function useThemedStyles<T>(makeStyles: (palette: Palette) => T): T {
  const palette = useColors();
  return useMemo(() => makeStyles(palette), [makeStyles, palette]);
}

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
};

export const radius = {
  sm: 6,
  md: 8,
  lg: 12,
  round: 999,
};

export const fontSize = {
  small: 12,
  body: 14,
  medium: 16,
  large: 18,
  title: 24,
  heading: 28,
  amount: 36,
};

export const sizes = {
  /** The club logo's own shape (1200 × 300): its box has it, so the picture is never cropped. */
  clubLogoAspectRatio: 4,
  homeLogoHeight: 150,
  makerLogoWidth: 120,
  makerLogoHeight: 40,
  avatar: 80,
  mailIcon: 64,
  iconButton: 44,
  badge: 24,
  tabIcon: 24,
  settingsIcon: 28,
  headerIcon: 24,
  selectedBorder: 2,
  dialogMaxWidth: 340,
  dialogButtonMinWidth: 80,
  buttonMinHeight: 48,
  switchTrackWidth: 44,
  switchTrackHeight: 26,
  switchKnob: 20,
  /** A readable line length: on a tablet or desktop window the content stops at this width. */
  contentMaxWidth: 560,
};

/** The most a fixed-size piece (badge, avatar initials) lets the system's large text grow it. */
export const fontScaleLimit = {
  badge: 1.3,
  avatar: 1.5,
};

/** iOS has no font named "monospace"; Android and the web do. */
export const fonts = {
  mono: Platform.select({ ios: 'Menlo', default: 'monospace' }),
};

/**
 * A QR code stays dark on light in every colour scheme: scanners expect it so, and many
 * cannot read an inverted code.
 */
export const qrColors = {
  dark: '#000',
  light: '#fff',
};

/** Sizes of the payment and flights tools. */
export const toolSizes = {
  /** At least 44 points each way, the least touch target for every control. */
  minTarget: 44,
  icon: 18,
  /** Wide enough for a phone camera at arm's length; the code's modules scale to fit. */
  qrCode: 220,
};
