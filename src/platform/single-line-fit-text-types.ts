import type { StyleProp, TextStyle } from 'react-native';

import type { HeadingLevel } from '@/ui/heading';

export interface SingleLineFitTextProps {
  children: string;
  /** Its `fontSize` is the largest size the text is drawn in. */
  style?: StyleProp<TextStyle>;
  /** Makes the text a heading of this level. */
  headingLevel?: HeadingLevel;
}
