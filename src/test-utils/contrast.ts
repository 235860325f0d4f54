/**
 * Contrast of two colours as WCAG 2.2 defines it: (L1 + 0.05) / (L2 + 0.05), L being the
 * relative luminance of the lighter and the darker colour. Takes "#rgb" and "#rrggbb".
 */

/** Normal text needs this much; large text (24 px, or 18.66 px bold) needs LARGE_TEXT_MINIMUM. */
export const TEXT_MINIMUM = 4.5;
export const LARGE_TEXT_MINIMUM = 3;

function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`Not a colour: ${hex}`);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  const a = relativeLuminance(foreground);
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
