import { Platform } from 'react-native';

/** Every colour, size and spacing the screens use, by name. */
export const colors = {
  accent: '#0a7ea4',
  accentLight: '#f0f9fc',
  white: '#fff',
  background: '#f5f5f5',
  card: '#fff',
  text: '#222',
  textMuted: '#666',
  textFaint: '#999',
  inactive: '#999',
  disabled: '#999',
  border: '#ddd',
  separator: '#eee',
  danger: '#c00',
  dangerBorder: '#f3b6b6',
  errorBackground: '#fdecea',
  errorText: '#c62828',
  warning: '#ff9800',
  negative: '#c62828',
  negativeAmount: '#ffcccc',
  okBackground: '#e8f5e9',
  okText: '#2e7d32',
  amberBackground: '#fff8e1',
  shadow: '#000',
  overlay: 'rgba(0, 0, 0, 0.4)',
};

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
  loginLogoHeight: 120,
  homeLogoHeight: 150,
  makerLogoWidth: 120,
  makerLogoHeight: 40,
  avatar: 80,
  gearOffsetBottom: 40,
  gearOffsetLeft: 16,
  backOffsetTop: 60,
  backOffsetLeft: 16,
  mailIcon: 64,
  iconButton: 44,
  badge: 24,
  tabIcon: 24,
  settingsIcon: 28,
  headerIcon: 24,
  selectedBorder: 2,
  dialogMaxWidth: 340,
  dialogButtonMinWidth: 80,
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
