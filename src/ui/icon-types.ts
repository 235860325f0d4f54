import type { ColorValue } from 'react-native';

import type { IconName } from './icon-glyphs';

export type { IconName };

export interface IconProps {
  name: IconName;
  size: number;
  color: ColorValue;
}
