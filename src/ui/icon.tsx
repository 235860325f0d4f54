/**
 * The app's icons on phones: the Ionicons outlines of `icon-glyphs.ts` (read from the font by
 * scripts/make-icons.mjs), drawn as one SVG path each, the same as `icon.web.tsx` draws them in
 * the browser. The app ships the dozen outlines it draws instead of the 390 KB font and its
 * map of some 1,300 glyph names. Only the names in `IconName` exist.
 *
 * An icon is decoration beside a text or inside a control that carries the name: screen readers
 * skip it.
 */
import { Path, Svg } from '@/platform/svg';

import { ICON_GLYPHS, ICON_VIEW_BOX } from './icon-glyphs';
import type { IconName, IconProps } from './icon-types';

export type { IconName };

export function Icon({ name, size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={ICON_VIEW_BOX}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={ICON_GLYPHS[name]} fill={color} />
    </Svg>
  );
}
