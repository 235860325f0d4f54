/**
 * The app's icons on the web: the Ionicons outlines the phones draw too, as inline SVG (see
 * scripts/make-icons.mjs). They are part of the page's first HTML, so a server-rendered screen
 * shows its icons before any script has run, and the 390 KB font is never downloaded.
 */
import { ICON_VIEW_BOX, SIGN_IN_GLYPHS } from './icon-glyphs';
import type { IconName, IconProps } from './icon-types';

export type { IconName, IconProps };

// The sign-in pages' glyphs from the start; the member screens bring theirs (addIconGlyphs), so
// the first page's script carries only the three it draws.
const glyphs: Partial<Record<IconName, string>> = { ...SIGN_IN_GLYPHS };

/** Adds glyphs to those the icons can draw: the member screens' own, once they load. */
export function addIconGlyphs(more: Partial<Record<IconName, string>>): void {
  Object.assign(glyphs, more);
}

export function Icon({ name, size, color }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={ICON_VIEW_BOX}
      fill={typeof color === 'string' ? color : 'currentColor'}
      aria-hidden
      focusable="false"
      style={styles.icon}
    >
      <path d={glyphs[name]} />
    </svg>
  );
}

// A DOM element, not a React Native view: a plain style object, not StyleSheet.create.
const styles = { icon: { display: 'block', flexShrink: 0 } } as const;
