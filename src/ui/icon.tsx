/**
 * The app's icons. On phones they are glyphs of the Ionicons font that ships with the app;
 * `icon.web.tsx` draws the same outlines inline on the web, without downloading that font.
 * Only the names in `IconName` exist: a new icon is added in scripts/make-icons.mjs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName, IconProps } from './icon-types';

export type { IconName, IconProps };

export function Icon({ name, size, color }: IconProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
