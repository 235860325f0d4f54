/**
 * The app's icons on the web: the Ionicons outlines the phones draw too, as inline SVG (see
 * scripts/make-icons.mjs). They are part of the page's first HTML, so a server-rendered screen
 * shows its icons before any script has run, and the 390 KB font is never downloaded.
 */
import { ICON_GLYPHS, ICON_VIEW_BOX } from './icon-glyphs';
import type { IconName, IconProps } from './icon-types';

export type { IconName, IconProps };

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
      <path d={ICON_GLYPHS[name]} />
    </svg>
  );
}

// A DOM element, not a React Native view: a plain style object, not StyleSheet.create.
const styles = { icon: { display: 'block', flexShrink: 0 } } as const;
