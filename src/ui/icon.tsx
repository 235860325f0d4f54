/**
 * The app's icons on phones: the Ionicons outlines of `icon-glyphs.ts` and
 * `member-icon-glyphs.ts` (read from the font by
 * scripts/make-icons.mjs), drawn as one SVG path each, the same as `icon.web.tsx` draws them in
 * the browser. The app ships the dozen outlines it draws instead of the 390 KB font and its
 * map of some 1,300 glyph names. Only the names in `IconName` exist.
 *
 * An icon is decoration beside a text or inside a control that carries the name: screen readers
 * skip it.
 */
import { Path, Svg } from '@/platform/svg';

import { ICON_VIEW_BOX, SIGN_IN_GLYPHS } from './icon-glyphs';
import type { IconName, IconProps } from './icon-types';
import { MEMBER_GLYPHS } from './member-icon-glyphs';

export type { IconName };

// A phone's bundle holds every screen from the start: every glyph is here at once.
const ICON_GLYPHS: Record<IconName, string> = { ...SIGN_IN_GLYPHS, ...MEMBER_GLYPHS };

/** The web adds the member screens' glyphs when they load; a phone has them all already. */
export function addIconGlyphs(_glyphs: Partial<Record<IconName, string>>): void {}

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
