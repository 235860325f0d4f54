import type { ColorValue } from 'react-native';

import type { SIGN_IN_GLYPHS } from './icon-glyphs';
import type { MEMBER_GLYPHS } from './member-icon-glyphs';

export type IconName = keyof typeof SIGN_IN_GLYPHS | keyof typeof MEMBER_GLYPHS;

export interface IconProps {
  name: IconName;
  size: number;
  color: ColorValue;
}
